// The gacha in Chromium as a player uses it: from the hub's "祈愿" tab a one draw and a ten
// draw with the transition and the flips, each SSR and UR holding the flips for its reveal,
// the challenge's score on the results, the doubled claim, the odds, and the 300-draw
// challenge opened and, once full, claimed; the drawn clerks are still owned after a reload.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type Game } from './kit';
import { openGameWith, stored, waitHidden, waitShown } from './hubPage';
import { showingThrough } from './featurePage';
import { ROOT } from './serve';

const SHOTS = path.join(ROOT, 'test-results');
const UI = 'Canvas/UI';
const PAGE = `${UI}/Home/otherParent/DrawCard`;
const DETAIL = `${UI}/DrawCardDetail`;
const REVEAL = `${UI}/ShowNewRoleView`;
const CHALLENGE = `${UI}/OuhuangChallenge/View`;
const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

const ROLES = JSON.parse(readFileSync(path.join(ROOT, 'assets/Tab/Role.json'), 'utf8')) as Record<string, { name: string; rarity: number }>;
const idOfName = (name: string): number => Number(Object.entries(ROLES).find(([, r]) => r.name === name)?.[0] ?? NaN);

/**
 * Past the tutorial, with tickets for a one and a ten draw, diamonds, one clerk the banner never
 * gives (so no starter grant), and 85 draws since the last gold: the ten's fifth card is an SSR.
 */
const RECORD = {
  Guide: { guideIndex: 23 },
  HuoBi: { '2': 30000, '9': 11 },
  MyRoles: { '5': { roleID: 5, level: 1, shardNum: 0, useGold: 0, useShard: 0, allShard: 0, useExp: 0 } },
  DrawCardData: { drawCount_noJin_type0: 85 },
};

let browser: Browser;
let game: Game;
/** The clerks the draws gave, by name. */
const drawn: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // the newbie pack's first offer would open over the hub
  game = await openGameWith(browser, inject('baseUrl'), { Privacy: '1', user_data: JSON.stringify(RECORD), Xinshou_Libao_State: '3' });
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

async function shot(name: string): Promise<void> {
  await game.page.screenshot({ path: path.join(SHOTS, `gacha-${name}.png`) });
}

/** Screenshots at both phone sizes, back at the first after. */
async function shots(name: string): Promise<void> {
  for (const [i, vp] of PHONES.entries()) {
    await game.page.setViewportSize(vp);
    await game.frames(6);
    await shot(i === 0 ? name : `${name}-${vp.width}x${vp.height}`);
  }
  await game.page.setViewportSize(PHONES[0]);
  await game.frames(6);
}

async function isShown(p: string): Promise<boolean> {
  try {
    return (await game.box(p)).visible;
  } catch {
    return false;
  }
}

/** A tap, then the frames that let the tap cooldown pass and the screen answer. */
async function tapTag(tag: string, frames = 20): Promise<void> {
  await game.tapTag(tag);
  await game.frames(frames);
}

async function tap(at: string, frames = 20): Promise<void> {
  await game.tap(at);
  await game.frames(frames);
}

/** The rarity tag each card of the results reads ("N" ... "UR"), for the shown cards. */
async function cardRarities(): Promise<string[]> {
  const out: string[] = [];
  for (let i = 1; i <= 10; i++) if (await isShown(`${DETAIL}/items/Item${i}/bg1`)) out.push(await game.text(`${DETAIL}/items/Item${i}/bg1/Rarity`));
  return out;
}

async function cardNames(): Promise<string[]> {
  const out: string[] = [];
  for (let i = 1; i <= 10; i++) if (await isShown(`${DETAIL}/items/Item${i}/bg1`)) out.push(await game.text(`${DETAIL}/items/Item${i}/bg1/TitleLabel`));
  return out;
}

async function facesUp(): Promise<number> {
  let n = 0;
  for (let i = 1; i <= 10; i++) if (await isShown(`${DETAIL}/items/Item${i}/bg1`)) n++;
  return n;
}

describe('the gacha in Chromium', () => {
  it('the 祈愿 tab shows the page with its prices and the pity line', async () => {
    await waitShown(game, `${UI}/Home/HomeCenter/StartBtn`);
    await game.frames(20);
    await tapTag('祈愿');
    await waitShown(game, `${PAGE}/TenBtn`);
    await game.waitText(`${PAGE}/OneBtn/Layout/ValueLab`, 'x1');
    await game.waitText(`${PAGE}/TenBtn/Layout/ValueLab`, 'x10');
    expect(await game.text(`${PAGE}/timesLab`)).toBe('再祈愿5次必得SSR');
    await game.frames(30);
    await shots('page');
  });

  it('a one draw shows one card, no reveal; the background closes it', async () => {
    await tapTag('1抽');
    await waitShown(game, `${DETAIL}/ScrollView/DoubleBtn`);
    await game.frames(30);
    expect(await cardNames()).toHaveLength(1);
    expect(await isShown(REVEAL)).toBe(false);
    drawn.push(...(await cardNames()));
    await shots('one');
    await tap(`${DETAIL}/Bg/tip`);
    await waitHidden(game, DETAIL);
    // one ticket spent: ten are left, and the pity line moved
    await game.waitText(`${PAGE}/TenBtn/Layout/ValueLab`, 'x10');
    expect(await game.text(`${PAGE}/timesLab`)).toMatch(/^再祈愿(4|90)次必得SSR$/);
  });

  it('the odds popup lists every rarity and clerk', async () => {
    await tapTag('概率详情');
    await waitShown(game, `${UI}/GailvView/bg/ScrollView`);
    await game.frames(20);
    expect(await game.text(`${UI}/GailvView/bg/titleBg/title`)).toBe('概率预览');
    await shots('odds');
    await tap(`${UI}/GailvView/CloseBg/tip`);
    await waitHidden(game, `${UI}/GailvView`);
  });

  it('the challenge opens free the first time', async () => {
    await tapTag('欧皇挑战');
    await waitShown(game, `${CHALLENGE}/OpenChangeBtn`);
    expect(await isShown(`${CHALLENGE}/OpenChangeBtn/Layout/AD`)).toBe(false);
    await game.frames(20);
    await shot('challenge-closed');
    await tapTag('开启挑战');
    await waitHidden(game, `${CHALLENGE}/OpenChangeBtn`);
    expect(await isShown(`${CHALLENGE}/ConditionBtn`)).toBe(true);
    await shots('challenge-open');
    await tapTag('Close');
    await waitHidden(game, CHALLENGE);
  });

  it('a ten draw plays the transition and flips the cards, holding at each SSR and UR for its reveal', async () => {
    await tapTag('10抽', 10);
    await waitShown(game, `${DETAIL}/spriteSk`);
    await game.frames(20);
    await shot('transition');
    await waitShown(game, `${DETAIL}/items/Item10/Rarity`);
    await game.frames(12);
    await shot('backs');
    // the banner's clerks under the results screen stay under it
    expect(await showingThrough(game, DETAIL)).toEqual([]);

    let reveals = 0;
    for (let guard = 0; guard < 400 && !(await isShown(`${DETAIL}/ScrollView/DoubleBtn`)); guard++) {
      if (await isShown(`${REVEAL}/view`)) {
        reveals++;
        // the flips wait: the faces shown stay as they are while the reveal stands
        const up = await facesUp();
        await game.frames(40);
        expect(await facesUp()).toBe(up);
        if (reveals === 1) {
          await shots('reveal');
        }
        await tap(`${REVEAL}/Close/tip`);
        await waitHidden(game, REVEAL);
      } else await game.frames(4);
    }
    const rarities = await cardRarities();
    expect(rarities).toHaveLength(10);
    const high = rarities.filter((r) => r === 'SSR' || r === 'UR').length;
    expect(high).toBeGreaterThanOrEqual(1);
    expect(reveals).toBe(high);
    drawn.push(...(await cardNames()));
  });

  it('the results show the challenge score of the ten, and double for an ad', async () => {
    await waitShown(game, `${DETAIL}/OuHuang/JFLabel`);
    expect(await game.text(`${DETAIL}/OuHuang/CurrentLabel`)).toBe('已抽10/300');
    expect(await game.text(`${DETAIL}/OuHuang/JFLabel`)).toMatch(/^\d+分$/);
    await game.frames(20);
    await shots('results');
    await tapTag('双倍领取');
    await waitShown(game, `${DETAIL}/items/Item1/bg1/Double`);
    await shot('doubled');
    await tap(`${DETAIL}/Bg/tip`);
    await waitHidden(game, DETAIL);
  });

  it('the drawn clerks are still owned after a reload', async () => {
    await game.frames(10);
    await game.reload();
    await waitShown(game, `${UI}/Home/HomeCenter/StartBtn`);
    const record = JSON.parse((await stored(game, 'user_data')) ?? '{}') as { MyRoles: Record<string, { level: number }>; HuoBi: Record<string, number> };
    for (const name of drawn) expect(record.MyRoles[idOfName(name)]?.level ?? 0).toBeGreaterThanOrEqual(1);
    expect(record.HuoBi['9']).toBe(0);
  });

  it('a full challenge is claimed once, and then offers to open again for an ad', async () => {
    // 300 draws counted with 47 points, written as the page reloads
    await game.page.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('user_data') ?? '{}') as { DrawCardData: Record<string, unknown> };
      Object.assign(r.DrawCardData, { isOuhuangChanlleng: true, ouhuangChanlleng_drawCard_count: 300, ouhuangChanlleng_jifen_count: 47 });
      localStorage.setItem('user_data', JSON.stringify(r));
      location.reload();
    });
    await game.page.waitForSelector('.stage [data-name="Canvas"]', { state: 'attached' });
    await waitShown(game, `${UI}/Home/HomeCenter/StartBtn`);
    await game.frames(20);
    await tapTag('祈愿');
    await waitShown(game, `${PAGE}/OuhuangBtn`);
    await tapTag('欧皇挑战');
    await waitShown(game, `${CHALLENGE}/TakeBtn`);
    expect(await game.text(`${CHALLENGE}/Stats/Count/jfNumLab`)).toBe('已抽300/300');
    await game.frames(20);
    await shots('challenge-full');
    await tapTag('领取奖励');
    await waitShown(game, `${UI}/ItemsView/MainBg/content2`);
    await game.frames(30);
    await shot('challenge-prize');
    await tap(`${UI}/ItemsView/MainBg/Close/tip`);
    await waitHidden(game, `${UI}/ItemsView`);
    await waitShown(game, `${CHALLENGE}/OpenChangeBtn/Layout/AD`);
    // the claim button stays under the open button; a further tap on it pays nothing
    expect(await isShown(`${CHALLENGE}/TakeBtn`)).toBe(true);
    expect(await game.text(`${CHALLENGE}/Stats/maxLab`)).toBe('47');
    await shot('challenge-claimed');
    const record = JSON.parse((await stored(game, 'user_data')) ?? '{}') as { HuoBi: Record<string, number> };
    expect(record.HuoBi['30']).toBe(648);
  });
});
