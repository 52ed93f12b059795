/*
 * Boots the hub through gachaKit in each test, taps the gacha page by button tag or node, and
 * compares labels, toasts, the purse and the player record with what the draw should have done.
 * The results screen opens asynchronously, so tests wait until its soureArray is filled before
 * reading it. Refused and failed draws are checked by taking drawState() before the tap and
 * comparing it afterwards. The record, the native host and the set of failing resources are shared
 * between tests, so what a test changes outside its own boot has to be undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input, logger, res } from '../engine';
import { HuoBiType, ImageUrl, NoticeName, ResUrl } from '../main/Enums';
import { setNativeHost } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { guideBtnNode } from '../Home/Guide/GuideBtn';
import { bootHub } from '../Home/hubKit';
import { CHALLENGE_TIP_KEY, CLAIM_FIRST_TEXT, OPEN_CHALLENGE_TEXT, SHORT_OF_CURRENCY, SKIP_ANIMATION_KEY } from './drawing';
import { SINGLE_REFUSED_TEXT } from './DrawCard';
import { DETAIL, PAGE, bootGacha, image, text, type GachaKit } from './gachaKit';

// res.failing outlives a test; a screen left in it would fail to open in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  setNativeHost(null);
  res.failing.clear();
});

/**
 * Every part of the record a draw touches, to show that a refused draw touched none (stamina
 * regenerates meanwhile, and the challenge's rule record is made on its first read).
 */
function drawState(): string {
  const d = UserDataMgr.user_data;
  const { [HuoBiType.Strength]: _stamina, ...held } = d.HuoBi;
  const { OuhuangJifenRecord: _rules, ...draws } = d.DrawCardData;
  // Serialising makes a deep snapshot: later changes to the live record can't alter the string, so
  // two calls can be compared with toBe.
  return JSON.stringify({ held, roles: d.MyRoles, draws, achieve: d.Achieve, golds: UserDataMgr.DrawCard_Record });
}

/**
 * Reads the icon and the text from the button's own nodes instead of calling drawPrice, so the
 * test sees what the player sees.
 */
function price(k: GachaKit, btn: 'OneBtn' | 'TenBtn'): [string | null, string] {
  return [image(k.node(`${PAGE}/${btn}/Layout/Icon1/icon`)), text(k.node(`${PAGE}/${btn}/Layout/ValueLab`))];
}

const TICKET = `${ImageUrl.huobiUrl}${HuoBiType.ORV}`;
const DIAMOND = `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`;
/** The player said "不开启" once: ten draws ask nothing. */
const NO_PROMPT = { [CHALLENGE_TIP_KEY]: '1' };

describe('prices and payment', () => {
  // Nine tickets don't pay for part of a ten draw: the whole price switches to 2700 diamonds. With
  // 299 diamonds the price is still shown, although it can't be paid.
  it.each([
    // tickets, diamonds, one-draw price, ten-draw price
    [10, 0, [TICKET, 'x1'], [TICKET, 'x10']],
    [9, 5000, [TICKET, 'x1'], [DIAMOND, 'x2700']],
    [0, 299, [DIAMOND, 'x300'], [DIAMOND, 'x2700']],
  ])('with %i tickets and %i diamonds the buttons read their prices', async (tickets, diamonds, one, ten) => {
    const k = await bootGacha({ tickets, diamonds, stored: NO_PROMPT });
    expect(price(k, 'OneBtn')).toEqual(one);
    expect(price(k, 'TenBtn')).toEqual(ten);
  });

  // In the third row 9 tickets are too few, so 3000 - 2700 leaves 300 diamonds and the tickets
  // stay untouched. In the fourth the same purse pays a single draw with one ticket and keeps all
  // its diamonds.
  it.each([
    ['1抽', 10, 0, { tickets: 9, diamonds: 0 }, 1],
    ['10抽', 10, 0, { tickets: 0, diamonds: 0 }, 10],
    ['10抽', 9, 3000, { tickets: 9, diamonds: 300 }, 10],
    ['1抽', 9, 3000, { tickets: 8, diamonds: 3000 }, 1],
    ['1抽', 0, 300, { tickets: 0, diamonds: 0 }, 1],
  ])('%s with %i tickets and %i diamonds pays what the button shows and grants what it drew', async (tag, tickets, diamonds, after, count) => {
    const k = await bootGacha({ tickets, diamonds, stored: NO_PROMPT });
    const owned = UserDataMgr.getMyRoleCount();
    await k.tapTag(tag);
    // The screen can stand before initData has given it the roles, so waiting for the screen alone
    // could read an empty array.
    await k.wait(() => !!k.detail()?.soureArray.length);
    expect(k.purse()).toEqual(after);
    const results = k.detail()!.soureArray;
    expect(results).toHaveLength(count);
    // every role drawn is in the collection now
    for (const r of results) expect(UserDataMgr.isHaveRole(r.id)).toBe(true);
    // Only a result without fragments is a new role. A role drawn twice in the same ten raises the
    // count once, because its second copy comes back as fragments.
    expect(UserDataMgr.getMyRoleCount()).toBe(owned + results.filter((r) => r.shardNum === 0).length);
    expect(UserDataMgr.getDrawCardAllCount(0)).toBe(count);
  });

  // Each purse is one short of the price: 299 of 300 diamonds, and 2699 of 2700 with one ticket
  // too few for paying in tickets.
  it.each([
    ['1抽', 0, 299],
    ['10抽', 9, 2699],
  ])('%s with %i tickets and %i diamonds says 货币不足 and changes nothing', async (tag, tickets, diamonds) => {
    const k = await bootGacha({ tickets, diamonds, stored: NO_PROMPT });
    const before = drawState();
    await k.tapTag(tag);
    // Leaves time for a results screen to appear, so that the null check below means something.
    await k.run(500);
    expect(k.toasts).toEqual([SHORT_OF_CURRENCY]);
    expect(drawState()).toBe(before);
    expect(k.detail()).toBeNull();
  });

  it('a double tap on a draw button draws once, though the results are still loading', async () => {
    const k = await bootGacha({ tickets: 5, stored: NO_PROMPT });
    const btn = k.node(`${PAGE}/OneBtn`)!;
    // two taps past the tap cooldown, with no turn for the results screen to arrive between them
    input.touchNode(btn, btn.getWorldPosition());
    k.driver.advance(250);
    // This tap gets past the button but stops at the isOpening check in draw(), since the first
    // tap's screen is still loading. Without that check a second ticket would be paid.
    input.touchNode(btn, btn.getWorldPosition());
    await k.wait(() => !!k.detail());
    await k.run(500);
    expect(k.purse().tickets).toBe(4);
    expect(k.views(k.detail()!.constructor as never)).toHaveLength(1);
    expect(UserDataMgr.getDrawCardAllCount(0)).toBe(1);
  });
});

describe('the page', () => {
  // The number is 90 minus the draws since the last gold, so 37 gives 53. At 95 the difference
  // would be -5, which reloadTopUI holds at 0.
  it.each([
    [0, '再祈愿<color=#EABB34>90</color>次必得SSR'],
    [37, '再祈愿<color=#EABB34>53</color>次必得SSR'],
    [89, '再祈愿<color=#EABB34>1</color>次必得SSR'],
    [95, '再祈愿<color=#EABB34>0</color>次必得SSR'],
  ])('with %i draws since the last gold the pity line reads %s', async (pity, line) => {
    const k = await bootGacha({ record: (r) => (r.DrawCardData.drawCount_noJin_type0 = pity) });
    expect(text(k.node(`${PAGE}/timesLab`))).toBe(line);
  });

  it('redraws the pity line and the prices every second, and stops when another tab is chosen', async () => {
    const k = await bootGacha({ tickets: 0, diamonds: 0 });
    // These calls change the record behind the page's back; nothing redraws until the page's own
    // timer fires.
    UserDataMgr.setDrawCardCount(0, 12);
    UserDataMgr.setHuoBi(HuoBiType.ORV, 10);
    // 400 ms is short of the 1000 ms timer, so the old 90 still stands. The next 700 ms bring it
    // to 1100 ms, past the first tick, and 90 - 12 gives 78.
    await k.run(400);
    expect(text(k.node(`${PAGE}/timesLab`))).toContain('>90<');
    await k.run(700);
    expect(text(k.node(`${PAGE}/timesLab`))).toContain('>78<');
    expect(price(k, 'TenBtn')).toEqual([TICKET, 'x10']);
    const stop = vi.spyOn(k.app.time, 'removeTimer');
    // Read before the tab changes, because the page is gone afterwards and its timer id with it.
    const id = k.page.timeTaskID;
    await k.tapTag('战斗');
    expect(stop).toHaveBeenCalledWith(id);
    expect(k.node(PAGE)).toBeNull();
  });

  it('single draws are refused while the challenge is open, and nothing is paid', async () => {
    // Three tickets would pay for the draw, so the refusal can only come from the open challenge.
    const k = await bootGacha({ tickets: 3, record: (r) => (r.DrawCardData.isOuhuangChanlleng = true) });
    await k.tapTag('1抽');
    await k.run(300);
    expect(k.toasts).toEqual([SINGLE_REFUSED_TEXT]);
    expect(k.purse().tickets).toBe(3);
    expect(k.detail()).toBeNull();
  });

  it('a ten draw is refused with the claim prompt once the challenge has counted 300; 确定 opens the challenge', async () => {
    const k = await bootGacha({
      tickets: 20,
      // Both fields matter: the challenge has to be open and its count at 300 for the claim prompt
      // to come up instead of the draw.
      record: (r) => {
        r.DrawCardData.isOuhuangChanlleng = true;
        r.DrawCardData.ouhuangChanlleng_drawCard_count = 300;
      },
    });
    const before = drawState();
    await k.tapTag('10抽');
    await k.wait(() => !!k.tip());
    expect(text(k.tip()!.contentLab!.node)).toBe(CLAIM_FIRST_TEXT);
    expect(text(k.node('Canvas/UI/TipFrm/bg/BlueBtn/Layout/lab'))).toBe('取消');
    await k.tapTag('确定');
    await k.wait(() => !!k.challenge());
    // Compared only after the challenge screen is up, so the record is shown to survive both the
    // prompt and the way through it.
    expect(drawState()).toBe(before);
    expect(k.detail()).toBeNull();
  });

  it('asks before a ten draw without the challenge: 开启 opens it and draws nothing, the key stays unset', async () => {
    const k = await bootGacha({ tickets: 10 });
    await k.tapTag('10抽');
    await k.wait(() => !!k.tip());
    expect(text(k.tip()!.contentLab!.node)).toBe(OPEN_CHALLENGE_TEXT);
    // The button is found by its tag 确定, whatever caption it shows.
    await k.tapTag('确定');
    await k.wait(() => !!k.challenge());
    expect(k.purse().tickets).toBe(10);
    // Accepting leaves no stored answer, so a later ten draw without the challenge may ask again;
    // only 不开启 silences the prompt.
    expect(k.storage.getItem(CHALLENGE_TIP_KEY)).toBeNull();
  });

  it('不开启 stores the answer and draws; later ten draws ask nothing', async () => {
    const k = await bootGacha({ tickets: 20 });
    await k.tapTag('10抽');
    await k.wait(() => !!k.tip());
    // the left button carries the cancel tag, captioned 不开启
    expect(text(k.node('Canvas/UI/TipFrm/bg/BlueBtn/Layout/lab'))).toBe('不开启');
    await k.tapTag('取消');
    await k.wait(() => !!k.detail()?.soureArray.length);
    expect(k.storage.getItem(CHALLENGE_TIP_KEY)).toBe('1');
    expect(k.purse().tickets).toBe(10);
    // The results screen has a 10抽 button of its own, so it must close first for the next tap to
    // reach the page.
    await k.tapTag('Close');
    await k.tapTag('10抽');
    await k.wait(() => !!k.detail()?.soureArray.length);
    expect(k.tip()).toBeNull();
    // Two paid tens use up the 20 tickets, which also shows that the prompt's answer led to
    // exactly one draw.
    expect(k.purse().tickets).toBe(0);
  });

  it('the skip switch is kept under Draw_Card_isAnima and decides whether a ten draw animates', async () => {
    const k = await bootGacha({ tickets: 20, stored: NO_PROMPT });
    // The switch means "skip", so its value is the opposite of isAnima: unchecked gives an
    // animated ten, checked a still one.
    expect(k.page.toggle!.isChecked).toBe(false);
    await k.tapTag('10抽');
    await k.wait(() => !!k.detail()?.soureArray.length);
    expect(k.detail()!.isAnima).toBe(true);
    k.detail()!.hide(true);
    await k.run(100);
    await k.tapTag('跳过动画');
    // Stored as the text 'true', the exact string that onLoad compares with when a new page sets
    // its switch.
    expect(k.storage.getItem(SKIP_ANIMATION_KEY)).toBe('true');
    await k.tapTag('10抽');
    await k.wait(() => !!k.detail()?.soureArray.length);
    expect(k.detail()!.isAnima).toBe(false);
  });

  it('a new page reads the switch back', async () => {
    const k = await bootGacha({ stored: { [SKIP_ANIMATION_KEY]: 'true' } });
    expect(k.page.toggle!.isChecked).toBe(true);
  });

  it('carries the tutorial markers 19 on 欧皇挑战 and 21 on the ten draw, and asks for step 21', async () => {
    const k = await bootGacha();
    await k.run(50);
    expect(guideBtnNode(19)).toBe(k.node(`${PAGE}/OuhuangBtn`));
    expect(guideBtnNode(21)).toBe(k.node(`${PAGE}/TenBtn`));
    expect(k.driver.eventsNamed(NoticeName.GuideWaiweiCheck).map((e) => e.payload)).toContain(21);
  });

  it('概率详情 opens the odds and 欧皇挑战 the challenge', async () => {
    const k = await bootGacha();
    await k.tapTag('概率详情');
    await k.wait(() => k.open(ResUrl.GailvView).length === 1);
    await k.tapTag('Close');
    expect(k.open(ResUrl.GailvView)).toHaveLength(0);
    await k.tapTag('欧皇挑战');
    await k.wait(() => !!k.challenge());
  });
});

describe('a draw that cannot finish', () => {
  it('fails halfway without taking the price or giving a role', async () => {
    const k = await bootGacha({ tickets: 0, diamonds: 5000, stored: NO_PROMPT });
    const before = drawState();
    const bar = () => text(k.node('Canvas/UI/Home/otherParent/DrawCard/TopUI/content')!.children[0].getChildByName('Label'));
    const shown = bar();
    // Taken before the spy replaces addRole; calling it by name inside the mock would run the mock
    // again.
    const add = UserDataMgr.addRole.bind(UserDataMgr);
    let calls = 0;
    vi.spyOn(UserDataMgr, 'addRole').mockImplementation((id) => {
      // The fifth grant throws after four have gone through the real addRole, so an unchanged
      // record proves that those four were rolled back too.
      if (++calls === 5) throw new Error('collection unavailable');
      return add(id);
    });
    await k.tapTag('10抽');
    await k.run(1500);
    expect(drawState()).toBe(before);
    expect(k.purse()).toEqual({ tickets: 0, diamonds: 5000 });
    expect(k.detail()).toBeNull();
    // The player gets no message for this failure; it only shows up in the log.
    expect(k.toasts).toEqual([]);
    expect(logger.find('抽卡失败')).toHaveLength(1);
    // the currency bar counted back to what is held
    expect(bar()).toBe(shown);
  });

  it.each([
    // deeper than any copy of the record can follow; the text still parses
    ['nested 100,000 deep', `${'['.repeat(100_000)}1${']'.repeat(100_000)}`, false],
    ['of 300 values', JSON.stringify(Array.from({ length: 300 }, (_, i) => i)), false],
    ['small and shallow', JSON.stringify({ note: [1, 2, { seen: true }] }), true],
  ])('a stored gold list with an unknown field %s still lets a paid draw through', async (_what, junk, kept) => {
    // The junk is spliced in as raw text after two known lists, so the stored value stays valid
    // JSON and only "later" is unfamiliar.
    const golds = `{"chouka_type0_array":[{"roleID":7,"value":40}],"chouka_type1_array":[],"later":${junk}}`;
    const k = await bootGacha({ tickets: 10, stored: { ...NO_PROMPT, DrawCard_Record: golds } });
    await k.tapTag('10抽');
    await k.wait(() => !!k.detail()?.soureArray.length);
    expect(k.purse().tickets).toBe(0);
    expect(UserDataMgr.getDrawCardAllCount(0)).toBe(10);
    // Looks at the last entry instead of the whole list, since the ten draws may add golds of
    // their own; the stored one must still end it.
    expect(UserDataMgr.getChoukaRecord(0).at(-1)).toEqual({ roleID: 7, value: 40 });
    const record = UserDataMgr.DrawCard_Record as unknown as Record<string, unknown>;
    // An oversized or too deep field is dropped, while a small one comes through with its value
    // intact. Neither outcome may block the payment or lose the known lists.
    expect(record.later).toEqual(kept ? JSON.parse(junk) : undefined);
  });

  it('a results screen that never stands leaves the roles owned, paid once, and kept after a restart', async () => {
    const k = await bootGacha({ tickets: 10, stored: NO_PROMPT });
    // Only the screen fails to load. By then payAndDraw has already paid and granted, so the loss
    // is limited to the display.
    res.failing.add(ResUrl.DrawCardDetail);
    const spent = vi.spyOn(UserDataMgr, 'setHuoBi');
    const drawn = vi.spyOn(UserDataMgr, 'getDrawCardTen');
    await k.tapTag('10抽');
    // A fixed wait, as there is no screen whose arrival could be awaited.
    await k.run(1000);
    expect(k.node(DETAIL)).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(1);
    // Keeps just the calls that take tickets away: one charge of 10 means the failed screen caused
    // neither a refund nor a second payment.
    expect(spent.mock.calls.filter(([id, d]) => id === HuoBiType.ORV && d < 0)).toEqual([[HuoBiType.ORV, -10]]);
    const ids = (drawn.mock.results[0].value as { id: number }[]).map((r) => r.id);
    // Object.keys yields strings, hence the Number here and the String in the loop below.
    const owned = Object.keys(UserDataMgr.getMyRoles()).filter((id) => UserDataMgr.isHaveRole(Number(id)));
    for (const id of ids) expect(owned).toContain(String(id));

    // the saved record shows them to a new start
    const again = bootHub({ storage: k.storage });
    await again.toHub();
    for (const id of ids) expect(UserDataMgr.isHaveRole(id)).toBe(true);
    // The payment and the draw count must have been saved together with the roles; otherwise a
    // restart would give back the tickets or forget the ten draws.
    expect(UserDataMgr.getHuoBi(HuoBiType.ORV)).toBe(0);
    expect(UserDataMgr.getDrawCardAllCount(0)).toBe(10);
  });
});
