// Every unit class file, registered under its role id. A new class file adds its import and
// its line below; an id without a line fights with the base behaviour under its own name.
import { registerRoleClass, type RoleClass } from './registry';
import { registerFightPrefabs } from './RolePrefab';
import { Role0 } from './Role0';
import { Role101 } from './Role101';
import { Role102 } from './Role102';
import { Role103 } from './Role103';
import { Role104 } from './Role104';
import { Role105 } from './Role105';
import { Role106 } from './Role106';
import { Role107 } from './Role107';
import { Role108 } from './Role108';
import { Role109 } from './Role109';
import { Role110 } from './Role110';
import { Role111 } from './Role111';
import { Role112 } from './Role112';
import { Role113 } from './Role113';
import { Role114 } from './Role114';
import { Role115 } from './Role115';
import { Role116 } from './Role116';
import { Role117 } from './Role117';
import { Role118 } from './Role118';
import { Role119 } from './Role119';
import { Role120 } from './Role120';
import { Role121 } from './Role121';
import { Role122 } from './Role122';
import { Role123 } from './Role123';
import { Role124 } from './Role124';
import { Role125 } from './Role125';
import { Role126 } from './Role126';
import { Role127 } from './Role127';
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
  102: Role102,
  103: Role103,
  104: Role104,
  105: Role105,
  106: Role106,
  107: Role107,
  108: Role108,
  109: Role109,
  110: Role110,
  111: Role111,
  112: Role112,
  113: Role113,
  114: Role114,
  115: Role115,
  116: Role116,
  117: Role117,
  118: Role118,
  119: Role119,
  120: Role120,
  121: Role121,
  122: Role122,
  123: Role123,
  124: Role124,
  125: Role125,
  126: Role126,
  127: Role127,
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
