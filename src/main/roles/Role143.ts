// "茶杯动物" (role 143), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role143 extends MarkerMonster {}
