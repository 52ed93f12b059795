/*
 * Plays the three-choice popup inside a started run, with taps and touches going through the kit's
 * input. Each test begins with a freshly opened popup whose cooldown is still running, so a test
 * that needs working taps first runs 600 ms. Expected names and pictures are derived from the
 * current offer and the talent table, so they hold whichever talents are offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { input, Label, Sprite, type Node } from '../engine';
import { ResUrl } from '../main/Enums';
import { GameDataMgr as mgr } from '../main/battle/GameDataMgr';
import { sanxuanRow } from '../main/battle/runTables';
import { startRun, type RunKit } from '../main/battle/runTestKit';
import { Tools } from '../main/Tools';
import { GameSanXuanView, registerGameSanXuanView } from './GameSanXuanView';

let run: RunKit;
let view: GameSanXuanView;
let closed: number;

async function open(): Promise<GameSanXuanView> {
  const opening = run.kit.app.ui.showUI<GameSanXuanView>(ResUrl.GameSanXuanView);
  // The kit runs between the request and the await to give the opening its ticks; 20 ms leaves
  // most of the 0.5 s cooldown for the tests.
  await run.kit.run(20);
  const v = (await opening)!;
  closed = 0;
  v.init(() => closed++);
  return v;
}

/**
 * Reads `view` at call time, so after a reopening it gives the new popup's cards.
 */
const card = (i: number): Node => view.cards[i];
const nameOf = (i: number): string => card(i).getChildByName('name')!.getComponent(Label)!.string;

beforeEach(async () => {
  run = startRun({ launch: true });
  registerGameSanXuanView();
  view = await open();
});

describe('the three-choice popup', () => {
  it('shows the offer with filled texts, grade art and outline colours', () => {
    const offer = mgr.getSanxuanArray();
    expect(view.cards.map((_c, i) => nameOf(i))).toEqual(offer.map((id) => sanxuanRow(id)!.skillName));
    const row = sanxuanRow(offer[0])!;
    expect(run.kit.driver.text(card(0).getChildByName('msg')!)).toBe(Tools.replacePlaceholders(row.skillMsg, row.value));
    const image = (child: string) => card(0).getChildByName(child)!.getComponent(Sprite)!.image;
    expect([image('icon'), image('bg'), image('iconBg')]).toEqual([
      `Res/SanXuan/sx_${row.id}`,
      `Res/Rarity/zz_a_${row.skillRarity}`,
      `Res/Rarity/zz_b_${row.skillRarity}`,
    ]);
    const outline = card(0).getChildByName('name')!.getComponent(Label)!.outlineColor;
    expect(outline).toBe({ 1: '#0c6483', 2: '#5226b0', 3: '#88621d' }[row.skillRarity]);
    expect(run.kit.driver.texts(view.node)).toContain('请选择技能');
  });

  it('ignores taps for half a second, then takes the tapped talent and closes', async () => {
    const offer = mgr.getSanxuanArray().slice();
    // Two guards are tried: the tap at the card's place meets the mask lying over it, and the
    // direct call meets the cooldown check in `btnClick`.
    run.kit.driver.tapAt(card(1).getWorldPosition());
    view.btnClick('技能2');
    expect(mgr.getMySanxuanEvent()).toEqual([]);
    await run.kit.run(600);
    // The countdown is clamped with `Math.max`, so it ends on exactly 0.
    expect(view.cooldown).toBe(0);
    run.kit.driver.tapTag('技能2');
    expect(mgr.getMySanxuanEvent()).toEqual([offer[1]]);
    expect(closed).toBe(1);
    expect(view.isValid).toBe(false);
    expect(run.kit.app.ui.cacheList.has(ResUrl.GameSanXuanView)).toBe(false);
  });

  it('shows two cards once talent 23 is taken', async () => {
    await run.kit.run(600);
    mgr.setSanxuanArray([23]);
    view.btnClick('技能1');
    mgr.game_data.level = 2;
    // Cards are drawn when the popup is enabled, so the talent taken shows its effect only after a
    // new opening.
    view = await open();
    expect(view.cards.map((c) => c.active)).toEqual([true, true, false]);
  });

  it('hides its content while the peek area is held, once the mask is gone', async () => {
    const c = view.peek!.getWorldPosition();
    // 340 is within the peek area's half width of 360 but beyond the cards' 300, so the touch
    // lands on no card.
    const beside = { x: c.x + 340, y: c.y + 150 };
    input.touchStart(5, beside);
    input.touchEnd(5, beside);
    expect(view.ui!.active).toBe(true);
    await run.kit.run(600);
    expect(input.touchStart(5, beside)).toBe(view.peek);
    expect(view.ui!.active).toBe(false);
    input.touchEnd(5, beside);
    expect(view.ui!.active).toBe(true);
  });

  it('re-rolls the offer after the ad and restarts the cooldown', async () => {
    await run.kit.run(600);
    // The spy calls through, so the offer really changes.
    const reroll = vi.spyOn(mgr, 'reSetSanxuanArray');
    run.kit.driver.tapTag('换一批');
    expect(reroll).toHaveBeenCalledOnce();
    // The cooldown had run down to 0, so a value near 0.5 can only come from the re-roll.
    expect(view.cooldown).toBeGreaterThan(0.4);
    expect(view.cards.map((_c, i) => nameOf(i))).toEqual(mgr.getSanxuanArray().map((id) => sanxuanRow(id)!.skillName));
    expect(mgr.getMySanxuanEvent()).toEqual([]);
    reroll.mockRestore();
  });
});
