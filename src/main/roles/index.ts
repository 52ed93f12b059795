// Every unit class file, registered under its role id. A new class file adds its import and
// its line below; an id without a line fights with the base behaviour under its own name.
import { registerRoleClass, type RoleClass } from './registry';
import { registerFightPrefabs } from './RolePrefab';
import { Role0 } from './Role0';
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
