// The shop and VIP screen, the pass rewards and the lucky wheel in Chromium, tapped from the hub
// as a player taps them: pages by their tabs and by the currency bar, a voucher draw, packs and a
// month card bought, the offers refreshed, a pass reward claimed, the wheel spun to its prize
// and closed mid-spin (its prize kept, no popup); what was bought and granted is found again
// after a reload.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { Game, launchBrowser, type Viewport } from './kit';
import { openGameWith, stored, tapAndWait, tapTagAndWait, waitHidden, waitShown } from './hubPage';
import { ROOT } from './serve';

const SHOTS = path.join(ROOT, 'test-results');
const UI = 'Canvas/UI';
const HOME = `${UI}/Home`;
const SHOP = `${UI}/FreeVIP`;
/**
 * The parent of all the shop's pages. Moving between tabs slides these pages, which is why the
 * tests wait some frames after a tab is tapped.
 */
const PAGES = `${SHOP}/PageView/content`;
const PASS = `${UI}/PassReward/bg`;
const WHEEL = `${UI}/LuckyWheelView`;
const REWARD = `${UI}/ItemsView`;
const SMALL_PHONE: Viewport = { width: 360, height: 640 };

/** Past the tutorial, with vouchers and diamonds to spend and a best score of 16 in level 1. */
const START = {
  user_data: JSON.stringify({ Guide: { guideIndex: 23 }, HuoBi: { '30': 500, '2': 1000 }, Zhangjie: { levelJifenDic: { '1': 16 } } }),
  Privacy: '1',
  // the newbie pack's offer is over, so no popup of its own comes up
  Xinshou_Libao_State: '2',
};

/** Item id of each wheel prize, by prize id. */
const WHEEL_ITEMS: Record<string, number> = { '36': 1, '31': 2, '32': 3, '33': 4, '12': 5, '13': 6 };

let browser: Browser;
let game: Game;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // This one game serves every test except the small phone's. Purchases and claims pile up in its
  // save, so the tests depend on running in the order they are written.
  game = await openGameWith(browser, inject('baseUrl'), START);
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

/**
 * The default for `g` is evaluated at each call, so it finds the game opened in `beforeAll`. The
 * ten frames let the screen move on a little before the picture is taken.
 */
async function shot(name: string, g: Game = game): Promise<void> {
  await g.frames(10);
  await g.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Both shorthands read `game` when they are called, not when they are defined, and act on the
 * shared game only. The small phone test has to call its own game's methods.
 */
const tapTag = (tag: string, frames?: number): Promise<void> => tapTagAndWait(game, tag, frames);
const tap = (p: string, frames?: number): Promise<void> => tapAndWait(game, p, frames);

async function isShown(p: string): Promise<boolean> {
  try {
    return (await game.box(p)).visible;
  } catch {
    // An error from `box` reads as not shown, so callers can ask about a node at any time. A false
    // answer does not tell a hidden node from one whose box could not be had.
    return false;
  }
}

/**
 * Describes only the parts of the save named here. The record is parsed and cast, so nothing
 * checks its shape at run time.
 */
interface SavedRecord {
  HuoBi: Record<string, number>;
  Zhangjie: { rewardDic: Record<string, { isTake1: boolean; isTake2: boolean; isTake3: boolean }> };
}

async function held(id: number): Promise<number> {
  const r = JSON.parse((await stored(game, 'user_data')) ?? '{}') as SavedRecord;
  // Amounts come from the saved record and not from a label, so a rise shows that the grant was
  // stored. An id without an entry counts as 0, and a first gain then shows its full amount.
  return r.HuoBi[String(id)] ?? 0;
}

/** Closes the reward popup the way its mode offers: the claim button, or the dimmed area. */
async function closeReward(): Promise<void> {
  await waitShown(game, `${REWARD}/MainBg`);
  // The popup gets 30 frames to settle before the next line looks for the claim button, since that
  // look decides which way it is closed.
  await game.frames(30);
  if (await isShown(`${REWARD}/MainBg/FujiaNode/TakeBtn`)) await tap(`${REWARD}/MainBg/FujiaNode/TakeBtn`);
  else await tap(`${REWARD}/MainBg/Close/tip`);
  // Returns only once the popup is gone, so the caller's next tap cannot land on it.
  await waitHidden(game, REWARD);
  await game.frames(20);
}

/** Runs in the page: the item ids the reward popup's cells carry, in order. */
function rewardItems(): string[] {
  // Runs in the browser, so it uses nothing from this module. Cells without a tag are not selected
  // and cells that are not visible are filtered out; what remains is in document order.
  return Array.from(document.querySelectorAll<HTMLElement>('.stage [data-name="ItemsView"] [data-name="itemCell"][data-tag]'))
    .filter((e) => e.querySelector(':scope > .b')?.checkVisibility())
    .map((e) => e.dataset.tag ?? '');
}

/** Runs in the page: the rotation the wheel's element is drawn at, in the game's degrees. */
function wheelAngle(): number {
  const el = document.querySelector<HTMLElement>('.stage [data-name="zhuanpan"]');
  // Reads the inline style, where the angle stands as written; a computed style would give a
  // matrix and lose the full turns. The sign is flipped, so `rotate(-750deg)` gives 750. Without a
  // rotation the answer is 0.
  const m = /rotate\((-?[\d.]+)deg\)/.exec(el?.style.transform ?? '');
  return m ? -Number(m[1]) : 0;
}

async function text(p: string): Promise<string> {
  return game.text(p);
}

describe('the shop, the pass rewards and the wheel in Chromium', () => {
  it('the shop tab opens the lottery page; a free draw grants vouchers', async () => {
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    // the starter grant and the first stamina check
    await game.frames(180);
    await tapTag('商城');
    await waitShown(game, `${PAGES}/Fuli/LotteryBg/oneBtn`);
    await game.waitText(`${PAGES}/Fuli/VipBg/ExpBar/vipExLab`, '0/500');
    await shot('shop-lottery');
    // Read before the draw, because the later check asks only for a rise: the test does not know
    // how many vouchers a draw brings.
    const vouchers = await held(30);
    await tapTag('1抽');
    await waitShown(game, `${REWARD}/MainBg/FujiaNode/TakeBtn`);
    await shot('shop-lottery-reward');
    await closeReward();
    expect(await held(30)).toBeGreaterThan(vouchers);
    // Any reading from 00:50 to 00:59 passes, which leaves room for the time spent on closing the
    // popup after the draw.
    expect(await text(`${PAGES}/Fuli/LotteryBg/oneTimeLab`)).toMatch(/^00:5\d后免费氪金$/);
    // The bar was seen at 0/500 before the draw, so any other text shows that the draw counted
    // towards it.
    expect(await text(`${PAGES}/Fuli/VipBg/ExpBar/vipExLab`)).not.toBe('0/500');
  });

  it('the tabs and the currency bar slide the pages; a diamond pack bought doubles the first time', async () => {
    await tap(`${SHOP}/ToggleGroup/Toggle2`, 60);
    await waitShown(game, `${PAGES}/Zuanshi/zuanshiTableView`);
    await shot('shop-diamonds');
    const diamonds = await held(2);
    await tap(`${PAGES}/Zuanshi/zuanshiTableView/content/ZuanshiCell/TitleLab`);
    await closeReward();
    // The 120 includes the doubling of a first purchase. `EwBg` must then be gone from the cell,
    // and is looked for again after the reload.
    expect(await held(2)).toBe(diamonds + 120);
    expect(await isShown(`${PAGES}/Zuanshi/zuanshiTableView/content/ZuanshiCell/EwBg`)).toBe(false);

    // the coin entry of the shop's own currency bar: the special offers
    await tapTag('1', 60);
    // The entries of the currency bar are tagged with item ids, the same ids `held` takes: 1 for
    // coins, 30 for vouchers.
    await waitShown(game, `${PAGES}/Store/FreeBtn`);
    // Checks that the page left behind is out of view as well, so that a slide stopped between two
    // pages would not pass.
    expect(await isShown(`${PAGES}/Zuanshi/zuanshiTableView`)).toBe(false);
    // the voucher entry: back to the lottery
    await tapTag('30', 60);
    await waitShown(game, `${PAGES}/Fuli/LotteryBg/oneBtn`);
    expect(await isShown(`${PAGES}/Store/FreeBtn`)).toBe(false);
  });

  it('the value packs by group; a newbie pack bought is sold out', async () => {
    await tap(`${SHOP}/ToggleGroup/Toggle3`, 60);
    await waitShown(game, `${PAGES}/Libao/chaoziTableView`);
    await shot('shop-packs');
    const sr = await held(31);
    await tap(`${PAGES}/Libao/chaoziTableView/content/ChaozhiCell/TitleLab`);
    await closeReward();
    // Item 31 is one of the wheel's prizes too, so later tests must compare with a fresh reading
    // and not with a fixed total.
    expect(await held(31)).toBe(sr + 60);
    expect(await text(`${PAGES}/Libao/chaoziTableView/content/ChaozhiCell/TimesLab`)).toBe('限购0/1');
    expect(await isShown(`${PAGES}/Libao/chaoziTableView/content/ChaozhiCell/EndLabel`)).toBe(true);
    await tap(`${PAGES}/Libao/ToggleView1/Tabs/Toggle3`, 60);
    // The same cell path now shows a pack of another group. Waiting for its title keeps the next
    // check from reading the group that was there before.
    await game.waitText(`${PAGES}/Libao/chaoziTableView/content/ChaozhiCell/TitleLab`, '每周礼包1');
    // Days are counted whole, so a week that has only just begun reads 6 days and a clock. The
    // clock part may be any time.
    expect(await text(`${PAGES}/Libao/ToggleView1/TitleBg/Layout/TimeLabel`)).toMatch(/^6天\d\d:\d\d:\d\d后刷新$/);
    await shot('shop-packs-weekly');
  });

  it('a special offer bought, then the offers refreshed for free', async () => {
    await tap(`${SHOP}/ToggleGroup/Toggle4`, 60);
    await waitShown(game, `${PAGES}/Store/storeTableView`);
    const first = `${PAGES}/Store/storeTableView/content/StoreCell`;
    const coins = await held(1);
    await tap(`${first}/TitleLab`);
    await closeReward();
    expect(await held(1)).toBe(coins + 100);
    expect(await text(`${first}/TimesLab`)).toBe('限购0/1');
    await shot('shop-offers-bought');
    // Before the refresh the button offers it for free; one tap later its label is 100. This must
    // be read first, or the change could not be seen.
    expect(await text(`${PAGES}/Store/FreeBtn/Layout/Label`)).toBe('免费3/3');
    await tapTag('特惠刷新', 60);
    // The cell bought above went to 0/1, so its return to 1/1 marks the refresh as done. Only then
    // is the button's label read.
    await game.waitText(`${first}/TimesLab`, '限购1/1');
    expect(await text(`${PAGES}/Store/FreeBtn/Layout/Label`)).toBe('100');
    await shot('shop-offers');
  });

  it('a month card bought starts its 30 days', async () => {
    await tap(`${SHOP}/ToggleGroup/Toggle5`, 60);
    await waitShown(game, `${PAGES}/Yueka/yuekaTableView/Item1/ShiChouBtn`);
    await game.frames(20);
    const diamonds = await held(2);
    await tapTag('月卡1');
    await closeReward();
    // These 3000 diamonds come with the purchase itself. The card's daily 300 are separate and are
    // checked after the reload in the next test.
    expect(await held(2)).toBe(diamonds + 3000);
    await game.waitText(`${PAGES}/Yueka/yuekaTableView/Item1/SyLabel`, '剩余30天');
    await shot('shop-month-cards');
    // The shop is closed because the next test reloads and expects to find itself at the hub.
    await tap(`${SHOP}/Close`);
    await waitHidden(game, SHOP);
  });

  it('after a reload the hub pays the month card of the day, and the shop keeps what was bought', async () => {
    // Taken before the reload, so the day's gift falls inside the difference whether it is granted
    // on loading or on closing the popup.
    const diamonds = await held(2);
    await game.reload();
    await waitShown(game, `${REWARD}/MainBg`);
    await shot('hub-month-card-gift');
    expect(await game.page.evaluate(rewardItems)).toEqual(['2']);
    await closeReward();
    expect(await held(2)).toBe(diamonds + 300);
    await tapTag('商城');
    await tap(`${SHOP}/ToggleGroup/Toggle2`, 60);
    await waitShown(game, `${PAGES}/Zuanshi/zuanshiTableView`);
    // The mark removed by the first diamond purchase has to stay away, which shows that the
    // purchase was saved and not just drawn.
    expect(await isShown(`${PAGES}/Zuanshi/zuanshiTableView/content/ZuanshiCell/EwBg`)).toBe(false);
    await tap(`${SHOP}/ToggleGroup/Toggle3`, 60);
    await game.waitText(`${PAGES}/Libao/chaoziTableView/content/ChaozhiCell/TimesLab`, '限购0/1');
    await tap(`${SHOP}/ToggleGroup/Toggle5`, 60);
    await game.waitText(`${PAGES}/Yueka/yuekaTableView/Item1/SyLabel`, '剩余30天');
    await tap(`${SHOP}/Close`);
    await waitHidden(game, SHOP);
  });

  it('the pass rewards: tiers 1 and 2 claimed at once', async () => {
    await tapTag('通关奖励');
    await waitShown(game, `${PASS}/takeBtn`);
    await shot('pass-rewards');
    const coins = await held(1);
    await tapTag('0');
    await closeReward();
    // One tap claims both tiers, 300 coins together. The saved best score of 16 reaches no
    // further, so the third cell still shows its `UnTakeBtn`.
    expect(await held(1)).toBe(coins + 300);
    expect(await isShown(`${PASS}/itemLayout/Cell1/TakeIcon`)).toBe(true);
    expect(await isShown(`${PASS}/itemLayout/Cell2/TakeIcon`)).toBe(true);
    expect(await isShown(`${PASS}/itemLayout/Cell3/UnTakeBtn`)).toBe(true);
    expect(await isShown(`${PASS}/unTakeBtn`)).toBe(true);
    await shot('pass-rewards-claimed');
    await tapTag('关闭');
    await waitHidden(game, `${UI}/PassReward`);
  });

  it('the wheel: a spin watched to its prize stops in the prize sector', async () => {
    await tapTag('幸运大转盘');
    await waitShown(game, `${WHEEL}/zhuanpan`);
    await shot('wheel');
    await tapTag('开始', 30);
    await shot('wheel-spinning');
    await waitShown(game, `${REWARD}/MainBg`);
    const items = await game.page.evaluate(rewardItems);
    expect(items).toHaveLength(1);
    // Looks up the sector number by the item's id: a cell tagged 32 gives prize 3.
    const prize = WHEEL_ITEMS[items[0]];
    // Brings the angle into 0 to 360. The remainder keeps its sign in JavaScript, so -30 stays -30
    // until 360 is added and makes it 330; the second remainder turns 390 back into 30.
    const rest = (((await game.page.evaluate(wheelAngle)) % 360) + 360) % 360;
    // Six sectors of 60 degrees each. For prize 3 the sector runs from 120 to 180, and the wheel
    // must rest between 125 and 174, clear of both edges.
    expect(rest).toBeGreaterThanOrEqual(60 * (prize - 1) + 5);
    expect(rest).toBeLessThanOrEqual(60 * prize - 6);
    await shot('wheel-prize');
    await closeReward();
  });

  it('the wheel closed mid-spin shows no prize, and the prize stays granted', async () => {
    // The whole record is kept, since which of the six items the spin will bring is not known
    // beforehand.
    const before = JSON.parse((await stored(game, 'user_data')) ?? '{}') as SavedRecord;
    await tapTag('开始', 40);
    await tap(`${WHEEL}/Close/tip`);
    await waitHidden(game, WHEEL);
    // well past the end of the spin, when its popup would have come
    await game.frames(300);
    await shot('wheel-closed-mid-spin');
    expect(await isShown(`${REWARD}/MainBg`)).toBe(false);
    const gains: [string, number][] = [];
    for (const id of Object.keys(WHEEL_ITEMS)) {
      const gain = (await held(Number(id))) - (before.HuoBi[id] ?? 0);
      if (gain !== 0) gains.push([id, gain]);
    }
    // Exactly one of the possible prizes may have changed. None would mean that closing the wheel
    // lost the prize, two that it was granted more than once.
    expect(gains).toHaveLength(1);
    const [[id, gain]] = gains;
    // Prizes 1 to 4, items 36, 31, 32 and 33, come in thirties; prizes 5 and 6, items 12 and 13,
    // come singly.
    expect(gain).toBe(WHEEL_ITEMS[id] <= 4 ? 30 : 1);
  });

  it('a reload keeps the claimed pass rewards', async () => {
    await game.reload();
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await game.frames(60);
    await tapTag('通关奖励');
    // The button for nothing left to claim must be back at once, so the claim was kept and cannot
    // be made again.
    await waitShown(game, `${PASS}/unTakeBtn`);
    expect(await isShown(`${PASS}/itemLayout/Cell1/TakeIcon`)).toBe(true);
    expect(await isShown(`${PASS}/itemLayout/Cell2/TakeIcon`)).toBe(true);
  });

  it('every screen fits a small phone', async () => {
    const small = await Game.open(browser, inject('baseUrl'), null, SMALL_PHONE);
    try {
      // `START` is handed over as an argument because the function runs in the page, out of reach
      // of this module. The reload after it makes the game start from these values.
      await small.page.evaluate((kv) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      }, START);
      await small.reload();
      await waitShown(small, `${HOME}/HomeCenter/StartBtn`);
      await small.frames(60);
      const stage = await small.stageBox();
      expect(stage.width).toBeLessThanOrEqual(SMALL_PHONE.width);
      expect(stage.height).toBeLessThanOrEqual(SMALL_PHONE.height);
      await small.tapTag('商城');
      await waitShown(small, `${PAGES}/Fuli/LotteryBg/oneBtn`);
      await shot('small-shop-lottery', small);
      for (const [toggle, name] of [
        ['Toggle2', 'diamonds'],
        ['Toggle3', 'packs'],
        ['Toggle4', 'offers'],
        ['Toggle5', 'month-cards'],
      ]) {
        // Calls the small game's own `tap`, as the shorthand would tap in the shared game. The
        // loop ends on Toggle5, the page that holds the month card button measured below.
        await small.tap(`${SHOP}/ToggleGroup/${toggle}`);
        await small.frames(60);
        await shot(`small-shop-${name}`, small);
      }
      // every control of the shop lies inside the stage
      for (const p of [`${SHOP}/Close`, `${SHOP}/ToggleGroup/Toggle1`, `${SHOP}/ToggleGroup/Toggle5`, `${PAGES}/Yueka/yuekaTableView/Item2/ShiChouBtn`]) {
        const b = await small.box(p);
        // One pixel of slack is allowed on the left, right and bottom edges; the top edge is not
        // checked.
        expect(b.x).toBeGreaterThanOrEqual(stage.x - 1);
        expect(b.x + b.width).toBeLessThanOrEqual(stage.x + stage.width + 1);
        expect(b.y + b.height).toBeLessThanOrEqual(stage.y + stage.height + 1);
      }
      await small.tap(`${SHOP}/Close`);
      await small.frames(30);
      await small.tapTag('通关奖励');
      await waitShown(small, `${PASS}/takeBtn`);
      await shot('small-pass-rewards', small);
      await small.tapTag('关闭');
      await small.frames(30);
      await small.tapTag('幸运大转盘');
      await waitShown(small, `${WHEEL}/zhuanpan`);
      await shot('small-wheel', small);
    } finally {
      // Closes the small game even when a check above fails. The browser stays open and is closed
      // in `afterAll`.
      await small.close();
    }
  });
});
