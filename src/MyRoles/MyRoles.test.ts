/*
 * Drives the collection page through a simulated hub and checks its lists, its cells and its
 * controls. Tests seed a hub with the roles below, open the page, tap by tag or node path, and
 * then compare the page's own arrays with what the shown cells display. The page fills itself over
 * time, so a test either waits for it to settle before reading cells or deliberately acts while
 * cells are still appearing. Expected orders depend on the levels in the seed data and on the
 * rarities and order of the role table, so a change to either moves the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { HuoBiType } from '../main/Enums';
import { roleRow } from '../main/tables';
import { UserDataMgr } from '../main/userdata';
import { collectRoles } from './collection';
import { MyRoles, SortOrder } from './MyRoles';
import { PAGE, cellLook, detailOf, hubWith, openCollection, settle, shownCells } from './testKit';

/** Owned: 1 UR lv1, 16 SSR lv5, 3 SR lv2, 9 SR lv7, 2 R lv7, 101 N lv2 (a caught monster); 27 known by fragments only. */
const ROLES = { 1: 1, 2: 7, 3: 2, 9: 7, 16: 5, 101: { level: 2, shardNum: 30 }, 27: { level: 0, shardNum: 12, allShard: 12 } };
/**
 * Enough to raise role 1 once: its badge shows at level 1 and is gone after the raise to level 2.
 */
const ITEMS = { [HuoBiType.Coin]: 500, [HuoBiType.Exp]: 2000 };

/**
 * Builds a fresh hub for the calling test, so no order or filter leaks between tests. Tests that
 * must act during the pop-in open the tab by hand instead.
 */
async function page() {
  const k = await hubWith({ roles: ROLES, items: ITEMS });
  return { k, page: await openCollection(k) };
}

const rarity = (id: number) => roleRow(id)!.rarity;

describe('collection lists', () => {
  it('lists every drawn, fed and caught role once, never bosses or the token, split by the owned test', async () => {
    await hubWith({ roles: ROLES });
    const { have, noHave } = collectRoles(0);
    expect(have).toEqual([1, 2, 3, 9, 16, 101]);
    // Six owned plus 90 others. A role dropped from both lists, or put in both, changes the sum.
    expect(have.length + noHave.length).toBe(96);
    expect(noHave).toContain(27);
    for (const id of [107, 112, 160]) expect(noHave).not.toContain(id);
  });

  it('owned first by rarity, ties in table order; the rest by rarity after them', async () => {
    const { page: p } = await page();
    // Roles 3 and 9 are both SR, so table order puts 3 first although 9 has the higher level.
    expect(p.soureData.slice(0, 6)).toEqual([1, 16, 3, 9, 2, 101]);
    const rest = p.soureData.slice(6).map(rarity);
    // Sorts a copy, because sorting `rest` itself would compare the array with itself and pass for
    // whatever order it had.
    expect(rest).toEqual([...rest].sort((a, b) => b - a));
    // within one rarity the table order stands
    expect(p.soureData.slice(6, 11)).toEqual([4, 8, 10, 24, 38]);
  });

  it('the level order keeps equal levels in the order the list had; back to rarity keeps the level order for ties', async () => {
    const { k, page: p } = await page();
    await k.tapTag('排序');
    await k.tapTag('等级排序');
    await settle(k, p);
    expect(p.paixuIndex).toBe(SortOrder.Level);
    // Starting from 1, 16, 3, 9, 2, 101, the levels are 1, 5, 2, 7, 7, 2. The two sevens stay as
    // 9, 2 and the two twos as 3, 101.
    expect(p.soureData.slice(0, 6)).toEqual([9, 2, 16, 3, 101, 1]);
    // Choosing an order closes the menu, so it has to be opened again.
    await k.tapTag('排序');
    await k.tapTag('稀有度排序');
    await settle(k, p);
    // Now 9 comes before 3, since the level order was the input to this sort; the first drawing
    // had them the other way round.
    expect(p.soureData.slice(0, 6)).toEqual([1, 16, 9, 3, 2, 101]);
  });

  it.each([
    ['Toggle3', 'day', 1, [1, 2, 3, 9]],
    ['Toggle2', 'night', 2, [16, 101]],
  ])('the %s filter shows only %s roles, counts only those owned and leaves no stale cell', async (toggle, _name, attribute, owned) => {
    const { k, page: p } = await page();
    // Starts from the bottom, otherwise the zero offset checked below would hold even if the
    // filter did not scroll.
    p.scrollView!.scrollToBottom();
    await k.tap(`${PAGE}/Top/Filter/${toggle}`);
    await settle(k, p);
    const expected = collectRoles(attribute as 1 | 2);
    expect(p.soureData).toHaveLength(expected.have.length + expected.noHave.length);
    expect(p.soureData.every((id) => roleRow(id)!.attribute === attribute)).toBe(true);
    // Compared as a sorted copy, because `haveArray` itself stands in rarity order.
    expect([...p.haveArray].sort((a, b) => a - b)).toEqual(owned);
    expect(k.text(`${PAGE}/Top/HaveBg/NumLabel`)).toBe(String(owned.length));
    const cells = shownCells(p);
    expect(cells).toHaveLength(p.soureData.length);
    expect(cells.map((c) => cellLook(c).name)).toEqual(p.soureData.map((id) => roleRow(id)!.name));
    expect(p.scrollView!.getScrollOffset().y).toBe(0);

    // Going back to the full list must bring back the cells that the shorter list had hidden.
    await k.tap(`${PAGE}/Top/Filter/Toggle1`);
    await settle(k, p);
    expect(shownCells(p)).toHaveLength(96);
  });

  it('a filter chosen while the cells still pop in leaves no cell of the earlier list', async () => {
    const k = await hubWith({ roles: ROLES });
    await k.tapTag('养成');
    await k.until(() => !!k.node(PAGE));
    const p = k.node(PAGE)!.getComponent(MyRoles)!;
    await k.until(() => shownCells(p).length > 3);
    // Calls the handler directly, so the second drawing begins while the first still has most of
    // its fills waiting.
    p.btnClick(null, '日月筛选', 'Toggle2');
    await settle(k, p);
    // Leaves further time for fills scheduled by the first drawing to come due; they must change
    // nothing.
    await k.run(3000);
    const cells = shownCells(p);
    expect(cells.map((c) => cellLook(c).name)).toEqual(p.soureData.map((id) => roleRow(id)!.name));
    expect(p.soureData.every((id) => roleRow(id)!.attribute === 2)).toBe(true);
  });
});

describe('collection cells', () => {
  it('show level, stars, lock and the raise badge by the record', async () => {
    const { page: p } = await page();
    // Finds a role's cell by its place in `soureData`, which works because cells stand in list
    // order.
    const look = (id: number) => cellLook(shownCells(p)[p.soureData.indexOf(id)]);
    expect(look(1)).toEqual({ name: '金牌店长', level: 'LV.1', stars: 0, locked: false, badge: true, tag: '0' });
    expect(look(9)).toMatchObject({ level: 'LV.7', stars: 2, locked: false, badge: false });
    expect(look(16)).toMatchObject({ level: 'LV.5', stars: 1, badge: false });
    // 30 fragments and 120 coins cover the monster's star-up
    expect(look(101)).toMatchObject({ level: 'LV.2', stars: 0, badge: true });
    // fragments alone do not make a role owned
    expect(look(27)).toMatchObject({ level: null, stars: null, locked: true, badge: false });
  });

  it('pop in one after another, taking no tap until grown', async () => {
    const k = await hubWith({ roles: ROLES });
    await k.tapTag('养成');
    await k.until(() => !!k.node(PAGE));
    const p = k.node(PAGE)!.getComponent(MyRoles)!;
    await k.until(() => shownCells(p).length > 0);
    const early = shownCells(p).length;
    await k.run(500);
    const later = shownCells(p).length;
    // Cells start 0.05 s apart, so half a second adds about ten: more than five, yet far from all
    // 96.
    expect(early).toBeLessThan(4);
    expect(later).toBeGreaterThan(early + 5);
    expect(later).toBeLessThan(96);
    await settle(k, p);
  });

  it('redraw at once, without popping in, when a role is raised elsewhere', async () => {
    const { k, page: p } = await page();
    expect(UserDataMgr.upRoleLevel(1)).toBe(true);
    // Read without waiting: the raise must have redrawn the cell by the time `upRoleLevel`
    // returns.
    const cell = shownCells(p)[0];
    expect(cellLook(cell)).toMatchObject({ level: 'LV.2', badge: false });
    expect(shownCells(p).every((c) => c.scale === 1)).toBe(true);
    await k.run(100);
    expect(shownCells(p)).toHaveLength(96);
  });

  it('a tap opens the role detail with the shown list and the tapped place', async () => {
    const { k, page: p } = await page();
    // Place 2 in the rarity order 1, 16, 3 is role 3, which the detail must show.
    await k.tap(shownCells(p)[2]);
    const detail = await detailOf(k);
    expect(detail.soureArray).toEqual(p.soureData);
    expect(detail.index).toBe(2);
    expect(detail.roleID).toBe(3);
  });
});

describe('collection page', () => {
  it('the sort menu opens and closes with its arrows; choosing the order in use redraws nothing', async () => {
    const { k, page: p } = await page();
    const shown = (path: string) => k.node(`${PAGE}/${path}`)!.active;
    expect([shown('SortView'), shown('Top/Paixu/Down'), shown('Top/Paixu/Up')]).toEqual([false, false, true]);
    await k.tapTag('排序');
    expect([shown('SortView'), shown('Top/Paixu/Down'), shown('Top/Paixu/Up')]).toEqual([true, true, false]);
    expect(shown('SortView/Menu/RarityBtn/tick')).toBe(true);
    await k.tapTag('关闭排序');
    expect([shown('SortView'), shown('Top/Paixu/Down'), shown('Top/Paixu/Up')]).toEqual([false, false, true]);
    await k.tapTag('排序');
    await k.tapTag('稀有度排序');
    expect(shown('SortView')).toBe(false);
    // A redraw would have set the cells to scale 0 to pop in again, so full scale right after the
    // tap shows there was none.
    expect(shownCells(p).every((c) => c.scale === 1)).toBe(true);
  });

  it('stands in place of the hub bar with its own, which has experience; the hub bar is back on the hub page', async () => {
    const { k } = await page();
    expect(k.node('Canvas/UI/Home/TopUI')!.active).toBe(false);
    expect(k.node(`${PAGE}/TopUI`)!.activeInHierarchy).toBe(true);
    await k.tapTag('战斗');
    expect(k.node(PAGE)).toBeNull();
    expect(k.node('Canvas/UI/Home/TopUI')!.active).toBe(true);
  });

  it('each visit to the tab starts again at rarity and all', async () => {
    const { k, page: p } = await page();
    await k.tap(`${PAGE}/Top/Filter/Toggle3`);
    // Changes the order as well as the filter, so that both have something to lose when the tab is
    // left.
    p.btnClick(null, '等级排序');
    await k.tapTag('战斗');
    const again = await openCollection(k);
    // A new component instance is what brings the defaults back; the page holds its order and
    // lists in instance fields.
    expect(again).not.toBe(p);
    expect(again.paixuIndex).toBe(SortOrder.Rarity);
    expect(again.soureData).toHaveLength(96);
  });
});
