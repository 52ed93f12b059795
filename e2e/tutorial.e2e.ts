// The tutorial in Chromium, played as a finger plays it: a brand-new profile agrees to the
// privacy policy and is led through the scripted first level (recruit, talent, gold, a role and
// an item placed by drag, the fight start), plays the level out, and is led through the hub to
// the end; then starts with 10, 14 and 18 saved resume where they should, and the challenge
// step is skipped for a player who opened the challenge before. Every step is photographed, its
// cut-out (or copy) compared with the live control and its tip with the stage.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { insideStage, isShown as isShownIn, openWith, shot as shotIn, until as untilIn } from './featurePage';
import { Game, launchBrowser, type Box, type Viewport } from './kit';
import { hubAmounts, stored, waitShown } from './hubPage';
import { drawnAt } from './levelPage';
import { ROOT } from './serve';

const SHOTS = path.join(ROOT, 'test-results');
const OVERLAY = 'Canvas/Guide/GuideView';
const TIP = `${OVERLAY}/Tip/lab`;
const UI = 'Canvas/UI';
const HOME = `${UI}/Home`;
const RECRUIT = `${UI}/GameStarEdit`;
const STORE = `${UI}/GameStoreView`;
const SHOP = `${UI}/FreeVIP`;
const GACHA = `${HOME}/otherParent/DrawCard`;
/** A little more than the overlay's one tap a second, in frames. */
const GUARD_FRAMES = 70;

let browser: Browser;
let game: Game;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

function isShown(p: string): Promise<boolean> {
  return isShownIn(game, p);
}

function until(test: () => Promise<boolean>, what: string, maxFrames = 1200): Promise<void> {
  return untilIn(game, test, what, maxFrames);
}

/** Waits until the tip reads `text` (the overlay may still be on its way). */
async function waitTip(text: string, maxFrames = 600): Promise<void> {
  await until(async () => (await game.text(TIP).catch(() => '')) === text, `the tip "${text}"`, maxFrames);
}

async function shot(name: string): Promise<void> {
  await shotIn(game, `tutorial-${name}`);
}

/** Runs in the page: the box of the `index`-th child named `name` of the node at a path. */
function boxOfNth(args: { parent: string; name: string; index: number }): Box | null {
  let el: Element | null = document.querySelector('.stage .origin');
  const kids = (e: Element): HTMLElement[] => {
    const out: HTMLElement[] = [];
    for (const c of Array.from(e.children)) {
      if (c.classList.contains('n')) out.push(c as HTMLElement);
      else if (c.classList.contains('clip') && c.firstElementChild) out.push(...Array.from(c.firstElementChild.children).filter((k) => k.classList.contains('n')) as HTMLElement[]);
    }
    return out;
  };
  for (const part of args.parent.split('/')) el = el ? (kids(el).find((k) => k.dataset.name === part) ?? null) : null;
  const hit = el ? kids(el).filter((k) => k.dataset.name === args.name)[args.index] : undefined;
  const r = hit?.querySelector(':scope > .b')?.getBoundingClientRect();
  return r ? { x: r.x, y: r.y, width: r.width, height: r.height, visible: true } : null;
}

function union(a: Box, b: Box): Box {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y, visible: true };
}

/** Two boxes on the window agree to within a pixel. */
function expectOver(a: Box, b: Box, what: string): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(a[k] - b[k]), `${what}: ${k} ${a[k]} against ${b[k]}`).toBeLessThan(1.5);
  }
}

/** The tip reads `text`, stands whole on the stage, and covers neither box given. */
async function expectTip(text: string, clear: Box[] = []): Promise<void> {
  await waitTip(text);
  const tip = await game.box(`${OVERLAY}/Tip`);
  expect(tip.visible).toBe(true);
  expect(await insideStage(game, `${OVERLAY}/Tip`)).toBe(true);
  for (const b of clear) {
    const apart = tip.x + tip.width <= b.x || b.x + b.width <= tip.x || tip.y + tip.height <= b.y || b.y + b.height <= tip.y;
    expect(apart, `the tip "${text}" covers what it points at`).toBe(true);
  }
}

/** A first-level step: the cut-out over the live control (or the union of two), the tip, a photo. */
async function rectStep(name: string, text: string, live: string | Box): Promise<Box> {
  await waitTip(text);
  // the cut-out follows its control through any pop-in
  await game.frames(40);
  const target = typeof live === 'string' ? await game.box(live) : live;
  expectOver(await game.box(`${OVERLAY}/MaskBg`), target, name);
  await expectTip(text, [target]);
  await shot(name);
  await game.frames(GUARD_FRAMES);
  return target;
}

/** A hub step: the copy stands over the live control and the tip is clear of it; a photo. */
async function copyStep(name: string, text: string, copy: string, live: string | (() => Promise<Box | null>)): Promise<void> {
  await waitTip(text);
  await waitShown(game, `${OVERLAY}/${copy}`);
  await game.frames(30);
  const target = typeof live === 'string' ? await game.box(live) : await live();
  if (!target) throw new Error(`no live control for ${name}`);
  const over = await game.box(`${OVERLAY}/${copy}`);
  expectOver(over, target, name);
  await expectTip(text, over.width < (await game.stageBox()).width * 0.9 ? [over] : []);
  await shot(name);
  await game.frames(GUARD_FRAMES);
}

/** Taps the copy, then lets the game's 200 ms tap cooldown pass. */
async function tapCopy(copy: string): Promise<void> {
  await game.tap(`${OVERLAY}/${copy}`);
  await game.frames(20);
}

/** Watches a ten draw's results to their end (tapping each rare reveal away), then closes them. */
async function closeResults(): Promise<void> {
  const detail = `${UI}/DrawCardDetail`;
  await waitShown(game, detail);
  for (let guard = 0; guard < 600 && !(await isShown(`${detail}/ScrollView/DoubleBtn`)); guard++) {
    if (await isShown(`${UI}/ShowNewRoleView/view`)) {
      await game.tap(`${UI}/ShowNewRoleView/Close/tip`);
      await game.frames(20);
    } else await game.frames(4);
  }
  await game.frames(20);
  await shot('results');
  await game.tap(`${detail}/Bg/tip`);
}

function centreOf(b: Box): { x: number; y: number } {
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

function inside(p: { x: number; y: number }, b: Box): boolean {
  return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
}

/** The hand's loop of a drag step starts with its fingertip on the offer to drag, every time round. */
async function handStartsOn(offer: string): Promise<void> {
  const card = await game.box(offer);
  for (let starts = 0, was = true, i = 0; starts < 2; i++) {
    if (i > 600) throw new Error('the hand never started its loop again');
    const shown = await isShown(`${OVERLAY}/Hand/Pointer/Finger`);
    if (shown && !was) {
      starts++;
      const finger = await game.box(`${OVERLAY}/Hand/Pointer/Finger`);
      const tip = { x: finger.x + finger.width / 2, y: finger.y + finger.height };
      expect(inside(tip, card), `the fingertip ${JSON.stringify(tip)} is off the card ${JSON.stringify(card)}`).toBe(true);
    }
    was = shown;
    await game.frames(1);
  }
}

/** Drags an offer to a slot as a finger does: the offer is drawn under the finger, on top, all the way. */
async function dragCarrying(offer: string, slot: string, name: string): Promise<void> {
  const from = await game.center(offer);
  const to = await game.center(slot);
  const ghost = `${OVERLAY}/moveRoleNode`;
  await game.press(from);
  for (let i = 1; i <= 12; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await game.moveTo(p);
    await game.frames(1);
    if (i === 4 || i === 8) {
      const carried = await game.box(ghost);
      const c = centreOf(carried);
      expect(Math.hypot(c.x - p.x, c.y - p.y), 'the carried offer stays under the finger').toBeLessThan(4);
      expect(await drawnAt(game, p), 'the carried offer is drawn on top').toContain('GuideView/moveRoleNode');
      expect(await isShown(`${OVERLAY}/Hand`), 'the hand stands aside during the drag').toBe(false);
      if (i === 8) await shot(name);
    }
  }
  await game.lift();
  await game.frames(20);
  expect(await isShown(ghost)).toBe(false);
}

interface SavedRecord {
  Guide: { guideIndex: number };
  HuoBi: Record<string, number>;
}

async function saved(): Promise<SavedRecord> {
  return JSON.parse((await stored(game, 'user_data')) ?? '{}') as SavedRecord;
}

async function savedStep(): Promise<number> {
  return (await saved()).Guide.guideIndex;
}

async function inShop(): Promise<boolean> {
  return (await isShown(`${STORE}/UI/StoreUI/BtnRow/StartBtn`)) && (await isShown(`${STORE}/UI/Btns`)) && !(await isShown(`${STORE}/roleFightView`));
}

/** The rest of the level, played as the level's own browser test plays it, to the hub. */
async function playLevelOut(): Promise<void> {
  for (let step = 0; step < 4000 && !(await isShown(`${UI}/GameJiesuan`)); step++) {
    if (await isShown(`${UI}/GameSanXuanView`)) {
      await game.frames(45);
      await game.tapTag('技能1');
      await game.frames(30);
    } else if (await isShown(`${UI}/FuhuoView`)) {
      await game.tapTag('广告复活');
      await game.frames(30);
    } else if (await inShop()) {
      await game.tapTag('开始挑战');
      await game.frames(10);
      await until(async () => !(await inShop()), 'the fight started');
    } else {
      await game.frames(8);
    }
  }
  await waitShown(game, `${UI}/GameJiesuan`);
  await game.frames(60);
  await game.tapTag('领取');
  await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
}

describe('the tutorial in Chromium', () => {
  it('leads a brand-new player through the scripted first level, without stamina spent', async () => {
    game = await Game.open(browser, inject('baseUrl'), null);
    await waitShown(game, `${UI}/Loading/privacyPanel`);
    await game.tapTag('同意');

    await waitShown(game, `${RECRUIT}/Roles/Role2`);
    expect(await savedStep()).toBe(10);
    const stamina = (await saved()).HuoBi['3'] ?? 0;
    // the level's own candidates, in order
    const names = [];
    for (let i = 1; i <= 5; i++) names.push(await game.text(`${RECRUIT}/Roles/Role${i}/NameLabel`));
    expect(names.every((n) => n.length > 0)).toBe(true);

    await rectStep('01-recruit', '召集店员，成为我们的伙伴~', `${RECRUIT}/Roles/Role2`);
    await game.tap(`${RECRUIT}/Roles/Role2`);
    await rectStep('02-team', '召集成功后，就会加入我们的小队', `${RECRUIT}/TeamLayout`);
    // the recruit joined the first team place
    expect(await isShown(`${RECRUIT}/TeamLayout/Team1/Head`)).toBe(true);
    expect(await isShown(`${RECRUIT}/TeamLayout/Team2/Head`)).toBe(false);
    await game.tap(`${RECRUIT}/TeamLayout`);
    await rectStep('03-enter', '有了他们的帮助，本次委托绰绰有余！', `${RECRUIT}/EnterBtn`);
    await game.tap(`${RECRUIT}/EnterBtn`);

    await waitShown(game, `${UI}/GameSanXuanView/ui/Card1`);
    // the fixed offer: the first talent's card reads its name
    await rectStep('04-talent', '出现了，是强力技能，就选他了！', `${UI}/GameSanXuanView/ui/Card1`);
    await game.tap(`${UI}/GameSanXuanView/ui/Card1`);
    await until(async () => !(await isShown(`${UI}/GameSanXuanView`)), 'the three-choice closed');

    const lv = `${STORE}/UI/StoreUI/lv_exp_parent`;
    // the first talent's gold is on the board
    await game.waitText(`${lv}/GoldLabel`, '10');
    await rectStep('05-gold', '这是当前拥有的金币数量', union(await game.box(`${lv}/GoldIcon`), await game.box(`${lv}/GoldLabel`)));
    const stage = await game.stageBox();
    // a tap anywhere goes on
    await game.tapAt({ x: stage.x + stage.width / 2, y: stage.y + stage.height * 0.3 });
    await rectStep('06-interest', '每个委托完成后，可以获得基础收入与利息（每5个金币可以获得1个利息，当前利息上限为5）', union(await game.box(`${lv}/AddGoldCaption`), await game.box(`${lv}/AddGoldLabel`)));
    await game.tapAt({ x: stage.x + stage.width / 2, y: stage.y + stage.height * 0.3 });

    const offer = `${STORE}/UI/StoreUI/storeParent/Role0`;
    const slot1 = `${STORE}/Field/rolesLocParent/Loc1`;
    await rectStep('07-drag-role', '现在，让我们招聘一名店员试试~', offer);
    await handStartsOn(offer);
    await dragCarrying(offer, slot1, '07-carried-role');
    // bought for the scripted price of one gold, standing in team slot 1
    await game.waitText(`${lv}/GoldLabel`, '9');
    expect(await isShown(`${slot1}/Role`)).toBe(true);

    const item = `${STORE}/UI/StoreUI/itemStoreParent/Item0`;
    const slot0 = `${STORE}/Field/rolesLocParent/Loc0`;
    await rectStep('08-drag-item', '道具也是获得胜利的关键，拖动道具给到对应角色使用', item);
    await handStartsOn(item);
    await dragCarrying(item, slot0, '08-carried-item');
    await game.waitText(`${lv}/GoldLabel`, '8');
    // the item is used up: its offer is sold
    await game.waitText(`${item}/Layout/Label`, '售罄');
    expect(await game.text(`${offer}/Layout/Label`)).toBe('售罄');

    await copyStep('09-fight', '让我们开始挑战吧！', 'StartBtn', `${STORE}/UI/StoreUI/BtnRow/StartBtn`);
    await tapCopy('StartBtn');
    await waitShown(game, `${STORE}/roleFightView`);
    // the overlay stands aside for the fight
    expect(await isShown(`${OVERLAY}/Tip`)).toBe(false);
    expect((await saved()).HuoBi['3'] ?? 0).toBe(stamina);
  }, 120_000);

  it('after the level, leads through the hub to the end', async () => {
    await playLevelOut();
    expect(await savedStep()).toBe(10);
    // no stamina went into the level: the first stamina check fills it whole
    await until(async () => (await hubAmounts(game))[2] === '30', 'full stamina');

    await copyStep('11-shop', '快去看看有什么宝贝', 'Toggle1', `${HOME}/ToggleGroup/Toggle1`);
    await tapCopy('Toggle1');
    expect(await savedStep()).toBe(12);
    await copyStep('12-free-draw', '是专属福利，赶紧领取看看吧', 'oneBtn', `${SHOP}/PageView/content/Fuli/LotteryBg/oneBtn`);
    await tapCopy('oneBtn');
    await copyStep('13-claim', '点击领取奖励', 'TakeBtn', `${UI}/ItemsView/MainBg/FujiaNode/TakeBtn`);
    await tapCopy('TakeBtn');
    await copyStep('14-packs-tab', '这里可以买到很多超级划算的礼包', 'Toggle3', `${SHOP}/ToggleGroup/Toggle3`);
    await tapCopy('Toggle3');
    expect(await savedStep()).toBe(15);
    const vouchers = (await saved()).HuoBi['30'] ?? 0;
    await copyStep('15-pack', '买这个试试看吧', 'ChaozhiCell', () =>
      game.page.evaluate(boxOfNth, { parent: `${SHOP}/PageView/content/Libao/chaoziTableView/content`, name: 'ChaozhiCell', index: 1 }),
    );
    await tapCopy('ChaozhiCell');
    if (vouchers >= 30) {
      await copyStep('16-reward-close', '点击领取奖励', 'Close', `${UI}/ItemsView/MainBg/Close`);
      // the copy is all but clear: the popup stays readable under it
      await game.tap(`${OVERLAY}/Hand`);
      await game.frames(10);
      await copyStep('17-shop-close', '快去获取更多的店员吧~', 'Close', `${SHOP}/Close`);
    } else {
      // the purchase could not be paid: no reward will come, the tour goes on to the shop's close
      await copyStep('17-shop-close-unpaid', '这次没能买下礼包，先去获取更多的店员吧~', 'Close', `${SHOP}/Close`);
    }
    expect(await savedStep()).toBe(18);
    await tapCopy('Close');
    await copyStep('18-gacha-tab', '快去获取更多的店员吧~', 'Toggle2', `${HOME}/ToggleGroup/Toggle2`);
    await tapCopy('Toggle2');
    await copyStep('19-challenge', '是欧皇挑战！有概率获得免广卡，快去开启挑战吧！', 'OuhuangBtn', `${GACHA}/OuhuangBtn`);
    await tapCopy('OuhuangBtn');
    await copyStep('20-open-challenge', '点击开启欧皇挑战吧！', 'OpenChangeBtn', `${UI}/OuhuangChallenge/View/OpenChangeBtn`);
    await tapCopy('OpenChangeBtn');
    expect(await savedStep()).toBe(21);
    await game.tap(`${UI}/OuhuangChallenge/View/CloseBtn`);
    await copyStep('21-ten-draw', '是时候招募更多强力伙伴了！', 'TenBtn', `${GACHA}/TenBtn`);
    const tickets = (await saved()).HuoBi['9'] ?? 0;
    await tapCopy('TenBtn');
    expect(await savedStep()).toBe(22);
    if (tickets >= 10) {
      await closeResults();
      await copyStep('22-collection', '去看看您的新伙伴吧！', 'Toggle4', `${HOME}/ToggleGroup/Toggle4`);
    } else {
      await copyStep('22-collection-undrawn', '这次没能招募，先去看看您的伙伴吧！', 'Toggle4', `${HOME}/ToggleGroup/Toggle4`);
    }
    await tapCopy('Toggle4');
    expect(await savedStep()).toBe(23);
    await waitShown(game, `${HOME}/otherParent/MyRoles`);
    await game.frames(30);
    expect(await isShown(`${OVERLAY}/Tip`)).toBe(false);
    await shot('23-end');
  }, 300_000);
});

/** Opens the game on a record (past the privacy policy), on a phone of the given size. */
async function openAt(record: object, viewport?: Viewport): Promise<void> {
  await game?.close();
  game = await openWith(browser, inject('baseUrl'), { user_data: JSON.stringify(record) }, { viewport });
  await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
}

describe('a player who can pay', () => {
  it('buys the pack, closes its reward, draws ten and closes the results on the way to the end', async () => {
    await openAt({ Guide: { guideIndex: 15 }, HuoBi: { '30': 30 } });
    await game.tapTag('商城');
    await waitShown(game, `${SHOP}/ToggleGroup/Toggle3`);
    await game.frames(20);
    await game.tap(`${SHOP}/ToggleGroup/Toggle3`);
    await copyStep('paid-15', '买这个试试看吧', 'ChaozhiCell', () =>
      game.page.evaluate(boxOfNth, { parent: `${SHOP}/PageView/content/Libao/chaoziTableView/content`, name: 'ChaozhiCell', index: 1 }),
    );
    await tapCopy('ChaozhiCell');
    await copyStep('paid-16', '点击领取奖励', 'Close', `${UI}/ItemsView/MainBg/Close`);
    expect(await savedStep()).toBe(16);
    // the popup stays readable under its all but clear copy; a tap anywhere closes it and goes on
    await game.tap(`${OVERLAY}/Hand`);
    await copyStep('paid-17', '快去获取更多的店员吧~', 'Close', `${SHOP}/Close`);
    expect(await savedStep()).toBe(18);
    expect(await isShown(`${UI}/ItemsView`)).toBe(false);
    await tapCopy('Close');
    await copyStep('paid-18', '快去获取更多的店员吧~', 'Toggle2', `${HOME}/ToggleGroup/Toggle2`);
    await tapCopy('Toggle2');
    await copyStep('paid-19', '是欧皇挑战！有概率获得免广卡，快去开启挑战吧！', 'OuhuangBtn', `${GACHA}/OuhuangBtn`);
    await tapCopy('OuhuangBtn');
    await copyStep('paid-20', '点击开启欧皇挑战吧！', 'OpenChangeBtn', `${UI}/OuhuangChallenge/View/OpenChangeBtn`);
    await tapCopy('OpenChangeBtn');
    await game.tap(`${UI}/OuhuangChallenge/View/CloseBtn`);
    await copyStep('paid-21', '是时候招募更多强力伙伴了！', 'TenBtn', `${GACHA}/TenBtn`);
    // the pack's tickets pay for it
    expect((await saved()).HuoBi['9']).toBeGreaterThanOrEqual(10);
    await tapCopy('TenBtn');
    expect(await savedStep()).toBe(22);
    await closeResults();
    await copyStep('paid-22', '去看看您的新伙伴吧！', 'Toggle4', `${HOME}/ToggleGroup/Toggle4`);
    await tapCopy('Toggle4');
    expect(await savedStep()).toBe(23);
    await waitShown(game, `${HOME}/otherParent/MyRoles`);
  }, 120_000);
});

describe('a restart resumes the tutorial', () => {
  it('with 10 saved: the hub, then the shop tab at once', async () => {
    await openAt({ Guide: { guideIndex: 10 } });
    await copyStep('resume-10', '快去看看有什么宝贝', 'Toggle1', `${HOME}/ToggleGroup/Toggle1`);
  });

  it('with 14 saved: nothing on the hub, the packs tab once the shop opens', async () => {
    await openAt({ Guide: { guideIndex: 14 } });
    await game.frames(90);
    expect(await isShown(`${OVERLAY}/Tip`)).toBe(false);
    // the hub takes taps: the overlay holds nothing
    await game.tapTag('商城');
    await copyStep('resume-14', '这里可以买到很多超级划算的礼包', 'Toggle3', `${SHOP}/ToggleGroup/Toggle3`);
  });

  it('with 18 saved: the gacha tab as soon as the hub stands', async () => {
    await openAt({ Guide: { guideIndex: 18 } });
    await copyStep('resume-18', '快去获取更多的店员吧~', 'Toggle2', `${HOME}/ToggleGroup/Toggle2`);
  });

  it('on a small phone (360 x 640) the copies still sit on their controls', async () => {
    await openAt({ Guide: { guideIndex: 18 } }, { width: 360, height: 640 });
    await copyStep('small-18', '快去获取更多的店员吧~', 'Toggle2', `${HOME}/ToggleGroup/Toggle2`);
    await tapCopy('Toggle2');
    await copyStep('small-19', '是欧皇挑战！有概率获得免广卡，快去开启挑战吧！', 'OuhuangBtn', `${GACHA}/OuhuangBtn`);
  });

  it('skips opening the challenge for a player who opened it before', async () => {
    await openAt({ Guide: { guideIndex: 19 }, DrawCardData: { ouhuangChanllengCount: 1, isOuhuangChanlleng: false } });
    await game.tapTag('祈愿');
    await copyStep('skip-19', '是欧皇挑战！有概率获得免广卡，快去开启挑战吧！', 'OuhuangBtn', `${GACHA}/OuhuangBtn`);
    await tapCopy('OuhuangBtn');
    await waitShown(game, `${UI}/OuhuangChallenge/View`);
    // nothing of step 20 shows; a moment later it counts as tapped
    await until(async () => (await savedStep()) === 21, 'step 20 skipped', 240);
    expect(await isShown(`${OVERLAY}/Tip`)).toBe(false);
    await shot('skip-20');
    await game.tap(`${UI}/OuhuangChallenge/View/CloseBtn`);
    await copyStep('skip-21', '是时候招募更多强力伙伴了！', 'TenBtn', `${GACHA}/TenBtn`);
  });
});
