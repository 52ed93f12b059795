/*
 * Opens the store the way a player would, from the hub through the board page, then taps list
 * cells and checks labels, toasts, dialogs and balances. The token count is written into the
 * record at boot, so each test starts from a known purse. Wares are addressed by list place, which
 * is also their table order. Since the wares pop in over time, the tests let the clock run before
 * they tap a buy button.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, RichText, Sprite, find, type Node } from '../engine';
import { HuoBiType, ImageUrl, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import { bootFeatures, type FeatureKit } from '../Home/featureKit';
import { ItemsView } from '../Home/ItemsView';
import { TipFrm } from '../Home/TipFrm';

const STORE = 'Canvas/UI/TravelStore';
const LIST = `${STORE}/bg/itemParent`;

/**
 * Waits for the board before pressing the store button, and returns as soon as the list node
 * exists, so the pop-in has barely begun and callers choose how far to let it run.
 */
async function store(tokens: number): Promise<FeatureKit> {
  const k = await bootFeatures((r) => (r.HuoBi[HuoBiType.Xinwu] = tokens));
  await k.tapTag('游历');
  await k.codeOf('ATravel');
  await k.until(() => !!find('Canvas/UI/Home/otherParent/Travel/Board'));
  await k.run(50);
  k.press('游历商店');
  await k.until(() => !!find(LIST));
  return k;
}

/** Taps the buy button of the ware in list place `i`. */
function buy(k: FeatureKit, i: number): void {
  k.finger(find(LIST)!.children[i].getChildByName('Button')!);
}

describe('the travel store', () => {
  it('lists the six wares, each popping in before it can be bought', async () => {
    const k = await store(0);
    const cells = find(LIST)!.children;
    const buttons = cells.map((c) => c.getChildByName('Button')!.getComponent(Button)!);
    expect(buttons.map((b) => b.interactable)).toEqual([false, false, false, false, false, false]);
    // The sixth ware starts after 0.5 s and takes 0.1 s, so the whole list stands at about 0.6 s.
    await k.run(650);
    expect(buttons.map((b) => b.interactable)).toEqual([true, true, true, true, true, true]);
    const rows = k.app.tabMgr.getAllData('YouliS')!;
    const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
    cells.forEach((c, i) => {
      const row = rows[i];
      const [item, count] = row.wares as [number, number];
      expect(text(c, 'TitleLab')).toBe(row.waresName);
      expect(text(c, 'Button/Layout/CostLabel')).toBe(String((row.waresPrice as number[])[1]));
      // The screen formats the count with Tools.bigNumberTransform, so plain digits match only for
      // counts which that leaves unchanged.
      expect(text(c, 'RarityBg/lab')).toBe(String(count));
      expect(c.getChildByName('RarityBg')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.roleHeadRarityImg}${row.rarity}`);
      expect(c.getChildByPath('RarityBg/Icon')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.huobiUrl}${item}`);
      expect(buttons[i].clickEvents[0].customEventData).toBe(String(row.id));
    });
  });

  it('refuses a ware of 3 tokens with 2 held before any confirmation', async () => {
    const k = await store(2);
    await k.run(800);
    buy(k, 3);
    await k.run(250);
    // The toast comes from the balance check at the top of buyClick, which returns before a dialog
    // is built.
    expect(k.toasts).toEqual(['信物不足']);
    expect(k.views(TipFrm)).toHaveLength(0);
    expect(UserDataMgr.getHuoBi(HuoBiType.Xinwu)).toBe(2);
  });

  it('asks first; "取消" buys nothing, "确定" takes the price and grants the ware once', async () => {
    const k = await store(3);
    await k.run(800);
    const shards = UserDataMgr.getHuoBi(HuoBiType.SSR_SP);
    // a double tap opens one dialog
    buy(k, 2);
    await k.run(100);
    buy(k, 2);
    await k.run(250);
    expect(k.views(TipFrm)).toHaveLength(1);
    expect(find('Canvas/UI/TipFrm/bg/contentLab')!.getComponent(RichText)!.string).toBe(
      '是否花费<color=#EA4850>2信物</color>购买<color=#EA4850>SSR店员碎片x30</color>？',
    );
    k.press('取消');
    await k.run(250);
    expect([UserDataMgr.getHuoBi(HuoBiType.Xinwu), UserDataMgr.getHuoBi(HuoBiType.SSR_SP)]).toEqual([3, shards]);

    buy(k, 2);
    await k.run(250);
    k.press('确定');
    await k.run(250);
    // the dialog is gone with its callback: nothing is left to confirm twice
    expect(k.driver.buttonsByTag('确定')).toHaveLength(0);
    // 3 tokens less the price of 2 leave 1, and the shards rise by one purchase of 30.
    expect([UserDataMgr.getHuoBi(HuoBiType.Xinwu), UserDataMgr.getHuoBi(HuoBiType.SSR_SP)]).toEqual([1, shards + 30]);
    const shown = k.views(ItemsView);
    expect(shown).toHaveLength(1);
    expect(shown[0].sourceArray).toEqual([expect.objectContaining({ pid: HuoBiType.SSR_SP, value: 30 })]);
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);

    // no limit: the last token buys again
    await k.run(250);
    // The ware in place 0 costs the 1 token still held: a balance equal to the price is enough,
    // and it ends at 0.
    buy(k, 0);
    await k.run(250);
    k.press('确定');
    await k.run(250);
    expect(UserDataMgr.getHuoBi(HuoBiType.Xinwu)).toBe(0);
  });

  it('the ware’s picture shows its item, and the close button closes', async () => {
    const k = await store(0);
    await k.run(800);
    // The picture's tag holds the item id, not the row id that the buy button carries.
    k.finger(find(LIST)!.children[5].getChildByName('RarityBg')!);
    await k.run(250);
    expect(k.label('Canvas/UI/ItemDetail/panel/titleLab')).toBe('UR店员自选券');
    k.app.ui.hideUIByPath(ResUrl.ItemDetail, true);
    await k.run(250);
    k.press('关闭');
    await k.run(100);
    expect(k.open(ResUrl.TravelStore)).toHaveLength(0);
  });
});
