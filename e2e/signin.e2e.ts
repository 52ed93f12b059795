// The newbie pack and the seven-day sign-in in Chromium: the pack opening by itself after the
// tutorial, counting down and claimed; day 1 signed plainly; the device clock moved a day,
// which does not open day 2 while the time server says it is still today; the game clock a day
// on, and day 2 taken multiplied; every grant kept after a reload; both phone sizes.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type Game } from './kit';
import { stored, waitHidden, waitShown } from './hubPage';
import { DAY_MS, SHOTS, SMALL_PHONE, closeRewards, fromHub, insideStage, isShown, openWith, savedRecord, shot, toasts, until } from './featurePage';

const HOME = 'Canvas/UI/Home';
const PACK = 'Canvas/UI/XinshouView';
const SIGN = 'Canvas/UI/SevenDay';
const DAYS = `${SIGN}/bg/ScrollView/content`;
const REWARDS = 'Canvas/UI/ItemsView/MainBg/content2';
/**
 * The value is itself a JSON string, because the game keeps its record as text under user_data.
 * Xinshou_Libao_State is left out on purpose of the first test: with no state stored the pack
 * still opens by itself.
 */
const PAST_TUTORIAL = { user_data: JSON.stringify({ Guide: { guideIndex: 23 } }) };
/**
 * Keys into the saved HuoBi map. An amount may be absent before its first grant, hence the ?? 0
 * where a test reads the earlier balance.
 */
const TICKETS = '9';
const COINS = '1';
const DIAMONDS = '2';

let browser: Browser;
let game: Game;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // The first five tests share this one page and its save, so they must run in order: each starts
  // from what the one before has claimed. The fake clock is needed for the later test that moves
  // the device's time.
  game = await openWith(browser, inject('baseUrl'), PAST_TUTORIAL, { fakeClock: true });
});
afterAll(async () => {
  // The optional calls keep a failed launch from being buried under a second error here, when game
  // or browser was never assigned.
  await game?.close();
  await browser?.close();
});

/**
 * The page is a parameter because the small-phone test passes its own; the others use the shared
 * one.
 */
function openSignIn(g: Game = game): Promise<void> {
  return fromHub(g, '七日签到', `${DAYS}/day7`);
}

async function closeSignIn(): Promise<void> {
  // past the tap cooldown of the tap before
  await game.frames(20);
  await game.tap(`${SIGN}/bg/CloseBtn`);
  await waitHidden(game, SIGN);
  // Leaves the cooldown time to run out again, so that the next test's first tap is not dropped.
  await game.frames(15);
}

/** From now on the time server's clock runs `offsetMs` ahead of the real time. */
async function timeServerAhead(g: Game, offsetMs: number): Promise<void> {
  // Removes the handler set by an earlier call, so that just one offset is in force. Both callers
  // reload right afterwards, so the game starts afresh under the new answer.
  await g.page.unroute('**/timestamp');
  // Date.now() runs here in the test process, not in the page, so moving the device clock does not
  // move this answer. The reply is in whole seconds: an offset of DAY_MS adds 86400 to it.
  await g.page.route('**/timestamp', (route) => route.fulfill({ json: { timestamp: Math.floor((Date.now() + offsetMs) / 1000) } }));
}

describe('the newbie pack and the sign-in in Chromium', () => {
  it('the pack opens by itself after the tutorial, counts down, and one ad claims it', async () => {
    await waitShown(game, `${PACK}/bg/Layout`);
    await game.frames(30);
    const first = await game.text(`${PACK}/bg/TimeRow/timeLab`);
    // Accepts 30:00 and 29:50 to 29:59, which leaves about ten seconds for the page to settle
    // before the first reading.
    expect(first).toMatch(/^(30:00|29:5\d)$/);
    await shot(game, 'pack');
    // At 60 frames a second this is about 2.5 seconds, enough for the label to change by at least
    // one.
    await game.frames(150);
    expect(await game.text(`${PACK}/bg/TimeRow/timeLab`)).not.toBe(first);
    const before = await savedRecord(game);
    await game.tapTag('领取');
    await until(game, () => isShown(game, REWARDS), 'the pack’s rewards');
    await waitHidden(game, PACK);
    await game.frames(20);
    await shot(game, 'pack-claimed');
    const after = await savedRecord(game);
    expect(after.MyRoles['27'].level).toBeGreaterThan(0);
    expect(after.MyRoles['27'].shardNum).toBe(30);
    // Compared with the balance read just before the claim, so the test does not depend on what
    // the profile started with.
    expect(after.HuoBi[COINS]).toBe((before.HuoBi[COINS] ?? 0) + 3000);
    expect(await stored(game, 'Xinshou_Libao_State')).toBe('3');
    await closeRewards(game);
    expect(await isShown(game, `${HOME}/HomeCenter/LiBaoBtn`)).toBe(false);
  });

  it('day 1 signed plainly; the multiplied claim then has nothing left today', async () => {
    await openSignIn();
    await shot(game, 'signin');
    const before = await savedRecord(game);
    await game.tap(`${DAYS}/day1/QiandaoBtn`);
    await until(game, () => isShown(game, REWARDS), 'day 1’s prizes');
    await game.frames(20);
    await shot(game, 'signin-day1');
    const after = await savedRecord(game);
    // The whole map is compared, so a second day signed by mistake would fail here too.
    expect(after.SevenDay.takeDic).toEqual({ '1': 1 });
    expect(after.HuoBi[TICKETS]).toBe((before.HuoBi[TICKETS] ?? 0) + 10);
    await closeRewards(game);
    await game.waitText(`${DAYS}/day1/QiandaoBtn/Lab`, '已签到');
    await game.tapTag('多倍签到');
    // Day 1 is already taken and day 2 is not open yet, so the multiplied claim is refused with a
    // toast instead of paying day 1 again.
    await until(game, async () => (await toasts(game)).includes('没有可领取奖励'), 'the refusal');
    await closeSignIn();
  });

  it('the device clock a day on opens nothing while the time server says it is still today', async () => {
    // Read inside the page, where the fake clock applies, so the step below is exactly one day
    // from the device's own time.
    const device = await game.page.evaluate(() => Date.now());
    await game.context.clock.setSystemTime(device + DAY_MS);
    // the time server still says today, and the game corrects its clock by it
    await timeServerAhead(game, 0);
    await game.reload();
    await openSignIn();
    await game.tap(`${DAYS}/day2/QiandaoBtn`);
    await until(game, async () => (await toasts(game)).includes('不可领取'), 'day 2 refused');
    // The toast alone would not prove the refusal; the record must still hold day 1 and nothing
    // else.
    expect((await savedRecord(game)).SevenDay.takeDic).toEqual({ '1': 1 });
    await closeSignIn();
  });

  it('a game day later, day 2 is taken multiplied for an ad', async () => {
    await timeServerAhead(game, DAY_MS);
    await game.reload();
    await openSignIn();
    // The label shows that day 2 is open before the claim, so a failure here points at the clock
    // and not at the multiplier.
    await game.waitText(`${DAYS}/day2/QiandaoBtn/Lab`, '签到');
    const before = await savedRecord(game);
    await game.tapTag('多倍签到');
    await until(game, async () => (await toasts(game)).some((t) => /^签到奖励x[235]倍$/.test(t)), 'the multiplier');
    // The multiplier can be 2, 3 or 5, so it is read from the toast and the expected prizes follow
    // from it. The toast "签到奖励x3倍" gives 3, hence 30 tickets and 300 diamonds. The toasts are
    // fetched a second time, so the message must still be up at this point.
    const mult = Number(/x(\d)倍/.exec((await toasts(game)).find((t) => t.startsWith('签到奖励'))!)![1]);
    await until(game, () => isShown(game, REWARDS), 'day 2’s prizes, multiplied');
    await game.frames(20);
    await shot(game, 'signin-multiplied');
    const after = await savedRecord(game);
    expect(after.SevenDay.takeDic).toEqual({ '1': 1, '2': 1 });
    // No ?? 0 is needed for the tickets: day 1 has already paid 10 of them.
    expect(after.HuoBi[TICKETS]).toBe(before.HuoBi[TICKETS] + 10 * mult);
    expect(after.HuoBi[DIAMONDS]).toBe((before.HuoBi[DIAMONDS] ?? 0) + 100 * mult);
    await closeRewards(game);
    await game.waitText(`${DAYS}/day2/QiandaoBtn/Lab`, '已签到');
    await closeSignIn();
  });

  it('a reload keeps the pack, both days and their prizes', async () => {
    const before = await savedRecord(game);
    await game.reload();
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await game.frames(30);
    const after = await savedRecord(game);
    expect(after.HuoBi).toEqual(before.HuoBi);
    expect(after.SevenDay).toEqual(before.SevenDay);
    expect(after.MyRoles['27']).toEqual(before.MyRoles['27']);
    // The claimed state was stored too, so the pack must not open by itself a second time.
    expect(await isShown(game, PACK)).toBe(false);
    await openSignIn();
    expect(await game.text(`${DAYS}/day1/QiandaoBtn/Lab`)).toBe('已签到');
    expect(await game.text(`${DAYS}/day2/QiandaoBtn/Lab`)).toBe('已签到');
  });

  it('at 360 x 640 the pack and the sign-in stay on the screen', async () => {
    // A page of its own with a fresh save, so the pack opens again here and has to be closed
    // before the hub can be used. The finally block closes it even when a check fails, since
    // afterAll knows only the shared page.
    const small = await openWith(browser, inject('baseUrl'), PAST_TUTORIAL, { viewport: SMALL_PHONE });
    try {
      await waitShown(small, `${PACK}/bg/Layout`);
      await small.frames(30);
      // Comparing the pair instead of a bare boolean puts the node's path in the failure message.
      for (const p of [`${PACK}/bg`, `${PACK}/bg/TakeBtn`, `${PACK}/bg/CloseBtn`]) expect([p, await insideStage(small, p)]).toEqual([p, true]);
      await shot(small, 'pack-360');
      await small.tap(`${PACK}/bg/CloseBtn`);
      await waitHidden(small, PACK);
      await openSignIn(small);
      for (const p of [`${SIGN}/bg`, `${SIGN}/bg/DoubleBtn`, `${SIGN}/bg/Multiple/sliderCom`]) expect([p, await insideStage(small, p)]).toEqual([p, true]);
      await shot(small, 'signin-360');
    } finally {
      await small.close();
    }
  });
});
