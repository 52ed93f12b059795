// The travel board and its store in Chromium, as a player taps them from the hub: one move
// watched hop by hop, five moves with the animation skipped, a milestone claimed, a ware
// bought, a reload in the middle of a move, and both phone sizes.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type Game } from './kit';
import { stored, waitHidden, waitShown } from './hubPage';
import { SHOTS, SMALL_PHONE, closeRewards, fromHub, insideStage, isShown, openWith, savedRecord, shot, until } from './featurePage';

const HOME = 'Canvas/UI/Home';
const PAGE = `${HOME}/otherParent/Travel`;
const REWARDS = 'Canvas/UI/ItemsView/MainBg/content2';
const STORE = 'Canvas/UI/TravelStore';
/**
 * Keys into the saved HuoBi map; START seeds both and the tests below read them back.
 */
const TRAVEL_POINTS = '25';
const TOKENS = '38';

/** Past the tutorial, the newbie pack dealt with, 30 travel points and 3 tokens. */
const START = {
  user_data: JSON.stringify({ Guide: { guideIndex: 23 }, HuoBi: { [TRAVEL_POINTS]: 30, [TOKENS]: 3 } }),
  Xinshou_Libao_State: '3',
};

let browser: Browser;
let game: Game;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // One page and one save serve the first five tests, so their order matters. Of the 30 points the
  // first test spends 1, the second 10 and the reload test 5, and the milestone gives 5 back.
  game = await openWith(browser, inject('baseUrl'), START);
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

function toBoard(g: Game = game): Promise<void> {
  return fromHub(g, '游历', `${PAGE}/Board`);
}

describe('the travel board in Chromium', () => {
  it('one move: the die rolls, the walker hops with the page masked, then the reward', async () => {
    await toBoard();
    await shot(game, 'travel-board');
    const before = await savedRecord(game);
    await game.tapTag('游历一次');
    await game.frames(4);
    // The mask and the die must be up within a few frames of the tap, because the mask is what
    // blocks further taps during the move.
    expect(await isShown(game, `${PAGE}/Mask`)).toBe(true);
    expect(await isShown(game, `${PAGE}/Node/Dice`)).toBe(true);
    await shot(game, 'travel-roll');
    // a second roll while this one shows is swallowed by the mask
    await game.frames(20);
    // Whether this tap was swallowed shows further down: the count must grow by 1 and the points
    // fall by 1, where an accepted tap would have added five more moves.
    await game.tapTag('游历五次');
    await until(game, async () => !(await isShown(game, `${PAGE}/Node/Dice`)), 'the die to stop');
    // A few frames after the die is gone, so that the photo catches the walker on its way.
    await game.frames(8);
    await shot(game, 'travel-hop');
    await until(game, () => isShown(game, REWARDS), 'the reward popup');
    // By the time the popup shows the mask has to be gone, or the board would stay blocked behind
    // it.
    expect(await isShown(game, `${PAGE}/Mask`)).toBe(false);
    await game.frames(20);
    await shot(game, 'travel-move-reward');
    const after = await savedRecord(game);
    expect(after.Youli.count).toBe(before.Youli.count + 1);
    expect(after.HuoBi[TRAVEL_POINTS]).toBe(before.HuoBi[TRAVEL_POINTS] - 1);
    await closeRewards(game);
    await game.waitText(`${PAGE}/Progress/countLab`, String(after.Youli.count));
  });

  it('five moves with the animation skipped, twice, then the 10-move milestone claimed', async () => {
    await game.tapTag('跳过动画');
    await game.frames(5);
    // The setting is stored as the text 'true' under a key of its own, not inside the saved
    // record.
    expect(await stored(game, 'Youli_isAnima')).toBe('true');
    for (let i = 0; i < 2; i++) {
      // Lets the tap cooldown run out after the toggle or after the popup closed in the previous
      // round.
      await game.frames(15);
      await game.tapTag('游历五次');
      // The limit of 30 frames is part of the check: with the animation on, the mask is still up
      // 60 frames into five moves, as the reload test shows, so a move that was not skipped would
      // time out here.
      await until(game, () => isShown(game, REWARDS), 'the rewards of five moves', 30);
      expect(await isShown(game, `${PAGE}/Node/Dice`)).toBe(false);
      await closeRewards(game);
    }
    const before = await savedRecord(game);
    // One move from the first test and two rounds of five make 11, just past the milestone at 10.
    expect(before.Youli.count).toBe(11);
    await game.tap(`${PAGE}/Progress/jiangliParent/jiangli0/bg`);
    await until(game, () => isShown(game, REWARDS), 'the milestone reward');
    await game.frames(20);
    await shot(game, 'travel-milestone');
    const after = await savedRecord(game);
    // The node is numbered from 0 and the record from 1, so claiming jiangli0 sets key '1'.
    // Comparing the whole map also proves that no other milestone was taken.
    expect(after.Youli.takeDic).toEqual({ '1': true });
    expect(after.HuoBi[TRAVEL_POINTS]).toBe(before.HuoBi[TRAVEL_POINTS] + 5);
    await closeRewards(game);
    await game.waitText(`${PAGE}/Progress/jiangliParent/jiangli0/ValueLabel`, '已领取');
  });

  it('a ware bought in the store, after its confirmation', async () => {
    await game.tapTag('游历商店');
    await waitShown(game, `${STORE}/bg/itemParent/ware/Button`);
    await game.frames(40);
    await shot(game, 'travel-store');
    const before = await savedRecord(game);
    // the first ware: ten recruit tickets for one token
    await game.tap(`${STORE}/bg/itemParent/ware/Button`);
    // The first tap only asks; the ware is paid for after the confirmation below.
    await waitShown(game, 'Canvas/UI/TipFrm/bg');
    await game.frames(20);
    await shot(game, 'travel-store-confirm');
    await game.tapTag('确定');
    await until(game, () => isShown(game, REWARDS), 'the bought ware');
    const after = await savedRecord(game);
    expect(after.HuoBi[TOKENS]).toBe(before.HuoBi[TOKENS] - 1);
    // '9' is the ticket balance. START does not seed it, so it may be missing until something
    // grants it.
    expect(after.HuoBi['9'] ?? 0).toBe((before.HuoBi['9'] ?? 0) + 10);
    await closeRewards(game);
    await game.tapTag('关闭');
    await waitHidden(game, STORE);
  });

  it('a reload in the middle of a move keeps the move and what it paid, exactly once', async () => {
    await game.frames(15);
    // Switches the animation back on, since the middle of a move exists only while it plays.
    await game.tapTag('跳过动画');
    await game.frames(15);
    expect(await stored(game, 'Youli_isAnima')).toBe('false');
    const before = await savedRecord(game);
    await game.tapTag('游历五次');
    await game.frames(60);
    expect(await isShown(game, `${PAGE}/Mask`)).toBe(true);
    const mid = await savedRecord(game);
    // All five moves are already counted in the save while the mask is still up: the outcome is
    // stored first and the animation merely shows it. That is why a reload here can lose nothing.
    expect(mid.Youli.count).toBe(before.Youli.count + 5);
    await game.reload();
    await toBoard();
    const after = await savedRecord(game);
    // Compared with the record taken in mid-move, so a reward dropped by the reload and one paid
    // twice would both fail.
    expect(after.HuoBi).toEqual(mid.HuoBi);
    expect(after.Youli).toEqual(mid.Youli);
    expect(after.HuoBi[TRAVEL_POINTS]).toBe(before.HuoBi[TRAVEL_POINTS] - 5);
    await game.waitText(`${PAGE}/Progress/countLab`, String(after.Youli.count));
    // The interrupted move's popup does not come back after the reload, though its rewards are in
    // the balance.
    expect(await isShown(game, 'Canvas/UI/ItemsView')).toBe(false);
  });

  it('at 360 x 640 the board, its buttons and the store stay on the screen', async () => {
    // A separate page on the same START record, so nothing done on the shared page affects this
    // layout check.
    const small = await openWith(browser, inject('baseUrl'), START, { viewport: SMALL_PHONE });
    try {
      await toBoard(small);
      for (const p of [`${PAGE}/itemParent/item0`, `${PAGE}/itemParent/item6`, `${PAGE}/BtnRow/OneBtn`, `${PAGE}/BtnRow/FiveBtn`, `${PAGE}/toggle`, `${PAGE}/StoreBtn`]) {
        // The path goes into the comparison so that a failure names the node that left the stage.
        expect([p, await insideStage(small, p)]).toEqual([p, true]);
      }
      await shot(small, 'travel-board-360');
      await small.tapTag('游历商店');
      await waitShown(small, `${STORE}/bg/itemParent/ware/Button`);
      // Gives the store time to finish opening, since a box measured in mid-motion would not be
      // its final place.
      await small.frames(40);
      expect(await insideStage(small, `${STORE}/bg`)).toBe(true);
      await shot(small, 'travel-store-360');
    } finally {
      await small.close();
    }
  });
});
