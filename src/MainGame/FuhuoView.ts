// The one revive of a run, after its first lost fight: for diamonds or a reward ad, within a
// 10 s countdown after which the revive is lost.
import { Label, UIView } from '../engine';
import { app } from '../main/app';
import { GudingType, HuoBiType, MusicUrl, TipStr } from '../main/Enums';
import { gudingNum } from '../main/battle/runTables';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';

/** Seconds the offer stands. */
export const REVIVE_SECONDS = 10;

export class FuhuoView extends UIView {
  static override pack = 'MainGame';
  static override url = 'FuhuoView';

  timeLabel: Label | null = null;
  zuanshiCostLabel: Label | null = null;

  /** The last whole second at which the tick sounded. */
  lastTime = REVIVE_SECONDS;
  /** The game speed when the popup opened, handed back on a revive. */
  oldTimeScale = 1;
  succeccBlock: ((speed: number) => void) | null = null;
  failBlock: (() => void) | null = null;
  time = REVIVE_SECONDS;
  isPause = false;
  /** Revived, refused or timed out: the popup is closing and answers nothing more. */
  private ended = false;

  protected override onEnable(): void {
    void app.audio.playEffect(MusicUrl.Fail);
    this.isPause = false;
    if (this.zuanshiCostLabel) this.zuanshiCostLabel.string = String(this.price());
  }

  init(speed = 1): void {
    this.oldTimeScale = speed;
    this.time = REVIVE_SECONDS;
    this.lastTime = REVIVE_SECONDS;
    this.isPause = false;
    this.ended = false;
    if (this.timeLabel) this.timeLabel.string = String(Math.floor(this.time - 1e-9));
  }

  private price(): number {
    return gudingNum(GudingType.GudingType60);
  }

  override update(dt: number): void {
    if (this.isPause || this.ended) return;
    this.time -= dt;
    if (this.time <= 0) {
      if (this.timeLabel) this.timeLabel.string = '0';
      this.isPause = true;
      this.timeEnd();
      return;
    }
    if (this.timeLabel) this.timeLabel.string = String(Math.floor(this.time));
    // one tick per second gone, however long the frame
    while (this.lastTime - this.time >= 1) {
      this.lastTime -= 1;
      void app.audio.playEffect(MusicUrl.DaoJiShi);
    }
  }

  timeEnd(): void {
    this.refuse();
  }

  btnClick(tag: string): void {
    if (this.ended) return;
    switch (tag) {
      case '钻石复活': {
        const price = this.price();
        if (UserDataMgr.getHuoBi(HuoBiType.Diamonds) < price) {
          app.ui.showTolk(TipStr.Diamond_shortage);
          return;
        }
        this.isPause = true;
        UserDataMgr.setHuoBi(HuoBiType.Diamonds, -price);
        this.revive();
        break;
      }
      case '广告复活':
        this.isPause = true;
        sdk_ctr.playRewardAd(() => this.revive(), '复活');
        break;
      case '放弃复活':
        this.isPause = true;
        this.refuse();
        break;
    }
  }

  private revive(): void {
    // an ad reward arriving after the popup ended revives nothing
    if (this.ended || !this.isValid) return;
    this.ended = true;
    this.succeccBlock?.(this.oldTimeScale);
    this.hide(true);
  }

  private refuse(): void {
    if (this.ended) return;
    this.ended = true;
    this.failBlock?.();
    this.hide(true);
  }
}
