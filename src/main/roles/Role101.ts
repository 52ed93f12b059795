// "盗贼" (role 101), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role101 extends MarkerMonster {}
