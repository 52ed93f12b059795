// "食人花" (role 128), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role128 extends MarkerMonster {}
