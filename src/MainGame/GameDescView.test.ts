/*
 * Checks the run details popup against the run data and the tables. openDetails boots a level,
 * writes the talents and opens the popup; the tests then tap its tabs and read back cells, page
 * positions and tab marks. Expected texts come from the same table rows the popup reads, so they
 * follow the tables when those change.
 */
import { describe, expect, it } from 'vitest';
import { Toggle } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { ResUrl } from '../main/Enums';
import { GameDescView } from './GameDescView';
import { roleInfoRow, talentRow } from './cells/tables';
import { bootLevel, type LevelKit } from './cells/testKit';

const ROOT = 'Canvas/UI/GameDescView';

/**
 * Level and talents are set before the popup opens, because it fills its first page on starting.
 * `talents` maps a shop level to the talent taken there.
 */
async function openDetails(talents: Record<number, number> = {}): Promise<{ k: LevelKit; view: GameDescView }> {
  const k = bootLevel();
  GameDataMgr.setLevelID(1);
  GameDataMgr.game_data.sanxuanEvent = talents;
  const view = await k.open<GameDescView>(ResUrl.GameDescView);
  await k.run();
  return { k, view };
}

/**
 * Reads the text at one path in each cell of a list, in the order shown.
 */
function texts(k: LevelKit, list: 'sanxuanContent' | 'bossContent', view: GameDescView, path: string): string[] {
  return view[list]!.children.map((c) => k.driver.text(c.getChildByPath(path)!));
}

describe('run details', () => {
  it('opens on the enemies of the coming fight, with their stats and skills', async () => {
    const { k, view } = await openDetails();
    GameDataMgr.setLevelQuantityIndex(0);
    const enemies = GameDataMgr.getGuaiwuArrayByIndex(0);
    expect(enemies.length).toBeGreaterThan(0);
    expect(view.currentIndex).toBe(1);
    expect(k.node(`${ROOT}/Windom/View/content/BossPage`)!.active).toBe(true);
    expect(texts(k, 'bossContent', view, 'bg/NameLabel')).toEqual(enemies.map((e) => roleInfoRow(e.guaiwuID)!.name));
    expect(texts(k, 'bossContent', view, 'bg/AtkLabel')).toEqual(enemies.map((e) => String(e.atk)));
    expect(texts(k, 'bossContent', view, 'bg/HpLabel')).toEqual(enemies.map((e) => String(e.hp)));
    const first = view.bossContent!.children[0];
    const skills = roleInfoRow(enemies[0].guaiwuID)!.skills;
    // A unit with one skill shows row 1 and hides rows 2 and 3.
    expect([1, 2, 3].map((i) => first.getChildByName(`SkillDesc${i}`)!.active)).toEqual([0, 1, 2].map((i) => skills[i] !== undefined));
  });

  it('shows the talents taken, in the order of the shop levels, and fills each page again when it comes back', async () => {
    // Shop level 3 is written first on purpose: talent 5 of level 1 must still come before talent
    // 12 of level 3.
    const { k, view } = await openDetails({ 3: 12, 1: 5 });
    k.driver.tap(`${ROOT}/Windom/Tabs/Toggle1`);
    // Outlasts both the tap cooldown and the 0.1 s slide, after which the page left behind is
    // hidden.
    await k.run(250);
    expect(view.currentIndex).toBe(0);
    expect(texts(k, 'sanxuanContent', view, 'TitleLabel')).toEqual([talentRow(5)!.skillName, talentRow(12)!.skillName]);
    // Page 0 stands at -500 and page 1 at -1500, one page width of 1000 further.
    expect(view.content!.x).toBe(-500);
    expect(k.node(`${ROOT}/Windom/View/content/BossPage`)!.active).toBe(false);

    // A third talent arrives while the popup is open. The way leads over the other tab because a
    // tap on the page already shown does not refill it.
    GameDataMgr.game_data.sanxuanEvent[4] = 20;
    k.driver.tap(`${ROOT}/Windom/Tabs/Toggle2`);
    await k.run(250);
    k.driver.tap(`${ROOT}/Windom/Tabs/Toggle1`);
    await k.run(250);
    expect(view.sanxuanContent!.children).toHaveLength(3);
  });

  it('the lit tab is the page shown, whichever tab was tapped last', async () => {
    const { k, view } = await openDetails({ 1: 5 });
    // The mark on screen and the toggle's own state are read separately, since one could change
    // without the other.
    const lit = () => [1, 2].map((i) => k.node(`${ROOT}/Windom/Tabs/Toggle${i}/Checkmark`)!.activeInHierarchy);
    const checked = () => [1, 2].map((i) => k.node(`${ROOT}/Windom/Tabs/Toggle${i}`)!.getComponent(Toggle)!.isChecked);
    expect([lit(), checked()]).toEqual([[false, true], [false, true]]);
    // Starts from page 1, so each tap in the list goes to the page not shown.
    for (const [tab, page] of [[1, 0], [2, 1], [1, 0]] as const) {
      k.driver.tap(`${ROOT}/Windom/Tabs/Toggle${tab}`);
      await k.run(250);
      expect(view.currentIndex).toBe(page);
      const want = [page === 0, page === 1];
      expect([lit(), checked()]).toEqual([want, want]);
    }
  });

  it('a run without talents shows an empty talents page', async () => {
    const { k, view } = await openDetails();
    k.driver.tap(`${ROOT}/Windom/Tabs/Toggle1`);
    await k.run(250);
    expect(view.sanxuanContent!.children).toHaveLength(0);
  });
});
