// Gift codes in Chromium against the local service: a redemption whose answer is lost with the
// page is claimed again when the page comes back and kept once, and a window whose saves a newer
// window took over sends no code.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { isShown, openWith, savedRecord, toasts, until } from './featurePage';
import { tapTagAndWait, typeInto, waitShown } from './hubPage';
import { launchBrowser, type Game } from './kit';

const START = 'Canvas/UI/Home/HomeCenter/StartBtn';
const SET = 'Canvas/UI/SetView';
const REWARDS = 'Canvas/UI/ItemsView/MainBg/content2';
const REDEEM_PATH = '**/api/v1.0/cdk/game/submit-simple';
const PAST_TUTORIAL = { user_data: JSON.stringify({ Guide: { guideIndex: 23 } }), Xinshou_Libao_State: '3' };
const BAD_CODE = '无效兑换码，或者奖励已领取';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** From the hub: the settings, the code panel, the code typed and 兑换 tapped. */
async function redeem(game: Game, code: string): Promise<void> {
  await waitShown(game, START);
  await tapTagAndWait(game, '设置');
  await waitShown(game, `${SET}/view`);
  await tapTagAndWait(game, '兑换码');
  await waitShown(game, `${SET}/duihuanView/bg/EditBox`);
  await typeInto(game, `${SET}/duihuanView/bg/EditBox`, code);
  await game.frames(20);
  await game.tapTag('兑换');
}

/** The part of the saved record these tests read. */
interface Saved {
  HuoBi: Partial<Record<string, number>>;
  Duihuan?: { takeDic: Partial<Record<string, number>> };
}

describe('gift codes in Chromium', () => {
  it('a redemption whose answer is lost with the page is claimed again when it comes back, and kept once', async () => {
    const game = await openWith(browser, inject('baseUrl'), PAST_TUTORIAL);
    try {
      let spent = 0;
      await game.page.route(REDEEM_PATH, async (route) => {
        // the service redeems the code; the page is gone before the answer arrives
        await route.fetch();
        spent++;
        await route.abort('connectionclosed');
      });
      await redeem(game, 'WELCOME2024');
      await until(game, () => Promise.resolve(spent === 1), 'the service redeemed the code');
      await game.page.unroute(REDEEM_PATH);

      await game.reload();
      await redeem(game, 'WELCOME2024');
      await waitShown(game, REWARDS);
      // in storage by the time the rewards show
      const saved = (await savedRecord(game)) as unknown as Saved;
      expect([saved.HuoBi['1'], saved.HuoBi['2'], saved.Duihuan?.takeDic.WELCOME2024]).toEqual([5000, 100, 1]);

      await game.reload();
      await redeem(game, 'WELCOME2024');
      await until(game, async () => (await toasts(game)).includes(BAD_CODE), 'the code refused');
      expect(await isShown(game, REWARDS)).toBe(false);
      expect(((await savedRecord(game)) as unknown as Saved).HuoBi['2']).toBe(100);
    } finally {
      await game.close();
    }
  });

  it('a window whose saves a newer one took over sends no code, and the newer one redeems it', async () => {
    const older = await openWith(browser, inject('baseUrl'), PAST_TUTORIAL);
    try {
      await waitShown(older, START);
      const newer = await older.openBeside();
      const sent: string[] = [];
      older.page.on('request', (r) => {
        if (r.url().includes('/api/')) sent.push(r.url());
      });
      await older.page.bringToFront();
      // the older window says it no longer saves
      await waitShown(older, 'Canvas/UI/TipFrm');
      await older.tapTag('确定');
      await older.frames(20);
      await redeem(older, 'SNACKTIME');
      await until(older, async () => (await toasts(older)).some((t) => t.includes('此窗口的进度不再保存')), 'the reason said');
      expect(sent).toEqual([]);

      await newer.page.bringToFront();
      await redeem(newer, 'SNACKTIME');
      await waitShown(newer, REWARDS);
      const saved = (await savedRecord(newer)) as unknown as Saved;
      expect(saved.Duihuan?.takeDic.SNACKTIME).toBe(1);
    } finally {
      await older.close();
    }
  });
});
