// "骷髅灵" (role 122), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role122 extends MarkerMonster {}
