// Every unit class file, registered under its role id. A new class file adds its import and
// its line below; an id without a line fights with the base behaviour under its own name.
import { registerRoleClass, type RoleClass } from './registry';
import { registerFightPrefabs } from './RolePrefab';
import { Role0 } from './Role0';
import { Role1 } from './Role1';
import { Role2 } from './Role2';
import { Role3 } from './Role3';
import { Role4 } from './Role4';
import { Role5 } from './Role5';
import { Role6 } from './Role6';
import { Role7 } from './Role7';
import { Role8 } from './Role8';
import { Role9 } from './Role9';
import { Role10 } from './Role10';
import { Role11 } from './Role11';
import { Role12 } from './Role12';
import { Role13 } from './Role13';
import { Role14 } from './Role14';
import { Role15 } from './Role15';
import { Role16 } from './Role16';
import { Role17 } from './Role17';
import { Role101 } from './Role101';
import { Role113 } from './Role113';
import { Role122 } from './Role122';
import { Role128 } from './Role128';
import { Role134 } from './Role134';
import { Role143 } from './Role143';
import { Role149 } from './Role149';
import { Role160 } from './Role160';

const ROLE_CLASSES: Record<number, RoleClass> = {
  0: Role0,
  1: Role1,
  2: Role2,
  3: Role3,
  4: Role4,
  5: Role5,
  6: Role6,
  7: Role7,
  8: Role8,
  9: Role9,
  10: Role10,
  11: Role11,
  12: Role12,
  13: Role13,
  14: Role14,
  15: Role15,
  16: Role16,
  17: Role17,
  101: Role101,
  113: Role113,
  122: Role122,
  128: Role128,
  134: Role134,
  143: Role143,
  149: Role149,
  160: Role160,
};

for (const [id, cls] of Object.entries(ROLE_CLASSES)) registerRoleClass(Number(id), cls);
registerFightPrefabs();

export { hasOwnRoleClass, roleClassOf, roleClassName, ROLE_CLASS_IDS } from './registry';
export { ENEMY_PREFAB_PATH, buildEnemyNode, buildRoleNode } from './RolePrefab';
