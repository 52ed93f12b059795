// "占卜师" (role 18), clerk drawn by gacha, SR. Its skills 38 and 39 act only in the shop
// phase; in a fight it is the base unit.
import { BaseRole } from '../battle/BaseRole';

export class Role18 extends BaseRole {}
