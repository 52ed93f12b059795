// The stamina purchase popup: stamina for an ad or for diamonds within the daily limits, and
// the countdown to the next regenerated point.
import { Label, Node, UIView, type EventTouch } from '../engine';
import { app } from '../main/app';
import { GudingType, HuoBiType, ImageUrl, RarityType, TabName, TipStr } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { setIcon } from '../Res/RewardCell';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../Res/ui';

/**
 * A missing row or an empty field reads as 0, so the popup then shows "x0" instead of failing.
 */
function fixNum(id: GudingType): number {
  return Number(app.tabMgr.getDataById(TabName.Guding, id)?.fixNum ?? 0);
}

/** Seconds to the next regenerated point, 0 when stamina is at the cap. */
function secondsToNextPoint(): number {
  let left = UserDataMgr.checkTili();
  // a point was just added: the next one is a whole step away (or none, at the cap)
  if (left <= 0) left = UserDataMgr.checkTili();
  // The second reading can still be zero or below at the cap, and the countdown must not show a
  // negative time.
  return Math.max(0, left);
}

/**
 * The builder below creates the nodes and hands over `timeLabel`; the other texts are found by
 * path. Enabling fills the texts and starts the countdown, and a purchase runs both again through
 * `afterPurchase`.
 */
export class BuyStrengthView extends UIView {
  static override pack = 'Home';
  static override url = 'BuyStrengthView';

  timeLabel: Label | null = null;
  /** Seconds the countdown shows. */
  cdValue = 0;

  protected override onEnable(): void {
    super.onEnable();
    this.reloadData();
    this.checkCD();
  }

  /**
   * Paths start below the popup's root. A path that finds no label is skipped silently, so
   * renaming a node in the builder leaves its text at the starting value.
   */
  private setText(path: string, text: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  /**
   * `GudingType15` stands for the ad offer and `GudingType16` for the diamond offer, both as the
   * row of the amount and as the key of the remaining purchases. `GudingType17` is the price shown
   * on the diamond button; this method displays it and charges nothing.
   */
  reloadData(): void {
    this.setText('bg/ZhuanshiBox/NumLab', `x${fixNum(GudingType.GudingType16)}`);
    this.setText('bg/AdBox/NumLab', `x${fixNum(GudingType.GudingType15)}`);
    this.setText('bg/ZhuanshiBox/ZhuanshiBtn/zwf_tb_51/Label-001', String(fixNum(GudingType.GudingType17)));
    this.setText('bg/ZhuanshiBox/ZhuanshiTimeLab', `今日剩余次数:${UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)}`);
    this.setText('bg/AdBox/AdTimeLab', `今日剩余次数:${UserDataMgr.getBuyStrengthTimes(GudingType.GudingType15)}`);
  }

  /** Reads the real time left from the record each second, so the countdown never drifts. */
  checkCD(): void {
    // This runs on enable and again after a purchase, so the earlier timer is dropped first. The
    // direct call fills the label now instead of a second later.
    this.unschedule(this.reloadCdTime);
    this.reloadCdTime();
    this.schedule(this.reloadCdTime, 1);
  }

  reloadCdTime(): void {
    this.cdValue = secondsToNextPoint();
    if (this.timeLabel) this.timeLabel.string = Tools.timer_ct(this.cdValue);
  }

  /**
   * The tags are the strings the builder gives its buttons, so the two must change together; a tag
   * that matches no branch does nothing.
   */
  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') {
      this.hide(true);
    } else if (tag === '广告购买') {
      // Checked before the ad starts, so a player with no purchases left gets a message and does
      // not watch an ad for nothing.
      if (UserDataMgr.getBuyStrengthTimes(GudingType.GudingType15) <= 0) {
        app.ui.showTolk(TipStr.Strength_buyMax);
        return;
      }
      sdk_ctr.playRewardAd(() => {
        // two taps can queue two ads: the limit holds for the second reward too
        if (UserDataMgr.getBuyStrengthTimes(GudingType.GudingType15) <= 0) return;
        UserDataMgr.buyStrength(GudingType.GudingType15);
        this.afterPurchase();
      }, '购买体力');
    } else if (tag === '钻石购买') {
      // The ad branch checks its limit here; this one leaves limit and price to `buyStrength` and
      // then rereads the record, so the texts show whatever came of it.
      UserDataMgr.buyStrength(GudingType.GudingType16);
      this.afterPurchase();
    }
  }

  private afterPurchase(): void {
    // An ad's reward can arrive after the popup has closed. The stamina is already granted by
    // then, and only the redraw is skipped.
    if (!this.isValid) return;
    this.reloadData();
    this.checkCD();
  }
}

// ---- prefab ----

function buyBox(parent: Node, name: string, x: number): Node {
  // The callers place the boxes at x -140 and 140. Their centres are 280 apart and each is 250
  // wide, which leaves a gap of 30.
  const box = makeNode(name, parent, { x, y: -40, w: 250, h: 340 });
  makeSprite('bg', box, { w: 250, h: 340 }, { look: 'rarity', image: `${ImageUrl.itemDescRarityBg}${RarityType.R}` });
  const icon = makeSprite('icon', box, { y: 90, w: 116, h: 116 }, { look: 'item' });
  setIcon(icon, `${ImageUrl.huobiUrl}${HuoBiType.Strength}`);
  makeLabel('NumLab', box, 'x0', { y: 6, w: 200, h: 50 }, { size: 38, bold: true, outline: Palette.outline });
  return box;
}

export function buildBuyStrengthView(): Node {
  const root = makePopupRoot('BuyStrengthView');
  const view = root.addComponent(BuyStrengthView);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  makeCloseArea('Close', root, 'Close', click);

  const panel = makePanel('bg', root, { y: 60, w: 620, h: 580 }, '补充体力');
  const cd = makeNode('CdRow', panel, { y: 200, w: 520, h: 60 });
  addSprite(cd, { look: 'bar' });
  makeLabel('caption', cd, '体力恢复倒计时', { x: -70, w: 260, h: 50 }, { size: 28, color: Palette.textMuted });
  // Handed over directly because the countdown writes to this field and never looks the label up
  // by path.
  view.timeLabel = makeLabel('timeLabel', cd, '00:00', { x: 140, w: 140, h: 50 }, { size: 34, bold: true, color: Palette.green });

  const ad = buyBox(panel, 'AdBox', -140);
  const adBtn = makeButton('AdBtn', ad, { y: -82, w: 200, h: 84 }, { look: 'button green', tag: '广告购买', handler: click, text: '免费' });
  makeSprite('ad', adBtn.node, { x: -84, y: 34, w: 44, h: 34 }, { look: 'button', glyph: '▶' });
  makeLabel('AdTimeLab', ad, '今日剩余次数:0', { y: -146, w: 240, h: 36 }, { size: 24, color: Palette.textMuted });

  const dia = buyBox(panel, 'ZhuanshiBox', 140);
  const diaBtn = makeButton('ZhuanshiBtn', dia, { y: -82, w: 200, h: 84 }, { look: 'button purple', tag: '钻石购买', handler: click });
  // This name is part of the path `reloadData` uses for the price, as are `Label-001` and the
  // names of the box and the button.
  const price = makeNode('zwf_tb_51', diaBtn.node, { w: 180, h: 70 });
  setIcon(makeSprite('icon', price, { x: -50, w: 50, h: 50 }, { look: 'item' }), `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`);
  makeLabel('Label-001', price, '0', { x: 20, w: 100, h: 56 }, { size: 34, bold: true, outline: Palette.outline });
  makeLabel('ZhuanshiTimeLab', dia, '今日剩余次数:0', { y: -146, w: 240, h: 36 }, { size: 24, color: Palette.textMuted });
  return root;
}
