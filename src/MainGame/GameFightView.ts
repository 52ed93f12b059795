// One automatic fight of the run, on the root node of the preparation screen. The fight
// advances one action at a time: each step runs the run-wide queue's head, or the first
// pending queued action (kinds 1 to 10 over the player slots, then over the enemies), or a
// player's normal attack paired with an enemy's, and waits for that action's end before the
// next step. Every end is tied to its own step, and a watchdog moves on from any wait.
import { Component, Label, Node, Prefab, ProgressBar, Sprite, director, instantiate, res, tween, type Vec2 } from '../engine';
import { app } from '../main/app';
import { BaseRole } from '../main/battle/BaseRole';
import { fightPlayer } from '../main/battle/fightPlayer';
import { FightRoleModel, GameDataTool, isLiving } from '../main/battle/FightRoleModel';
import { TargetCode } from '../main/battle/FightQueues';
import { isBoss, isCatchable, roleRow, talentRow, type FightRoleRow } from '../main/battle/fightTables';
import { GameDataMgr, type GameBuffEvent, type GuaiwuInfo } from '../main/battle/GameDataMgr';
import { afterStep } from '../main/battle/RoleActions';
import { newFightTimers } from '../main/battle/fightTimers';
import type { EndCallback, TipPayload } from '../main/battle/RoleCore';
import { unitOnNode } from '../main/battle/RoleTargets';
import {
  AchieveType,
  AddAtkEffectTime,
  AddHpEffectTime,
  AtkBeforeTime,
  BuffType,
  ChathEffectTime,
  EffectTime,
  EffectUrl,
  EventName,
  GameFightState,
  HuoBiType,
  ImageUrl,
  MusicUrl,
  RarityType,
  ResUrl,
  StoreType,
} from '../main/Enums';
import { ENEMY_PREFAB_PATH, roleClassOf } from '../main/roles';
import { Tools } from '../main/Tools';
import type { RewardEntry } from '../main/userdata/record';
import { registerCatchSuccessView, type CatchSuccessView } from './CatchSuccessView';

// the fight opens the catch popup itself
registerCatchSuccessView();

/** Player slots of a fight. */
export const FIGHT_SLOTS = 7;
/** How long the loop waits for an action's end before it moves on by itself. */
export const WATCHDOG_SECONDS = 5;
/** Pause between an action's end and the next step; after a swap, half of it. */
const STEP_DELAY = 1;
const SWAP_STEP_DELAY = 0.5;
/** A replaced slot node is destroyed this long after it left the tree. */
const OLD_NODE_LIFE = 2;
const SWAP_JUMP_TIME = 0.4;
const SWAP_JUMP_HEIGHT = 50;
const TWO_ENEMY_X = 175;
/** Enemy row: the widest gap between three or more enemies, the width they share, the room kept between cards. */
const ENEMY_MAX_GAP = 230;
const ENEMY_ROW_WIDTH = 700;
const ENEMY_CARD_WIDTH = 150;
const ENEMY_CARD_ROOM = 12;
/** An enemy's numbers around its card. */
const ENEMY_HUD = ['ProgressBar', 'ProgressLabel', 'JifenLabel', 'AtkBadge', 'AtkLabel', 'BuffLayout'];

/** Where enemy `index` of `count` stands in the enemy row, and its scale so that the row fits the screen. */
export function enemyPlace(index: number, count: number): { x: number; scale: number } {
  if (count <= 1) return { x: 0, scale: 1 };
  if (count === 2) return { x: index === 0 ? -TWO_ENEMY_X : TWO_ENEMY_X, scale: 1 };
  const gap = Math.min(ENEMY_MAX_GAP, ENEMY_ROW_WIDTH / count);
  return { x: (index - (count - 1) / 2) * gap, scale: Math.min(1, (gap - ENEMY_CARD_ROOM) / ENEMY_CARD_WIDTH) };
}
/**
 * The round limit. The toughest fight in the tables puts 234 enemy health on the field (the
 * last fight of level 29); a team that still deals damage takes at least 1 hp a round, so it
 * wins or loses well inside 500 rounds, and a normal fight lasts a few dozen. A fight still
 * running at round 500 is one that neither side can win (no damage on either side, a sleep
 * that never wears off) and is ended as a loss.
 */
export const MAX_FIGHT_ROUNDS = 500;
/**
 * Rounds in a row in which nothing on the field changed (no hp, attack, shield or status, and
 * nothing waiting in the run-wide queue) after which neither side can still win: the fight
 * ends as a loss then, rather than running on to the round limit while the player watches.
 */
export const STALLED_ROUNDS = 5;

/** Everything a round can change on one unit that matters for who can still win. */
function fieldPrint(list: readonly FightRoleModel[]): string {
  // a status timer keeps counting below 0 once it has run out: only a running one counts
  const t = (n: number): number => (n > 0 ? n : 0);
  let s = '';
  for (const m of list) {
    if (m.uuid <= 0) continue;
    s += `${m.uuid}:${m.currentHp},${m.baseHp},${m.baseAtk},${m.weak},${m.hudun},${m.poison},${t(m.sleepTime)},${t(m.meihuoTime)},${t(m.poisonTime)},${t(m.bingdongTime)},${t(m.xuanyunTime)},${t(m.weakTime)},${t(m.yishangTime)},${t(m.igniteTime)},${m.isCatch ? 1 : 0};`;
  }
  return s;
}
/**
 * Actions one round may run. A round runs one turn per living unit and the queued skills
 * they cause, some dozens at most; a round past this is an endless chain of skills and
 * ends the fight as a loss like the round limit.
 */
export const MAX_ROUND_ACTIONS = 400;
/**
 * Actions one fight may run, counting every step (turns, queued skills, counters, run-wide
 * entries) in every state. The round limit alone does not bound a fight's length: a round may
 * hold hundreds of steps, and a field that changes for nothing (attacks sinking ever lower
 * below 0) never stalls. Every step is over within the watchdog and the pause after it, and a
 * round start adds a second, so with both limits a fight is over within some three hours of
 * game time whatever the units; a normal fight runs a few dozen steps.
 */
export const MAX_FIGHT_ACTIONS = 1500;
/** Catch fragments for a role already owned, by rarity N to UR. */
const CATCH_SHARDS = [5, 4, 3, 2, 1];
const TALENT_SHARD_DOUBLE = 5;
const TALENT_RINGS = 35;
const RING_TREASURE = 41;
/** Rings on the field that count for the ring achievement. */
const RING_ACHIEVE_MIN = 5;
const MIRROR_GROUP_MIN = 2;
const MAX_CATCH_TRIES = 3;

/** Catch outcomes of the `Role` catch tables. */
export enum CatchOutcome {
  Caught = 1,
  Failed = 2,
  Enraged = 3,
  Fled = 4,
}

/** The outcome of a catch draw r in [0, 100): the pairs are walked in order, subtracting weights. */
export function catchOutcome(table: number[][], r: number): number | null {
  let rest = r;
  for (const pair of table) {
    const [outcome, weight] = pair;
    if (outcome === undefined || weight === undefined) continue;
    if (rest < weight) return outcome;
    rest -= weight;
  }
  return null;
}

interface ChangeLocationRequest {
  index1: number;
  index2: number;
  anim: boolean;
  com?: (() => void) | null;
  /** The side; a request without one is the player's. */
  type?: number;
}

interface ResetRoleRequest {
  index: number;
  fightModel: FightRoleModel;
  isBoss?: boolean;
}

interface ForeverGain {
  uuid: number;
  value: number;
}

function nextState(s: GameFightState): GameFightState {
  switch (s) {
    case GameFightState.GameBeforeStart:
      return GameFightState.GameEnemyBeforeStart;
    case GameFightState.GameEnemyBeforeStart:
      return GameFightState.GameStart;
    case GameFightState.GameStart:
      return GameFightState.GameStartEnd;
    case GameFightState.GameStartEnd:
    case GameFightState.GameRoundEnd:
      return GameFightState.GameRoundStart;
    case GameFightState.GameRoundStart:
      return GameFightState.GameAtkStart;
    case GameFightState.GameAtkStart:
      return GameFightState.GameRoundEnd;
    default:
      return GameFightState.NULL;
  }
}

function setLabel(n: Node | null | undefined, text: string): void {
  const l = labelOf(n);
  if (l) l.string = text;
}

export class GameFightView extends Component {
  /** The fight view that loaded last (the talent handler reaches the fight through it). */
  static instance: GameFightView | null = null;

  /** Its seven children give the positions of player slots 0 to 6. */
  placeholders: Node | null = null;
  /** Parent of the enemy unit nodes. */
  boss: Node | null = null;
  /** Layer of bullets and pooled effects, handed to every unit. */
  numLayer: Node | null = null;
  numLabel: Node | null = null;
  /** Parent of the player unit nodes. */
  roles: Node | null = null;
  /** An enemy unit node without a class; the class is added at run time. */
  bossPrefab: Prefab | null = null;

  roleNodeDic = new Map<number, Node>();
  currentRoles: FightRoleModel[] = [];
  bossNodeArray: Node[] = [];
  bossArray: FightRoleModel[] = [];
  /** Called 1 s after the fight ends with the result (true for a win). */
  backFunc: (win: boolean) => void = () => undefined;
  round = 0;
  roleIndex = 0;
  addAtkForverDic = new Map<number, number>();
  addHpForverDic = new Map<number, number>();
  guaiwuArray: GuaiwuInfo[] = [];
  gameFightState: GameFightState = GameFightState.NULL;
  /** Day/night code of the current round: 1 day, 2 night, 3 both shown. */
  lastShuxing = 3;
  /** The fight has been decided; nothing more may happen in it (catches included). */
  isFightOver = false;

  /** Bumped by every `init`: callbacks of an earlier fight find it changed and do nothing. */
  private fightId = 0;
  /** Bumped whenever a wait for an action's end begins or ends: an end of another step is stale. */
  private stepId = 0;
  private waitStart: number | null = null;
  private actionsThisRound = 0;
  private actionsThisFight = 0;
  /** The field at the last round start, and how many round starts in a row found it so. */
  private lastField = '';
  private sameFieldRounds = 0;

  /** Seconds spent waiting for the pending action's end (0 when nothing is pending). */
  get saveTime(): number {
    return this.waitStart === null ? 0 : (director.gameTime - this.waitStart) / 1000;
  }

  protected override onLoad(): void {
    GameFightView.instance = this;
    this.numLabel?.removeFromParent();
  }

  protected override onDestroy(): void {
    if (GameFightView.instance === this) GameFightView.instance = null;
    newFightTimers();
  }

  protected override onEnable(): void {
    const bus = app.event;
    bus.on(EventName.Sanxuan_Event, this.activeSanxuan, this);
    bus.on(EventName.Tip_Num, this.showNumByUuid, this);
    bus.on(EventName.Change_Location, this.onChangeLocation, this);
    bus.on(EventName.Reset_Role, this.onChangeRoleIndex, this);
    bus.on(EventName.AddAtkForverEvent, this.addAtkForverEvent, this);
    bus.on(EventName.AddHpForverEvent, this.addHpForverEvent, this);
  }

  protected override onDisable(): void {
    const bus = app.event;
    for (const name of [
      EventName.Sanxuan_Event,
      EventName.Tip_Num,
      EventName.Change_Location,
      EventName.Reset_Role,
      EventName.AddAtkForverEvent,
      EventName.AddHpForverEvent,
    ]) {
      bus.off(name, this);
    }
  }

  /** A callback of this fight after `delay` seconds; dropped if another fight has begun. */
  private later(fn: () => void, delay: number): void {
    const id = this.fightId;
    this.scheduleOnce(() => {
      if (id === this.fightId) fn();
    }, delay);
  }

  // ---- starting a fight ----
  /** Starts a fight against these enemies under the round's day/night code. */
  init(guaiwuArray: GuaiwuInfo[], shuxing = 3): void {
    this.fightId++;
    newFightTimers();
    this.stopWaiting();
    this.isFightOver = false;
    this.lastShuxing = shuxing;
    this.gameFightState = GameFightState.NULL;
    this.bossArray = [];
    this.bossNodeArray = [];
    this.currentRoles = [];
    this.round = 0;
    this.actionsThisRound = 0;
    this.actionsThisFight = 0;
    this.guaiwuArray = guaiwuArray;
    // the last fight's enemies stop hearing the fight at once, and go at the frame's end
    if (this.boss) {
      for (const c of this.boss.children.slice()) {
        c.removeFromParent();
        c.destroy();
      }
    }

    guaiwuArray.forEach((g) => this.addEnemy(g, guaiwuArray.length));

    const teams = GameDataMgr.getMyTeams();
    for (let slot = 0; slot < FIGHT_SLOTS; slot++) {
      const record = this.playerRecord(teams[slot] ?? 0);
      this.currentRoles.push(record);
      this.changeRoleIndex(slot, record);
    }
    this.reloadData();
    app.ui.showTolk('开始战斗');
    this.later(() => this.changeGameState(GameFightState.GameBeforeStart), STEP_DELAY);
  }

  private addEnemy(g: GuaiwuInfo, count: number): void {
    const record = new FightRoleModel(GameDataMgr.getUUID(), g.guaiwuID, 3, g.atk, g.hp, 15);
    record.isRole = false;
    this.bossArray.push(record);
    const node = this.instantiateEnemy();
    if (!node) return;
    const cls = roleClassOf(record.roleID);
    const unit = node.getComponent(cls) ?? node.addComponent(cls);
    unit.type = 1;
    this.wire(unit, record);
    this.bossNodeArray.push(node);
    this.boss?.addChild(node);
    const place = enemyPlace(this.bossNodeArray.length - 1, count);
    node.setPosition(place.x, 0);
    // the parts shrink, not the root: the hurt shake tweens the root's scale back to 1
    if (place.scale < 1) {
      for (const c of node.children) {
        c.setPosition(c.x * place.scale, c.y * place.scale);
        c.scale = place.scale;
      }
    }
    // in a full row the catch call keeps to its own card instead of running over the neighbours
    if (count > 2) {
      const call = node.getChildByPath('Role/Body/CatchNode')?.getComponent(Label);
      if (call) call.overflow = 'shrink';
    }
    unit.reloadUI();
  }

  private instantiateEnemy(): Node | null {
    const prefab = this.bossPrefab ?? res.peek(ENEMY_PREFAB_PATH);
    return prefab instanceof Prefab ? instantiate(prefab) : null;
  }

  private playerRecord(uuid: number): FightRoleModel {
    const r = uuid > 0 ? GameDataMgr.getRoleInfoByUUID(uuid) : null;
    if (!r) return new FightRoleModel(0);
    const m = new FightRoleModel(r.uuid, r.roleID, r.starLevel, Number(r.getAtkValue()) + GameDataMgr.sanxuanAddAtk(), Number(r.getHpValue()), r.lv);
    m.shuxingAtk = this.getShuxingAddAtk(r.roleID);
    m.BUFF_ID = r.BUFF_ID;
    m.isRole = true;
    return m;
  }

  /** The day/night point: 1 when the round's code equals the role's attribute (code 3 gives it to nobody). */
  getShuxingAddAtk(roleID: number): number {
    if (roleID === 0) return 0;
    return roleRow(roleID)?.attribute === this.lastShuxing ? 1 : 0;
  }

  /** Hands a unit its record and the fight's shared side lists. */
  private wire(unit: BaseRole, record: FightRoleModel): void {
    unit.roleData = record;
    const player = unit.type === 0;
    unit.allRoleData = player ? this.currentRoles : this.bossArray;
    unit.allBossData = player ? this.bossArray : this.currentRoles;
    unit.rolesNodes = this.roleNodeDic;
    unit.bossNodes = this.bossNodeArray;
    unit.numLayer = this.numLayer;
  }

  /** Rebuilds the node of a player slot for a record the caller has already put in place. */
  changeRoleIndex(slot: number, record: FightRoleModel, _isBoss = false): void {
    const path = `${ResUrl.RolePrefab}${record.roleID}`;
    const build = (prefab: Prefab) => this.placeRoleNode(slot, record, prefab);
    const ready = res.peek(path);
    if (ready instanceof Prefab) build(ready);
    else {
      const id = this.fightId;
      void res.loadRes(path).then((p) => {
        if (p instanceof Prefab && id === this.fightId) build(p);
      });
    }
  }

  private placeRoleNode(slot: number, record: FightRoleModel, prefab: Prefab): BaseRole | null {
    const old = this.roleNodeDic.get(slot);
    if (old) {
      old.removeFromParent();
      this.scheduleOnce(() => old.destroy(), OLD_NODE_LIFE);
    }
    const node = instantiate(prefab);
    node.name = `Role${slot}`;
    const unit = node.getComponent(roleClassOf(record.roleID));
    if (unit) this.wire(unit, record);
    this.roleNodeDic.set(slot, node);
    this.roles?.addChild(node);
    const at = this.placeholders?.children[slot];
    if (at) node.setWorldPosition(at.getWorldPosition());
    unit?.reloadUI();
    return unit;
  }

  // ---- the state machine ----
  changeGameState(state: GameFightState): void {
    if (state === this.gameFightState) return;
    this.gameFightState = state;
    switch (state) {
      case GameFightState.GameBeforeStart:
        app.ui.showTolk('开始战斗');
        GameDataMgr.checkSanxuanActive(StoreType.FightStart);
        this.attack();
        break;
      case GameFightState.GameEnemyBeforeStart:
        this.bossAttack();
        break;
      case GameFightState.GameStart:
        this.gameStart();
        break;
      case GameFightState.GameStartEnd:
        for (const u of this.units(true)) u.gameStartEnd();
        for (const u of this.units(false)) u.gameStartEnd();
        this.attack();
        break;
      case GameFightState.GameRoundStart:
        this.roundStart();
        break;
      case GameFightState.GameAtkStart:
        this.attack();
        break;
      case GameFightState.GameRoundEnd:
        this.roundEnd();
        break;
      default:
        break;
    }
  }

  /** The components of one side's occupied slots, in order. */
  private units(player: boolean): BaseRole[] {
    const out: BaseRole[] = [];
    const list = player ? this.currentRoles : this.bossArray;
    list.forEach((m, i) => {
      if (m.uuid <= 0) return;
      const u = this.unitAt(player, i);
      if (u) out.push(u);
    });
    return out;
  }

  private unitAt(player: boolean, i: number): BaseRole | null {
    const m = (player ? this.currentRoles : this.bossArray)[i];
    if (!m) return null;
    return unitOnNode(player ? this.roleNodeDic.get(i) : this.bossNodeArray[i], m.roleID);
  }

  /** Every player slot's component, empty and dead slots included. */
  private slotUnits(): BaseRole[] {
    const out: BaseRole[] = [];
    for (let i = 0; i < this.currentRoles.length; i++) {
      const u = this.unitAt(true, i);
      if (u) out.push(u);
    }
    return out;
  }

  private gameStart(): void {
    let ringDamage = 0;
    const rings = GameDataMgr.isActiveSanxuan(TALENT_RINGS);
    if (rings > 0) {
      const count = this.currentRoles.filter((m) => m.uuid > 0 && m.BUFF_ID === RING_TREASURE).length;
      ringDamage = rings * count;
      if (count >= RING_ACHIEVE_MIN) fightPlayer().setAchieveEvents(AchieveType.AchieveType16, count);
    }
    for (const u of this.units(true)) {
      u.gameStart();
      if (ringDamage > 0) {
        u.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], ringDamage, 0, BuffType.Jiezhi_Hurt);
        ringDamage = 0;
      }
    }
    for (const u of this.units(false)) u.gameStart();
    this.round = 0;
    this.lastField = '';
    this.sameFieldRounds = 0;
    this.attack();
  }

  private roundStart(): void {
    const [over, win] = this.isGameOver();
    if (over) {
      this.gameOver(win);
      return;
    }
    if (this.round >= MAX_FIGHT_ROUNDS || this.isStalled()) {
      app.log.warn('回合数达到上限，双方都无法取胜，判定战斗失败', this.round);
      this.gameOver(false);
      return;
    }
    this.round += 1;
    this.roleIndex = 0;
    this.actionsThisRound = 0;
    app.ui.showTolk(`第${this.round}` + '回合');
    app.log.info('---------------回合开始:', this.round);
    this.later(() => {
      for (const u of this.slotUnits()) u.rounStart();
      this.attack();
    }, STEP_DELAY);
  }

  /** Nothing changed for `STALLED_ROUNDS` round starts in a row, and nothing waits to change it. */
  private isStalled(): boolean {
    const field = fieldPrint(this.currentRoles) + '|' + fieldPrint(this.bossArray);
    if (field === this.lastField && !GameDataMgr.isGameBuff()) this.sameFieldRounds++;
    else this.sameFieldRounds = 0;
    this.lastField = field;
    return this.sameFieldRounds >= STALLED_ROUNDS;
  }

  private roundEnd(): void {
    app.log.info('---------------回合结束:', this.round);
    for (const u of this.slotUnits()) {
      u.resetState();
      u.rounEnd();
    }
    this.attack();
  }

  private roundStateEnd(): void {
    this.changeGameState(nextState(this.gameFightState));
  }

  // ---- one step ----
  /** One scan step: exactly one action starts, or the state moves on. */
  attack(): void {
    if (this.isFightOver) return;
    if (GameDataMgr.isGameBuff()) {
      this.goGameStartAddBuff();
      return;
    }
    if (this.scanSide(true) || this.scanSide(false)) return;
    if (this.gameFightState === GameFightState.GameAtkStart) {
      const i = this.currentRoles.findIndex((m, slot) => {
        const u = this.unitAt(true, slot);
        return m.uuid > 0 && !!u && !u.isDie() && u.isCanAtk();
      });
      if (i >= 0) {
        const u = this.unitAt(true, i)!;
        u.atk(this.beginAction(STEP_DELAY));
        this.bossAtk();
        return;
      }
    }
    this.roundStateEnd();
  }

  /** The enemy-only scan of the state before the start. */
  bossAttack(): void {
    if (this.isFightOver) return;
    if (!this.scanSide(false)) this.roundStateEnd();
  }

  /** Kinds 1 to 10 over one side's slots; true when an action was started. */
  private scanSide(player: boolean): boolean {
    const list = player ? this.currentRoles : this.bossArray;
    const slots: [FightRoleModel, BaseRole][] = [];
    for (let i = 0; i < list.length; i++) {
      const u = this.unitAt(player, i);
      if (u?.hasQueued()) slots.push([list[i], u]);
    }
    if (slots.length === 0) return false;
    for (let kind = 1; kind <= 10; kind++) {
      for (const [m, u] of slots) if (this.runKind(kind, m, u)) return true;
    }
    return false;
  }

  private runKind(kind: number, m: FightRoleModel, u: BaseRole): boolean {
    const alive = m.uuid > 0 && !u.isDie();
    switch (kind) {
      case 1:
        return alive && u.isGameStartAtkAllEnemy() && this.run(() => u.goGameStartAtkAllEnemy(this.beginAction(STEP_DELAY)));
      case 2:
        return alive && u.isGameStartAddBuff() && this.run(() => u.goGameStartAddBuff(this.beginAction(STEP_DELAY)));
      case 3:
        return alive && u.isGameStartAtk() && this.run(() => u.goGameStartAtk(this.beginAction(STEP_DELAY)));
      case 4:
        return alive && u.isRoundStartAtk() && this.run(() => u.goRoundStartAtk(this.beginAction(STEP_DELAY)));
      case 5:
        return u.isAddRole() && this.run(() => u.goAddRole(this.beginAction(STEP_DELAY)));
      case 6:
        return alive && u.isFanji() && this.run(() => u.goFanji(this.beginAction(STEP_DELAY)));
      case 7:
        return alive && u.isChangeLoc() && this.run(() => u.goChangeLoc(this.beginAction(SWAP_STEP_DELAY)));
      case 8:
        return alive && u.isLeave() && this.run(() => u.goLeave(this.beginAction(STEP_DELAY)));
      case 9:
        return m.uuid > 0 && u.isDieAtk() && this.run(() => u.goDieAtk(this.beginAction(STEP_DELAY)));
      case 10:
        return alive && u.isZuiji() && this.run(() => u.goZuiji(this.beginAction(STEP_DELAY)));
      default:
        return false;
    }
  }

  private run(start: () => void): true {
    start();
    return true;
  }

  /**
   * The end callback of the action this step starts. It counts once, and only while its step
   * is the one waiting: an end after the watchdog moved on, or a second end, does nothing.
   */
  private beginAction(delay: number): EndCallback {
    const step = ++this.stepId;
    this.waitStart = director.gameTime;
    this.actionsThisRound++;
    this.actionsThisFight++;
    const fight = this.fightId;
    this.scheduleOnce(() => {
      if (fight !== this.fightId || step !== this.stepId) return;
      app.log.warn('行动超时，继续战斗', this.gameFightState);
      this.attackEnd(STEP_DELAY);
    }, WATCHDOG_SECONDS);
    return () => {
      if (fight === this.fightId && step === this.stepId) this.attackEnd(delay);
    };
  }

  private stopWaiting(): void {
    this.stepId++;
    this.waitStart = null;
  }

  /** The end of an action: the game over test, then the next step after `delay`. */
  attackEnd(delay = STEP_DELAY): void {
    this.stopWaiting();
    if (this.isFightOver) return;
    const [over, win] = this.isGameOver();
    // the cap holds after a side has fallen too, where run-wide entries would otherwise run on
    if (this.actionsThisFight >= MAX_FIGHT_ACTIONS) {
      app.log.warn('战斗行动次数超出上限，判定战斗结束', this.actionsThisFight);
      this.gameFightState = GameFightState.NULL;
      this.gameOver(over && win);
      return;
    }
    if (over) {
      // pending run-wide actions (a revive among them) still run before the fight ends
      if (GameDataMgr.isGameBuff()) {
        this.goGameStartAddBuff();
        return;
      }
      this.gameFightState = GameFightState.NULL;
      this.gameOver(win);
      return;
    }
    if (this.actionsThisRound >= MAX_ROUND_ACTIONS) {
      app.log.warn('单回合行动次数超出上限，判定战斗失败', this.actionsThisRound);
      this.gameFightState = GameFightState.NULL;
      this.gameOver(false);
      return;
    }
    this.reloadData();
    this.later(() => this.attack(), delay);
  }

  /** The end callback handed to position swaps. */
  attackEndNoTime(): void {
    this.attackEnd(SWAP_STEP_DELAY);
  }

  /** Every player attack is paired with one enemy attack while any enemy lives. */
  bossAtk(): void {
    this.checkBossState();
    const i = this.bossArray.findIndex((m, slot) => m.currentHp > 0 && (this.unitAt(false, slot)?.state ?? 1) === 0);
    if (i >= 0) this.unitAt(false, i)?.atk(null);
  }

  /** When no living enemy may still attack, every enemy may again. */
  checkBossState(): void {
    const ready = this.bossArray.filter((m, i) => m.currentHp > 0 && this.unitAt(false, i)?.state === 0).length;
    if (ready > 0) return;
    this.bossArray.forEach((_m, i) => this.unitAt(false, i)?.resetState());
  }

  /** [over, win]: the player side is tested first, so a fight where both sides fall is lost. */
  isGameOver(): [boolean, boolean] {
    if (!this.currentRoles.some(isLiving)) {
      app.ui.showTolk('战斗失败');
      app.log.info('战斗失败');
      return [true, false];
    }
    if (!this.bossArray.some(isLiving)) {
      app.ui.showTolk('战斗胜利');
      app.log.info('战斗胜利');
      return [true, true];
    }
    return [false, false];
  }

  gameOver(win: boolean): void {
    if (this.isFightOver) return;
    this.isFightOver = true;
    newFightTimers();
    this.stopWaiting();
    // the last one down shows as gone while the fight stays on screen
    this.reloadData();
    app.log.info('战斗结束', win);
    this.later(() => this.backFunc(win), STEP_DELAY);
  }

  // ---- the run-wide queue ----
  /** Runs the head entry of the run-wide queue; it ends through `attackEnd`. */
  goGameStartAddBuff(): void {
    const entry = GameDataMgr.getGameBuffEvent();
    if (!entry) return;
    const end = this.beginAction(STEP_DELAY);
    const source = this.getRoleTSByUuid(entry.from_uuid);
    if (entry.from_uuid > 0) source?.atkStartAnim(false);
    this.later(() => {
      this.serveRunWide(entry, source);
      this.later(end, AddHpEffectTime);
    }, EffectTime);
  }

  private serveRunWide(entry: GameBuffEvent, source: BaseRole | null): void {
    const d = entry.data;
    const value = d.value ?? 0;
    const skillID = d.skillID ?? 0;
    for (const code of entry.uuids) {
      const target = this.resolveRunWideTarget(code, source);
      if (target === null) continue;
      if (d.type === BuffType.ZhaoHuan) {
        const roleID = value || GameDataMgr.randomRoleID();
        // summons stand on the player's side, where a boss never fights
        if (isBoss(roleRow(roleID))) continue;
        const m = new FightRoleModel(GameDataMgr.getUUID(), roleID, d.level ?? 1, d.atk ?? 0, d.hp ?? 0, 1);
        m.isZhaohuan = true;
        this.zhaohuan(d.index ?? -1, m);
        this.tip(target, value, skillID, BuffType.ZhaoHuan);
        continue;
      }
      const unit = this.getRoleTSByUuid(target);
      const record = this.getFightModelByUuid(target);
      if (!(target > 0) || !unit || !record) continue;
      this.applyRunWide(d.type, unit, record, d, value, skillID);
    }
    if ((d.roleID ?? 0) > 0 && skillID > 0) app.event.emit(EventName.Skill_Effect_Anim, { roleID: d.roleID, skillID, isRole: d.isRole });
  }

  /** A code resolved through the source unit; null when it finds nobody (or there is no source). */
  private resolveRunWideTarget(code: number, source: BaseRole | null): number | null {
    if (code > 0) return code;
    if (code !== TargetCode.RandomAliveRole && code !== TargetCode.FirstAliveBoss && code !== TargetCode.RandomAliveBoss) return code;
    if (!source) return null;
    const m =
      code === TargetCode.RandomAliveRole ? source.getRandomAliveRole() : code === TargetCode.FirstAliveBoss ? source.getFistAliceBoss() : source.getRandomAliveBoss();
    return isLiving(m) ? m.uuid : null;
  }

  private applyRunWide(type: BuffType, unit: BaseRole, record: FightRoleModel, d: GameBuffEvent['data'], value: number, skillID: number): void {
    const uuid = record.uuid;
    switch (type) {
      case BuffType.Revive:
        afterStep(() => {
          record.currentHp = 0;
          unit.addHP(value);
          this.tip(uuid, value, skillID, BuffType.Add_Hp);
        });
        break;
      case BuffType.Same_ZhaoHuan:
        record.baseAtk = d.atk ?? 0;
        record.currentHp = record.baseHp = d.hp ?? 0;
        record.starLevel = d.level ?? record.starLevel;
        unit.reloadUI();
        this.tip(uuid, value, skillID, BuffType.Same_ZhaoHuan);
        if ((d.addAtk ?? 0) > 0) this.tip(uuid, d.addAtk ?? 0, skillID, BuffType.Add_Atk);
        break;
      case BuffType.Add_Hp:
        unit.addHP(value);
        this.later(() => this.tip(uuid, value, skillID, BuffType.Add_Hp), AtkBeforeTime);
        break;
      case BuffType.Add_Atk:
        unit.addAtk(value);
        this.later(() => this.tip(uuid, value, skillID, BuffType.Add_Atk), AtkBeforeTime);
        break;
      case BuffType.Add_Atk_Hp:
        unit.addAtk(value);
        unit.addHP(d.value1 ?? 0);
        this.later(() => this.tip(uuid, value, skillID, BuffType.Add_Atk_Hp, d.value1 ?? 0), AtkBeforeTime);
        break;
      default:
        break;
    }
  }

  private tip(uuid: number, value: number | string, skillID: number, type: BuffType, value1 = 0): void {
    const p: TipPayload = { uuid, value, skillID, type, value1 };
    app.event.emit(EventName.Tip_Num, p);
  }

  /** Puts a summoned unit into a player slot (0 to 6), replacing whatever stood there. */
  zhaohuan(slot: number, record: FightRoleModel): void {
    if (!(slot >= 0 && slot < FIGHT_SLOTS)) return;
    const cls = roleClassOf(record.roleID);
    const here = this.roleNodeDic.get(slot)?.getComponent(cls);
    const land = () => {
      this.currentRoles[slot] = record;
      app.event.emit(EventName.Role_Zhaohuan, { uuid: record.uuid, roleType: 0 });
    };
    if (here) {
      this.wire(here, record);
      here.reloadUI();
      land();
      return;
    }
    const path = `${ResUrl.RolePrefab}${record.roleID}`;
    const ready = res.peek(path);
    const place = (p: Prefab) => {
      // the record must stand in its slot before the new unit hears anything
      this.currentRoles[slot] = record;
      this.placeRoleNode(slot, record, p);
      land();
    };
    if (ready instanceof Prefab) place(ready);
    else {
      const id = this.fightId;
      void res.loadRes(path).then((p) => {
        if (p instanceof Prefab && id === this.fightId) place(p);
      });
    }
  }

  // ---- fight-start talents ----
  activeSanxuan(p: { sanxuanID: number; storeType: StoreType }): void {
    if (p.storeType !== StoreType.FightStart) return;
    const v = talentRow(p.sanxuanID)?.value ?? [];
    const players = this.currentRoles.filter((m) => m.uuid > 0);
    switch (p.sanxuanID) {
      case 12: {
        const first = players[0];
        const last = players[players.length - 1];
        if (!first || !last) return;
        first.currentHp += v[0] ?? 0;
        last.baseAtk -= v[1] ?? 0;
        this.tip(first.uuid, v[0] ?? 0, 0, BuffType.Add_Hp);
        this.tip(last.uuid, v[1] ?? 0, 0, BuffType.Sub_Atk);
        this.reloadData();
        break;
      }
      case 18: {
        const i = this.bossArray.findIndex((m) => m.uuid > 0);
        const enemy = i >= 0 ? this.unitAt(false, i) : null;
        const uuids = players.map((m) => m.uuid);
        if (enemy && uuids.length > 0) enemy.addGameStartAtkAllEnemyEvent(uuids, 0);
        break;
      }
      case 19: {
        const i = this.currentRoles.findIndex((m) => m.uuid > 0);
        const unit = i >= 0 ? this.unitAt(true, i) : null;
        const first = this.bossArray.find((m) => m.uuid > 0);
        if (unit && first) unit.addGameStartAtkAllEnemyEvent([first.uuid], 0);
        break;
      }
      case 40: {
        const byRole = new Map<number, FightRoleModel[]>();
        for (const m of players) byRole.set(m.roleID, [...(byRole.get(m.roleID) ?? []), m]);
        for (const group of byRole.values()) {
          if (group.length < MIRROR_GROUP_MIN) continue;
          for (const m of group) {
            m.baseAtk += v[1] ?? 0;
            m.currentHp += v[2] ?? 0;
            this.tip(m.uuid, v[1] ?? 0, 0, BuffType.Add_Atk_Hp, v[2] ?? 0);
          }
        }
        this.reloadData();
        break;
      }
      default:
        break;
    }
  }

  // ---- catching ----
  /** The fight display's buttons; "捕捉" tries to catch the first catchable enemy. */
  btnClick(_e: unknown, tag: string): void {
    if (tag !== '捕捉') return;
    if (fightPlayer().getHuoBi(HuoBiType.CatchTicket) <= 0) {
      app.ui.showTolk('捕捉券不足');
      return;
    }
    const target = this.isFightOver
      ? undefined
      : this.bossArray.find((m) => m.catchCount < MAX_CATCH_TRIES && isCatchable(roleRow(m.roleID)) && m.currentHp > 0);
    if (!target) {
      app.ui.showTolk('没有可捕捉目标');
      return;
    }
    this.catchEvent(target, roleRow(target.roleID)!);
    this.reloadData();
  }

  /** One catch try on an enemy. */
  catchEvent(m: FightRoleModel, row: FightRoleRow): void {
    const player = fightPlayer();
    void app.audio.playEffect(MusicUrl.BZ);
    player.setHuoBi(HuoBiType.CatchTicket, -1);
    setLabel(this.node.getChildByPath('UI/FightUI/BuzhuoBtn/Layout/NumLabel'), Tools.bigNumberTransform(player.getHuoBi(HuoBiType.CatchTicket)));
    const table = [row.probability, row.probability2, row.probability3][m.catchCount] ?? [];
    m.catchCount += 1;
    const unit = this.getRoleTSByUuid(m.uuid);
    unit?.showEffect(EffectUrl.CatchPet, false, AddAtkEffectTime, 'animation');
    const outcome = catchOutcome(table, app.random.int(0, 100));
    switch (outcome) {
      case CatchOutcome.Caught: {
        m.isCatch = true;
        m.currentHp = 0;
        const reward = this.catchReward(row);
        unit?.bodyWhiterAnim(true);
        player.addAchieveEvents(AchieveType.AchieveType14, 1);
        GameDataMgr.removeJiFenByRoleID(row.id);
        this.later(() => {
          void app.ui.showUI<CatchSuccessView>(ResUrl.CatchSuccessView).then((v) => v?.init(reward));
          unit?.die();
        }, ChathEffectTime);
        break;
      }
      case CatchOutcome.Enraged:
        unit?.bodyWhiterAnim(false);
        player.addAchieveEvents(AchieveType.AchieveType15, 1);
        this.later(() => {
          app.ui.showTolk('捕捉失败，进入狂暴状态');
          // a monster killed while the catch played out stays dead
          if (m.currentHp > 0) unit?.enterToKuangbao();
        }, ChathEffectTime);
        break;
      case CatchOutcome.Fled:
        unit?.bodyWhiterAnim(false);
        player.addAchieveEvents(AchieveType.AchieveType15, 1);
        GameDataMgr.removeJiFenByRoleID(row.id);
        this.later(() => {
          app.ui.showTolk('捕捉失败，对方逃跑了');
          if (m.currentHp > 0) unit?.runAway();
        }, ChathEffectTime);
        break;
      default:
        unit?.bodyWhiterAnim(false);
        this.later(() => app.ui.showTolk('捕捉失败'), ChathEffectTime);
        break;
    }
  }

  /** What a catch gives: fragments of a role already owned (doubled by talent 5), else the role. */
  private catchReward(row: FightRoleRow): RewardEntry {
    const player = fightPlayer();
    let value: number;
    if (player.isHaveRole(row.id)) {
      value = CATCH_SHARDS[row.rarity - 1] ?? 1;
      if (GameDataMgr.isActiveSanxuan(TALENT_SHARD_DOUBLE) > 0) value *= 2;
      player.addRoleSuipian(row.id, value);
    } else {
      value = player.addRole(row.id);
    }
    return { url: `${ImageUrl.roleHeadUrl}${row.id}`, value, scale: 1, suipian: true, pid: 0, rarity: row.rarity || RarityType.N, huobiID: HuoBiType.RoleSuipian };
  }

  // ---- requests from units ----
  onChangeLocation(p: ChangeLocationRequest): void {
    this.changeLocationByIndex(p.index1, p.index2, p.anim, p.type ?? 0, p.com ?? null);
  }

  /** Exchanges two slot nodes of a side; with `anim` they jump and `com` runs when the jump ends. */
  changeLocationByIndex(index1: number, index2: number, anim: boolean, type: number, com: (() => void) | null): void {
    let a: Node | undefined;
    let b: Node | undefined;
    if (type === 0) {
      a = this.roleNodeDic.get(index1);
      b = this.roleNodeDic.get(index2);
      if (b) this.roleNodeDic.set(index1, b);
      else this.roleNodeDic.delete(index1);
      if (a) this.roleNodeDic.set(index2, a);
      else this.roleNodeDic.delete(index2);
    } else {
      a = this.bossNodeArray[index1];
      b = this.bossNodeArray[index2];
      if (a && b) {
        this.bossNodeArray[index1] = b;
        this.bossNodeArray[index2] = a;
      }
    }
    if (!anim) return;
    let land: (() => void) | null = null;
    if (a && b) {
      const [na, nb] = [a, b];
      const pa = na.position;
      const pb = nb.position;
      const ja = tween(na).jumpTo(SWAP_JUMP_TIME, pb, SWAP_JUMP_HEIGHT, 1).start();
      const jb = tween(nb).jumpTo(SWAP_JUMP_TIME, pa, -SWAP_JUMP_HEIGHT, 1).start();
      // at the swap's end both stand where they landed, whatever the frame length
      land = () => {
        ja.stop();
        jb.stop();
        na.setPosition(pb.x, pb.y);
        nb.setPosition(pa.x, pa.y);
      };
    }
    // the jump only shows the swap; the swap's end is a timer of the jump's length
    if (com || land) {
      this.later(() => {
        land?.();
        com?.();
      }, SWAP_JUMP_TIME);
    }
  }

  onChangeRoleIndex(p: ResetRoleRequest): void {
    this.changeRoleIndex(p.index, p.fightModel);
  }

  addAtkForverEvent(p: ForeverGain): void {
    this.addForever(p, this.addAtkForverDic, 'atk');
  }

  addHpForverEvent(p: ForeverGain): void {
    this.addForever(p, this.addHpForverDic, 'hp');
  }

  private addForever(p: ForeverGain, dic: Map<number, number>, key: 'atk' | 'hp'): void {
    if (p.uuid > 0 && p.value > 0) dic.set(p.uuid, (dic.get(p.uuid) ?? 0) + p.value);
    const r = GameDataMgr.getRoleInfoByUUID(p.uuid);
    if (r) r[key] += p.value;
  }

  /** Relays a unit's tip to the number layer with the unit's world position. */
  showNumByUuid(p: TipPayload): void {
    app.event.emit(EventName.FightNumLayer, { uuid: p.uuid, value: p.value, type: p.type, value1: p.value1, worldPos: this.getRoleWorldPosByUuid(p.uuid) });
  }

  // ---- lookups, player records first ----
  getRoleTSByUuid(uuid: number): BaseRole | null {
    const i = this.currentRoles.findIndex((m) => m.uuid === uuid);
    if (i >= 0) return this.unitAt(true, i);
    const j = this.bossArray.findIndex((m) => m.uuid === uuid);
    return j >= 0 ? this.unitAt(false, j) : null;
  }

  getFightModelByUuid(uuid: number): FightRoleModel | null {
    return this.currentRoles.find((m) => m.uuid === uuid) ?? this.bossArray.find((m) => m.uuid === uuid) ?? null;
  }

  getRoleNodeByUuid(uuid: number): Node | null {
    const i = this.currentRoles.findIndex((m) => m.uuid === uuid);
    if (i >= 0) return this.roleNodeDic.get(i) ?? null;
    const j = this.bossArray.findIndex((m) => m.uuid === uuid);
    return j >= 0 ? (this.bossNodeArray[j] ?? null) : null;
  }

  getRoleWorldPosByUuid(uuid: number): Vec2 | null {
    return this.getRoleNodeByUuid(uuid)?.getWorldPosition() ?? null;
  }

  getEnemyNodeByUuid(uuid: number, isPlayer = true): Node | null {
    const list = isPlayer ? this.currentRoles : this.bossArray;
    const i = list.findIndex((m) => m.uuid === uuid);
    if (i < 0) return null;
    return (isPlayer ? this.roleNodeDic.get(i) : this.bossNodeArray[i]) ?? null;
  }

  getAllUuid(isPlayer = true): number[] {
    return (isPlayer ? this.currentRoles : this.bossArray).filter((m) => m.uuid > 0).map((m) => m.uuid);
  }

  // ---- the fight display ----
  private at(n: Node, path: string): Node | null {
    return n.getChildByPath(path);
  }

  reloadData(): void {
    const root = this.node;
    setLabel(this.at(root, 'UI/FightUI/Gold/GoldLabel'), String(GameDataMgr.getGold()));
    setLabel(this.at(root, 'UI/FightUI/BuzhuoBtn/Layout/NumLabel'), Tools.bigNumberTransform(fightPlayer().getHuoBi(HuoBiType.CatchTicket)));
    const roles = this.currentRoles;
    for (let i = 0; i < roles.length; i++) {
      const n = this.roleNodeDic.get(i);
      if (!n) continue;
      const m = roles[i];
      const p = slotPartsOf(n);
      if (p.pips) p.pips.active = false;
      if (m.uuid <= 0) continue;
      if (p.atk) p.atk.string = String(GameDataTool.getCurrentAtk(m));
      if (p.hp) p.hp.string = String(m.currentHp);
      // a sprite marks itself for redraw on every grayscale write, even of the same value
      if (p.body && p.body.grayscale !== m.isRunAway) p.body.grayscale = m.isRunAway;
    }
    const enemies = this.bossArray;
    for (let i = 0; i < enemies.length; i++) {
      const n = this.bossNodeArray[i];
      if (!n) continue;
      const m = enemies[i];
      const p = enemyPartsOf(n);
      const row = roleRow(m.roleID);
      // a defeated or caught enemy has lost its card: its numbers go with it (one that fled stays, greyed)
      const gone = m.currentHp <= 0 && !m.isRunAway;
      for (const hud of p.hud) hud.active = !gone;
      const done = m.baseHp - m.currentHp;
      if (p.bar) p.bar.progress = m.baseHp > 0 ? done / m.baseHp : 0;
      if (p.progress) p.progress.string = `${done}/${m.baseHp}`;
      if (p.jifen) p.jifen.string = String(row?.biscuit ?? 0);
      if (p.atk) p.atk.string = String(GameDataTool.getCurrentAtk(m));
      const mark = p.mark;
      if (!mark) continue;
      mark.active = isCatchable(row) && m.currentHp > 0;
      if (!mark.active || !row) continue;
      for (let t = 0; t < p.tries.length; t++) {
        const time = p.tries[t];
        if (time) time.active = t >= m.catchCount;
      }
      const image = `${ImageUrl.catchRarityImg}${row.rarity}`;
      if (p.rarity && p.rarity.image !== image) p.rarity.image = image;
    }
  }
}

/** What the fight display rewrites on a player slot node, found once per node. */
interface SlotParts {
  pips: Node | null;
  atk: Label | null;
  hp: Label | null;
  body: Sprite | null;
}

/** What the fight display rewrites on an enemy node, found once per node. */
interface EnemyParts {
  hud: Node[];
  bar: ProgressBar | null;
  progress: Label | null;
  jifen: Label | null;
  atk: Label | null;
  mark: Node | null;
  /** Per catch try, its "time" sign (null where a place has none). */
  tries: (Node | null)[];
  rarity: Sprite | null;
}

// the display is rewritten after every action: its nodes are looked up by path once per node
const slotParts = new WeakMap<Node, SlotParts>();
const enemyParts = new WeakMap<Node, EnemyParts>();

function labelOf(n: Node | null | undefined): Label | null {
  return n?.getComponent(Label) ?? null;
}

function slotPartsOf(n: Node): SlotParts {
  let p = slotParts.get(n);
  if (!p) {
    p = {
      pips: n.getChildByPath('Role/Layout'),
      atk: labelOf(n.getChildByPath('Role/atk/ATKLabel')),
      hp: labelOf(n.getChildByPath('Role/hp/HPLabel')),
      body: n.getChildByPath('Role/Body')?.getComponent(Sprite) ?? null,
    };
    slotParts.set(n, p);
  }
  return p;
}

function enemyPartsOf(n: Node): EnemyParts {
  let p = enemyParts.get(n);
  if (!p) {
    const hud: Node[] = [];
    for (const part of ENEMY_HUD) {
      const c = n.getChildByName(part);
      if (c) hud.push(c);
    }
    const mark = n.getChildByPath('Role/Body/CatchNode');
    p = {
      hud,
      bar: n.getChildByPath('ProgressBar')?.getComponent(ProgressBar) ?? null,
      progress: labelOf(n.getChildByPath('ProgressLabel')),
      jifen: labelOf(n.getChildByPath('JifenLabel')),
      atk: labelOf(n.getChildByPath('AtkLabel')),
      mark,
      tries: mark?.getChildByPath('Layout')?.children.map((c) => c.getChildByName('time')) ?? [],
      rarity: mark?.getChildByPath('Rarity')?.getComponent(Sprite) ?? null,
    };
    enemyParts.set(n, p);
  }
  return p;
}

