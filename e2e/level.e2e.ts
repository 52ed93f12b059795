// Level 1 played in Chromium as a player plays it: from the hub to the level choice, three
// clerks recruited with food, units bought and placed by drag, a three-choice taken, fights
// watched to their end one after another, the settlement, and the hub again, with stamina,
// rewards and the level's best result kept across a reload.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type Game } from './kit';
import { hubAmounts, openGameWith, stored, waitShown } from './hubPage';
import { drawnAt, recruitUntilBoard } from './levelPage';
import { ROOT } from './serve';

const SHOTS = path.join(ROOT, 'test-results');
const UI = 'Canvas/UI';
const HOME = `${UI}/Home`;
const STORE = `${UI}/GameStoreView`;
const OFFERS = `${STORE}/UI/StoreUI/storeParent`;
const FIELD = `${STORE}/Field/rolesLocParent`;
const BENCH = `${STORE}/Field/BeiZhan/beizhanParent`;
const GOLD = `${STORE}/UI/StoreUI/lv_exp_parent/GoldLabel`;

/** The tutorial is another screen's: the record starts past it. */
const PAST_TUTORIAL = JSON.stringify({ Guide: { guideIndex: 23 } });

let browser: Browser;
let game: Game;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // the newbie pack, which would open over the hub, has its own test
  game = await openGameWith(browser, inject('baseUrl'), { user_data: PAST_TUTORIAL, Privacy: '1', Xinshou_Libao_State: '3' });
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

async function isShown(p: string): Promise<boolean> {
  try {
    return (await game.box(p)).visible;
  } catch {
    return false;
  }
}

/** Waits, a few frames at a time, until `test` holds. */
async function until(test: () => Promise<boolean>, what: string, maxFrames = 1200): Promise<void> {
  for (let i = 0; i < maxFrames; i += 4) {
    if (await test()) return;
    await game.frames(4);
  }
  await game.page.screenshot({ path: path.join(SHOTS, 'level-not-reached.png') });
  const toasts = await game.page.evaluate(() => Array.from(document.querySelectorAll('.stage [data-name="tolk"]')).map((t) => t.textContent ?? ''));
  const spot = await game.page.evaluate((tag) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>('.stage [data-tag]')).filter((e) => e.dataset.tag === tag).pop();
    const r = el?.querySelector(':scope > .b')?.getBoundingClientRect();
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  }, lastTap);
  const under = spot ? await drawnAt(game, spot) : 'no button';
  throw new Error(`not reached: ${what} (toasts: ${toasts.join(' | ')}; under the last tap "${lastTap}": ${under})`);
}

/** Where the last tap went, for the report of a step that never came. */
let lastTap = '';

/** A tap, then the frames that let the button cooldown pass and the screen answer. */
async function tapTag(tag: string, frames = 20): Promise<void> {
  lastTap = tag;
  await game.tapTag(tag);
  await game.frames(frames);
}

async function drag(from: string, to: string): Promise<void> {
  const a = await game.center(from);
  const b = await game.center(to);
  await game.drag(a, b, 12);
  await game.frames(20);
}

async function gold(): Promise<number> {
  return Number(await game.text(GOLD));
}

interface SavedRecord {
  HuoBi: Record<string, number>;
  Zhangjie: { lockLevelID: number; levelMaxDic: Record<string, number>; levelJifenDic: Record<string, number> };
}

async function savedRecord(): Promise<SavedRecord> {
  return JSON.parse((await stored(game, 'user_data')) ?? '{}') as SavedRecord;
}

/**
 * Whether the board is in its shop phase: the shop panel and the button bar stand, and the
 * fight's units are gone (while the board slides back, a tap on the start button starts nothing).
 */
async function inShop(): Promise<boolean> {
  return (await isShown(`${STORE}/UI/StoreUI/BtnRow/StartBtn`)) && (await isShown(`${STORE}/UI/Btns`)) && !(await isShown(`${STORE}/roleFightView`));
}

/** Takes the first talent of a three-choice, the revive of a lost fight, and waits out the warning; true when one was there. */
async function answerPopups(): Promise<boolean> {
  if (await isShown(`${UI}/GameSanXuanView`)) {
    await game.frames(45);
    await tapTag('技能1', 30);
    return true;
  }
  if (await isShown(`${UI}/FuhuoView`)) {
    await tapTag('广告复活', 30);
    return true;
  }
  if (await isShown(`${UI}/WarningView`)) {
    await game.frames(30);
    return true;
  }
  return false;
}

let hubBefore: string[] = [];

describe('level 1 in Chromium', () => {
  it('from the hub: the level choice, 5 stamina for the start, and three clerks recruited with food', async () => {
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    // the starter grant and the first stamina check
    await game.frames(180);
    hubBefore = await hubAmounts(game);
    await tapTag('开始游戏');
    await waitShown(game, `${UI}/GameChooseLevel`);
    await game.frames(30);
    await tapTag('出发');
    await waitShown(game, `${UI}/GameStarEdit`);
    expect((await savedRecord()).HuoBi['3']).toBe(Number(hubBefore[2]) - 5);
    await game.frames(20);

    // feed the candidates in turn until three have joined and the board opens
    await recruitUntilBoard(game);
    await waitShown(game, STORE);
  }, 120_000);

  it('the board: a three-choice talent, and units bought and placed by drag', async () => {
    await waitShown(game, `${UI}/GameSanXuanView`);
    await game.frames(45);
    await tapTag('技能1', 30);
    await until(async () => !(await isShown(`${UI}/GameSanXuanView`)), 'the three-choice closed');
    await until(inShop, 'the shop phase');
    // three recruits hold the three open slots
    for (let i = 0; i < 3; i++) expect(await isShown(`${FIELD}/Loc${i}/Role/NewBody`)).toBe(true);

    // the cheapest offer onto the first bench spot
    const before = await gold();
    const name = await game.text(`${OFFERS}/Role0/Name`);
    const price = Number(await game.text(`${OFFERS}/Role0/Layout/Label`));
    expect(price).toBeLessThanOrEqual(before);
    await drag(`${OFFERS}/Role0/head`, `${BENCH}/Spot0`);
    await game.waitText(GOLD, String(before - price));
    expect(await game.text(`${OFFERS}/Role0/Layout/Label`)).toBe('售罄');
    expect(await isShown(`${BENCH}/Spot0/head`)).toBe(true);

    // from the bench into the first field slot: the slot's unit takes the bench spot
    const benched = await game.text(`${FIELD}/Loc0/Role/NewBody/Role/Body`);
    await drag(`${BENCH}/Spot0`, `${FIELD}/Loc0`);
    await until(async () => (await game.text(`${FIELD}/Loc0/Role/NewBody/Role/Body`)).includes(name), 'the bought unit on the field');
    // the unit that stood there now waits on the bench
    expect(benched).toContain(await game.text(`${BENCH}/Spot0/head`));

    await game.frames(30);
    await game.page.screenshot({ path: path.join(SHOTS, 'level-board.png') });
  });

  it('a fight starts, shows its numbers, ends, and the board is back for the next one', async () => {
    await tapTag('开始挑战', 10);
    await waitShown(game, `${STORE}/roleFightView`);
    await waitShown(game, `${STORE}/UI/FightUI/BuzhuoBtn`);
    expect(await isShown(`${STORE}/UI/StoreUI`)).toBe(false);
    // in the middle of the fight: units on both sides and floating numbers over them
    await until(async () => (await game.page.evaluate(() => document.querySelectorAll('.stage [data-name="NumLayer"] > .n').length)) > 0, 'a floating number', 2400);
    await game.frames(10);
    await game.page.screenshot({ path: path.join(SHOTS, 'level-fight.png') });
    await until(
      async () => (await inShop()) || (await isShown(`${UI}/FuhuoView`)) || (await isShown(`${UI}/GameSanXuanView`)),
      'the end of the first fight',
      6000,
    );
    expect(await isShown(`${UI}/GameJiesuan`)).toBe(false);
  });

  it('plays on at speed 1.5 to the settlement, and goes back to the hub', async () => {
    await until(inShop, 'the shop phase', 2400);
    await answerPopups();
    await tapTag('改变速度');
    expect(await isShown(`${STORE}/UI/Btns/SpeedBtn/2`)).toBe(true);
    for (let step = 0; step < 4000 && !(await isShown(`${UI}/GameJiesuan`)); step++) {
      if (await answerPopups()) continue;
      if (await inShop()) {
        await tapTag('开始挑战', 10);
        await until(async () => !(await inShop()), 'the fight started');
      } else {
        await game.frames(8);
      }
    }
    await waitShown(game, `${UI}/GameJiesuan`);
    await game.frames(60);
    await game.page.screenshot({ path: path.join(SHOTS, 'level-settlement.png') });
    const saved = await savedRecord();
    expect(saved.Zhangjie.levelMaxDic['1']).toBeGreaterThan(0);
    await tapTag('领取', 30);
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await until(async () => !(await isShown(STORE)), 'the board gone');
  }, 240_000);

  it('keeps the spent stamina, the rewards and the best result across a reload', async () => {
    await game.frames(90);
    const after = await hubAmounts(game);
    const best = await game.text(`${HOME}/HomeCenter/SubLabel`);
    // the hub shows the chapter's last open level: level 1's best, or level 2 (no best yet) once level 1 is cleared
    const z = (await savedRecord()).Zhangjie;
    expect(best).toBe(`最高记录:第${z.lockLevelID > 1 ? 0 : z.levelMaxDic['1']}轮`);
    // coins came with the settlement
    expect(Number(after[1])).toBeGreaterThan(Number(hubBefore[1]));
    const saved = await savedRecord();
    await game.page.reload();
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await game.frames(90);
    expect(await hubAmounts(game)).toEqual(after);
    expect(await game.text(`${HOME}/HomeCenter/SubLabel`)).toBe(best);
    const again = await savedRecord();
    expect(again.Zhangjie).toEqual(saved.Zhangjie);
    expect(again.HuoBi['3']).toBe(saved.HuoBi['3']);
  });
});
