// "寻宝猎人" (role 23), clerk drawn by gacha, SSR. Its skills 50, 51 and 52 act only in the shop
// phase; in a fight it is the base unit.
import { BaseRole } from '../battle/BaseRole';

export class Role23 extends BaseRole {}
