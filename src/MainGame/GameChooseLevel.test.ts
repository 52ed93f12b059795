/*
 * Drives the level-choice screen in a booted game and checks what it shows, what it spends and
 * which screens it opens or closes. Each test goes through openChapter, which sets the unlocked
 * level and the stamina, opens the screen and lets it settle. Taps then go in by tag or node path,
 * and game time is run on by hand so that cooldowns, the start delay and the closing delay pass at
 * known moments. Results are read from labels and nodes, and from the saved user and run data.
 */
import { describe, expect, it } from 'vitest';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { HuoBiType, ResUrl, TipStr } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { GameChooseLevel } from './GameChooseLevel';
import { GameStarEdit } from './GameStarEdit';
import { bootLevel, screenPartsUnder, shown, type LevelKit } from './cells/testKit';

const ROOT = 'Canvas/UI/GameChooseLevel';

async function openChapter(chapter: number, unlocked = 1, stamina = 30): Promise<{ k: LevelKit; view: GameChooseLevel }> {
  const k = bootLevel();
  UserDataMgr.user_data.Zhangjie.lockLevelID = unlocked;
  // setHuoBi adds to the balance, so the difference is passed to land exactly on `stamina`,
  // whatever the profile started with.
  UserDataMgr.setHuoBi(HuoBiType.Strength, stamina - UserDataMgr.getHuoBi(HuoBiType.Strength));
  // no regeneration is due while the test runs
  UserDataMgr.user_data.Tili.lastHuifuTiliTime = sdk_ctr.getSysTime();
  const view = await k.open<GameChooseLevel>(ResUrl.GameChooseLevel);
  view.init(chapter);
  await k.run(300);
  return { k, view };
}

function label(k: LevelKit, path: string): string {
  return k.driver.text(`${ROOT}/${path}`);
}

/** A tap, then enough time for the app's tap cooldown to pass. */
async function tap(k: LevelKit, tag: string): Promise<void> {
  k.driver.tapTag(tag);
  await k.run(250);
}

describe('level choice', () => {
  // The preselected level is the highest one of the chapter that is unlocked. In chapter 2 with
  // level 4 unlocked, the search from the end passes over the third level and stops at 2-2.
  it.each([
    [1, 1, '1-1', '小镇日常'],
    [2, 1, '1-2', '小镇日常'],
    [4, 2, '2-2', '恶龙行动'],
    // a locked chapter can be browsed; its first level is shown
    [4, 3, '3-1', '恶龙城堡'],
    [29, 10, '10-3', '混沌之间'],
  ])('with level %i unlocked, chapter %i preselects %s', async (unlocked, chapter, level, name) => {
    const { k } = await openChapter(chapter, unlocked);
    expect(label(k, 'Top/LevelBg/levelLab')).toBe(level);
    expect(label(k, 'Top/TitleBg/zhangjieNameLab')).toBe(name);
  });

  it('shows the arrows inside the chapter range, three level nodes or two, and the level roles', async () => {
    const { k, view } = await openChapter(1);
    expect(view.leftBtn!.active).toBe(false);
    expect(view.rightBtn!.active).toBe(true);
    expect(k.node(`${ROOT}/Map/Toggle3`)!.active).toBe(false);
    expect(k.node(`${ROOT}/Map/Line3`)!.active).toBe(true);
    // A chapter of two levels puts its second node elsewhere than a chapter of three, so both
    // positions are checked, here and after the chapter change.
    expect(k.node(`${ROOT}/Map/Toggle2`)!.position).toEqual({ x: -196.581, y: -52.807 });
    // level 1 lists six roles that can be met
    expect(view.content!.children.length).toBe(6);

    await tap(k, '下一关');
    expect(view.chapterID).toBe(2);
    expect(view.leftBtn!.active).toBe(true);
    expect(k.node(`${ROOT}/Map/Toggle3`)!.active).toBe(true);
    expect(k.node(`${ROOT}/Map/Toggle2`)!.position).toEqual({ x: 163.685, y: -155.815 });

    view.init(10);
    await k.run();
    expect(view.rightBtn!.active).toBe(false);
  });

  it('starts the chosen level: 5 stamina, a fresh run, five candidates, the recruit screen, the hub closed', async () => {
    const { k } = await openChapter(1, 2, 12);
    // The hub is opened as well, so that its closing at the end of the start can be seen.
    await k.open(ResUrl.Home);
    expect(k.node('Canvas/UI/Home')).not.toBeNull();
    k.driver.tap(`${ROOT}/Map/Toggle2`);
    await k.run(250);
    await tap(k, '出发');
    // 12 stamina less the 5 of one run.
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(7);
    await k.until(() => !!shown('GameStarEdit', GameStarEdit));
    const recruit = shown('GameStarEdit', GameStarEdit)!;
    expect(recruit.levelID).toBe(2);
    expect(GameDataMgr.getLevelID()).toBe(2);
    expect(GameDataMgr.getInitRoleIds()).toHaveLength(5);
    // Covers the 0.2 s for which the recruit screen is up before this screen and the hub close.
    await k.run(300);
    expect(k.node(ROOT)).toBeNull();
    expect(k.node('Canvas/UI/Home')).toBeNull();
  });

  it('starts the level chosen at the tap, whatever is tapped while the stamina animation plays', async () => {
    const { k } = await openChapter(1, 2);
    expect(label(k, 'Top/LevelBg/levelLab')).toBe('1-2');
    await tap(k, '出发');
    // within the 0.75 s before the recruit screen opens
    k.driver.tap(`${ROOT}/Map/Toggle1`);
    // The map tap falls about 250 ms after the start and the chapter tap about 500 ms after it,
    // both inside the 750 ms delay.
    await k.run(250);
    await tap(k, '下一关');
    await k.until(() => !!shown('GameStarEdit', GameStarEdit));
    expect(shown('GameStarEdit', GameStarEdit)!.levelID).toBe(2);
    expect(GameDataMgr.getLevelID()).toBe(2);
  });

  it('two taps on "出发" within a second start one run and spend 5 stamina once', async () => {
    const { k } = await openChapter(1, 1, 20);
    k.driver.tapTag('出发');
    // Longer than the tap cooldown, so the second tap reaches the screen and the screen itself has
    // to turn it down.
    await k.run(500);
    k.driver.tapTag('出发');
    await k.run(2000);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(15);
    expect(k.app.ui.openList.filter((v) => v instanceof GameStarEdit)).toHaveLength(1);
  });

  // Toggle2 is level 2 in both cases. With level 1 unlocked it is refused as locked despite 30
  // stamina; with level 2 unlocked, 4 stamina is one short of the price and the purchase popup
  // opens.
  it.each([
    ['a locked level', 1, 30, TipStr.Current_Level_UnLock, false],
    ['too little stamina', 2, 4, TipStr.Strength_shortage, true],
  ])('refuses %s with its toast and spends nothing', async (_case, unlocked, stamina, toast, buyOpens) => {
    const { k } = await openChapter(1, unlocked, stamina);
    k.driver.tap(`${ROOT}/Map/Toggle2`);
    await k.run(250);
    await tap(k, '出发');
    // Well past the 0.75 s start delay, so a run started by mistake would have opened the recruit
    // screen by now.
    await k.run(1500);
    expect(k.toasts).toContain(toast);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(stamina);
    expect(shown('GameStarEdit', GameStarEdit)).toBeNull();
    expect(!!k.node('Canvas/UI/BuyStrengthView')).toBe(buyOpens);
  });

  it('shows the role card of each level role in the details panel', async () => {
    const { k, view } = await openChapter(1);
    await tap(k, '角色详情');
    expect(k.node(`${ROOT}/RoleDetail`)!.active).toBe(true);
    const card = view.roleInfoTs!;
    expect(k.driver.text(card.nameLabel!.node)).toBe('盗贼');
    const tabs = view.content2!.children;
    expect(tabs.map((t) => t.name)).toEqual(['Toggle1', 'Toggle2', 'Toggle3', 'Toggle4', 'Toggle5', 'Toggle6']);
    // Tabs are counted from 0 here, so this is "Toggle5" and the level's fifth role.
    k.driver.tap(tabs[4]);
    await k.run(250);
    expect(view.roleIndex).toBe(4);
    expect(k.driver.text(card.nameLabel!.node)).toBe('搬运工');
    await tap(k, '关闭角色列表');
    expect(k.node(`${ROOT}/RoleDetail`)!.active).toBe(false);
  });

  it("the details' close hint stands on none of the screen's buttons and texts, and the strip of heads ends where the card does", async () => {
    const { k } = await openChapter(1);
    await tap(k, '角色详情');
    const detail = k.node(`${ROOT}/RoleDetail`)!;
    // World boxes are compared because the hint, the card and the strip have different parents.
    const hint = k.node(`${ROOT}/RoleDetail/CloseBg/tip`)!.getBoundingBoxToWorld();
    const card = k.node(`${ROOT}/RoleDetail/GameRoleInfoView/Windom`)!.getBoundingBoxToWorld();
    expect(screenPartsUnder(k.node(ROOT)!, hint, detail, card)).toEqual([]);
    const strip = k.node(`${ROOT}/RoleDetail/content2`)!.getBoundingBoxToWorld();
    expect(strip.x).toBeGreaterThanOrEqual(card.x);
    expect(strip.xMax).toBeLessThanOrEqual(card.xMax);
    expect(card.intersects(hint)).toBe(false);
  });
});
