/*
 * Exercises the settlement and revive screens on a booted level, checking both what is drawn and
 * what ends up in the user and game data. Most settlement cases go through `settle`, which records
 * the run and passes the resulting rewards to the opened view; the early-close case feeds the view
 * its own list. The lost-run cases put the revive choice in front of that path, so one loss ends
 * either in a revive or in a settlement view pushed to a shared array that the tests poll.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { HuoBiType, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import { FuhuoView } from './FuhuoView';
import { DOUBLE_TAKEN_TEXT, GameJiesuan } from './GameJiesuan';
import { bootLevel, type LevelKit } from './cells/testKit';

const ROOT = 'Canvas/UI/GameJiesuan';

/** Ends a run of level `level` as the board does: the record first, then the settlement. */
async function settle(k: LevelKit, win: boolean, level: number, fightIndex: number, score: number): Promise<GameJiesuan> {
  // The record call returns the rewards and pairs the view is built from, so it has to precede the
  // open. Five fight indexes count as one round: 10 gives 2, while 3 gives 0.
  const [rewards, pairs] = UserDataMgr.passLevelID(level, fightIndex, score, win);
  const view = await k.open<GameJiesuan>(ResUrl.GameJiesuan, (v) => v.init(win, level, Math.floor(fightIndex / 5), rewards, pairs));
  return view;
}

function amounts(k: LevelKit, view: GameJiesuan): string[] {
  // Keeps the order of `cellNodeDic` and skips cells that are inactive or detached, so only cells
  // on display are compared.
  return view.cellNodeDic.filter((c) => c.active && c.parent).map((c) => k.driver.text(c.getChildByName('lab')!));
}

describe('settlement', () => {
  // The coin text must stay first in each row, because the body parses that entry as the expected
  // coin gain.
  it.each([
    [3, ['x100']],
    // experience bottles arrive as experience: 250 a small bottle
    [10, ['x300', 'x250']],
    [12, ['x500', 'x500', 'x1']],
    [25, ['x1000', 'x1000', 'x1', 'x3']],
  ])('a loss on level 1 with score %i pays its band: %j', async (score, shown) => {
    const k = bootLevel();
    // Read before settling, since only the increase is checked: 'x300' loses its x and becomes
    // 300.
    const coins = UserDataMgr.getHuoBi(HuoBiType.Coin);
    const view = await settle(k, false, 1, 3, score);
    // cells come a tenth of a second apart
    await k.run(450);
    // The longest row has four cells, which fit in the 450 run; a shorter wait could compare a
    // partial list.
    expect(amounts(k, view)).toEqual(shown);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin) - coins).toBe(Number(shown[0].slice(1)));
    expect(UserDataMgr.getJifenByLevelID(1)).toBe(score);
    expect(UserDataMgr.getLevelID()).toBe(1);
    expect(k.node(`${ROOT}/Windom/failNode`)!.active).toBe(true);
    expect(k.node(`${ROOT}/Windom/successNode`)!.active).toBe(false);
  });

  it('a won level shows its name and rounds, unlocks the next level and records the best result', async () => {
    const k = bootLevel();
    const view = await settle(k, true, 1, 10, 8);
    await k.run(300);
    expect(view.successNode!.active).toBe(true);
    expect(k.driver.text(`${ROOT}/Windom/successNode/TitleLabel`)).toBe('1-1 小镇日常');
    expect(k.driver.text(`${ROOT}/Windom/successNode/SubLabel`)).toBe('通过轮次:2/2');
    expect(UserDataMgr.getLevelID()).toBe(2);
    // The best result is the fight index, 10, not the score, 8.
    expect(UserDataMgr.getLevelMax(1)).toBe(10);
  });

  it('doubles every granted pair once for an ad and marks every cell', async () => {
    const k = bootLevel();
    const view = await settle(k, false, 1, 0, 12);
    await k.run(400);
    // Both balances are taken after the base payout, so the differences below contain only the
    // ad's share: 500 more coins and one more box.
    const coins = UserDataMgr.getHuoBi(HuoBiType.Coin);
    const boxes = UserDataMgr.getHuoBi(HuoBiType.RandomSummonSnackBox);
    k.driver.tapTag('双倍');
    await k.run(250);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin) - coins).toBe(500);
    expect(UserDataMgr.getHuoBi(HuoBiType.RandomSummonSnackBox) - boxes).toBe(1);
    expect(view.cellNodeDic.slice(0, 3).map((c) => c.getChildByName('double')!.active)).toEqual([true, true, true]);
    // A second tap must only raise the toast; the coin difference stays 500 instead of reaching
    // 1000.
    k.driver.tapTag('双倍');
    await k.run(250);
    expect(k.toasts).toContain(DOUBLE_TAKEN_TEXT);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin) - coins).toBe(500);
  });

  it('"确定" leaves through the end callback; cells still due are not drawn after it closed', async () => {
    const k = bootLevel();
    // Eight cells need far longer than the 150 run below, so the view closes while some are still
    // due.
    const many = Array.from({ length: 8 }, (_, i) => ({ url: `Res/Huobi/hb_${i + 1}`, value: i + 1, pid: i + 1, huobiID: i + 1 }));
    let left = 0;
    const view = await k.open<GameJiesuan>(ResUrl.GameJiesuan, (v) => {
      v.init(true, 1, 2, many, []);
      v.endBlock = () => (left += 1);
    });
    await k.run(150);
    const drawn = view.cellNodeDic.length;
    expect(drawn).toBeLessThan(8);
    k.driver.tapTag('领取');
    // Long enough for all remaining cells to have appeared if closing had not stopped them.
    await k.run(1000);
    expect(left).toBe(1);
    expect(k.node(ROOT)).toBeNull();
    expect(view.cellNodeDic.length).toBe(drawn);
  });

  it('a reward cell opens the item info', async () => {
    const k = bootLevel();
    const view = await settle(k, false, 1, 0, 3);
    await k.run(200);
    k.driver.tap(view.cellNodeDic[0]);
    await k.run(250);
    expect(k.node('Canvas/UI/ItemDetail')).not.toBeNull();
  });
});

describe('a lost run', () => {
  /** What the board does on a lost fight: the one revive first, then the settlement. */
  function loseFight(k: LevelKit, settled: GameJiesuan[]): void {
    // The fight index is read when the loss is settled, not when this callback is created. Nothing
    // awaits the result, so callers watch `settled`.
    const finalLoss = () => void settle(k, false, 1, GameDataMgr.getLevelQuantityIndex(), 4).then((v) => settled.push(v));
    if (GameDataMgr.getFuhuoTimes() > 0) {
      finalLoss();
      return;
    }
    void k.app.ui.showUI<FuhuoView>(ResUrl.FuhuoView, (v) => {
      if (!v) return;
      // The running speed must be handed over before it is set to 1 below; otherwise a revive
      // would bring back 1 instead of 1.5.
      v.init(director.timeScale);
      v.succeccBlock = (speed) => {
        GameDataMgr.addGold(10);
        // Marks the revive as used, which sends the next loss straight to `finalLoss`.
        GameDataMgr.setFuhuoTime();
        director.timeScale = speed;
      };
      v.failBlock = finalLoss;
      director.timeScale = 1;
    });
  }

  it('is revived once, with 10 gold and its speed back, and the next loss settles', async () => {
    const k = bootLevel();
    GameDataMgr.setLevelID(1);
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 1000);
    director.timeScale = 1.5;
    const gold = GameDataMgr.getGold();
    const settled: GameJiesuan[] = [];
    loseFight(k, settled);
    await k.until(() => !!k.node('Canvas/UI/FuhuoView'));
    expect(director.timeScale).toBe(1);
    k.driver.tapTag('钻石复活');
    await k.run(250);
    expect(GameDataMgr.getGold()).toBe(gold + 10);
    expect(director.timeScale).toBe(1.5);
    expect(settled).toHaveLength(0);

    loseFight(k, settled);
    await k.until(() => settled.length === 1);
    expect(k.node('Canvas/UI/FuhuoView')).toBeNull();
    expect(settled[0].failNode!.active).toBe(true);
  });

  it('refusing the revive settles at once', async () => {
    const k = bootLevel();
    GameDataMgr.setLevelID(1);
    const settled: GameJiesuan[] = [];
    loseFight(k, settled);
    await k.until(() => !!k.node('Canvas/UI/FuhuoView'));
    k.driver.tapTag('放弃复活');
    await k.until(() => settled.length === 1);
    expect(GameDataMgr.getFuhuoTimes()).toBe(0);
    // Refusing restores no speed, so the 1 set when the revive view opened remains.
    expect(director.timeScale).toBe(1);
  });
});
