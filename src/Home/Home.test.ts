/*
 * Boots the whole hub through a test kit, drives it with tags, events and simulated time, and
 * checks labels, node states, toasts and open views. Most cases start from a player record edited
 * before the boot. The badge and currency bar groups use their own setup, which hangs a freshly
 * built node under the hub so that it runs inside a live scene. Player data and the prefab
 * registry are reached through shared module objects, so prefabs and spies are put back after each
 * test. Since views open over several frames, a test must run time between an action and a check
 * on its view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite, Toggle, UIView, res } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { GameState, HuoBiType, NoticeName, ResUrl } from '../main/Enums';
import { FreeVIPDataMgr, UserDataMgr } from '../main/userdata';
import { Tools } from '../main/Tools';
import type { UserData } from '../main/userdata/record';
import { RedNode, RedNodeType, buildRedNode } from '../Res/RedNode';
import { TopUI, buildTopUI } from '../Res/TopUI';
import { Home, NO_PLAYER_GROUP } from './Home';
import { bootHub, pastTutorial, type HubKit } from './hubKit';
import { ItemsView } from './ItemsView';

const HOME = 'Canvas/UI/Home';
const CENTER = `${HOME}/HomeCenter`;

/**
 * The record function edits the player data at boot, while `before` runs after the boot but ahead
 * of the hub's first enable. Anything the hub reads on enabling, such as due month cards, has to
 * be set in one of these two. The last 100 ms let the hub's next-frame scroll and its first popups
 * finish.
 */
async function hub(record: (r: UserData) => void = pastTutorial, before?: (k: HubKit) => void): Promise<{ k: HubKit; home: Home }> {
  const k = bootHub({ record });
  before?.(k);
  const n = await k.toHub();
  await k.run(100);
  return { k, home: n.getComponent(Home)! };
}

/**
 * Starts from the finished tutorial and then overwrites the chapter, the highest unlocked level id
 * and the best rounds. The keys of `best` are level ids as strings, so { '4': 7 } means seven
 * rounds on level 4.
 */
function progress(chapter: number, level: number, best: Record<string, number> = {}) {
  return (r: UserData) => {
    pastTutorial(r);
    r.Zhangjie.chapterID = chapter;
    r.Zhangjie.lockLevelID = level;
    r.Zhangjie.levelMaxDic = best;
  };
}

/** A screen another issue builds, registered for a test as an empty view. */
function fakeScreen(path: string): void {
  // The node takes the second part of the path as its name, so the path needs a slash. The gacha
  // test relies on this when it looks for a child called DrawCard.
  res.registerPrefab(path, () => new Node(path.split('/')[1]));
}

// The registry and the spied GameDataMgr outlive a test, so a leftover fake screen or call count
// would change the next one.
afterEach(() => {
  for (const p of [ResUrl.GameChooseLevel, ResUrl.FreeVIP, ResUrl.DrawCard, ResUrl.XinshouView]) res.unregister(p);
  vi.restoreAllMocks();
});

describe('chapter pager', () => {
  it('opens on the last unlocked chapter with its highest level and best round', async () => {
    // With level 4 unlocked, the search through chapter 2 stops at id 4, named 2-2. The record
    // must then read 7, from key '4', and not the higher 12 of level 3.
    const { k, home } = await hub(progress(2, 4, { '4': 7, '3': 12 }));
    // The field starts at 1. It becomes 2 when the next-frame scroll to page index 1 fires the
    // page-turn handler, which stores index + 1.
    expect(home.chapterID).toBe(2);
    expect(k.text(`${CENTER}/Layout/TitleLabel`)).not.toBe('');
    expect(k.text(`${CENTER}/Layout/LevelLabel`)).toBe('2-2');
    expect(k.text(`${CENTER}/SubLabel`)).toBe('最高记录:第7轮');
    const pages = home.levelContent!.getPages();
    expect(pages).toHaveLength(10);
    const grey = pages.map((p) => p.getChildByName('img')!.getComponent(Sprite)!.grayscale);
    expect(grey).toEqual([false, false, true, true, true, true, true, true, true, true]);
    // The padlock must show on exactly the greyed pages, so the same array serves for both checks.
    expect(pages.map((p) => p.getChildByName('lock')!.active)).toEqual(grey);
  });

  it('a level never played reads 最高记录:第0轮', async () => {
    const { k } = await hub();
    expect(k.text(`${CENTER}/Layout/LevelLabel`)).toBe('1-1');
    expect(k.text(`${CENTER}/SubLabel`)).toBe('最高记录:第0轮');
  });

  it('上一章 stops at chapter 1 and 下一章 at the last chapter', async () => {
    const { k, home } = await hub();
    // The target is max(1, 1 - 1) = 1, the chapter already shown, so nothing turns.
    await k.tapTag('上一章');
    expect(home.chapterID).toBe(1);
    // Nine taps lead from chapter 1 to 10, and the other three must be held at the last chapter.
    for (let i = 0; i < 12; i++) await k.tapTag('下一章');
    expect(home.chapterID).toBe(10);
    expect(home.levelContent!.getCurrentPageIndex()).toBe(9);
    await k.tapTag('上一章');
    expect(home.chapterID).toBe(9);
  });

  it('a locked chapter does not start; an unlocked one opens the level choice and readies the run', async () => {
    fakeScreen(ResUrl.GameChooseLevel);
    // Chapters 1 and 2 are open, so one tap on 下一章 lands on chapter 3, the first locked one.
    const { k } = await hub(progress(2, 3));
    await k.tapTag('下一章');
    // a locked chapter has no level to name: its ribbon shows the chapter's name alone
    expect(k.node(`${CENTER}/Layout/LevelBg`)!.active).toBe(false);
    // Without the level pill the title moves from RIBBON_TITLE_X to the centre, 0.
    expect(k.node(`${CENTER}/Layout/TitleLabel`)!.x).toBe(0);
    await k.tapTag('开始游戏');
    expect(k.toasts).toEqual(['该章节尚未解锁']);
    expect(k.open(ResUrl.GameChooseLevel)).toHaveLength(0);

    await k.tapTag('上一章');
    expect(k.node(`${CENTER}/Layout/LevelBg`)!.active).toBe(true);
    // The spies are set after the boot and the refused start, so they count the calls of the next
    // tap alone.
    const init = vi.spyOn(GameDataMgr, 'init');
    const state = vi.spyOn(GameDataMgr, 'setGameState');
    await k.tapTag('开始游戏');
    expect(k.open(ResUrl.GameChooseLevel)).toHaveLength(1);
    expect(init).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves that the state was set exactly once.
    expect(state.mock.calls).toEqual([[GameState.SelectLevel]]);
  });

  it('a second start while the level choice is on its way starts nothing', async () => {
    fakeScreen(ResUrl.GameChooseLevel);
    const { k, home } = await hub();
    const init = vi.spyOn(GameDataMgr, 'init');
    // The handler is called directly, twice in a row, because no frame may pass in between: the
    // first opening has to be still pending when the second call comes.
    home.btnClick(null, '开始游戏');
    home.btnClick(null, '开始游戏');
    await k.run(100);
    expect(k.open(ResUrl.GameChooseLevel)).toHaveLength(1);
    // One call shows that the second start returned before it could reset the run again.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('redraws on HomeNotice when a level was won', async () => {
    const { k, home } = await hub();
    // The record is changed behind the hub's back. The labels follow from the event, and since the
    // redraw is synchronous they can be read without running a frame.
    UserDataMgr.user_data.Zhangjie.lockLevelID = 2;
    k.app.event.emit(NoticeName.HomeNotice);
    expect(k.text(`${CENTER}/Layout/LevelLabel`)).toBe('1-2');
    // Proves that the listener was there, otherwise its absence after the destroy would say
    // nothing.
    expect(k.app.event.has(NoticeName.HomeLibao)).toBe(true);
    home.node.destroy();
    await k.run(50);
    // a destroyed hub (and its tutorial markers) no longer listen
    for (const name of [NoticeName.HomeNotice, NoticeName.HomeToIndex, NoticeName.HomeLibao]) expect(k.app.event.has(name)).toBe(false);
  });
});

describe('bottom pages', () => {
  it('HomeToIndex 1 checks 祈愿 and shows the gacha page; 0 only opens the shop', async () => {
    fakeScreen(ResUrl.DrawCard);
    fakeScreen(ResUrl.FreeVIP);
    const { k, home } = await hub();
    // The event marks the tab and sets the page at once, but the page's prefab is loaded
    // asynchronously, hence the wait.
    k.app.event.emit(NoticeName.HomeToIndex, 1);
    await k.run(100);
    expect(home.currentIndex).toBe(1);
    expect(k.node(`${HOME}/ToggleGroup/Toggle2`)!.getComponent(Toggle)!.isChecked).toBe(true);
    // The hub page is hidden by opacity and its node stays active, so the check reads 0 and not
    // `active`.
    expect(k.node(CENTER)!.opacity).toBe(0);
    expect(k.node(`${HOME}/otherParent`)!.children.map((c) => c.name)).toEqual(['DrawCard']);

    // Page 0 leaves the handler before the old page is destroyed, so the index stays 1 and the
    // gacha page keeps its place.
    k.app.event.emit(NoticeName.HomeToIndex, 0);
    await k.run(100);
    expect(home.currentIndex).toBe(1);
    expect(k.open(ResUrl.FreeVIP)).toHaveLength(1);
    expect(k.node(`${HOME}/otherParent`)!.children).toHaveLength(1);
  });

  it('the shop tab opens the shop over the page the player is on, which stays chosen', async () => {
    fakeScreen(ResUrl.FreeVIP);
    const { k, home } = await hub();
    await k.tapTag('商城');
    expect(k.open(ResUrl.FreeVIP)).toHaveLength(1);
    expect(home.currentIndex).toBe(2);
    // Tab nodes count from 1 and pages from 0, so Toggle3 belongs to page 2, the hub.
    expect(k.node(`${HOME}/ToggleGroup/Toggle3`)!.getComponent(Toggle)!.isChecked).toBe(true);
    expect(k.node(`${HOME}/ToggleGroup/Toggle1`)!.getComponent(Toggle)!.isChecked).toBe(false);
  });

  it('养成 puts the collection page under the hub, and 战斗 brings the hub page back', async () => {
    const { k, home } = await hub();
    // the page's chunk in real time: a dynamic import does not finish within virtual frames
    await res.loadBundle('MyRoles');
    await k.tapTag('养成');
    // The index changes as soon as the tab is tapped, before the page itself has arrived, which is
    // why the node is awaited separately.
    expect(home.currentIndex).toBe(3);
    await k.until(() => k.node(`${HOME}/otherParent/MyRoles`) !== null);
    await k.tapTag('战斗');
    expect(k.node(`${HOME}/otherParent`)!.children).toHaveLength(0);
    expect(home.currentIndex).toBe(2);
    expect(k.node(CENTER)!.opacity).toBe(255);
  });

  it('two taps while a popup is on its way open it once', async () => {
    const { k, home } = await hub();
    // The hub has no guard of its own for this tag, so opening once depends on openView handling
    // two calls made without a frame between them.
    home.btnClick(null, '设置');
    home.btnClick(null, '设置');
    await k.run(100);
    expect(k.open(ResUrl.SetView)).toHaveLength(1);
    expect(k.node('Canvas/UI')!.children.filter((c) => c.name === 'SetView')).toHaveLength(1);
  });

  it('every hub button either opens its screen or, for one not built yet, does nothing', async () => {
    const { k } = await hub();
    // 祈愿 and 游历 change the bottom page, so 战斗 comes last to bring the hub page back before the
    // settings are tapped.
    for (const tag of ['通关奖励', '七日签到', '幸运大转盘', '社区', '祈愿', '游历', '战斗']) await k.tapTag(tag);
    expect(k.toasts).toEqual([]);
    await k.tapTag('设置');
    expect(k.open(ResUrl.SetView)).toHaveLength(1);
  });

  it('says the player group has no page rather than opening the game again', async () => {
    const { k } = await hub();
    // With neither a native host nor a group link set, the button is left with its last choice,
    // the toast.
    await k.tapTag('玩家群');
    expect(k.toasts).toEqual([NO_PLAYER_GROUP]);
  });
});

describe('stamina, month cards and the newbie pack', () => {
  it('a new player has 30 stamina after the first second of the hub, and it regenerates a point per 300 s', async () => {
    const { k } = await hub();
    // The stamina check needs more than one full second of frame time, so 1100 ms is enough for
    // one check.
    await k.run(1100);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(30);
    // setHuoBi adds its amount, so 30 becomes 20, and one point for the 300 s that follow gives
    // 21.
    UserDataMgr.setHuoBi(HuoBiType.Strength, -10);
    await k.run(1100);
    k.driver.advance(300_000);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(21);
  });

  it('both month cards due: one reward popup with two entries; the next visit the same day shows none', async () => {
    // The cards are set before the hub appears because it collects them while it is being enabled.
    const { k } = await hub(pastTutorial, () => {
      FreeVIPDataMgr.setYuekaRul(1);
      FreeVIPDataMgr.setYuekaRul(2);
    });
    const popups = k.views(ItemsView);
    expect(popups).toHaveLength(1);
    // Both rewards are gathered first and handed to one popup, so two entries are expected rather
    // than two popups.
    expect(popups[0].sourceArray).toHaveLength(2);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(300);
    expect(UserDataMgr.getHuoBi(HuoBiType.ORV)).toBe(3);
    // The popup and the hub are both closed, so a popup found later could have come from the
    // second visit alone.
    popups[0].hide(true);
    k.app.ui.hideUIByPath(ResUrl.Home, true);
    await k.run(100);
    void k.app.ui.showUI(ResUrl.Home);
    await k.run(100);
    expect(k.open(ResUrl.Home)).toHaveLength(1);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
    // The same balance as before the second visit shows that no card was paid twice.
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(300);
  });

  it('offers the newbie pack once after the tutorial, and hides its button when the offer has run out', async () => {
    fakeScreen(ResUrl.XinshouView);
    const { k } = await hub();
    expect(UserDataMgr.getShowGiftPackState()).toBe(1);
    expect(k.open(ResUrl.XinshouView)).toHaveLength(1);
    expect(k.node(`${CENTER}/LiBaoBtn`)!.active).toBe(true);
    // Closing the pack makes the next count tell whether the event opened it again.
    k.app.ui.hideUIByPath(ResUrl.XinshouView, true);

    // The offer state is already 1, so the branch that opens the popup is passed over.
    k.app.event.emit(NoticeName.HomeLibao);
    await k.run(100);
    expect(k.open(ResUrl.XinshouView)).toHaveLength(0);
    // The passing of time alone does not hide the button. It is set again on the next HomeLibao
    // event, which works at once and needs no frames.
    k.driver.clock.advance(31 * 60_000);
    k.app.event.emit(NoticeName.HomeLibao);
    expect(k.node(`${CENTER}/LiBaoBtn`)!.active).toBe(false);
  });

  it('before the tutorial ends the pack is not offered', async () => {
    // The guide stands at 12 and pastTutorial is not applied, so the hub returns before it touches
    // the button, which keeps the state it was built with.
    const { k } = await hub((r) => (r.Guide.guideIndex = 12));
    expect(UserDataMgr.getShowGiftPackState()).toBe(0);
    expect(k.node(`${CENTER}/LiBaoBtn`)!.active).toBe(false);
  });
});

describe('badges', () => {
  // Puts a badge of the given type in a host node under the hub. The host is returned because a
  // badge may hide its parent button, and `dot` is a function so that each call reads the present
  // state.
  async function badge(type: RedNodeType, set: (r: RedNode) => void = () => undefined) {
    const k = bootHub({ record: pastTutorial });
    await k.toHub();
    const host = new Node('Btn');
    const b = buildRedNode(type);
    host.addChild(b);
    k.node(HOME)!.addChild(host);
    const red = b.getComponent(RedNode)!;
    set(red);
    await k.run(50);
    return { k, host, b, red, dot: () => b.getChildByName('Red')!.active };
  }

  it('seven-day: a dot while a day is due, and the whole button goes once all seven are taken', async () => {
    const { k, host, dot } = await badge(RedNodeType.SevenDay);
    expect(dot()).toBe(true);
    UserDataMgr.takSevenDayReward(1);
    // The badge is given time to notice the changed data before it is read again, as in the tests
    // below.
    await k.run(600);
    expect(dot()).toBe(false);
    // Writes the seven claims straight into the record, with the days as string keys, since
    // claiming them would need seven days.
    for (let d = 1; d <= 7; d++) UserDataMgr.user_data.SevenDay.takeDic[String(d)] = 1;
    await k.run(600);
    expect(host.active).toBe(false);
  });

  it('achievements: a dot once a counter reaches an unclaimed target', async () => {
    const { k, dot } = await badge(RedNodeType.Achieve);
    // Read after the setup's 50 ms, before the counters have caught up; the dot is expected after
    // another 2.5 s.
    expect(dot()).toBe(false);
    await k.run(2500);
    // the starter roles complete the first roles-owned target
    expect(UserDataMgr.getMyRoleCount()).toBe(11);
    expect(dot()).toBe(true);
  });

  it('chapter: no owner-set chapter keeps the dot hidden; a reached, unclaimed tier shows it', async () => {
    const { k, red, dot } = await badge(RedNodeType.ChapterReward);
    // The amount is far beyond any need, so a dot that stays hidden can be put down to the missing
    // chapter.
    UserDataMgr.user_data.Zhangjie.levelJifenDic['1'] = 100000;
    await k.run(600);
    expect(dot()).toBe(false);
    red.chapterID = 1;
    await k.run(600);
    expect(dot()).toBe(true);
    // The amount belongs to level 1, so moving the badge on to chapter 2 must clear the dot again.
    red.chapterID = 2;
    await k.run(600);
    expect(dot()).toBe(false);
  });

  it('level: the dot follows the reached and claimed tiers of its level', async () => {
    const { k, red, dot } = await badge(RedNodeType.LevelReward);
    UserDataMgr.user_data.Zhangjie.levelJifenDic['1'] = 100000;
    // For this badge type `data` carries the level id, where the chapter badge uses `chapterID`.
    red.data = 1;
    await k.run(600);
    expect(dot()).toBe(true);
    UserDataMgr.takeLevelReward(1, 0);
    await k.run(600);
    expect(dot()).toBe(false);
  });

  it('VIP daily: the badge itself goes once today is taken', async () => {
    const { k, b } = await badge(RedNodeType.VipDay);
    expect(b.active).toBe(true);
    FreeVIPDataMgr.addVipEx(100000);
    // Checks that the claim really paid out, so that the badge is seen to go because of it.
    expect(FreeVIPDataMgr.takVipDayReward()).not.toBeNull();
    await k.run(600);
    expect(b.active).toBe(false);
  });

  it("the hub's pass-reward badges follow the chapter shown", async () => {
    const { home } = await hub(progress(2, 3));
    const chapterOf = (path: string) => home.node.getChildByPath(`HomeCenter/${path}`)!.getComponentInChildren(RedNode)!.chapterID;
    // The shown chapter is 2, so the arrows carry the badges of its neighbours, 2 - 1 = 1 and 2 +
    // 1 = 3.
    expect([chapterOf('ItemButton1'), chapterOf('LeftButton'), chapterOf('RightButton')]).toEqual([2, 1, 3]);
  });
});

describe('currency bar', () => {
  // Hangs a bar of the given layout under the hub. `labels` and `icons` read the entries afresh on
  // each call, in the order they stand in the bar.
  async function bar(type: number) {
    const k = bootHub({ record: pastTutorial });
    await k.toHub();
    const n = buildTopUI(type);
    k.node(HOME)!.addChild(n);
    await k.run(50);
    const labels = () => n.getComponent(TopUI)!.content!.children.map((c) => c.getChildByName('Label')!.getComponent(Label)!.string);
    const icons = () => n.getComponent(TopUI)!.content!.children.map((c) => c.getChildByName('Icon')!.getComponent(Sprite)!.image);
    return { k, n, labels, icons };
  }

  // Each row pairs a layout number with its currency ids in display order. Layout 3 shows 2 then
  // 1, which is why later tests find diamonds at index 0 and coins at index 1.
  it.each([
    [1, [2, 1, 30]],
    [2, [2, 1, 3]],
    [3, [2, 1]],
    [4, [2, 1, 37]],
    [5, [2, 9]],
    [6, [3]],
    [7, [2, 25, 38]],
  ])('layout %i shows currencies %j', async (type, ids) => {
    const { icons } = await bar(type);
    expect(icons()).toEqual(ids.map((id) => `Res/Huobi/hb_${id}`));
  });

  it('counts up over 0.5 s when an amount changes, and ignores currencies it does not show', async () => {
    const { k, labels } = await bar(3);
    UserDataMgr.setHuoBi(HuoBiType.Coin, 1000);
    // Half of the count has passed, so the label must lie strictly between 0 and 1000. The next
    // 300 ms bring the total to 550 ms, past the end.
    await k.run(250);
    const mid = Number(labels()[1]);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1000);
    await k.run(300);
    expect(labels()[1]).toBe('1000');
    UserDataMgr.setHuoBi(HuoBiType.Voucher, 50);
    await k.run(600);
    // Vouchers are not in layout 3, so both entries keep their text and no third one appears.
    expect(labels()).toEqual(['0', '1000']);
  });

  it('shown again after amounts changed while it was hidden, it reads the held amounts', async () => {
    const { k, n, labels } = await bar(3);
    // setHuoBi adds the amount given
    UserDataMgr.setHuoBi(HuoBiType.Coin, 500);
    await k.run(600);
    // hidden mid-count and while the amounts move on
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 20000);
    await k.run(100);
    // Hidden 100 ms into the diamond count, so the label still holds a value partway to 20000.
    n.active = false;
    UserDataMgr.setHuoBi(HuoBiType.Coin, -60);
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, -4600);
    await k.run(600);
    n.active = true;
    await k.run(50);
    // Diamonds are 20000 - 4600 = 15400 and coins 500 - 60 = 440. The larger amount is compared
    // through the shortening function used for display.
    expect(labels()).toEqual([Tools.bigNumberTransform(15400), '440']);
  });

  it('the stamina entry opens the stamina purchase; the voucher entry asks the shop for page 0', async () => {
    const pages: number[] = [];
    res.registerPrefab(ResUrl.FreeVIP, () => {
      const n = new Node('FreeVIP');
      // PageSpy is declared further down, which works because this factory runs after the module
      // has been evaluated.
      const view = n.addComponent(PageSpy);
      // All instances share the test's array, so requests add up even if the shop is built anew
      // for each opening.
      view.pages = pages;
      return n;
    });
    const { k } = await bar(1);
    await k.tapTag(String(HuoBiType.Voucher));
    expect(pages).toEqual([0]);
    await k.tapTag(String(HuoBiType.Diamonds));
    // The list grows across taps: 0 from the voucher entry, then 1 from the diamonds.
    expect(pages).toEqual([0, 1]);
    // Layout 6 has the stamina entry alone, so it needs a second boot with its own kit.
    const six = await bar(6);
    await six.k.tapTag(String(HuoBiType.Strength));
    expect(six.k.open(ResUrl.BuyStrengthView)).toHaveLength(1);
  });
});

/** A shop stand-in that records the page it is asked for. */
class PageSpy extends UIView {
  pages: number[] = [];
  /**
   * Notes the requested page and draws nothing, so a test can tell which page was asked for.
   */
  init(page: number): void {
    this.pages.push(page);
  }
}
