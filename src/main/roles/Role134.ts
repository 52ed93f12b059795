// "神奇波姆" (role 134), catchable monster of rarity N: only the marker skill 201, base behaviour.
import { MarkerMonster } from './MarkerMonster';

export class Role134 extends MarkerMonster {}
