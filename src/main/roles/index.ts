// Every unit class file, registered under its role id. A new class file adds its import and
// its line below; an id without a line fights with the base behaviour under its own name.
import { registerRoleClass, type RoleClass } from './registry';
import { registerFightPrefabs } from './RolePrefab';
import { Role0 } from './Role0';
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
