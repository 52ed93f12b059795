/*
 * Checks the prize wheel from the choice of a prize up to the reward popup after the spin. The
 * first group calls the prize walk directly with numbers around its limits. The second opens the
 * wheel from the hub and drives it with taps, ad answers and the passing of time. Where the
 * outcome matters, the random numbers are queued beforehand, and the cases then compare held
 * amounts, angles and popups.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Label, find, rng } from '../../engine';
import { HuoBiType, ResUrl } from '../../main/Enums';
import { sdk_ctr } from '../../main/sdk_ctr';
import { bootGame } from '../../main/testkit';
import { UserDataMgr } from '../../main/userdata';
import type { RewardEntry } from '../../main/userdata/record';
import { bootFeatures, type FeatureKit } from '../../FreeVIP/testKit';
import { useFakeHost } from '../hubKit';
import { LuckyWheelView, SPIN_SECONDS, prizeAt, sectorOf, wheelPrizes } from './LuckyWheelView';

const WHEEL = 'Canvas/UI/LuckyWheelView';

// Puts rng.random back, so a queued number that a case did not use cannot reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Boots anew for each call, so every case has its own game state and its own view.
 */
async function openWheel(): Promise<{ k: FeatureKit; view: LuckyWheelView }> {
  const k = await bootFeatures();
  await k.openFromHub<LuckyWheelView>('幸运大转盘', ResUrl.LuckyWheelView);
  return { k, view: k.views(LuckyWheelView)[0] };
}

/** The next random numbers: the roll (as r / 100) and then the stop angle's pick. */
function nextRandoms(...values: number[]): void {
  // The values are handed out in the order given. Once they are used up, the spy falls back to the
  // real function.
  const spy = vi.spyOn(rng, 'random');
  for (const v of values) spy.mockReturnValueOnce(v);
}

function mod360(a: number): number {
  // The remainder keeps the sign in JavaScript: -30 stays -30, and the added turn makes it 330.
  return ((a % 360) + 360) % 360;
}

/**
 * One list per popup, holding one pair per entry. Comparing with [[[item, count]]] therefore also
 * proves that there is a single popup with a single entry.
 */
function popupEntries(k: FeatureKit): [unknown, number][][] {
  return k.rewardPopups().map((v) => (v.sourceArray as RewardEntry[]).map((e) => [e.pid, e.value]));
}

describe('the prize walk', () => {
  beforeAll(() => bootGame({ launch: false }));

  // The limits belong to the lower row: 52 still wins row 1, and 52.01 is the first to win row 2.
  it.each([
    [0, 1],
    [52, 1],
    [52.01, 2],
    [82, 2],
    [82.01, 3],
    [90, 3],
    [94, 4],
    [98, 5],
    [98.01, 6],
    [99.99, 6],
  ])('r = %f wins row %i', (r, id) => {
    expect(prizeAt(wheelPrizes(), r)?.id).toBe(id);
  });
});

describe('the wheel', () => {
  it('shows the six prizes of the table in their sectors', async () => {
    await openWheel();
    const cells = find(`${WHEEL}/zhuanpan/itemLayer`)!.children;
    expect(cells.map((c) => c.getChildByName('NameLab')!.getComponent(Label)!.string)).toEqual([
      'R店员碎片',
      'SR店员碎片',
      'SSR店员碎片',
      'UR店员碎片',
      'SSR店员自选券',
      'UR店员自选券',
    ]);
    expect(cells.map((c) => c.getChildByName('lab')!.getComponent(Label)!.string)).toEqual(['30', '30', '30', '30', '1', '1']);
    // each cell stands in the middle of its sector, clockwise from the top
    expect(cells.map((c) => Math.round(mod360(-c.angle)))).toEqual([30, 90, 150, 210, 270, 330]);
  });

  // A roll of 0.5 becomes r = 50 and falls in row 1; 0.99 becomes 99, beyond the limit of 98, and
  // falls in row 6.
  it.each([
    [0.5, HuoBiType.R_SP, 30],
    [0.99, HuoBiType.URZiXuan, 1],
  ])('a watched ad draws r = 100 x %f, grants the prize at once and shows it when the wheel stops', async (roll, item, count) => {
    const { k, view } = await openWheel();
    const before = UserDataMgr.getHuoBi(item);
    nextRandoms(roll, 0.5);
    await k.tapTag('开始');
    // The amount has already grown while the wheel still turns and no popup is open, so the grant
    // does not depend on the spin being seen to its end.
    expect(UserDataMgr.getHuoBi(item)).toBe(before + count);
    expect(view.isTurning).toBe(true);
    expect(k.rewardPopups()).toHaveLength(0);
    // The two checks bracket the stop: still turning after this wait, at rest 300 ms later.
    await k.run(SPIN_SECONDS * 1000 - 400);
    expect(view.isTurning).toBe(true);
    await k.run(300);
    expect(view.isTurning).toBe(false);
    expect(popupEntries(k)).toEqual([[[item, count]]]);
  });

  it('stops inside the prize sector, at least 5 degrees in, spin after spin; the pointer swings back to 0', async () => {
    const { k, view } = await openWheel();
    const wheel = find(`${WHEEL}/zhuanpan`)!;
    const pointer = find(`${WHEEL}/zhizhen`)!;
    // prize 6 twice (lowest and highest stop), then prize 1 and prize 3
    const spins: [number, number][] = [
      [0.995, 0],
      [0.995, 0.9999],
      [0.1, 0.5],
      [0.85, 0.3],
    ];
    for (const [roll, pick] of spins) {
      nextRandoms(roll, pick);
      // Calls the ad's reward step directly, so that the four spins need no ad answers.
      view.onAdWatched();
      const id = prizeAt(wheelPrizes(), 100 * roll)!.id;
      await k.run(1000);
      // One second into the spin the pointer has to be found swung out, at one of these two
      // angles.
      expect(pointer.angle === -30 || pointer.angle === -35).toBe(true);
      await k.run(SPIN_SECONDS * 1000);
      const [lo, hi] = sectorOf(id);
      const rest = mod360(wheel.angle);
      expect(rest).toBeGreaterThanOrEqual(lo + 5);
      expect(rest).toBeLessThanOrEqual(hi - 6);
      // Sector 6 runs from 300 to 360, so the allowed range is 305 to 354. The picks 0 and 0.9999
      // have to land on its two ends.
      if (id === 6) expect(rest === 305 || rest === 354).toBe(true);
      expect(pointer.angle).toBe(0);
      // Clears the popup of this spin before the next one starts.
      await k.closeRewards();
    }
  });

  it('a tap while the wheel turns starts nothing', async () => {
    const { k, view } = await openWheel();
    const host = useFakeHost();
    await k.tapTag('开始');
    // The ad's answer is given by hand here; '1' stands for an ad watched to the end.
    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    expect(view.isTurning).toBe(true);
    await k.tapTag('开始');
    expect(host.count('playRewardAd')).toBe(1);
  });

  it('a second ad answer while the first prize spins draws nothing and leaves the prize shown', async () => {
    const { k, view } = await openWheel();
    useFakeHost();
    // The first pair draws prize 1. The second pair would draw prize 6 if the late answer were
    // accepted, which the zero amount below rules out.
    nextRandoms(0.1, 0.5, 0.99, 0.5);
    view.btnClick(null, '开始');
    sdk_ctr.onRewardCallFunc('1');
    // the first answer's reward waits its 100 ms; a second tap asks for another ad meanwhile
    view.btnClick(null, '开始');
    await k.run(200);
    const drawn = view.getArray;
    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    // Compares the array itself, not its contents, so even a new draw with an equal result would
    // fail.
    expect(view.getArray).toBe(drawn);
    expect(UserDataMgr.getHuoBi(HuoBiType.URZiXuan)).toBe(0);
    await k.run(SPIN_SECONDS * 1000);
    expect(popupEntries(k)).toEqual([[[HuoBiType.R_SP, 30]]]);
  });

  it('closed mid-spin: the prize stays granted and no reward popup shows', async () => {
    const { k, view } = await openWheel();
    const before = UserDataMgr.getHuoBi(HuoBiType.SR_SP);
    // A roll of 0.6 gives r = 60, between 52 and 82, so row 2 with its 30 pieces is won.
    nextRandoms(0.6, 0.5);
    await k.tapTag('开始');
    await k.run(1000);
    await k.tap(`${WHEEL}/Close`);
    expect(view.isValid).toBe(false);
    // Waits beyond the time the spin would have ended, so that a popup arriving late would be
    // noticed.
    await k.run(SPIN_SECONDS * 1000 + 500);
    expect(k.rewardPopups()).toHaveLength(0);
    expect(UserDataMgr.getHuoBi(HuoBiType.SR_SP)).toBe(before + 30);
  });

  // The second case gives the good answer '1' but only after the view is hidden, so the closed
  // view alone must stop the grant.
  it.each([
    ['not watched to the end', 'fail', false],
    ['answered after the wheel closed', '1', true],
  ])('an ad %s grants nothing and spins nothing', async (_what, answer, close) => {
    const { k, view } = await openWheel();
    useFakeHost();
    // Takes the held amount of every prize on the wheel, since the random numbers are not fixed
    // here and any of them could be drawn.
    const held = wheelPrizes().map((p) => UserDataMgr.getHuoBi(p.gift[0]));
    await k.tapTag('开始');
    if (close) view.hide(true);
    sdk_ctr.onRewardCallFunc(answer);
    await k.run(SPIN_SECONDS * 1000 + 500);
    expect(wheelPrizes().map((p) => UserDataMgr.getHuoBi(p.gift[0]))).toEqual(held);
    expect(view.isTurning).toBe(false);
    expect(k.rewardPopups()).toHaveLength(0);
  });

  it('with an ad-free card the spin starts 100 ms after the tap, without an ad', async () => {
    const { k, view } = await openWheel();
    const host = useFakeHost();
    UserDataMgr.setHuoBi(HuoBiType.OuHuangMGK, 1);
    view.btnClick(null, '开始');
    // Checked at 50 ms and again at 150 ms after the tap, on either side of the 100 ms delay.
    await k.run(50);
    expect(view.isTurning).toBe(false);
    await k.run(100);
    expect(view.isTurning).toBe(true);
    expect(host.count('playRewardAd')).toBe(0);
  });

  it('a tap on a prize shows the item', async () => {
    const { k } = await openWheel();
    // The fifth cell holds the fifth prize of the table, so the popup's title must equal the fifth
    // name listed in the first case.
    await k.tap(`${WHEEL}/zhuanpan/itemLayer/Item5`);
    await k.run(100);
    expect(k.open(ResUrl.ItemDetail)).toHaveLength(1);
    expect(k.text('Canvas/UI/ItemDetail/panel/titleLab')).toBe('SSR店员自选券');
  });
});
