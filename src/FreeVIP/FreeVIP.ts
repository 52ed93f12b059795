// The shop and VIP screen: five pages side by side (the voucher lottery with the VIP level and
// daily gift, diamond packs, value packs in four groups, the daily special offers and the month
// cards), slid in by the tabs and by the currency bar. Every purchase is paid and granted here;
// the quotas live in the free-draw state.
import { Label, Node, Prefab, Sprite, Toggle, UIView, tween, type EventTouch } from '../engine';
import { app } from '../main/app';
import { GudingType, GuideEvent, HuoBiType, ResUrl, TabName, TipStr } from '../main/Enums';
import { FreeVIPDataMgr, type BaipiaoResult } from '../main/FreeVIPDataMgr';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { canKeepClaim } from '../main/userdata/claims';
import type { ItemsView, VoucherRow } from '../Home/ItemsView';
import { markGuideStep } from '../Home/Guide/GuideBtn';
import { showItemDetail, showRewards } from '../MainGame/cells/popups';
import { openView } from '../Res/openView';
import { setActive, setText } from '../Res/nodes';
import { fillChaozhiCell, fillStoreCell, fillYuekaItem, fillZuanshiCell, rebuildList } from './cells';
import { chaozhiRows, juwaiRows, vipRowOfLevel, yuekaRows, zuanshiRows, type JuwaiRow } from './tables';

/** The pages, in the order they stand side by side. */
export const ShopPage = { Fuli: 0, Zuanshi: 1, Libao: 2, Store: 3, Yueka: 4 } as const;
export const PAGE_NODES = ['Fuli', 'Zuanshi', 'Libao', 'Store', 'Yueka'] as const;

/** Page p stands at x = 500 + 1000 p inside the content, which slides it into view. */
export const PAGE_STEP = 1000;
export const PAGE_ORIGIN = 500;
const SLIDE_SECONDS = 0.1;
const POP_STEP = 0.1;
const POP_STEP_STORE = 0.05;
const REFRESH_SECONDS = 1;
/** The ten-draw countdown's first tick comes this soon after it starts. */
const TEN_FIRST_TICK = 0.1;
/** Paid special-offer refreshes a day; the first is free. */
const TEHUI_REFRESHES = 3;
const TEHUI_COSTS: Partial<Record<number, GudingType>> = { 1: GudingType.GudingType48, 2: GudingType.GudingType49 };
/** The value-pack group whose second cell the tutorial points at. */
const NEWBIE_GROUP = 1;
const GUIDE_CELL = 1;

const FREE = '免费氪金';
const UNTIL_FREE = '后免费氪金';
const UNTIL_REFRESH = '后刷新';

function fixNum(id: GudingType): number {
  return Number(app.tabMgr.getDataById(TabName.Guding, id)?.fixNum ?? 0);
}

export class FreeVIP extends UIView {
  static override pack = 'FreeVIP';
  static override url = 'FreeVIP';

  takeNode: Node | null = null;
  oneBtn: Node | null = null;
  tenBtn: Node | null = null;
  oneTimeLab: Label | null = null;
  tenTimeLab: Label | null = null;
  vipLvLab: Label | null = null;
  vipExLab: Label | null = null;
  vipAddLab: Label | null = null;
  content: Node | null = null;
  progressBar: Sprite | null = null;
  zuanshiItemCell: Prefab | null = null;
  zuanshiTableView: Node | null = null;
  chaoziItemPre: Prefab | null = null;
  chaoziTableView: Node | null = null;
  storeItemPre: Prefab | null = null;
  storeTableView: Node | null = null;
  yuekaTableView: Node | null = null;

  chaoziItemCellDic = new Map<number, Node>();
  /** Seconds the ten-draw countdown shows. */
  tenCDValue = 0;
  itemCellDic = new Map<number, Node>();
  currentIndex: number = ShopPage.Fuli;
  /** The value-pack group shown. */
  chaoziIndex = 1;
  /** The VIP bonus fraction. */
  addPre = 0;
  allUpdateTime = 0;
  lastUpdateTime = 0;

  protected override onLoad(): void {
    setActive(this.takeNode?.getChildByName('Taked'), FreeVIPDataMgr.isVipDayTaked());
    this.reloadOneCdTimes();
    this.reloadTenCdTimes();
    this.reloadData();
  }

  /** Opens on a page (the currency bar's entries). */
  init(page: number): void {
    // while the screen stands the bar slides from the page shown, so every entry reaches its page
    const shown = this.currentIndex;
    this.currentIndex = page;
    this.reloadToIndex(shown, page);
  }

  private page(index: number): Node | null {
    return this.content?.children[index] ?? null;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  reloadToIndex(previous: number, page: number): void {
    if (previous === this.currentIndex) return;
    // the page stands before it is drawn, so its lists lay out the new cells
    setActive(this.page(page), true);
    switch (page) {
      case ShopPage.Fuli:
        this.reloadData();
        break;
      case ShopPage.Zuanshi:
        this.reloadZuanshiData(true);
        break;
      case ShopPage.Libao:
        this.reloadLibaoData(true);
        break;
      case ShopPage.Store:
        this.reloadShangdianData(true);
        break;
      case ShopPage.Yueka:
        this.reloadYuekaData(true);
        break;
    }
    if (this.content) tween(this.content).to(SLIDE_SECONDS, { x: -PAGE_ORIGIN - PAGE_STEP * page, y: 0 }).start();
    setActive(this.page(previous), false);
    this.find(`ToggleGroup/Toggle${page + 1}`)?.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
  }

  tabClick(_e: EventTouch | null, tag: string): void {
    const page = Number(/^Toggle(\d)$/.exec(tag)?.[1] ?? 0) - 1;
    if (page < 0 || page >= PAGE_NODES.length) return;
    const previous = this.currentIndex;
    this.currentIndex = page;
    this.reloadToIndex(previous, page);
  }

  override update(dt: number): void {
    this.allUpdateTime += dt;
    if (this.allUpdateTime - this.lastUpdateTime < REFRESH_SECONDS) return;
    this.lastUpdateTime = this.allUpdateTime;
    this.reloadOneCdTimes();
    this.reloadPeriodLabels();
  }

  /** The countdowns of the value-pack period and of the special offers. */
  private reloadPeriodLabels(): void {
    const period = Math.floor(FreeVIPDataMgr.getChaozhiLibao_Time_ByType(this.chaoziIndex) / 1000);
    setText(this.find('PageView/content/Libao/ToggleView1/TitleBg/Layout/TimeLabel'), Tools.timestampToDDHHMMSS(period) + UNTIL_REFRESH);
    setText(this.find('PageView/content/Store/ToggleView1/Layout/TimeLabel'), Tools.timestampToDDHHMMSS(FreeVIPDataMgr.getTodayTime()) + UNTIL_REFRESH);
  }

  // ---- page 0: lottery and VIP ----

  reloadOneCdTimes(): void {
    const s = FreeVIPDataMgr.isCanBaipiaoOne();
    if (this.oneTimeLab) this.oneTimeLab.string = s > 0 ? Tools.timer_ct(Math.floor(s)) + UNTIL_FREE : FREE;
  }

  reloadTenCdTimes(): void {
    this.unschedule(this.tenTick);
    const s = FreeVIPDataMgr.isCanBaipiaoTen();
    this.showTenCountdown(s);
    if (s > 0) this.schedule(this.tenTick, 1, Infinity, TEN_FIRST_TICK);
  }

  /** A tick reads the cooldown afresh, so a paused or slow game never shows stale seconds. */
  private tenTick(): void {
    const s = FreeVIPDataMgr.isCanBaipiaoTen();
    this.showTenCountdown(s);
    if (s <= 0) this.unschedule(this.tenTick);
  }

  private showTenCountdown(s: number): void {
    this.tenCDValue = Math.floor(s);
    // the ad marker says what the next tap costs, so it goes when the free turn comes
    setActive(this.tenBtn?.getChildByName('AD'), s > 0);
    if (this.tenTimeLab) this.tenTimeLab.string = this.tenCDValue > 0 ? Tools.timer_ct_hhmmss(this.tenCDValue) + UNTIL_FREE : FREE;
  }

  reloadData(): void {
    const level = FreeVIPDataMgr.getVipLevel();
    const ex = FreeVIPDataMgr.getVipEx();
    const cur = vipRowOfLevel(level);
    const next = vipRowOfLevel(level + 1);
    const eff = cur?.vipEff ?? 0;
    const cap = cur?.vipExp ?? 0;
    if (this.vipLvLab) this.vipLvLab.string = String(level);
    if (this.vipAddLab) this.vipAddLab.string = `${eff}%`;
    this.addPre = eff / 100;
    if (next) {
      if (this.vipExLab) this.vipExLab.string = `${ex}/${cap}`;
      if (this.progressBar) this.progressBar.fillRange = cap > 0 ? Math.min(1, ex / cap) : 0;
    } else {
      if (this.vipExLab) this.vipExLab.string = `${cap}/${cap}`;
      if (this.progressBar) this.progressBar.fillRange = 1;
    }
  }

  private showVoucherDraw(result: BaipiaoResult | null): void {
    if (!result) return;
    const rows = result.array as unknown as VoucherRow[];
    void openView<ItemsView>(ResUrl.ItemsView).then((v) => v?.initDjq(rows, result.ewCount, result.pre));
    this.reloadData();
  }

  private drawOne(): void {
    // the draw starts its cooldown with its grant; a refused one (said in a toast) or a lottery
    // without prizes draws nothing and starts no cooldown
    const result = FreeVIPDataMgr.one();
    if (!result) return;
    this.reloadOneCdTimes();
    this.showVoucherDraw(result);
  }

  private drawTen(): void {
    this.showVoucherDraw(FreeVIPDataMgr.ten());
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case '1抽':
        if (FreeVIPDataMgr.isCanBaipiaoOne() > 0) {
          app.ui.showTolk('冷却中');
          return;
        }
        this.drawOne();
        return;
      case '10抽':
        if (FreeVIPDataMgr.isCanBaipiaoTen() > 0) {
          if (!canKeepClaim()) return;
          sdk_ctr.playRewardAd(() => {
            // an answer after the screen closed draws nothing
            if (this.isValid) this.drawTen();
          }, '钻石十连');
          return;
        }
        // the draw takes the free turn with its grant, and redraws the countdown
        this.drawTen();
        return;
      case 'Close':
        this.hide(true);
        return;
      case '月卡1':
      case '月卡2':
        this.buyYueka(Number(tag.slice(2)));
        return;
      case '特惠刷新':
        this.refreshTehui();
        return;
      case 'AD特惠刷新':
        sdk_ctr.playRewardAd(() => {
          if (!this.isValid) return;
          FreeVIPDataMgr.reloadTehuiStore();
          this.reloadShangdianData();
        });
        return;
      case '每日奖励':
        this.takeVipDay();
        return;
    }
  }

  private takeVipDay(): void {
    if (FreeVIPDataMgr.isVipDayTaked()) {
      app.ui.showTolk('已领取');
      return;
    }
    const entry = FreeVIPDataMgr.takVipDayReward();
    if (!entry) {
      // a flag that cannot be read, or a game that cannot save, has said so already
      if (FreeVIPDataMgr.getVipLevel() === 0) app.ui.showTolk('VIP每日专享');
      return;
    }
    setActive(this.takeNode?.getChildByName('Taked'), true);
    void showRewards([entry]);
  }

  /** Pays `price` vouchers; false (with the toast) when too few are held. */
  private payVouchers(price: number): boolean {
    if (UserDataMgr.getHuoBi(HuoBiType.Voucher) < price) {
      app.ui.showTolk(TipStr.No_Voucher);
      return false;
    }
    UserDataMgr.setHuoBi(HuoBiType.Voucher, -price);
    return true;
  }

  itemDetailClick(_e: EventTouch | null, tag: string): void {
    void showItemDetail(Number(tag));
  }

  yuekaItemClick(_e: EventTouch | null, tag: string): void {
    app.log.info('月卡', tag);
  }

  // ---- page 1: diamond packs ----

  reloadZuanshiData(popIn = true): void {
    rebuildList(this.zuanshiTableView, this.zuanshiItemCell, zuanshiRows(), fillZuanshiCell, popIn ? POP_STEP : null);
  }

  zuanshiItemClick(_e: EventTouch | null, tag: string): void {
    const row = zuanshiRows().find((r) => r.id === Number(tag));
    if (!row) return;
    const first = FreeVIPDataMgr.getZuanshiRul(row.id) <= 0;
    if (!this.payVouchers(row.giftPrice)) return;
    const entry = UserDataMgr.getItemByItemId(row.gift[0], first ? row.gift[1] * 2 : row.gift[1]);
    void showRewards([entry]);
    FreeVIPDataMgr.setZuanshiRul(row.id, 1);
    this.reloadZuanshiData(false);
  }

  // ---- page 2: value packs ----

  libaoTabClick(toggle: Node | null, _tag?: string): void {
    const group = Number(/^Toggle(\d)$/.exec(toggle?.name ?? '')?.[1] ?? 0);
    if (group < 1 || group > 4 || group === this.chaoziIndex) return;
    this.chaoziIndex = group;
    this.reloadLibaoData(true);
  }

  reloadLibaoData(popIn = false): void {
    setActive(this.find('PageView/content/Libao/ToggleView1/TitleBg'), this.chaoziIndex !== NEWBIE_GROUP);
    this.reloadPeriodLabels();
    this.chaoziItemCellDic.clear();
    const guided = this.chaoziIndex === NEWBIE_GROUP;
    rebuildList(
      this.chaoziTableView,
      this.chaoziItemPre,
      chaozhiRows().filter((r) => r.type === this.chaoziIndex),
      (cell, row) => {
        this.chaoziItemCellDic.set(row.id, cell);
        fillChaozhiCell(cell, row);
      },
      popIn ? POP_STEP : null,
      // the tutorial points at the second newbie pack once it stands
      (cell, i) => {
        if (guided && i === GUIDE_CELL) markGuideStep(cell, GuideEvent.Guide15).reload();
      },
    );
  }

  libaoItemClick(_e: EventTouch | null, tag: string): void {
    const row = chaozhiRows().find((r) => r.id === Number(tag));
    if (!row) return;
    if (FreeVIPDataMgr.chaozhiLiBaoBuyTimes(row.id) <= 0) {
      app.ui.showTolk('达到限购次数');
      return;
    }
    if (!this.payVouchers(row.giftPrice)) return;
    const entries = row.gift.map(([id, n]) => UserDataMgr.getItemByItemId(id, n));
    FreeVIPDataMgr.setChaozhiLibaoRul(row.id, 1);
    this.reloadLibaoData(false);
    void showRewards(entries);
  }

  // ---- page 3: special offers ----

  reloadShangdianData(popIn = true): void {
    this.reloadPeriodLabels();
    this.reloadRefreshButton();
    this.itemCellDic.clear();
    rebuildList(
      this.storeTableView,
      this.storeItemPre,
      juwaiRows(),
      (cell, row) => {
        this.itemCellDic.set(row.id, cell);
        fillStoreCell(cell, row);
      },
      popIn ? POP_STEP_STORE : null,
    );
  }

  private reloadRefreshButton(): void {
    const used = FreeVIPDataMgr.getTehuiStoreTime();
    const btn = this.find('PageView/content/Store/FreeBtn');
    if (!btn) return;
    const cost = TEHUI_COSTS[used];
    const icon = btn.getChildByPath('Layout/Icon');
    setActive(icon, cost !== undefined);
    let text: string;
    if (used <= 0) text = `免费${TEHUI_REFRESHES}/${TEHUI_REFRESHES}`;
    else if (cost !== undefined) text = String(fixNum(cost));
    else text = `上限0/${TEHUI_REFRESHES}`;
    setText(btn.getChildByPath('Layout/Label'), text);
    const bg = btn.getComponent(Sprite);
    if (bg) bg.grayscale = used >= TEHUI_REFRESHES;
  }

  private refreshTehui(): void {
    const used = FreeVIPDataMgr.getTehuiStoreTime();
    if (used >= TEHUI_REFRESHES) {
      app.ui.showTolk('刷新次数已用完');
      return;
    }
    const cost = TEHUI_COSTS[used];
    if (cost !== undefined) {
      const price = fixNum(cost);
      if (UserDataMgr.getHuoBi(HuoBiType.Diamonds) < price) {
        app.ui.showTolk(TipStr.Diamond_shortage);
        return;
      }
      UserDataMgr.setHuoBi(HuoBiType.Diamonds, -price);
    }
    FreeVIPDataMgr.setTehuiStoreTime();
    FreeVIPDataMgr.reloadTehuiStore();
    this.reloadShangdianData();
  }

  storeItemClick(_e: EventTouch | null, tag: string): void {
    const row = juwaiRows().find((r) => r.id === Number(tag));
    if (!row) return;
    if (FreeVIPDataMgr.tehuiStoreBuyTimes(row.id) <= 0) {
      app.ui.showTolk('达到限购次数');
      return;
    }
    const [currency, price] = row.waresPrice;
    if (currency === HuoBiType.AD) {
      sdk_ctr.playRewardAd(() => {
        // an answer after the screen closed, or past the limit (two ads in a row), buys nothing
        if (!this.isValid || FreeVIPDataMgr.tehuiStoreBuyTimes(row.id) <= 0) return;
        this.grantOffer(row);
      }, '商店购买');
      return;
    }
    if (UserDataMgr.getHuoBi(currency) < price) {
      app.ui.showTolk('货币不足,前往获取');
      return;
    }
    if (price > 0) UserDataMgr.setHuoBi(currency, -price);
    this.grantOffer(row);
  }

  private grantOffer(row: JuwaiRow): void {
    const entry = UserDataMgr.getItemByItemId(row.wares[0], row.wares[1]);
    void showRewards([entry]);
    FreeVIPDataMgr.setTehuiStoreRul(row.id, 1);
    this.reloadShangdianData(false);
  }

  // ---- page 4: month cards ----

  reloadYuekaData(popIn = true): void {
    const list = this.yuekaTableView;
    if (!list) return;
    yuekaRows().forEach((row, i) => {
      const item = list.getChildByName(`Item${row.id}`);
      if (item) fillYuekaItem(item, row, popIn ? i * POP_STEP : null);
    });
  }

  private buyYueka(id: number): void {
    const row = yuekaRows().find((r) => r.id === id);
    if (!row) return;
    if (!FreeVIPDataMgr.isCanByYueka(id)) {
      app.ui.showTolk('已到达上限');
      return;
    }
    if (!this.payVouchers(row.giftPrice)) return;
    const entry = UserDataMgr.getItemByItemId(row.gift[0], row.gift[1]);
    void showRewards([entry]);
    FreeVIPDataMgr.setYuekaRul(id);
    this.reloadYuekaData(false);
  }
}
