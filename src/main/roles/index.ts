// Every unit class file, registered under its role id. A new class file adds its import and
// its line below; an id without a line fights with the base behaviour under its own name.
import { registerRoleClass, type RoleClass } from './registry';
import { registerFightPrefabs } from './RolePrefab';
import { Role0 } from './Role0';
import { Role18 } from './Role18';
import { Role19 } from './Role19';
import { Role20 } from './Role20';
import { Role21 } from './Role21';
import { Role22 } from './Role22';
import { Role23 } from './Role23';
import { Role24 } from './Role24';
import { Role25 } from './Role25';
import { Role26 } from './Role26';
import { Role27 } from './Role27';
import { Role28 } from './Role28';
import { Role29 } from './Role29';
import { Role30 } from './Role30';
import { Role31 } from './Role31';
import { Role32 } from './Role32';
import { Role33 } from './Role33';
import { Role34 } from './Role34';
import { Role35 } from './Role35';
import { Role36 } from './Role36';
import { Role37 } from './Role37';
import { Role38 } from './Role38';
import { Role39 } from './Role39';
import { Role40 } from './Role40';
import { Role41 } from './Role41';
import { Role42 } from './Role42';
import { Role43 } from './Role43';
import { Role44 } from './Role44';
import { Role45 } from './Role45';
import { Role46 } from './Role46';
import { Role47 } from './Role47';
import { Role48 } from './Role48';
import { Role49 } from './Role49';
import { Role50 } from './Role50';
import { Role51 } from './Role51';
import { Role52 } from './Role52';
import { Role101 } from './Role101';
import { Role113 } from './Role113';
import { Role122 } from './Role122';
import { Role128 } from './Role128';
import { Role129 } from './Role129';
import { Role130 } from './Role130';
import { Role131 } from './Role131';
import { Role132 } from './Role132';
import { Role133 } from './Role133';
import { Role134 } from './Role134';
import { Role135 } from './Role135';
import { Role136 } from './Role136';
import { Role137 } from './Role137';
import { Role138 } from './Role138';
import { Role139 } from './Role139';
import { Role140 } from './Role140';
import { Role141 } from './Role141';
import { Role142 } from './Role142';
import { Role143 } from './Role143';
import { Role144 } from './Role144';
import { Role145 } from './Role145';
import { Role146 } from './Role146';
import { Role147 } from './Role147';
import { Role148 } from './Role148';
import { Role149 } from './Role149';
import { Role150 } from './Role150';
import { Role151 } from './Role151';
import { Role152 } from './Role152';
import { Role153 } from './Role153';
import { Role154 } from './Role154';
import { Role160 } from './Role160';

const ROLE_CLASSES: Record<number, RoleClass> = {
  0: Role0,
  18: Role18,
  19: Role19,
  20: Role20,
  21: Role21,
  22: Role22,
  23: Role23,
  24: Role24,
  25: Role25,
  26: Role26,
  27: Role27,
  28: Role28,
  29: Role29,
  30: Role30,
  31: Role31,
  32: Role32,
  33: Role33,
  34: Role34,
  35: Role35,
  36: Role36,
  37: Role37,
  38: Role38,
  39: Role39,
  40: Role40,
  41: Role41,
  42: Role42,
  43: Role43,
  44: Role44,
  45: Role45,
  46: Role46,
  47: Role47,
  48: Role48,
  49: Role49,
  50: Role50,
  51: Role51,
  52: Role52,
  101: Role101,
  113: Role113,
  122: Role122,
  128: Role128,
  129: Role129,
  130: Role130,
  131: Role131,
  132: Role132,
  133: Role133,
  134: Role134,
  135: Role135,
  136: Role136,
  137: Role137,
  138: Role138,
  139: Role139,
  140: Role140,
  141: Role141,
  142: Role142,
  143: Role143,
  144: Role144,
  145: Role145,
  146: Role146,
  147: Role147,
  148: Role148,
  149: Role149,
  150: Role150,
  151: Role151,
  152: Role152,
  153: Role153,
  154: Role154,
  160: Role160,
};

for (const [id, cls] of Object.entries(ROLE_CLASSES)) registerRoleClass(Number(id), cls);
registerFightPrefabs();

export { hasOwnRoleClass, roleClassOf, roleClassName, ROLE_CLASS_IDS } from './registry';
export { ENEMY_PREFAB_PATH, buildEnemyNode, buildRoleNode } from './RolePrefab';
