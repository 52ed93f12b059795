// Fight units outside a fight loop, for tests of one unit's rules (Node only): both sides'
// records and nodes wired as the fight view wires them, on the launch scene.
import { Node, director } from '../../engine';
import { buildEnemyNode, buildRoleNode, roleClassOf } from '../roles';
import type { BaseRole } from './BaseRole';
import { FightRoleModel } from './FightRoleModel';
import { GameDataMgr } from './GameDataMgr';
import { startRun, type RunKit, type RunOptions } from './runTestKit';

export interface UnitSpec {
  roleID?: number;
  atk?: number;
  hp?: number;
  star?: number;
  /** Fields set on the record after it is made. */
  set?: Partial<FightRoleModel>;
}

export interface Sides extends RunKit {
  players: BaseRole[];
  enemies: BaseRole[];
  playerRecords: FightRoleModel[];
  enemyRecords: FightRoleModel[];
  /** Advances game time in frames. */
  advance(seconds: number): void;
  /** Tip_Num payloads so far. */
  tips(): { uuid: number; value: number | string; type: number; value1?: number }[];
}

function record(unit: UnitSpec, isRole: boolean): FightRoleModel {
  const roleID = unit.roleID ?? (isRole ? 18 : 101);
  const m = new FightRoleModel(roleID === 0 ? 0 : GameDataMgr.getUUID(), roleID, unit.star ?? (isRole ? 1 : 3), unit.atk ?? 3, unit.hp ?? 10, isRole ? 1 : 15);
  m.isRole = isRole;
  Object.assign(m, unit.set ?? {});
  return m;
}

/** Player units in slots 0.., enemies in order; a unit with roleID 0 is an empty slot. */
export function makeSides(playerSpecs: UnitSpec[], enemySpecs: UnitSpec[], opts: RunOptions = {}): Sides {
  const run = startRun({ launch: true, ...opts });
  const field = new Node('field');
  const numLayer = new Node('numLayer');
  director.scene.getChildByPath('Canvas/UI')!.addChild(field);
  field.addChild(numLayer);
  const playerRecords = playerSpecs.map((s) => record(s, true));
  const enemyRecords = enemySpecs.map((s) => record(s, false));
  const rolesNodes = new Map<number, Node>();
  const bossNodes: Node[] = [];
  const wire = (u: BaseRole, m: FightRoleModel, own: FightRoleModel[], other: FightRoleModel[]) => {
    u.roleData = m;
    u.allRoleData = own;
    u.allBossData = other;
    u.rolesNodes = rolesNodes;
    u.bossNodes = bossNodes;
    u.numLayer = numLayer;
  };
  const players = playerRecords.map((m, i) => {
    const n = buildRoleNode(m.roleID);
    n.x = -300 + i * 100;
    const u = n.getComponent(roleClassOf(m.roleID))!;
    wire(u, m, playerRecords, enemyRecords);
    rolesNodes.set(i, n);
    field.addChild(n);
    u.reloadUI();
    return u;
  });
  const enemies = enemyRecords.map((m, i) => {
    const n = buildEnemyNode();
    n.setPosition(-100 + i * 200, 400);
    const u = n.addComponent(roleClassOf(m.roleID));
    u.type = 1;
    wire(u, m, enemyRecords, playerRecords);
    bossNodes.push(n);
    field.addChild(n);
    u.reloadUI();
    return u;
  });
  return {
    ...run,
    players,
    enemies,
    playerRecords,
    enemyRecords,
    advance: (seconds) => run.kit.driver.advance(seconds * 1000),
    tips: () => run.events('Tip_Num') as ReturnType<Sides['tips']>,
  };
}
