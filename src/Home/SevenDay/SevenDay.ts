// The seven-day sign-in: seven days of prizes claimed in order, one a calendar day of game
// time, plainly or multiplied: a slider swings while the popup is open, the multiplied claim
// stops it, its place picks x2, x3 or x5, and a rewarded ad pays the day that many times over.
import { Label, UIView, hexColor, instantiate, type EventTouch, type Node, type ScrollView, type Slider, type Sprite } from '../../engine';
import { app } from '../../main/app';
import { TabName } from '../../main/Enums';
import { sdk_ctr } from '../../main/sdk_ctr';
import type { TabRow } from '../../main/TabMgr';
import { UserDataMgr, type ItemPair } from '../../main/userdata';
import { showItemDetail } from '../../MainGame/cells/popups';
import { setGray } from '../../MainGame/cells/roleArt';
import { setCellTag } from '../../Res/RewardCell';
import { fillTableItem } from '../../Res/tableItem';

/** The slider goes 0 to 1 in a second and back in the next. */
const SWING_SECONDS = 2;
/** Seconds between two accepted multiplied claims; the ad starts when it ends. */
export const DOUBLE_LOCK_SECONDS = 1;
const CELL_STEP = 0.1;
/** Day nodes stand this far apart in the list. */
export const DAY_PITCH = 150;
const SCROLL_SECONDS = 0.11;
const DAYS = 7;
const CLAIM_TEXT_COLOR = '#2E2820';

/** The multiplier of a slider place: x2 up to 0.33, x3 up to 0.66, x5 beyond. */
export function multiplierAt(progress: number): number {
  if (progress <= 0.33) return 2;
  if (progress <= 0.66) return 3;
  return 5;
}

export class SevenDay extends UIView {
  static override pack = 'Home';
  static override url = 'SevenDay';

  scrollview: ScrollView | null = null;
  cell: Node | null = null;
  sliderCom: Slider | null = null;
  doubleButton: Sprite | null = null;

  soureArray: TabRow[] = [];
  cellNode: Node[] = [];
  currentProgress = 0;
  cdTime = 0;
  canTakeID = 0;

  /** Where the swing stands in its period; it keeps still while stopped. */
  private swingTime = 0;
  private swinging = false;
  /** Pending steps of the last listing, stopped by the next one. */
  private pending: (() => void)[] = [];

  protected override onEnable(): void {
    super.onEnable();
    if (this.cell) this.cellNode[0] = this.cell;
    this.reloadData();
    this.playAnim();
    this.reloadDoubleData();
  }

  protected override onDisable(): void {
    this.swinging = false;
  }

  override update(dt: number): void {
    this.cdTime -= dt;
    if (!this.swinging) return;
    this.swingTime = (this.swingTime + dt) % SWING_SECONDS;
    const half = SWING_SECONDS / 2;
    const v = this.swingTime <= half ? this.swingTime / half : (SWING_SECONDS - this.swingTime) / half;
    this.currentProgress = v;
    if (this.sliderCom) this.sliderCom.progress = v;
  }

  /** Starts (or resumes) the slider's swing. */
  playAnim(): void {
    this.swinging = true;
  }

  private later(fn: () => void, seconds: number): void {
    this.pending.push(fn);
    this.scheduleOnce(fn, seconds);
  }

  reloadData(): void {
    for (const fn of this.pending) this.unschedule(fn);
    this.pending = [];
    this.soureArray = app.tabMgr.getAllData(TabName.Qiandao) ?? [];
    const content = this.scrollview?.content;
    if (!content) return;
    content.removeAllChildren();
    this.soureArray.forEach((row, e) => {
      this.later(() => {
        let n = this.cellNode[e];
        if (!n && this.cell) {
          n = instantiate(this.cell);
          this.cellNode[e] = n;
        }
        if (!n) return;
        // "day1" to "day7": each day can be found by its name
        n.name = `day${row.id}`;
        this.reloadCell(n, row, e);
        content.addChild(n);
      }, CELL_STEP * e);
    });
  }

  reloadCell(n: Node, row: TabRow, index: number): void {
    const day = row.id;
    const dayLab = n.getChildByName('ValueLab')?.getComponent(Label);
    if (dayLab) dayLab.string = String(day);
    const prizes = Array.isArray(row.prop) ? (row.prop as ItemPair[]) : [];
    n.getChildByName('Layout')?.children.forEach((prize, k) => {
      const p = prizes[k];
      prize.active = !!p;
      if (p) fillTableItem(prize, p, true);
    });

    const btn = n.getChildByName('QiandaoBtn');
    const lab = btn?.getChildByName('Lab');
    const label = lab?.getComponent(Label);
    if (btn) setCellTag(btn, day);
    if (lab) lab.color = hexColor(CLAIM_TEXT_COLOR);
    if (UserDataMgr.isSevenDayTaked(day)) {
      setGray(btn ?? null, true);
      if (label) label.string = '已签到';
    } else if (UserDataMgr.isSevenDayCanTake(day)) {
      setGray(btn ?? null, false);
      if (label) label.string = '签到';
      if (!UserDataMgr.isSevenDayAllTake()) {
        this.later(() => this.scrollview?.scrollToOffset({ x: 0, y: DAY_PITCH * index }, SCROLL_SECONDS), CELL_STEP * (DAYS - index));
      }
    } else {
      setGray(btn ?? null, true);
      if (label) label.string = '签到';
    }
    this.reloadDoubleData();
  }

  /** The first day that can be claimed now; the multiplied claim takes that one. */
  reloadDoubleData(): void {
    const rows = app.tabMgr.getAllData(TabName.Qiandao) ?? [];
    const due = rows.find((r) => UserDataMgr.isSevenDayCanTake(r.id) && !UserDataMgr.isSevenDayTaked(r.id));
    this.canTakeID = due ? due.id : 0;
    if (this.doubleButton) this.doubleButton.grayscale = !due;
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') {
      this.swinging = false;
      this.hide(true);
    } else if (tag === '多倍签到') {
      this.doubleTake();
    }
  }

  private doubleTake(): void {
    if (this.canTakeID <= 0) {
      app.ui.showTolk('没有可领取奖励');
      return;
    }
    if (this.cdTime > 0) return;
    this.cdTime = DOUBLE_LOCK_SECONDS;
    this.swinging = false;
    const mult = multiplierAt(this.currentProgress);
    app.ui.showTolk(`签到奖励x${mult}倍`);
    this.scheduleOnce(() => sdk_ctr.playRewardAd(() => this.payDouble(mult)), DOUBLE_LOCK_SECONDS);
  }

  private payDouble(mult: number): void {
    this.playAnim();
    const day = this.canTakeID;
    // the day may have been claimed plainly while the ad played
    if (day <= 0 || !UserDataMgr.isSevenDayCanTake(day)) {
      app.ui.showTolk('不可领取');
      return;
    }
    UserDataMgr.takSevenDayReward(day, mult);
    if (!this.isValid) return;
    this.reloadData();
    this.reloadDoubleData();
  }

  takeClick(_e: EventTouch | null, tag: string): void {
    const day = Number(tag);
    if (UserDataMgr.isSevenDayTaked(day)) {
      app.ui.showTolk('已领取');
    } else if (UserDataMgr.isSevenDayCanTake(day)) {
      UserDataMgr.takSevenDayReward(day);
      this.reloadData();
    } else {
      app.ui.showTolk('不可领取');
    }
  }

  itemClick(_e: EventTouch | null, id: string): void {
    void showItemDetail(Number(id));
  }
}
