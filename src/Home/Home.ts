// The hub: the chapter pager with the start button, the five bottom pages, the entries to the
// hub's features, stamina regeneration, the month-card rewards and the newbie pack offer.
import { Label, Node, PageView, Prefab, Sprite, Toggle, UIView, director, instantiate, res, type EventTouch } from '../engine';
import { app } from '../main/app';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { GameState, ImageUrl, MusicUrl, NoticeName, ResUrl, TabName } from '../main/Enums';
import { FreeVIPDataMgr, UserDataMgr } from '../main/userdata';
import { bridgeConfig, hasNativeHost, sdk_ctr } from '../main/sdk_ctr';
import type { RewardEntry } from '../main/userdata/record';
import { RedNode } from '../Res/RedNode';
import { isOpening, openView } from '../Res/openView';

/** Bottom pages. */
export const HubPage = { Shop: 0, Gacha: 1, Hub: 2, Roles: 3, Travel: 4 } as const;

/** The prefab of each page that stands inside the hub. */
const PAGE_PREFAB: Partial<Record<number, ResUrl>> = {
  [HubPage.Gacha]: ResUrl.DrawCard,
  [HubPage.Roles]: ResUrl.MyRoles,
  [HubPage.Travel]: ResUrl.Travel,
};

/** Toggle node name -> page, for every tab but the shop. */
const TOGGLE_PAGE: Record<string, number> = { Toggle2: 1, Toggle3: 2, Toggle4: 3, Toggle5: 4 };

/** Bundles fetched in the background once the hub stands, with their delay in seconds. */
const PRELOADS: [string, number][] = [
  ['FreeVIP', 0],
  ['DrawCard', 0.1],
  ['MyRoles', 0.2],
  ['ATravel', 0.3],
  ['Achieve', 0.3],
];

/**
 * Frame time in seconds that must be exceeded between two stamina checks.
 */
const STAMINA_CHECK_SECONDS = 1;
/** Where the chapter name sits on its ribbon beside the level pill. */
export const RIBBON_TITLE_X = -56;
/** Said when no player group link is set for this build. */
export const NO_PLAYER_GROUP = '玩家群暂未开放';
/**
 * Card ids in the order they are claimed, which is also the order of their entries in the popup.
 */
const MONTH_CARDS = [1, 2];

/**
 * The shape the opened views are cast to when they are handed data. Both methods are optional, so
 * a view that lacks the one called, or a null view, is passed over through `?.`.
 */
interface InitView<A extends unknown[]> {
  init?: (...args: A) => void;
  initData?: (...args: A) => void;
}

/**
 * Two separate positions make up the hub's state: `currentIndex` is the bottom page and
 * `chapterID` the chapter in the pager. Setup that happens once is in onLoad, while listeners,
 * month cards and the pack offer are handled again each time the hub is enabled.
 */
export class Home extends UIView {
  static override pack = 'Home';
  static override url = 'Home';

  /**
   * Holds the page that stands inside the hub, at most until the next page change empties it.
   */
  otherParent: Node | null = null;
  levelContent: PageView | null = null;
  /**
   * Template for one chapter page. Without it no pages are built, and chapters lacking a page are
   * skipped.
   */
  levelCell: Prefab | null = null;
  currentIndex: number = HubPage.Hub;
  allTime = 0;
  lastUptateTime = 0;
  /**
   * Counts from 1, while pager pages count from 0: chapter 2 is page index 1.
   */
  chapterID = 1;
  levelID = 1;
  /**
   * Page index of the last open chapter, found by reloadPages and used by the scroll in
   * reloadData.
   */
  maxChapterIndex = 0;

  protected override onLoad(): void {
    void app.audio.playMusic(MusicUrl.BGM, true);
    this.levelID = UserDataMgr.getLevelID();
    // Registered before the first scroll, because that scroll sets the shown chapter through this
    // handler.
    this.levelContent?.node.on('page-turning', this.callback, this);
    this.reloadData();
    // The delays spread the background loading, so the bundles are not all requested in the same
    // frame.
    for (const [bundle, delay] of PRELOADS) {
      if (delay === 0) void res.loadResDir(bundle);
      else this.scheduleOnce(() => void res.loadResDir(bundle), delay);
    }
  }

  /**
   * Listening comes first, so the hub already hears its events while rewards and the offer are
   * being handled.
   */
  protected override onEnable(): void {
    super.onEnable();
    this.listen();
    this.takeMonthCards();
    this.reloadLibao();
  }

  protected override onDestroy(): void {
    app.event.off(NoticeName.HomeNotice, this);
    app.event.off(NoticeName.HomeToIndex, this);
    app.event.off(NoticeName.HomeLibao, this);
    app.log.info('Home onDestroy');
  }

  private listen(): void {
    // the hub is closed with destroy; re-enabling it must not listen twice
    app.event.off(NoticeName.HomeNotice, this);
    app.event.off(NoticeName.HomeToIndex, this);
    app.event.off(NoticeName.HomeLibao, this);
    // `this` is passed as the target so that the matching `off` calls can remove these handlers.
    app.event.on(NoticeName.HomeNotice, this.reloadData, this);
    app.event.on(NoticeName.HomeToIndex, this.onToIndex, this);
    app.event.on(NoticeName.HomeLibao, this.reloadLibao, this);
  }

  override update(dt: number): void {
    this.allTime += dt;
    // The comparison is strict: with frames of 0.5 s the sum reaches 1.0 without a check, and the
    // check runs at 1.5.
    if (this.allTime - this.lastUptateTime > STAMINA_CHECK_SECONDS) {
      this.lastUptateTime = this.allTime;
      UserDataMgr.checkTili();
    }
  }

  // ---- pages ----

  private toggleAt(page: number): Node | null {
    // Tabs are found by position, so the children of ToggleGroup must stand in the order of the
    // HubPage numbers.
    return this.node.getChildByName('ToggleGroup')?.children[page] ?? null;
  }

  /**
   * Page change asked for by an event. The tab is marked without notifying, so its click handler
   * does not run as well. Page 0 is not marked, since the shop does not become the chosen page.
   */
  onToIndex(page: number): void {
    if (page >= 1) {
      const t = this.toggleAt(page)?.getComponent(Toggle);
      t?.setIsCheckedWithoutNotify(true);
    }
    this.toIndex(page);
  }

  /**
   * The shop is recognised by its tag and the other tabs by node name: Toggle4 gives page 3. An
   * unlisted name falls back to the shop.
   */
  tabClick(toggle: Node, tag: string): void {
    const page = tag === '商城' ? HubPage.Shop : (TOGGLE_PAGE[toggle.name] ?? HubPage.Shop);
    this.toIndex(page);
  }

  /**
   * The shop case must come before the clearing below, otherwise opening the popup would remove
   * the page under it. Asking for the current page does nothing and keeps that page as it is.
   */
  toIndex(page: number): void {
    if (page === this.currentIndex) return;
    if (page === HubPage.Shop) {
      // the shop is a popup over the page the player is on, which stays chosen
      this.toggleAt(this.currentIndex)?.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
      void openView(ResUrl.FreeVIP);
      return;
    }
    const parent = this.otherParent;
    parent?.destroyAllChildren();
    this.currentIndex = page;
    const center = this.node.getChildByName('HomeCenter');
    // Only the opacity changes, so the hub's centre stays active while another page covers it.
    if (center) center.opacity = page === HubPage.Hub ? 255 : 0;
    const path = PAGE_PREFAB[page];
    // The hub page has no prefab, so returning to it ends here with the container empty.
    if (!path || !parent) return;
    void res.loadRes(path).then((asset) => {
      // Loading takes time: the container may be gone by now, or the load may not have given a
      // prefab.
      if (!(asset instanceof Prefab) || !parent.isValid) return;
      parent.addChild(instantiate(asset));
    });
  }

  // ---- chapters ----

  reloadData(): void {
    // Has to run first, because it builds the pages and finds `maxChapterIndex` for the scroll. If
    // chapters 1 and 2 are open, the scroll goes to index 1 and the page-turn handler then sets
    // chapter 2.
    this.reloadCenterUI();
    director.nextFrame(() => {
      // The hub may have been destroyed before the next frame comes.
      if (this.isValid) this.levelContent?.scrollToPage(this.maxChapterIndex);
    });
  }

  private label(path: string): Label | null {
    return this.node.getChildByPath('HomeCenter/' + path)?.getComponent(Label) ?? null;
  }

  reloadCenterUI(): void {
    const chapter = app.tabMgr.getDataById(TabName.Zhangjie, this.chapterID);
    const title = this.label('Layout/TitleLabel');
    if (title) title.string = chapter ? String(chapter.chapter) : '';
    const sub = this.label('SubLabel');
    const level = this.label('Layout/LevelLabel');
    // These defaults stay when no level of the chapter is unlocked, since the loop below then
    // finds nothing.
    if (sub) sub.string = '最高记录:第0轮';
    if (level) level.string = '';
    const list = chapter && Array.isArray(chapter.list) ? (chapter.list as number[]) : [];
    const unlocked = UserDataMgr.getLevelID();
    // Goes backwards so that the first id not above the unlocked one is the highest reached, given
    // ascending ids. With 3, 4, 5 and level 4 unlocked, 5 is skipped and 4 is shown.
    for (let i = list.length - 1; i >= 0; i--) {
      const id = list[i];
      if (id > unlocked) continue;
      const row = app.tabMgr.getDataById(TabName.Guanqia, id);
      if (level) level.string = row ? String(row.level2) : '';
      if (sub) sub.string = `最高记录:第${UserDataMgr.getLevelMax(id)}轮`;
      break;
    }
    // An empty level text is the sign of a locked chapter, so this must follow the loop.
    this.showLevelPill(!!level?.string);
    this.reloadPages();
    this.reloadRedNode();
  }

  /** A locked chapter has no level to name: its ribbon shows the chapter name alone, centred. */
  private showLevelPill(on: boolean): void {
    const ribbon = this.node.getChildByPath('HomeCenter/Layout');
    const pill = ribbon?.getChildByName('LevelBg');
    if (pill) pill.active = on;
    const level = ribbon?.getChildByName('LevelLabel');
    if (level) level.active = on;
    const title = ribbon?.getChildByName('TitleLabel');
    if (title) title.x = on ? RIBBON_TITLE_X : 0;
  }

  /**
   * Builds missing pages and refreshes the lock state of all. Image and number are set once, at
   * creation. Page position must match chapter id, because the page-turn handler works out the
   * chapter as index + 1.
   */
  private reloadPages(): void {
    const pager = this.levelContent;
    if (!pager) return;
    const chapters = app.tabMgr.getAllData(TabName.Zhangjie) ?? [];
    chapters.forEach((row, i) => {
      let page = pager.getPages()[i];
      if (!page && this.levelCell) {
        page = instantiate(this.levelCell);
        pager.addPage(page);
        const img = page.getChildByName('img')?.getComponent(Sprite);
        if (img) img.image = `${ImageUrl.levelMinImage}${row.id}`;
        const num = page.getChildByName('num')?.getComponent(Label);
        if (num) num.string = `第${row.id}章`;
      }
      if (!page) return;
      const open = UserDataMgr.isUnLockByChapterID(row.id);
      const img = page.getChildByName('img')?.getComponent(Sprite);
      if (img) img.grayscale = !open;
      const lock = page.getChildByName('lock');
      if (lock) lock.active = !open;
      // Later open rows overwrite earlier ones, which leaves the index of the last open chapter.
      if (open) this.maxChapterIndex = i;
    });
  }

  /**
   * The arrow badges take the neighbouring chapters without clamping, so at chapter 1 the left one
   * is given 0.
   */
  reloadRedNode(): void {
    const badge = (path: string, chapter: number) => {
      const r = this.node.getChildByPath('HomeCenter/' + path)?.getComponentInChildren(RedNode);
      if (r) r.chapterID = chapter;
    };
    badge('ItemButton1', this.chapterID);
    badge('LeftButton', this.chapterID - 1);
    badge('RightButton', this.chapterID + 1);
  }

  /** The pager's page-turn handler. */
  callback(pageView: PageView): void {
    const index = pageView.getCurrentPageIndex();
    app.log.info('回调PageView参数:', index);
    this.chapterID = index + 1;
    // Redraws without reloadData, which would scroll back to the last open chapter and undo the
    // player's turn.
    this.reloadCenterUI();
  }

  private turnTo(chapter: number): void {
    if (chapter === this.chapterID) return;
    // Set before the scroll, so the chapter is right even if the pager fires no page-turn event.
    // With no pager at all, the comparison below also fails to match and the centre is redrawn
    // directly.
    this.chapterID = chapter;
    this.levelContent?.scrollToPage(chapter - 1);
    // a pager that did not turn (no pages yet) still shows the chapter
    if (this.levelContent?.getCurrentPageIndex() !== chapter - 1) this.reloadCenterUI();
  }

  // ---- month cards and the newbie pack ----

  private takeMonthCards(): void {
    const entries: RewardEntry[] = [];
    for (const id of MONTH_CARDS) {
      // A false result skips the card, so cards with nothing due add no entry.
      if (!FreeVIPDataMgr.yuekaTodayIsTake(id)) continue;
      const e = FreeVIPDataMgr.takeYueka(id);
      if (e) entries.push(e);
    }
    // Without this, each visit with nothing to collect would open an empty popup.
    if (entries.length === 0) return;
    void app.ui.showUI(ResUrl.ItemsView).then((view) => (view as InitView<[RewardEntry[]]> | null)?.init?.(entries));
  }

  reloadLibao(): void {
    // Until the guide ends, the pack is not offered and the button is left untouched.
    if (!UserDataMgr.isEndGuide()) return;
    if (UserDataMgr.getShowGiftPackState() === 0) {
      // Moves the state on from 0, so later calls do not open the popup again.
      UserDataMgr.showGiftPack();
      void openView(ResUrl.XinshouView);
    }
    const btn = this.node.getChildByPath('HomeCenter/LiBaoBtn');
    // Read after the offer may have started, so a new offer shows its button in the same call.
    if (btn) btn.active = UserDataMgr.isShowGiftPack();
  }

  // ---- buttons ----

  btnClick(_e: EventTouch | null, tag: string): void {
    // Tags without a case do nothing.
    switch (tag) {
      case '开始游戏':
        this.startGame();
        return;
      case '上一章':
        this.turnTo(Math.max(1, this.chapterID - 1));
        return;
      case '下一章':
        this.turnTo(Math.min(this.chapterCount(), this.chapterID + 1));
        return;
      case '通关奖励': {
        // Kept in a local because the player can turn the pager while the view is still loading.
        const chapter = this.chapterID;
        void openView(ResUrl.PassReward).then((v) => (v as InitView<[number]> | null)?.initData?.(chapter));
        return;
      }
      case '成就':
        void openView(ResUrl.Achieve);
        return;
      case '七日签到':
        void openView(ResUrl.SevenDay);
        return;
      case '新手礼包':
        void openView(ResUrl.XinshouView);
        return;
      case '幸运大转盘':
        void openView(ResUrl.LuckyWheelView);
        return;
      case '背包':
        void openView(ResUrl.PackView);
        return;
      case '设置':
        void openView(ResUrl.SetView);
        return;
      case '玩家群':
        // The native host comes first, then a configured link, and the toast remains when neither
        // exists.
        if (hasNativeHost()) sdk_ctr.openQqQun();
        else if (bridgeConfig().playerGroupUrl) bridgeConfig().openLink(bridgeConfig().playerGroupUrl);
        else app.ui.showTolk(NO_PLAYER_GROUP);
        return;
      case '社区':
        sdk_ctr.goTapCommunity();
        return;
      case '加体力':
        void openView(ResUrl.BuyStrengthView);
        return;
      case '签到':
        sdk_ctr.openURL(bridgeConfig().storePageUrl);
        return;
    }
  }

  private chapterCount(): number {
    // Falls back to 1 without a chapter table, so 下一章 cannot go past chapter 1.
    return app.tabMgr.getAllData(TabName.Zhangjie)?.length ?? 1;
  }

  private startGame(): void {
    // Chapters up to the player's own may start. The check stands first, so a refused start
    // changes no run data.
    if (this.chapterID > UserDataMgr.getChapterID()) {
      app.ui.showTolk('该章节尚未解锁');
      return;
    }
    // a second tap while the level choice is on its way starts nothing
    if (isOpening(ResUrl.GameChooseLevel)) return;
    const chapter = this.chapterID;
    void openView(ResUrl.GameChooseLevel).then((v) => (v as InitView<[number]> | null)?.init?.(chapter));
    // Runs without waiting for the view. The callback above is called later in any case, so the
    // run is already reset when the level choice receives its chapter.
    GameDataMgr.init();
    GameDataMgr.setGameState(GameState.SelectLevel);
  }
}
