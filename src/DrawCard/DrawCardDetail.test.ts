/*
 * Drives the results screen from a real draw on the gacha page, with the outcome fixed beforehand
 * by nextTen or nextOne. The helpers leave the screen filled, and the tests then move the clock or
 * tap buttons and read the cells, the reveals and the record. Animated sets depend on timing:
 * transition, pause, then one flip after another, held up by each reveal. Still sets show
 * everything at once and may start with a stack of reveals, which has to be closed before the
 * buttons beneath can be tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, type Node } from '../engine';
import { GuideEvent, HuoBiType, MusicUrl, NoticeName, RarityType } from '../main/Enums';
import { sdk_ctr, setNativeHost } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { CHALLENGE_TIP_KEY, CLAIM_FIRST_TEXT, OPEN_CHALLENGE_TEXT, SHORT_OF_CURRENCY, SKIP_ANIMATION_KEY } from './drawing';
import { DOUBLE_TAKEN_TEXT, SINGLE_CELL, type DrawCardDetail } from './DrawCardDetail';
import { TRANSITION_SECONDS } from './DrawCardDetailPrefab';
import type { RoleRow } from '../main/tables';
import { DETAIL, bootGacha, holdAds, image, nextOne, nextTen, rolesOf, text, type GachaKit, type GachaSetup } from './gachaKit';

const { N, R, SR, SSR, UR } = RarityType;
const NO_PROMPT = { [CHALLENGE_TIP_KEY]: '1' };
/**
 * Contains NO_PROMPT as well, because a test's stored values replace the default set in drawTen
 * instead of being merged with it.
 */
const SKIP = { ...NO_PROMPT, [SKIP_ANIMATION_KEY]: 'true' };

afterEach(() => {
  vi.restoreAllMocks();
  setNativeHost(null);
});

/**
 * Draws ten from the page with these results and waits for the results screen; with `owned`
 * the SSR and UR among them are owned before. Reveals of results without animation are closed
 * unless `keepReveals`.
 */
async function drawTen(
  rarities: RarityType[],
  setup: GachaSetup = {},
  opts: { owned?: boolean; keepReveals?: boolean } = {},
): Promise<{ k: GachaKit; d: DrawCardDetail; ids: number[] }> {
  // The setup is spread last, so a test can override the 30 tickets or the stored answers.
  const k = await bootGacha({ tickets: 30, stored: NO_PROMPT, ...setup });
  const rows = rolesOf(rarities);
  // Must run before the draw: roles owned by then come back as duplicates with fragments. Lower
  // rarities are left alone.
  if (opts.owned) for (const r of rows) if (r.rarity >= SSR) UserDataMgr.addRole(r.id);
  // The page draws during the tap itself, so the results have to be queued before it.
  nextTen(rows);
  await k.tapTag('10抽');
  await k.wait(() => !!k.detail()?.soureArray.length);
  await k.run(100);
  // Reveals of an animated set are left alone, since they open in the middle of the flips and
  // closing them is part of what those tests time.
  if (!opts.keepReveals && !k.detail()!.isAnima) await closeReveals(k);
  return { k, d: k.detail()!, ids: rows.map((r) => r.id) };
}

async function closeReveals(k: GachaKit): Promise<void> {
  // Each tap closes the topmost reveal. The loop ends with the last one, before a further Close
  // could reach the results screen itself.
  while (k.reveals().length) await k.tapTag('Close');
}

/** Watches an animated set to its end, closing each reveal as it comes. */
async function watchToEnd(k: GachaKit): Promise<void> {
  // ScrollView appears when the last card is done, which ends the loop. The limit of 400 steps, at
  // most 20 seconds of waiting, keeps a stuck animation from looping forever.
  for (let i = 0; i < 400 && !shown(k, 'ScrollView'); i++) {
    if (k.reveals().length) await k.tapTag('Close');
    else await k.run(50);
  }
}

/** Draws one from the page, yielding a role of this rarity. */
async function drawOne(rarity: RarityType, tickets = 3): Promise<{ k: GachaKit; d: DrawCardDetail; role: RoleRow }> {
  // Needs no stored answer, because the challenge prompt is only asked before ten draws.
  const k = await bootGacha({ tickets });
  const [role] = rolesOf([rarity]);
  nextOne(role);
  await k.tapTag('1抽');
  await k.wait(() => !!k.detail()?.soureArray.length);
  await k.run(300);
  return { k, d: k.detail()!, role };
}

function cells(d: DrawCardDetail): Node[] {
  return d.items!.children;
}

/** Each visible cell as "face" or "back", hidden ones as "-". */
function sides(d: DrawCardDetail): string[] {
  // bg1 is the face of a card, so an active cell without it shows its back.
  return cells(d).map((c) => (!c.active ? '-' : c.getChildByName('bg1')!.active ? 'face' : 'back'));
}

/**
 * Asks for activeInHierarchy, so a node under a hidden parent counts as hidden; a node that
 * doesn't exist does too.
 */
const shown = (k: GachaKit, path: string) => k.node(`${DETAIL}/${path}`)?.activeInHierarchy ?? false;

/**
 * The SSR at index 2 and the UR at index 7 are the two places where the flips must stop; the rest
 * flip straight through.
 */
const TEN = [N, R, SSR, N, R, N, R, UR, N, SR];

describe('an animated ten draw', () => {
  it('plays the transition, lays the cards face down with their rarity, and flips them, stopping at each SSR and UR', async () => {
    const { k, d, ids } = await drawTen(TEN);
    const sk = d.spriteSk!;
    expect(sk.node.active).toBe(true);
    expect(sk.played).toEqual(['animation']);
    // the transition shines in the colour of the best card coming
    expect(sk.skin).toBe('ur');
    expect(k.audio.log.map((l) => l.clip)).toContain(MusicUrl.DrawCard);
    expect(shown(k, 'ClickNode')).toBe(true);
    expect(sides(d).every((s) => s === '-')).toBe(true);

    // The extra 50 ms puts the check just after the transition has ended, well inside the pause
    // before the first flip.
    await k.run(TRANSITION_SECONDS * 1000 + 50);
    expect(sk.node.active).toBe(false);
    expect(sides(d)).toEqual(Array(10).fill('back'));
    // The rarity number is the last character of the image path, which allows a direct comparison
    // with the drawn rarities.
    expect(cells(d).map((c) => image(c.getChildByPath('Rarity/Img'))?.slice(-1))).toEqual(TEN.map(String));
    expect(cells(d).map((c) => [c.getChildByPath('Rarity/4')!.active, c.getChildByPath('Rarity/5')!.active])).toEqual(TEN.map((r) => [r === SSR, r === UR]));

    // 0.8 s later the flips start, 0.15 s apart, and the third card's reveal holds them
    await k.run(800 + 3 * 150 + 50);
    // Three flips have happened and the fourth card waits, although its own turn would soon come:
    // the SSR's reveal is open.
    expect(sides(d).slice(0, 4)).toEqual(['face', 'face', 'face', 'back']);
    expect(k.reveals()).toHaveLength(1);
    expect(k.reveals()[0].nameLab!.string).toBe(d.soureArray[2].name);
    expect(k.reveals()[0].rarityAnim!.skin).toBe('sr');
    // Five seconds would be enough for all the remaining flips. showIndex staying at 3, the next
    // card to turn, proves that only closing the reveal goes on.
    await k.run(5000);
    expect(d.showIndex).toBe(3);
    expect(k.node(`${DETAIL}/ClickNode`)!.getComponent(Button)!.interactable).toBe(false);

    await k.tapTag('Close');
    // Five steps of 150 ms turn the cards at index 3 to 7. The last of them is the UR, so its
    // reveal opens and showIndex rests at 8.
    await k.run(5 * 150);
    expect(d.showIndex).toBe(8);
    expect(k.reveals().map((v) => v.rarityAnim!.skin)).toEqual(['ur']);
    expect(sides(d).slice(7)).toEqual(['face', 'back', 'back']);
    // the last two cards flip in the 0.3 s after the reveal closed; the panel shows 0.2 s later
    await k.tapTag('Close');
    await k.run(200);
    expect(sides(d)).toEqual(Array(10).fill('face'));
    expect(shown(k, 'ScrollView')).toBe(false);
    await k.run(100);
    expect(shown(k, 'ScrollView')).toBe(true);
    expect(shown(k, 'ClickNode')).toBe(false);
    expect(d.soureArray.map((r) => r.id)).toEqual(ids);
  });

  it('stops at an SSR already owned, too', async () => {
    const { k, d } = await drawTen([N, N, N, N, SSR, N, N, N, N, N], {}, { owned: true });
    expect(d.soureArray[4].shardNum).toBeGreaterThan(0);
    // Transition, pause and five flips reach the SSR at index 4, with 100 ms to spare. Unlike a
    // still set, an animated one reveals it even though it is owned.
    await k.run(TRANSITION_SECONDS * 1000 + 800 + 5 * 150 + 100);
    expect(k.reveals()).toHaveLength(1);
    expect(d.showIndex).toBe(5);
  });
});

describe('results without animation', () => {
  it('shows the ten face up at once, with one reveal per new SSR or UR, stacked with the last on top', async () => {
    // The high cards sit at 1, 3 and 6, so the reveals can be told apart by name and their order
    // checked.
    const rarities = [N, SSR, N, UR, N, N, SSR, N, N, N];
    const { k, d } = await drawTen(rarities, { stored: SKIP }, { keepReveals: true });
    expect(sides(d)).toEqual(Array(10).fill('face'));
    expect(shown(k, 'ScrollView')).toBe(true);
    expect(shown(k, 'ClickNode')).toBe(false);
    const names = [1, 3, 6].map((i) => d.soureArray[i].name);
    // The list runs from the bottom of the stack to the top: the card at index 6 comes last and
    // lies over the others.
    expect(k.reveals().map((v) => v.nameLab!.string)).toEqual(names);
    // they close one by one, the last card's first
    await k.tapTag('Close');
    expect(k.reveals().map((v) => v.nameLab!.string)).toEqual(names.slice(0, 2));
  });

  // The same kind of draw as above, except that the SSR and UR are owned beforehand; ownership
  // alone decides whether a still set opens reveals.
  it('opens no reveal for high cards already owned', async () => {
    const { k } = await drawTen([N, SSR, N, UR, N, N, N, N, N, N], { stored: SKIP }, { owned: true, keepReveals: true });
    expect(k.reveals()).toHaveLength(0);
  });

  it('a single draw shows in the fourth cell alone, face up, with no reveal even for a new SSR', async () => {
    const { k, d, role: ssr } = await drawOne(SSR);
    // Builds the expected row from the real number of cells: a face at SINGLE_CELL, index 3, and
    // every other cell hidden.
    expect(sides(d)).toEqual(sides(d).map((_, i) => (i === SINGLE_CELL ? 'face' : '-')));
    expect(text(cells(d)[SINGLE_CELL].getChildByPath('bg1/TitleLabel'))).toBe(ssr.name);
    expect(cells(d)[SINGLE_CELL].getChildByPath('bg1/New')!.active).toBe(true);
    expect(k.reveals()).toHaveLength(0);
    expect(shown(k, 'ScrollView')).toBe(true);
    expect(shown(k, 'OuHuang')).toBe(false);
    // ScrollView itself is up, but the score rows inside it stay hidden because no challenge is
    // open.
    expect(shown(k, 'ScrollView/content')).toBe(false);
  });

  it('marks a duplicate with its fragments instead of New', async () => {
    const { k, d } = await drawTen([N, N, N, N, N, N, N, N, N, SSR], { stored: SKIP }, { owned: true });
    await k.run(100);
    const face = cells(d)[9].getChildByName('bg1')!;
    expect(face.getChildByName('New')!.active).toBe(false);
    // New and the fragment row exclude each other: this duplicate shows only the row, whose number
    // must equal its shardNum.
    expect(face.getChildByName('Layout')!.active).toBe(true);
    expect(text(face.getChildByPath('Layout/NumLabel'))).toBe(String(d.soureArray[9].shardNum));
    expect(image(face)).toBe(`Res/Rarity/jnjm_pz_${SSR}`);
    expect(k.reveals()).toHaveLength(0);
  });
});

describe('the challenge panel', () => {
  it('shows the score of a counted ten, with its lines, the draws counted and the bar', async () => {
    const { k, d } = await drawTen([N, N, SSR, SSR, N, N, N, N, N, SR], { stored: SKIP, record: (r) => (r.DrawCardData.isOuhuangChanlleng = true) });
    await k.run(100);
    expect(shown(k, 'OuHuang')).toBe(true);
    expect(text(k.node(`${DETAIL}/OuHuang/JFLabel`))).toBe(`${UserDataMgr.getOuhuangJifen()}分`);
    // One SR gives 1, the two SSR give 4 together, and the pair adds a bonus of 10, so the score
    // is 15.
    expect(UserDataMgr.getOuhuangJifen()).toBe(1 + 4 + 10);
    expect(text(k.node(`${DETAIL}/OuHuang/CurrentLabel`))).toBe('已抽10/300');
    // Hidden rows may remain in the content, so only the active ones are compared.
    const rows = k.node(`${DETAIL}/ScrollView/content`)!.children.filter((r) => r.active);
    expect(rows.map((r) => [text(r.getChildByName('NameLabel')), text(r.getChildByName('NumLabel'))])).toEqual([
      ['出紫', '+1'],
      ['出金', '+4'],
      ['双金', '+10'],
    ]);
    expect(d.jfArray).toHaveLength(3);
  });

  it('stays hidden, with the score rows, while the challenge is closed', async () => {
    // TEN holds an SR and an SSR, which would score in an open challenge; the panel stays away
    // because the challenge is closed, not for lack of points.
    const { k } = await drawTen(TEN, { stored: SKIP });
    await k.run(100);
    expect(shown(k, 'OuHuang')).toBe(false);
    expect(shown(k, 'ScrollView/content')).toBe(false);
  });
});

describe('doubling for an ad', () => {
  it('grants every role once more and marks the cards, once per result set', async () => {
    const { k, d, ids } = await drawTen(TEN, { stored: SKIP });
    await k.run(100);
    // Installed after the draw, so the ten grants of the draw itself aren't counted among those of
    // the doubling.
    const added = vi.spyOn(UserDataMgr, 'addRole');
    await k.tapTag('双倍领取');
    expect(added.mock.calls.map(([id]) => id)).toEqual(ids);
    expect(cells(d).every((c) => c.getChildByPath('bg1/Double')!.active)).toBe(true);
    await k.tapTag('双倍领取');
    expect(k.toasts).toEqual([DOUBLE_TAKEN_TEXT]);
    // Still ten calls after the second tap: the refusal granted nothing.
    expect(added).toHaveBeenCalledTimes(10);

    // a new set from the same screen can be doubled again
    nextTen(rolesOf(TEN));
    await k.tapTag('10抽');
    await closeReveals(k);
    // Forgets the grants made by the new draw, so the count of ten below belongs to the second
    // doubling alone.
    added.mockClear();
    expect(d.isDoubleTake).toBe(false);
    expect(cells(d).some((c) => c.getChildByPath('bg1/Double')!.active)).toBe(false);
    await k.tapTag('双倍领取');
    expect(added).toHaveBeenCalledTimes(10);
  });

  it('a single result is granted once more, its badge on the fourth cell', async () => {
    const { k, d, role } = await drawOne(SR, 1);
    await k.tapTag('双倍领取');
    expect(cells(d).map((c) => c.getChildByPath('bg1/Double')!.active)).toEqual(cells(d).map((_, i) => i === SINGLE_CELL));
    // The draw made the role owned, so the extra copy can only arrive as fragments.
    expect(UserDataMgr.getRoleSuipian(role.id)).toBeGreaterThan(0);
  });

  it('an ad that does not reward leaves the claim open; an answer after the screen closed grants nothing', async () => {
    const { k, d } = await drawTen(TEN, { stored: SKIP });
    // Keeps the ad open without an answer; the test then gives one itself through
    // onRewardCallFunc, 'fail' for no reward and '1' for a reward.
    holdAds();
    await k.run(100);
    const added = vi.spyOn(UserDataMgr, 'addRole');
    await k.tapTag('双倍领取');
    sdk_ctr.onRewardCallFunc('fail');
    await k.run(300);
    expect(d.isDoubleTake).toBe(false);
    await k.tapTag('双倍领取');
    // Closes the screen while the second ad is still running, so the reward arrives with no result
    // set left to double.
    await k.tapTag('Close');
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(added).not.toHaveBeenCalled();
  });

  it('an answer for a set already replaced doubles nothing', async () => {
    const { k, d } = await drawTen(TEN, { stored: SKIP });
    holdAds();
    await k.run(100);
    await k.tapTag('双倍领取');
    nextTen(rolesOf(TEN));
    d.btnClick(null, '10抽');
    // Spied on only after the replacement set has been granted, so any call counted here would
    // come from the late answer.
    const added = vi.spyOn(UserDataMgr, 'addRole');
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(added).not.toHaveBeenCalled();
    // The old ad must not use up the new set's claim either.
    expect(d.isDoubleTake).toBe(false);
  });
});

describe('drawing again on the results', () => {
  it('10抽 pays again and shows the new ten without animation', async () => {
    const { k, d } = await drawTen(TEN);
    await watchToEnd(k);
    const next = rolesOf([N, N, N, N, N, N, N, N, N, SR]);
    nextTen(next);
    await k.tapTag('10抽');
    // Of the 30 tickets the page's draw took 10 and this one another 10.
    expect(k.purse().tickets).toBe(10);
    expect(d.soureArray.map((r) => r.id)).toEqual(next.map((r) => r.id));
    expect(sides(d)).toEqual(Array(10).fill('face'));
    // Still a single entry: the second set didn't play the transition again, even though the first
    // was animated.
    expect(d.spriteSk!.played).toEqual(['animation']);
  });

  it('10抽 is refused with the claim prompt once the challenge has counted 300', async () => {
    const { k, d } = await drawTen(TEN, { stored: SKIP, record: (r) => (r.DrawCardData.isOuhuangChanlleng = true) });
    await k.run(100);
    // Set after the first ten, on the live record; booting with 300 would have refused the page's
    // draw and left no results to test.
    UserDataMgr.user_data.DrawCardData.ouhuangChanlleng_drawCard_count = 300;
    const before = d.soureArray;
    const tickets = k.purse().tickets;
    d.btnClick(null, '10抽');
    await k.wait(() => !!k.tip());
    expect(text(k.tip()!.contentLab!.node)).toBe(CLAIM_FIRST_TEXT);
    // toBe compares the array itself, so even a new set with equal roles would fail here.
    expect(d.soureArray).toBe(before);
    expect(k.purse().tickets).toBe(tickets);
    expect(sides(d)).toEqual(Array(10).fill('face'));
  });

  it('再来十连 asks nothing once the challenge has counted 300: it draws, and the ten score nothing', async () => {
    const { k, d } = await drawTen(TEN, { stored: SKIP, record: (r) => (r.DrawCardData.isOuhuangChanlleng = true) });
    await k.run(100);
    UserDataMgr.user_data.DrawCardData.ouhuangChanlleng_drawCard_count = 300;
    const score = UserDataMgr.getOuhuangJifen();
    const tickets = k.purse().tickets;
    // Includes an SSR and an SR, which would raise the score if the ten were counted; the
    // unchanged score and the count of 300 thus show that they weren't.
    const next = rolesOf([R, R, R, R, SSR, R, R, R, R, SR]);
    nextTen(next);
    d.btnClick(null, '再来十连');
    await closeReveals(k);
    await k.run(300);
    expect(k.tip()).toBeNull();
    expect(k.purse().tickets).toBe(tickets - 10);
    expect(d.soureArray.map((r) => r.id)).toEqual(next.map((r) => r.id));
    expect(UserDataMgr.getOuhuangJifen()).toBe(score);
    expect(UserDataMgr.getOuhuangChanllengChouKaCount()).toBe(300);
    expect(d.jfArray).toEqual([]);
    expect(shown(k, 'OuHuang')).toBe(false);
  });

  it.each([
    // the cards hide before the payment, and stay hidden when it is refused
    ['再来十连', '-'],
    ['10抽', 'face'],
  ])('%s short of currency says 货币不足, draws nothing, and leaves the cards %s', async (tag, side) => {
    // The first draw spends all ten tickets, so the second attempt starts with none.
    const { k, d } = await drawTen(TEN, { tickets: 10, stored: SKIP });
    await k.run(100);
    const before = d.soureArray;
    d.btnClick(null, tag);
    await k.run(300);
    expect(k.toasts).toEqual([SHORT_OF_CURRENCY]);
    expect(d.soureArray).toBe(before);
    expect(k.purse().tickets).toBe(0);
    expect(sides(d)).toEqual(Array(10).fill(side));
  });

  it('再来十连 draws ten with no prompt and no animation', async () => {
    // The skip switch isn't stored, so the first set is animated, and isAnima being false at the
    // end is the work of 再来十连.
    const { k, d } = await drawTen(TEN, { tickets: 20, stored: { [CHALLENGE_TIP_KEY]: '1' } });
    // With '0' in place of '1' the prompt is due again, so its absence below shows that this
    // button doesn't ask.
    k.storage.setItem(CHALLENGE_TIP_KEY, '0');
    const next = rolesOf([R, R, R, R, R, R, R, R, R, SR]);
    nextTen(next);
    d.btnClick(null, '再来十连');
    await k.run(100);
    expect(k.tip()).toBeNull();
    expect(k.purse().tickets).toBe(0);
    expect(d.soureArray.map((r) => r.id)).toEqual(next.map((r) => r.id));
    expect(d.isAnima).toBe(false);
  });

  it('the open prompt on the results: 不开启 stores the key and draws there', async () => {
    const { k, d } = await drawTen(TEN, { stored: SKIP });
    k.storage.setItem(CHALLENGE_TIP_KEY, '0');
    await k.run(100);
    const next = rolesOf([R, R, R, R, R, R, R, R, R, SR]);
    nextTen(next);
    // A tap on the results' own button, so the prompt has to lead back to this screen and not to
    // the page behind it.
    await k.tapTag('10抽');
    await k.wait(() => !!k.tip());
    expect(text(k.tip()!.contentLab!.node)).toBe(OPEN_CHALLENGE_TEXT);
    await k.tapTag('取消');
    expect(k.storage.getItem(CHALLENGE_TIP_KEY)).toBe('1');
    // The same screen object now holds the new roles: the draw went into the open results.
    expect(d.soureArray.map((r) => r.id)).toEqual(next.map((r) => r.id));
  });
});

describe('closing', () => {
  it('the background closes the results and tells the tutorial (22)', async () => {
    const { k } = await drawTen(TEN, { stored: SKIP });
    await k.run(100);
    await k.tapTag('Close');
    expect(k.detail()).toBeNull();
    expect(k.driver.eventsNamed(NoticeName.GuideWaiweiCheck).map((e) => e.payload)).toContain(GuideEvent.Guide22);
    // Thirty tickets less one ten draw: closing costs nothing more.
    expect(UserDataMgr.getHuoBi(HuoBiType.ORV)).toBe(20);
  });
});
