// "咸鱼店员" (role 26), clerk fed in the recruit screen and met as an enemy, N. Its skill 58
// only sets its sell price; in a fight it is the base unit.
import { BaseRole } from '../battle/BaseRole';

export class Role26 extends BaseRole {}
