/*
 * Exercises the line-up popup inside a booted level: it opens the view with a given stored choice,
 * waits until the timed filling has settled, then checks titles, role counts, greyed heads and
 * toggles. Taps go through the level kit's driver, and results are read back from the nodes and
 * from UserDataMgr, so the toggle test covers both what is shown and what is stored.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, Toggle, type Node } from '../engine';
import { ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import { GameRoleInfoView } from './GameRoleInfoView';
import { TuijianView } from './TuijianView';
import { bootLevel, shown, type LevelKit } from './cells/testKit';

/**
 * The choice has to be stored before the popup opens, because the view reads it while starting; 0
 * stands for no choice.
 */
async function openLineups(chosen: number): Promise<{ k: LevelKit; view: TuijianView; cells: () => Node[] }> {
  const k = bootLevel();
  UserDataMgr.setTuijianZhenrong(chosen);
  const view = await k.open<TuijianView>(ResUrl.TuijianView);
  // six cells a tenth of a second apart, each filling its roles the same way
  await k.run(2000);
  // A function rather than an array, so the list's children are looked up at the moment of each
  // call.
  return { k, view, cells: () => view.scrollView!.content!.children };
}

function checked(cells: Node[]): boolean[] {
  return cells.map((c) => c.getChildByName('Toggle')!.getComponent(Toggle)!.isChecked);
}

describe('recommended line-ups', () => {
  it('lists every line-up with its roles, owned roles in colour', async () => {
    const { k, cells } = await openLineups(1);
    expect(cells().map((c) => k.driver.text(c.getChildByName('TitleLabel')!))).toEqual([
      '无限追击流',
      '超能反击流',
      '重生召唤流',
      '摸鱼交换流',
      '燃血自爆流',
      '疯狂刷钱流',
    ]);
    expect(cells().map((c) => c.getChildByName('RoleLayout')!.children.length)).toEqual([7, 7, 5, 5, 5, 7]);
    // line-up 1 is roles 1, 16, 19, 46, 2, 15, 17; the starter roles hold all but 19 and 17
    const gray = cells()[0].getChildByName('RoleLayout')!.children.map((r) => r.getChildByName('Head')!.getComponent(Sprite)!.grayscale);
    expect(gray).toEqual([false, false, true, false, false, false, true]);
    expect(checked(cells())).toEqual([true, false, false, false, false, false]);
  });

  it('with no line-up chosen no toggle is on', async () => {
    // No row has id 0, so the comparison fails for each cell and its toggle is set to off.
    const { cells } = await openLineups(0);
    expect(checked(cells()).some(Boolean)).toBe(false);
  });

  it('switching one line-up on chooses it alone; switching it off chooses none', async () => {
    const { k, cells } = await openLineups(1);
    // Index 2 is the row with id 3, which is the value stored; role 10 belongs to it, hence its
    // flip from true to false below.
    k.driver.tap(cells()[2].getChildByName('Toggle')!);
    await k.run(250);
    expect(UserDataMgr.getUseZhenrong()).toBe(3);
    expect(checked(cells())).toEqual([false, false, true, false, false, false]);
    expect(UserDataMgr.isTuijianByRoleID(10)).toBe(true);
    k.driver.tap(cells()[2].getChildByName('Toggle')!);
    await k.run(250);
    expect(UserDataMgr.getUseZhenrong()).toBe(0);
    expect(UserDataMgr.isTuijianByRoleID(10)).toBe(false);
  });

  it('a role opens its card; closing runs the close callback after the popup is gone', async () => {
    const { k, view, cells } = await openLineups(1);
    k.driver.tap(cells()[0].getChildByName('RoleLayout')!.children[1]);
    await k.run(250);
    const card = shown('GameRoleInfoView', GameRoleInfoView)!;
    expect(k.driver.text(card.nameLabel!.node)).toBe('研究员');
    card.hide(true);
    let closed = 0;
    // Assigning this late works because the view reads the field when the button is tapped; a
    // counter also catches a second call.
    view.closeBlock = () => (closed += 1);
    k.driver.tap('Canvas/UI/TuijianView/Windom/CloseBtn');
    await k.run();
    expect(closed).toBe(1);
    expect(k.node('Canvas/UI/TuijianView')).toBeNull();
  });
});
