// The collection, the backpack and the achievements played in Chromium at phone size: the
// grid filtered and sorted, a role raised by a level and by a star, the previous and next
// role, a fragment bag and a self-select card opened, an achievement claimed, all of it kept
// across a reload; screenshots at 412 x 915 and 360 x 640.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type Game } from './kit';
import { openGameWith, stored, tapAndWait, tapTagAndWait, waitAmounts, waitHidden, waitShown } from './hubPage';
import { ROOT } from './serve';

const SHOTS = path.join(ROOT, 'test-results');
/**
 * Paths of nodes in the game's own tree, not CSS selectors; the constants below are the roots the
 * tests build on.
 */
const HOME = 'Canvas/UI/Home';
const PAGE = `${HOME}/otherParent/MyRoles`;
/**
 * The path carries no index. The tests read it as the leading cell, so its text tells which role
 * the current filter and order put first.
 */
const FIRST_CELL = `${PAGE}/ScrollView/content/roleCell`;
const DETAIL = 'Canvas/UI/MyRoleDetail/View';
const PACK = 'Canvas/UI/PackView/Bg';
const ACHIEVE = 'Canvas/UI/Achieve/ChengjiuNode';
const REWARDS = 'Canvas/UI/ItemsView';

/**
 * Builds a role entry with nothing spent yet, so the fragments ever received equal those held.
 * Level 0 stands for a role known only by its fragments.
 */
const role = (roleID: number, level: number, shardNum = 0) => ({ roleID, level, shardNum, useGold: 0, useShard: 0, allShard: shardNum, useExp: 0 });

/** Three clerks (6 搬运工 N day at level 1 with 30 fragments, 2 学徒小跑 R day at 3, 16 研究员 SSR night at 5), one known by fragments, bags and a card. */
const RECORD = JSON.stringify({
  Guide: { guideIndex: 23 },
  HuoBi: { 1: 5000, 37: 3000, 12: 1, 32: 75 },
  MyRoles: { 6: role(6, 1, 30), 2: role(2, 3), 16: role(16, 5), 27: role(27, 0, 12) },
  Achieve: { AchieveTypeCount: { 1: 11 }, AchieveTakeId: [] },
});

/**
 * One browser and one page serve the whole suite. The tests run in order and each starts from the
 * screen and record the previous one left, so moving or skipping one changes the amounts the later
 * ones expect.
 */
let browser: Browser;
let game: Game;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // the newbie pack's first offer would open over the hub
  game = await openGameWith(browser, inject('baseUrl'), { user_data: RECORD, Privacy: '1', Xinshou_Libao_State: '3' });
});
afterAll(async () => {
  // Either may be unset if beforeAll failed part way, so the clean-up tolerates that and does not
  // hide the first error.
  await game?.close();
  await browser?.close();
});

async function shot(name: string): Promise<void> {
  // Gives the screen a few frames to settle before the picture is taken.
  await game.frames(10);
  await game.page.screenshot({ path: path.join(SHOTS, name) });
}

const tapTag = (tag: string, frames?: number): Promise<void> => tapTagAndWait(game, tag, frames);
const tap = (p: string, frames?: number): Promise<void> => tapAndWait(game, p, frames);

/** The user_data record as saved. */
async function saved(): Promise<{ HuoBi: Record<string, number>; MyRoles: Record<string, { level: number; shardNum: number }>; Achieve: { AchieveTakeId: number[] } }> {
  // The record is saved from the frame loop, so a few frames must pass before storage holds the
  // latest change.
  await game.frames(5);
  return JSON.parse((await stored(game, 'user_data')) ?? '{}') as never;
}

/**
 * Waits for the rewards to be shown, lets 30 frames pass, then closes the view and waits until it
 * is gone, so that the next tap does not land on it.
 */
async function closeRewards(): Promise<void> {
  await waitShown(game, `${REWARDS}/MainBg/content2`);
  await game.frames(30);
  await tap(`${REWARDS}/MainBg/Close/tip`);
  await waitHidden(game, REWARDS);
}

describe('collection, backpack and achievements in Chromium', () => {
  it('the grid: owned roles first, a filter and the level order', async () => {
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await game.frames(30);
    await tapTag('养成');
    await waitShown(game, FIRST_CELL);
    // Role 27 is in the record at level 0 and is not counted among the owned, hence 3 and not 4.
    await game.waitText(`${PAGE}/Top/HaveBg/NumLabel`, '3');
    await game.waitText(`${FIRST_CELL}/RoleLab`, '研究员');
    await game.frames(120);
    await shot('collection-grid.png');

    // This toggle leaves the two day roles, 2 and 6. The count follows the filter, and the R role
    // comes before the N one.
    await tap(`${PAGE}/Top/Filter/Toggle3`);
    await game.waitText(`${PAGE}/Top/HaveBg/NumLabel`, '2');
    await game.waitText(`${FIRST_CELL}/RoleLab`, '学徒小跑');
    await game.frames(60);
    await shot('collection-day.png');
    // Back to the unfiltered grid; the sort below has to cover all three owned roles.
    await tap(`${PAGE}/Top/Filter/Toggle1`);
    await game.waitText(`${PAGE}/Top/HaveBg/NumLabel`, '3');

    await tapTag('排序');
    await waitShown(game, `${PAGE}/SortView/Menu`);
    await shot('collection-sort.png');
    await tapTag('等级排序');
    await waitHidden(game, `${PAGE}/SortView/Menu`);
    // by level: 16 (5), 2 (3), 6 (1)
    await game.waitText(`${FIRST_CELL}/NameLabel`, 'LV.5');
  });

  // Relies on the level order chosen in the previous test: 16, then 2, then 6. The two steps
  // forward therefore end on role 6, the one with fragments to spend.
  it('the detail: 下一个 and 上一个, a level-up and a star-up paid in coins, experience and fragments', async () => {
    await game.frames(60);
    await tap(FIRST_CELL);
    await waitShown(game, `${DETAIL}/NameLabel`);
    await game.waitText(`${DETAIL}/NameLabel`, '研究员');
    // The page was opened from the first cell, so there is no previous role to step to.
    await waitHidden(game, `${DETAIL}/LeftBtn`);
    await tapTag('下一个');
    await game.waitText(`${DETAIL}/NameLabel`, '学徒小跑');
    await tapTag('下一个');
    await game.waitText(`${DETAIL}/NameLabel`, '搬运工');
    // the page steps through the whole grid it was opened from
    await waitShown(game, `${DETAIL}/LeftBtn`);
    // Role 6 is the last of the three owned roles, yet a next one is offered, because the grid
    // goes on with roles not owned.
    await waitShown(game, `${DETAIL}/RightBtn`);
    await game.waitText(`${DETAIL}/Stats/Level/Value`, '1');
    await shot('role-detail.png');

    // Level 1 to 2 is an ordinary level-up. At level 2 the star-up button is shown, and the
    // star-up takes the role to 3.
    await tapTag('升级', 50);
    await game.waitText(`${DETAIL}/Stats/Level/Value`, '2');
    await waitShown(game, `${DETAIL}/Shadow/Buttons/UpStarBtn`);
    await shot('role-detail-star-up.png');
    await tapTag('升阶', 50);
    await game.waitText(`${DETAIL}/Stats/Level/Value`, '3');
    const r = await saved();
    // The star-up used all 30 fragments. Coins fall by 60 and 120 to 4820 over the two steps,
    // experience by 350 to 2650.
    expect(r.MyRoles['6']).toMatchObject({ level: 3, shardNum: 0 });
    expect(r.HuoBi['1']).toBe(5000 - 60 - 120);
    expect(r.HuoBi['37']).toBe(3000 - 350);

    // Stepping back follows the same order, so role 2 comes up again.
    await tapTag('上一个');
    await game.waitText(`${DETAIL}/NameLabel`, '学徒小跑');
    await tapTag('关闭');
    await waitHidden(game, DETAIL);
  });

  it('back on the hub, its currency bar, hidden while the page showed its own, reads what is held', async () => {
    // Diamonds and stamina are not set in the starting record, so their expected values come from
    // the saved one, with 0 when there is no entry.
    const r = await saved();
    await tapTag('战斗');
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    // diamonds, coins (spent on the level-up and the star-up) and stamina
    await waitAmounts(game, [String(r.HuoBi['2'] ?? 0), String(5000 - 60 - 120), String(r.HuoBi['3'] ?? 0)]);
    await shot('hub-after-collection.png');
  });

  // Currency 32 starts at 75 and is used in lots of 30, so the panel first offers two lots, 60.
  // The minimum is one lot, and adding one returns to 60.
  it('the backpack: 60 of 75 SSR fragments opened, then the self-select card', async () => {
    await tapTag('战斗');
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await tapTag('背包');
    await waitShown(game, `${PACK}/Tabs/Toggle3`);
    await tap(`${PACK}/Tabs/Toggle3`);
    await waitShown(game, `${PACK}/ScrollView/content/itemCell`);
    await tap(`${PACK}/ScrollView/content/itemCell`);
    await game.waitText(`${PACK}/DescView/SuipianNode/NumLabel`, '60');
    await tapTag('最小');
    await game.waitText(`${PACK}/DescView/SuipianNode/NumLabel`, '30');
    await tapTag('add');
    await game.waitText(`${PACK}/DescView/SuipianNode/NumLabel`, '60');
    await shot('pack-fragments.png');
    await tapTag('使用');
    await closeRewards();
    // 75 less the 60 used leaves 15, too few for another lot.
    expect((await saved()).HuoBi['32']).toBe(15);

    await tap(`${PACK}/Tabs/Toggle2`);
    await waitShown(game, `${PACK}/ScrollView/content/itemCell`);
    await tap(`${PACK}/ScrollView/content/itemCell`);
    await game.waitText(`${PACK}/DescView/NameLabel`, 'SSR店员自选券');
    await tapTag('使用');
    await waitShown(game, 'Canvas/UI/OptionalView/Panel/ScrollView/content/itemCell');
    await game.frames(90);
    await shot('pack-self-select.png');
    // No cell is tapped first, so the confirmation takes the choice the view opens with. The check
    // further down expects it to be role 7.
    await tapTag('确定');
    await closeRewards();
    // The card was the only item on this tab, so using it leaves the empty notice.
    await waitShown(game, `${PACK}/Empty`);
    // the panel still describes the card used up, and its 使用 opens nothing
    await game.waitText(`${PACK}/DescView/HeldLabel`, '拥有：0');
    expect(await game.text(`${PACK}/DescView/NameLabel`)).toBe('SSR店员自选券');
    await tapTag('使用');
    // Time for the selection view to open if the tap had an effect; checking at once could pass
    // too early.
    await game.frames(30);
    await waitHidden(game, 'Canvas/UI/OptionalView', 1);
    const r = await saved();
    // The used-up card stays in the record with an amount of 0; the entry is not removed.
    expect(r.HuoBi['12']).toBe(0);
    // Role 7 is absent from the starting record, so level 1 here comes from the card.
    expect(r.MyRoles['7']?.level).toBe(1);
    await tapTag('Close');
    await waitHidden(game, PACK);
  });

  // The starting record has a count of 11 for achievement type 1 and no claims, so the first tier
  // can be taken straight away.
  it('achievements: the first tier claimed, the next one offered', async () => {
    await tapTag('成就');
    await waitShown(game, `${ACHIEVE}/ScrollView/content/chengjiuCell/TakeButton`);
    await game.waitText(`${ACHIEVE}/ScrollView/content/chengjiuCell/TitleLabel`, '开业啦Ⅰ');
    await game.frames(60);
    await shot('achievements.png');
    await tap(`${ACHIEVE}/ScrollView/content/chengjiuCell/TakeButton`);
    await closeRewards();
    await game.waitText(`${ACHIEVE}/CountBg/OverLab`, '1');
    // After the claim the same leading cell shows the next tier in place of the one taken.
    await game.waitText(`${ACHIEVE}/ScrollView/content/chengjiuCell/TitleLabel`, '开业啦Ⅱ');
    expect((await saved()).Achieve.AchieveTakeId).toEqual([1]);
    await tapTag('Close');
    await waitHidden(game, ACHIEVE);
  });

  it('a reload keeps the raised role, the used bags and the claim', async () => {
    // Lets the claim reach storage before the page is thrown away.
    await game.frames(10);
    await game.reload();
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await game.frames(30);
    await tapTag('养成');
    await waitShown(game, FIRST_CELL);
    // the self-select card's SSR now leads the owned roles
    await game.waitText(`${FIRST_CELL}/RoleLab`, '保安队长');
    const r = await saved();
    expect(r.MyRoles['6']).toMatchObject({ level: 3, shardNum: 0 });
    // The expected number is worked out from the saved record. Roles at level 0 are left out, as
    // the label on the page does.
    const owned = Object.values(r.MyRoles).filter((m) => m.level > 0).length;
    await game.waitText(`${PAGE}/Top/HaveBg/NumLabel`, String(owned));
    await tapTag('战斗');
    await tapTag('成就');
    await game.waitText(`${ACHIEVE}/CountBg/OverLab`, '1');
    await tapTag('Close');
    await waitHidden(game, ACHIEVE);
  });

  // Comes last because the smaller viewport stays set on the shared page.
  it('every screen fits a 360 x 640 phone', async () => {
    await game.page.setViewportSize({ width: 360, height: 640 });
    // The page is resized while running, so the layout gets some frames to adapt before the first
    // tap.
    await game.frames(20);
    await tapTag('养成');
    await waitShown(game, FIRST_CELL);
    await game.frames(120);
    await shot('collection-grid-360.png');
    await tap(FIRST_CELL);
    await waitShown(game, `${DETAIL}/NameLabel`);
    await shot('role-detail-360.png');
    await tapTag('关闭');
    await tapTag('战斗');
    await tapTag('背包');
    await waitShown(game, `${PACK}/Tabs/Toggle3`);
    // The 15 fragments left over from the backpack test keep a cell on this tab to tap.
    await tap(`${PACK}/Tabs/Toggle3`);
    await tap(`${PACK}/ScrollView/content/itemCell`);
    await shot('pack-360.png');
    await tapTag('Close');
    await tapTag('成就');
    await waitShown(game, `${ACHIEVE}/ScrollView/content/chengjiuCell`);
    await game.frames(60);
    await shot('achievements-360.png');
  });
});

