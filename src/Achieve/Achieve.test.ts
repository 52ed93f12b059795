/*
 * Boots the hub with chosen counters and claimed ids, opens the achievements screen and reads its
 * rows back as a player would see them. The screen adds its cells one by one, so the tests wait
 * until there are as many cells as data rows before they read. A successful claim starts a new
 * drawing and needs the same wait again. The order of rows is checked through ids, their look
 * through labels and visible nodes.
 */
import { describe, expect, it } from 'vitest';
import { Label, ProgressBar } from '../engine';
import { HuoBiType } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import type { UserData } from '../main/userdata/record';
import type { HubKit } from '../Home/hubKit';
import { ItemDetail } from '../Home/ItemDetail';
import { ItemsView } from '../Home/ItemsView';
import { holding, loadScreens } from '../MyRoles/testKit';
import { bootHub } from '../Home/hubKit';
import { Achieve } from './Achieve';

/** The first row of each of the 20 types, in id order. */
const FIRST_TIERS = [1, 11, 21, 32, 43, 54, 65, 76, 87, 98, 109, 120, 131, 142, 153, 164, 165, 166, 167, 170];

/**
 * `counts` maps an achievement type to its counter, and `taken` lists the row ids already claimed.
 */
async function screen(counts: Record<number, number> = {}, taken: number[] = []): Promise<{ k: HubKit; a: Achieve }> {
  const base = holding({ roles: { 6: 1 } });
  await loadScreens();
  const k = bootHub({
    record: (r: UserData) => {
      // The base record is filled first, so the achievement values below are the last ones
      // written.
      base(r);
      r.Achieve.AchieveTypeCount = { ...counts };
      r.Achieve.AchieveTakeId = taken;
    },
  });
  await k.toHub();
  await k.run(50);
  await k.tapTag('成就');
  await k.until(() => k.views(Achieve).length > 0);
  const a = k.views(Achieve)[0];
  await filled(k, a);
  return { k, a };
}

/**
 * Also works after a claim, because a redraw empties the cell array at once and then fills it
 * again. The check for more than 0 rows is needed as both arrays start empty and would already be
 * equal.
 */
async function filled(k: HubKit, a: Achieve): Promise<void> {
  await k.until(() => a.chengjiuData.length > 0 && a.chengjiuNodeArray.length === a.chengjiuData.length);
}

/**
 * Reads only what the cell shows: `progress` is null while that part is hidden. `bar` is read even
 * then, so for rows that are not in progress its value means little.
 */
function row(a: Achieve, i: number) {
  const cell = a.chengjiuNodeArray[i];
  const text = (p: string) => cell.getChildByPath(p)!.getComponent(Label)!.string;
  const on = (p: string) => cell.getChildByPath(p)!.active;
  return {
    title: text('TitleLabel'),
    take: on('TakeButton'),
    over: on('Over'),
    progress: on('Progress') ? `${text('Progress/Layout/NumLabel')}${text('Progress/Layout/AllLabel')}` : null,
    bar: cell.getChildByPath('Progress/ProgressBar')!.getComponent(ProgressBar)!.progress,
  };
}

const idsOf = (a: Achieve) => a.chengjiuData.map((r) => r.id);

describe('achievements screen', () => {
  it('with every counter at 0: the first tier of each of the 20 types with its bar, 0 claimed of 170', async () => {
    const { k, a } = await screen();
    expect(idsOf(a)).toEqual(FIRST_TIERS);
    expect(row(a, 0)).toEqual({ title: '开业啦Ⅰ', take: false, over: false, progress: '0/7', bar: 0 });
    expect(a.overLab!.string).toBe('0');
    expect(a.allLab!.string).toBe('/170');
    expect(k.text('Canvas/UI/Achieve/ChengjiuNode/CountBg/Title')).toBe('搜集度:');
  });

  it('11 roles: claim 开业啦Ⅰ, then the tier of 10, then the tier of 20 shows 11/20', async () => {
    // A counter of 11 has passed the goals of 7 and 10 but not 20, so type 1 has two claims
    // waiting.
    const { k, a } = await screen({ 1: 11, 19: 11 });
    expect(idsOf(a)[0]).toBe(1);
    expect(row(a, 0)).toMatchObject({ title: '开业啦Ⅰ', take: true, progress: null });
    await k.tap(a.chengjiuNodeArray[0].getChildByName('TakeButton')!);
    await k.until(() => k.views(ItemsView).length > 0);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(100);
    // The list redraws behind the open reward popup, so there is no need to close that first.
    await filled(k, a);
    expect(row(a, 0)).toMatchObject({ title: '开业啦Ⅱ', take: true });
    k.views(ItemsView)[0].hide(true);
    await k.tap(a.chengjiuNodeArray[0].getChildByName('TakeButton')!);
    await filled(k, a);
    // nothing is claimable now: the next goal leads the rows in progress
    expect(idsOf(a)[0]).toBe(3);
    // 11 / 20 = 0.55.
    expect(row(a, 0)).toMatchObject({ title: '开业啦Ⅲ', take: false, progress: '11/20', bar: 0.55 });
    expect(a.overLab!.string).toBe('2');
  });

  it('claimable rows first, then rows in progress, then types claimed to the end', async () => {
    // Types 1 and 9 have reached a goal, which gives ids 1 and 87. Row 165 is the only tier of its
    // type, as 166 already starts the next, so claiming it finishes the type.
    const { a } = await screen({ 1: 11, 9: 60, 17: 1 }, [165]);
    const ids = idsOf(a);
    expect(ids.slice(0, 2)).toEqual([1, 87]);
    expect(ids.at(-1)).toBe(165);
    expect(row(a, ids.length - 1)).toMatchObject({ over: true, take: false, progress: null });
    expect(ids).toHaveLength(20);
  });

  it('a second claim of a row is refused with 已领取奖励 and redraws nothing', async () => {
    const { k, a } = await screen({ 1: 11 });
    a.takeClick(null, '1');
    await filled(k, a);
    const cells = [...a.chengjiuNodeArray];
    // Called directly because row 0 now shows the next tier and its button carries that id; no
    // button for id 1 is left to tap.
    a.takeClick(null, '1');
    // Long enough to notice a redraw: at one cell per 0.05 s, only about six of the 20 would be
    // back after 0.3 s.
    await k.run(300);
    expect(k.toasts).toEqual(['已领取奖励']);
    expect(a.chengjiuNodeArray).toEqual(cells);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(100);
  });

  it('cells come one after another; the reward opens its item info; 关闭 closes the screen', async () => {
    // The `screen` helper is not used here since it returns only when the list is full, and this
    // test has to watch it fill.
    const base = holding({ roles: { 6: 1 } });
    await loadScreens();
    const k = bootHub({ record: base });
    await k.toHub();
    await k.run(50);
    await k.tapTag('成就');
    await k.until(() => k.views(Achieve).length > 0 && k.views(Achieve)[0].chengjiuNodeArray.length > 0);
    const a = k.views(Achieve)[0];
    // frame by frame, at most one new cell at a time
    const counts: number[] = [];
    while (a.chengjiuNodeArray.length < 20) {
      counts.push(a.chengjiuNodeArray.length);
      await k.run(k.driver.frameMs);
    }
    expect(counts[0]).toBeLessThan(10);
    // The first entry is compared with itself, which gives 0; from then on each frame may add one
    // cell at most.
    counts.forEach((n, i) => expect(n - (counts[i - 1] ?? n)).toBeLessThanOrEqual(1));
    await k.tap(a.chengjiuNodeArray[0].getChildByName('RarityBg')!);
    await k.until(() => k.views(ItemDetail).length > 0);
    expect(k.views(ItemDetail)[0].titleLab!.string).toBe('钻石');
    k.views(ItemDetail)[0].hide(true);
    await k.tapTag('Close');
    expect(k.views(Achieve)).toHaveLength(0);
  });
});
