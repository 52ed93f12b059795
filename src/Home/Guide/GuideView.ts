// The tutorial overlay. It dims the screen and shows a hand and a tip, and either offers its own
// hit area (the scripted first level), watches a drag (the level's two purchases), or puts a
// working copy of a marked control above the dimming (the hub tour). It stands under
// "Canvas/Guide" for as long as the app runs and the tutorial is unfinished.
import {
  Affine,
  BlockInputEvents,
  Button,
  Label,
  NodeEvent,
  RichText,
  Toggle,
  UIView,
  tween,
  type EventTouch,
  type Node,
  type Skeleton,
  type Tween,
  type Vec2,
} from '../../engine';
import { app } from '../../main/app';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import { EventName, GuideEvent, HuoBiType, MusicUrl, NoticeName, ResUrl } from '../../main/Enums';
import { UserDataMgr } from '../../main/userdata';
import type { GameSanXuanView } from '../../MainGame/GameSanXuanView';
import type { GameStoreView } from '../../MainGame/GameStoreView';
import { copyControl } from './copyControl';
import { guideBtnNode } from './GuideBtn';
import {
  CLICK_GUARD_SECONDS,
  COPY_STEPS,
  GUIDE_CANDIDATES,
  GUIDE_IDLE,
  GUIDE_ITEMS,
  GUIDE_LEVEL,
  GUIDE_PRICE,
  GUIDE_RECRUIT_INDEX,
  GUIDE_SANXUAN,
  HUB_ADVANCE,
  HUB_NOT_TAKEN,
  LEVEL_STEPS,
  SKIP_CHALLENGE_SECONDS,
  dueStep,
  isLevelStep,
  startStep,
  type Box,
  type CopyStep,
  type HandAnim,
  type LevelStep,
  type Target,
  type TipSpec,
} from './guideSteps';
import { animateHand, layoutCutout, sizeTip, stopHand, textWidth } from './guideParts';
import { placeHandClear } from './handPlace';

const NOTHING: Box = { x: 0, y: 0, w: 0, h: 0 };
/** Steps 5 and 6 take a tap anywhere. */
const WHOLE_SCREEN: Box = { x: 0, y: 0, w: 2000, h: 2000 };
const HALF_W = 360;
const HALF_H = 800;
/** Room kept between the tip and what it must not cover. */
const TIP_GAP = 24;
/** Hand loop of the drag steps: the move, then the pause before it starts again. */
const DRAG_SECONDS = 1.5;
const DRAG_PAUSE = 0.2;
const DRAG_SCALE = 0.9;

/** What a hub step's action leaves behind when it took: it is read before and after the tap. */
const TAKEN_PROBES: Partial<Record<number, () => number>> = {
  // the second newbie pack is paid in vouchers
  15: () => UserDataMgr.getHuoBi(HuoBiType.Voucher),
  // the ten draw on the standing banner
  21: () => UserDataMgr.getDrawCardAllCount(0),
};

function boxOfRect(a: Vec2, b: Vec2): Box {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

function union(boxes: Box[]): Box {
  const x0 = Math.min(...boxes.map((b) => b.x - b.w / 2));
  const x1 = Math.max(...boxes.map((b) => b.x + b.w / 2));
  const y0 = Math.min(...boxes.map((b) => b.y - b.h / 2));
  const y1 = Math.max(...boxes.map((b) => b.y + b.h / 2));
  return boxOfRect({ x: x0, y: y0 }, { x: x1, y: y1 });
}

function placeBox(n: Node, b: Box): void {
  n.setPosition(b.x, b.y);
  n.setContentSize(b.w, b.h);
}

export class GuideView extends UIView {
  static override pack = 'Home/Guide';
  static override url = 'GuideView';

  maskNode: Node | null = null;
  handNode: Node | null = null;
  tip: Node | null = null;
  tipLab: Label | null = null;
  hideBtn: Node | null = null;
  handSp: Skeleton | null = null;
  touchView: Node | null = null;

  /** The copy of the current step's marked control, on the overlay. */
  copyBtn: Node | null = null;
  /** The step shown (a `GuideEvent` value). */
  current_index: number = GuideEvent.Guide0;
  /** Seconds since the overlay was created. */
  allTime = 0;
  /** `allTime` at the last accepted tap. */
  clickTime = 0;
  isTouchStarIn = false;
  /** The hand's loop during the drag steps. */
  tweenAnim: Tween<Node> | null = null;

  /** The live control the copy stands for. */
  private copied: Node | null = null;
  /** Which kind of step is on screen; null once hidden. */
  private shown: 'level' | 'copy' | null = null;
  /** Drag steps: the cut-out and the hit box stand on the drop slot. */
  private atDrop = false;
  private started = false;
  /** The hand's turn and loop as the steps asked for them (a step may keep the last ones). */
  private handAngle = 0;
  private handAnim: HandAnim = 'animation2';
  /** A tap on the copy is being handed to the live control. */
  private forwarding = false;
  /** Drag steps: the picked-up offer under the finger, above the dimming. */
  private ghost: Node | null = null;

  protected override onEnable(): void {
    app.event.on(NoticeName.GuideWaiweiCheck, this.checkWaiwei, this);
    const t = this.touchView;
    if (t) {
      t.on(NodeEvent.TOUCH_START, this.onTouchStar, this);
      t.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
      t.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      t.on(NodeEvent.TOUCH_CANCEL, this.onCancleTouch, this);
    }
    if (!this.started) {
      this.started = true;
      this.startOrResume();
    }
  }

  protected override onDisable(): void {
    app.event.off(NoticeName.GuideWaiweiCheck, this);
    this.touchView?.targetOff(this);
  }

  override update(dt: number): void {
    this.allTime += dt;
    if (this.shown === 'level') this.layoutLevel();
    else if (this.shown === 'copy') this.followCopy();
  }

  private startOrResume(): void {
    const s = startStep(UserDataMgr.getGuideIndex());
    if (s.save !== null) {
      void app.audio.playMusic(MusicUrl.BGM, true);
      UserDataMgr.setGuideIndex(s.save);
    }
    this.initGuide(s.show);
  }

  /** A marker (or a closing screen) asks whether its step is due. */
  checkWaiwei(step: number): void {
    // the scripted level runs to its fight start: no hub step cuts into it
    if (isLevelStep(this.current_index)) return;
    const n = dueStep(UserDataMgr.getGuideIndex(), step);
    if (n !== null) this.initGuide(n);
  }

  /** Shows step `n`; steps without content (10, 23) show nothing. */
  initGuide(n: number = GuideEvent.Guide1): void {
    this.current_index = n;
    this.removeCopy();
    this.dropGhost();
    this.stopHandLoop();
    this.unschedule(this.skipChallenge);
    const level = LEVEL_STEPS[n];
    if (level) {
      this.setUpLevel(n);
      this.showLevel(n, level);
      return;
    }
    const copy = COPY_STEPS[n];
    if (copy) {
      this.showCopy(n, copy);
      return;
    }
    this.hideGuide();
  }

  /** The hit button's click (its data is the step), and the overlay's own "as if tapped". */
  btnClick(_e: EventTouch | null, data: string | number): void {
    if (this.accept()) this.stepDone(Number(data));
  }

  /** Everything off: input passes, nothing shows. */
  hideGuide(): void {
    this.setBlocker(false);
    for (const n of [this.handNode, this.maskNode, this.tip, this.hideBtn, this.touchView]) if (n) n.active = false;
    // a hidden hand does not go on moving
    if (this.handNode) stopHand(this.handNode);
    this.handSp?.clearTracks();
    this.stopHandLoop();
    this.removeCopy();
    this.dropGhost();
    this.shown = null;
  }

  /** Makes a tap on the copy the step's tap (with the live control's own action first). */
  addButtonTs(node: Node, step: number): void {
    const live = guideBtnNode(step)?.getComponent(Button) ?? null;
    const b = node.getComponent(Button) ?? node.addComponent(Button);
    b.zoomScale = live?.zoomScale ?? b.zoomScale;
    b.onClick((e) => this.tapCopy(step, e), live?.tag ?? '');
  }

  // ---- taps ----

  /** One tap a second: the first also waits for the overlay's first second. */
  private accept(): boolean {
    if (this.allTime - this.clickTime < CLICK_GUARD_SECONDS - 1e-9) return false;
    this.clickTime = this.allTime;
    return true;
  }

  /** What a step's accepted tap does; `taken` says whether a hub control's own action took. */
  private stepDone(n: number, taken = true): void {
    switch (n) {
      case GuideEvent.Guide1:
        this.recruit();
        break;
      case GuideEvent.Guide3:
        this.enterStore();
        break;
      case GuideEvent.Guide4:
        this.takeFirstTalent();
        break;
      case GuideEvent.Guide7:
        this.buyScriptedRole();
        break;
      case GuideEvent.Guide8:
        this.useScriptedItem();
        break;
      case GuideEvent.Guide9:
        this.initGuide(GUIDE_IDLE);
        return;
      default:
        if (!isLevelStep(n)) {
          this.advanceHub(n, taken);
          return;
        }
    }
    this.initGuide(n + 1);
  }

  private advanceHub(n: number, taken: boolean): void {
    const instead = taken ? undefined : HUB_NOT_TAKEN[n];
    if (instead) {
      this.hideGuide();
      this.initGuide(instead.next);
      this.setTip(instead.tip);
      UserDataMgr.setGuideIndex(instead.save);
      return;
    }
    const a = HUB_ADVANCE[n];
    if (a?.toIndex !== undefined) app.event.emit(NoticeName.HomeToIndex, a.toIndex);
    this.hideGuide();
    if (a?.next !== undefined) this.initGuide(a.next);
    if (a?.save !== undefined) UserDataMgr.setGuideIndex(a.save);
  }

  /** A tap on the copy: one tap, one action of the live control, one step on; or nothing at all. */
  private tapCopy(step: number, e: EventTouch | null): void {
    if (step !== this.current_index || this.shown !== 'copy') return;
    const live = guideBtnNode(step);
    if (!live || live !== this.copied) return;
    const button = live.getComponent(Button);
    if (button && !(button.interactable && button.enabledInHierarchy)) return;
    if (!this.accept()) return;
    const probe = TAKEN_PROBES[step];
    const before = probe?.();
    this.forwarding = true;
    try {
      button?.fire(e);
    } finally {
      this.forwarding = false;
    }
    // the control's own action may have moved the tutorial on already
    if (step === this.current_index) this.stepDone(step, probe === undefined || probe() !== before);
  }

  /** The live control acted by a tap of its own (its step lets input through): that was the step's tap. */
  private onLiveClick(): void {
    if (this.forwarding || this.shown !== 'copy') return;
    this.clickTime = this.allTime;
    this.stepDone(this.current_index);
  }

  private skipChallenge(): void {
    if (this.current_index !== GuideEvent.Guide20) return;
    if (this.accept()) this.stepDone(GuideEvent.Guide20);
    else this.scheduleOnce(this.skipChallenge, 0.1);
  }

  // ---- the first level ----

  private setUpLevel(n: number): void {
    switch (n) {
      case GuideEvent.Guide1:
      case GuideEvent.Guide2:
        this.openRecruit(n === GuideEvent.Guide1);
        return;
      case GuideEvent.Guide4:
        GameDataMgr.setSanxuanArray(GUIDE_SANXUAN);
        GameDataMgr.resetStoreItemInfos(GUIDE_ITEMS);
        return;
      case GuideEvent.Guide8:
        app.event.emit(EventName.StoreReloadUI);
        return;
    }
  }

  /** The recruit screen of level 1 with the fixed candidates; no level choice, no stamina. */
  private openRecruit(fresh: boolean): void {
    void app.ui.showUI(ResUrl.GameStarEdit, (view) => {
      if (!view) {
        this.leaveForHub();
        return;
      }
      if (fresh) GameDataMgr.resetData();
      GameDataMgr.setLevelID(GUIDE_LEVEL);
      GameDataMgr.setInitRoleIDS2(GUIDE_CANDIDATES);
    });
  }

  /** The first level cannot go on (a screen would not open): the tour goes on from the hub. */
  private leaveForHub(): void {
    this.hideGuide();
    this.current_index = GUIDE_IDLE;
    app.ui.hideUIByPath(ResUrl.GameStarEdit, true);
    void app.ui.showUI(ResUrl.Home);
  }

  private recruit(): void {
    const uuid = GameDataMgr.getInitRoleUUIDByIndex(GUIDE_RECRUIT_INDEX);
    if (uuid > 0 && GameDataMgr.getMyTeamIndexByUuid(uuid) < 0) GameDataMgr.addMyTeamRoleInfoByUUID(uuid);
    app.event.emit(NoticeName.HomeNotice, false);
  }

  private enterStore(): void {
    void app.ui.showUI(ResUrl.GameStoreView, (store) => {
      app.ui.hideUIByPath(ResUrl.GameStarEdit, true);
      if (!store) this.leaveForHub();
    });
  }

  private takeFirstTalent(): void {
    const popup = app.ui.openList.find((v) => v.path === ResUrl.GameSanXuanView) as GameSanXuanView | undefined;
    GameDataMgr.selectSanxuanByIndex(0);
    // closed as its own choice closes it: the board redraws and can offer the next one later
    const done = popup?.black ?? null;
    if (popup) popup.black = null;
    app.ui.hideUIByPath(ResUrl.GameSanXuanView, true);
    done?.();
  }

  /** Step 7's drop: shop role 0 into team slot 1 for the scripted price; paid, or nothing happens. */
  private buyScriptedRole(): void {
    const mgr = GameDataMgr;
    const uuid = mgr.getStoreRoleInfoByIndex(0);
    if (!mgr.getRoleInfoByUUID(uuid)?.isInStore || (mgr.getMyTeamRoleInfoByIndex(1) ?? 0) > 0) return;
    if (!mgr.subGold(GUIDE_PRICE)) return;
    mgr.setStoreRoleInfoByIndex(0, 3);
    mgr.addMyTeamRoleInfo(1, uuid);
    mgr.buyRole(uuid);
    void app.audio.playEffect(MusicUrl.FangZhi_Success);
    app.event.emit(EventName.StoreReloadUI);
  }

  /** Step 8's drop: shop item 0 used once on the clerk of team slot 0 for the scripted price. */
  private useScriptedItem(): void {
    const mgr = GameDataMgr;
    const itemUUID = mgr.getStoreItemUUIDByIndex(0);
    const item = mgr.getRoleInfoByUUID(itemUUID);
    const unit = mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(0) ?? 0);
    if (!item?.isInStore || !unit) return;
    if (!mgr.subGold(GUIDE_PRICE)) return;
    mgr.useItemToRole(itemUUID, item.itemID, unit);
    void app.audio.playEffect(MusicUrl.FangZhi_Success);
    mgr.setStoreItemInfoByUUID(itemUUID, 3);
    app.event.emit(EventName.StoreReloadUI);
  }

  private showLevel(n: number, plan: LevelStep): void {
    this.shown = 'level';
    this.atDrop = false;
    if (this.touchView) this.touchView.active = !!plan.drop;
    const hit = this.hideBtn?.getComponent(Button)?.clickEvents[0];
    if (hit) hit.customEventData = String(n);
    this.handAngle = 0;
    this.playHand(plan.hand.anim);
    this.setTip(plan.tip.text);
    this.layoutLevel();
  }

  /** Where a first-level target stands now; null while its screen is not there. */
  private resolve(t: Target): Box | null {
    const nodes = this.nodesOf(t);
    if (!nodes) return null;
    return nodes.length > 0 ? union(nodes.map((n) => this.boxOf(n))) : t.design;
  }

  /** The shown nodes of a screen at the given paths; null while the screen is not there. */
  private nodesOf(t: { screen: ResUrl; paths: string[] }): Node[] | null {
    const view = app.ui.openList.filter((v) => v.path === t.screen && v.isValid).pop();
    const root = view?.node;
    if (!root?.activeInHierarchy) return null;
    return t.paths.map((p) => root.getChildByPath(p)).filter((n): n is Node => !!n?.activeInHierarchy);
  }

  /** The words shown on some nodes and below them, each as the box of its text (a label's own box is often wider). */
  private wordsOf(roots: Node[]): Box[] {
    const out: Box[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const label = n.getComponent(Label);
      const rich = label ? null : n.getComponent(RichText);
      const text = label?.string ?? rich?.string.replace(/<[^>]*>/g, '') ?? '';
      if (text.trim() && (label || rich)) {
        const b = this.boxOf(n);
        const size = (label?.fontSize ?? rich?.fontSize ?? 0) * (n.width > 0 ? b.w / n.width : 1);
        const lines = text.split('\n');
        const wide = Math.max(...lines.map((l) => textWidth(l, size)));
        const w = Math.min(b.w, wide);
        const h = wide > b.w || label?.wrap ? b.h : Math.min(b.h, lines.length * size * 1.25);
        const align = label?.horizontalAlign ?? rich?.horizontalAlign ?? 'center';
        const x = align === 'left' ? b.x - b.w / 2 + w / 2 : align === 'right' ? b.x + b.w / 2 - w / 2 : b.x;
        out.push({ x, y: b.y, w, h });
      }
      for (const c of n.children) walk(c);
    };
    for (const r of roots) walk(r);
    return out;
  }

  /** A node's box in the overlay's space. */
  private boxOf(n: Node): Box {
    const r = n.getBoundingBoxToWorld();
    return boxOfRect(this.node.convertToNodeSpaceAR({ x: r.x, y: r.y }), this.node.convertToNodeSpaceAR({ x: r.xMax, y: r.yMax }));
  }

  /** The cut-out, the hit box and the hand follow the live targets every frame. */
  private layoutLevel(): void {
    const plan = LEVEL_STEPS[this.current_index];
    if (!plan || this.shown !== 'level') return;
    const source = this.resolve(plan.target);
    const drop = plan.drop ? this.resolve(plan.drop) : null;
    const at = plan.drop && this.atDrop ? drop : source;
    this.setMask(at ?? NOTHING);
    const clear = plan.clear ? (this.nodesOf(plan.clear) ?? []).map((n) => this.boxOf(n)) : [];
    const hide = this.hideBtn;
    if (hide) {
      // drag steps keep the hit button hidden: its box is the hit box
      hide.active = !plan.drop && at !== null;
      placeBox(hide, plan.tapAnywhere ? WHOLE_SCREEN : (at ?? NOTHING));
    }
    const hand = this.handNode;
    if (plan.drop) {
      // the hand stands aside while the player's finger carries the offer
      if (this.ghost && hand) hand.active = false;
      else if (!this.tweenAnim && source && drop) this.startHandLoop(plan, source, drop);
      else if (!this.tweenAnim && hand) hand.active = false;
    } else if (hand) {
      hand.active = at !== null;
      // the hand points at the target without covering its words or what must stay readable
      if (at) this.placeHand(at.x + plan.hand.dx, at.y + plan.hand.dy, at, [...this.wordsOf(this.nodesOf(plan.target) ?? []), ...clear]);
    }
    this.placeTip(plan.tip, [at, plan.drop ? drop : null, ...clear].filter((b): b is Box => b !== null));
  }

  /** From the source to the drop slot in 1.5 s shrinking a little, gone for 0.2 s, again. */
  private startHandLoop(plan: LevelStep, from: Box, to: Box): void {
    const hand = this.handNode;
    if (!hand) return;
    const x = from.x + plan.hand.dx;
    const y = from.y + plan.hand.dy;
    hand.active = true;
    this.placeHand(x, y);
    hand.scale = 1;
    this.tweenAnim = tween(hand)
      .to(DRAG_SECONDS, { x: to.x, y: to.y, scale: DRAG_SCALE })
      .call(() => {
        hand.active = false;
        hand.setPosition(x, y);
      })
      .to(DRAG_PAUSE, { scale: 1 })
      // the next loop starts from where the targets stand then
      .call(() => (this.tweenAnim = null))
      .start();
  }

  private stopHandLoop(): void {
    this.tweenAnim?.stop();
    this.tweenAnim = null;
    if (this.handNode) this.handNode.scale = 1;
  }

  onTouchStar(e: EventTouch): void {
    if (!this.isDragStep()) return;
    this.isTouchStarIn = this.inHitBox(e.getLocation());
    if (!this.isTouchStarIn) return;
    this.pickUp(e.getLocation());
    this.stopHandLoop();
    this.moveHitBox(true);
  }

  onTouchMove(e: EventTouch): void {
    // the drag is the player's: the overlay only shows what the finger carries
    if (this.ghost) this.carry(e.getLocation());
  }

  onTouchEnd(e: EventTouch): void {
    if (!this.isDragStep()) return;
    const n = this.current_index;
    this.dropGhost();
    // a drop inside the guard does nothing: the cut-out goes back for another try
    if (this.inHitBox(e.getLocation()) && this.accept()) this.stepDone(n);
    else this.moveHitBox(false);
  }

  onCancleTouch(): void {
    this.isTouchStarIn = false;
    this.dropGhost();
    if (this.current_index === GuideEvent.Guide7 && this.isDragStep()) this.moveHitBox(false);
  }

  /** The board's own drag picture of the step's offer, copied above the dimming under the finger. */
  private pickUp(at: Vec2): void {
    const picks = LEVEL_STEPS[this.current_index]?.picks;
    const store = app.ui.openList.filter((v) => v.path === ResUrl.GameStoreView && v.isValid).pop() as GameStoreView | undefined;
    if (!picks || !store) return;
    store.dragGhostTo(picks.kind, picks.index, at);
    const live = store.moveRoleNode;
    if (live?.active) {
      const m = Affine.compose(this.node.worldTransform().invert(), live.worldTransform());
      const ghost = copyControl(live);
      ghost.scaleX = Math.hypot(m.a, m.b);
      ghost.scaleY = Math.hypot(m.c, m.d);
      this.node.insertChild(ghost, this.handNode?.getSiblingIndex() ?? -1);
      this.ghost = ghost;
      this.carry(at);
    }
    // the board takes no part in the scripted drag
    store.endTouch();
  }

  private carry(at: Vec2): void {
    const p = this.node.convertToNodeSpaceAR(at);
    this.ghost?.setPosition(p.x, p.y);
  }

  private dropGhost(): void {
    this.ghost?.destroy();
    this.ghost = null;
  }

  private isDragStep(): boolean {
    return this.shown === 'level' && !!LEVEL_STEPS[this.current_index]?.drop;
  }

  private moveHitBox(toDrop: boolean): void {
    this.atDrop = toDrop;
    this.layoutLevel();
  }

  private inHitBox(p: Vec2): boolean {
    const h = this.hideBtn;
    return !!h && h.width > 0 && h.height > 0 && h.getBoundingBoxToWorld().contains(p);
  }

  // ---- the hub tour ----

  private showCopy(n: number, plan: CopyStep): void {
    if (n === GuideEvent.Guide20 && UserDataMgr.getOuhuangChanllengOpenTimes() > 0) {
      // opened before: nothing to show, the step counts as tapped a moment later
      this.scheduleOnce(this.skipChallenge, SKIP_CHALLENGE_SECONDS);
      return;
    }
    if (n === GuideEvent.Guide21) app.event.emit(NoticeName.HomeToIndex, 1);
    this.shown = 'copy';
    if (this.hideBtn) this.hideBtn.active = false;
    if (this.touchView) this.touchView.active = false;
    this.setMask(plan.dim ? NOTHING : null);
    if (plan.hand.angle !== undefined) this.handAngle = plan.hand.angle;
    if (this.handNode) this.handNode.active = true;
    if (plan.hand.at) this.placeHand(plan.hand.at.x, plan.hand.at.y);
    this.playHand(plan.hand.anim ?? this.handAnim);
    this.setTip(plan.tip.text);
    this.followCopy();
  }

  /** The copy stays on its live control: made when the control stands, gone while it does not. */
  private followCopy(): void {
    const n = this.current_index;
    const plan = COPY_STEPS[n];
    if (!plan || this.shown !== 'copy') return;
    const live = guideBtnNode(n);
    if (live !== this.copied) {
      this.removeCopy();
      if (live) this.placeCopy(live, n, plan);
    }
    const copy = this.copyBtn;
    if (copy && live) this.syncCopy(copy, live);
    // no control to tap yet: input is not held
    if (plan.blocker !== 'keep') this.setBlocker(plan.blocker === 'on' && copy !== null);
    const box = copy ? this.boxOf(copy) : null;
    // a hand with a place of its own still keeps off the words of a control shown above the dimming
    const at = plan.hand.at ?? box;
    if (box && copy && at && (!plan.hand.at || plan.dim)) this.placeHand(at.x, at.y, box, this.wordsOf([copy]));
    this.placeTip(plan.tip, box ? [box] : []);
  }

  private placeCopy(live: Node, step: number, plan: CopyStep): void {
    const made = new Map<Node, Node>();
    const copy = copyControl(live, made);
    const toggle = live.getComponent(Toggle);
    if (toggle) {
      const t = copy.addComponent(Toggle);
      t.checkMark = toggle.checkMark ? (made.get(toggle.checkMark) ?? null) : null;
      t.setIsCheckedWithoutNotify(toggle.isChecked);
    }
    this.addButtonTs(copy, step);
    if (plan.opacity !== undefined) copy.opacity = plan.opacity;
    // above the dimming, under the hand and the tip
    this.node.insertChild(copy, this.handNode?.getSiblingIndex() ?? -1);
    this.copyBtn = copy;
    this.copied = live;
    live.on('click', this.onLiveClick, this);
    this.syncCopy(copy, live);
  }

  /** The copy over the live control: its place, size, turn and state. */
  private syncCopy(copy: Node, live: Node): void {
    const m = Affine.compose(this.node.worldTransform().invert(), live.worldTransform());
    copy.setPosition(m.tx, m.ty);
    copy.scaleX = Math.hypot(m.a, m.b);
    copy.scaleY = Math.hypot(m.c, m.d);
    copy.angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    const from = live.getComponent(Button);
    const to = copy.getComponent(Button);
    if (from && to) to.interactable = from.interactable;
    if (from instanceof Toggle && to instanceof Toggle) to.setIsCheckedWithoutNotify(from.isChecked);
  }

  private removeCopy(): void {
    this.copied?.off('click', this.onLiveClick, this);
    this.copied = null;
    this.copyBtn?.destroy();
    this.copyBtn = null;
  }

  // ---- the parts ----

  private setBlocker(on: boolean): void {
    const b = this.node.getComponent(BlockInputEvents);
    if (b) b.enabled = on;
  }

  /** The bright rectangle; null hides the dimming altogether. */
  private setMask(b: Box | null): void {
    const m = this.maskNode;
    if (!m) return;
    m.active = b !== null;
    if (!b) return;
    placeBox(m, b);
    layoutCutout(m);
  }

  /**
   * The hand's tip at (x, y) on `target`, turned as the step asks; moved to the target's edge or
   * turned about when the glove would cover `clear` or leave the stage.
   */
  private placeHand(x: number, y: number, target: Box | null = null, clear: Box[] = []): void {
    const hand = this.handNode;
    if (!hand) return;
    const at = placeHandClear(x, y, this.handAngle, target, clear);
    hand.setPosition(at.x, at.y);
    hand.angle = at.angle;
  }

  private playHand(anim: HandAnim): void {
    this.handAnim = anim;
    this.handSp?.setAnimation(0, anim, true);
    if (this.handNode) animateHand(this.handNode, anim);
  }

  private setTip(text: string): void {
    if (this.tipLab) this.tipLab.string = text;
    if (this.tip) sizeTip(this.tip, text);
  }

  /** The tip at its place, or just clear of what it would cover, and always on the stage. */
  private placeTip(plan: TipSpec, avoid: Box[]): void {
    const tip = this.tip;
    if (!tip) return;
    tip.active = true;
    const w = tip.width;
    const h = tip.height;
    // a control as big as the screen (a closing area) is not covered by anything
    const keep = avoid.filter((b) => b.w < HALF_W * 2 - 1 || b.h < HALF_H);
    const x = Math.max(-HALF_W + w / 2 + 8, Math.min(HALF_W - w / 2 - 8, plan.x));
    const covers = (y: number) => keep.some((b) => Math.abs(x - b.x) < (w + b.w) / 2 + TIP_GAP && Math.abs(y - b.y) < (h + b.h) / 2 + TIP_GAP);
    let y = plan.y;
    if (covers(y)) {
      const above = Math.max(...keep.map((b) => b.y + b.h / 2)) + h / 2 + TIP_GAP;
      const below = Math.min(...keep.map((b) => b.y - b.h / 2)) - h / 2 - TIP_GAP;
      const fits = (v: number) => v + h / 2 <= HALF_H - 8 && v - h / 2 >= -HALF_H + 8;
      const options = [above, below].filter(fits).sort((a, b) => Math.abs(a - plan.y) - Math.abs(b - plan.y));
      y = options[0] ?? y;
    }
    tip.setPosition(x, Math.max(-HALF_H + h / 2 + 8, Math.min(HALF_H - h / 2 - 8, y)));
  }
}
