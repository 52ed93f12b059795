/*
 * Boots the gacha app with a prepared player record, opens the challenge screen and checks what it
 * shows against what the record holds. Each test goes through openScreen, whose optional callback
 * edits the record before the screen is opened. The tests then tap buttons by tag and read the
 * outcome from the node tree, the toasts and UserDataMgr. That manager holds the state the screen
 * draws from, so a change made directly on it shows only after reloadData.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideEvent, HuoBiType, NoticeName, ResUrl } from '../main/Enums';
import { sdk_ctr, setNativeHost } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import type { UserData } from '../main/userdata/record';
import { guideBtnNode } from '../Home/Guide/GuideBtn';
import { ItemDetail } from '../Home/ItemDetail';
import { ItemsView } from '../Home/ItemsView';
import { bootGacha, holdAds, text, type GachaKit } from './gachaKit';
import { CLAIM_CONDITION_TEXT, OPENED_TEXT, type OuhuangChallenge } from './OuhuangChallenge';

const VIEW = 'Canvas/UI/OuhuangChallenge/View';

// One test replaces a method on the shared UserDataMgr; without the restore it would go on
// throwing after that test.
afterEach(() => {
  vi.restoreAllMocks();
  setNativeHost(null);
});

/** A running challenge with `count` draws counted and `score` points. */
function running(count: number, score: number) {
  return (r: UserData) => {
    const d = r.DrawCardData;
    d.isOuhuangChanlleng = true;
    // One opening is already on record, so once a claim closes this challenge the next opening
    // costs an ad.
    d.ouhuangChanllengCount = 1;
    d.ouhuangChanlleng_drawCard_count = count;
    d.ouhuangChanlleng_jifen_count = score;
  };
}

async function openScreen(record?: (r: UserData) => void): Promise<{ k: GachaKit; c: OuhuangChallenge }> {
  const k = await bootGacha({ record });
  await k.tapTag('欧皇挑战');
  await k.wait(() => !!k.challenge());
  await k.run(50);
  return { k, c: k.challenge()! };
}

/** What the button spot offers: the open button (with or without its ad icon), the claim, or the condition. */
function offer(k: GachaKit): string {
  const on = (p: string) => k.node(`${VIEW}/${p}`)!.activeInHierarchy;
  // The open button is asked about first because it covers the others: after a claim TakeBtn is
  // still active beneath it, and testing that first would report 'claim'.
  if (on('OpenChangeBtn')) return on('OpenChangeBtn/Layout/AD') ? 'open for an ad' : 'open free';
  return on('TakeBtn') ? 'claim' : 'condition';
}

function selected(c: OuhuangChallenge): number[] {
  // Tiers are numbered from 1. Returning a list lets a stale mark on an old tier show up as a
  // second number.
  return c.itemCellArray.flatMap((n, i) => (n.getChildByName('Select')!.active ? [i + 1] : []));
}

describe('opening the challenge', () => {
  it('is free the first time: no ad icon, the toast, then the condition under the claim', async () => {
    const { k } = await openScreen();
    expect(offer(k)).toBe('open free');
    await k.tapTag('开启挑战');
    expect(k.toasts).toEqual([OPENED_TEXT]);
    expect(UserDataMgr.isOpenOuhuangChanlleng()).toBe(true);
    expect(offer(k)).toBe('condition');
    await k.tapTag('领取奖励条件');
    expect(k.toasts).toEqual([OPENED_TEXT, CLAIM_CONDITION_TEXT]);
    // once it has been opened, the next opening shows its price
    UserDataMgr.closeOuhuangChanlleng();
    k.challenge()!.reloadData();
    expect(offer(k)).toBe('open for an ad');
  });

  it('costs a rewarded ad afterwards; an ad that does not reward leaves it closed', async () => {
    const { k } = await openScreen((r) => (r.DrawCardData.ouhuangChanllengCount = 1));
    // With ads held, the tap decides nothing by itself; the test reports the ad's result through
    // onRewardCallFunc, where 'fail' gives no reward and '1' does.
    holdAds();
    expect(offer(k)).toBe('open for an ad');
    await k.tapTag('开启挑战');
    expect(UserDataMgr.isOpenOuhuangChanlleng()).toBe(false);
    sdk_ctr.onRewardCallFunc('fail');
    await k.run(300);
    expect(UserDataMgr.isOpenOuhuangChanlleng()).toBe(false);
    expect(offer(k)).toBe('open for an ad');
    await k.tapTag('开启挑战');
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(UserDataMgr.isOpenOuhuangChanlleng()).toBe(true);
    expect(UserDataMgr.getOuhuangChanllengOpenTimes()).toBe(2);
    expect(offer(k)).toBe('condition');
    expect(k.toasts).toContain(OPENED_TEXT);
  });

  it('an ad watched while the screen closed still opens the challenge', async () => {
    const { k } = await openScreen((r) => (r.DrawCardData.ouhuangChanllengCount = 1));
    holdAds();
    await k.tapTag('开启挑战');
    await k.tapTag('Close');
    // The reward arrives after the screen has closed. The callback still records the opening,
    // because only its redraw depends on isValid.
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(UserDataMgr.isOpenOuhuangChanlleng()).toBe(true);
  });

  // reloadButtons writes the claim button's state only while a challenge is open. Both starting
  // states are tried, since one alone could not tell a button left alone from one forced to that
  // value.
  it.each([true, false])('while it is closed, a redraw leaves the claim button as it stood (shown: %s)', async (was) => {
    const { k, c } = await openScreen((r) => (r.DrawCardData.ouhuangChanllengCount = 1));
    c.takeBtn!.active = was;
    c.reloadData();
    expect(c.takeBtn!.active).toBe(was);
    expect(offer(k)).toBe('open for an ad');
  });

  it('carries the tutorial marker 20 on the open button and tells the tutorial it closed (21)', async () => {
    const { k } = await openScreen();
    expect(guideBtnNode(20)).toBe(k.node(`${VIEW}/OpenChangeBtn`));
    await k.tapTag('Close');
    expect(k.challenge()).toBeNull();
    expect(k.driver.eventsNamed(NoticeName.GuideWaiweiCheck).map((e) => e.payload)).toContain(GuideEvent.Guide21);
  });
});

describe('the count, the score and the tiers', () => {
  it.each([
    // score, tiers marked, scroll percent (1 is the top)
    [0, [], 1],
    [19, [], 1],
    [20, [1], 1 - 1 / 12],
    [47, [6], 0.5],
    [80, [12], 0],
  ])('a score of %i marks tier %j and scrolls to %f', async (score, marked, percent) => {
    const { k, c } = await openScreen(running(120, score));
    // The highest threshold met gets the mark: 47 passes 20, 25, 30, 35, 40 and 45, so tier 6 is
    // marked and the list goes to 1 - 6/12 = 0.5.
    expect(selected(c)).toEqual(marked);
    const list = c.itemScrollView!;
    const max = list.getMaxScrollOffset().y;
    // With nothing to scroll, every expected offset would be 0 and the next check would prove
    // nothing. Offsets grow downward from the top, so a percent of 0 means the full maximum.
    expect(max).toBeGreaterThan(0);
    expect(list.getScrollOffset().y).toBeCloseTo((1 - percent) * max);
    expect(text(k.node(`${VIEW}/Stats/Count/jfNumLab`))).toBe('已抽120/300');
    expect(c.progressBar!.progress).toBeCloseTo(0.4);
    expect(text(c.jifenCountLab!.node)).toBe(String(score));
  });

  it('lists the twelve tiers with their prizes, and a prize opens its detail', async () => {
    const { k, c } = await openScreen();
    expect(c.itemCellArray.map((n) => text(n.getChildByName('TitleLabel')))).toEqual([20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75].map((s) => `积分达到${s}`));
    const first = c.itemCellArray[0];
    expect(text(first.getChildByName('ValueLabel'))).toBe('x6');
    expect(first.getChildByName('ItemBg2')!.active).toBe(false);
    const last = c.itemCellArray[11];
    expect([text(last.getChildByName('ValueLabel')), text(last.getChildByName('ValueLabel2'))]).toEqual(['x10万', 'x1']);
    await k.tap(last.getChildByName('ItemBg2')!);
    await k.wait(() => k.views(ItemDetail).length === 1);
    // The button is built with the tag '0', which itemCellClick ignores. Seeing item 14 proves
    // that showPrize wrote the prize's own id into the cloned cell's button.
    expect(text(k.views(ItemDetail)[0].titleLab!.node)).toBe(String(k.app.tabMgr.getDataById('Huobi', 14)?.propName));
  });

  it('the rules table shows how often each rule scored and its points', async () => {
    const { c } = await openScreen((r) => {
      running(40, 17)(r);
      const rec: Record<string, { times: number; value: number }> = {};
      // Ten entries are written for a table of nine rows: the entry under '9' has no row and must
      // not appear. Times and points differ from rule 1 on, so swapped columns would be noticed.
      for (let i = 0; i < 10; i++) rec[String(i)] = { times: i, value: i * 3 };
      r.DrawCardData.OuhuangJifenRecord = rec;
    });
    const rows = c.jifenTableView!.children.map((row) => [text(row.getChildByName('Label3')), text(row.getChildByName('Label4'))]);
    expect(rows).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => [String(i), String(i * 3)]));
  });
});

describe('claiming', () => {
  it('pays the tier of the score once, closes the challenge and offers to open it again', async () => {
    const { k, c } = await openScreen((r) => {
      running(300, 47)(r);
      // A rule that has already scored is needed here, or the later check that the rows read 0
      // would pass without any reset.
      r.DrawCardData.OuhuangJifenRecord = { '0': { times: 5, value: 5 } };
    });
    expect(offer(k)).toBe('claim');
    await k.tapTag('领取奖励');
    await k.wait(() => k.views(ItemsView).length === 1);
    const shown = k.views(ItemsView)[0].sourceArray.map((e) => ('value' in e ? e.value : 0));
    expect(shown).toEqual([648, 1]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(648);
    // the screen shows what can be done now: open again, for an ad; the claim button stays under it
    expect(offer(k)).toBe('open for an ad');
    expect(k.node(`${VIEW}/TakeBtn`)!.active).toBe(true);
    expect(text(k.node(`${VIEW}/Stats/Count/jfNumLab`))).toBe('已抽0/300');
    expect(text(c.jifenCountLab!.node)).toBe('0');
    expect(text(c.maxLab!.node)).toBe('47');
    expect(selected(c)).toEqual([]);
    expect(c.jifenTableView!.children.every((row) => text(row.getChildByName('Label3')) === '0')).toBe(true);

    // a second tap on this opening pays nothing
    c.btnClick(null, '领取奖励');
    await k.run(300);
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(648);
  });

  it('a score below 20 closes the challenge with no prize', async () => {
    // 12 is under the lowest threshold of 20, so no tier is reached; the claim must still end the
    // challenge, without a prize popup.
    const { k } = await openScreen(running(300, 12));
    await k.tapTag('领取奖励');
    await k.run(300);
    expect(k.views(ItemsView)).toHaveLength(0);
    expect(UserDataMgr.isOpenOuhuangChanlleng()).toBe(false);
    expect(offer(k)).toBe('open for an ad');
  });

  it('a claim that fails closes the screen', async () => {
    const { k } = await openScreen(running(300, 30));
    // Throwing here sends claim into its catch branch, which logs the error and hides the screen
    // instead of redrawing it.
    vi.spyOn(UserDataMgr, 'takeOuhuangJiangli').mockImplementation(() => {
      throw new Error('tables gone');
    });
    await k.tapTag('领取奖励');
    expect(k.challenge()).toBeNull();
    expect(k.open(ResUrl.OuhuangChallenge)).toHaveLength(0);
  });
});
