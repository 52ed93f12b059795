/*
 * Drives the newbie pack popup headlessly, from the moment the hub offers it to the claim and the
 * popup's closing. `firstHub` boots a hub where the pack is still open and waits for the popup;
 * the tests then tap by button tag or by prize cell and move virtual time on with `k.run`.
 * Outcomes are read from the node tree, the list of open views and `UserDataMgr`. The player
 * record and the native bridge are shared module state which each boot resets, so a test installs
 * its own host after booting.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, director, find, type Node } from '../../engine';
import { HuoBiType, ImageUrl, NoticeName, ResUrl } from '../../main/Enums';
import { Tools } from '../../main/Tools';
import { sdk_ctr, setNativeHost } from '../../main/sdk_ctr';
import { UserDataMgr } from '../../main/userdata';
import { CLAIM_UNSAVED_TEXT } from '../../main/userdata/claims';
import { GIFT_PACK_ROLE, GIFT_PACK_STATE_KEY } from '../../main/userdata/progress';
import { GameRoleInfoView } from '../../MainGame/GameRoleInfoView';
import { MyRoleDetail } from '../../MyRoles/MyRoleDetail';
import '../../MainGame/prefabs.levelEntry';
import { bootFeatures, type FeatureKit } from '../featureKit';
import { FakeHost } from '../hubKit';
import { ItemDetail } from '../ItemDetail';
import { ItemsView } from '../ItemsView';
import { XinshouView } from './XinshouView';

const VIEW = 'Canvas/UI/XinshouView';
const BUTTON = 'Canvas/UI/Home/HomeCenter/LiBaoBtn';

/** A host that plays ads and keeps the device's own clock as its game clock. */
class AdHost extends FakeHost {
  /**
   * The inherited method returns one fixed moment, so without this override the game clock would
   * jump away from the device clock and stand still once the host is installed. Rounding down
   * gives whole seconds: 12,345 ms becomes 12,000.
   */
  override getGameSysTime(): number {
    return Math.floor(director.deviceClock.now() / 1000) * 1000;
  }
}

/** The hub past the tutorial for the first time: it starts the offer and opens the pack. */
async function firstHub(): Promise<{ k: FeatureKit; view: XinshouView }> {
  // `bootFeatures` otherwise stores state '3' for the pack, and the popup would then not open by
  // itself.
  const k = await bootFeatures(() => undefined, { packDone: false });
  // This comes before the wait below because `until` moves frames on, and frames alone do not let
  // a dynamic import finish.
  await k.codeOf('Home/XinshouView');
  await k.until(() => k.views(XinshouView).length > 0);
  await k.run(50);
  return { k, view: k.views(XinshouView)[0] };
}

/**
 * The prefab names its cells item0 to item3 in the order of `packEntries`: clerk, fragments,
 * coins, bottles. The assertion holds as long as the popup is open.
 */
function cell(i: number): Node {
  return find(`${VIEW}/bg/Layout/item${i}`)!;
}

/**
 * Reads the node's own flag, so a badge under a hidden parent would still count as shown.
 */
const shown = (n: Node, path: string) => n.getChildByPath(path)!.active;
const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;

describe('the newbie pack', () => {
  it('opens by itself when the offer starts and shows the clerk, its fragments, coins and bottles', async () => {
    const { k } = await firstHub();
    expect(k.open(ResUrl.XinshouView)).toHaveLength(1);
    expect(find(BUTTON)!.active).toBe(true);
    // the clerk: new, no count
    expect([shown(cell(0), 'new'), shown(cell(0), 'lab'), shown(cell(0), 'Layout')]).toEqual([true, false, false]);
    // its fragments: x30 over the fragment icon of its rarity
    expect([shown(cell(1), 'new'), shown(cell(1), 'lab'), shown(cell(1), 'Layout')]).toEqual([false, false, true]);
    expect(text(cell(1), 'Layout/lab')).toBe('x30');
    // The icon path ends in the clerk's rarity number, here 3.
    expect(cell(1).getChildByPath('Layout/shuipan')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.raritySuipianUrl}3`);
    expect([text(cell(2), 'lab'), text(cell(3), 'lab')]).toEqual(['x3000', 'x6']);
    // Coins carry rarity R, whose frame number is 2.
    expect(cell(2).getChildByName('Rarity')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.roleHeadRarityImg}2`);
    // SSR and above glow
    expect([0, 1, 2, 3].map((i) => shown(cell(i), 'bg'))).toEqual([false, false, false, true]);
    // The expected name comes from the Role table, so a renamed clerk does not break the test.
    expect(k.label(`${VIEW}/bg/Role/NameBg/NameLab`)).toBe(String(k.app.tabMgr.getDataById('Role', GIFT_PACK_ROLE)!.name));
  });

  it('counts the half hour down once a second, to 00:00', async () => {
    const { k } = await firstHub();
    // Booting has already used up part of the half hour, so the expected labels are worked out
    // from the time actually left.
    const left = UserDataMgr.getGiftPackTime();
    expect(k.label(`${VIEW}/bg/TimeRow/timeLab`)).toBe(Tools.timer_ct(left));
    await k.run(61_000);
    expect(k.label(`${VIEW}/bg/TimeRow/timeLab`)).toBe(Tools.timer_ct(left - 61));
    // the clock jumps past the end, as after the phone slept
    k.driver.clock.advance(30 * 60_000);
    // The label is read again when the view's one-second counter runs out, so 1100 ms is enough
    // for one more reading. The time left is negative by then, and the view raises it to zero
    // before formatting it.
    await k.run(1100);
    expect(k.label(`${VIEW}/bg/TimeRow/timeLab`)).toBe('00:00');
  });

  it('an ad claims it: the clerk, 30 fragments, 3000 coins and 6 bottles; the hub drops its button and the popup closes 0.2 s later', async () => {
    const { k } = await firstHub();
    // Balances are compared as differences because the booted player need not start from zero.
    const coins = UserDataMgr.getHuoBi(HuoBiType.Coin);
    const exp = UserDataMgr.getHuoBi(HuoBiType.Exp);
    expect(UserDataMgr.isHaveRole(GIFT_PACK_ROLE)).toBe(false);
    k.press('领取');
    // The close delay is 200 ms. After these 100 ms the prizes are paid but the popup still
    // stands; the further 150 ms below bring it to 250 ms and past the delay.
    await k.run(100);
    expect(UserDataMgr.isHaveRole(GIFT_PACK_ROLE)).toBe(true);
    expect(UserDataMgr.getRoleSuipian(GIFT_PACK_ROLE)).toBe(30);
    // Bottles are credited as experience, not as a count: six bottles add 6000, so each is worth
    // 1000.
    expect([UserDataMgr.getHuoBi(HuoBiType.Coin), UserDataMgr.getHuoBi(HuoBiType.Exp)]).toEqual([coins + 3000, exp + 6000]);
    expect(k.views(ItemsView)[0].sourceArray).toHaveLength(4);
    expect(k.driver.events.filter((e) => e.name === NoticeName.HomeLibao)).toHaveLength(1);
    expect(find(BUTTON)!.active).toBe(false);
    expect(k.open(ResUrl.XinshouView)).toHaveLength(1);
    await k.run(150);
    expect(k.open(ResUrl.XinshouView)).toHaveLength(0);
    // 3 is the state of a pack already taken, the same value `bootFeatures` stores by default to
    // keep the popup away.
    expect(k.app.data.getNumber(GIFT_PACK_STATE_KEY)).toBe(3);
  });

  it('in a game whose saves another window took over, plays no ad and grants nothing', async () => {
    const { k } = await firstHub();
    const host = new AdHost();
    setNativeHost(host);
    // With writes stopped, `canKeepClaim` answers false and the button handler ends before it asks
    // for an ad.
    k.app.data.stopWrites('another window');
    k.press('领取');
    // Longer than the 200 ms close delay, so a popup still open at the end shows that the claim
    // never ran.
    await k.run(300);
    expect(host.count('playRewardAd')).toBe(0);
    expect(k.toasts).toContain(CLAIM_UNSAVED_TEXT);
    expect(UserDataMgr.isHaveRole(GIFT_PACK_ROLE)).toBe(false);
    expect(k.open(ResUrl.XinshouView)).toHaveLength(1);
  });

  it('pays once, however many ad answers arrive or however often it is opened again', async () => {
    const { k } = await firstHub();
    const host = new AdHost();
    setNativeHost(host);
    const coins = UserDataMgr.getHuoBi(HuoBiType.Coin);
    k.press('领取');
    // Lets the 200 ms tap cooldown pass, or the second press would not count. The fake host merely
    // records the ad request, so nothing has been paid yet.
    await k.run(250);
    k.press('领取');
    expect(host.count('playRewardAd')).toBe(2);
    sdk_ctr.onRewardCallFunc('1');
    // Shorter than the close delay, so the second answer arrives while the popup is still open.
    await k.run(150);
    sdk_ctr.onRewardCallFunc('1');
    await k.run(300);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(coins + 3000);
    expect(UserDataMgr.getRoleSuipian(GIFT_PACK_ROLE)).toBe(30);

    // opened again after it was taken: a claim grants nothing and shows nothing
    setNativeHost(null);
    // Closes the reward popup of the first claim, so that finding none at the end proves the
    // second claim opened none.
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);
    void k.app.ui.showUI(ResUrl.XinshouView);
    await k.run(300);
    k.press('领取');
    await k.run(300);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(coins + 3000);
    expect(k.views(ItemsView)).toHaveLength(0);
    // An empty claim skips the reward popup but still schedules the closing.
    expect(k.open(ResUrl.XinshouView)).toHaveLength(0);
  });

  it('a popup opened before the half hour ended can still be claimed after it', async () => {
    const { k } = await firstHub();
    k.driver.clock.advance(31 * 60_000);
    await k.run(100);
    // The offer has run out but has not been taken. The popup's claim does not look at the time
    // left, so the press below still pays.
    expect(UserDataMgr.getShowGiftPackState()).toBe(2);
    k.press('领取');
    await k.run(100);
    expect(UserDataMgr.isHaveRole(GIFT_PACK_ROLE)).toBe(true);
  });

  // The numbers are cell positions, and the view also sets them as the cells' tags. `itemClick`
  // chooses the item by that tag, so reordering the prizes means changing both.
  it.each<[number, string]>([
    [2, '金币'],
    [3, '大经验瓶'],
  ])('a tap on prize %i shows the item %s', async (i, name) => {
    const { k } = await firstHub();
    k.finger(cell(i));
    await k.run(250);
    expect(k.views(ItemDetail)).toHaveLength(1);
    expect(k.label('Canvas/UI/ItemDetail/panel/titleLab')).toBe(name);
  });

  it('a tap on the clerk or its fragments shows the clerk on its collection page', async () => {
    const { k } = await firstHub();
    k.finger(cell(1));
    await k.run(250);
    const detail = k.views(MyRoleDetail);
    expect(detail).toHaveLength(1);
    expect(detail[0].soureArray).toEqual([GIFT_PACK_ROLE]);
    // The role card is the fallback for a collection page that fails to open, so it must stay
    // closed here.
    expect(k.views(GameRoleInfoView)).toHaveLength(0);
  });
});
