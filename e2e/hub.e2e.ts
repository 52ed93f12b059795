// A first start from empty storage to the hub, the currency bar, the settings with a gift
// code redeemed through the local service, and a reload that keeps volumes and currencies.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type Game } from './kit';
import { hubAmounts, openGameWith, stored, typeInto, waitAmounts, waitHidden, waitShown } from './hubPage';
import { ROOT } from './serve';

const SHOTS = path.join(ROOT, 'test-results');
/**
 * These paths are chains of data-name values walked down from the stage's origin. A clip element
 * between two nodes is stepped through, so it never appears as a part of the path.
 */
const LOADING = 'Canvas/UI/Loading';
const HOME = 'Canvas/UI/Home';
const SET = 'Canvas/UI/SetView';

/** The tutorial is another screen's: the record starts past it. */
const PAST_TUTORIAL = JSON.stringify({ Guide: { guideIndex: 23 } });

/**
 * All four tests play on this one page in order, each starting from the screen and storage the one
 * before left. The 45 stamina bought in the second and the 100 and 5000 from the gift code in the
 * third are what the last one expects after its reload.
 */
let browser: Browser;
let game: Game;

// Privacy is left out of the seeded entries, so the consent panel still comes up for the first
// test.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // the newbie pack, which would open over the hub, has its own test
  game = await openGameWith(browser, inject('baseUrl'), { user_data: PAST_TUTORIAL, Xinshou_Libao_State: '3' });
});
afterAll(async () => {
  // The optional calls matter when the setup failed halfway: either variable may still be unset
  // here.
  await game?.close();
  await browser?.close();
});

describe('the hub in Chromium', () => {
  it('first start: consent, then the hub', async () => {
    await waitShown(game, `${LOADING}/privacyPanel`);
    await game.frames(5);
    await game.page.screenshot({ path: path.join(SHOTS, 'hub-startup-privacy.png') });
    await game.tapTag('拒绝');
    await game.frames(3);
    // Refusing writes nothing, and the later tap on 同意 throws unless the panel still offers that
    // button.
    expect(await stored(game, 'Privacy')).toBeNull();
    await game.frames(80);
    await game.tapTag('同意');
    expect(await stored(game, 'Privacy')).toBe('1');
    await waitHidden(game, `${LOADING}/privacyPanel`);
    await game.page.screenshot({ path: path.join(SHOTS, 'hub-startup.png') });
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await game.waitText(`${HOME}/HomeCenter/SubLabel`, '最高记录:第0轮');
    // the first stamina check fills a new player's stamina
    await waitAmounts(game, ['0', '0', '30']);
    await game.frames(20);
    await game.page.screenshot({ path: path.join(SHOTS, 'hub.png') });
  });

  it('the stamina entry of the currency bar sells stamina for an ad', async () => {
    await game.frames(150);
    // The tag equals the key stamina has in the saved HuoBi record; among the amounts read from
    // the bar it stands at index 2.
    await game.tapTag('3');
    await waitShown(game, 'Canvas/UI/BuyStrengthView');
    await game.waitText('Canvas/UI/BuyStrengthView/bg/AdBox/AdTimeLab', '今日剩余次数:3');
    await game.frames(10);
    await game.page.screenshot({ path: path.join(SHOTS, 'hub-stamina.png') });
    await game.tapTag('广告购买');
    await game.waitText('Canvas/UI/BuyStrengthView/bg/AdBox/AdTimeLab', '今日剩余次数:2');
    await game.frames(20);
    // the close area is all the dimmed screen: its hint lies on it, clear of the panel
    await game.tap('Canvas/UI/BuyStrengthView/Close/tip');
    await waitHidden(game, 'Canvas/UI/BuyStrengthView');
    // One ad lowers the day's count from 3 to 2 and adds 15 stamina, 30 to 45.
    await waitAmounts(game, ['0', '0', '45']);
  });

  it('settings: volumes, and a gift code redeemed through the local service', async () => {
    await game.frames(20);
    await game.tapTag('设置');
    await waitShown(game, `${SET}/view`);
    // the music slider to three quarters, effects switched off
    const s = await game.box(`${SET}/view/MusicRow/musicSlider`);
    const y = s.y + s.height / 2;
    // On a slider 200 pixels wide the finger goes from 20 to 150, in ten moves of 13 pixels with a
    // frame after each.
    await game.drag({ x: s.x + s.width * 0.1, y }, { x: s.x + s.width * 0.75, y });
    await game.frames(20);
    await game.tapTag('开关背景音效');
    await game.frames(5);
    // The bound sits below 0.75, so the exact mapping from finger to value is not pinned. A
    // missing key would read as 0 and fail too.
    expect(Number(await stored(game, 'musicVolume'))).toBeGreaterThan(0.6);
    expect(await stored(game, 'isCloseEffect')).toBe('1');

    await game.frames(20);
    await game.tapTag('兑换码');
    await waitShown(game, `${SET}/duihuanView/bg/EditBox`);
    await typeInto(game, `${SET}/duihuanView/bg/EditBox`, 'WELCOME2024');
    await game.page.screenshot({ path: path.join(SHOTS, 'hub-giftcode.png') });
    await game.frames(20);
    await game.tapTag('兑换');
    await waitShown(game, 'Canvas/UI/ItemsView/MainBg/content2');
    await game.frames(30);
    await game.page.screenshot({ path: path.join(SHOTS, 'hub-reward.png') });
    expect(await game.text(`${SET}/duihuanView/bg/EditBox`)).toBe('');
    // Screens are closed from the top down: the reward popup, the code page, then the settings.
    await game.tap('Canvas/UI/ItemsView/MainBg/Close/tip');
    await waitHidden(game, 'Canvas/UI/ItemsView');
    await game.frames(20);
    await game.tapTag('关闭兑换页面');
    await game.frames(20);
    await game.tap(`${SET}/Close/tip`);
    await waitHidden(game, SET);
    await waitAmounts(game, ['100', '5000', '45']);
  });

  it('a reload keeps the volumes, the switches and the currencies', async () => {
    // Kept as the exact stored string, since the drag only guarantees a value above 0.6.
    const musicBefore = await stored(game, 'musicVolume');
    await game.frames(10);
    await game.page.reload();
    await waitShown(game, `${HOME}/HomeCenter/StartBtn`);
    await waitAmounts(game, ['100', '5000', '45']);
    expect(await hubAmounts(game)).toEqual(['100', '5000', '45']);
    await game.frames(20);
    await game.tapTag('设置');
    await waitShown(game, `${SET}/view`);
    expect(await stored(game, 'musicVolume')).toBe(musicBefore);
    // The effects switch is stored under isCloseEffect, so turning it off leaves the effect volume
    // unwritten.
    expect(await stored(game, 'effectVolume')).toBeNull();
    const toggle = await game.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.stage [data-tag="开关背景音效"]')).map((e) => e.dataset.checked),
    );
    // The drawn switch has the opposite sense of the stored key: isCloseEffect is 1 while
    // data-checked is 0. The one-element array also requires exactly one such switch on the stage.
    expect(toggle).toEqual(['0']);
    await game.page.screenshot({ path: path.join(SHOTS, 'hub-settings.png') });
  });
});
