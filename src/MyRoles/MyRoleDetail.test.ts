/*
 * Opens the role page in a headless hub with chosen holdings, then checks what its nodes show and
 * what the user data holds afterwards. The first group skips the page and checks the table of
 * raise costs and gains that the page draws from. The later groups go through one helper that
 * shows the page, hands it a list of role ids and lets it settle before taps are sent by button
 * tag. Screen state is read back through node paths, payments and refunds through UserDataMgr, so
 * a case can tell a wrong drawing from a wrong payment.
 */
import { describe, expect, it } from 'vitest';
import { Label, RichText } from '../engine';
import { HuoBiType, MusicUrl, ResUrl } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { Home } from '../Home/Home';
import { useFakeHost, type HubKit } from '../Home/hubKit';
import { ItemDetail } from '../Home/ItemDetail';
import { ItemsView } from '../Home/ItemsView';
import { MyRoleDetail } from './MyRoleDetail';
import { gainText, raiseStep } from './raise';
import { hubWith, type Holdings } from './testKit';

const VIEW = 'Canvas/UI/MyRoleDetail/View';

/**
 * `before` runs once the hub is up but before the page is shown, which lets a case swap the ad
 * host in between. Showing the page picks no role; `init` does that. The 200 ms afterwards outlast
 * the 0.1 second scale-in of the lower panel.
 */
async function detail(h: Holdings, list: number[], at = 0, before?: () => void): Promise<{ k: HubKit; d: MyRoleDetail }> {
  const k = await hubWith(h);
  before?.();
  const d = await k.show<MyRoleDetail>(ResUrl.MyRoleDetail);
  d.init(list, at);
  await k.run(200);
  return { k, d };
}

/**
 * Collects the visible state as one object, so a case can compare it whole or in part. A hidden
 * cost, gain or way-to-get text reads null, while level, attack and health are read without a
 * visibility check.
 */
function read(k: HubKit) {
  // A path that does not exist reads false, the same as a hidden node, so after renaming a node an
  // expectation of false still passes.
  const on = (p: string) => k.node(`${VIEW}/${p}`)?.activeInHierarchy ?? false;
  // Visibility is checked first because the page leaves old text in costs it hides; reading the
  // string alone would report the costs of an earlier role.
  const rich = (p: string) => (on(p) ? k.node(`${VIEW}/${p}`)!.getComponent(RichText)!.string : null);
  return {
    level: k.text(`${VIEW}/Stats/Level/Value`),
    atk: k.text(`${VIEW}/Stats/Atk/Value`),
    hp: k.text(`${VIEW}/Stats/Hp/Value`),
    coin: rich('Shadow/CostLayout/Coin/Num'),
    frag: rich('Shadow/CostLayout/Suipian/Num'),
    exp: rich('Shadow/CostLayout/Exp/Num'),
    gain: on('Shadow/Row/GainBox') ? k.text(`${VIEW}/Shadow/Row/GainBox/Label`) : null,
    starBox: on('Shadow/Row/StarBox'),
    upLevel: on('Shadow/Buttons/UpLevelBtn'),
    upStar: on('Shadow/Buttons/UpStarBtn'),
    reset: on('Shadow/Buttons/ResetBtn'),
    getType: on('Shadow/GetType') ? k.text(`${VIEW}/Shadow/GetType/Label`) : null,
    getBtn: on('Shadow/GetType/GetBtn'),
    left: on('LeftBtn'),
    right: on('RightBtn'),
  };
}

// Level-ups cost coins and experience, star-ups coins and fragments, and the unused cost is 0. The
// star-ups from levels 5 and 11 reach the stars that open the second and third skill slots. Role 2
// has two skills and role 101 has one, so for them the step at 11 and at 5 opens nothing and the
// gain is null.
describe('raising costs and gains', () => {
  // role 6 N, 2 R (two skills), 3 SR, 16 SSR, 1 UR, 101 N monster (one skill)
  it.each([
    [6, 1, 'levelUp', { gold: 60, prop: 0, exp: 350 }, '生命'],
    [2, 2, 'starUp', { gold: 240, prop: 30, exp: 0 }, '攻击'],
    [3, 4, 'levelUp', { gold: 720, prop: 0, exp: 2820 }, '攻击'],
    [16, 5, 'starUp', { gold: 1200, prop: 90, exp: 0 }, '获得新技能：治疗'],
    [1, 8, 'starUp', { gold: 6000, prop: 120, exp: 0 }, '生命'],
    [1, 11, 'starUp', { gold: 10500, prop: 240, exp: 0 }, '获得新技能：全员出击'],
    [2, 11, 'starUp', { gold: 4200, prop: 600, exp: 0 }, null],
    [101, 5, 'starUp', { gold: 300, prop: 180, exp: 0 }, null],
    [16, 13, 'levelUp', { gold: 33600, prop: 0, exp: 240000 }, '生命'],
    [16, 14, 'starUp', { gold: 67200, prop: 720, exp: 0 }, '攻击'],
    [1, 15, 'max', { gold: 0, prop: 0, exp: 0 }, '已满级'],
    [1, 0, 'notOwned', { gold: 0, prop: 0, exp: 0 }, null],
  ])('role %i at level %i: %s', async (id, level, kind, costs, gain) => {
    // The last row passes a level of 0, which has to count as not owned rather than as a level
    // with a price.
    await hubWith({ roles: { [id]: level } });
    const step = raiseStep(id);
    expect(step.kind).toBe(kind);
    expect(step.costs).toEqual(costs);
    expect(step.gain ? gainText(step.gain) : null).toBe(gain);
  });
});

describe('role detail', () => {
  it('an owned role: level, stats, stars, skills with their locks, and the level-up costs coloured by what is held', async () => {
    // Coins match the price of 3000 exactly and take the covered colour; 100 experience against
    // 9380 takes the short one. The list has one role, so both arrows are off.
    const { k, d } = await detail({ roles: { 1: 6 }, items: { [HuoBiType.Coin]: 3000, [HuoBiType.Exp]: 100 } }, [1]);
    expect(read(k)).toEqual({
      level: '6',
      atk: '8',
      hp: '9',
      coin: '<color=#ADFF4F>3000</color>/3000',
      frag: null,
      exp: '<color=#CE4443>100</color>/9380',
      gain: '生命',
      starBox: false,
      upLevel: true,
      upStar: false,
      reset: true,
      getType: null,
      getBtn: false,
      left: false,
      right: false,
    });
    // Coins alone are enough here, but the badge needs each cost covered, and the experience is
    // short.
    expect(k.node(`${VIEW}/Shadow/Buttons/UpLevelBtn/Red`)!.active).toBe(false);
    expect(d.nameLabel!.string).toBe('金牌店长');
    const skills = d.content!.children;
    expect(skills.map((s) => s.getChildByPath('NameBg/NameLabel')!.getComponent(Label)!.string)).toEqual(['连环追击', '追击号令', '全员出击']);
    expect(skills[0].getChildByName('DescText')!.getComponent(RichText)!.string).toContain('<color=#ff0000>50</color>%概率');
    // two stars at level 6: slot 1 open, slot 2 still locked
    expect(skills.map((s) => s.getChildByName('Lock')?.active ?? false)).toEqual([false, false, true]);
  });

  it('a star-up shows the fragments with the role head, the star box and the badge when everything is covered', async () => {
    // Fragments and coins are held to the exact amount, which must count as enough. Experience
    // costs 0 in a star-up, so its item is hidden and reads null.
    const { k } = await detail({ roles: { 16: { level: 5, shardNum: 90 } }, items: { [HuoBiType.Coin]: 1200 } }, [16]);
    expect(read(k)).toMatchObject({ coin: '<color=#ADFF4F>1200</color>/1200', frag: '<color=#ADFF4F>90</color>/90', exp: null, gain: '获得新技能：治疗', starBox: true, upStar: true, upLevel: false });
    expect(k.node(`${VIEW}/Shadow/Buttons/UpStarBtn/Red`)!.active).toBe(true);
    expect(k.node(`${VIEW}/Shadow/CostLayout/Suipian/Frame/Icon`)!.getComponent(Label)).toBeNull();
  });

  // One role for each way of getting: the text follows the table's access value, and the button
  // shows just for the drawn role. Without a record the level label falls back to 1.
  it.each([
    ['drawn', 4, '通过角色祈愿获取', true],
    ['fed', 5, '通过投喂食物获取', false],
    ['caught', 101, '通过捕捉获取', false],
  ])('a %s role not owned says how to get it', async (_kind, id, text, button) => {
    const { k } = await detail({ roles: { 6: 1 } }, [id]);
    expect(read(k)).toMatchObject({ level: '1', getType: text, getBtn: button, upLevel: false, upStar: false, reset: false, gain: null, coin: null });
  });

  // Unlike a role with no record, which reads 1, this one has a record and its level of 0 is
  // printed as it stands.
  it('a role known only by fragments reads level 0 and is not owned', async () => {
    const { k } = await detail({ roles: { 27: { level: 0, shardNum: 12 } } }, [27]);
    expect(read(k)).toMatchObject({ level: '0', getType: '通过角色祈愿获取', reset: false });
  });

  it('at level 15: 已满级 alone, no raise button, the reset still offered; a level-1 role has no reset', async () => {
    // Two roles are listed so that stepping from the top level to level 1 also proves the page
    // redraws what the first role had switched on or off.
    const { k } = await detail({ roles: { 1: 15, 2: 1 } }, [1, 2]);
    expect(read(k)).toMatchObject({ level: '15', gain: '已满级', upLevel: false, upStar: false, reset: true, coin: null, starBox: false });
    // The plus sign belongs to attack and health gains; the text for the top level stands without
    // it.
    expect(k.node(`${VIEW}/Shadow/Row/GainBox/Add`)!.active).toBe(false);
    await k.tapTag('下一个');
    expect(read(k)).toMatchObject({ level: '1', reset: false });
  });

  it('上一个 and 下一个 step through the list, hidden at its ends; a one-role list shows neither', async () => {
    const { k, d } = await detail({ roles: { 1: 1, 2: 1, 3: 1 } }, [1, 2, 3]);
    const arrows = () => [read(k).left, read(k).right];
    expect(arrows()).toEqual([false, true]);
    await k.tapTag('下一个');
    expect([d.index, d.roleID, ...arrows()]).toEqual([1, 2, true, true]);
    await k.tapTag('下一个');
    expect([d.index, d.roleID, ...arrows()]).toEqual([2, 3, true, false]);
    // The arrow is hidden at the end of the list, so the handler is called directly. It must clamp
    // the next position, 3, back to 2.
    d.btnClick(null, '下一个');
    expect(d.index).toBe(2);
    await k.tapTag('上一个');
    expect(d.roleID).toBe(2);
    d.init([27]);
    expect(arrows()).toEqual([false, false]);
  });

  // With two roles, position 9 is clamped to 1 and 'x' falls back to 0. In the last row 999 and -1
  // are dropped as unknown, which leaves [2] with index 0.
  it.each([
    ['a position past the end', [1, 2], 9, 1],
    ['a position that is no number', [1, 2], 'x', 0],
    ['unknown ids in the list', [999, 2, -1], 0, 0],
  ])('init with %s shows a role of the list', async (_name, list, at, index) => {
    const { d } = await detail({ roles: { 6: 1 } }, list, at as number);
    expect(d.index).toBe(index);
    expect(d.soureArray).toContain(d.roleID);
  });

  it('skill texts lose "@" and fill "&" in order; marks beyond the values stay', async () => {
    const { d } = await detail({ roles: { 6: 1 } }, [6]);
    expect(d.replacePlaceholders('每@回合&次，&点', [3, 7])).toBe('每回合3次，7点');
    // One value for three marks: the first "&" becomes 1 and the other two are left as text.
    expect(d.replacePlaceholders('&与&与&', [1])).toBe('1与&与&');
  });
});

describe('raising a role', () => {
  it('a level-up pays coins and experience once, however fast the second tap, with its toast, animation and sound', async () => {
    const { k, d } = await detail({ roles: { 6: 1 }, items: { [HuoBiType.Coin]: 1000, [HuoBiType.Exp]: 5000 } }, [6]);
    await k.tapTag('升级');
    // Level 2 offers a star-up, so the second tap goes to the other raise button. If it got
    // through, a toast about missing fragments would join the list, since that step needs 30 and
    // none are held.
    await k.tapTag('升阶');
    expect(UserDataMgr.getMyRolesByRoleID(6)!.level).toBe(2);
    // The step from level 1 costs 60 coins and 350 experience: 1000 - 60 = 940 and 5000 - 350 =
    // 4650.
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(940);
    expect(UserDataMgr.getHuoBi(HuoBiType.Exp)).toBe(4650);
    expect(k.toasts).toEqual(['升级成功']);
    expect(d.lvUpAnima!.played).toEqual(['animation']);
    expect(k.audio.log.filter((e) => e.clip === MusicUrl.LevelUp)).toHaveLength(1);
    expect(read(k)).toMatchObject({ level: '2', upStar: true, frag: '<color=#CE4443>0</color>/30' });
  });

  it('a star-up pays coins and fragments and lights a star; the next raise waits for the animation', async () => {
    const { k } = await detail({ roles: { 6: { level: 2, shardNum: 40 } }, items: { [HuoBiType.Coin]: 1000, [HuoBiType.Exp]: 5000 } }, [6]);
    await k.tapTag('升阶');
    const info = UserDataMgr.getMyRolesByRoleID(6)!;
    // The star-up from level 2 costs 120 coins and 30 fragments: 1000 - 120 = 880 and 40 - 30 =
    // 10. The 30 spent are also noted in `useShard`, which a later reset pays back.
    expect([info.level, info.shardNum, info.useShard, UserDataMgr.getHuoBi(HuoBiType.Coin)]).toEqual([3, 10, 30, 880]);
    expect(UserDataMgr.getMyRoleStar(6)).toBe(1);
    // 600 ms is the length of LEVEL_UP_SECONDS; a tap sent earlier would be dropped without a
    // toast.
    await k.run(600);
    await k.tapTag('升级');
    expect(UserDataMgr.getMyRolesByRoleID(6)!.level).toBe(4);
  });

  // Each row lacks one thing, twice by a single unit: 29 of 30 fragments and 349 of 350
  // experience.
  it.each([
    ['too few coins', { 6: 1 }, { [HuoBiType.Exp]: 5000 }, '金币不足'],
    ['too few fragments', { 6: { level: 2, shardNum: 29 } }, { [HuoBiType.Coin]: 1000 }, '角色碎片不足'],
    ['too little experience', { 6: 1 }, { [HuoBiType.Coin]: 1000, [HuoBiType.Exp]: 349 }, '经验不足'],
    ['the top level, 15', { 6: 15 }, { [HuoBiType.Coin]: 100000, [HuoBiType.Exp]: 100000 }, '已满级'],
  ])('%s: the toast says so and nothing is paid', async (_what, roles, items, toast) => {
    const { k, d } = await detail({ roles, items }, [6]);
    // The whole user data is compared as text, so a partial payment, such as coins taken before
    // the experience check fails, would show.
    const before = JSON.stringify(UserDataMgr.user_data);
    // The handler is called directly because this button is hidden at levels 2 and 15. Both raise
    // tags lead to the same step, which depends on the level and not on the tag.
    d.btnClick(null, '升级');
    expect(k.toasts).toEqual([toast]);
    expect(JSON.stringify(UserDataMgr.user_data)).toBe(before);
  });

  it('a raise redraws an open collection page at once', async () => {
    const k = await hubWith({ roles: { 6: 1 }, items: { [HuoBiType.Coin]: 1000, [HuoBiType.Exp]: 5000 } });
    const { openCollection, shownCells, cellLook } = await import('./testKit');
    const page = await openCollection(k);
    // The page is opened from the collection's own cell, so the collection stays open beneath it
    // and its cell can be read again after the raise.
    await k.tap(shownCells(page)[0]);
    await k.until(() => k.views(MyRoleDetail).length > 0);
    await k.tapTag('升级');
    expect(cellLook(shownCells(page)[0]).level).toBe('LV.2');
  });
});

describe('reset and the way to get a role', () => {
  // The spent amounts match two steps: level 1 to 2 for 60 coins and 350 experience, then 2 to 3
  // for 120 coins and 30 fragments, 180 coins in total.
  const raised = { 6: { level: 3, useExp: 350, useGold: 180, useShard: 30 } };

  it('a watched ad resets the role and shows the refund', async () => {
    const { k } = await detail({ roles: raised }, [6]);
    await k.tapTag('重置');
    await k.until(() => k.views(ItemsView).length > 0);
    // The refund lists experience, coins and fragments in that order. An entry carries its amount
    // either in `value` or in `diamond`, hence the two ways of reading it.
    expect(k.views(ItemsView)[0].sourceArray.map((e) => ('value' in e ? e.value : e.diamond))).toEqual([350, 180, 30]);
    const info = UserDataMgr.getMyRolesByRoleID(6)!;
    expect([info.level, info.shardNum, UserDataMgr.getHuoBi(HuoBiType.Exp), UserDataMgr.getHuoBi(HuoBiType.Coin)]).toEqual([1, 30, 350, 180]);
    expect(read(k).reset).toBe(false);
  });

  it('a reset that finds nothing spent says 重置失败', async () => {
    // The role is at level 3 but has no spent amounts recorded, so there is nothing to refund even
    // though the reset button shows.
    const { k } = await detail({ roles: { 6: 3 } }, [6]);
    await k.tapTag('重置');
    expect(k.toasts).toEqual(['重置失败']);
  });

  it.each([
    ['while the page is open', 1, false],
    ['after the page closed', 3, true],
  ])('an ad that answers %s: the role ends at level %i', async (_when, level, close) => {
    let host = useFakeHost();
    // The host is replaced again after the hub has started, and that second one is what the ad
    // count below is read from.
    const { k, d } = await detail({ roles: raised }, [6], 0, () => (host = useFakeHost()));
    await k.tapTag('重置');
    expect(host.count('playRewardAd')).toBe(1);
    if (close) await k.tapTag('关闭');
    // Answers the ad by hand, which puts the moment of the reward before or after the page closes.
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(UserDataMgr.getMyRolesByRoleID(6)!.level).toBe(level);
    if (close) {
      // the page closed keeps itself for the next opening
      expect(d.isValid).toBe(true);
      // The page is off the stage yet still valid, so validity alone could not have stopped the
      // late reward.
      expect(k.node('Canvas/UI/MyRoleDetail')).toBeNull();
    }
  });

  // Role 4 is not owned and comes from the draw, the one case in which this button shows. Unlike
  // the close button, it destroys the page.
  it('去获取 turns the hub to the gacha tab and closes the page for good', async () => {
    const { k, d } = await detail({ roles: { 6: 1 } }, [4]);
    await k.tapTag('去获取');
    expect(k.node('Canvas/UI/Home')!.getComponent(Home)!.currentIndex).toBe(1);
    expect(d.isValid).toBe(false);
    expect(k.views(MyRoleDetail)).toHaveLength(0);
  });

  it('a cost item opens the item info, except the fragments', async () => {
    const { k, d } = await detail({ roles: { 6: 1 } }, [6]);
    // At level 1 the fragments cost nothing and their item is hidden, so the click handler is
    // called directly.
    d.itemClick(null, String(HuoBiType.RoleSuipian));
    await k.run(200);
    expect(k.views(ItemDetail)).toHaveLength(0);
    await k.tap(`${VIEW}/Shadow/CostLayout/Coin`);
    await k.until(() => k.views(ItemDetail).length > 0);
    expect(k.views(ItemDetail)[0].titleLab!.string).toBe('金币');
  });

  // The same instance returns, so `init` has to replace the earlier list and position completely.
  it('closing keeps the page; the next opening shows the list it is given', async () => {
    const { k, d } = await detail({ roles: { 6: 1, 2: 1 } }, [6]);
    await k.tapTag('关闭');
    const again = await k.show<MyRoleDetail>(ResUrl.MyRoleDetail);
    expect(again).toBe(d);
    again.init([6, 2], 1);
    expect(again.roleID).toBe(2);
  });
});
