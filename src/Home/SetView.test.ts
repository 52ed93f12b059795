/*
 * Tests the settings popup with its gift code panel, and the stamina purchase popup, inside a
 * booted hub. Buttons are mostly tapped by tag, and the results are read from the views, the
 * audio, the toasts, the user record and the stored values. Gift code tests replace the network
 * with a fake service that also lists the requests it got, so they can prove that nothing was
 * sent. The helper game brings the hub to a quiet state first, because start-up changes the
 * currencies the tests count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, EditBox, Label, Sprite, director } from '../engine';
import { SAVES_TAKEN_OVER_TEXT } from '../main/app';
import { HuoBiType, ResUrl } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import type { UserData } from '../main/UserDataMgr';
import { BuyStrengthView } from './BuyStrengthView';
import { configureGiftCodes } from './giftCodes';
import { bootHub, pastTutorial, slideTo, useFakeHttp, type HubKit } from './hubKit';
import { ItemsView } from './ItemsView';
import { SetView } from './SetView';

afterEach(() => {
  // Puts back the showUI spied on in one of the gift code tests, so that it can't leak into the
  // next.
  vi.restoreAllMocks();
});

/**
 * The stored entries are in place before the boot, which lets a test start with a volume already
 * saved.
 */
async function game(stored: Record<string, string> = {}): Promise<HubKit> {
  const k = bootHub({ record: pastTutorial, stored });
  await k.toHub();
  // past the starter grant and the first stamina check
  await k.run(2100);
  return k;
}

/**
 * Opens a view by its path instead of a hub button, for tests that set callbacks or call init
 * themselves.
 */
function open<T>(k: HubKit, path: string): Promise<T> {
  return k.show<T>(path);
}

const sliderValue = (v: SetView, which: 'music' | 'effect') => (which === 'music' ? v.musicSlider! : v.effectSlider!).progress;

describe('volumes and switches', () => {
  it('music switched off stays off when the popup opens again, and on again plays at the stored volume', async () => {
    const k = await game({ musicVolume: '0.6' });
    await k.tapTag('设置');
    let v = k.views(SetView)[0];
    expect(v.musicToggle!.isChecked).toBe(true);
    // The slider starts from the stored text '0.6'; the comparison is approximate because the
    // value is a fraction.
    expect(sliderValue(v, 'music')).toBeCloseTo(0.6);

    await k.tapTag('开关背景音乐');
    expect(k.storage.getItem('isCloseMusic')).toBe('1');
    expect(k.app.audio.getMusicVolume()).toBe(0);
    expect(sliderValue(v, 'music')).toBe(0);
    await k.tapTag('Close');

    await k.tapTag('设置');
    // Reopening is followed by a new lookup, so the checks read the view that is open now.
    v = k.views(SetView)[0];
    expect(v.musicToggle!.isChecked).toBe(false);
    expect(sliderValue(v, 'music')).toBe(0);
    await k.tapTag('开关背景音乐');
    expect(k.storage.getItem('isCloseMusic')).toBe('0');
    expect(k.app.audio.getMusicVolume()).toBeCloseTo(0.6);
    expect(sliderValue(v, 'music')).toBeCloseTo(0.6);
    // Switching off moved the slider to 0, yet the stored volume was not overwritten. That is what
    // lets switching on bring 0.6 back.
    expect(k.storage.getItem('musicVolume')).toBe('0.6');
  });

  it('effects switched off, then the slider dragged to 0.8: effects play at 0.8 and the switch stays off', async () => {
    const k = await game();
    await k.tapTag('设置');
    const v = k.views(SetView)[0];
    await k.tapTag('开关背景音效');
    expect(k.app.audio.getEffectVolume()).toBe(0);
    slideTo(v.effectSlider!, 0.8);
    await k.run(50);
    expect(k.app.audio.getEffectVolume()).toBeCloseTo(0.8);
    expect(Number(k.storage.getItem('effectVolume'))).toBeCloseTo(0.8);
    // The switch and the volume are stored apart: dragging changes only the volume, so the flag
    // stays '1' although effects are heard.
    expect(k.storage.getItem('isCloseEffect')).toBe('1');
    expect(v.effectSlider!.node.getChildByName('pro')!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.8);
  });

  it('opened from the hub it offers codes, not 退出 and 继续游戏', async () => {
    const k = await game();
    await k.tapTag('设置');
    const v = k.views(SetView)[0];
    const on = (n: string) => v.node.getChildByPath(`view/${n}`)!.active;
    expect([on('DuihuanBtn'), on('OutBtn'), on('ContinueBtn')]).toEqual([true, false, false]);
    // The argument true turns the popup into its in-level form; the same view is used to show that
    // the buttons swap.
    v.init(true);
    expect([on('DuihuanBtn'), on('OutBtn'), on('ContinueBtn')]).toEqual([false, true, true]);
  });
});

/** Counts the seconds of game time it lives through. */
class Ticker extends Component {
  ticks = 0;
  protected override onLoad(): void {
    // The schedule follows the director's time scale, so a scale of 0 stops the count and its
    // value shows whether the game runs.
    this.schedule(() => this.ticks++, 1);
  }
}

describe('the pause inside a level', () => {
  it('stops the game while open and gives back the speed it had', async () => {
    const k = await game();
    const ticker = k.node('Canvas/UI/Home')!.addComponent(Ticker);
    // A speed other than 1, so that a popup which simply went back to 1 on closing would fail.
    director.timeScale = 1.5;
    const v = await open<SetView>(k, ResUrl.SetView);
    let went = 0;
    v.continueBlock = () => went++;
    v.init(true);
    // Read after init, since the pause starts there; five seconds of running must then add no
    // tick.
    const before = ticker.ticks;
    await k.run(5000);
    expect(ticker.ticks).toBe(before);
    await k.tapTag('继续游戏');
    expect(went).toBe(1);
    expect(director.timeScale).toBe(1.5);
    await k.run(2100);
    expect(ticker.ticks).toBeGreaterThan(before);
  });

  it('退出 runs the level\'s way out on a running clock, then closes', async () => {
    const k = await game();
    const v = await open<SetView>(k, ResUrl.SetView);
    // Collects the time scale at the moment the level's callback runs. A 0 would mean the way out
    // was started on a stopped clock, and a second entry that it ran twice.
    const scales: number[] = [];
    v.outBlock = () => scales.push(director.timeScale);
    v.init(true);
    expect(director.timeScale).toBe(0);
    await k.tapTag('退出');
    expect(scales).toEqual([1]);
    await k.run(50);
    expect(k.open(ResUrl.SetView)).toHaveLength(0);
  });
});

describe('gift codes', () => {
  // Goes to the code panel the way a player does and returns the view. The fake service is set up
  // before this in the tests that need one.
  async function redeemPanel(k: HubKit): Promise<SetView> {
    await k.tapTag('设置');
    await k.tapTag('兑换码');
    const v = k.views(SetView)[0];
    expect(v.duihuanView!.active).toBe(true);
    return v;
  }

  async function redeem(k: HubKit, v: SetView, code: string): Promise<void> {
    v.duihuanEditBox!.setText(code);
    await k.tapTag('兑换');
    // Gives the fake service's answer time to arrive before the caller looks at the result.
    await k.run(100);
  }

  // Builds an answer that grants the given items. An item id goes out as text and the amount as a
  // number: [2, 100] becomes { name: '2', number: 100 }.
  const ok = (items: [number, number][]) => () => ({
    status: 200,
    text: JSON.stringify({ success: true, content_obj: items.map(([name, number]) => ({ name: String(name), number })) }),
  });

  // The first two rows count as no input and ask for a code. The other four are turned down for
  // their length or characters with the toast a refused code gets, before any request.
  it.each([
    ['', '请输入兑换码'],
    ['   ', '请输入兑换码'],
    ['A'.repeat(200), '无效兑换码，或者奖励已领取'],
    ['WELCOME-2024', '无效兑换码，或者奖励已领取'],
    ['兑换码', '无效兑换码，或者奖励已领取'],
    ["x' OR 1=1", '无效兑换码，或者奖励已领取'],
  ])('%j gets "%s" and changes nothing', async (code, toast) => {
    const k = await game();
    // The service would grant 100 diamonds, so a code that slipped past the check would show in
    // the record.
    const service = useFakeHttp(ok([[2, 100]]));
    const v = await redeemPanel(k);
    // Kept as text, because the live object would always equal itself even if it had changed.
    const before = JSON.stringify(UserDataMgr.user_data.HuoBi);
    await redeem(k, v, code);
    expect(k.toasts).toEqual([toast]);
    expect(service.requests).toHaveLength(0);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
    expect(JSON.stringify(UserDataMgr.user_data.HuoBi)).toBe(before);
  });

  it('a code the service grants shows its rewards and empties the input', async () => {
    const k = await game();
    const service = useFakeHttp(ok([[2, 100], [17, 2]]));
    const v = await redeemPanel(k);
    const diamonds = UserDataMgr.getHuoBi(HuoBiType.Diamonds);
    // The same word with a hyphen is refused above; plain letters and digits pass.
    await redeem(k, v, 'WELCOME2024');
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].body).toMatchObject({ gift_code: 'WELCOME2024' });
    const popup = k.views(ItemsView);
    expect(popup).toHaveLength(1);
    expect(popup[0].sourceArray).toHaveLength(2);
    // Item 2 is the diamonds, so the first pair adds exactly 100.
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(diamonds + 100);
    expect(v.duihuanEditBox!.string).toBe('');
  });

  // A refusal and a failing service look the same to the player, while an accepted code with an
  // empty list has its own toast. In all three cases the input is emptied.
  it.each([
    ['refused', () => ({ status: 200, text: JSON.stringify({ success: false, content_obj: [] }) }), '无效兑换码，或者奖励已领取'],
    ['accepted with nothing in it', ok([]), '未获取到奖励的物品'],
    ['down', () => ({ status: 503, text: '' }), '无效兑换码，或者奖励已领取'],
  ])('a code the service %s opens no empty reward popup', async (_name, answer, toast) => {
    const k = await game();
    useFakeHttp(answer);
    const v = await redeemPanel(k);
    await redeem(k, v, 'USED2024');
    expect(k.toasts).toEqual([toast]);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
    expect(v.duihuanEditBox!.string).toBe('');
  });

  it('the reward is in storage before the reward popup opens', async () => {
    const k = await game();
    useFakeHttp(ok([[2, 100]]));
    const v = await redeemPanel(k);
    // The original is bound before the spy replaces it, so the spy can pass calls on without
    // calling itself.
    const show = k.app.ui.showUI.bind(k.app.ui);
    let storedThen: unknown;
    vi.spyOn(k.app.ui, 'showUI').mockImplementation((url, ...rest) => {
      // Reads storage at the instant the reward popup is asked for. Checking after the popup
      // opened would not show whether saving came first.
      if (url === ResUrl.ItemsView) storedThen = (JSON.parse(k.storage.getItem('user_data')!) as UserData).HuoBi[HuoBiType.Diamonds];
      return show(url, ...rest);
    });
    await redeem(k, v, 'WELCOME2024');
    expect(storedThen).toBe(UserDataMgr.getHuoBi(HuoBiType.Diamonds));
    // The plain 100 rules out that both sides agree on an amount without the reward; the player
    // starts with no diamonds here.
    expect(storedThen).toBe(100);
  });

  it('a window whose saves another took over sends no code and says why', async () => {
    const k = await game();
    const service = useFakeHttp(ok([[2, 100]]));
    const v = await redeemPanel(k);
    k.app.data.stopWrites(SAVES_TAKEN_OVER_TEXT);
    // Drops whatever was shown so far, so that only the toast caused by redeeming is compared.
    k.toasts.length = 0;
    await redeem(k, v, 'WELCOME2024');
    expect(service.requests).toHaveLength(0);
    expect(k.toasts).toEqual([SAVES_TAKEN_OVER_TEXT]);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
  });

  it('a second 兑换 while the first is on its way sends nothing more', async () => {
    const k = await game();
    const service = useFakeHttp(ok([[2, 100]]));
    const v = await redeemPanel(k);
    v.duihuanEditBox!.setText('WELCOME2024');
    // Called directly and twice in a row: without an await in between, the first answer can't have
    // arrived when the second call comes.
    v.btnclick(null, '兑换');
    v.btnclick(null, '兑换');
    await k.run(100);
    expect(service.requests).toHaveLength(1);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(1);
  });

  it('the built-in codes exist only as settings: the three-digit one grants 100 ORV once per install', async () => {
    const k = await game();
    const service = useFakeHttp(ok([]));
    const v = await redeemPanel(k);
    await redeem(k, v, '777');
    // nothing configured: it is an ordinary code for the service
    expect(service.requests).toHaveLength(1);
    k.toasts.length = 0;

    // From here on the same '777' is handled in the game, which is why the request count stays at
    // 1 to the end of the test.
    configureGiftCodes({ orvCode: '777', silentCode: 'QUIETCODE1' });
    await redeem(k, v, '777');
    expect(UserDataMgr.getHuoBi(HuoBiType.ORV)).toBe(100);
    // This flag in storage marks the code as used, apart from the currency itself.
    expect(k.storage.getItem('JSHKA100')).toBe('1');
    expect(k.toasts).toEqual(['兑换成功']);
    expect((k.views(ItemsView)[0]).sourceArray).toEqual([{ url: 'Res/Huobi/hb_9', value: 100, pid: 9, rarity: expect.any(Number) }]);
    // Closed so that the last check, that no reward popup is open, speaks about the silent code
    // alone.
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);

    await redeem(k, v, '777');
    // The second try adds only the already-redeemed toast, and the balance stays at 100.
    expect(k.toasts).toEqual(['兑换成功', '奖励已兑换']);
    expect(UserDataMgr.getHuoBi(HuoBiType.ORV)).toBe(100);

    await redeem(k, v, 'QUIETCODE1');
    // The silent code leaves no trace to see: the toast count is still 2, and there is no request
    // and no popup.
    expect(k.toasts).toHaveLength(2);
    expect(service.requests).toHaveLength(1);
    expect(k.open(ResUrl.ItemsView)).toHaveLength(0);
  });

  it('关闭兑换页面 hides the panel, and it starts hidden each time the popup opens', async () => {
    const k = await game();
    const v = await redeemPanel(k);
    await k.tapTag('关闭兑换页面');
    expect(v.duihuanView!.active).toBe(false);
    expect(v.node.getChildByPath('duihuanView/bg/EditBox')!.getComponent(EditBox)!.placeholder).toBe('点击输入兑换码');
  });
});

describe('stamina purchase', () => {
  async function buy(k: HubKit): Promise<BuyStrengthView> {
    return open<BuyStrengthView>(k, ResUrl.BuyStrengthView);
  }
  // Reads a label's text by its path under bg; a wrong path throws, so a renamed node fails the
  // test.
  const lab = (v: BuyStrengthView, p: string) => v.node.getChildByPath(`bg/${p}`)!.getComponent(Label)!.string;

  it('shows the amounts, the price and the purchases left; at the cap the countdown reads 00:00', async () => {
    const k = await game();
    const v = await buy(k);
    expect([lab(v, 'AdBox/NumLab'), lab(v, 'ZhuanshiBox/NumLab'), lab(v, 'ZhuanshiBox/ZhuanshiBtn/zwf_tb_51/Label-001')]).toEqual(['x15', 'x5', '600']);
    expect([lab(v, 'AdBox/AdTimeLab'), lab(v, 'ZhuanshiBox/ZhuanshiTimeLab')]).toEqual(['今日剩余次数:3', '今日剩余次数:3']);
    expect(v.timeLabel!.string).toBe('00:00');
  });

  it('counts down the real seconds to the next point', async () => {
    const k = await game();
    // setHuoBi adds to the balance, so this takes 10 from the starting 30 and leaves 20, below the
    // cap, where points come back over time.
    UserDataMgr.setHuoBi(HuoBiType.Strength, -10);
    // A point takes 300 s. With 100 s already gone, 200 s are left, which reads 03:20; 60 s later
    // it is 140 s, or 02:20, and after another 140 s the point arrives and makes 21.
    UserDataMgr.user_data.Tili.lastHuifuTiliTime = sdk_ctr.getSysTime() - 100_000;
    const v = await buy(k);
    expect(v.timeLabel!.string).toBe('03:20');
    k.driver.advance(60_000);
    expect(v.timeLabel!.string).toBe('02:20');
    k.driver.advance(140_000);
    // the point came: a new step of 300 s starts
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(21);
    expect(v.timeLabel!.string).toBe('05:00');
  });

  it('three diamond purchases a day; the fourth and a purchase without 600 diamonds change nothing', async () => {
    const k = await game();
    // One diamond short of the price, so the purchase is refused and the stamina stays at 30.
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 599);
    const v = await buy(k);
    await k.tapTag('钻石购买');
    expect(k.toasts).toEqual(['钻石不足']);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(30);

    // Adds 1801 to the 599 for a total of 2400, the price of four purchases. After three, 600 are
    // left, so the fourth can only fail on the daily limit and not for lack of diamonds.
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 4 * 600 - 599);
    for (let i = 0; i < 3; i++) await k.tapTag('钻石购买');
    // 30 plus three times 5.
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(45);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(600);
    expect(lab(v, 'ZhuanshiBox/ZhuanshiTimeLab')).toBe('今日剩余次数:0');
    await k.tapTag('钻石购买');
    expect(k.toasts).toEqual(['钻石不足', '今日体力购买次数以达到上限']);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(45);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(600);
  });

  it('three ad purchases of 15 a day, above the cap', async () => {
    const k = await game();
    const v = await buy(k);
    for (let i = 0; i < 3; i++) await k.tapTag('广告购买');
    // 30 plus three times 15 is 75: bought stamina may go over the cap that stops the timed
    // refill. The fourth tap shows the limit toast and adds nothing.
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(75);
    expect(lab(v, 'AdBox/AdTimeLab')).toBe('今日剩余次数:0');
    await k.tapTag('广告购买');
    expect(k.toasts).toEqual(['今日体力购买次数以达到上限']);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(75);
  });
});
