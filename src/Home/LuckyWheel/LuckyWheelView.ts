// The lucky wheel: one rewarded ad per spin; the prize is drawn by the table's odds and granted
// at once, then the wheel turns and stops inside the prize's sector, and the reward popup shows
// what was won.
import { Sprite, UIView, tween, type EventTouch, type Node } from '../../engine';
import { app } from '../../main/app';
import { ImageUrl, TabName } from '../../main/Enums';
import { pickAtLeast } from '../../main/battle/weightedPick';
import { sdk_ctr } from '../../main/sdk_ctr';
import { UserDataMgr } from '../../main/userdata';
import type { RewardEntry } from '../../main/userdata/record';
import { showItemDetail, showRewards } from '../../MainGame/cells/popups';
import { setText } from '../../Res/nodes';
import { setCellTag, setIcon } from '../../Res/RewardCell';
import { itemPair } from '../../Res/tableItem';

/** A prize of the wheel (`Xinshouli`): its odds in percent and its gift. */
export interface WheelPrize {
  id: number;
  name: string;
  odds: number;
  gift: [number, number];
}

export const SECTOR_DEGREES = 60;
/** The stop angle keeps this far inside its sector. */
const SECTOR_MARGIN = 5;
const WIND_UP = { seconds: 0.5, degrees: 180 };
const SPIN = { seconds: 2, degrees: 1260 };
const SETTLE_SECONDS = 0.8;
const PAUSE_SECONDS = 0.5;
/** From the draw to the reward popup: the three turns and the pause. */
export const SPIN_SECONDS = WIND_UP.seconds + SPIN.seconds + SETTLE_SECONDS + PAUSE_SECONDS;
const POINTER_TILT = -35;
const POINTER_FLICK = -30;
const POINTER_FLICKS = 20;
const POINTER_FLICK_SECONDS = 0.1;

const cubicIn = (t: number): number => t * t * t;

export function wheelPrizes(): WheelPrize[] {
  return (app.tabMgr.getAllData(TabName.Xinshouli) ?? []).map((r) => ({
    id: r.id,
    name: String(r.name),
    odds: Number(r.odds) || 0,
    gift: itemPair(r.gift) ?? [0, 0],
  }));
}

/** The prize a roll r in [0, 100) wins: the first whose odds are at least what is left of r. */
export function prizeAt(prizes: readonly WheelPrize[], r: number): WheelPrize | null {
  const i = pickAtLeast(
    prizes.map((p) => p.odds),
    r,
  );
  return i < 0 ? null : prizes[i];
}

/** The sector of prize k: from 60 (k - 1) to 60 k degrees. */
export function sectorOf(id: number): [number, number] {
  return [SECTOR_DEGREES * (id - 1), SECTOR_DEGREES * id];
}

function mod360(a: number): number {
  return ((a % 360) + 360) % 360;
}

export class LuckyWheelView extends UIView {
  static override pack = 'Home';
  static override url = 'LuckyWheelView';

  zhuanpan: Node | null = null;
  itemLayer: Node | null = null;
  zhizhen: Node | null = null;
  /** A prize has been drawn and its spin is running. */
  isTurning = false;
  /** The prize of the current spin. */
  getArray: RewardEntry[] = [];

  protected override onEnable(): void {
    super.onEnable();
    this.reloadUI();
  }

  reloadUI(): void {
    const cells = this.itemLayer?.children ?? [];
    wheelPrizes().forEach((prize, t) => {
      const cell = cells[t];
      if (!cell) return;
      const [id, count] = prize.gift;
      setText(cell.getChildByName('NameLab'), prize.name);
      setText(cell.getChildByName('lab'), String(count));
      setCellTag(cell, id);
      setIcon(cell.getChildByName('icon')?.getComponent(Sprite), `${ImageUrl.huobiUrl}${id}`);
      const rarity = Number(app.tabMgr.getDataById(TabName.Huobi, id)?.rarity) || 0;
      const frame = cell.getChildByName('Rarity')?.getComponent(Sprite);
      if (frame) frame.image = `${ImageUrl.roleHeadRarityImg}${rarity}`;
    });
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') {
      this.hide(true);
      return;
    }
    if (tag !== '开始' || this.isTurning) return;
    sdk_ctr.playRewardAd(() => this.onAdWatched());
  }

  /**
   * The ad's answer. A second answer while a spin runs (two taps during one ad) or one after
   * the popup closed draws nothing, so no prize is drawn twice nor overwritten.
   */
  onAdWatched(): void {
    if (!this.isValid || this.isTurning) return;
    const prize = prizeAt(wheelPrizes(), 100 * app.random.random());
    if (!prize) return;
    this.isTurning = true;
    this.animPlay(prize, prize.id);
    this.getArray = [UserDataMgr.getItemByItemId(prize.gift[0], prize.gift[1])];
  }

  itemClick(_e: EventTouch | null, tag: string): void {
    void showItemDetail(Number(tag));
  }

  animPlay(_prize: WheelPrize, id: number): void {
    const [lo, hi] = sectorOf(id);
    const stop = app.random.int(lo + SECTOR_MARGIN, hi - SECTOR_MARGIN);
    const wheel = this.zhuanpan;
    if (wheel) {
      const a = 360 - mod360(wheel.angle);
      tween(wheel)
        .by(WIND_UP.seconds, { angle: WIND_UP.degrees }, { easing: cubicIn })
        .by(SPIN.seconds, { angle: SPIN.degrees + a })
        .by(SETTLE_SECONDS, { angle: stop }, { easing: 'cubicOut' })
        .start();
    }
    const pointer = this.zhizhen;
    if (pointer) {
      const swing = tween(pointer).to(WIND_UP.seconds, { angle: POINTER_TILT }, { easing: cubicIn });
      for (let i = 0; i < POINTER_FLICKS; i++) swing.to(POINTER_FLICK_SECONDS, { angle: i % 2 === 0 ? POINTER_FLICK : POINTER_TILT });
      swing.to(SETTLE_SECONDS, { angle: 0 }, { easing: 'cubicOut' }).start();
    }
    // the popup follows the spin's fixed time, not the tween; closing the wheel first drops
    // the popup, while the prize, granted at the draw, stays
    this.scheduleOnce(this.spinEnded, SPIN_SECONDS);
  }

  private spinEnded(): void {
    this.isTurning = false;
    void showRewards(this.getArray);
  }
}
