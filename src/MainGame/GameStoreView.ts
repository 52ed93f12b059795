// The preparation screen of a run: the board of offers, bench and field, the drag and drop
// that buys, sells, merges, moves and equips, the shop's buttons, and the passage into a fight
// on the same screen and back. It keeps no board of its own: it always draws the run state.
import {
  Label,
  Node,
  NodeEvent,
  Prefab,
  ProgressBar,
  RichText,
  Skeleton,
  Sprite,
  UIView,
  instantiate,
  res,
  tween,
  type EventTouch,
  type Vec2,
} from '../engine';
import { app } from '../main/app';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import type { RoleModel } from '../main/battle/RoleModel';
import { gailvRow, guanqiaRow, guneiRow, roleRow } from '../main/battle/runTables';
import { AchieveType, EventName, ImageUrl, MusicUrl, ResUrl, StoreType } from '../main/Enums';
import { roleClassOf } from '../main/roles';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { fillRewardCell } from '../Res/RewardCell';
import type { FuhuoView } from './FuhuoView';
import { GameFightView } from './GameFightView';
import type { GameJiesuan } from './GameJiesuan';
import type { GameRoleInfoView } from './GameRoleInfoView';
import type { GameSanXuanView } from './GameSanXuanView';
import { openView } from './cells/openView';
import { confirm, showPause } from './cells/popups';
import { showImage, showRoleImage } from './cells/roleArt';
import { applyDrop, type DropOutcome } from './store/dropRules';
import { REVIVE_GOLD, isLastFight, payTreasures, payWonFight } from './store/fightEnd';
import { FAST_SPEED, NORMAL_SPEED, getTimeScale, setTimeScale, toggleTimeScale } from './store/gameSpeed';
import { fillFigure, fillItemOffer, fillRoleOffer, fillUnitHead, FIGURE_NAME } from './store/boardCells';
import { BENCH_SPOTS, FIELD_SLOTS, ITEM_OFFER_CELLS, ROLE_OFFER_CELLS, SpotKind, getUUIDBy_Type_Index, isClosedOffer, type Spot } from './store/spots';

/** How far a finger travels before a touch becomes a drag, in design units. */
export const DRAG_START_DISTANCE = 20;
/** The passage into a fight and back: each half of it, and the whole. */
export const MOVE_TIME = 0.2;
export const SWITCH_TIME = 0.4;
/** After a won fight the warning of an elite fight comes this long after the board is back. */
export const WARNING_DELAY = 0.6;
/** Gold one purchase of shop experience costs, and the experience it gives. */
export const SHOP_EXP_PRICE = 4;
export const SHOP_EXP_AMOUNT = 4;
export const CLOSED_SLOT_TEXT = '该位置未解锁';
/** Labels of the locks of field slots 2 to 6. */
const SLOT_LOCK_TEXTS = ['', '', '未解锁', '商店等级3解锁', '商店等级5解锁', '商店等级7解锁', '商店等级9解锁'];
const RARITIES = 5;
const MAX_LEVEL_SHOWN = 9;
const POP_STEP = 0.02;
const POP_SHRINK = 0.02;
const POP_GROW = 0.05;

/** Where the shop's panels stand in each phase. */
const FIELD_SHOP_Y = 0;
const FIELD_FIGHT_Y = -400;
const STORE_SHOP_Y = -478;
const STORE_FIGHT_Y = -1500;
const FIGHT_UI_SHOWN_Y = -740;
const FIGHT_UI_HIDDEN_Y = -1000;
const PACK_SHOWN_Y = -535;
const PACK_HIDDEN_Y = -1000;
const BENCH_TWIN_Y = 45;
const BENCH_TWIN_SLIDE = 200;
/** The enemies' row of a fight; the catch calls over their cards reach this far above it. */
export const BOSS_ROW_Y = 330;
const BOSS_CALL_TOP = 176;
/** A fight's toasts stand above the enemies and their catch calls, over the round bar: on no unit card. */
const FIGHT_TOLK_BAND = { bottom: BOSS_ROW_Y + BOSS_CALL_TOP, top: 800 };


interface HitResult extends Spot {
  node: Node | null;
  /** The spot is an empty field slot that is not usable: the player has been told. */
  closed: boolean;
}

/** Where the screen is: choosing in the shop, between shop and fight, or done with the level. */
type Phase = 'shop' | 'fight' | 'over';

function setText(n: Node | null | undefined, text: string | number): void {
  const l = n?.getComponent(Label) ?? n?.getComponent(RichText);
  if (l) l.string = String(text);
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export class GameStoreView extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameStoreView';

  // ---- nodes of the prefab ----
  rolesLocParent: Node | null = null;
  roleFightView: Node | null = null;
  storeParent: Node | null = null;
  itemStoreParent: Node | null = null;
  deleteNode: Node | null = null;
  beizhanParent: Node | null = null;
  beizhanParent2: Node | null = null;
  moveRoleNode: Node | null = null;
  lv_exp_parent: Node | null = null;
  boss: Node | null = null;
  fightUI: Node | null = null;
  PackBg: Node | null = null;
  packCell: Node | null = null;
  locNumLab: Label | null = null;
  lumLab: Label | null = null;
  jifenLab: Label | null = null;
  shuxinCostLab: Label | null = null;
  levelUpAnima: Skeleton | null = null;

  // ---- the current touch ----
  clickNode: Node | null = null;
  clickIndex = 0;
  clickStartType: SpotKind = SpotKind.None;
  /** Role id of the role offer being dragged, for the merge hints. */
  touchRoleID = 0;
  /** Not used by the screen: the run keeps its own count. */
  costGoldCount = 0;
  /** Day/night code of the current round as last drawn; handed to the fight. */
  lastShuxing = 3;

  private phase: Phase = 'shop';
  private touchStartAt: Vec2 = { x: 0, y: 0 };
  /** The three-choice popup is open or on its way: a redraw does not open another. */
  private sanxuanShown = false;
  /** Leaving for the hub: the hub is on its way. */
  private leaving = false;

  // ---- lifecycle ----
  protected override onLoad(): void {
    show(this.fightUI, false);
    show(this.boss, false);
    show(this.moveRoleNode, false);
    this.reloadData(true);
    void res.loadRes(ResUrl.GameJiesuan);
  }

  protected override onEnable(): void {
    const touch = this.touchView();
    if (touch) {
      touch.on(NodeEvent.TOUCH_START, this.touchStar, this);
      touch.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
      touch.on(NodeEvent.TOUCH_END, this.touchEnd, this);
      touch.on(NodeEvent.TOUCH_CANCEL, this.cancleTouch, this);
    }
    app.event.on(EventName.StoreLevelUp, this.onStoreLevelUp, this);
    app.event.on(EventName.StoreReloadUI, this.onReloadUI, this);
    void app.audio.playMusic(MusicUrl.BGM2, true);
  }

  protected override onDisable(): void {
    this.touchView()?.targetOff(this);
    app.event.off(EventName.StoreLevelUp, this);
    app.event.off(EventName.StoreReloadUI, this);
    setTimeScale(NORMAL_SPEED);
    void app.audio.playMusic(MusicUrl.BGM, true);
  }

  private touchView(): Node | null {
    return this.node.getChildByName('touchView');
  }

  private storeUI(): Node | null {
    return this.node.getChildByPath('UI/StoreUI');
  }

  private field(): Node | null {
    return this.rolesLocParent?.parent ?? null;
  }

  private fight(): GameFightView | null {
    return this.node.getComponent(GameFightView);
  }

  /** Whether the board takes input: in the shop, not between shop and fight, not after the level. */
  get isShopPhase(): boolean {
    return this.phase === 'shop';
  }

  onStoreLevelUp(): void {
    this.levelUpAnima?.setAnimation(0, 'animation', false);
    const flash = this.levelUpAnima?.node.getChildByName('Lab');
    if (flash) {
      flash.active = true;
      flash.scale = 0.6;
      tween(flash)
        .to(0.2, { scale: 1.2 }, { easing: 'backOut' })
        .delay(0.6)
        .to(0.2, { scale: 0.6 })
        .call(() => (flash.active = false))
        .start();
    }
  }

  onReloadUI(): void {
    this.reloadData();
  }

  // ---- touches ----
  touchStar(e: EventTouch): void {
    if (!this.isShopPhase) return;
    const at = e.getLocation();
    const hit = this.getTypeByWorldPos(at);
    // a closed offer place lies behind its unlock button: nothing there can be picked up
    const closed = isClosedOffer(hit.kind, hit.index);
    this.clickStartType = closed ? SpotKind.None : hit.kind;
    this.clickIndex = closed ? -1 : hit.index;
    this.clickNode = closed ? null : hit.node;
    this.touchStartAt = at;
    if (hit.kind === SpotKind.Bench || hit.kind === SpotKind.Field) {
      const uuid = getUUIDBy_Type_Index(hit.kind, hit.index);
      if (uuid > 0) this.showSellZone(uuid);
    }
  }

  touchMove(e: EventTouch): void {
    if (!this.isShopPhase || this.clickStartType === SpotKind.None) return;
    const at = e.getLocation();
    const travelled = Math.hypot(at.x - this.touchStartAt.x, at.y - this.touchStartAt.y) > DRAG_START_DISTANCE;
    if (this.moveRoleNode?.active || travelled) this.dragGhostTo(this.clickStartType, this.clickIndex, at);
  }

  /** What is picked up at a place follows the finger: the ghost with its picture, and the drop hints for a role. */
  dragGhostTo(kind: SpotKind, index: number, at: Vec2): void {
    this.getInfoByType_index(kind, index);
    const ghost = this.moveRoleNode;
    if (!ghost?.active) return;
    ghost.setWorldPosition(at);
    if (kind === SpotKind.RoleOffer) this.setLightTip(true);
  }

  touchEnd(e: EventTouch): void {
    if (this.clickStartType !== SpotKind.None && this.isShopPhase) {
      const at = e.getLocation();
      const hit = this.getTypeByWorldPos(at);
      const zone = this.deleteNode;
      const sell = !!zone?.activeInHierarchy && zone.getBoundingBoxToWorld().contains(at);
      this.changeRoleInfo(hit, sell);
      this.reloadData();
      show(this.deleteNode, false);
    }
    this.endTouch();
  }

  cancleTouch(): void {
    this.endTouch();
    show(this.deleteNode, false);
  }

  /** The touch is over: nothing is held, no ghost, no hints. */
  endTouch(): void {
    this.clickNode = null;
    show(this.moveRoleNode, false);
    this.clickStartType = SpotKind.None;
    this.touchRoleID = 0;
    this.setLightTip(false);
  }

  private showSellZone(uuid: number): void {
    const zone = this.deleteNode;
    if (!zone) return;
    zone.active = true;
    setText(zone.getChildByPath('Layout/ValueLabel'), GameDataMgr.getRoleDeleteGold(uuid));
  }

  /** What lies at a world point: role offers, item offers, bench spots, then field slots. */
  getTypeByWorldPos(p: Vec2): HitResult {
    const lists: [SpotKind, Node | null, number][] = [
      [SpotKind.RoleOffer, this.storeParent, ROLE_OFFER_CELLS],
      [SpotKind.ItemOffer, this.itemStoreParent, ITEM_OFFER_CELLS],
      [SpotKind.Bench, this.beizhanParent, BENCH_SPOTS],
      [SpotKind.Field, this.rolesLocParent, FIELD_SLOTS],
    ];
    for (const [kind, parent, count] of lists) {
      const cells = (parent?.children ?? []).slice(0, count);
      const index = this.checkMoveInLocIndex(p, cells);
      if (index < 0) continue;
      if (kind === SpotKind.Field && !GameDataMgr.isFightUnLock(index)) {
        // a slot taken away keeps its unit until it is dragged out, but takes no new one
        if (getUUIDBy_Type_Index(kind, index) > 0) return { kind, index, node: null, closed: false };
        app.ui.showTolk(CLOSED_SLOT_TEXT);
        return { kind: SpotKind.None, index: -1, node: null, closed: true };
      }
      return { kind, index, node: cells[index] ?? null, closed: false };
    }
    return { kind: SpotKind.None, index: -1, node: null, closed: false };
  }

  /** The first shown node whose box holds the point, or -1. */
  checkMoveInLocIndex(p: Vec2, nodes: Node[]): number {
    return nodes.findIndex((n) => n.activeInHierarchy && n.getBoundingBoxToWorld().contains(p));
  }

  /** Starts the drag ghost with the picture of what is picked up. */
  getInfoByType_index(kind: SpotKind, index: number): void {
    const ghost = this.moveRoleNode;
    if (index < 0 || !ghost || ghost.active) return;
    const record = GameDataMgr.getRoleInfoByUUID(getUUIDBy_Type_Index(kind, index));
    if (!record) return;
    const body = ghost.getChildByName('body')?.getComponent(Sprite) ?? null;
    if (kind === SpotKind.RoleOffer || kind === SpotKind.ItemOffer) {
      if (!record.isInStore || isClosedOffer(kind, index)) return;
      ghost.setPosition(-3000, -3000);
      if (kind === SpotKind.RoleOffer) {
        showRoleImage(body, ImageUrl.roleBodyUrl, record.roleID);
        this.touchRoleID = record.roleID;
      } else {
        showImage(body, `${ImageUrl.itemUrl}${record.itemID}`);
        if (body) body.glyph = guneiRow(record.itemID)?.name.slice(0, 1) ?? '';
      }
      ghost.active = true;
      return;
    }
    showRoleImage(body, ImageUrl.roleBodyUrl, record.roleID);
    ghost.active = true;
  }

  /** The drop hints: free bench spots and field slots, and units a dragged offer would merge into. */
  setLightTip(on: boolean): void {
    this.beizhanParent?.children.forEach((spot, i) => show(spot.getChildByName('light'), on && GameDataMgr.getBeizhanByIndex(i) <= 0));
    this.rolesLocParent?.children.forEach((slot, i) => {
      const unit = GameDataMgr.getRoleInfoByUUID(GameDataMgr.getMyTeamRoleInfoByIndex(i) ?? 0);
      show(slot.getChildByPath('Placeholder/light'), on && !unit && GameDataMgr.isFightUnLock(i));
      show(slot.getChildByName('Hc'), on && !!unit && unit.roleID === this.touchRoleID && unit.starLevel < 3);
    });
  }

  /** Carries out a drop where the touch ended. */
  changeRoleInfo(hit: HitResult, sell: boolean): void {
    const from: Spot = { kind: this.clickStartType, index: this.clickIndex };
    const dragged = !!this.moveRoleNode?.active;
    const clicked = this.clickNode;
    const outcome = applyDrop(from, { kind: hit.kind, index: hit.index }, { sell, dragged, explained: hit.closed });
    this.afterDrop(outcome, clicked);
  }

  private afterDrop(outcome: DropOutcome, clicked: Node | null): void {
    switch (outcome.kind) {
      case 'tap':
        if (outcome.spot.kind === SpotKind.ItemOffer) this.showItemView(outcome.record, clicked);
        else void openView<GameRoleInfoView>(ResUrl.GameRoleInfoView, (card) => card.init(outcome.record));
        break;
      case 'used':
        this.reloadData();
        break;
      case 'confirm':
        void confirm({
          content: outcome.text,
          cancelTitle: '取消',
          sureTitle: '确定',
          onSure: () => {
            if (!this.isValid || !this.isShopPhase) return;
            this.afterDrop(outcome.apply(), null);
            this.reloadData();
          },
        });
        break;
      default:
        break;
    }
  }

  // ---- buttons ----
  btnClick(tag: string): void {
    app.log.info('点击', tag);
    switch (tag) {
      case '刷新':
        if (this.isShopPhase && GameDataMgr.setStoreRoleRefreshCost()) this.reloadData(true);
        break;
      case '隐藏物品描述':
        show(this.node.getChildByPath('UI/Item'), false);
        break;
      case '开始挑战':
        if (!this.isShopPhase) return;
        if (GameDataMgr.getMyTeamsNum() === 0) app.ui.showTolk('请上阵角色');
        else this.fightStart();
        break;
      case '购买经验':
        if (!this.isShopPhase) return;
        if (GameDataMgr.isLevelMax()) app.ui.showTolk('等级已满,无法购买经验');
        else if (GameDataMgr.subGold(SHOP_EXP_PRICE)) {
          GameDataMgr.addExp(SHOP_EXP_AMOUNT);
          GameDataMgr.checkSanxuanActive(StoreType.Buy_Store_Exp);
          this.reloadData();
        }
        break;
      case '解锁第6角色':
        if (this.isShopPhase) this.unlockByAd(() => GameDataMgr.setStoreRoleInfoByIndex(5, 1), tag);
        break;
      case '解锁第2物品':
        if (this.isShopPhase) this.unlockByAd(() => GameDataMgr.setStoreRoleInfoByIndex(1, 4), tag);
        break;
      case '背包':
        this.openPack();
        break;
      case '关闭背包':
        this.closePack();
        break;
      case '日夜提示':
        break;
      case '暂停':
        void showPause(() => this.leaveToHub());
        break;
      case '改变速度':
        this.changeSpeed();
        break;
      case '阵容推荐':
        void openView<{ closeBlock: (() => void) | null }>(ResUrl.TuijianView, (v) => {
          v.closeBlock = () => {
            if (this.isValid) this.reloadData();
          };
        });
        break;
      case '详情':
        void openView(ResUrl.GameDescView);
        break;
      case '隐藏日提示':
        this.hideDayTip('Ri');
        break;
      case '隐藏月提示':
        this.hideDayTip('Ye');
        break;
      default:
        break;
    }
  }

  /** A lock toggle of an offer cell ("上下锁"): an offer still in the shop keeps or loses its place. */
  lockClick(kind: SpotKind, index: number): void {
    app.log.info('点击', '上下锁');
    if (!this.isShopPhase || isClosedOffer(kind, index)) return;
    const uuid = getUUIDBy_Type_Index(kind, index);
    if (!GameDataMgr.getRoleInfoByUUID(uuid)?.isInStore) return;
    if (kind === SpotKind.RoleOffer) GameDataMgr.setStoreRoleInfoByIndex(index, 2);
    else GameDataMgr.setStoreItemInfoByUUID(uuid, 2);
    this.reloadData();
  }

  private unlockByAd(unlock: () => void, label: string): void {
    sdk_ctr.playRewardAd(() => {
      if (!this.isValid) return;
      unlock();
      this.reloadData();
    }, label);
  }

  private openPack(): void {
    const pack = this.PackBg;
    if (!pack || pack.active) return;
    pack.setPosition(0, PACK_HIDDEN_Y);
    pack.active = true;
    tween(pack).to(MOVE_TIME, { y: PACK_SHOWN_Y }).start();
    this.reloadPack();
  }

  private closePack(): void {
    const pack = this.PackBg;
    if (!pack?.active) return;
    tween(pack).to(MOVE_TIME, { y: PACK_HIDDEN_Y }).start();
    this.scheduleOnce(() => show(pack, false), 0.1);
  }

  private hideDayTip(name: 'Ri' | 'Ye'): void {
    const tip = this.node.getChildByPath(`UI/${name}`);
    if (!tip?.active) return;
    tween(tip)
      .to(MOVE_TIME, { opacity: 0 })
      .call(() => (tip.active = false))
      .start();
  }

  /** The speed button: 1 and 1.5 in turn, with its state shown. */
  changeSpeed(): void {
    this.showSpeed(toggleTimeScale());
  }

  private showSpeed(speed: number): void {
    show(this.node.getChildByPath('UI/Btns/SpeedBtn/1'), speed !== FAST_SPEED);
    show(this.node.getChildByPath('UI/Btns/SpeedBtn/2'), speed === FAST_SPEED);
  }

  // ---- drawing ----
  /** Draws the whole board from the run state; with `animate` the offers pop in. */
  reloadData(animate = false): void {
    const mgr = GameDataMgr;
    const row = guanqiaRow(mgr.getLevelID());
    if (!row) return;
    const i = mgr.getLevelQuantityIndex();

    this.drawShopLevel();
    this.drawProgress(i);

    const bg = this.node.getChildByName('bg')?.getComponent(Sprite);
    if (bg) bg.image = `${ImageUrl.LevelBg}${row.picture}`;
    if (this.locNumLab) this.locNumLab.string = `${mgr.getMyTeamsNum()}/${mgr.getFightLocNum()}`;
    const rounds = row.wave;
    if (this.lumLab) this.lumLab.string = `第${Math.floor(i / 5) + 1}/${rounds}轮`;
    if (this.jifenLab) this.jifenLab.string = Tools.bigNumberTransform(mgr.getJifenCount());
    if (this.shuxinCostLab) this.shuxinCostLab.string = String(mgr.getStoreRoleRefreshCost());

    this.drawDayNight(row.round[Math.floor(i / 5)] ?? 3);
    this.drawRoleOffers(animate);
    this.drawItemOffers(animate);
    this.drawBench();
    this.drawField();
    this.checkSanXuan();
    this.getActiveSkill();
  }

  private drawShopLevel(): void {
    const mgr = GameDataMgr;
    const panel = this.lv_exp_parent;
    if (!panel) return;
    const level = Math.min(MAX_LEVEL_SHOWN, mgr.getLevel());
    const need = mgr.getUpNeedExp();
    setText(panel.getChildByName('ExpLabel'), mgr.isLevelMax() ? 'Max' : `${mgr.getExp()}/${need}`);
    const bar = panel.getChildByName('ProgressBar')?.getComponent(ProgressBar);
    if (bar) bar.progress = mgr.isLevelMax() ? 1 : need > 0 ? mgr.getExp() / need : 0;
    setText(panel.getChildByName('LevelLabel'), level);
    setText(panel.getChildByName('GoldLabel'), mgr.getGold());
    setText(panel.getChildByName('AddGoldLabel'), mgr.getGoldLixi());
    setText(panel.getChildByName('TipLabel'), `${level} 级概率：`);
    const odds = gailvRow(level)?.odds ?? [];
    const labels = panel.getChildByName('sdtb_d_03')?.children ?? [];
    for (let r = 0; r < RARITIES; r++) {
      const pct = odds.find((p) => p[0] === r + 1)?.[1] ?? 0;
      setText(labels[r]?.getChildByName('Label') ?? labels[r], `${pct}%`);
    }
  }

  private drawProgress(i: number): void {
    const progress = this.node.getChildByPath('UI/ProgressBg/Progress')?.getComponent(Sprite);
    const k = i % 5;
    if (progress) progress.fillRange = k / 4;
    const markers = this.node.getChildByPath('UI/ProgressBg/Layout')?.children ?? [];
    const firstEnemy = GameDataMgr.getGuaiwuArrayByIndex(i)[0];
    markers.forEach((m, j) => {
      show(m.getChildByName('pass'), j < k);
      const head = m.getChildByName('headBg');
      show(head, j === k);
      if (j === k && head && firstEnemy) showRoleImage(head.getChildByName('head'), ImageUrl.roleYuanHeadUrl, firstEnemy.guaiwuID);
    });
  }

  private drawDayNight(f: number): void {
    if (f !== this.lastShuxing) {
      this.lastShuxing = f;
      const tip = f === 1 ? this.node.getChildByPath('UI/Ri') : f === 2 ? this.node.getChildByPath('UI/Ye') : null;
      if (tip) {
        tip.active = true;
        tip.opacity = 0;
        tween(tip).to(MOVE_TIME, { opacity: 255 }).start();
      }
    }
    show(this.node.getChildByPath('UI/ProgressBg/RiyeBg/Ri'), f === 1 || f === 3);
    show(this.node.getChildByPath('UI/ProgressBg/RiyeBg/Ye'), f === 2 || f === 3);
  }

  private drawRoleOffers(animate: boolean): void {
    const offers = GameDataMgr.getStoreRoleInfos();
    const cells = this.storeParent?.children ?? [];
    cells.slice(0, ROLE_OFFER_CELLS).forEach((cell, index) => {
      const record = GameDataMgr.getRoleInfoByUUID(offers[index] ?? 0);
      const unlocked = GameDataMgr.getStoreIsUnlock(SpotKind.RoleOffer, index) !== false;
      fillRoleOffer(cell, record, unlocked);
      if (animate && unlocked && record && !record.isLock) this.popIn(cell, index);
    });
  }

  private drawItemOffers(animate: boolean): void {
    const offers = GameDataMgr.getStoreItemInfos();
    const cells = this.itemStoreParent?.children ?? [];
    cells.slice(0, ITEM_OFFER_CELLS).forEach((cell, index) => {
      const record = GameDataMgr.getRoleInfoByUUID(offers[index] ?? 0);
      const unlocked = GameDataMgr.getStoreIsUnlock(SpotKind.ItemOffer, index) !== false;
      fillItemOffer(cell, record, unlocked);
      if (animate && record && !record.isLock) this.popIn(cell, index + ROLE_OFFER_CELLS);
    });
  }

  private popIn(cell: Node, order: number): void {
    tween(cell)
      .delay(POP_STEP * order)
      .to(POP_SHRINK, { scale: 0.1 })
      .to(POP_GROW, { scale: 1 })
      .start();
  }

  private drawBench(): void {
    const bench = GameDataMgr.getBeizhanArray();
    for (const parent of [this.beizhanParent, this.beizhanParent2]) {
      parent?.children.forEach((spot, i) => fillUnitHead(spot, GameDataMgr.getRoleInfoByUUID(bench[i] ?? 0)));
    }
  }

  private drawField(): void {
    const mgr = GameDataMgr;
    const teams = mgr.getMyTeams();
    this.rolesLocParent?.children.forEach((slot, i) => {
      const unit = mgr.getRoleInfoByUUID(teams[i] ?? 0);
      const lock = slot.getChildByPath('Placeholder/Lock');
      const usable = mgr.isFightUnLock(i);
      show(lock, !usable);
      show(slot.getChildByPath('Placeholder/Num'), usable);
      if (lock && i >= 2) setText(lock.getChildByName('Label'), SLOT_LOCK_TEXTS[i] ?? '');
      show(slot.getChildByName('Placeholder'), !unit);
      const holder = slot.getChildByName('Role');
      if (!holder) return;
      holder.active = !!unit && unit.roleID > 0;
      const icon = slot.getChildByPath('BUFF/Icon')?.getComponent(Sprite);
      if (icon) icon.image = unit && unit.BUFF_ID > 0 ? `${ImageUrl.itemUrl}${unit.BUFF_ID}` : null;
      show(slot.getChildByName('BUFF'), !!unit && unit.BUFF_ID > 0);
      if (!unit) return;
      this.placeFigure(holder, unit, i);
    });
  }

  /** The unit's figure in a slot: the one there is kept when it is of the same role, else made anew. */
  private placeFigure(holder: Node, unit: RoleModel, slot: number): void {
    const cls = roleClassOf(unit.roleID);
    const current = holder.getChildByName(FIGURE_NAME);
    if (current?.getComponent(cls)) {
      fillFigure(current, unit, this.shownAtk(unit));
      return;
    }
    const path = `${ResUrl.RolePrefab}${unit.roleID}`;
    const build = (prefab: Prefab): void => {
      const uuid = GameDataMgr.getMyTeamRoleInfoByIndex(slot) ?? 0;
      const still = GameDataMgr.getRoleInfoByUUID(uuid);
      // the slot may have changed while the prefab loaded
      if (!holder.isValid || !still || still.roleID !== unit.roleID || holder.getChildByName(FIGURE_NAME)?.getComponent(cls)) return;
      for (const c of holder.children.slice()) {
        c.removeFromParent();
        c.destroy();
      }
      const figure = instantiate(prefab);
      figure.name = FIGURE_NAME;
      figure.setPosition(0, 0);
      holder.addChild(figure);
      fillFigure(figure, still, this.shownAtk(still));
    };
    const ready = res.peek(path);
    if (ready instanceof Prefab) build(ready);
    else void res.loadRes(path, null, (_err, asset) => asset instanceof Prefab && build(asset));
  }

  /** Attack on a shop card: the unit's own, the talent bonus and the day/night point. */
  private shownAtk(unit: RoleModel): number {
    const day = roleRow(unit.roleID)?.attribute === this.lastShuxing ? 1 : 0;
    return Number(unit.getAtkValue()) + GameDataMgr.sanxuanAddAtk() + day;
  }

  /** Every redraw checks for a due three-choice; the popup opens once until a talent is taken. */
  checkSanXuan(): void {
    if (!GameDataMgr.isShowSanxuan() || this.sanxuanShown || this.phase !== 'shop') return;
    this.sanxuanShown = true;
    void openView<GameSanXuanView>(ResUrl.GameSanXuanView, (view) => {
      view.init(() => {
        this.sanxuanShown = false;
        if (this.isValid) this.reloadData();
      });
    }).then((view) => {
      if (!view) this.sanxuanShown = false;
    });
  }

  getActiveSkill(): void {
    app.log.debug('激活技能', JSON.stringify(GameDataMgr.getAllActiveSkills()));
  }

  /** The item text over the tapped cell: name, kind and effect. */
  showItemView(item: RoleModel, cell: Node | null = this.clickNode): void {
    const panel = this.node.getChildByPath('UI/Item');
    const box = panel?.getChildByName('ItemNode');
    const row = guneiRow(item.itemID);
    if (!panel || !box || !row) return;
    panel.active = true;
    if (cell) box.y = panel.convertToNodeSpaceAR(cell.getWorldPosition()).y + 100;
    const kind = row.type === StoreType.LinshiFood ? '临期食物' : row.type === StoreType.BUFF ? 'BUFF' : '食物';
    setText(box.getChildByName('LvNameLabel'), `${row.name}(${kind})`);
    setText(box.getChildByName('ContentRichText'), Tools.replacePlaceholders(row.effect, row.value));
  }

  /** The run's loot in the bag, one cell per entry. */
  reloadPack(): void {
    const content = this.PackBg?.getChildByPath('ScrollView/content');
    const template = this.packCell;
    if (!content || !template) return;
    for (const c of content.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    const items = GameDataMgr.getMyItems();
    for (const entry of items) {
      const cell = instantiate(template);
      fillRewardCell(cell, entry);
      show(cell.getChildByName('sb'), false);
      content.addChild(cell);
    }
    show(this.PackBg?.getChildByName('Empty'), items.length === 0);
  }

  // ---- into a fight and back ----
  /** "开始挑战" with units on the field: the shop closes and the fight of the current index starts. */
  fightStart(): void {
    const mgr = GameDataMgr;
    if (!this.isShopPhase) return;
    if (mgr.getMyTeamsNum() > mgr.getFightLocNum()) {
      app.ui.showTolk('超出上阵限制');
      return;
    }
    // from here the board takes no input, and a second tap starts nothing
    this.phase = 'fight';
    app.ui.setTolkBand(this, FIGHT_TOLK_BAND);
    this.cancleTouch();
    mgr.checkSkillActive(StoreType.Close);
    mgr.clearCostGoldCount();
    show(this.touchView(), false);

    for (const panel of ['UI/Item', 'UI/Ri', 'UI/Ye']) show(this.node.getChildByPath(panel), false);
    show(this.PackBg, false);
    const fightUI = this.fightUI;
    const boss = this.boss;
    show(fightUI, true);
    if (boss) {
      boss.active = true;
      boss.opacity = 0;
    }
    const field = this.field();
    const store = this.storeUI();
    if (field) tween(field).to(MOVE_TIME, { x: 0, y: FIELD_FIGHT_Y }).start();
    if (store) tween(store).to(MOVE_TIME, { x: 0, y: STORE_FIGHT_Y }).start();
    this.scheduleOnce(() => {
      if (fightUI) tween(fightUI).to(MOVE_TIME, { x: 0, y: FIGHT_UI_SHOWN_Y }).start();
      if (boss) tween(boss).to(MOVE_TIME, { opacity: 255 }).start();
    }, MOVE_TIME);
    const twin = fightUI?.getChildByName('BeiZhanBg');
    const w = this.node.width;
    if (twin) {
      twin.setPosition(-w / 2 - BENCH_TWIN_SLIDE, BENCH_TWIN_Y);
      this.scheduleOnce(() => tween(twin).to(MOVE_TIME, { x: -w / 2, y: BENCH_TWIN_Y }).start(), SWITCH_TIME);
    }
    this.scheduleOnce(() => this.beginFight(), SWITCH_TIME);
  }

  private beginFight(): void {
    show(this.storeUI(), false);
    show(this.field(), false);
    show(this.roleFightView, true);
    const fight = this.fight();
    if (fight) {
      fight.init(GameDataMgr.getGuaiwuArrayByIndex(GameDataMgr.getLevelQuantityIndex()), this.lastShuxing);
      fight.backFunc = (win) => this.fightEnd(win);
    }
    show(this.node.getChildByPath('UI/Btns'), false);
  }

  /** The fight view's result: pay a won fight and go on, offer the revive, or end the level. */
  fightEnd(win: boolean): void {
    if (this.phase !== 'fight' || !this.isValid) return;
    // the field goes back up: toasts stand where they do in the shop
    app.ui.setTolkBand(this, null);
    const mgr = GameDataMgr;
    mgr.setUseSanxuanID(2, false);
    show(this.node.getChildByPath('UI/Btns'), true);
    const i = mgr.getLevelQuantityIndex();
    const last = isLastFight(i);
    const won = win || (!last && mgr.sanxuan39Check(last));
    if (won) {
      payWonFight(i);
      if (last) {
        this.phase = 'over';
        app.log.info('-----------通关--------------');
        UserDataMgr.addAchieveEvents(AchieveType.AchieveType8, 1);
        UserDataMgr.setAchieveEvents(AchieveType.AchieveType20, 1);
        this.settle(true, i + 1);
        return;
      }
      payTreasures((tip, delay) => this.scheduleOnce(tip, delay));
      this.backToShop(true);
      return;
    }
    if (mgr.getFuhuoTimes() <= 0) this.offerRevive();
    else this.finalLoss();
    this.backToShop(false);
  }

  private offerRevive(): void {
    const speed = getTimeScale();
    void openView<FuhuoView>(ResUrl.FuhuoView, (view) => {
      view.init(speed);
      view.succeccBlock = (restore) => {
        GameDataMgr.addGold(REVIVE_GOLD);
        GameDataMgr.setFuhuoTime();
        setTimeScale(restore);
        if (this.isValid) this.reloadData();
      };
      view.failBlock = () => this.finalLoss();
      // the offer's countdown runs at normal speed
      setTimeScale(NORMAL_SPEED);
    }).then((view) => {
      if (!view) this.finalLoss();
    });
  }

  /** The revive refused or already used: the level ends with the loss settlement. */
  private finalLoss(): void {
    if (this.phase === 'over' || !this.isValid) return;
    this.phase = 'over';
    UserDataMgr.setAchieveEvents(AchieveType.AchieveType17, 1);
    this.settle(false, GameDataMgr.getLevelQuantityIndex());
  }

  /** Records the level and opens the settlement; `stage` is the fight index reached. */
  private settle(win: boolean, stage: number): void {
    const mgr = GameDataMgr;
    const levelID = mgr.getLevelID();
    const [rewards, pairs] = UserDataMgr.passLevelID(levelID, stage, mgr.getJifenCount(), win);
    void openView<GameJiesuan>(ResUrl.GameJiesuan, (view) => {
      view.init(win, levelID, Math.floor(stage / 5), rewards, pairs);
      view.endBlock = () => this.outGame();
    }).then((view) => {
      // without a settlement the way back is the hub itself
      if (!view) this.outGame();
    });
  }

  /** From the fight layout back to the shop; after a win the offers refresh for the next fight. */
  private backToShop(won: boolean): void {
    show(this.touchView(), true);
    const store = this.storeUI();
    show(store, true);
    show(this.PackBg, false);
    const field = this.field();
    const fightUI = this.fightUI;
    const boss = this.boss;
    if (field) tween(field).to(MOVE_TIME, { x: 0, y: FIELD_SHOP_Y }).start();
    if (fightUI) tween(fightUI).to(MOVE_TIME, { x: 0, y: FIGHT_UI_HIDDEN_Y }).start();
    if (boss) tween(boss).to(MOVE_TIME, { opacity: 0 }).start();
    this.scheduleOnce(() => {
      if (store) tween(store).to(MOVE_TIME, { x: 0, y: STORE_SHOP_Y }).start();
    }, MOVE_TIME);
    this.scheduleOnce(() => {
      if (won) {
        GameDataMgr.reSetStoreRoleInfos(false);
        GameDataMgr.resetStoreItemInfos();
      }
      show(fightUI, false);
      show(boss, false);
      show(field, true);
      const roles = this.roleFightView;
      if (roles) {
        roles.active = false;
        for (const c of roles.children.slice()) {
          c.removeFromParent();
          c.destroy();
        }
      }
      if (this.phase === 'fight') this.phase = 'shop';
      this.reloadData(true);
    }, SWITCH_TIME);
    if (won) {
      this.scheduleOnce(() => {
        if (GameDataMgr.getLevelQuantityIndex() % 5 === 4) void openView(ResUrl.WarningView);
      }, WARNING_DELAY);
    }
  }

  // ---- leaving ----
  /** Back to the hub: the hub opens, then this screen closes for good. */
  outGame(): void {
    this.leaveToHub();
  }

  private leaveToHub(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.phase = 'over';
    void openView(ResUrl.Home, () => {
      if (this.isValid) this.hide(true);
    }).then((home) => {
      if (!home) this.leaving = false;
    });
  }

  /** The speed in force and the state its button shows (for the revive popup and tests). */
  get speed(): number {
    return getTimeScale();
  }

  protected override start(): void {
    this.showSpeed(getTimeScale());
  }
}
