// A unit class without a `Role` row: nothing creates it. It would fight as the base unit.
import { BaseRole } from '../battle/BaseRole';

export class Role52 extends BaseRole {}
