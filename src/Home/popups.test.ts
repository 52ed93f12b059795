/*
 * Checks the reward cell, the reward popup with its voucher mode, the item detail and the confirm
 * dialog on a hub booted past the tutorial. A test opens a view by its prefab path, hands it data
 * through `init`, `initDjq` or the dialog's setters, and then reads the node tree. Taps made
 * through the kit also let 250 ms pass, which counts towards the delays and animations being
 * timed. `look` reduces a cell to plain values, so that whole cells can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, Node, RichText, Sprite } from '../engine';
import { HuoBiType, ImageUrl, RarityType, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import type { RewardEntry } from '../main/userdata/record';
import { buildRewardCell, fillRewardCell } from '../Res/RewardCell';
import { bootHub, pastTutorial, type HubKit } from './hubKit';
import { ItemDetail } from './ItemDetail';
import { ItemsView, type VoucherRow } from './ItemsView';
import { TipFrm } from './TipFrm';

async function game(): Promise<HubKit> {
  const k = bootHub({ record: pastTutorial });
  await k.toHub();
  await k.run(50);
  return k;
}

function open<T>(k: HubKit, path: string): Promise<T> {
  return k.show<T>(path);
}

/**
 * The numeric `pid` ends up as the cell's tag. `rarity` is left out altogether when not given,
 * which is the case without a frame.
 */
const item = (id: number, value: number, rarity?: number): RewardEntry => ({ url: `${ImageUrl.huobiUrl}${id}`, value, pid: id, ...(rarity ? { rarity } : {}) });
/**
 * A value of 0 stands for a newly obtained role and shows the "new" mark; a positive value is a
 * fragment count, such as x30. The `pid` is text here, and the cells expect tag '0' for it.
 */
const role = (id: number, value: number, rarity: number): RewardEntry => ({
  url: `${ImageUrl.roleHeadUrl}${id}`,
  value,
  pid: `role_${id}`,
  rarity,
  scale: 1,
  suipian: true,
  huobiID: HuoBiType.RoleSuipian,
});

/**
 * A hidden part reads as null, so text left over in a hidden label does not affect the comparison.
 */
function look(cell: Node) {
  const on = (p: string) => cell.getChildByPath(p)!.active;
  const text = (p: string) => cell.getChildByPath(p)!.getComponent(Label)!.string;
  return {
    glow: on('bg'),
    frame: on('Rarity') ? cell.getChildByName('Rarity')!.getComponent(Sprite)!.image : null,
    amount: on('lab') ? text('lab') : null,
    fragments: on('Layout') ? text('Layout/lab') : null,
    isNew: on('new'),
    tag: cell.getComponent(Button)?.tag,
  };
}

describe('reward cell', () => {
  // Frame numbers follow rarity: R gives 2, SR 3 and SSR 4. In the last row 123456 / 10000 =
  // 12.3456, which is shown rounded as 12.35万.
  it.each([
    ['an ordinary item', item(2, 300, RarityType.SR), { glow: false, frame: 'Res/Rarity/sdtb_jk_3', amount: 'x300', fragments: null, isNew: false, tag: '2' }],
    ['an SSR item glows', item(14, 1, RarityType.SSR), { glow: true, frame: 'Res/Rarity/sdtb_jk_4', amount: 'x1', fragments: null, isNew: false, tag: '14' }],
    ['an item without rarity has no frame', { url: `${ImageUrl.huobiUrl}34`, value: 1 }, { glow: false, frame: null, amount: 'x1', fragments: null, isNew: false, tag: '0' }],
    ['a newly obtained role', role(27, 0, RarityType.SR), { glow: false, frame: 'Res/Rarity/sdtb_jk_3', amount: null, fragments: null, isNew: true, tag: '0' }],
    ['fragments of an owned role', role(16, 30, RarityType.SSR), { glow: true, frame: 'Res/Rarity/sdtb_jk_4', amount: null, fragments: 'x30', isNew: false, tag: '0' }],
    ['a large amount in short form', item(1, 123456, RarityType.R), { glow: false, frame: 'Res/Rarity/sdtb_jk_2', amount: 'x12.35万', fragments: null, isNew: false, tag: '1' }],
  ])('%s', async (_name, entry, expected) => {
    await game();
    const cell = buildRewardCell(() => undefined);
    fillRewardCell(cell, entry);
    expect(look(cell)).toEqual(expected);
  });

  // The first fill turns on the fragment badge and the glow. The second must switch both off,
  // since filling a cell does not rebuild it.
  it('a reused cell forgets the role badge and glow of its last entry', async () => {
    await game();
    const cell = buildRewardCell(() => undefined);
    fillRewardCell(cell, role(16, 30, RarityType.SSR));
    fillRewardCell(cell, item(2, 5, RarityType.R));
    expect(look(cell)).toEqual({ glow: false, frame: 'Res/Rarity/sdtb_jk_2', amount: 'x5', fragments: null, isNew: false, tag: '2' });
    expect(cell.getChildByName('icon')!.getComponent(Sprite)!.glyph).toBe('钻');
  });
});

describe('reward popup', () => {
  // Five and six sit on either side of the limit: up to five entries fit the plain row, and a
  // sixth moves them to the scrolling list.
  it.each([
    [5, 'content2'],
    [6, 'ScrollView'],
  ])('%i entries use the %s', async (count, used) => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    v.init(Array.from({ length: count }, (_, i) => item(i + 1, 10)));
    const row = v.node.getChildByPath('MainBg/content2')!;
    const list = v.node.getChildByPath('MainBg/ScrollView')!;
    expect(row.active).toBe(used === 'content2');
    expect(list.active).toBe(used === 'ScrollView');
    // In scrolling mode the cells hang under the view's `content`, not directly under the
    // ScrollView node.
    expect((used === 'content2' ? row : v.content!).children).toHaveLength(count);
    expect(v.node.getChildByPath('MainBg/Close')!.active).toBe(true);
    expect(v.node.getChildByPath('MainBg/FujiaNode')!.active).toBe(false);
  });

  it('tapping an item opens its details; a role opens none', async () => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    v.init([role(16, 30, RarityType.SSR), item(HuoBiType.Diamonds, 300, RarityType.SR)]);
    await k.run(50);
    await k.tap(v.content2!.children[0]);
    // The tap on the role must leave nothing open, or the detail read below could belong to the
    // wrong cell.
    expect(k.open(ResUrl.ItemDetail)).toHaveLength(0);
    await k.tap(v.content2!.children[1]);
    const d = k.views(ItemDetail)[0];
    expect(d.titleLab!.string).toBe('钻石');
    expect(d.numLab!.string).toBe(`(当前拥有:${UserDataMgr.getHuoBi(HuoBiType.Diamonds)})`);
    expect(d.bg!.image).toMatch(/^Res\/Rarity\/djpz_\d$/);
  });

  it('closing shows what was queued 300 ms later, once; closing that one opens nothing more', async () => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    let closed = 0;
    v.closeBlock = () => closed++;
    v.init([item(HuoBiType.OuHuangMGSP, 6)]);
    // Setting this balance while the popup is open queues one further entry instead of opening a
    // second popup over it.
    UserDataMgr.setHuoBi(HuoBiType.OuHuangMGSP, 6);
    expect(k.app.ShowNextItemArray).toHaveLength(1);
    // The tap itself takes 250 ms, so the queue is already emptied while the 300 ms delay is still
    // running. The 100 ms below bring the total to 350 ms, when the next popup stands.
    await k.tapTag('Close');
    expect(closed).toBe(1);
    expect(k.app.ShowNextItemArray).toBeNull();
    await k.run(100);
    const next = k.views(ItemsView);
    expect(next).toHaveLength(1);
    expect(next[0]).not.toBe(v);
    expect(next[0].sourceArray).toEqual([{ url: `${ImageUrl.huobiUrl}14`, value: 1 }]);
    await k.tapTag('Close');
    // Together with the tap this is 750 ms, well past the 300 ms after which another queued popup
    // would have appeared.
    await k.run(500);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
  });

  it('an item id without a table row keeps the detail popup as it was built', async () => {
    const k = await game();
    const d = await open<ItemDetail>(k, ResUrl.ItemDetail);
    // No table row has this id, so the title and description keep the texts the prefab was built
    // with.
    d.init(999);
    expect(d.titleLab!.string).toBe('道具');
    expect(d.richText!.string).toBe('暂无描述');
    await k.tapTag('closeBg');
    await k.run(300);
    expect(k.open(ResUrl.ItemDetail)).toHaveLength(0);
  });
});

describe('voucher mode', () => {
  // The diamonds add up to 10 + 288 = 298, the total the voucher tests expect. The row of rarity 4
  // glows and the row of rarity 2 does not.
  const rows: VoucherRow[] = [
    { id: 1, rechargeRarity: 2, diamond: 10 },
    { id: 5, rechargeRarity: 4, diamond: 288 },
  ];

  it('counts the total up over 1.1 s, then offers 领取 and 双倍领取; no bonus hides the bonus entry', async () => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    v.initDjq(rows, 0, 0);
    const panel = v.node.getChildByPath('MainBg/FujiaNode')!;
    expect(v.node.getChildByPath('MainBg/Close')!.active).toBe(false);
    expect(panel.getChildByName('AddNode')!.active).toBe(false);
    // Without the bonus entry the total sits higher, at -20 instead of the -233 expected with a
    // bonus.
    expect(panel.getChildByName('LabBg')!.y).toBe(-20);
    expect(panel.getChildByName('TakeBtn')!.active).toBe(false);
    expect(v.content2!.children.map((c) => look(c).glow)).toEqual([false, true]);
    // Stops just short of the 1.1 s count, when the take button must still be hidden; the next 200
    // ms carry it past the end.
    await k.run(1000);
    expect(panel.getChildByName('TakeBtn')!.active).toBe(false);
    await k.run(200);
    expect(panel.getChildByName('TakeBtn')!.active).toBe(true);
    expect(panel.getChildByName('DoubleTakeBtn')!.active).toBe(true);
    expect(panel.getChildByPath('LabBg/ZJLab')!.getComponent(Label)!.string).toBe('总计:298');
  });

  it('the frame stands behind the whole popup, take buttons and bonus included; opened again with items it fits the row and its hint right under it', async () => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    // World boxes make parts under different parents comparable.
    const box = (p: string) => v.node.getChildByPath(`MainBg/${p}`)!.getBoundingBoxToWorld();
    const inside = (inner: ReturnType<typeof box>, outer: ReturnType<typeof box>) =>
      inner.x >= outer.x && inner.xMax <= outer.xMax && inner.y >= outer.y && inner.yMax <= outer.yMax;
    v.initDjq(rows, 164, 0.55);
    await k.run(1200);
    for (const part of ['FujiaNode/TakeBtn', 'FujiaNode/DoubleTakeBtn', 'FujiaNode/LabBg', 'FujiaNode/AddNode/RewardItem', 'content2']) {
      expect(inside(box(part), box('frame')), part).toBe(true);
    }

    // Reuses the same open view after voucher mode, so a frame still sized for the bonus and the
    // take buttons would show up here.
    v.init([item(HuoBiType.Diamonds, 100)]);
    const frame = box('frame');
    expect(inside(box('content2'), frame)).toBe(true);
    // The y axis points up: `frame.y` is the frame's lower edge and `hint.yMax` the hint's upper
    // edge, so their difference is the gap between them.
    const hint = box('Close/tip');
    // under the frame, a little apart, and far above the bottom of the screen where pages keep their buttons
    expect(hint.yMax).toBeLessThan(frame.y);
    expect(frame.y - hint.yMax).toBeLessThan(60);
  });

  it('a VIP bonus of 55 % shows the bonus entry and its label', async () => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    // 55 % of 298 is 163.9, passed in as the rounded 164. The final count is then 298 + 164 = 462.
    v.initDjq(rows, 164, 0.55);
    const panel = v.node.getChildByPath('MainBg/FujiaNode')!;
    expect(panel.getChildByName('AddNode')!.active).toBe(true);
    expect(panel.getChildByName('LabBg')!.y).toBe(-233);
    expect(panel.getChildByPath('LabBg/JiaChengLab')!.getComponent(Label)!.string).toBe('祝福加成:55%');
    await k.run(1200);
    expect(v.allCount).toBe(462);
    expect(panel.getChildByPath('AddNode/RewardItem/lab')!.getComponent(Label)!.string).toBe('x164');
  });

  it('the doubling grants the total once more, once', async () => {
    const k = await game();
    const v = await open<ItemsView>(k, ResUrl.ItemsView);
    v.initDjq(rows, 0, 0);
    await k.run(1200);
    // Read after the count has finished, so the difference below is the doubling alone.
    const before = UserDataMgr.getHuoBi(HuoBiType.Voucher);
    await k.tapTag('双倍领取');
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(before + 298);
    expect(v.content2!.children.every((c) => c.getChildByName('sb')!.active)).toBe(true);
    // The second tap must end in the toast and leave the balance as it is.
    await k.tapTag('双倍领取');
    expect(k.toasts).toEqual(['已经领取过双倍奖励']);
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(before + 298);
    await k.run(400);
    // The total on show has counted up from 298 to 2 × 298 = 596.
    expect(v.node.getChildByPath('MainBg/FujiaNode/LabBg/ZJLab')!.getComponent(Label)!.string).toBe('总计:596');
    await k.tapTag('领取');
    await k.run(50);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
  });
});

describe('confirm dialog', () => {
  // Prepares a dialog whose callbacks log into `ran`. The cancel callback also logs how many
  // dialogs are open at that moment, so 'cancel:0' proves that the dialog was gone before the
  // callback ran.
  async function dialog(k: HubKit) {
    const d = await open<TipFrm>(k, ResUrl.TipFrm);
    const ran: string[] = [];
    d.setContent('召集小队已满，无法使用');
    d.setCancleTitle('取消');
    // The second argument asks for the ad mark; the cancel caption is set without it.
    d.setSureTitle('补充食物', true);
    d.cancleBlock = () => ran.push(`cancel:${k.open(ResUrl.TipFrm).length}`);
    d.sureBlock = () => ran.push('sure');
    return { d, ran };
  }

  it('shows its captions, and the ad mark only where asked', async () => {
    const k = await game();
    const { d } = await dialog(k);
    expect(d.contentLab).toBeInstanceOf(RichText);
    expect(d.titleLab!.string).toBe('提示');
    expect(d.YelleBtn!.getChildByPath('Layout/lab')!.getComponent(Label)!.string).toBe('补充食物');
    expect(d.YelleBtn!.getChildByPath('Layout/ad')!.active).toBe(true);
    expect(d.BlueBtn!.getChildByPath('Layout/ad')!.active).toBe(false);
  });

  // Closing runs neither callback. Comparing the whole list also catches a callback that runs
  // twice.
  it.each([
    ['关闭', []],
    ['取消', ['cancel:0']],
    ['确定', ['sure']],
  ])('%s runs %j once, after the dialog is gone', async (tag, expected) => {
    const k = await game();
    const { ran } = await dialog(k);
    await k.tapTag(tag);
    await k.run(50);
    expect(ran).toEqual(expected);
    expect(k.open(ResUrl.TipFrm)).toHaveLength(0);
  });
});
