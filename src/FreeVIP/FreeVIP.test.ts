/*
 * Plays the shop as a user would: openShop boots a hub with chosen currencies and storage and
 * opens the shop by its tab, then the tests tap cells and read labels, toasts, reward popups and
 * amounts held. Ads are answered by hand through sdk_ctr.onRewardCallFunc once useFakeHost has
 * replaced the host. The helpers find, held and cells take no kit; they read the global scene and
 * managers, so after a second boot they are expected to show the new game. Timing matters
 * throughout, since cells refuse taps until they have popped in and countdowns move with the kit's
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Sprite, Toggle, find, input, rng, type Node } from '../engine';
import { GuideEvent, HuoBiType, NoticeName, ResUrl } from '../main/Enums';
import { FreeVIPDataMgr, FreeVIPKeys } from '../main/FreeVIPDataMgr';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { guideBtnNode } from '../Home/Guide/GuideBtn';
import { useFakeHost } from '../Home/hubKit';
import { ItemDetail } from '../Home/ItemDetail';
import { CLAIM_UNREADABLE_TEXT, CLAIM_UNSAVED_TEXT } from '../main/userdata/claims';
import type { RewardEntry } from '../main/userdata/record';
import { FreeVIP } from './FreeVIP';
import { bootFeatures, type FeatureBootOptions, type FeatureKit } from './testKit';

const SHOP = 'Canvas/UI/FreeVIP';
const PAGES = `${SHOP}/PageView/content`;
const HOUR = 3_600_000;

// Puts rng.random back after the test that pins it; otherwise later draws would keep the fixed
// roll.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Shop {
  k: FeatureKit;
  view: FreeVIP;
}

/** The hub past the tutorial, then the shop opened by its tab. */
async function openShop(opts: FeatureBootOptions = {}, money: Partial<Record<HuoBiType, number>> = {}): Promise<Shop> {
  const k = await bootFeatures({
    ...opts,
    // Stands after the spread so that it replaces opts.shape, which is then called last and can
    // still override the amounts set from money.
    shape: (r) => {
      for (const [id, n] of Object.entries(money)) r.HuoBi[id] = n;
      opts.shape?.(r);
    },
  });
  const view = await k.openFromHub<FreeVIP>('商城', ResUrl.FreeVIP);
  return { k, view };
}

function label(path: string): string {
  // A wrong path throws with the path in the message, which is easier to trace than a comparison
  // with undefined.
  const l = find(path)?.getComponent(Label);
  if (!l) throw new Error(`no label at ${path}`);
  return l.string;
}

function held(id: HuoBiType): number {
  return UserDataMgr.getHuoBi(id);
}

/** The list's cells, in order. */
function cells(list: string): Node[] {
  // Nodes that are no longer valid are dropped, so an index counts live cells. Tests that buy
  // something look the cell up again afterwards, because a node kept from before may not be the
  // one now on show.
  return find(`${PAGES}/${list}/content`)!.children.filter((c) => c.isValid);
}

/** What a purchase could change: the currencies and items held, and every value of the shop's state. */
function shopState(k: FeatureKit): string {
  // The saved record is left out and its currencies are taken from memory instead, so a change
  // elsewhere in user_data does not show in this comparison, while a change to another stored key
  // does.
  const stored = Object.entries(k.storage.snapshot()).filter(([key]) => key !== 'user_data');
  return JSON.stringify([UserDataMgr.user_data.HuoBi, stored]);
}

/** What the reward popup on top shows: [item id, count] per entry. */
function granted(k: FeatureKit): [unknown, number][] {
  // The last popup in the list is the one on top. With no popup open this throws, so call it after
  // a grant is expected.
  const popups = k.rewardPopups();
  return (popups[popups.length - 1].sourceArray as RewardEntry[]).map((e) => [e.pid, e.value]);
}

async function toPage(k: FeatureKit, n: number): Promise<void> {
  // Pages count from 0 and toggles from 1: page 3 is reached by Toggle4.
  await k.tap(`${SHOP}/ToggleGroup/Toggle${n + 1}`);
  // Long enough for the strip to slide and for a list of six cells to pop in, which the test of
  // new cells below sees finished at 700 ms. A shorter wait could tap a cell that does not react
  // yet.
  await k.run(800);
}

describe('pages', () => {
  it('the hub tab opens page 0 only; each tab redraws its page and slides the strip to it', async () => {
    const { k, view } = await openShop();
    const content = find(PAGES)!;
    // The strip stands at -500 for page 0 and moves 1000 to the left per page, so page 3 lies at
    // -3500.
    expect(content.x).toBe(-500);
    expect(content.children.map((p) => p.active)).toEqual([true, false, false, false, false]);
    // The order jumps both ways and passes over at least one page each time, so a strip that
    // merely stepped to its neighbour would fail.
    for (const page of [3, 1, 4, 2, 0]) {
      await toPage(k, page);
      expect(view.currentIndex).toBe(page);
      expect(content.x).toBe(-500 - 1000 * page);
      expect(content.children.map((p) => p.active)).toEqual([0, 1, 2, 3, 4].map((i) => i === page));
    }
  });

  it.each([
    [HuoBiType.Diamonds, 1],
    [HuoBiType.Voucher, 0],
  ])('the currency bar inside the shop reaches page %#, whatever page is shown', async (currency, page) => {
    const { k, view } = await openShop();
    // Page 3 is neither target, so the tap has to move the strip: Diamonds to page 1 at -1500,
    // Voucher to page 0 at -500.
    await toPage(k, 3);
    await k.tapTag(String(currency));
    await k.run(300);
    expect(view.currentIndex).toBe(page);
    expect(find(PAGES)!.x).toBe(-500 - 1000 * page);
    expect(find(`${PAGES}/Store`)!.active).toBe(false);
    expect(find(`${SHOP}/ToggleGroup/Toggle${page + 1}`)!.getComponent(Toggle)!.isChecked).toBe(true);
  });

  it("the hub's bar opens the shop on the page of its currency; init(0) on a fresh shop changes nothing", async () => {
    // Boots without openShop, whose tap on the shop tab would open page 0 before the currency bar
    // could choose a page.
    const k = await bootFeatures();
    await k.tapTag(String(HuoBiType.Diamonds));
    await k.until(() => k.open(ResUrl.FreeVIP).length > 0);
    await k.run(300);
    const view = k.views(FreeVIP)[0];
    expect(view.currentIndex).toBe(1);
    expect(find(PAGES)!.x).toBe(-1500);
    expect(cells('Zuanshi/zuanshiTableView')).toHaveLength(6);
    view.hide(true);
    await k.run(100);
    const fresh = await k.openFromHub<FreeVIP>('商城', ResUrl.FreeVIP);
    // The shop already stands on page 0, so asking for that page again must leave the strip at
    // -500.
    fresh.init(0);
    await k.run(300);
    expect(find(PAGES)!.x).toBe(-500);
  });

  it('new cells pop in one after another and take taps only once they stand', async () => {
    const { k, view } = await openShop();
    // Called directly instead of tapped, so no time passes before the next lines read the cells at
    // scale 0.
    view.tabClick(null, 'Toggle2');
    const list = cells('Zuanshi/zuanshiTableView');
    expect(list.map((c) => [c.scale, c.getComponent(Button)!.interactable])).toEqual(list.map(() => [0, false]));
    // The cells start one after another: at 250 ms the first two of the six take taps, and at 700
    // ms in total all of them stand at full scale.
    await k.run(250);
    expect(list.map((c) => c.getComponent(Button)!.interactable)).toEqual([true, true, false, false, false, false]);
    await k.run(450);
    expect(list.every((c) => c.scale === 1 && c.getComponent(Button)!.interactable)).toBe(true);
  });
});

describe('lottery and VIP', () => {
  // The bar shows experience over the goal of the current level: 1500 of 3000 fills half. In these
  // rows the bonus is 5 % per level, so level 12 gives 60 %.
  it.each([
    [0, '0', '0/500', 0, '0%'],
    [1500, '1', '1500/3000', 0.5, '5%'],
    [50_000_000, '12', '50000000/50000000', 1, '60%'],
  ])('VIP experience %i shows level %s, %s on the bar filled to %f, bonus %s', async (ex, level, text, fill, bonus) => {
    const { view } = await openShop({ stored: { [FreeVIPKeys.vipEx]: String(ex) } });
    // The boot stores just the experience, so the level has to be settled from it first; the shop
    // is already drawn by then and needs the redraw that follows.
    FreeVIPDataMgr.setVipLevel();
    view.reloadData();
    expect(view.vipLvLab!.string).toBe(level);
    expect(view.vipExLab!.string).toBe(text);
    expect(view.progressBar!.fillRange).toBeCloseTo(fill);
    expect(view.vipAddLab!.string).toBe(bonus);
  });

  it('a single draw grants vouchers and experience, opens the voucher popup and starts its cooldown', async () => {
    const { k, view } = await openShop();
    // Pins the roll so the grant is exact: 0.1 gives 6 vouchers here, and the same 6 appears as
    // experience in "6/500".
    vi.spyOn(rng, 'random').mockReturnValue(0.1);
    await k.tapTag('1抽');
    await k.run(100);
    expect(held(HuoBiType.Voucher)).toBe(6);
    expect(k.rewardPopups()[0].sourceArray).toHaveLength(1);
    expect(view.vipExLab!.string).toBe('6/500');
    expect(view.oneTimeLab!.string).toBe('01:00后免费氪金');
    await k.closeRewards();
    await k.tapTag('1抽');
    expect(k.toasts).toEqual(['冷却中']);
    expect(held(HuoBiType.Voucher)).toBe(6);
    // Sixty seconds is the whole cooldown shown above as 01:00, so the free turn must be back at
    // exactly this point.
    k.driver.advance(60_000);
    expect(view.oneTimeLab!.string).toBe('免费氪金');
  });

  it('the free ten starts its 8 h countdown; the AD mark shows while it runs and goes when the free turn is back', async () => {
    const { k, view } = await openShop();
    const ad = find(`${PAGES}/Fuli/LotteryBg/tenBtn/AD`)!;
    expect(ad.active).toBe(false);
    await k.tapTag('10抽');
    expect(k.rewardPopups()[0].sourceArray).toHaveLength(10);
    expect(ad.active).toBe(true);
    expect(view.tenTimeLab!.string).toBe('08:00:00后免费氪金');
    await k.closeRewards();
    // two hours pass while the game stands still (the app hidden): the next tick shows them
    k.driver.clock.advance(2 * HOUR);
    // A little over a second guarantees a tick of the countdown, which works from the clock and
    // not from counted ticks: 8 h less 2 h, less the second just run.
    await k.run(1100);
    // Two readings are accepted because the tick may fall on either side of a full second.
    expect(['05:59:59后免费氪金', '05:59:58后免费氪金']).toContain(view.tenTimeLab!.string);
    // Together with the two hours before, this makes up the full 8 h, so the countdown is over at
    // the next tick.
    k.driver.clock.advance(6 * HOUR);
    await k.run(1100);
    expect(view.tenTimeLab!.string).toBe('免费氪金');
    expect(ad.active).toBe(false);
  });

  it('a ten during its cooldown plays no ad in a game whose saves another window took over', async () => {
    const { k } = await openShop();
    await k.tapTag('10抽');
    await k.closeRewards();
    const vouchers = held(HuoBiType.Voucher);
    const host = useFakeHost();
    // From here on nothing can be saved. The claim has to be turned down before the ad starts, or
    // the player would watch one for a reward that cannot be kept.
    k.app.data.stopWrites('another window');
    await k.tapTag('10抽');
    await k.run(200);
    expect(host.count('playRewardAd')).toBe(0);
    expect(k.toasts.at(-1)).toBe(CLAIM_UNSAVED_TEXT);
    expect(held(HuoBiType.Voucher)).toBe(vouchers);
  });

  it('a ten during its cooldown needs a watched ad', async () => {
    const { k } = await openShop();
    await k.tapTag('10抽');
    await k.closeRewards();
    const vouchers = held(HuoBiType.Voucher);
    // The fake host counts the call but gives no answer, so the ad stays pending until
    // onRewardCallFunc reports: 'fail' must grant nothing, '1' grants the ten.
    const host = useFakeHost();
    await k.tapTag('10抽');
    expect(host.count('playRewardAd')).toBe(1);
    sdk_ctr.onRewardCallFunc('fail');
    await k.run(200);
    expect(held(HuoBiType.Voucher)).toBe(vouchers);
    await k.tapTag('10抽');
    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    expect(held(HuoBiType.Voucher)).toBeGreaterThan(vouchers);
    expect(k.rewardPopups()[0].sourceArray).toHaveLength(10);
  });

  // Each case claims twice, by the button and then by the gift itself. Without a VIP level both
  // taps give the same notice; at 5000 experience the first grants 30 vouchers and the second
  // finds the gift taken.
  it.each([
    [0, 0, ['VIP每日专享', 'VIP每日专享'], false],
    [5000, 30, ['已领取'], true],
  ])('the daily gift at experience %i grants %i vouchers once', async (ex, vouchers, toasts, taken) => {
    const { k } = await openShop({ stored: { [FreeVIPKeys.vipEx]: String(ex) } });
    FreeVIPDataMgr.setVipLevel();
    await k.tapTag('每日奖励');
    await k.closeRewards();
    await k.tap(`${PAGES}/Fuli/VipBg/takeNode`);
    expect(held(HuoBiType.Voucher)).toBe(vouchers);
    expect(k.toasts).toEqual(toasts);
    expect(find(`${PAGES}/Fuli/VipBg/takeNode/Taked`)!.active).toBe(taken);
  });
});

describe('a daily claim the game cannot keep', () => {
  // Each tap is paired with the storage key that marks its claim as made, so the tests can look
  // for that mark or make it unreadable.
  const CLAIM_TAPS: [string, string][] = [
    ['每日奖励', FreeVIPKeys.vipDayTaken],
    ['1抽', FreeVIPKeys.lastOneTime],
    ['10抽', FreeVIPKeys.lastTenTime],
  ];

  it.each(CLAIM_TAPS)('"%s" on storage that refuses the record says so, grants nothing and starts nothing', async (tag, flag) => {
    // Experience and level are set high enough for the daily gift, so a refusal can come from the
    // storage alone and not from a missing VIP level.
    const { k, view } = await openShop({ stored: { [FreeVIPKeys.vipEx]: '5000', [FreeVIPKeys.vipLevel]: '2' } });
    // Just the player's record is refused; the claim's own key could still be written. Its absence
    // below shows that no claim is marked as used when its reward was not saved.
    k.storage.refuse = (key) => key === 'user_data';
    await k.tapTag(tag);
    await k.run(200);
    // after the storage's own notice that progress cannot be kept
    expect(k.toasts.at(-1)).toBe(CLAIM_UNSAVED_TEXT);
    expect(k.toasts).not.toContain('VIP每日专享');
    expect(k.rewardPopups()).toEqual([]);
    expect(held(HuoBiType.Voucher)).toBe(0);
    expect(k.storage.map.has(flag)).toBe(false);
    expect(find(`${PAGES}/Fuli/VipBg/takeNode/Taked`)!.active).toBe(false);
    expect([view.oneTimeLab!.string, view.tenTimeLab!.string]).toEqual(['免费氪金', '免费氪金']);
  });

  it.each(CLAIM_TAPS)('"%s" whose flag cannot be read says so and grants nothing', async (tag, flag) => {
    const { k } = await openShop({ stored: { [FreeVIPKeys.vipEx]: '5000', [FreeVIPKeys.vipLevel]: '2' } });
    // A flag that cannot be read must not count as "not claimed yet", since that would hand out
    // the same daily reward again.
    k.storage.failRead = (key) => key === flag;
    await k.tapTag(tag);
    await k.run(200);
    expect(k.toasts).toEqual([CLAIM_UNREADABLE_TEXT]);
    expect(k.rewardPopups()).toEqual([]);
    expect(held(HuoBiType.Voucher)).toBe(0);
  });
});

describe('diamond packs and value packs', () => {
  it('the first "钻石x60" of the day grants 120 and hides its badge, the next 60', async () => {
    // Two packs at 6 vouchers each leave 3 of the 15. The first gives 60 doubled to 120, the
    // second a plain 60, which makes 180.
    const { k } = await openShop({}, { [HuoBiType.Voucher]: 15 });
    await toPage(k, 1);
    const first = () => cells('Zuanshi/zuanshiTableView')[0];
    await k.tap(first());
    expect(held(HuoBiType.Diamonds)).toBe(120);
    expect(first().getChildByName('EwBg')!.active).toBe(false);
    await k.closeRewards();
    await k.tap(first());
    expect([held(HuoBiType.Voucher), held(HuoBiType.Diamonds)]).toEqual([3, 180]);
  });

  it('a daily pack of quota 2 counts down to sold out', async () => {
    const { k } = await openShop({}, { [HuoBiType.Voucher]: 1000 });
    await toPage(k, 2);
    await k.tap(`${PAGES}/Libao/ToggleView1/Tabs/Toggle2`);
    await k.run(800);
    expect(find(`${PAGES}/Libao/ToggleView1/TitleBg`)!.active).toBe(true);
    // "每日礼包4": 198 vouchers, quota 2
    const cell = () => cells('Libao/chaoziTableView')[3];
    const times = () => cell().getChildByName('TimesLab')!.getComponent(Label)!.string;
    expect(times()).toBe('限购2/2');
    // Each purchase must lower the shown remainder by one; the popup is closed first so the next
    // tap is not made with it still open.
    for (const left of [1, 0]) {
      await k.tap(cell());
      await k.closeRewards();
      expect(times()).toBe(`限购${left}/2`);
    }
    expect(cell().getChildByName('bg')!.getComponent(Sprite)!.grayscale).toBe(true);
    expect([cell().getChildByName('EndLabel')!.active, cell().getChildByName('Layout')!.active]).toEqual([true, false]);
    // The third tap finds the quota used up: it must bring the notice and take no vouchers, so
    // 1000 less two times 198 leaves 604.
    await k.tap(cell());
    expect(k.toasts).toEqual(['达到限购次数']);
    expect(held(HuoBiType.Voucher)).toBe(1000 - 2 * 198);
    expect(held(HuoBiType.Diamonds)).toBe(2 * 1980);
  });

  it('buying a value pack grants every gift in one reward popup; the newbie group has no period header', async () => {
    const { k } = await openShop({}, { [HuoBiType.Voucher]: 30 });
    await toPage(k, 2);
    expect(find(`${PAGES}/Libao/ToggleView1/TitleBg`)!.active).toBe(false);
    // a tap on a gift's slot shows that item and buys nothing
    await k.tap(cells('Libao/chaoziTableView')[1].getChildByPath('ItemLayout/Item2')!);
    expect(k.views(ItemDetail).map((v) => v.titleLab!.string)).toEqual(['普通招募券']);
    expect(held(HuoBiType.Voucher)).toBe(30);
    k.views(ItemDetail)[0].hide(true);
    // The 30 vouchers held are exactly the price, so the purse ends at 0. The two gifts are read
    // from a single popup, which shows they were granted together.
    await k.tap(cells('Libao/chaoziTableView')[1]);
    expect(granted(k)).toEqual([
      [HuoBiType.Diamonds, 300],
      [HuoBiType.ORV, 11],
    ]);
    expect([held(HuoBiType.Voucher), held(HuoBiType.Diamonds), held(HuoBiType.ORV)]).toEqual([0, 300, 11]);
  });
});

describe('special offers', () => {
  it('offer 1 is free today; offers 2 and 3 are paid by a watched ad, each time', async () => {
    const { k } = await openShop({}, { [HuoBiType.Diamonds]: 500 });
    await toPage(k, 3);
    const offer = (i: number) => cells('Store/storeTableView')[i];
    const cost = (i: number) => offer(i).getChildByPath('Layout/CostLabel')!.getComponent(Label)!.string;
    expect([cost(0), cost(1), cost(3)]).toEqual(['今日限免', '限免', '1000']);
    expect([offer(0).getChildByPath('Layout/AD')!.active, offer(1).getChildByPath('Layout/AD')!.active]).toEqual([false, true]);
    // Coins and tickets are compared with what was held before, so the test does not depend on
    // what a new player starts with.
    const coins = held(HuoBiType.Coin);
    await k.tap(offer(0));
    expect([held(HuoBiType.Coin), held(HuoBiType.Diamonds)]).toEqual([coins + 100, 500]);
    await k.closeRewards();

    // Installed after the free offer, so the single ad counted below belongs to the tap on the
    // third offer.
    const host = useFakeHost();
    const tickets = held(HuoBiType.CatchTicket);
    await k.tap(offer(2));
    expect(host.count('playRewardAd')).toBe(1);
    // Starting the ad grants nothing yet; the tickets and the used purchase come with its answer.
    expect(held(HuoBiType.CatchTicket)).toBe(tickets);
    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    expect(held(HuoBiType.CatchTicket)).toBe(tickets + 5);
    expect(offer(2).getChildByName('TimesLab')!.getComponent(Label)!.string).toBe('限购2/3');
  });

  it('two ads for the last purchase of an offer grant it once', async () => {
    const { k, view } = await openShop();
    // Leaves offer 2 with one purchase, so the first ad uses it up and the second must find none
    // left.
    FreeVIPDataMgr.setTehuiStoreRul(2, 2);
    useFakeHost();
    // The clicks are made directly and no time runs between them, so the second ad is asked for
    // before any later frame could redraw the shop.
    view.storeItemClick(null, '2');
    sdk_ctr.onRewardCallFunc('1');
    view.storeItemClick(null, '2');
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(held(HuoBiType.RandomSummonSnackBox)).toBe(1);
    expect(FreeVIPDataMgr.tehuiStoreBuyTimes(2)).toBe(0);
  });

  it('refreshes cost nothing, 100, then 200 diamonds, then none is left; the ad refresh has no limit', async () => {
    const { k } = await openShop({}, { [HuoBiType.Diamonds]: 350 });
    await toPage(k, 3);
    const btnText = () => label(`${PAGES}/Store/FreeBtn/Layout/Label`);
    // Uses up offer 1 before each refresh. Its remaining count going from 0 back to 1 is then the
    // proof that the refresh took place.
    const bought = () => {
      FreeVIPDataMgr.setTehuiStoreRul(1, 1);
      expect(FreeVIPDataMgr.tehuiStoreBuyTimes(1)).toBe(0);
    };
    // Each step gives the button's text before the tap and the diamonds left after it: 350 stay
    // after the free one, then 100 and 200 are paid, leaving 50.
    const steps: [string, number][] = [
      ['免费3/3', 350],
      ['100', 250],
      ['200', 50],
    ];
    for (const [text, after] of steps) {
      expect(btnText()).toBe(text);
      bought();
      await k.tapTag('特惠刷新');
      expect(held(HuoBiType.Diamonds)).toBe(after);
      expect(FreeVIPDataMgr.tehuiStoreBuyTimes(1)).toBe(1);
    }
    expect(btnText()).toBe('上限0/3');
    expect(find(`${PAGES}/Store/FreeBtn`)!.getComponent(Sprite)!.grayscale).toBe(true);
    await k.tapTag('特惠刷新');
    expect(k.toasts).toEqual(['刷新次数已用完']);
    // Four rounds go one past the three allowed by the other button, and the refresh count read
    // afterwards is still 3, so ad refreshes are not counted in it.
    for (let i = 0; i < 4; i++) {
      bought();
      await k.tapTag('AD特惠刷新');
      expect(FreeVIPDataMgr.tehuiStoreBuyTimes(1)).toBe(1);
    }
    expect(FreeVIPDataMgr.getTehuiStoreTime()).toBe(3);
  });

  it('a paid refresh without the diamonds says so and changes nothing', async () => {
    const { k } = await openShop({}, { [HuoBiType.Diamonds]: 150 });
    // With two refreshes already counted, the next costs 200 diamonds, more than the 150 held.
    FreeVIPDataMgr.setTehuiStoreTime();
    FreeVIPDataMgr.setTehuiStoreTime();
    await toPage(k, 3);
    // Offer 1 is used up so that a refresh which went through by mistake would show as a remaining
    // count of 1 instead of 0.
    FreeVIPDataMgr.setTehuiStoreRul(1, 1);
    await k.tapTag('特惠刷新');
    expect(k.toasts).toEqual(['钻石不足']);
    expect([held(HuoBiType.Diamonds), FreeVIPDataMgr.getTehuiStoreTime(), FreeVIPDataMgr.tehuiStoreBuyTimes(1)]).toEqual([150, 2, 0]);
  });

  it('the offers count down to midnight and the value packs to the end of their period', async () => {
    const { k } = await openShop();
    await toPage(k, 3);
    // the boot's clock stands at 12:00 local time
    expect(label(`${PAGES}/Store/ToggleView1/Layout/TimeLabel`)).toMatch(/^1[12]:\d\d:\d\d后刷新$/);
    await toPage(k, 2);
    await k.tap(`${PAGES}/Libao/ToggleView1/Tabs/Toggle3`);
    await k.run(1100);
    // From noon there are 6 days and 12 hours to the end of a period that still has today and six
    // more days; the time spent in the test can bring the hours down to 11.
    expect(label(`${PAGES}/Libao/ToggleView1/TitleBg/Layout/TimeLabel`)).toMatch(/^6天1[12]:\d\d:\d\d后刷新$/);
  });
});

describe('every purchase', () => {
  // These are functions because the case tables are built before a shop exists; the cell is looked
  // up once the test has opened its page.
  const diamondPack = () => cells('Zuanshi/zuanshiTableView')[0];
  const valuePack = () => cells('Libao/chaoziTableView')[1];
  const offer = (i: number) => () => cells('Store/storeTableView')[i];
  const monthCard = () => find(`${PAGES}/Yueka/yuekaTableView/Item2/ShiChouBtn`)!;

  it.each([
    ['a diamond pack', 1, diamondPack, '代金券不足'],
    ['a value pack', 2, valuePack, '代金券不足'],
    ['a month card', 4, monthCard, '代金券不足'],
    ['a diamond offer', 3, offer(3), '货币不足,前往获取'],
  ])('%s short of its price says so and changes nothing', async (_what, page, target, toast) => {
    // Both purses are just short: the diamond pack costs 6 vouchers and the diamond offer 1000
    // diamonds.
    const { k } = await openShop({}, { [HuoBiType.Voucher]: 5, [HuoBiType.Diamonds]: 999 });
    await toPage(k, page);
    // Taken once the page is open, so anything written by opening it is not mistaken for an effect
    // of the tap.
    const before = shopState(k);
    await k.tap(target());
    await k.run(100);
    expect(k.toasts).toEqual([toast]);
    expect(k.rewardPopups()).toHaveLength(0);
    expect([held(HuoBiType.Voucher), held(HuoBiType.Diamonds)]).toEqual([5, 999]);
    expect(shopState(k)).toBe(before);
  });

  it.each([
    ['the ten during its cooldown', 0, () => find(`${PAGES}/Fuli/LotteryBg/tenBtn`)!],
    ['an ad offer', 3, offer(1)],
    ['the ad refresh', 3, () => find(`${PAGES}/Store/ADBtn`)!],
  ])('an ad for %s answered after the shop closed grants nothing', async (_what, page, target) => {
    const { k, view } = await openShop();
    // Puts the ten into its cooldown so that it asks for an ad, and the next line uses up offer 1
    // so that a refresh would have something to reset.
    FreeVIPDataMgr.setBaipiaoTenRecords();
    FreeVIPDataMgr.setTehuiStoreRul(1, 1);
    await toPage(k, page);
    const host = useFakeHost();
    await k.tap(target());
    expect(host.count('playRewardAd')).toBe(1);
    view.hide(true);
    await k.run(100);
    // Read after the shop has closed, so the comparison covers what the late answer does and not
    // what closing does.
    const before = shopState(k);
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(k.rewardPopups()).toHaveLength(0);
    expect(shopState(k)).toBe(before);
  });

  // The last two columns are what the page shows after the purchase and on the next day. The
  // newbie pack reads the same in both, as it is bought once for good.
  it.each([
    ['the diamond pack bonus', 1, () => diamondPack().getChildByName('EwBg')!.active, false, true],
    ['an offer bought', 3, () => offer(0)().getChildByName('TimesLab')!.getComponent(Label)!.string, '限购0/1', '限购1/1'],
    ['a value pack bought', 2, () => valuePack().getChildByName('TimesLab')!.getComponent(Label)!.string, '限购0/1', '限购0/1'],
  ])('%s holds across a reload and, for a daily one, resets at the day change', async (_what, page, shown, bought, nextDay) => {
    const { k } = await openShop({}, { [HuoBiType.Voucher]: 100 });
    await toPage(k, page);
    await k.tap(page === 1 ? diamondPack() : page === 2 ? valuePack() : offer(0)());
    await k.closeRewards();
    expect(shown()).toBe(bought);

    // A second boot on the same storage and without new money, so what it shows can come from
    // saved data alone.
    const again = await openShop({ storage: k.storage });
    await toPage(again.k, page);
    expect(shown()).toBe(bought);
    // the next day's first time-server answer runs the day change (the newbie packs never reset)
    again.k.driver.clock.advance(24 * HOUR);
    await again.k.timeServerAnswer();
    // A page is redrawn when its tab is chosen, so the test leaves for page 0 and comes back to
    // see the state after the day change.
    again.view.tabClick(null, 'Toggle1');
    await toPage(again.k, page);
    expect(shown()).toBe(nextDay);
  });
});

describe('month cards', () => {
  it('a card grants its diamonds at once and counts 30 days; its daily gift comes with the hub', async () => {
    const { k } = await openShop({}, { [HuoBiType.Voucher]: 40 });
    await toPage(k, 4);
    const days = () => label(`${PAGES}/Yueka/yuekaTableView/Item1/SyLabel`);
    expect(days()).toBe('未生效');
    await k.tapTag('月卡1');
    expect([held(HuoBiType.Voucher), held(HuoBiType.Diamonds)]).toEqual([10, 3000]);
    expect(days()).toBe('剩余30天');
    await k.closeRewards();

    // The shop is not opened this time: the day's 300 diamonds must arrive with the hub itself, on
    // top of the 3000 from the purchase.
    const again = await bootFeatures({ storage: k.storage });
    expect(granted(again)).toEqual([[HuoBiType.Diamonds, 300]]);
    expect(held(HuoBiType.Diamonds)).toBe(3300);
  });

  // A card adds 30 days, so 340 becomes 370. At 360 the purchase is refused, and both the days and
  // the 30 vouchers stay as they were.
  it.each([
    [340, true, '剩余370天'],
    [360, false, '剩余360天'],
  ])('a card with %i days left can be bought: %s', async (left, ok, after) => {
    const { k, view } = await openShop({}, { [HuoBiType.Voucher]: 30 });
    // The start time is now, so none of the days has passed and the label shows the number given
    // here.
    const rec = { '1': { startTime: sdk_ctr.getSysTime(), days: left } };
    k.app.data.setData(FreeVIPKeys.yueka, rec);
    // The shop was drawn before the record was put in, so the cards have to be reloaded to know
    // about it.
    view.reloadYuekaData(false);
    await toPage(k, 4);
    await k.tapTag('月卡1');
    expect(label(`${PAGES}/Yueka/yuekaTableView/Item1/SyLabel`)).toBe(after);
    expect(held(HuoBiType.Voucher)).toBe(ok ? 0 : 30);
    expect(k.toasts).toEqual(ok ? [] : ['已到达上限']);
  });
});

describe('taps', () => {
  /** Two finger taps on the same spot, through hit testing, `gapMs` apart. */
  async function doubleTap(k: FeatureKit, n: Node, gapMs: number): Promise<void> {
    // Read once, so the second tap lands on the same spot even if the first one moved the cell or
    // opened something over it.
    const p = n.getWorldPosition();
    input.touchStart(1, p);
    input.touchEnd(1, p);
    await k.run(gapMs);
    input.touchStart(2, p);
    input.touchEnd(2, p);
    await k.run(300);
  }

  it.each([
    ['a diamond pack', 1, () => cells('Zuanshi/zuanshiTableView')[0], () => held(HuoBiType.Diamonds), 120],
    // a card is tapped on its title: its item slots open the item's details instead
    ['a value pack', 2, () => cells('Libao/chaoziTableView')[0].getChildByName('TitleLab')!, () => held(HuoBiType.SR_SP), 60],
    ['a special offer', 3, () => cells('Store/storeTableView')[3].getChildByName('TitleLab')!, () => held(HuoBiType.Coin), 1000],
    ['a month card', 4, () => find(`${PAGES}/Yueka/yuekaTableView/Item1/ShiChouBtn`)!, () => held(HuoBiType.Diamonds), 3000],
  ])('a double tap on %s buys once', async (_what, page, target, amount, once) => {
    // Two gaps cover a quick second tap and a slower one, each in a fresh shop so the first round
    // leaves nothing behind.
    for (const gap of [60, 250]) {
      // There is enough for a second purchase, two month cards costing 60 vouchers and two of the
      // offers 2000 diamonds, so lack of money is not what stops it.
      const { k } = await openShop({}, { [HuoBiType.Voucher]: 1000, [HuoBiType.Diamonds]: 5000 });
      await toPage(k, page);
      const before = amount();
      await doubleTap(k, target(), gap);
      expect(amount() - before).toBe(once);
    }
  });

  it('a double tap on the paid refresh pays once', async () => {
    const { k } = await openShop({}, { [HuoBiType.Diamonds]: 1000 });
    // With the free refresh used, the next costs 100 diamonds and the one after it 200: paying
    // once leaves 900, paying twice would leave 700.
    FreeVIPDataMgr.setTehuiStoreTime();
    await toPage(k, 3);
    await doubleTap(k, find(`${PAGES}/Store/FreeBtn`)!, 60);
    expect(held(HuoBiType.Diamonds)).toBe(900);
  });
});

describe('tutorial markers', () => {
  it('mark the draw, the value-pack tab and the close; the second newbie pack once it has popped in', async () => {
    const { k, view } = await openShop();
    await k.run(100);
    expect(guideBtnNode(GuideEvent.Guide12)?.path).toBe(`${PAGES}/Fuli/LotteryBg/oneBtn`);
    expect(guideBtnNode(GuideEvent.Guide14)?.path).toBe(`${SHOP}/ToggleGroup/Toggle3`);
    expect(guideBtnNode(GuideEvent.Guide17)?.path).toBe(`${SHOP}/Close`);
    // Counts the check events for this one guide step, since the same notice can carry other steps
    // as its payload.
    const checks = () => k.driver.eventsNamed(NoticeName.GuideWaiweiCheck).filter((e) => e.payload === GuideEvent.Guide15).length;
    view.tabClick(null, 'Toggle3');
    // The second cell has not finished popping in at 150 ms, so no check may be sent yet; by 350
    // ms it stands and exactly one must have come.
    await k.run(150);
    expect(checks()).toBe(0);
    await k.run(200);
    const second = cells('Libao/chaoziTableView')[1];
    expect(guideBtnNode(GuideEvent.Guide15)).toBe(second);
    expect(checks()).toBe(1);
  });
});
