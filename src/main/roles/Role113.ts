// "飞猪" (role 113), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role113 extends MarkerMonster {}
