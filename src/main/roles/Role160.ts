// "抱抱熊", the token a unit carrying treasure 36 leaves in its slot at death. Its skill 283
// ("无") acts nowhere: it fights with the base behaviour.
import { BaseRole } from '../battle/BaseRole';

export class Role160 extends BaseRole {}
