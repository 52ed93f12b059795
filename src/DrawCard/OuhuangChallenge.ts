// The 300-draw challenge: opened free the first time and for an ad afterwards; the draws
// counted, the score and the best claimed, how often each rule scored, the prize tiers with the
// one reached, and the claim once 300 draws are counted.
import { Button, Label, Layout, ProgressBar, ScrollView, Sprite, UIView, instantiate, logger, type EventTouch, type Node } from '../engine';
import { app } from '../main/app';
import { GuideEvent, ImageUrl, NoticeName, ResUrl, TabName } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { huobiRow } from '../main/tables';
import type { TabRow } from '../main/TabMgr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { OUHUANG_DRAWS } from '../main/userdata/draws';
import type { RewardEntry } from '../main/userdata/record';
import { setIcon } from '../Res/RewardCell';
import { openView } from '../Res/openView';
import type { ItemDetail } from '../Home/ItemDetail';
import type { ItemsView } from '../Home/ItemsView';

export const OPENED_TEXT = '成功开启欧皇挑战';
export const CLAIM_CONDITION_TEXT = '到达300抽才能领取奖励';
export const OPEN_AD_LABEL = '开启欧皇挑战';
const SCROLL_SECONDS = 0.2;

export class OuhuangChallenge extends UIView {
  static override pack = 'DrawCard';
  static override url = 'OuhuangChallenge';

  jifenTableView: Node | null = null;
  jifenCountLab: Label | null = null;
  jfNumLab: Label | null = null;
  progressBar: ProgressBar | null = null;
  itemScrollView: ScrollView | null = null;
  itemCell: Node | null = null;
  takeBtn: Node | null = null;
  openChangeBtn: Node | null = null;
  maxLab: Label | null = null;
  itemCellArray: Node[] = [];
  soureArray: TabRow[] = [];
  isClick = false;

  protected override onLoad(): void {
    this.itemCell?.removeFromParent();
    this.reloadData();
    this.isClick = false;
  }

  protected override onDisable(): void {
    app.event.emit(NoticeName.GuideWaiweiCheck, GuideEvent.Guide21);
  }

  reloadData(): void {
    const count = UserDataMgr.getOuhuangChanllengChouKaCount();
    const score = UserDataMgr.getOuhuangJifen();
    if (this.jfNumLab) this.jfNumLab.string = `已抽${count}/${OUHUANG_DRAWS}`;
    if (this.progressBar) this.progressBar.progress = count / OUHUANG_DRAWS;
    if (this.jifenCountLab) this.jifenCountLab.string = String(score);
    if (this.maxLab) this.maxLab.string = String(UserDataMgr.ouhuangChangeJiFenMax());
    this.soureArray = app.tabMgr.getAllData(TabName.Ouhuang) ?? [];
    this.reloadButtons();
    this.reloadTiers(score);
    this.reloadRules();
  }

  /**
   * What the player can do now: open the challenge (for an ad after the first time), or, while
   * it runs, claim once 300 draws are counted; the condition button under the claim answers otherwise.
   * While it is closed the open button covers the spot and the claim button is left as it is:
   * after a claim it stays, and further taps on it do nothing.
   */
  private reloadButtons(): void {
    const open = UserDataMgr.isOpenOuhuangChanlleng();
    if (this.takeBtn && open) this.takeBtn.active = UserDataMgr.isOuhuangChanllengCountMax();
    if (this.openChangeBtn) this.openChangeBtn.active = !open;
    const ad = this.openChangeBtn?.getChildByPath('Layout/AD');
    if (ad) ad.active = UserDataMgr.getOuhuangChanllengOpenTimes() > 0;
  }

  private reloadTiers(score: number): void {
    const content = this.itemScrollView?.content;
    this.itemCellArray.forEach((n, i) => (n.active = i < this.soureArray.length));
    let reached: Node | null = null;
    let n = 0;
    for (const [i, row] of this.soureArray.entries()) {
      let cell = this.itemCellArray[i];
      if (!cell && this.itemCell && content) {
        cell = instantiate(this.itemCell);
        content.addChild(cell);
        this.itemCellArray.push(cell);
      }
      if (!cell) continue;
      const [low] = row.allScore as [number, number];
      const title = cell.getChildByName('TitleLabel')?.getComponent(Label);
      if (title) title.string = `积分达到${low}`;
      // a redraw after a claim must not keep the old tier marked
      const select = cell.getChildByName('Select');
      if (select) select.active = false;
      if (score >= low) {
        reached = select;
        n = i + 1;
      }
      const reward = row.reward as [number, number][];
      this.showPrize(cell, '', reward[0]);
      this.showPrize(cell, '2', reward[1]);
    }
    if (reached) reached.active = true;
    const rows = this.soureArray.length;
    // the list's length must stand before scrolling: its layout runs only once the screen is enabled
    content?.getComponent(Layout)?.updateLayout();
    if (rows > 0) this.itemScrollView?.scrollToPercentVertical(1 - n / rows, SCROLL_SECONDS);
  }

  private showPrize(cell: Node, suffix: string, pair: [number, number] | undefined): void {
    const icon = cell.getChildByName('item' + suffix);
    const frame = cell.getChildByName('ItemBg' + suffix);
    const value = cell.getChildByName('ValueLabel' + suffix);
    for (const n of [icon, frame, value]) if (n) n.active = !!pair;
    if (!pair) return;
    const [id, amount] = pair;
    const lab = value?.getComponent(Label);
    if (lab) lab.string = 'x' + Tools.bigNumberTransform(amount);
    setIcon(icon?.getComponent(Sprite), `${ImageUrl.huobiUrl}${id}`);
    const sprite = frame?.getComponent(Sprite);
    if (sprite) sprite.image = `${ImageUrl.roleHeadRarityImg}${huobiRow(id)?.rarity ?? 1}`;
    const btn = frame?.getComponent(Button);
    if (btn) {
      for (const h of btn.clickEvents) h.customEventData = String(id);
      btn.node.markChanged();
    }
  }

  private reloadRules(): void {
    const record = UserDataMgr.getOuhuangJifenRecord();
    this.jifenTableView?.children.forEach((row, k) => {
      const entry = record[String(k)] ?? { times: 0, value: 0 };
      const times = row.getChildByName('Label3')?.getComponent(Label);
      if (times) times.string = String(entry.times);
      const value = row.getChildByName('Label4')?.getComponent(Label);
      if (value) value.string = String(entry.value);
    });
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case 'Close':
        this.hide(true);
        return;
      case '领取奖励':
        this.claim();
        return;
      case '领取奖励条件':
        app.ui.showTolk(CLAIM_CONDITION_TEXT);
        return;
      case '开启挑战':
        this.openChallenge();
        return;
    }
  }

  private openChallenge(): void {
    const opened = (): void => {
      UserDataMgr.openOuhuangChanlleng();
      app.ui.showTolk(OPENED_TEXT);
      if (this.isValid) this.reloadButtons();
    };
    if (UserDataMgr.getOuhuangChanllengOpenTimes() === 0) {
      opened();
      return;
    }
    // a watched ad opens the challenge even if the screen has closed meanwhile
    sdk_ctr.playRewardAd(() => {
      if (!UserDataMgr.isOpenOuhuangChanlleng()) opened();
    }, OPEN_AD_LABEL);
  }

  private claim(): void {
    if (this.isClick) return;
    this.isClick = true;
    try {
      const entries = UserDataMgr.takeOuhuangJiangli();
      if (entries && entries.length > 0) this.showPrizes(entries);
      this.reloadData();
    } catch (e) {
      logger.err('欧皇挑战领取失败', e instanceof Error ? e.message : String(e));
      this.hide(true);
    }
  }

  private showPrizes(entries: RewardEntry[]): void {
    void app.ui.showUI<ItemsView>(ResUrl.ItemsView).then((v) => v?.init(entries));
  }

  itemCellClick(_e: EventTouch | null, id: string): void {
    const itemId = Number(id);
    if (!(itemId > 0)) return;
    void openView<ItemDetail>(ResUrl.ItemDetail).then((v) => v?.init(itemId));
  }
}
