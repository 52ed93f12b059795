/*
 * Exercises the player record from loading to saving, and the currency, bag and stamina operations
 * that change it. Tests of loading fill the storage first, then boot and call init, which reads
 * the stored text and hooks the save before each frame; a change in memory therefore reaches
 * storage only with a later step or advance. Tests of plain operations skip init and look at the
 * record in memory. Time comes from the booted clock, so regeneration, day changes and the delayed
 * starter grant happen only when a test moves it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, director, rng } from '../engine';
import { app } from './app';
import { EventName, GudingType, HuoBiType, TipStr } from './Enums';
import { sdk_ctr } from './sdk_ctr';
import { bootRecord } from './userdata/recordTestBoot';
import { createDefaultUserData, UserDataMgr, type UserData } from './UserDataMgr';

/**
 * In milliseconds, the unit of the record's times; checkTili divides by 1000 to get seconds.
 */
const HOUR = 3_600_000;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads what storage holds, which can lag behind the record in memory until a save succeeds.
 */
function stored(storage: MemoryStorage): UserData {
  return JSON.parse(storage.getItem('user_data')!) as UserData;
}

function toasts(): string[] {
  const spy = vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
  return spy.mock.calls as unknown as string[];
}

describe('load and merge', () => {
  it('fills every missing field at every depth and keeps what was stored', () => {
    const partial = {
      HuoBi: { '1': 50 },
      Tili: { lastCheckTime: 5 },
      DrawCardData: { drawAllCount_type0: 7 },
      Zhangjie: { lockLevelID: 4, levelJifenDic: { '2': 12 } },
      Custom: { kept: true },
    };
    const d = bootRecord({ storage: new MemoryStorage({ user_data: JSON.stringify(partial) }) });
    UserDataMgr.init();
    const u = UserDataMgr.user_data;
    const def = createDefaultUserData();
    expect(u.Tili).toEqual({ ...def.Tili, lastCheckTime: 5 });
    expect(u.DrawCardData).toEqual({ ...def.DrawCardData, drawAllCount_type0: 7 });
    // Adding 1 tells a real 0 from a missing field, which would give NaN, and from a text, which
    // would be joined.
    expect(u.DrawCardData.no_UR_Count + 1).toBe(1);
    expect(u.Zhangjie).toEqual({ ...def.Zhangjie, lockLevelID: 4, levelJifenDic: { '2': 12 } });
    expect(u.SevenDay).toEqual(def.SevenDay);
    expect(u.Duihuan).toEqual({ takeDic: {} });
    expect(u.HuoBi['1']).toBe(50);
    expect((u as unknown as Record<string, unknown>).Custom).toEqual({ kept: true });
    // The merged record differs from the stored text, so the first frame writes it back with the
    // added fields.
    d.step();
    expect(stored(d.storage).Tili.BuyStrengthTimes_ZhanShi_max).toBe(3);
  });

  it('turns a save edited by hand into a valid record', () => {
    // Each value breaks a different rule: negative, fractional, numeric text, plain text, a key
    // that is no number, a level over the cap, a role with no row. The computed __proto__ key
    // makes an own property that JSON keeps; written plainly, it would address the prototype and
    // vanish from the text.
    const edited = {
      HuoBi: { '1': -40, '2': 12.9, '3': '25', '4': 'lots', x: 3 },
      MyRoles: {
        '1': { roleID: 1, level: 99, shardNum: -3, useGold: 'a' },
        '9999': { roleID: 9999, level: 5 },
        abc: { level: 1 },
      },
      Tili: { BuyStrengthTimes_ZhanShi: -2, BuyStrengthTimes_GuangGao: '1' },
      Achieve: { AchieveTypeCount: { '1': 'x', '9': 300.5 }, AchieveTakeId: [1, 'b', 2.5, 3] },
      Youli: { youliIndex: 30 },
      Guide: { guideIndex: null },
      Duihuan: { takeDic: { WELCOME2024: 1, TWICE: 2, GONE: 0, ['A'.repeat(33)]: 1, 'x y': 1, ['__proto__']: 1, Text: '1' } },
    };
    bootRecord({ storage: new MemoryStorage({ user_data: JSON.stringify(edited) }) });
    UserDataMgr.init();
    const u = UserDataMgr.user_data;
    // Amounts that can be read as numbers are repaired (-40 to 0, 12.9 to 12, '25' to 25); 'lots'
    // and the key x are dropped instead of becoming 0.
    expect(u.HuoBi).toEqual({ '1': 0, '2': 12, '3': 25 });
    expect(Object.keys(u.MyRoles)).toEqual(['1']);
    // Level 99 is cut to the highest level the growth table allows, and the fields the edited
    // entry lacked come back as 0.
    expect(u.MyRoles['1']).toEqual({ roleID: 1, level: 15, shardNum: 0, useGold: 0, useShard: 0, allShard: 0, useExp: 0 });
    expect(u.Tili.BuyStrengthTimes_ZhanShi).toBe(0);
    expect(u.Tili.BuyStrengthTimes_GuangGao).toBe(1);
    expect(u.Achieve).toEqual({ AchieveTypeCount: { '9': 300 }, AchieveTakeId: [1, 3] });
    expect(u.Youli.youliIndex).toBe(6);
    expect(u.Guide.guideIndex).toBe(0);
    // A taken mark survives only as 1 or '1'; the values 2 and 0, the 33-character key and the key
    // with a space are dropped.
    expect(u.Duihuan.takeDic).toEqual({ WELCOME2024: 1, Text: 1 });
  });

  it.each([
    ['text that is not JSON', '{"HuoBi": {"1": 5'],
    ['JSON that is not a record', '[1, 2, 3]'],
  ])('keeps %s aside, reports it and saves a fresh record beside it', (_name, text) => {
    const said = toasts();
    const storage = new MemoryStorage({ user_data: text });
    const d = bootRecord({ storage });
    UserDataMgr.init();
    // The key is the prefix, an underscore and the name of the key the text came from, so
    // user_data appears twice.
    expect(storage.getItem('user_data_unreadable_user_data')).toBe(text);
    expect(said.flat()).toEqual(['存档无法读取，已另存备份']);
    // Once the copy is aside, saving goes on: the fresh record replaces the unreadable text while
    // the copy stays as it was.
    d.step();
    expect(stored(storage).Guide.guideIndex).toBe(0);
    expect(storage.getItem('user_data_unreadable_user_data')).toBe(text);
  });

  // Copies are numbered from 2 when the plain key already holds a different text; a copy with the
  // same text would be reused.
  it('never overwrites an earlier copy kept aside', () => {
    toasts();
    const storage = new MemoryStorage({ user_data: 'broken two', user_data_unreadable_user_data: 'broken one' });
    bootRecord({ storage });
    UserDataMgr.init();
    expect(storage.getItem('user_data_unreadable_user_data')).toBe('broken one');
    expect(storage.getItem('user_data_unreadable_user_data_2')).toBe('broken two');
  });

  it('writes nothing over an unreadable record that could not be kept aside', () => {
    const said = toasts();
    const storage = new MemoryStorage({ user_data: 'not json' });
    // Refuses every key with this prefix, numbered ones included, so no copy can be made and
    // saving is blocked for the session.
    storage.refuse = (key) => key.startsWith('user_data_unreadable');
    const d = bootRecord({ storage });
    UserDataMgr.init();
    // Gives the following frames a change to write; without one, the unchanged storage would prove
    // nothing about the block.
    UserDataMgr.setHuoBi(HuoBiType.Coin, 100);
    d.advance(100);
    expect(storage.getItem('user_data')).toBe('not json');
    expect(said.flat()).toContain('存档无法读取，本次进度不会保存');
  });
});

describe('per-frame save', () => {
  it('writes only when the record text changed, and retries a refused write', () => {
    const d = bootRecord();
    UserDataMgr.init();
    d.step();
    const after = d.storage.writes;
    // Stays well under the 2000 ms starter delay, whose grant would change the record and cause a
    // write.
    d.advance(500);
    expect(d.storage.writes).toBe(after);

    // A refused write marks the record as changed again, so the next frame tries once more without
    // any new change.
    d.storage.refuse = (key) => key === 'user_data';
    UserDataMgr.setHuoBi(HuoBiType.Coin, 7);
    d.step();
    expect(stored(d.storage).HuoBi['1']).toBeUndefined();
    d.storage.refuse = null;
    d.step();
    expect(stored(d.storage).HuoBi['1']).toBe(7);
  });

  it('writes nothing while the game is paused in the background', () => {
    const d = bootRecord();
    UserDataMgr.init();
    d.step();
    director.pause();
    UserDataMgr.setHuoBi(HuoBiType.Coin, 3);
    d.advance(200);
    expect(stored(d.storage).HuoBi['1']).toBeUndefined();
    // The change made during the pause is still marked, so the first frame after resuming saves
    // it.
    director.resume();
    d.step();
    expect(stored(d.storage).HuoBi['1']).toBe(3);
  });

  it('does not write a stored record that loads unchanged', () => {
    const storage = new MemoryStorage();
    const d = bootRecord({ storage });
    UserDataMgr.init();
    // Runs past the starter grant at 2000 ms, so the stored text holds roles and items and not
    // just defaults.
    d.advance(3000);
    const text = storage.getItem('user_data')!;
    const again = bootRecord({ storage });
    // Counted before init, so a write during the load would show up too. The loaded record starts
    // out marked as changed, but its text equals the one read, and the save stops there.
    const writes = storage.writes;
    UserDataMgr.init();
    again.step();
    expect(storage.writes).toBe(writes);
    expect(storage.getItem('user_data')).toBe(text);
  });
});

describe('currencies', () => {
  it('creates a key on first read and rounds the sum down, reporting the change', () => {
    bootRecord();
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(0);
    expect(UserDataMgr.user_data.HuoBi['30']).toBe(0);
    UserDataMgr.setHuoBi(HuoBiType.Coin, 10);
    const events: unknown[] = [];
    // Subscribed after the first 10 coins, so only the second change is heard.
    app.event.on(EventName.HuobiChangeEvent, (p: unknown) => events.push(p), {});
    expect(UserDataMgr.setHuoBi(HuoBiType.Coin, 2.7)).toBe(12);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ huobiId: 1, newValue: 12 });
    // The old value is worked back from the rounded result, 12 - 2.7 = 9.3, so that new minus old
    // equals the requested change even though 10 coins were held.
    expect((events[0] as { oldValue: number }).oldValue).toBeCloseTo(9.3);
  });

  it('never goes below 0 and counts only what was there to spend', () => {
    bootRecord();
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 300);
    expect(UserDataMgr.setHuoBi(HuoBiType.Diamonds, -1000)).toBe(0);
    // Asked for 1000 with 300 held, the counter takes the smaller number, so an overdraft cannot
    // inflate it.
    expect(UserDataMgr.getAchieveCountByType(10)).toBe(300);
    // A change that is not a finite number is logged and ignored, and the held amount comes back.
    expect(UserDataMgr.setHuoBi(HuoBiType.Coin, Number.NaN)).toBe(0);
  });

  it.each([
    [HuoBiType.Coin, 9],
    [HuoBiType.Diamonds, 10],
    [HuoBiType.Transaction, 12],
  ])('spending item %i feeds counter %i, gains do not', (id, counter) => {
    bootRecord();
    UserDataMgr.setHuoBi(id, 500);
    UserDataMgr.setHuoBi(id, -120);
    expect(UserDataMgr.getAchieveCountByType(counter)).toBe(120);
  });

  // One call completes at most one card: 11 + 1 = 12 fragments pay 6 and leave 6, although that
  // would be enough for another.
  it.each([
    [HuoBiType.OuHuangMGSP, HuoBiType.OuHuangMGK, 5, 1, 0],
    [HuoBiType.OuHuangMGSP, HuoBiType.OuHuangMGK, 11, 1, 6],
    [HuoBiType.OuHuaMGSP, HuoBiType.NonURMGK, 179, 1, 0],
  ])('fragments %i complete card %i, which is set to 1, not added (held %i, +%i)', (frag, card, held, add, left) => {
    bootRecord();
    UserDataMgr.setHuoBi(card, 1);
    // Written straight into the record, because setHuoBi would already turn 11 fragments into a
    // card and leave 5.
    UserDataMgr.user_data.HuoBi[frag] = held;
    UserDataMgr.setHuoBi(frag, add);
    expect(UserDataMgr.getHuoBi(card)).toBe(1);
    expect(UserDataMgr.getHuoBi(frag)).toBe(left);
    expect(app.ShowNextItemArray).toEqual([{ url: `Res/Huobi/hb_${card}`, value: 1 }]);
  });

  it('grants items with their rarity and turns experience bottles into experience', () => {
    bootRecord();
    // A bottle is worth 1000 experience here. The entry shows the experience icon but keeps the
    // bottle's rarity, and the bottle itself is never added to the bag.
    expect(UserDataMgr.getItemByItemId(HuoBiType.BigExpBottle, 3)).toEqual({ url: 'Res/Huobi/hb_37', value: 3000, pid: 37, rarity: 4 });
    expect(UserDataMgr.getHuoBi(HuoBiType.Exp)).toBe(3000);
    expect(UserDataMgr.getHuoBi(HuoBiType.BigExpBottle)).toBe(0);
    expect(UserDataMgr.getItemByItemId(HuoBiType.CatchTicket, 2)).toMatchObject({ url: 'Res/Huobi/hb_21', value: 2, pid: 21 });
    expect(UserDataMgr.getItemByItemId(999, 5).value).toBe(0);
    // An id without a table row is turned away before any amount is touched, so no stray key gets
    // into the save.
    expect(UserDataMgr.user_data.HuoBi['999']).toBeUndefined();
  });
});

describe('bags and boxes', () => {
  it('opens fragment bags 30 at a time and merges picks of one role', () => {
    bootRecord();
    UserDataMgr.setHuoBi(HuoBiType.SR_SP, 60);
    // Fixes both picks on role 25: the first opening makes it owned and adds 0, the second is a
    // duplicate worth 30 fragments, and the merged entry shows 0 + 30.
    vi.spyOn(UserDataMgr, 'getRandomRoleIDByRarity').mockReturnValue(25);
    const out = UserDataMgr.useItemSuipianOrLibao(HuoBiType.SR_SP, 60);
    expect(out).toEqual([{ url: 'Res/Head/jstx_25', value: 30, scale: 1, suipian: true, pid: 'role_25', rarity: 3, huobiID: 101 }]);
    expect(UserDataMgr.isHaveRole(25)).toBe(true);
    expect(UserDataMgr.getHuoBi(HuoBiType.SR_SP)).toBe(0);
  });

  it('opens nothing and takes nothing when fewer are held', () => {
    bootRecord();
    UserDataMgr.setHuoBi(HuoBiType.VideoCouponsBox, 1);
    // The count is checked before anything is taken, so a short stack is refused whole and not
    // opened in part.
    expect(UserDataMgr.useItemSuipianOrLibao(HuoBiType.VideoCouponsBox, 2)).toEqual([]);
    expect(UserDataMgr.getHuoBi(HuoBiType.VideoCouponsBox)).toBe(1);
  });

  it('gives one coupon entry per box and five foods per snack box', () => {
    bootRecord({ seed: 7 });
    UserDataMgr.setHuoBi(HuoBiType.VideoCouponsBox, 3);
    const coupons = UserDataMgr.useItemSuipianOrLibao(HuoBiType.VideoCouponsBox, 3);
    // Coupon boxes are not merged, unlike the foods below, where equal picks share one entry; that
    // is why foods are checked by their sum, 2 x 5 = 10.
    expect(coupons).toHaveLength(3);
    expect(UserDataMgr.getHuoBi(HuoBiType.VideoCoupons)).toBe(coupons.reduce((s, e) => s + e.value, 0));

    UserDataMgr.setHuoBi(HuoBiType.RandomSummonSnackBox, 2);
    const foods = UserDataMgr.useItemSuipianOrLibao(HuoBiType.RandomSummonSnackBox, 2);
    expect(foods.reduce((s, e) => s + e.value, 0)).toBe(10);
    // The last two characters of the icon path are the item id, which works because the food ids
    // have two digits.
    expect(foods.every((e) => e.rarity === 3 && e.huobiID === Number(e.url.slice(-2)))).toBe(true);
  });

  it('picks only roles of the rarity with banner weight', () => {
    bootRecord({ seed: 3 });
    const rows = app.tabMgr.getAllData('Role')!;
    // Many draws are needed, since a role with no weight could stay unseen by chance in a few.
    for (let i = 0; i < 200; i++) {
      const id = UserDataMgr.getRandomRoleIDByRarity(4);
      const row = rows.find((r) => r.id === id)!;
      expect(row.rarity).toBe(4);
      expect(row.draw).toBeGreaterThan(0);
    }
    rng.seed(1);
  });
});

describe('stamina', () => {
  it('regenerates up to the cap and tells the seconds to the next point', () => {
    const d = bootRecord();
    UserDataMgr.init();
    UserDataMgr.setHuoBi(HuoBiType.Strength, 28);
    UserDataMgr.user_data.Tili.lastHuifuTiliTime = sdk_ctr.getSysTime();
    d.clock.advance(650_000);
    // At 300 s a point, 650 s give 2 points, and 300 - 650 = -350 means the next one was already
    // due.
    expect(UserDataMgr.checkTili()).toBe(-350);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(30);
    UserDataMgr.setHuoBi(HuoBiType.Strength, 5);
    // At or above the cap nothing regenerates and nothing is cut: the 35 stay, and the wait is 0.
    expect(UserDataMgr.checkTili()).toBe(0);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(35);
  });

  it('counts from the latest time reached when the clock moved back: no point until the clock is past it', () => {
    bootRecord();
    UserDataMgr.init();
    UserDataMgr.setHuoBi(HuoBiType.Strength, 10);
    // Five hours ahead makes the elapsed time -18000 s: no points, and a wait of 300 + 18000 s.
    // The stored time must stay put, or the same hours could be counted twice.
    const reached = sdk_ctr.getSysTime() + 5 * HOUR;
    UserDataMgr.user_data.Tili.lastHuifuTiliTime = reached;
    expect(UserDataMgr.checkTili()).toBe(5 * 3600 + 300);
    expect(UserDataMgr.user_data.Tili.lastHuifuTiliTime).toBe(reached);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(10);
  });

  it('first daily check only starts the day count', () => {
    bootRecord();
    UserDataMgr.init();
    UserDataMgr.setHuoBi(HuoBiType.Strength, 45);
    // A lastCheckTime of 0 means no day was ever checked, so there is nothing to reset and only
    // the time is noted.
    UserDataMgr.checkStrengthSys();
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(45);
    expect(UserDataMgr.user_data.Tili.lastCheckTime).toBe(sdk_ctr.getSysTime());
    expect(UserDataMgr.user_data.Tili.lastHuifuTiliTime).toBe(0);
  });

  it('resets purchase counters on a new game-time day, whatever the device date says', () => {
    const d = bootRecord({ epochMs: Date.UTC(2027, 0, 1, 4) }); // 12:00 local
    UserDataMgr.init();
    const t = UserDataMgr.user_data.Tili;
    UserDataMgr.checkStrengthSys();
    t.BuyStrengthTimes_ZhanShi = 3;
    // the device clock is a day behind; the server's answer says it is still the same day
    d.clock.advance(-24 * HOUR);
    // Makes up for the 24 hours taken off the device clock, so game time is noon of the same day
    // again.
    sdk_ctr.loginTime = 24 * HOUR;
    UserDataMgr.checkStrengthSys();
    expect(t.BuyStrengthTimes_ZhanShi).toBe(3);
    // 13 h later game time is past local midnight
    d.clock.advance(13 * HOUR);
    // Noon plus 13 hours is 01:00 of the next day; the reset compares local midnights, not 24
    // hours elapsed.
    UserDataMgr.checkStrengthSys();
    expect(t.BuyStrengthTimes_ZhanShi).toBe(0);
  });

  it('runs a daily check that arrives before the record is loaded once it is', () => {
    const storage = new MemoryStorage();
    const yesterday = Date.UTC(2027, 0, 1, 4) - 24 * HOUR;
    const old = createDefaultUserData();
    old.Tili = { ...old.Tili, lastCheckTime: yesterday, BuyStrengthTimes_GuangGao: 3 };
    storage.setItem('user_data', JSON.stringify(old));
    bootRecord({ storage, epochMs: Date.UTC(2027, 0, 1, 4) });
    // Before init this only leaves a pending mark; a reset now would land on the defaults and be
    // replaced by the load.
    UserDataMgr.checkStrengthSys();
    UserDataMgr.init();
    expect(UserDataMgr.user_data.Tili.BuyStrengthTimes_GuangGao).toBe(0);
  });

  it('buys with diamonds up to the daily limit and refuses without diamonds', () => {
    const said = toasts();
    bootRecord();
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 3000);
    // A purchase costs 600 diamonds and gives 5 stamina, so three take 1800 of the 3000 and use up
    // the daily limit.
    for (let i = 0; i < 3; i++) expect(UserDataMgr.buyStrength(GudingType.GudingType16)).toBe(true);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(15);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(1200);
    expect(UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)).toBe(0);
    // The limit is tested before the price, so this refusal names the limit although 1200 diamonds
    // would be enough.
    expect(UserDataMgr.buyStrength(GudingType.GudingType16)).toBe(false);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(1200);
    // Reopens the limit so that the next refusal can only come from the price: 1200 - 1000 leaves
    // 200 of the 600 needed.
    UserDataMgr.user_data.Tili.BuyStrengthTimes_ZhanShi = 0;
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, -1000);
    expect(UserDataMgr.buyStrength()).toBe(false);
    expect(said.flat()).toEqual([TipStr.Strength_buyMax, TipStr.Diamond_shortage]);
    expect(UserDataMgr.buyStrength(GudingType.GudingType15)).toBe(true);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(30);
    // The default kinds differ: buyStrength means diamonds, getBuyStrengthTimes means ads, where
    // one of three is now used.
    expect(UserDataMgr.getBuyStrengthTimes()).toBe(2);
  });
});
