import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton, Toggle, input } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { HuoBiType, MusicUrl, NoticeName, ResUrl, TipStr } from '../main/Enums';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { GameRoleInfoView } from './GameRoleInfoView';
import { FEED_ANIM, FEED_ANIM_SUCCESS, GameStarEdit, NO_FOOD_TEXT, NO_TICKET_TEXT, TEAM_FULL_START_TEXT, TEAM_FULL_TEXT } from './GameStarEdit';
import { BoardStandIn, bootLevel, screenPartsUnder, shown, type LevelKit } from './cells/testKit';

const ROOT = 'Canvas/UI/GameStarEdit';
/** Roles 2, 1, 15, 6 and 30: 15, 6 and 30 like the fruit bag, 2 the snack bag; 6 is met in level 1. */
const CANDIDATES = [2, 1, 15, 6, 30];

/**
 * Opens the screen for level 1 with known candidates and balances. Level and candidates are set
 * before the opening, so the first drawing already finds them; by default there are 10 of each
 * food and one ticket.
 */
async function openRecruit(opts: { foods?: number; tickets?: number } = {}): Promise<{ k: LevelKit; view: GameStarEdit }> {
  const k = bootLevel();
  for (const food of [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox]) {
    // `setHuoBi` adds to the balance, so the difference is passed: with 4 held and 10 wanted it
    // adds 6.
    UserDataMgr.setHuoBi(food, (opts.foods ?? 10) - UserDataMgr.getHuoBi(food));
  }
  const tickets = opts.tickets ?? 1;
  UserDataMgr.setHuoBi(HuoBiType.SummonRefreshTicket, tickets - UserDataMgr.getHuoBi(HuoBiType.SummonRefreshTicket));
  GameDataMgr.setLevelID(1);
  GameDataMgr.setInitRoleIDS2(CANDIDATES);
  const view = await k.open<GameStarEdit>(ResUrl.GameStarEdit, (v) => v.init(1));
  await k.run(300);
  return { k, view };
}

/** Feeds candidate place i, then waits past the screen's 0.8 s tap guard. */
async function feed(k: LevelKit, i: number): Promise<void> {
  // Places count from 0 here, while the node names count from 1.
  k.driver.tap(`${ROOT}/Roles/Role${i + 1}`);
  await k.run(850);
}

/**
 * Waits only 250 ms, enough for a popup or button to react but shorter than the guard on feeding
 * taps.
 */
async function tapTag(k: LevelKit, tag: string): Promise<void> {
  k.driver.tapTag(tag);
  await k.run(250);
}

function food(id: HuoBiType): number {
  return UserDataMgr.getHuoBi(id);
}

/**
 * Fixes every draw made through `randomIsIn` until the next call or the end of the test; calling
 * it again within a test switches the outcome.
 */
function recruitWill(succeed: boolean): void {
  vi.spyOn(Tools, 'randomIsIn').mockReturnValue(succeed);
}

function teamSize(): number {
  return GameDataMgr.getMyTeamsNum();
}

// Without this a forced outcome or a replaced food grant would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('squad recruit', () => {
  it('shows the five candidates, their names, the level role mark and the liked-food marks of the chosen food', async () => {
    const { k } = await openRecruit();
    const names = CANDIDATES.map((_, i) => k.driver.text(`${ROOT}/Roles/Role${i + 1}/NameLabel`));
    expect(names).toEqual(['学徒小跑', '金牌店长', '督导员', '搬运工', '志愿者']);
    const marks = (child: string) => CANDIDATES.map((_, i) => k.node(`${ROOT}/Roles/Role${i + 1}/${child}`)!.active);
    // Only role 6, in the fourth place, is met in this level.
    expect(marks('JingLingQiu')).toEqual([false, false, false, true, false]);
    // The fruit bag is the choice at opening, so the marks stand on roles 15, 6 and 30; after the
    // third toggle only role 2 keeps one.
    expect(marks('Arrow')).toEqual([false, false, true, true, true]);
    k.driver.tap(`${ROOT}/Foods/Toggle3`);
    await k.run(250);
    expect(marks('Arrow')).toEqual([true, false, false, false, false]);
    expect(marks('Heart')).toEqual([true, false, false, false, false]);
    expect(k.driver.text(`${ROOT}/Foods/Toggle1/Num`)).toBe('10');
  });

  it.each([
    ['Toggle1', HuoBiType.FruitBag, 'apple'],
    ['Toggle2', HuoBiType.CakeBox, 'pie'],
    ['Toggle3', HuoBiType.SnackBox, 'shupian'],
  ])('%s feeds with its food: one of it is spent whatever the outcome', async (tab, id, skin) => {
    const { k, view } = await openRecruit();
    k.driver.tap(`${ROOT}/Foods/${tab}`);
    await k.run(250);
    // The choice is held as the food's item id, not as the toggle's position.
    expect(view.selectedFoodIndex).toBe(id);
    recruitWill(false);
    await feed(k, 0);
    // The feeding fails and still costs one: 10 - 1 = 9, with the other two foods untouched at 10.
    expect(food(id)).toBe(9);
    const others = [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox].filter((f) => f !== id);
    expect(others.map(food)).toEqual([10, 10]);
    const anima = k.node(`${ROOT}/Roles/Role1/Anima`)!.getComponent(Skeleton)!;
    // A failed feeding plays this animation alone, a successful one the success animation alone;
    // the skin shows which food was given.
    expect(anima.played).toEqual([FEED_ANIM]);
    expect(anima.skin).toBe(skin);
    expect(k.audio.log.map((l) => l.clip)).toContain(MusicUrl.ZaojiFail);
    expect(k.toasts).toContain('招募失败');
    expect(teamSize()).toBe(0);
  });

  it('recruits up to three; the third reward popup closing starts the fight with the toast', async () => {
    const { k } = await openRecruit();
    recruitWill(true);
    for (const i of [0, 1, 2]) await feed(k, i);
    expect(teamSize()).toBe(3);
    expect(k.node(`${ROOT}/Roles/Role1/Anima`)!.getComponent(Skeleton)!.played).toEqual([FEED_ANIM_SUCCESS]);
    const heads = [1, 2, 3].map((s) => k.node(`${ROOT}/TeamLayout/Team${s}/Head`)!.active);
    expect(heads).toEqual([true, true, true]);
    // the reward popup of the last recruit comes 1.3 s after it, on the wall clock
    await k.until(() => !!k.node('Canvas/UI/ItemsView'));
    await k.run(1500);
    k.driver.tapTag('Close');
    await k.run(100);
    expect(k.toasts).toContain(TEAM_FULL_START_TEXT);
    // Exactly one opening: the full team must not start the fight a second time.
    expect(BoardStandIn.opened).toBe(1);
    // The board opens first and the recruit screen goes a little later, so its absence is checked
    // after a further wait.
    await k.run(400);
    expect(k.node(ROOT)).toBeNull();
  });

  it('with three recruits a tap asks, and confirming "开始战斗" leaves the recruit screen for the fight', async () => {
    const { k } = await openRecruit();
    recruitWill(true);
    for (const i of [0, 1, 2]) await feed(k, i);
    // Read after the three recruits, which have each cost one, so the comparison covers the fourth
    // tap alone.
    const fruit = food(HuoBiType.FruitBag);
    // This candidate is still free to recruit; it is the full team that stops the feeding, before
    // any food is spent.
    await feed(k, 3);
    expect(food(HuoBiType.FruitBag)).toBe(fruit);
    expect(k.driver.texts('Canvas/UI/TipFrm')).toContain(TEAM_FULL_TEXT);
    await tapTag(k, '确定');
    expect(BoardStandIn.opened).toBe(1);
    await k.run(400);
    expect(k.node(ROOT)).toBeNull();
  });

  it('never spends food on a recruited candidate or on one fed three times', async () => {
    const { k } = await openRecruit();
    recruitWill(true);
    await feed(k, 0);
    // From here on feedings fail, so the second candidate uses up its three tries without joining
    // the team.
    recruitWill(false);
    for (let n = 0; n < 3; n++) await feed(k, 1);
    // By now 10 - 1 - 3 = 6 are left, and the two refused taps below must keep it at that.
    const fruit = food(HuoBiType.FruitBag);
    await feed(k, 0);
    await feed(k, 1);
    expect(food(HuoBiType.FruitBag)).toBe(fruit);
    expect(k.toasts).toEqual(expect.arrayContaining(['角色已招募', '角色投喂次数已满']));
  });

  it('ignores a second tap within 0.8 s', async () => {
    const { k } = await openRecruit();
    recruitWill(false);
    // Tapped directly, because `feed` would wait out the guard. The second tap goes to another
    // candidate, which shows that the guard covers the whole screen and not one place.
    k.driver.tap(`${ROOT}/Roles/Role1`);
    await k.run(300);
    k.driver.tap(`${ROOT}/Roles/Role2`);
    await k.run(300);
    expect(food(HuoBiType.FruitBag)).toBe(9);
  });

  it('with only the chosen food used up, a tap moves the choice to a held food instead of asking for an ad', async () => {
    const { k, view } = await openRecruit({ foods: 0 });
    // The balance was 0, so adding 29 leaves exactly 29 of the one food still held.
    UserDataMgr.setHuoBi(HuoBiType.SnackBox, 29);
    recruitWill(false);
    // This tap only moves the choice and costs nothing; the later one feeds, which gives 29 - 1 =
    // 28.
    await feed(k, 0);
    expect(k.node('Canvas/UI/TipFrm')).toBeNull();
    expect(k.toasts).toContain(NO_FOOD_TEXT);
    expect(view.selectedFoodIndex).toBe(HuoBiType.SnackBox);
    expect([1, 2, 3].map((t) => k.node(`${ROOT}/Foods/Toggle${t}`)!.getComponent(Toggle)!.isChecked)).toEqual([false, false, true]);
    // the next tap feeds with it
    await feed(k, 0);
    expect(food(HuoBiType.SnackBox)).toBe(28);
  });

  it('without the chosen food offers foods for an ad: watching grants three and redraws', async () => {
    const { k } = await openRecruit({ foods: 0 });
    await feed(k, 0);
    const texts = k.driver.texts('Canvas/UI/TipFrm');
    expect(texts).toEqual(expect.arrayContaining([TipStr.No_Food, '开始战斗', '补充食物']));
    expect(k.node('Canvas/UI/TipFrm/bg/YelleBtn/Layout/ad')!.active).toBe(true);
    // In this popup the confirm tag stands for watching the ad and the cancel tag for starting the
    // fight.
    await tapTag(k, '确定');
    const foods = [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox].map(food);
    // The sum is checked, so the test holds however the three are spread over the foods.
    expect(foods.reduce((a, b) => a + b, 0)).toBe(3);
    expect(k.node('Canvas/UI/ItemsView')).not.toBeNull();
    // The counters must match the balances, which shows that the screen was redrawn after the
    // grant.
    expect([1, 2, 3].map((t) => k.driver.text(`${ROOT}/Foods/Toggle${t}/Num`))).toEqual(foods.map(String));

    expect(k.app.log.find('看广告, 补充食物, 成功')).toBeTruthy();
  });

  it('after the ad brings other foods than the chosen one, the choice follows, so the next tap feeds', async () => {
    const { k, view } = await openRecruit({ foods: 0 });
    // Replaces the choice of foods but still grants through the user data, so three cake boxes are
    // really held. The fruit bag chosen at opening stays at 0, which forces the choice to move.
    vi.spyOn(GameDataMgr, 'setFoods').mockImplementation(() => [UserDataMgr.getItemByItemId(HuoBiType.CakeBox, 3)]);
    await feed(k, 0);
    await tapTag(k, '确定');
    expect(view.selectedFoodIndex).toBe(HuoBiType.CakeBox);
    // The reward popup is closed first, so that the next tap reaches the candidate.
    k.driver.tapTag('Close');
    await k.run(250);
    recruitWill(false);
    await feed(k, 0);
    // 3 granted less 1 fed leaves 2.
    expect(food(HuoBiType.CakeBox)).toBe(2);
  });

  it('without food, "开始战斗" goes on to the fight with the recruits it has', async () => {
    const { k } = await openRecruit({ foods: 0 });
    await feed(k, 0);
    // Nobody has been recruited yet, so the fight opens even with an empty team.
    await tapTag(k, '取消');
    expect(k.app.log.find('不看广告, 开始战斗')).toBeTruthy();
    expect(BoardStandIn.opened).toBe(1);
    await k.run(400);
    expect(k.node(ROOT)).toBeNull();
  });

  it('re-rolls five candidates for a ticket and keeps the recruits; without a ticket it says so', async () => {
    const { k } = await openRecruit({ tickets: 1 });
    recruitWill(true);
    await feed(k, 0);
    const recruit = GameDataMgr.getMyTeams()[0];
    // Copied, so that a re-roll changing the list in place could not alter what it is compared
    // with.
    const before = GameDataMgr.getInitRoleIds().slice();
    await tapTag(k, '刷新');
    const after = GameDataMgr.getInitRoleIds();
    expect(after).toHaveLength(5);
    // Compared by the candidates' run ids: none of the five earlier records may come back.
    expect(after.some((u) => before.includes(u))).toBe(false);
    // The very same entry must remain in the team, not an equal one made anew.
    expect(GameDataMgr.getMyTeams()[0]).toBe(recruit);
    expect(food(HuoBiType.SummonRefreshTicket)).toBe(0);
    expect(k.driver.text(`${ROOT}/Bar/RefreshBtn/huibiIcon29Label`)).toBe('0');
    // The only ticket is gone, so this tap must give the toast and leave the five candidates as
    // they are.
    await tapTag(k, '刷新');
    expect(k.toasts).toContain(NO_TICKET_TEXT);
    expect(GameDataMgr.getInitRoleIds()).toEqual(after);
  });

  /** What stands above the board once the recruit screen is gone: the views drawn over it (toasts aside). */
  function overTheBoard(k: LevelKit): string[] {
    const views = k.app.ui.root!.children.filter((n) => n.name !== 'tolk').map((n) => n.name);
    // Later children are drawn on top, so what follows the board lies over it. If the board were
    // missing, `indexOf` would give -1 and all the views would be returned, so its absence could
    // not hide a leftover.
    return views.slice(views.indexOf('GameStoreView') + 1);
  }

  it.each([
    [
      'the confirm a tap asks for while the last reward popup is on its way closes with the recruit screen',
      async (k: LevelKit) => {
        // the third recruit's popup comes 1.3 s later; a tap meanwhile asks "召集小队已满，无法使用"
        k.driver.tap(`${ROOT}/Roles/Role4`);
        // Both must be up before going on, since the case is about the confirm still standing when
        // the reward popup closes.
        await k.until(() => !!k.node('Canvas/UI/ItemsView') && !!k.node('Canvas/UI/TipFrm'));
        await k.run(300);
        k.driver.tapTag('Close');
      },
    ],
    [
      'a reward popup due after the player went on never opens over the board',
      async (k: LevelKit) => {
        // Leaves at once, while reward popups of the recruits are still pending.
        await tapTag(k, '进入游戏');
        // well past the 1.3 s of every recruit's popup
        await k.run(2000);
      },
    ],
  ])('%s', async (_name, act) => {
    const { k } = await openRecruit();
    recruitWill(true);
    for (const i of [0, 1]) await feed(k, i);
    k.driver.tap(`${ROOT}/Roles/Role3`);
    await k.run(850);
    expect(teamSize()).toBe(3);
    await act(k);
    // Extra time for anything late to open, so the checks below do not pass merely by being early.
    await k.run(1000);
    expect(BoardStandIn.opened).toBe(1);
    expect(k.node(ROOT)).toBeNull();
    expect(overTheBoard(k)).toEqual([]);
    // Views already destroyed may still be listed, so only the valid ones count; the board must be
    // the only one left.
    expect(k.app.ui.openList.filter((v) => v.isValid).map((v) => v.path)).toEqual([ResUrl.GameStoreView]);
  });

  it('a long press shows the candidate card and feeds nobody', async () => {
    const { k } = await openRecruit();
    const place = k.node(`${ROOT}/Roles/Role2`)!;
    const at = place.getWorldPosition();
    input.touchStart(5, at);
    // Held for 700 ms before the release, which makes it a long press; the release must not then
    // count as a feeding tap.
    await k.run(700);
    input.touchEnd(5, at);
    await k.run(100);
    const card = shown('GameRoleInfoView', GameRoleInfoView);
    // Place `Role2` is index 1, and the card must show that candidate's own run record.
    expect(card?.roleModel?.uuid).toBe(GameDataMgr.getInitRoleUUIDByIndex(1));
    expect(k.driver.text(card!.nameLabel!.node)).toBe('金牌店长');
    expect(food(HuoBiType.FruitBag)).toBe(10);
  });

  it('opened without a level (the first run), it draws the candidates set later on the notice', async () => {
    const k = bootLevel();
    // `init` is not called here, so the screen has no level and no candidates to draw yet.
    await k.open<GameStarEdit>(ResUrl.GameStarEdit);
    await k.run();
    expect(k.node(`${ROOT}/Roles/Role1`)!.active).toBe(false);
    GameDataMgr.setLevelID(1);
    GameDataMgr.setInitRoleIDS2(CANDIDATES);
    // The candidates are set before the notice goes out, because the notice is what makes the
    // screen draw them.
    k.app.event.emit(NoticeName.HomeNotice, false);
    expect(CANDIDATES.map((_, i) => k.node(`${ROOT}/Roles/Role${i + 1}`)!.active)).toEqual([true, true, true, true, true]);
    // without its own level the level-role mark keeps its built state
    expect(k.node(`${ROOT}/Roles/Role4/JingLingQiu`)!.active).toBe(false);
  });

  it('a second request while the card is still loading opens no second card', async () => {
    const { k, view } = await openRecruit();
    view.roleDetail(0);
    // Called with no time run in between, so the first card cannot have opened yet; the first
    // request wins and the second is dropped.
    view.roleDetail(1);
    await k.run(300);
    expect(k.app.ui.openList.filter((v) => v instanceof GameRoleInfoView)).toHaveLength(1);
    expect(shown('GameRoleInfoView', GameRoleInfoView)!.roleModel!.uuid).toBe(GameDataMgr.getInitRoleUUIDByIndex(0));
  });

  it('shows the plain feeding odds of every rarity', async () => {
    const { k } = await openRecruit();
    await tapTag(k, '概率');
    const odds = [1, 2, 3, 4, 5].map((r) => k.driver.text(`${ROOT}/GailvPanel/Box/Rows/Row${r}/Label`));
    // One row for each rarity from 1 to 5; together they make 100%.
    expect(odds).toEqual(['30%', '25%', '20%', '15%', '10%']);
    // its close hint stands on none of the screen's buttons and texts
    const panel = k.node(`${ROOT}/GailvPanel`)!;
    const hint = k.node(`${ROOT}/GailvPanel/CloseBg/tip`)!.getBoundingBoxToWorld();
    expect(screenPartsUnder(k.node(ROOT)!, hint, panel, k.node(`${ROOT}/GailvPanel/Box`)!.getBoundingBoxToWorld())).toEqual([]);
    await tapTag(k, '概率页面关闭');
    // The panel is only switched off and stays in the tree, so its flag is checked and not its
    // absence.
    expect(k.node(`${ROOT}/GailvPanel`)!.active).toBe(false);
  });
});
