import { describe, expect, it } from 'vitest';
import { instantiate, res, type Prefab } from '../../engine';
import { BaseRole } from '../battle/BaseRole';
import { ResUrl } from '../Enums';
import { MarkerMonster } from './MarkerMonster';
import { loadTableFiles } from '../../tables/loadTables';
import { ENEMY_PREFAB_PATH, ROLE_CLASS_IDS, hasOwnRoleClass, roleClassOf } from './index';
import { Role0 } from './Role0';
import { Role160 } from './Role160';

describe('the unit class registry', () => {
  it('has a class named "Role" plus the id for every role id 0 to 52, 101 to 154 and 160', () => {
    expect(ROLE_CLASS_IDS).toHaveLength(53 + 54 + 1);
    for (const id of ROLE_CLASS_IDS) {
      const cls = roleClassOf(id);
      expect(cls.name).toBe(`Role${id}`);
      expect(new cls()).toBeInstanceOf(BaseRole);
      expect(roleClassOf(id)).toBe(cls);
    }
    expect(roleClassOf(0)).toBe(Role0);
    expect(roleClassOf(160)).toBe(Role160);
  });

  it('gives the seven plain monsters the marker-skill class', () => {
    for (const id of [101, 113, 122, 128, 134, 143, 149]) expect(new (roleClassOf(id))()).toBeInstanceOf(MarkerMonster);
    expect(new (roleClassOf(102))()).not.toBeInstanceOf(MarkerMonster);
  });

  it('puts the class of its role id on every player-side unit prefab, and none on the enemy prefab', () => {
    for (const id of [0, 7, 101, 160]) {
      const node = instantiate(res.peek(`${ResUrl.RolePrefab}${id}`) as Prefab);
      expect(node.getComponent(roleClassOf(id))).not.toBeNull();
    }
    const enemy = instantiate(res.peek(ENEMY_PREFAB_PATH) as Prefab);
    // The enemy node is shared by all enemy roles, so it carries no unit class, but its child
    // paths must exist.
    expect(enemy.getComponent(BaseRole)).toBeNull();
    for (const path of ['Role/Body', 'Role/dead', 'ProgressBar', 'ProgressLabel', 'JifenLabel', 'AtkLabel', 'BuffLayout', 'Role/Body/CatchNode/Layout']) {
      expect(enemy.getChildByPath(path), path).not.toBeNull();
    }
  });
});

/** Units whose skills act in the shop phase or nowhere: they fight as the base unit. */
const NO_FIGHT_SKILLS = new Set([18, 23, 26, 28, 44, 101, 113, 122, 128, 134, 143, 149]);

describe('every unit with fight skills has a class file of its own', () => {
  // Table keys are strings; they become numbers here so they match the registry and
  // NO_FIGHT_SKILLS.
  const roles = Object.entries(loadTableFiles().Role as Record<string, { skills: number[] }>).map(([id, r]) => ({ id: Number(id), skills: r.skills }));

  it('registers its class, so no missing line silently fights with the base behaviour', () => {
    const missing = roles
      .filter((r) => r.skills.length > 0 && !NO_FIGHT_SKILLS.has(r.id))
      .filter((r) => !hasOwnRoleClass(r.id))
      .map((r) => r.id);
    // Comparing the list itself makes a failure print the ids concerned.
    expect(missing).toEqual([]);
  });

  it('keeps the plain units plain', () => {
    for (const id of NO_FIGHT_SKILLS) {
      // A plain unit may extend BaseRole directly or be a MarkerMonster; any other parent fails
      // and is reported by role name.
      if (hasOwnRoleClass(id)) expect(Object.getPrototypeOf(roleClassOf(id)) === BaseRole || new (roleClassOf(id))() instanceof MarkerMonster, `Role${id}`).toBe(true);
    }
  });
});
