// "独角兽" (role 149), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role149 extends MarkerMonster {}
