// "美食家" (role 28), clerk drawn by gacha, SR. Its skills 61 and 62 act only in the shop
// phase; in a fight it is the base unit.
import { BaseRole } from '../battle/BaseRole';

export class Role28 extends BaseRole {}
