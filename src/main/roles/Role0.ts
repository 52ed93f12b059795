// The empty slot: role id 0, no skills, the base behaviour unchanged. Its record has uuid 0,
// so the fight's scans pass it by.
import { BaseRole } from '../battle/BaseRole';

export class Role0 extends BaseRole {}
