/*
 * Drives the backpack and the self-select popup through a hub kit that taps nodes and button tags,
 * then checks both the shown texts and the player's stored counts. The amount rules are first
 * checked as plain functions, without any view. The view tests start from a set of held items,
 * open the backpack, switch tab, select an entry and use it. Cells are added by timers, so the
 * helpers wait for the list to be complete before anything taps or reads a cell.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, Toggle } from '../../engine';
import { HuoBiType, ResUrl } from '../../main/Enums';
import { UserDataMgr } from '../../main/userdata';
import { hubWith, type Holdings } from '../../MyRoles/testKit';
import type { HubKit } from '../hubKit';
import { ItemsView } from '../ItemsView';
import { amountBounds, pressAmount } from './amount';
import { OptionalView } from './OptionalView';
import { PackView } from './PackView';

const PACK = 'Canvas/UI/PackView';
const DESC = `${PACK}/Bg/DescView`;
/**
 * Expected role ids in list order: the first, 7, is the default pick and position 3 is 19.
 */
const SSR_ROLES = [7, 12, 16, 19, 21, 23, 32, 34, 35, 39];
const UR_ROLES = [1, 4, 8, 10, 24, 38];

/**
 * The default role 6 is in neither list above, so a picked role is new unless a test passes other
 * roles.
 */
async function backpack(items: Holdings['items'], roles: Holdings['roles'] = { 6: 1 }): Promise<{ k: HubKit; pack: PackView }> {
  const k = await hubWith({ roles, items });
  await k.tapTag('背包');
  await k.until(() => k.views(PackView).length > 0);
  const pack = k.views(PackView)[0];
  await drawn(k, pack);
  return { k, pack };
}

/** Waits until the list shows a cell per row. */
async function drawn(k: HubKit, pack: PackView): Promise<void> {
  // Old cells leave at once on a reload and new ones come by timer, so equal counts mean the list
  // is complete. The -1 for a missing content node can never match.
  await k.until(() => (pack.content?.children.length ?? -1) === pack.soureArray.length);
}

async function tab(k: HubKit, pack: PackView, n: number): Promise<void> {
  await k.tap(`${PACK}/Bg/Tabs/Toggle${n}`);
  await drawn(k, pack);
}

async function select(k: HubKit, pack: PackView, id: number): Promise<void> {
  // Cells are added in row order, so a row's position is also its child position; the id must be
  // in the open tab's list.
  const i = pack.soureArray.findIndex((r) => r.id === id);
  await k.tap(pack.content!.children[i]);
}

const ids = (pack: PackView) => pack.soureArray.map((r) => r.id);
const amount = (k: HubKit) => k.text(`${DESC}/SuipianNode/NumLabel`);
const useEnabled = (k: HubKit) => k.node(`${DESC}/UseBtn`)!.getComponent(Button)!.interactable;
/**
 * Looks at the whole chain of parents, so a part also counts as hidden while the panel itself is
 * hidden.
 */
const shown = (k: HubKit, p: string) => k.node(`${DESC}/${p}`)!.activeInHierarchy;

/**
 * Taps the buttons in turn and notes the amount after each, so one array shows the whole sequence.
 */
async function press(k: HubKit, ...tags: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const t of tags) {
    await k.tapTag(t);
    out.push(amount(k));
  }
  return out;
}

describe('amount selector', () => {
  // With 75 fragments the bounds are 30 and 60: add from 30 gives 60, while from 60 it would need
  // 90 and stays. With 20 both bounds are 0, so no button moves the amount.
  it.each([
    // tab, held, start, button, result
    [3, 75, 60, '最小', 30],
    [3, 75, 30, 'add', 60],
    [3, 75, 60, 'add', 60],
    [3, 75, 30, 'sub', 30],
    [3, 75, 30, '最大', 60],
    [3, 20, 0, '最小', 0],
    [3, 20, 0, 'sub', 0],
    [3, 20, 0, 'add', 0],
    [3, 20, 0, '最大', 0],
    [2, 3, 3, '最小', 1],
    [2, 3, 1, 'add', 2],
    [2, 3, 3, 'add', 3],
    [2, 3, 1, 'sub', 1],
    // the held count fell under the amount: it is brought back within it
    [2, 2, 3, 'sub', 2],
  ])('tab %i holding %i: %i then %s gives %i', (t, held, start, tag, result) => {
    expect(pressAmount(tag, start, t, held)).toBe(result);
  });

  it('bounds follow whole bags of 30 on the fragment tab', () => {
    // 75 leaves a remainder of 15, so the most is 60. With 29 no whole bag is left, and the least
    // drops to 0 as well.
    expect(amountBounds(3, 75)).toEqual({ step: 30, min: 30, max: 60 });
    expect(amountBounds(3, 29)).toEqual({ step: 30, min: 0, max: 0 });
    expect(amountBounds(2, 5)).toEqual({ step: 1, min: 1, max: 5 });
  });
});

describe('backpack', () => {
  // Each count serves a case: 75 is two bags and 15 over, 20 is less than one bag, and 0 must be
  // filtered out. The currencies are held too, so only their proptype can keep them off the tabs.
  const HELD = {
    [HuoBiType.Coin]: 500,
    [HuoBiType.Diamonds]: 10,
    [HuoBiType.Exp]: 100,
    [HuoBiType.FruitBag]: 3,
    [HuoBiType.CatchTicket]: 5,
    [HuoBiType.BigExpBottle]: 0,
    [HuoBiType.VideoCouponsBox]: 3,
    [HuoBiType.SSRZiXuan]: 1,
    [HuoBiType.SSR_SP]: 75,
    [HuoBiType.R_SP]: 20,
  };

  it('lists held items, packs and bags by tab in id order; no currency, experience or empty entry', async () => {
    const { k, pack } = await backpack(HELD);
    expect(ids(pack)).toEqual([HuoBiType.FruitBag, HuoBiType.CatchTicket]);
    // Nothing is selected after opening, and reloadData hides the panel in that case.
    expect(k.node(DESC)!.active).toBe(false);
    const counts = pack.content!.children.map((c) => c.getChildByName('NumLabel')!.getComponent(Label)!.string);
    expect(counts).toEqual(['3', '5']);
    await tab(k, pack, 2);
    expect(ids(pack)).toEqual([HuoBiType.VideoCouponsBox, HuoBiType.SSRZiXuan]);
    await tab(k, pack, 3);
    expect(ids(pack)).toEqual([HuoBiType.SSR_SP, HuoBiType.R_SP]);
    expect(k.node(`${PACK}/Bg/Tabs/Toggle3`)!.getComponent(Toggle)!.isChecked).toBe(true);
  });

  it('an item of the first tab is described but cannot be used here', async () => {
    const { k, pack } = await backpack(HELD);
    await select(k, pack, HuoBiType.FruitBag);
    expect(k.text(`${DESC}/NameLabel`)).toBe('水果袋');
    expect(k.text(`${DESC}/HeldLabel`)).toBe('拥有：3');
    // Both parts are hidden by the row's proptype, whatever the count held.
    expect([shown(k, 'UseBtn'), shown(k, 'SuipianNode')]).toEqual([false, false]);
  });

  it('75 SSR fragments: 60 selected, 最小 30, add stops at 60, sub stops at 30; using 60 opens two SSR roles', async () => {
    const { k, pack } = await backpack(HELD);
    await tab(k, pack, 3);
    await select(k, pack, HuoBiType.SSR_SP);
    expect(amount(k)).toBe('60');
    // From 60: the minimum 30, then 60, then 90 is refused, then 30, then 0 is raised to 30, then
    // the maximum 60.
    expect(await press(k, '最小', 'add', 'add', 'sub', 'sub', '最大')).toEqual(['30', '60', '60', '30', '30', '60']);
    // Read before the use, so the check below counts only what these two bags added.
    const ssrBefore = UserDataMgr.getAchieveCountByType(7);
    await k.tapTag('使用');
    await k.until(() => k.views(ItemsView).length > 0);
    expect(UserDataMgr.getHuoBi(HuoBiType.SSR_SP)).toBe(15);
    expect(UserDataMgr.getAchieveCountByType(7) - ssrBefore).toBe(2);
    expect(k.views(ItemsView)[0].sourceArray.length).toBeGreaterThan(0);
    // Using bags drops the selection before the list reloads, although the 15 left keep the entry
    // listed.
    expect(pack.selectIndex).toBe(-1);
    expect(k.node(DESC)!.active).toBe(false);
    await drawn(k, pack);
    expect(pack.content!.children[0].getChildByName('NumLabel')!.getComponent(Label)!.string).toBe('15');
  });

  it('20 R fragments give amount 0 with 使用 disabled, and no button goes past what is held', async () => {
    const { k, pack } = await backpack(HELD);
    await tab(k, pack, 3);
    await select(k, pack, HuoBiType.R_SP);
    expect(amount(k)).toBe('0');
    expect(useEnabled(k)).toBe(false);
    expect(await press(k, '最小', 'add', 'sub', '最大')).toEqual(['0', '0', '0', '0']);
    // Calls the handler directly, past the disabled button, to show that the use itself refuses an
    // amount of 0.
    pack.btnClick(null, '使用');
    expect(UserDataMgr.getHuoBi(HuoBiType.R_SP)).toBe(20);
    expect(k.views(ItemsView)).toHaveLength(0);
  });

  it('3 ad-coupon boxes: all 3 selected, 最小 1; using 3 opens three boxes and the emptied tab says so', async () => {
    // Without the self-select card the boxes are the tab's only entry, so using all three empties
    // the list.
    const { k, pack } = await backpack({ ...HELD, [HuoBiType.SSRZiXuan]: 0 });
    await tab(k, pack, 2);
    await select(k, pack, HuoBiType.VideoCouponsBox);
    expect(amount(k)).toBe('3');
    expect(useEnabled(k)).toBe(true);
    expect(await press(k, '最小', 'add', '最大')).toEqual(['1', '2', '3']);
    await k.tapTag('使用');
    await k.until(() => k.views(ItemsView).length > 0);
    expect(k.views(ItemsView)[0].sourceArray).toHaveLength(3);
    expect(ids(pack)).toEqual([]);
    expect(k.node(`${PACK}/Bg/Empty`)!.active).toBe(true);
  });
});

describe('self-select card', () => {
  // Goes from the backpack to an open popup with all its cells drawn, ready for a pick or a
  // confirm.
  async function choose(card: number, held: Holdings['items'], roles?: Holdings['roles']) {
    const { k, pack } = await backpack(held, roles);
    await tab(k, pack, 2);
    await select(k, pack, card);
    // A self-select card is used one at a time, so the use button shows without the amount
    // selector.
    expect([shown(k, 'UseBtn'), shown(k, 'SuipianNode')]).toEqual([true, false]);
    await k.tapTag('使用');
    await k.until(() => k.views(OptionalView).length > 0);
    const pick = k.views(OptionalView)[0];
    await k.until(() => pick.content!.children.length === pick.soureArray.length);
    return { k, pack, pick };
  }

  it.each([
    [HuoBiType.SSRZiXuan, SSR_ROLES],
    [HuoBiType.URZiXuan, UR_ROLES],
  ])('card %i offers the banner roles of its rarity', async (card, roles) => {
    const { pick } = await choose(card, { [card]: 1 });
    expect(pick.soureArray.map((r) => r.id)).toEqual(roles);
  });

  it('confirming without a tap gives the first role; with the last card used, the list is redrawn, the panel still shows the card and 使用 does nothing', async () => {
    // Holding a UR card as well leaves a row to move into position 0 once the SSR card is gone.
    const { k, pack } = await choose(HuoBiType.SSRZiXuan, { [HuoBiType.SSRZiXuan]: 1, [HuoBiType.URZiXuan]: 1 });
    await k.tapTag('确定');
    await k.until(() => k.views(ItemsView).length > 0);
    expect(UserDataMgr.getMyRolesByRoleID(SSR_ROLES[0])!.level).toBe(1);
    // The value is 0 because the role is new; a duplicate carries its fragment count here.
    expect(k.views(ItemsView)[0].sourceArray).toEqual([expect.objectContaining({ value: 0, pid: `role_${SSR_ROLES[0]}`, huobiID: HuoBiType.RoleSuipian })]);
    expect(UserDataMgr.getHuoBi(HuoBiType.SSRZiXuan)).toBe(0);
    expect(k.views(OptionalView)).toHaveLength(0);
    // the UR card now stands where the SSR card was, while the panel still describes the SSR card
    await drawn(k, pack);
    expect(ids(pack)).toEqual([HuoBiType.URZiXuan]);
    // The popup's callback reloads the list but keeps the selected position, which now belongs to
    // another item.
    expect(pack.selectIndex).toBe(0);
    expect(k.node(DESC)!.active).toBe(true);
    expect(k.text(`${DESC}/NameLabel`)).toBe('SSR店员自选券');
    expect(k.text(`${DESC}/HeldLabel`)).toBe('拥有：0');
    // The ring needs both the position and the item id to match, and here only the position does.
    expect(pack.content!.children[0].getChildByName('Select')!.active).toBe(false);
    // a second 使用 must not reach the UR card standing at the selection
    await k.tapTag('使用');
    // Leaves time for a popup to open, so its absence below means something.
    await k.run(300);
    expect(k.views(OptionalView)).toHaveLength(0);
    expect(UserDataMgr.getHuoBi(HuoBiType.URZiXuan)).toBe(1);
  });

  it('a tapped role is the one given; a duplicate gives 30 fragments and the panel still shows the card left', async () => {
    // Two cards keep the row listed after one is used, and owning role 19 makes the pick a
    // duplicate.
    const { k, pack, pick } = await choose(HuoBiType.SSRZiXuan, { [HuoBiType.SSRZiXuan]: 2 }, { 6: 1, 19: 1 });
    await k.tap(pick.content!.children[3]);
    expect(pick.index).toBe(3);
    await k.tapTag('确定');
    await k.until(() => k.views(ItemsView).length > 0);
    expect(k.views(ItemsView)[0].sourceArray).toEqual([expect.objectContaining({ value: 30, pid: 'role_19' })]);
    expect(UserDataMgr.getMyRolesByRoleID(19)!.shardNum).toBe(30);
    expect(k.node(DESC)!.active).toBe(true);
    expect(pack.soureArray[pack.selectIndex].id).toBe(HuoBiType.SSRZiXuan);
    expect(k.text(`${DESC}/HeldLabel`)).toBe('拥有：1');
  });

  it('a card gone by the time of the confirm gives nothing: 缺少自选卡, and the popup closes', async () => {
    const { k } = await choose(HuoBiType.SSRZiXuan, { [HuoBiType.SSRZiXuan]: 1 });
    // Takes the card away behind the open popup, so the count check at the confirm finds 0.
    UserDataMgr.setHuoBi(HuoBiType.SSRZiXuan, -1);
    await k.tapTag('确定');
    expect(k.toasts).toEqual(['缺少自选卡']);
    expect(k.views(OptionalView)).toHaveLength(0);
    expect(UserDataMgr.getMyRolesByRoleID(SSR_ROLES[0])).toBeNull();
  });

  it('the popup on its own with a card it does not know offers nothing and gives nothing', async () => {
    const k = await hubWith({ roles: { 6: 1 }, items: { [HuoBiType.FruitBag]: 1 } });
    // Opened without the backpack, so init is called by hand and no callback is set.
    const pick = await k.show<OptionalView>(ResUrl.OptionalView);
    pick.init(HuoBiType.FruitBag);
    await k.run(300);
    expect(pick.soureArray).toEqual([]);
    // One bag is held, so the count check would pass; it is the missing role that keeps the bag
    // from being spent.
    pick.btnClick(null, '确定');
    expect(UserDataMgr.getHuoBi(HuoBiType.FruitBag)).toBe(1);
  });
});
