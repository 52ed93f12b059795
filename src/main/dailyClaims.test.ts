// Daily claims as failing storage and a player's clock meet them: the record's write refused,
// a crash right after a claim, reads that fail, a game that cannot save, and a device clock
// flipped between two dates while the local time service follows it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, storage } from '../engine';
import { app } from './app';
import { dataMgr } from './DataMgr';
import { EventName, GudingType, HuoBiType } from './Enums';
import { FreeVIPDataMgr as vip, FreeVIPKeys } from './FreeVIPDataMgr';
import { CLAIM_UNREADABLE_TEXT, CLAIM_UNSAVED_TEXT } from './userdata/claims';
import { GIFT_PACK_STATE_KEY } from './userdata/progress';
import { freshRecord, type RecordKit } from './userdata/testRecord';
import { UserDataMgr } from './UserDataMgr';

afterEach(() => vi.restoreAllMocks());

const DAY = 86_400_000;

/**
 * One row for each claim lets the same storage and clock tests run over all of them: `flag` is the
 * key whose reads or writes are made to fail, `currency` the balance that shows whether anything
 * was granted.
 */
interface Claim {
  name: string;
  /** The key that marks it taken. */
  flag: string;
  /** What it grants. */
  currency: HuoBiType;
  prepare(): void;
  /** Takes it as its screen does; true when something was granted. */
  take(): boolean;
}

const CLAIMS: Claim[] = [
  {
    name: 'the VIP gift',
    flag: FreeVIPKeys.vipDayTaken,
    currency: HuoBiType.Voucher,
    prepare: () => dataMgr.setData(FreeVIPKeys.vipLevel, 2),
    take: () => vip.takVipDayReward() !== null,
  },
  {
    name: 'the month-card gift',
    flag: `${FreeVIPKeys.yuekaTaken}1`,
    currency: HuoBiType.Diamonds,
    prepare: () => vip.setYuekaRul(1),
    // Despite its name, yuekaTodayIsTake must answer true here for the gift to be granted.
    take: () => vip.yuekaTodayIsTake(1) && vip.takeYueka(1) !== null,
  },
  {
    name: 'the free single draw',
    flag: FreeVIPKeys.lastOneTime,
    currency: HuoBiType.Voucher,
    prepare: () => undefined,
    // The draw is attempted only at 0 or below; a positive answer means it is not free yet and
    // counts as nothing granted.
    take: () => vip.isCanBaipiaoOne() <= 0 && vip.one() !== null,
  },
  {
    name: 'the free ten-draw',
    flag: FreeVIPKeys.lastTenTime,
    currency: HuoBiType.Voucher,
    prepare: () => undefined,
    take: () => vip.isCanBaipiaoTen() <= 0 && vip.ten() !== null,
  },
];

/** A record on its own storage with the claim ready, every earlier change saved. */
function ready(claim: Claim, initial: Record<string, string> = {}): { k: RecordKit; store: MemoryStorage } {
  const store = new MemoryStorage(initial);
  const k = freshRecord({ storage: store });
  claim.prepare();
  // Lets the save of the prepared state run, so a snapshot taken next differs from a later one
  // only through the claim.
  k.driver.advance(100);
  return { k, store };
}

/** The game started again from what storage holds now: nothing in memory survives. */
function restart(store: MemoryStorage): RecordKit {
  // Only the stored pairs are copied, so a refuse or failRead hook set on the old storage does not
  // carry over. The managers are shared by the whole module, so `held` and `take` work on the
  // restarted record from here on.
  return freshRecord({ storage: new MemoryStorage(store.snapshot()) });
}

const held = (c: Claim) => UserDataMgr.getHuoBi(c.currency);

describe.each(CLAIMS)('$name: its flag and its grant reach storage together', (claim) => {
  it('is refused, with nothing stored, while storage refuses the record but would take the flag', () => {
    const { k, store } = ready(claim);
    const before = store.snapshot();
    const shown: number[] = [];
    app.event.on(EventName.HuobiChangeEvent, (e: { huobiId: number; newValue: number }) => {
      if (e.huobiId === claim.currency) shown.push(e.newValue);
    });
    // Only the record's key is refused. A claim that wrote its flag separately would succeed in
    // doing so, and the player would lose the gift without having received it.
    store.refuse = (key) => key === 'user_data';
    expect(claim.take()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNSAVED_TEXT);
    expect(held(claim)).toBe(0);
    // the currency bar hears the grant go back
    expect(shown.at(-1)).toBe(0);
    // Half a second gives any save still queued by the refused claim time to run; storage must
    // match the earlier snapshot even then.
    k.driver.advance(500);
    expect(store.snapshot()).toEqual(before);
    // with room again it is paid, at once, flag and grant
    store.refuse = null;
    expect(claim.take()).toBe(true);
    // No time is advanced between the claim and this restart, so a grant left to a delayed save
    // would be missing from the new record.
    const after = restart(store);
    expect(held(claim)).toBeGreaterThan(0);
    expect(claim.take()).toBe(false);
    // A claim already taken is turned down silently, unlike one that could not be saved, which
    // shows a toast.
    expect(after.toasts).toEqual([]);
  });

  it('survives a crash right after the claim: the grant is stored and the claim stays taken', () => {
    const { store } = ready(claim);
    expect(claim.take()).toBe(true);
    const granted = held(claim);
    restart(store);
    expect(held(claim)).toBe(granted);
    expect(claim.take()).toBe(false);
  });

  it('stays taken across a restart when only its flag could not be written', () => {
    const { store } = ready(claim);
    // The record can still be written, so the claim succeeds. After the restart its refusal has to
    // come from the record, since the flag's own write was turned away.
    store.refuse = (key) => key === claim.flag;
    expect(claim.take()).toBe(true);
    const granted = held(claim);
    store.refuse = null;
    restart(store);
    expect(held(claim)).toBe(granted);
    expect(claim.take()).toBe(false);
  });

  it.each([
    ['writes were stopped by another window', () => dataMgr.stopWrites('another window')],
    ['the storage lasts only for this session', () => (storage.lasting = false)],
  ])('is refused, writing no flag, when %s', (_why, cannotSave) => {
    const { k, store } = ready(claim);
    // Saving is cut off only after `ready` has stored the prepared state, so the claim is
    // otherwise available and the refusal comes from the lost ability to save.
    cannotSave();
    expect(claim.take()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNSAVED_TEXT);
    expect(held(claim)).toBe(0);
    expect(store.map.has(claim.flag)).toBe(false);
  });

  it('is refused, writing no flag, when the stored record could not be read at start', () => {
    const store = new MemoryStorage({ user_data: JSON.stringify({ HuoBi: { 1: 5 } }) });
    store.failRead = (key) => key === 'user_data';
    const k = freshRecord({ storage: store });
    // Reads work again before the claim is tried, so the refusal must rest on the failure at
    // start. Saving now could replace the stored balance of 5 with a record that never loaded it.
    store.failRead = null;
    claim.prepare();
    expect(claim.take()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNSAVED_TEXT);
    expect(store.map.has(claim.flag)).toBe(false);
  });
});

describe('the newbie pack: taken once, its state and its grant stored together', () => {
  const offered = (): { k: RecordKit; store: MemoryStorage } => {
    const store = new MemoryStorage();
    const k = freshRecord({ storage: store });
    UserDataMgr.showGiftPack(1);
    k.driver.advance(100);
    return { k, store };
  };
  // setGiftPack answers with a list of what was granted, and an empty list means the pack was
  // refused.
  const take = () => UserDataMgr.setGiftPack().length > 0;
  const coins = () => UserDataMgr.getHuoBi(HuoBiType.Coin);

  it('is refused, with nothing stored, while storage refuses the record but would take its state', () => {
    const { k, store } = offered();
    const before = store.snapshot();
    store.refuse = (key) => key === 'user_data';
    expect(take()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNSAVED_TEXT);
    expect(coins()).toBe(0);
    k.driver.advance(500);
    expect(store.snapshot()).toEqual(before);
    store.refuse = null;
    expect(take()).toBe(true);
    // Restarting straight after the claim, with no time advanced, shows that the 3000 coins were
    // stored at once.
    restart(store);
    expect(coins()).toBe(3000);
    expect(take()).toBe(false);
  });

  it('stays taken, and off the hub, across a restart when only its state could not be written', () => {
    const { store } = offered();
    store.refuse = (key) => key === GIFT_PACK_STATE_KEY;
    expect(take()).toBe(true);
    store.refuse = null;
    restart(store);
    expect(coins()).toBe(3000);
    expect(UserDataMgr.isShowGiftPack()).toBe(false);
    // The pack's own key never received this state, so a 3 after the restart has to be worked out
    // from the stored record.
    expect(UserDataMgr.getShowGiftPackState()).toBe(3);
    expect(take()).toBe(false);
  });

  it('is refused with a toast when its state cannot be read', () => {
    const { k, store } = offered();
    store.failRead = (key) => key === GIFT_PACK_STATE_KEY;
    expect(take()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNREADABLE_TEXT);
    expect(coins()).toBe(0);
  });
});

describe.each(CLAIMS)('$name: a flag whose read fails', (claim) => {
  it('is refused with a toast when every read fails, and never taken as not yet claimed', () => {
    const { k, store } = ready(claim);
    // The hook stays in place, so reading again does not help. Treating the failed read as an
    // absent flag would pay the claim out again each time.
    store.failRead = (key) => key === claim.flag;
    expect(claim.take()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNREADABLE_TEXT);
    expect(held(claim)).toBe(0);
  });

  it('is read again when 1 read in 2 fails: 30 tries take it once', () => {
    const { store } = ready(claim);
    let reads = 0;
    // The counter covers reads of any key: numbers 0, 2 and 4 fail while 1, 3 and 5 succeed, so
    // one repeat gets through. A failed read taken for "not claimed" would push the total above 1.
    store.failRead = () => reads++ % 2 === 0;
    let taken = 0;
    for (let i = 0; i < 30; i++) if (claim.take()) taken++;
    expect(taken).toBe(1);
  });
});

describe('the day change on storage that fails to read', () => {
  it('clears nothing when the date of the last check cannot be read', async () => {
    const { k, store } = ready(CLAIMS[0]);
    await k.timeServerAnswer();
    vip.setTehuiStoreTime();
    k.setLocalTime(2027, 1, 1, 20);
    // Only the date of the last check is unreadable while the time service answers. Without that
    // date the check cannot tell whether a new day has begun, so the purchase made above has to
    // stay.
    store.failRead = (key) => key === FreeVIPKeys.lastLoginTime;
    await k.timeServerAnswer();
    store.failRead = null;
    expect(vip.getTehuiStoreTime()).toBe(1);
  });

  it('keeps the value-pack purchases when they cannot be read', () => {
    const { store } = ready(CLAIMS[0]);
    vip.setChaozhiLibaoRul(7, 1);
    store.failRead = (key) => key === FreeVIPKeys.chaozhi;
    // The daily check runs while the purchases cannot be read; writing back an empty set at this
    // point would lose the one just made.
    vip.isSameDay();
    store.failRead = null;
    expect(vip.getChaozhiLibaoRul(7)).toBe(1);
  });
});

/** Starting on the earlier date, each date pays once; starting on the later, the earlier waits. */
const ORDERS = [
  { first: 'the earlier date', from: 5, step: 1, dates: 2 },
  { first: 'the later date', from: 6, step: -1, dates: 1 },
];

describe('a device clock flipped between two dates', () => {
  /** Flips the clock between Jan 5 and Jan 6, 10:00, 20 times, the time service following it. */
  async function flip(k: RecordKit, order: (typeof ORDERS)[number], each: () => void): Promise<void> {
    // From the earlier date the days run 5, 6, 5, 6, and from the later one 6, 5, 6, 5. The first
    // order pays on both dates, the second only on the 6th, because going back to the 5th must not
    // open a new day.
    for (let i = 0; i < 20; i++) {
      k.setLocalTime(2027, 1, order.from + order.step * (i % 2), 10);
      // The claim is tried only after the time service has answered with the flipped date, so the
      // service offers no steady clock to fall back on.
      await k.timeServerAnswer();
      each();
    }
  }

  describe.each(ORDERS)('from $first', (order) => {
    it.each(CLAIMS)('gives $name once per date paid', async (claim) => {
      const k = freshRecord();
      claim.prepare();
      let taken = 0;
      await flip(k, order, () => {
        if (claim.take()) taken++;
      });
      expect(taken).toBe(order.dates);
    });

    it('sells the stamina quota of 3 by ad and 3 for diamonds once per date paid', async () => {
      const k = freshRecord();
      // Far more diamonds than the purchases should need, so that the quota and not the balance
      // ends the second loop.
      UserDataMgr.setHuoBi(HuoBiType.Diamonds, 100_000);
      let ads = 0;
      let diamonds = 0;
      await flip(k, order, () => {
        while (UserDataMgr.getBuyStrengthTimes(GudingType.GudingType15) > 0 && UserDataMgr.buyStrength(GudingType.GudingType15)) ads++;
        while (UserDataMgr.buyStrength(GudingType.GudingType16)) diamonds++;
      });
      // From the earlier date this is 3 * 2 = 6 of each kind over the 20 flips, and from the later
      // date 3 * 1 = 3.
      expect([ads, diamonds]).toEqual([3 * order.dates, 3 * order.dates]);
    });

    it('opens one sign-in day per date paid', async () => {
      const k = freshRecord();
      let days = 0;
      await flip(k, order, () => {
        // All seven days are tried at each flip, so a date that opened two of them would show in
        // the count.
        for (let day = 1; day <= 7; day++) if (UserDataMgr.isSevenDayCanTake(day) && UserDataMgr.takSevenDayReward(day).length > 0) days++;
      });
      expect(days).toBe(order.dates);
    });
  });

  it('regenerates stamina for game time counted once: an hour walked back and forward ten times in ten minutes', () => {
    const k = freshRecord();
    // Regeneration is measured from this moment, so time before the test adds no points.
    UserDataMgr.user_data.Tili.lastHuifuTiliTime = k.driver.clock.now();
    let gained = 0;
    for (let i = 0; i < 10; i++) {
      k.driver.clock.advance(3_600_000);
      UserDataMgr.checkTili();
      // Steps back 59 minutes, so each round ends one minute later than it began. The next hour
      // forward then reaches only one minute beyond the furthest time already counted.
      k.driver.clock.advance(-3_600_000 + 60_000);
      UserDataMgr.checkTili();
      // spent at once, so the cap never stops the count
      gained += UserDataMgr.getHuoBi(HuoBiType.Strength);
      // setHuoBi adds its amount to the balance, so the negated balance brings it to 0.
      UserDataMgr.setHuoBi(HuoBiType.Strength, -UserDataMgr.getHuoBi(HuoBiType.Strength));
    }
    // Ten rounds moved the clock on ten minutes, so this reaches 70 minutes after the start: 4200
    // s / 300 s = 14 points. Counting every forward hour anew would give more than 100.
    k.driver.clock.advance(3_600_000);
    UserDataMgr.checkTili();
    gained += UserDataMgr.getHuoBi(HuoBiType.Strength);
    // one hour and ten minutes of game time reached, at 300 s a point
    expect(gained).toBe(14);
  });
});

describe('a value-pack period stored later than today', () => {
  it('starts today and ends at the next midnight', () => {
    const k = freshRecord();
    k.setLocalTime(2027, 1, 1, 10);
    // The stored start lies 20,000 days ahead, as a clock once set far forward would leave it.
    // Taken as it stands, it would hold the period open for decades.
    dataMgr.setData(`${FreeVIPKeys.chaozhiPeriod}2`, k.driver.clock.now() + 20_000 * DAY);
    vip.setChaozhiLibaoRul(7, 1);
    // From 10:00 to midnight is 14 hours, which shows that the future start was replaced by today.
    expect(vip.getChaozhiLibao_Time_ByType(2)).toBe(14 * 3_600_000);
    // One second past midnight the period is over, so the daily check clears the purchase and the
    // pack can be bought again.
    k.setLocalTime(2027, 1, 2, 0, 0, 1);
    vip.isSameDay();
    expect(vip.chaozhiLiBaoBuyTimes(7)).toBeGreaterThan(0);
    expect(vip.getChaozhiLibaoRul(7)).toBe(0);
  });
});
