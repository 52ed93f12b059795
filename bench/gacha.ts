// Gacha figures; prints, never asserts. `npx tsx bench/gacha.ts`
// - tick and draw per frame while a ten draw's cards flip, in Chromium with the CPU throttled 4x
import { pathToFileURL } from 'node:url';
import { launchBrowser } from '../e2e/kit';
import { openGameWith, waitShown } from '../e2e/hubPage';
import { buildGame, chromiumPath, serveGame } from '../e2e/serve';

const THROTTLE = 4;
const UI = 'Canvas/UI';
const DETAIL = `${UI}/DrawCardDetail`;
const REVEAL = `${UI}/ShowNewRoleView`;

/** Past the tutorial, tickets for a ten, 85 draws since the last gold (an SSR comes), no challenge prompt. */
const STORAGE = {
  Privacy: '1',
  OpenOuhuang_tip: '1',
  // the newbie pack's first offer would open over the hub
  Xinshou_Libao_State: '3',
  user_data: JSON.stringify({
    Guide: { guideIndex: 23 },
    HuoBi: { '9': 10 },
    MyRoles: { '5': { roleID: 5, level: 1, shardNum: 0, useGold: 0, useShard: 0, allShard: 0, useExp: 0 } },
    DrawCardData: { drawCount_noJin_type0: 85 },
  }),
};

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
}

interface Stats {
  work: number[];
  frames: number;
}

export async function benchGacha(): Promise<void> {
  try {
    chromiumPath();
  } catch (e) {
    console.log(`gacha bench skipped: ${(e as Error).message}`);
    return;
  }
  buildGame();
  const served = await serveGame();
  const browser = await launchBrowser();
  try {
    const game = await openGameWith(browser, served.url + '?stats=1', STORAGE);
    const shown = async (p: string) => {
      try {
        return (await game.box(p)).visible;
      } catch {
        return false;
      }
    };
    const stats = () => game.page.evaluate(() => (window as unknown as { __frameStats: Stats }).__frameStats);
    await waitShown(game, `${UI}/Home/HomeCenter/StartBtn`);
    await game.frames(30);
    await game.tapTag('祈愿');
    await waitShown(game, `${UI}/Home/otherParent/DrawCard/TenBtn`);
    await game.frames(30);
    const cdp = await game.context.newCDPSession(game.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await game.tapTag('10抽');
    // the flips start once the cards lie face down
    await waitShown(game, `${DETAIL}/items/Item10/Rarity`);
    const start = (await stats()).frames;
    const work: number[] = [];
    let reveals = 0;
    let seen = start;
    const collect = async () => {
      const s = await stats();
      const fresh = Math.min(s.frames - seen, s.work.length);
      work.push(...s.work.slice(s.work.length - fresh));
      seen = s.frames;
    };
    for (let guard = 0; guard < 2000 && !(await shown(`${DETAIL}/ScrollView/DoubleBtn`)); guard++) {
      await collect();
      if (await shown(`${REVEAL}/view`)) {
        reveals++;
        await game.frames(10);
        await game.tap(`${REVEAL}/Close/tip`);
        await game.frames(4);
      } else await game.frames(4);
    }
    await collect();
    const elements = await game.page.evaluate(() => document.querySelectorAll('.stage .n').length);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`a ten draw's flips (${elements} elements, ${reveals} reveal${reveals === 1 ? '' : 's'} closed on the way), CPU ${THROTTLE}x slower:`);
    console.log(`  tick + draw per frame over ${work.length} frames: median ${quantile(work, 0.5).toFixed(2)} ms, p95 ${quantile(work, 0.95).toFixed(2)} ms, max ${Math.max(...work).toFixed(2)} ms`);
    await game.close();
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchGacha();
  // the preview's local service keeps the process alive
  process.exit(0);
}
