// "摸鱼店员" (role 44), clerk drawn by gacha, N. Its skill 96 ("摸鱼") does nothing anywhere;
// in a fight it is the base unit.
import { BaseRole } from '../battle/BaseRole';

export class Role44 extends BaseRole {}
