// The fight unit's base layer: its fields, the hooks every class may answer, the event
// subscription, the skill-slot gate, statuses and what the unit shows. The layers above add
// the target pickers (RoleTargets), the attack and hit pipeline (RolePipeline), the queued
// actions (RoleActions) and the class framework (BaseRole).
import { Component, Label, Node, ProgressBar, Sprite, Skeleton, tween, type Vec2 } from '../../engine';
import { app } from '../app';
import { showImage } from '../../MainGame/cells/roleArt';
import { AddAtkEffectTime, BuffType, EffectUrl, EventName, ImageUrl, RarityType, RunAwayEffectTime, sideEvent, type AtkType, type FightSide, type SideEventName } from '../Enums';
import { Tools } from '../Tools';
import { fightPlayer } from './fightPlayer';
import { fillStatusRow, fxNode, playEffectAnim, returnFx, statusIconNode } from './fightFx';
import { FightRoleModel } from './FightRoleModel';
import { itemRow, roleRow } from './fightTables';
import { GameDataMgr } from './GameDataMgr';

/** The end callback the fight loop hands to every action; calling it once hands control back. */
export type EndCallback = () => void;

/** Collection star of every enemy: all of its slots are open. */
const ENEMY_COLLECTION_STAR = 9;
const STATUS_CELLS = 13;
const EFFECT_PATHS = new Set<string>(Object.values(EffectUrl));

/** A floating tip: the number layer words it by `type`. */
export interface TipPayload {
  uuid: number;
  value: number | string;
  skillID: number;
  type: BuffType;
  value1?: number;
}

/** Payloads of the unit hooks. */
export interface SubHpPayload {
  uuid: number;
  value: number;
  atk_uuid: number;
  roleType: FightSide;
}
export interface ChangeLocationPayload {
  uuid1: number;
  uuid2: number;
  roleType: FightSide;
  skill_uuid: number;
}
export interface DeadPayload {
  die_uuid: number;
  atk_uuid: number;
  roleType: FightSide;
}
export interface ZhaohuanPayload {
  uuid: number;
  roleType: FightSide;
}
export interface BossAtkPayload {
  boss_uuid: number;
  role_uuid: number;
  value: number;
}
export interface FanjiPayload {
  uuid: number;
  skillID: number;
  value: number;
  roleType: FightSide;
}
export interface LeavePayload {
  uuid: number;
  index: number;
  roleType: FightSide;
}
export interface AtkEndPayload {
  uuid: number;
  type: AtkType;
  target_uuid: number;
}
export interface ZuijiPayload {
  uuid: number;
  skillID: number;
  value: number;
  roleType?: FightSide;
}
export interface BuffPayload {
  uuid: number;
  skillID: number;
  value: number;
  type: BuffType;
}

/** The children a unit reads, found once per node. */
interface UnitParts {
  placeholder: Node | null;
  role: Node | null;
  body: Node | null;
  /** The body's card sprite. */
  card: Sprite | null;
  dead: Node | null;
  icons: Record<StatusIcon, Node | null>;
  atkLabel: Label | null;
  hpLabel: Label | null;
  typeIcon: Sprite | null;
  stars: Node[];
  layout: Node | null;
  buffLayout: Node | null;
  progressBar: ProgressBar | null;
  progressLabel: Label | null;
  jifenLabel: Label | null;
  enemyAtkLabel: Label | null;
}

type StatusIcon = 'guard' | 'love' | 'poison' | 'dizzy' | 'ice' | 'flame' | 'sleep' | 'kuangbao';
const ICONS: readonly StatusIcon[] = ['guard', 'love', 'poison', 'dizzy', 'ice', 'flame', 'sleep', 'kuangbao'];

function labelAt(n: Node, path: string): Label | null {
  return n.getChildByPath(path)?.getComponent(Label) ?? null;
}

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/**
 * A unit's body drawn the way the board draws its figures: the card of its rarity with the
 * first letter of its name on the portrait and the name along the bottom.
 */
function showUnitCard(s: Sprite | null, roleID: number): void {
  if (!s) return;
  const row = roleID > 0 ? roleRow(roleID) : null;
  const path = `${ImageUrl.gameStoreRarityImg}${row?.rarity ?? RarityType.N}`;
  if (s.image !== path) showImage(s, path);
  const name = row?.name ?? '';
  if (s.glyph !== name.slice(0, 1)) s.glyph = name.slice(0, 1);
  if (s.caption !== name) s.caption = name;
}

/** The statuses a unit shows: its icons, and the cells of its status row. */
type Status = StatusIcon | 'weak' | 'yishang' | 'injuryFree';

function statusOn(m: FightRoleModel, k: Status): boolean {
  switch (k) {
    case 'guard':
      return m.hudun > 0;
    case 'love':
      return m.meihuoTime > 0;
    case 'poison':
      return m.poisonTime > 0;
    case 'dizzy':
      return m.xuanyunTime > 0;
    case 'ice':
      return m.bingdongTime > 0;
    case 'flame':
      return m.igniteTime > 0;
    case 'sleep':
      return m.sleepTime > 0;
    case 'kuangbao':
      return m.isKuangbao;
    case 'weak':
      return m.weakTime > 0;
    case 'yishang':
      return m.yishangTime > 0;
    case 'injuryFree':
      return m.injuryFreePresent > 0;
  }
}

/** The status each cell of the 13-cell status row shows; the cells without one stay off. */
const STATUS_CELL: readonly (Status | null)[] = [null, null, null, 'injuryFree', 'yishang', 'weak', 'poison', 'flame', 'love', 'dizzy', 'ice', null, 'sleep'];

function statusCellOn(m: FightRoleModel, i: number): boolean {
  const k = STATUS_CELL[i];
  return !!k && statusOn(m, k);
}

/** A number as the labels show it: whole numbers plainly, fractions as they stand. */
export function numText(v: number): string {
  return String(v);
}

export class RoleCore extends Component {
  oldIndex = 0;
  oldPos: Vec2 = { x: 0, y: 0 };
  currentPos: Vec2 = { x: 0, y: 0 };
  /** Scratch value for classes (the uuid of an ally whose attack they heard). */
  atkUUID = 0;
  /** 0 may still make its normal attack; 1 has made or passed it since `resetState`. */
  state = 0;
  changeLoc_uuid1 = 0;
  changeLoc_uuid2 = 0;
  numLayer: Node | null = null;
  /** Handed over by the fight before the node joins the scene. */
  roleData!: FightRoleModel;
  /** Own side's records in slot order, empty slots included. */
  allRoleData: FightRoleModel[] = [];
  /** The opposing side's records in slot order. */
  allBossData: FightRoleModel[] = [];
  /** Player side: slot -> node (always the player side). */
  rolesNodes = new Map<number, Node>();
  /** Enemy side: nodes in slot order (always the enemy side). */
  bossNodes: Node[] = [];
  /** 0 player side, 1 enemy side; read when the node becomes active. */
  type: FightSide = 0;
  /** The end callback of the action in progress; called once, then forgotten. */
  attackEndBlock: EndCallback | null = null;

  private parts: UnitParts | null = null;
  /** The side digit the hooks were subscribed with. */
  private subscribedSide: FightSide | null = null;

  // ---- lifecycle ----
  protected override onLoad(): void {
    this.oldPos = this.node.position;
  }

  protected override onEnable(): void {
    const side = this.type;
    this.subscribedSide = side;
    const bus = app.event;
    // a hook the class leaves as the base's no-op is not subscribed: calling it would change
    // nothing, and the hooks that are subscribed keep their order
    for (const h of answeredHooks(this)) bus.on(h.names[side], (p?: unknown) => h.call(this, p as never), this);
  }

  protected override onDisable(): void {
    const side = this.subscribedSide ?? this.type;
    const bus = app.event;
    for (const h of answeredHooks(this)) bus.off(h.names[side], this);
    this.subscribedSide = null;
  }

  // ---- hooks the classes answer (the base does nothing unless stated) ----
  onRole_Sub_Hp(_p: SubHpPayload): void {}
  onRole_Skill_202(): void {}
  onHudun_Black(_uuid: number): void {}
  onRole_Change_Location(_p: ChangeLocationPayload): void {}
  onBoss_Dead(_p: DeadPayload): void {}
  onRole_Zhaohuan(_p: ZhaohuanPayload): void {}
  onBossAtk(_p: BossAtkPayload): void {}
  onRole_BeHit(): void {}
  onRole_Fanji(_p: FanjiPayload): void {}
  onRole_Leave(_p: LeavePayload): void {}
  onRole_Leave_End(): void {}
  onRole_Dead(_uuid: number): void {}
  onAtk(_uuid: number): void {}
  onRole_Atk_End(_p: AtkEndPayload): void {}
  onZuiji(_p: ZuijiPayload): void {}
  onZuijiAfter(_p: ZuijiPayload): void {}
  /** Nothing emits its event; kept for the classes that answer it. */
  onBuff(p: BuffPayload): void {
    if ((p.uuid === 0 || p.uuid === this.roleData.uuid) && this.isAlive()) this.showEffect(EffectUrl.AddAtk, false, AddAtkEffectTime);
  }
  gameStartEnd(): void {}
  rounStart(): void {}

  /** Round end, on player slots only: the round timers count down. */
  rounEnd(): void {
    const m = this.roleData;
    m.weakTime -= 1;
    if (m.weakTime <= 0) m.weak = 0;
    m.yishangTime -= 1;
    if (m.yishangTime <= 0) m.yishang = 0;
    m.igniteTime -= 1;
    if (m.igniteTime <= 0) m.igniteScale = 1;
    if (m.sleepTime > 0) m.sleepTime -= 1;
    this.reloadUI();
  }

  resetState(): void {
    this.state = 0;
  }

  isCanAtk(): boolean {
    return this.state === 0;
  }

  /** Whether this unit takes an ally's lethal hit instead of it. */
  getIsTishang(): boolean {
    return false;
  }

  /** This unit's share of the explosion multiplier. */
  getBoomAdd(): number {
    return 0;
  }

  /** The class's skill dispatcher; the base answers the neutral 0. */
  checkSkillActive(_skillID: number, ..._args: unknown[]): number {
    return 0;
  }

  // ---- the gate and the numbers ----
  /** Whether the skill's slot is open now (closed while frozen, asleep or charmed). */
  isSkillActive(skillID: number): boolean {
    const m = this.roleData;
    if (!m || m.roleID === 0) return false;
    if (m.bingdongTime > 0 || m.sleepTime > 0 || m.meihuoTime > 0) return false;
    const slot = roleRow(m.roleID)?.skills.indexOf(skillID) ?? -1;
    if (slot === 0) return true;
    if (slot !== 1 && slot !== 2) return false;
    // the collection star only matters past the first slot
    const star = this.type === 1 ? ENEMY_COLLECTION_STAR : fightPlayer().getMyRoleStar(m.roleID);
    if (slot === 1) return star >= 2 && m.starLevel >= 2;
    return star >= 4 && m.starLevel >= 3;
  }

  isAlive(): boolean {
    return this.roleData.currentHp > 0;
  }

  isDie(): boolean {
    return this.roleData.currentHp <= 0;
  }

  getShowAtkValue(): number {
    const m = this.roleData;
    return m.baseAtk - m.weak + m.shuxingAtk;
  }

  /** The attack a unit deals: what it shows, plus the treasure-34 roll on every call. */
  getAtkValue(): number {
    const m = this.roleData;
    let v = this.getShowAtkValue();
    if (m.uuid > 0 && m.BUFF_ID === 34) {
      const gem = itemRow(34)?.value ?? [];
      if (Tools.randomIsIn(gem[0] ?? 0)) v += gem[1] ?? 0;
    }
    return v;
  }

  getHpValue(): number {
    return this.roleData.currentHp;
  }

  /** The run-wide chance bonus every skill roll adds. */
  getAddAllGailv(): number {
    return GameDataMgr.sanxuanAllGailvAdd();
  }

  addHP(n: number): void {
    this.roleData.currentHp += n;
    this.roleData.baseHp += n;
    this.reloadUI();
  }

  addAtk(n: number): void {
    this.roleData.baseAtk += n;
    this.reloadUI();
  }

  /** Shields do not stack: only a larger shield replaces the one held. */
  addHudun(n: number): void {
    if (this.roleData.hudun < n) {
      this.roleData.hudun = n;
      this.reloadUI();
    }
  }

  // ---- feedback ----
  /** A floating tip at a unit (`Tip_Num`). */
  tip(uuid: number, value: number | string, type: BuffType, skillID = 0, value1 = 0): void {
    const p: TipPayload = { uuid, value, skillID, type, value1 };
    app.event.emit(EventName.Tip_Num, p);
  }

  /** The skill banner (shown only for the player side and a skill id above 0). */
  skillBanner(skillID: number, roleID = this.roleData.roleID, isRole = this.roleData.isRole): void {
    app.event.emit(EventName.Skill_Effect_Anim, { roleID, skillID, isRole });
  }

  // ---- what the unit shows ----
  private getParts(): UnitParts {
    if (this.parts) return this.parts;
    const n = this.node;
    const role = n.getChildByName('Role');
    const icons = {} as Record<StatusIcon, Node | null>;
    for (const k of ICONS) icons[k] = role?.getChildByName(k) ?? null;
    const lv = role?.getChildByName('LvLabel');
    const isPlayerKind = !!n.getChildByName('Placeholder');
    const body = role?.getChildByName('Body') ?? null;
    this.parts = {
      placeholder: n.getChildByName('Placeholder'),
      role,
      body,
      card: body?.getComponent(Sprite) ?? null,
      dead: role?.getChildByName('dead') ?? null,
      icons,
      atkLabel: labelAt(n, 'Role/atk/ATKLabel'),
      hpLabel: labelAt(n, 'Role/hp/HPLabel'),
      typeIcon: role?.getChildByName('TypeIcon')?.getComponent(Sprite) ?? null,
      stars: lv ? lv.children.slice(0, 3) : [],
      layout: role?.getChildByName('Layout') ?? null,
      buffLayout: (isPlayerKind ? role?.getChildByName('BuffLayout') : n.getChildByName('BuffLayout')) ?? null,
      progressBar: n.getChildByName('ProgressBar')?.getComponent(ProgressBar) ?? null,
      progressLabel: labelAt(n, 'ProgressLabel'),
      jifenLabel: labelAt(n, 'JifenLabel'),
      enemyAtkLabel: labelAt(n, 'AtkLabel'),
    };
    return this.parts;
  }

  /** The body node, for the wind-up and hurt animations. */
  protected bodyNode(): Node | null {
    return this.getParts().body;
  }

  reloadUI(): void {
    if (!this.node?.isValid) return;
    const m = this.roleData;
    const p = this.getParts();
    const alive = m.currentHp > 0;
    const row = m.roleID > 0 ? roleRow(m.roleID) : null;
    if (m.isRole) {
      setActive(p.layout, false);
      setActive(p.placeholder, m.uuid <= 0);
      setActive(p.role, m.uuid > 0);
      setActive(p.body, alive);
      setActive(p.dead, !alive);
      if (m.uuid > 0) {
        setActive(p.role, m.roleID > 0);
        if (p.atkLabel) p.atkLabel.string = numText(this.getShowAtkValue());
        if (p.hpLabel) p.hpLabel.string = numText(this.getHpValue());
        if (p.typeIcon && row) {
          const image = `${ImageUrl.roleTypeImg}${row.attribute}`;
          if (p.typeIcon.image !== image) p.typeIcon.image = image;
        }
        showUnitCard(p.card, m.roleID);
        for (let i = 0; i < p.stars.length; i++) p.stars[i].active = m.starLevel === i + 1;
        this.reloadIcons(p, alive);
        this.reloadBuffUI(p.buffLayout);
        setActive(p.layout, false);
      }
    } else {
      const done = m.baseHp - m.currentHp;
      if (p.progressBar) p.progressBar.progress = m.baseHp > 0 ? done / m.baseHp : 0;
      if (p.progressLabel) p.progressLabel.string = `${numText(done)}/${numText(m.baseHp)}`;
      if (p.jifenLabel) p.jifenLabel.string = String(row?.biscuit ?? 0);
      if (p.enemyAtkLabel) p.enemyAtkLabel.string = numText(this.getShowAtkValue());
      if (m.uuid > 0) {
        showUnitCard(p.card, m.roleID);
        const body = p.card;
        if (body && body.grayscale !== m.isRunAway) body.grayscale = m.isRunAway;
        // one brought down without a death (a direct loss) lies dead too; a fled or caught one keeps its own look
        if (!m.isRunAway && !m.isCatch) {
          setActive(p.body, alive);
          setActive(p.dead, !alive);
        }
      }
      this.reloadIcons(p, alive);
      this.reloadBuffUI(p.buffLayout);
    }
  }

  private reloadIcons(p: UnitParts, alive: boolean): void {
    const m = this.roleData;
    for (let i = 0; i < ICONS.length; i++) {
      const k = ICONS[i];
      const show = alive && statusOn(m, k);
      if (show && !p.icons[k] && p.role) {
        p.icons[k] = statusIconNode(k, i, p.role.width, p.role.height);
        p.role.addChild(p.icons[k]);
      }
      setActive(p.icons[k], show);
    }
  }

  /** The 13-cell status row. */
  reloadBuffUI(row: Node | null): void {
    if (!row) return;
    const m = this.roleData;
    row.active = m.currentHp > 0;
    const cells = row.children;
    if (cells.length < STATUS_CELLS) {
      let any = false;
      for (let i = 0; i < STATUS_CELLS && !any; i++) any = statusCellOn(m, i);
      if (any) fillStatusRow(row, STATUS_CELLS);
    }
    for (let i = 0; i < cells.length; i++) cells[i].active = statusCellOn(m, i);
  }

  // ---- effects ----
  /** One of the fight's effect prefabs on this unit, for `seconds`; other paths show nothing. */
  showEffect(path: string, _flag = false, seconds = 0.5, animation = ''): void {
    if (!EFFECT_PATHS.has(path)) return;
    const n = fxNode(path, this.node);
    if (!n) return;
    playEffectAnim(n, animation);
    this.scheduleOnce(() => returnFx(n), seconds);
  }

  /** The wind-up: a squash of the body, then the attack or skill flash. */
  atkStartAnim(isSkill = false): void {
    const body = this.bodyNode();
    if (body) {
      tween(body)
        .to(0.2, { scaleX: 1, scaleY: 0.85 })
        .to(0.2, { scaleX: 1, scaleY: 0.7 })
        .to(0.2, { scaleX: 0.8, scaleY: 1.2 })
        .to(0.2, { scaleX: 1, scaleY: 0.95 })
        .to(0.1, { scaleX: 1, scaleY: 1.05 })
        .to(0.1, { scaleX: 1, scaleY: 1 })
        .start();
    }
    this.showEffect(isSkill ? EffectUrl.SkillStart : EffectUrl.AttackStart, isSkill, 0.5);
  }

  /** Death: the body goes, the death animation plays once. */
  die(): void {
    const p = this.getParts();
    setActive(p.body, false);
    if (p.dead) {
      p.dead.active = true;
      p.dead.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    }
  }

  /** A failed catch enrages: +20 % attack and +50 % hp, once. */
  enterToKuangbao(): void {
    const m = this.roleData;
    m.isKuangbao = true;
    this.reloadUI();
    const atkGain = Math.round(0.2 * this.getAtkValue());
    const hpGain = Math.round(0.5 * this.getHpValue());
    m.baseAtk += atkGain;
    m.currentHp += hpGain;
    m.baseHp += hpGain;
    this.showEffect(EffectUrl.AddAtk, false, AddAtkEffectTime);
    this.showEffect(EffectUrl.AddHp, false, AddAtkEffectTime);
    app.event.emit(EventName.AddAtkForverEvent, { uuid: m.uuid, value: atkGain });
    this.tip(m.uuid, atkGain, BuffType.Add_Atk_Hp, 0, hpGain);
  }

  /** A failed catch that makes the enemy flee: out of the fight, no death, no score. */
  runAway(): void {
    this.showEffect(EffectUrl.RunAway, false, RunAwayEffectTime, 'animation');
    this.roleData.isRunAway = true;
    this.roleData.currentHp = 0;
    this.reloadUI();
  }

  bodyWhiterAnim(_flag: boolean): void {}
}

/** A bus event a unit hears and the hook it calls. */
interface Hook {
  /** The name a unit of side 0 and of side 1 hears. */
  names: readonly [string, string];
  name: keyof RoleCore;
  call: (u: RoleCore, p: never) => void;
}

function own(event: SideEventName, name: keyof RoleCore, call: Hook['call']): Hook {
  return { names: [sideEvent(event, 0), sideEvent(event, 1)], name, call };
}

function shared(event: string, name: keyof RoleCore, call: Hook['call']): Hook {
  return { names: [event, event], name, call };
}

/** The hooks, in the order a unit subscribes them. */
const HOOKS: readonly Hook[] = [
  own(EventName.Role_Atk, 'onAtk', (u, uuid: number) => u.onAtk(uuid)),
  own(EventName.Role_Atk_End, 'onRole_Atk_End', (u, p: AtkEndPayload) => u.onRole_Atk_End(p)),
  shared(EventName.Role_Zuiji, 'onZuiji', (u, p: ZuijiPayload) => u.onZuiji(p)),
  own(EventName.Role_Uuid_Zuiji, 'onZuijiAfter', (u, p: ZuijiPayload) => u.onZuijiAfter(p)),
  own(EventName.Role_Buff, 'onBuff', (u, p: BuffPayload) => u.onBuff(p)),
  own(EventName.Role_Dead, 'onRole_Dead', (u, uuid: number) => u.onRole_Dead(uuid)),
  shared(EventName.Role_Leave, 'onRole_Leave', (u, p: LeavePayload) => u.onRole_Leave(p)),
  own(EventName.Role_Leave_End, 'onRole_Leave_End', (u) => u.onRole_Leave_End()),
  shared(EventName.Role_Change_Location, 'onRole_Change_Location', (u, p: ChangeLocationPayload) => u.onRole_Change_Location(p)),
  shared(EventName.Role_Fanji, 'onRole_Fanji', (u, p: FanjiPayload) => u.onRole_Fanji(p)),
  own(EventName.Role_BeHit, 'onRole_BeHit', (u) => u.onRole_BeHit()),
  shared(EventName.Role_Zhaohuan, 'onRole_Zhaohuan', (u, p: ZhaohuanPayload) => u.onRole_Zhaohuan(p)),
  own(EventName.Role_Skill_202, 'onRole_Skill_202', (u) => u.onRole_Skill_202()),
  own(EventName.Hudun_Black, 'onHudun_Black', (u, uuid: number) => u.onHudun_Black(uuid)),
  shared(EventName.Role_Sub_Hp, 'onRole_Sub_Hp', (u, p: SubHpPayload) => u.onRole_Sub_Hp(p)),
  shared(EventName.Boss_Dead, 'onBoss_Dead', (u, p: DeadPayload) => u.onBoss_Dead(p)),
  shared(EventName.Boss_Atk, 'onBossAtk', (u, p: BossAtkPayload) => u.onBossAtk(p)),
];

/** The base's hook bodies that do nothing (all but `onBuff`). */
const NO_OP_HOOKS = new Set<unknown>(HOOKS.filter((h) => h.name !== 'onBuff').map((h) => RoleCore.prototype[h.name]));

/** Per class prototype, the hooks it answers; classes answer a hook by overriding it. */
const answeredByClass = new Map<object, Hook[]>();

function answeredHooks(u: RoleCore): Hook[] {
  const proto = Object.getPrototypeOf(u) as RoleCore;
  let list = answeredByClass.get(proto);
  if (!list) {
    list = HOOKS.filter((h) => !NO_OP_HOOKS.has(proto[h.name]));
    answeredByClass.set(proto, list);
  }
  return list;
}
