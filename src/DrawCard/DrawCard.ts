// The gacha page of the hub: one or ten draws on the standing banner, paid in recruit tickets
// or diamonds, the draws left to the guaranteed SSR, the skip-animation switch, the odds and
// the 300-draw challenge.
import { Label, RichText, Sprite, Toggle, UIView, type EventTouch, type Node } from '../engine';
import { app } from '../main/app';
import { ImageUrl, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import { GOLD_PITY } from '../main/userdata/draws';
import { isOpening, openView } from '../Res/openView';
import { setIcon } from '../Res/RewardCell';
import { SKIP_ANIMATION_KEY, askBeforeTen, drawPrice, openChallenge, payAndDraw, type DrawCount, type DrawResult } from './drawing';
import type { DrawCardDetail } from './DrawCardDetail';

/** How often the pity line and the prices are redrawn, in ms. */
const REFRESH_MS = 1000;
export const SINGLE_REFUSED_TEXT = '欧皇挑战期间无法进行单抽';

/** The pity line: draws left to the guaranteed SSR. */
export function pityText(left: number): string {
  return `再祈愿<color=#EABB34>${left}</color>次必得SSR`;
}

/** Shows a draw's price on a button's "Layout/Icon1/icon" and "Layout/ValueLab". */
export function showPrice(btn: Node | null, banner: number, count: DrawCount): void {
  const price = drawPrice(banner, count);
  setIcon(btn?.getChildByPath('Layout/Icon1/icon')?.getComponent(Sprite), `${ImageUrl.huobiUrl}${price.currency}`);
  const lab = btn?.getChildByPath('Layout/ValueLab')?.getComponent(Label);
  if (lab) lab.string = `x${price.amount}`;
}

/** Opens the result screen for a draw; a screen gone before it stood gets nothing (the roles are already owned). */
export function showResults(banner: number, result: DrawResult, animate: boolean): void {
  void openView<DrawCardDetail>(ResUrl.DrawCardDetail).then((view) => {
    if (view?.isValid) view.initData(banner, result.roles, result.lines, animate);
  });
}

export class DrawCard extends UIView {
  static override pack = 'DrawCard';
  static override url = 'DrawCard';

  timesLab: RichText | null = null;
  toggle: Toggle | null = null;
  oneBtn: Node | null = null;
  tenBtn: Node | null = null;
  type = 0;
  timeTaskID = 0;

  protected override onLoad(): void {
    this.toggle?.setIsCheckedWithoutNotify(app.data.getText(SKIP_ANIMATION_KEY) === 'true');
    this.timeTaskID = app.time.addTimer(() => this.reloadTopUI(), REFRESH_MS, true);
    this.reloadTopUI();
  }

  protected override onDestroy(): void {
    app.time.removeTimer(this.timeTaskID);
  }

  reloadTopUI(): void {
    const left = Math.max(0, GOLD_PITY - UserDataMgr.getDrawCardCount(this.type));
    if (this.timesLab) this.timesLab.string = pityText(left);
    showPrice(this.oneBtn, this.type, 1);
    showPrice(this.tenBtn, this.type, 10);
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case '1抽':
        this.oneReload();
        return;
      case '10抽':
        if (!askBeforeTen(() => this.tenReload())) this.tenReload();
        return;
      case '欧皇挑战':
        openChallenge();
        return;
      case '概率详情':
        void openView(ResUrl.GailvView);
        return;
      case '跳过动画':
        app.data.setData(SKIP_ANIMATION_KEY, this.toggle?.isChecked ?? false);
        return;
    }
  }

  oneReload(): void {
    if (UserDataMgr.isOpenOuhuangChanlleng()) {
      app.ui.showTolk(SINGLE_REFUSED_TEXT);
      return;
    }
    this.draw(1, false);
  }

  tenReload(): void {
    this.draw(10, !(this.toggle?.isChecked ?? false));
  }

  private draw(count: DrawCount, animate: boolean): void {
    // a second tap while the results are on their way draws nothing
    if (isOpening(ResUrl.DrawCardDetail)) return;
    const result = payAndDraw(this.type, count);
    this.reloadTopUI();
    if (result) showResults(this.type, result, animate);
  }
}
