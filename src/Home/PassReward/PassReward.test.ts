/*
 * Plays the pass reward popup in a booted game and checks what a given best score and set of
 * claimed tiers shows and grants. The record is shaped before the boot, openPass then opens the
 * popup from the hub, and small readers turn the node tree and the reward popup into plain lists
 * to compare. Claims go through real taps, so the buttons' tags and handlers are tested along with
 * the view. A test that claims twice closes the reward popup in between, because the reader looks
 * at the first one open.
 */
import { describe, expect, it } from 'vitest';
import { Label, Toggle, find } from '../../engine';
import { HuoBiType, ResUrl } from '../../main/Enums';
import { UserDataMgr } from '../../main/userdata';
import type { RewardEntry, UserData } from '../../main/userdata/record';
import { RedNode } from '../../Res/RedNode';
import { bootFeatures, type FeatureKit } from '../../FreeVIP/testKit';
import { PassReward } from './PassReward';

const POPUP = 'Canvas/UI/PassReward/bg';

/** Best scores by level id, and the tiers already claimed. */
function scores(best: Record<number, number>, claimed: Record<number, number[]> = {}) {
  // Returns a function that edits the record in place, so the popup's first draw already sees the
  // scores. A level left out of both arguments keeps what the record had.
  return (r: UserData) => {
    for (const [level, score] of Object.entries(best)) r.Zhangjie.levelJifenDic[level] = score;
    for (const [level, tiers] of Object.entries(claimed)) {
      // The tier list becomes three flags: [1, 2] gives isTake1 and isTake2 true and isTake3
      // false.
      r.Zhangjie.rewardDic[level] = { jifen: 0, isTake1: tiers.includes(1), isTake2: tiers.includes(2), isTake3: tiers.includes(3) };
    }
  };
}

async function openPass(shape: (r: UserData) => void): Promise<{ k: FeatureKit; view: PassReward }> {
  const k = await bootFeatures({ shape });
  await k.openFromHub<PassReward>('通关奖励', ResUrl.PassReward);
  return { k, view: k.views(PassReward)[0] };
}

/** Per cell: which of its taken mark, claim button and not-reached button shows. */
function cellStates(): string[] {
  // The visible names are joined, so a cell showing two of them at once would read like
  // 'TakeIcon,TakeBtn' and fail the comparison with a single name.
  return [1, 2, 3].map((n) => {
    const cell = find(`${POPUP}/itemLayout/Cell${n}`)!;
    return ['TakeIcon', 'TakeBtn', 'UnTakeBtn'].filter((c) => cell.getChildByName(c)!.active).join(',');
  });
}

/**
 * Gives an empty list when both bottom buttons are hidden, which is the state after the last tier
 * is taken.
 */
function bottom(): string[] {
  return ['takeBtn', 'unTakeBtn'].filter((b) => find(`${POPUP}/${b}`)!.active);
}

function granted(k: FeatureKit): [unknown, number][] {
  return (k.rewardPopups()[0].sourceArray as RewardEntry[]).map((e) => [e.pid, e.value]);
}

describe('pass rewards', () => {
  it('shows the chapter levels as tabs (chapter 1 has two) and each tier with its threshold and rewards', async () => {
    await openPass(scores({ 1: 0 }));
    const tabs = [1, 2, 3].map((t) => find(`${POPUP}/ToggleGroup/Toggle${t}`)!);
    expect(tabs.map((t) => t.active)).toEqual([true, true, false]);
    expect(tabs.slice(0, 2).map((t) => t.getChildByName('tile')!.getComponent(Label)!.string)).toEqual(['1-1', '1-2']);
    // The badge carries the level id, not the tab's position; for chapter 1 the ids happen to be 1
    // and 2.
    expect(tabs.slice(0, 2).map((t) => t.getComponentInChildren(RedNode)!.data)).toEqual([1, 2]);
    expect([1, 2, 3].map((n) => find(`${POPUP}/itemLayout/Cell${n}/Title`)!.getComponent(Label)!.string)).toEqual(['本关获得10', '本关获得15', '本关获得20']);
    const slots = find(`${POPUP}/itemLayout/Cell2/Layout`)!.children;
    expect(slots.map((s) => [s.active, s.getChildByName('lab')!.getComponent(Label)!.string])).toEqual([
      [true, 'x200'],
      [true, 'x2'],
      [true, 'x5'],
    ]);
    // Tier 1 has two rewards, so the third slot is hidden instead of staying empty.
    expect(find(`${POPUP}/itemLayout/Cell1/Layout`)!.children.map((s) => s.active)).toEqual([true, true, false]);
  });

  it('a best score of 16 reaches tiers 1 and 2; the one-key claim grants them summed per item, once', async () => {
    const { k } = await openPass(scores({ 1: 16 }));
    // The thresholds are 10, 15 and 20, so 16 passes the first two and misses the third.
    expect(cellStates()).toEqual(['TakeBtn', 'TakeBtn', 'UnTakeBtn']);
    expect(bottom()).toEqual(['takeBtn']);
    const coins = UserDataMgr.getHuoBi(HuoBiType.Coin);
    await k.tapTag('0');
    expect(k.rewardPopups()).toHaveLength(1);
    // Tier 1 gives 100 coins and tier 2 gives 200. One entry of 300 shows that the same item is
    // summed, not listed twice.
    expect(granted(k)).toContainEqual([HuoBiType.Coin, 300]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(coins + 300);
    expect(cellStates()).toEqual(['TakeIcon', 'TakeIcon', 'UnTakeBtn']);
    expect(bottom()).toEqual(['unTakeBtn']);
    await k.closeRewards();
    await k.tapTag('没有可领取');
    // The three cells' gray buttons share one tag, so the path is needed to pick the third.
    await k.tap(`${POPUP}/itemLayout/Cell3/UnTakeBtn`);
    expect(k.toasts).toEqual(['没有可领取奖励', '未达到领取条件']);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(coins + 300);
  });

  it('after tier 1 alone was claimed, the one-key claim grants tier 2 only', async () => {
    const { k } = await openPass(scores({ 1: 16 }));
    const coins = UserDataMgr.getHuoBi(HuoBiType.Coin);
    await k.tap(`${POPUP}/itemLayout/Cell1/TakeBtn`);
    expect(granted(k)).toEqual([
      [HuoBiType.Coin, 100],
      [HuoBiType.Diamonds, 30],
    ]);
    await k.closeRewards();
    await k.tapTag('0');
    expect(granted(k)).toContainEqual([HuoBiType.Coin, 200]);
    // The 30 diamonds belong to tier 1 and must not come a second time.
    expect(granted(k)).not.toContainEqual([HuoBiType.Diamonds, 30]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(coins + 300);
  });

  // The rows sit on the edges: 20 equals the last threshold and counts as reached, 9 is one short
  // of the first. With all three claimed there is nothing left to take or reach, so neither bottom
  // button shows.
  it.each([
    [20, [], ['TakeBtn', 'TakeBtn', 'TakeBtn'], ['takeBtn']],
    [20, [1, 2, 3], ['TakeIcon', 'TakeIcon', 'TakeIcon'], []],
    [9, [], ['UnTakeBtn', 'UnTakeBtn', 'UnTakeBtn'], ['unTakeBtn']],
  ])('a best score of %i with tiers %j claimed', async (score, claimed, cells, buttons) => {
    await openPass(scores({ 1: score }, { 1: claimed }));
    expect(cellStates()).toEqual(cells);
    expect(bottom()).toEqual(buttons);
  });

  it('a tab shows its own level, and its badge goes out once nothing is left to claim', async () => {
    const { k, view } = await openPass(scores({ 2: 36 }));
    const badge = (t: number) => find(`${POPUP}/ToggleGroup/Toggle${t}/RedNode/Red`)!;
    // The badge is read only after the clock has run on, here and again after the claim.
    await k.run(600);
    expect([badge(1).active, badge(2).active]).toEqual([false, true]);
    await k.tap(`${POPUP}/ToggleGroup/Toggle2`);
    // Toggle2 is the second tab, and tabIndex counts from 0.
    expect(view.tabIndex).toBe(1);
    expect(find(`${POPUP}/ToggleGroup/Toggle2`)!.getComponent(Toggle)!.isChecked).toBe(true);
    expect(find(`${POPUP}/itemLayout/Cell1/Title`)!.getComponent(Label)!.string).toBe('本关获得23');
    expect(cellStates()).toEqual(['TakeBtn', 'TakeBtn', 'UnTakeBtn']);
    await k.tapTag('0');
    await k.closeRewards();
    await k.run(600);
    expect(badge(2).active).toBe(false);
  });

  it('the claims are kept in the record across a reload', async () => {
    const { k } = await openPass(scores({ 1: 16 }));
    await k.tapTag('0');
    await k.run(100);
    // The second boot gets the old storage and no shape, so the taken marks can only come from
    // what the first game saved.
    const again = await bootFeatures({ storage: k.storage });
    await again.openFromHub<PassReward>('通关奖励', ResUrl.PassReward);
    expect(cellStates()).toEqual(['TakeIcon', 'TakeIcon', 'UnTakeBtn']);
  });

  it('closes with its close button and with the dimmed area', async () => {
    const { k } = await openPass(scores({}));
    await k.tap(`${POPUP}/CloseBtn`);
    expect(k.open(ResUrl.PassReward).filter((v) => v.isValid)).toHaveLength(0);
    await k.openFromHub<PassReward>('通关奖励', ResUrl.PassReward);
    await k.tap('Canvas/UI/PassReward/CloseBg');
    expect(k.open(ResUrl.PassReward).filter((v) => v.isValid)).toHaveLength(0);
  });
});
