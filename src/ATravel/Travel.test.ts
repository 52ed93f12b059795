/*
 * Drives the travel board page through a booted game, checking both the record and what the page
 * draws. Each case boots through board(), taps or calls the page, advances the kit's clock with
 * k.run, and then reads UserDataMgr, nodes, labels, sounds and popups. A move changes the record
 * at the tap, while the page catches up by timers, so many cases check the two at different
 * moments. Dice are fixed with rollDice before the tap that rolls them, and the expected times
 * follow from the roll, hop and pause lengths of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar, Skeleton, Sprite, Toggle, find as findNode, rng, type Node } from '../engine';
import { HuoBiType, ImageUrl, MusicUrl, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import type { UserData } from '../main/userdata/record';
import { bootFeatures, type FeatureBootOptions, type FeatureKit } from '../Home/featureKit';
import { ItemDetail } from '../Home/ItemDetail';
import { ItemsView } from '../Home/ItemsView';
import { SKIP_ANIMATION_KEY, Travel } from './Travel';

const PAGE = 'Canvas/UI/Home/otherParent/Travel';
const MILESTONES = `${PAGE}/Progress/jiangliParent`;

/** The next dice the record rolls, in order; later rolls are the seeded source's own. */
function rollDice(...faces: number[]): void {
  // The real method is bound before the spy replaces it, so calls that fall through reach the
  // generator and not the mock itself.
  const int = rng.int.bind(rng);
  // Only calls with the bounds 1 and 7 take a fixed face. Other draws, and rolls after the list is
  // used up, go to the real generator. The faces are consumed by shift, so their order is the
  // order of the rolls.
  vi.spyOn(rng, 'int').mockImplementation((min, max) => (min === 1 && max === 7 && faces.length > 0 ? faces.shift()! : int(min, max)));
}

/**
 * Boots the game, opens the travel tab and waits until the page has its Board node; the last 50 ms
 * let it finish its first drawing. The default of 30 travel points is set before record runs, so a
 * case can replace it with its own number, such as 4 or 0.
 */
async function board(record: (r: UserData) => void = () => undefined, opts: FeatureBootOptions = {}): Promise<{ k: FeatureKit; page: Travel }> {
  const k = await bootFeatures((r) => {
    r.HuoBi[HuoBiType.Transaction] = 30;
    record(r);
  }, opts);
  await k.tapTag('游历');
  await k.codeOf('ATravel');
  await k.until(() => !!k.node(`${PAGE}/Board`));
  await k.run(50);
  return { k, page: k.node(PAGE)!.getComponent(Travel)! };
}

/**
 * Throws with the path instead of returning null, so a wrong path fails where it is looked up.
 */
function find(path: string): Node {
  const n = findNode(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

function tile(i: number): Node {
  return find(`${PAGE}/itemParent/item${i}`);
}

/** Where the walker stands: the tile at its world position, or -1 between tiles. */
function walkerTile(page: Travel): number {
  // World positions are compared because the walker and the tiles have different parents. The
  // small tolerance absorbs rounding, and in mid-hop no tile matches.
  const w = page.body!.getWorldPosition();
  for (let i = 0; i < 12; i++) {
    const p = tile(i).getWorldPosition();
    if (Math.abs(p.x - w.x) < 0.01 && Math.abs(p.y - w.y) < 0.01) return i;
  }
  return -1;
}

/**
 * Returns a list and not one index, so it also shows that the earlier tile was unchecked: the page
 * itself only checks the tile it reaches and relies on the toggles to clear the previous one.
 */
function checkedTiles(page: Travel): number[] {
  return page.selectsParent!.children.flatMap((n, i) => (n.getComponent(Toggle)!.isChecked ? [i] : []));
}

function played(k: FeatureKit, clip: MusicUrl): number {
  return k.audio.log.filter((e) => e.clip === clip).length;
}

const held = (id: HuoBiType) => UserDataMgr.getHuoBi(id);

// Puts the real dice back, so faces left over from one case can't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('drawing the board', () => {
  it('shows the twelve tiles, the milestones on the bar and the record’s state', async () => {
    const { k, page } = await board((r) => {
      // Count 30 has reached the milestones at 10 and 25, and only the first is marked as claimed,
      // so reached and claimed can be told apart below.
      r.Youli.youliIndex = 7;
      r.Youli.count = 30;
      r.Youli.takeDic = { '1': true };
    });
    const tiles = k.app.tabMgr.getAllData('Youli')!;
    tiles.forEach((row, i) => {
      const [id, n] = row.num as [number, number];
      const t = tile(i);
      expect(t.getChildByName('icon')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.huobiUrl}${id}`);
      expect(k.label(`${t.path}/ValueLabel`)).toBe(String(n));
      expect(t.getComponent(Sprite)!.image).toMatch(new RegExp(`^${ImageUrl.roleHeadRarityImg}[1-5]$`));
    });
    const ms = find(MILESTONES).children;
    // Each x is the milestone's moves / 100 * 448, so 25 moves stand at 112. The comparison is
    // approximate because the products are floating point.
    [44.8, 112, 201.6, 313.6, 448].forEach((x, j) => expect(ms[j].x).toBeCloseTo(x));
    expect(ms.map((n) => k.label(`${n.path}/NumLabel`))).toEqual(['10', '25', '45', '70', '100']);
    // The Selected mark follows the count alone, so the claimed first milestone keeps it; the grey
    // and the claimed text follow takeDic.
    expect(ms.map((n) => n.getChildByPath('Select/Selected')!.active)).toEqual([true, true, false, false, false]);
    expect(ms.map((n) => k.label(`${n.path}/ValueLabel`))).toEqual(['已领取', '3', '5', '2', '1']);
    expect(ms.map((n) => n.getChildByName('bg')!.getComponent(Sprite)!.grayscale)).toEqual([true, false, false, false, false]);
    expect(k.label(`${PAGE}/Progress/countLab`)).toBe('30');
    expect(find(`${PAGE}/Progress/progressBar`).getComponent(ProgressBar)!.progress).toBeCloseTo(0.3);
    expect(walkerTile(page)).toBe(7);
    expect(checkedTiles(page)).toEqual([7]);
    expect(find(`${PAGE}/Mask`).active).toBe(false);
  });

  it('a tap on a tile shows its item', async () => {
    const { k } = await board();
    k.finger(tile(5));
    await k.run(100);
    expect(k.views(ItemDetail)).toHaveLength(1);
    expect(k.label('Canvas/UI/ItemDetail/panel/titleLab')).toBe('钻石');
  });
});

describe('one move', () => {
  // The ring has twelve tiles, so the walk ends at (9 + 6) % 12 = 3.
  it('from tile 9 a six hops tile by tile round the corner to tile 3, then shows what it paid', async () => {
    rollDice(6);
    const { k, page } = await board((r) => (r.Youli.youliIndex = 9));
    const before = held(HuoBiType.Exp);
    k.press('游历一次');
    // the record has moved and paid at once; the page shows it over 3.4 s
    expect(UserDataMgr.getYouliIndex()).toBe(3);
    expect(UserDataMgr.getYouliCount()).toBe(1);
    expect(held(HuoBiType.Transaction)).toBe(29);
    expect(held(HuoBiType.Exp)).toBeGreaterThan(before);
    const die = find(`${PAGE}/Node/Dice`);
    expect(die.active).toBe(true);
    expect(die.getComponent(Skeleton)!.skin).toBe('6');
    expect(die.getComponent(Skeleton)!.played).toEqual(['animation']);
    expect(find(`${PAGE}/Mask`).active).toBe(true);

    // Stops 50 ms before the 1.2 s roll ends: the die still shows and the walker hasn't left its
    // tile.
    await k.run(1150);
    expect(played(k, MusicUrl.ZSZ)).toBe(1);
    expect(die.active).toBe(true);
    expect(walkerTile(page)).toBe(9);
    // each hop lands 0.2 s after it starts, the next one starting as it lands
    const path: number[] = [];
    for (let hop = 1; hop <= 6; hop++) {
      // The first step goes from 1.15 s to 1.45 s, 50 ms after the first landing at 1.4 s; the
      // later steps keep that offset. At each sample but the last the next hop is already under
      // way, so the walker is between tiles while the toggle marks the tile just reached.
      await k.run(hop === 1 ? 300 : 200);
      path.push(...checkedTiles(page));
      if (hop < 6) expect(walkerTile(page)).toBe(-1);
    }
    expect(path).toEqual([10, 11, 0, 1, 2, 3]);
    expect(walkerTile(page)).toBe(3);
    expect(die.active).toBe(false);
    // The mask stays on through the pause after the last hop and goes only when the rewards are
    // shown.
    expect(find(`${PAGE}/Mask`).active).toBe(true);
    expect(played(k, MusicUrl.YLTT1D)).toBe(6);
    // the landed tile flies into the walker
    expect(k.node(`${PAGE}/flyItem`)).not.toBeNull();
    // The copy lives 0.3 + 0.4 s from the landing at 2.4 s, so it is gone by 3.1 s. This run ends
    // at 3.35 s, just before the rewards.
    await k.run(900);
    expect(k.node(`${PAGE}/flyItem`)).toBeNull();
    expect(k.views(ItemsView)).toHaveLength(0);

    // 1.2 s die + 6 hops + 1 s: the rewards at 3.4 s
    await k.run(100);
    expect(k.views(ItemsView)).toHaveLength(1);
    expect(k.views(ItemsView)[0].sourceArray).toHaveLength(1);
    expect(find(`${PAGE}/Mask`).active).toBe(false);
    expect(k.label(`${PAGE}/Progress/countLab`)).toBe('1');
    expect(page.index).toBe(3);
  });

  it('five moves show only the first die, roll for 0.8 s and pause a second after each die', async () => {
    rollDice(1, 2, 3, 4, 5);
    const { k, page } = await board();
    k.press('游历五次');
    expect(find(`${PAGE}/Node/Dice`).getComponent(Skeleton)!.skin).toBe('1');
    expect(held(HuoBiType.Transaction)).toBe(25);
    // [seconds after the tap, tile the walker stands on, hops heard so far]
    const checkpoints: [number, number, number][] = [
      [0.75, 0, 0],
      [1.05, 1, 1],
      [1.95, 1, 1],
      [2.45, 3, 3],
      [4.05, 6, 6],
      [5.85, 10, 10],
      [7.85, 3, 15],
    ];
    // Checkpoints are absolute times but k.run takes a duration, so t keeps the last one reached.
    // The first die hops from 0.8 to 1.0 s and the second starts at 2.0 s, after the pause. The
    // fifth lands at 7.8 s on (1 + 2 + 3 + 4 + 5) % 12 = 3.
    let t = 0;
    for (const [at, where, hops] of checkpoints) {
      await k.run((at - t) * 1000);
      t = at;
      expect([at, walkerTile(page), played(k, MusicUrl.YLTT1D)]).toEqual([at, where, hops]);
    }
    // The rewards are due at 0.8 + 15 * 0.2 + 5 * 1 = 8.8 s, so the two checks stand 50 ms on
    // either side.
    await k.run((8.75 - t) * 1000);
    expect(k.views(ItemsView)).toHaveLength(0);
    await k.run(100);
    // One entry per die, although the second and the fifth both land on tile 3.
    expect(k.views(ItemsView)[0].sourceArray).toHaveLength(5);
    expect(UserDataMgr.getYouliCount()).toBe(5);
  });
});

describe('skipping the animation', () => {
  it('the switch is stored, read back on the next visit, and shows the rewards at once', async () => {
    rollDice(4);
    const { k, page } = await board();
    k.press('跳过动画');
    expect(k.storage.getItem(SKIP_ANIMATION_KEY)).toBe('true');
    await k.run(250);
    k.press('游历一次');
    // With the switch on, the move finishes within the tap: no roll is scheduled and neither the
    // die nor the mask is turned on.
    expect(find(`${PAGE}/Node/Dice`).active).toBe(false);
    expect(find(`${PAGE}/Mask`).active).toBe(false);
    await k.run(50);
    expect(k.views(ItemsView)).toHaveLength(1);
    expect(walkerTile(page)).toBe(4);
    expect(played(k, MusicUrl.ZSZ) + played(k, MusicUrl.YLTT1D)).toBe(0);

    // Leaving the tab destroys the page, so the switch seen on return was set by the new page's
    // start from storage.
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);
    await k.tapTag('战斗');
    await k.tapTag('游历');
    await k.until(() => !!k.node(`${PAGE}/Board`));
    await k.run(50);
    expect(find(`${PAGE}/toggle`).getComponent(Toggle)!.isChecked).toBe(true);
    k.press('跳过动画');
    expect(k.storage.getItem(SKIP_ANIMATION_KEY)).toBe('false');
  });

  // The switch is read again when the roll timer fires, so the rewards still wait for 1.2 s:
  // nothing at 1.15 s, the popup by 1.25 s. Only the hops and pauses are dropped.
  it('switched on during the roll, the die stops and the rewards come without hops', async () => {
    rollDice(5);
    const { k } = await board();
    k.press('游历一次');
    await k.run(300);
    k.press('跳过动画');
    await k.run(850);
    expect(k.views(ItemsView)).toHaveLength(0);
    await k.run(100);
    expect(k.views(ItemsView)).toHaveLength(1);
    expect(played(k, MusicUrl.YLTT1D)).toBe(0);
  });
});

describe('refused moves', () => {
  // The first two rows are refused by setYouli, which returns no dice, so the move ends before
  // isInAnima is set. The last two are stopped earlier by the count check, which covers 100 and
  // above.
  it.each<[string, (r: UserData) => void, string, string]>([
    ['four travel points, five moves', (r) => (r.HuoBi[HuoBiType.Transaction] = 4), '游历五次', '游历值不足'],
    ['no travel point', (r) => (r.HuoBi[HuoBiType.Transaction] = 0), '游历一次', '游历值不足'],
    ['a full bar', (r) => (r.Youli.count = 100), '游历一次', '游历次数已满，请先领取奖励'],
    ['past the full bar', (r) => (r.Youli.count = 104), '游历五次', '游历次数已满，请先领取奖励'],
  ])('%s: a toast, and nothing moves or is spent', async (_what, record, tag, toast) => {
    const { k, page } = await board(record);
    const points = held(HuoBiType.Transaction);
    const count = UserDataMgr.getYouliCount();
    k.press(tag);
    await k.run(2000);
    expect(k.toasts).toEqual([toast]);
    expect([held(HuoBiType.Transaction), UserDataMgr.getYouliCount(), UserDataMgr.getYouliIndex()]).toEqual([points, count, 0]);
    expect(find(`${PAGE}/Mask`).active).toBe(false);
    expect(page.isInAnima).toBe(false);
    expect(k.views(ItemsView)).toHaveLength(0);
  });

  it('four travel points still pay for one move', async () => {
    const { k } = await board((r) => (r.HuoBi[HuoBiType.Transaction] = 4));
    k.press('游历一次');
    expect([held(HuoBiType.Transaction), UserDataMgr.getYouliCount()]).toEqual([3, 1]);
    expect(k.toasts).toEqual([]);
  });
});

describe('while a move is shown', () => {
  // The taps all fall within the 1.2 s roll. The shop and the tile tap have no isInAnima check of
  // their own, so the mask is what holds them back; a second roll and a claim are guarded by both.
  it('taps on the page do nothing, a second roll included, but the switch still answers', async () => {
    rollDice(3);
    const { k } = await board();
    k.press('游历一次');
    await k.run(250);
    k.press('游历一次');
    await k.run(250);
    k.press('游历五次');
    await k.run(250);
    k.press('游历商店');
    k.finger(tile(6));
    k.finger(find(`${MILESTONES}/jiangli0/bg`));
    await k.run(250);
    expect(held(HuoBiType.Transaction)).toBe(29);
    expect(UserDataMgr.getYouliCount()).toBe(1);
    expect(k.open(ResUrl.TravelStore)).toHaveLength(0);
    expect(k.views(ItemDetail)).toHaveLength(0);
    k.press('跳过动画');
    expect(k.storage.getItem(SKIP_ANIMATION_KEY)).toBe('true');
  });

  it('a second call while the move runs starts nothing', async () => {
    const { page } = await board();
    // Calling btnClick directly goes past the mask, which leaves isInAnima as the only guard
    // against the second move.
    page.btnClick(null, '游历一次');
    page.btnClick(null, '游历一次');
    expect(UserDataMgr.getYouliCount()).toBe(1);
  });

  it('leaving the page mid-move still shows what the move paid', async () => {
    rollDice(2);
    const { k } = await board();
    k.press('游历一次');
    // At 1.3 s the walker is in its first hop. Destroying the page shows the rewards still held in
    // unshown.
    await k.run(1300);
    await k.tapTag('战斗');
    await k.run(100);
    expect(k.node(PAGE)).toBeNull();
    expect(k.views(ItemsView)).toHaveLength(1);
    // Runs past 2.6 s, when the move would have finished, to show that its timer doesn't open a
    // second popup.
    await k.run(3000);
    expect(k.views(ItemsView)).toHaveLength(1);
  });

  it('a reload mid-move keeps the move and what it paid, exactly once', async () => {
    rollDice(1, 1, 1, 1, 1);
    const { k } = await board();
    const before = [HuoBiType.FruitBag, HuoBiType.CatchTicket, HuoBiType.CakeBox, HuoBiType.Diamonds].map(held);
    k.press('游历五次');
    await k.run(1500);
    // a new start on what storage holds
    const again = await bootFeatures(() => undefined, { storage: k.storage });
    await again.tapTag('游历');
    await again.codeOf('ATravel');
    await again.until(() => !!again.node(`${PAGE}/Board`));
    await again.run(50);
    expect([UserDataMgr.getYouliCount(), UserDataMgr.getYouliIndex(), held(HuoBiType.Transaction)]).toEqual([5, 5, 25]);
    expect([HuoBiType.FruitBag, HuoBiType.CatchTicket, HuoBiType.CakeBox, HuoBiType.Diamonds].map(held)).toEqual(
      before.map((n, i) => n + [2, 2, 2, 50][i]),
    );
    expect(walkerTile(again.node(PAGE)!.getComponent(Travel)!)).toBe(5);
    // The rewards waiting to be shown live only in the page, so after a reload they are in the
    // record but no popup appears.
    expect(again.views(ItemsView)).toHaveLength(0);
  });
});

describe('milestones', () => {
  it('from 99 moves five carry the count to 104; then moves wait for the claim, which pays all five and resets the board', async () => {
    const { k, page } = await board(
      (r) => {
        // The full-bar check looks at the count before the move, so at 99 five moves are still
        // allowed and overshoot to 104.
        r.Youli.count = 99;
        r.Youli.youliIndex = 6;
      },
      { stored: { [SKIP_ANIMATION_KEY]: 'true' } },
    );
    k.press('游历五次');
    await k.run(250);
    expect(UserDataMgr.getYouliCount()).toBe(104);
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);
    await k.run(50);
    k.press('游历一次');
    await k.run(250);
    expect(k.toasts).toEqual(['游历次数已满，请先领取奖励']);

    const tokens = held(HuoBiType.Xinwu);
    k.finger(find(`${MILESTONES}/jiangli1/bg`));
    await k.run(100);
    const shown = k.views(ItemsView)[0].sourceArray as { pid?: number; value: number }[];
    expect(shown.map((e) => [e.pid, e.value])).toEqual([
      [25, 5],
      [9, 3],
      [21, 5],
      [35, 2],
      [38, 1],
    ]);
    expect(held(HuoBiType.Xinwu)).toBe(tokens + 1);
    // The reset goes to zero; the 4 moves above 100 are not carried over.
    expect([UserDataMgr.getYouliIndex(), UserDataMgr.getYouliCount(), UserDataMgr.user_data.Youli.takeDic]).toEqual([0, 0, {}]);
    expect(k.label(`${PAGE}/Progress/countLab`)).toBe('0');
    expect(walkerTile(page)).toBe(0);
    expect(find(MILESTONES).children.map((n) => n.getChildByPath('Select/Selected')!.active)).toEqual([false, false, false, false, false]);

    // nothing left to claim: the tap shows the milestone's item instead
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);
    await k.run(250);
    k.finger(find(`${MILESTONES}/jiangli4/bg`));
    await k.run(100);
    expect(k.views(ItemsView)).toHaveLength(0);
    expect(k.label('Canvas/UI/ItemDetail/panel/titleLab')).toBe('信物');
  });

  it('a tap on any milestone claims every reached one not yet claimed, and only those', async () => {
    const { k } = await board((r) => {
      // At 47 the milestones at 10, 25 and 45 are reached and the first is already claimed, so two
      // are paid. The tapped one, at 100, is not.
      r.Youli.count = 47;
      r.Youli.takeDic = { '1': true };
    });
    k.finger(find(`${MILESTONES}/jiangli4/bg`));
    await k.run(100);
    const shown = k.views(ItemsView)[0].sourceArray as { pid?: number }[];
    expect(shown.map((e) => e.pid)).toEqual([9, 21]);
    expect(find(MILESTONES).children.map((n) => k.label(`${n.path}/ValueLabel`))).toEqual(['已领取', '已领取', '已领取', '2', '1']);
    // Without the last milestone in the claim, the board isn't reset and the count stays.
    expect(UserDataMgr.getYouliCount()).toBe(47);
  });
});
