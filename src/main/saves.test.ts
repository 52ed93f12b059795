// The save as a failing phone and a hostile player meet it: reads that throw, junk in the
// stored record, full storage, another window, and clocks that move.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, director, storage } from '../engine';
import { bootHub } from '../Home/hubKit';
import { app, SAVES_TAKEN_OVER_TEXT } from './app';
import { dataMgr } from './DataMgr';
import { HuoBiType } from './Enums';
import { FreeVIPDataMgr, FreeVIPKeys } from './FreeVIPDataMgr';
import { freshRecord } from './userdata/testRecord';
import { CLAIM_UNSAVED_TEXT } from './userdata/claims';
import { GIFT_PACK_STATE_KEY } from './userdata/progress';
import { REPAIRED_KEY_PREFIX, STORAGE_OFF_TEXT, TRIMMED_ORIGINAL_TEXT, UserDataMgr, createDefaultUserData } from './UserDataMgr';

// The showUI spy sits on app.ui, which every test shares; left in place it would carry its call
// count into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const DAY = 86_400_000;

/** A stored record as an earlier session wrote it. */
function savedRecord(edit: (d: ReturnType<typeof createDefaultUserData>) => void = () => undefined): string {
  // Starting from the full defaults, the record differs from a new one only by the 777 coins and
  // the edit, so a balance of 777 tells a test that the stored record was loaded.
  const d = createDefaultUserData();
  d.HuoBi[HuoBiType.Coin] = 777;
  // The edit runs last so that it can also overwrite the coins, as the tests with -40 do.
  edit(d);
  return JSON.stringify(d);
}

/** Local storage whose reads throw the first `failures` times (all of them with Infinity). */
class FlakyStorage extends MemoryStorage {
  constructor(
    initial: Record<string, string>,
    private failures: number,
  ) {
    super(initial);
  }
  override getItem(key: string): string | null {
    // The counter falls with each failing read. With 1, the first read throws and the second
    // returns the text; Infinity minus one is still Infinity, so that storage never recovers.
    if (this.failures > 0) {
      this.failures--;
      throw new Error('SecurityError: the operation is insecure');
    }
    return super.getItem(key);
  }
}

/** Local storage with a quota, as a browser has: a write that would pass it is refused. */
class QuotaStorage extends MemoryStorage {
  constructor(
    initial: Record<string, string>,
    private quota: number,
  ) {
    super(initial);
  }
  override setItem(key: string, value: string) {
    // Counts the characters of the new entry plus those of the other entries. The entry being
    // replaced is left out because its old value makes room: with a quota of 100 and 80 used by
    // key "a", a new "a" of 100 in total passes, while a further key "b" of 21 makes 101 and is
    // refused.
    let used = key.length + value.length;
    for (const [k, v] of this.map) if (k !== key) used += k.length + v.length;
    // The refusal is handed back as a result, not thrown, so the caller has to look at ok to
    // notice it.
    if (used > this.quota) return { ok: false as const, error: new Error('QuotaExceededError: storage is full') };
    return super.setItem(key, value);
  }
}

/**
 * Wraps 1 in arrays, so nested(2) is [[1]]. The loop keeps the building itself off the call stack,
 * however deep the value gets.
 */
function nested(depth: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('reading the stored record', () => {
  it('retries a read that throws, and loads the record', () => {
    const text = savedRecord();
    // One failure means the retry is the first read that succeeds; without a retry the balance
    // would not be 777.
    freshRecord({ storage: new FlakyStorage({ user_data: text }, 1) });
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(777);
  });

  it('never takes a read that keeps failing for an empty save: plays on in memory and writes nothing over it', () => {
    const text = savedRecord();
    const storage = new FlakyStorage({ user_data: text }, Infinity);
    const k = freshRecord({ storage });
    expect(k.toasts).toContain('存档读取失败，本次进度不会保存');
    // Changes the record in memory, which gives the game a reason to save during the 3 seconds
    // that follow.
    UserDataMgr.setHuoBi(HuoBiType.Coin, 5);
    k.driver.advance(3000);
    // Looks into the map directly, since getItem on this storage would throw here too.
    expect(storage.map.get('user_data')).toBe(text);
  });

  // The junk sits at the top level, inside a known section and inside a single role, so a bound
  // applied to unknown top-level fields alone would fail two of the rows.
  it.each([
    ['an unknown field', (d: Record<string, unknown>) => (d.junk = nested(5000))],
    ['a known section', (d: Record<string, unknown>) => ((d.DrawCardData as Record<string, unknown>).junk = nested(5000))],
    ['a role entry', (d: Record<string, unknown>) => (d.MyRoles = { '1': { roleID: 1, level: 2, extra: nested(5000) } })],
  ])('bounds junk nested 5,000 deep in %s: the original goes aside and the game saves on', (_where, edit) => {
    const text = savedRecord((d) => edit(d as unknown as Record<string, unknown>));
    const storage = new MemoryStorage({ user_data: text });
    const k = freshRecord({ storage });
    // Checked before the driver advances: the copy is made while the record loads, not by a later
    // save.
    expect(storage.map.get(`${REPAIRED_KEY_PREFIX}_user_data`)).toBe(text);
    expect(k.toasts).toContain('存档有损坏，已修复并另存原存档');
    UserDataMgr.setHuoBi(HuoBiType.Coin, 1);
    k.driver.advance(100);
    const saved = storage.map.get('user_data')!;
    expect(saved.length).toBeLessThan(20_000);
    // setHuoBi adds to the balance, so 777 + 1 = 778 shows that the coins survived the repair and
    // that saving still works.
    expect(JSON.parse(saved).HuoBi[HuoBiType.Coin]).toBe(778);
  });

  it('keeps small fields it does not know, and a record that loads unchanged gets no copy', () => {
    const text = savedRecord((d) => Object.assign(d, { Later: { flag: true, list: [1, 2] } }));
    const storage = new MemoryStorage({ user_data: text });
    const k = freshRecord({ storage });
    // The cast is needed because the record's type has no such field; the loader has to carry it
    // along without knowing it.
    expect((UserDataMgr.user_data as unknown as Record<string, unknown>).Later).toEqual({ flag: true, list: [1, 2] });
    expect(storage.keys().filter((key) => key.startsWith(REPAIRED_KEY_PREFIX))).toEqual([]);
    expect(k.toasts).toEqual([]);
  });

  it('takes a save of an earlier version, without fields added since, as whole: no copy, no toast', () => {
    const text = savedRecord((d) => {
      const old = d as unknown as Record<string, unknown>;
      // A whole section is missing here, and the role below lacks shardNum. Both count as age, not
      // damage, so they are filled in silently.
      delete old.DrawCardData;
      old.MyRoles = { '5': { roleID: 5, level: 3 } };
    });
    const storage = new MemoryStorage({ user_data: text });
    const k = freshRecord({ storage });
    expect(k.toasts).toEqual([]);
    expect(storage.keys().filter((key) => key.startsWith(REPAIRED_KEY_PREFIX))).toEqual([]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(777);
    // the completed record is what goes back
    k.driver.advance(100);
    const saved = JSON.parse(storage.map.get('user_data')!) as ReturnType<typeof createDefaultUserData>;
    expect(saved.DrawCardData).toEqual(createDefaultUserData().DrawCardData);
    // The role keeps its own level 3 and gains only what it lacked, here shardNum 0.
    expect(saved.MyRoles['5']).toMatchObject({ roleID: 5, level: 3, shardNum: 0 });
  });

  it('keeps the original of any repaired record aside before the repaired one is written', () => {
    // A negative balance is enough to make a record count as damaged; the repair raises it to 0,
    // while the copy set aside still says -40.
    const text = savedRecord((d) => (d.HuoBi[HuoBiType.Coin] = -40));
    const storage = new MemoryStorage({ user_data: text });
    const k = freshRecord({ storage });
    k.driver.advance(100);
    expect(storage.map.get(`${REPAIRED_KEY_PREFIX}_user_data`)).toBe(text);
    expect(JSON.parse(storage.map.get('user_data')!).HuoBi[HuoBiType.Coin]).toBe(0);
  });

  it('without room for the original, writes nothing over it', () => {
    const text = savedRecord((d) => (d.HuoBi[HuoBiType.Coin] = -40));
    const storage = new MemoryStorage({ user_data: text });
    // Only the key of the copy is refused and user_data itself stays writable, so the unchanged
    // text below is the game holding back, not storage stopping it.
    storage.refuse = (key) => key.startsWith(REPAIRED_KEY_PREFIX);
    const k = freshRecord({ storage });
    k.driver.advance(500);
    expect(storage.map.get('user_data')).toBe(text);
    expect(k.toasts).toContain('存档有损坏，本次进度不会保存');
  });

  // Large enough to outweigh the rest of the record. The list row comes to about the same size:
  // 150,000 digits, 149,999 commas and two brackets make 300,001 characters.
  const JUNK = 'x'.repeat(300_000);
  it.each([
    ['a junk text among the currencies', 'HuoBi.junk', (d: Record<string, unknown>) => ((d.HuoBi as Record<string, unknown>).junk = JUNK)],
    ['a junk text for the tutorial step', 'Guide.guideIndex', (d: Record<string, unknown>) => ((d.Guide as Record<string, unknown>).guideIndex = JUNK)],
    ['a junk list of its own', 'junk', (d: Record<string, unknown>) => (d.junk = new Array<number>(150_000).fill(7))],
  ])('an original too large to keep twice (%s) goes aside without that field, and the game saves on', (_what, path, edit) => {
    const text = savedRecord((d) => {
      // The negative diamonds give each row something to repair, whatever the loader makes of the
      // junk.
      d.HuoBi[HuoBiType.Diamonds] = -5;
      edit(d as unknown as Record<string, unknown>);
    });
    // Room for one and a half records: a whole second copy would need twice the text and is
    // refused, while a copy without the junk field fits beside the original.
    const storage = new QuotaStorage({ user_data: text }, text.length * 1.5);
    const k = freshRecord({ storage });
    // the refused whole copy is no news: saving goes on
    expect(k.toasts).toEqual([TRIMMED_ORIGINAL_TEXT]);
    // Built from the original text, so it still holds the -5 diamonds: the copy loses the one
    // large field and is otherwise unrepaired.
    const expected = JSON.parse(text) as Record<string, unknown>;
    // "HuoBi.junk" splits into section and field, and only the field is removed; plain "junk" has
    // no second part, so the top-level entry goes.
    const [top, field] = path.split('.');
    if (field) delete (expected[top] as Record<string, unknown>)[field];
    else delete expected[top];
    expect(JSON.parse(storage.map.get(`${REPAIRED_KEY_PREFIX}_user_data`)!)).toEqual(expected);
    // The log names the dropped path as its second argument, once, so one large field must not
    // cost the copy any others.
    expect(app.log.find('原存档过大').map((l) => l.args[1])).toEqual([path]);

    UserDataMgr.setHuoBi(HuoBiType.Coin, 1);
    k.driver.advance(100);
    expect(JSON.parse(storage.map.get('user_data')!).HuoBi[HuoBiType.Coin]).toBe(778);
    // the next start finds a sound record: nothing to repair, nothing said
    const again = freshRecord({ storage });
    expect(again.toasts).toEqual([]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(778);
  });

  it('keeps a stored line-up of 0, "none chosen"', () => {
    // Zero is falsy, so a default applied by truthiness would replace this valid choice; only a
    // missing value may be filled in.
    freshRecord({ storage: new MemoryStorage({ user_data: savedRecord((d) => (d.TuijianZhenrong.zhenrongID = 0)) }) });
    expect(UserDataMgr.getUseZhenrong()).toBe(0);
  });
});

describe('the frame loop', () => {
  it('reports a before-frame task that throws and goes on with the others, frame after frame', () => {
    const k = freshRecord();
    let ran = 0;
    // The broken task is added before the counting one. If its error ended the frame's task list,
    // ran would stay at 0.
    const stop = director.addBeforeFrame(() => {
      throw new Error('broken task');
    });
    const stop2 = director.addBeforeFrame(() => ran++);
    k.driver.advance(100);
    // The director is shared, so tasks left registered would go on throwing in the frames of later
    // tests.
    stop();
    stop2();
    expect(ran).toBeGreaterThan(3);
    // The counting task runs once per frame, so equal numbers mean one report for each frame and
    // none swallowed.
    expect(app.log.find('帧任务出错').length).toBe(ran);
  });
});

describe('full storage', () => {
  /** A record on storage that refuses every write from now on, with a VIP level, a month card and the newbie pack offered. */
  function fullStorage() {
    const storage = new MemoryStorage();
    const k = freshRecord({ storage });
    app.data.setData(FreeVIPKeys.vipLevel, 2);
    FreeVIPDataMgr.setYuekaRul(1);
    UserDataMgr.showGiftPack(1);
    k.driver.advance(100);
    // Switched on only after the 100 ms above, so that the level, the card and the offered pack
    // are already in storage when refusals begin.
    storage.refuse = () => true;
    return { k, storage };
  }

  // The three claims report "not paid" differently, as null or as an empty list; each row turns
  // that into one boolean.
  it.each([
    ['the VIP daily gift', () => FreeVIPDataMgr.takVipDayReward() !== null],
    ['the month-card gift', () => FreeVIPDataMgr.takeYueka(1) !== null],
    ['the newbie pack', () => UserDataMgr.setGiftPack().length > 0],
  ])('refuses %s while storage refuses every write, and pays it once storage has room', (_name, claim) => {
    const { k, storage } = fullStorage();
    const before = storage.snapshot();
    expect(claim()).toBe(false);
    expect(k.toasts).toContain(CLAIM_UNSAVED_TEXT);
    k.driver.advance(500);
    // Nothing may be written late either: a claim refused to the player but saved half a second
    // afterwards would use up the gift.
    expect(storage.snapshot()).toEqual(before);
    storage.refuse = null;
    expect(claim()).toBe(true);
    // The earlier refusal did not spend the gift, but the paid claim did.
    expect(claim()).toBe(false);
  });

  it('a consent given on storage that refuses it still holds for the session', () => {
    const storage = new MemoryStorage();
    storage.refuse = () => true;
    freshRecord({ storage });
    app.data.setData('Privacy', '1');
    expect(app.data.getText('Privacy')).toBe('1');
  });
});

describe('another window', () => {
  it('once it has taken the save over, this window writes nothing more and says so', async () => {
    const storage = new MemoryStorage();
    const k = freshRecord({ storage, launch: true });
    const open = vi.spyOn(app.ui, 'showUI');
    let owner = true;
    // The gate reads the variable at each call, so flipping owner below is all it takes to play
    // the other window's takeover.
    dataMgr.writeGate = () => owner;
    dataMgr.gateClosedText = SAVES_TAKEN_OVER_TEXT;
    UserDataMgr.setHuoBi(HuoBiType.Coin, 10);
    k.driver.advance(100);
    const saved = storage.map.get('user_data');
    owner = false;
    UserDataMgr.setHuoBi(HuoBiType.Coin, 10);
    // This value has a storage key of its own, apart from user_data, so both ways of writing have
    // to respect the gate.
    app.data.setData(GIFT_PACK_STATE_KEY, 3);
    k.driver.advance(500);
    await k.flush();
    expect(storage.map.get('user_data')).toBe(saved);
    expect(storage.map.get(GIFT_PACK_STATE_KEY)).toBeUndefined();
    // the session itself goes on in memory
    expect(app.data.getNumber(GIFT_PACK_STATE_KEY)).toBe(3);
    // Two changes were held back, yet the notice opens once; repeating it for each blocked write
    // would bury the player in dialogs.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('daily gifts across midnight', () => {
  it('the VIP gift taken after midnight, before the new day is answered, is not paid again that day', async () => {
    const k = freshRecord();
    app.data.setData(FreeVIPKeys.vipLevel, 1);
    k.setLocalTime(2027, 1, 1, 23, 55);
    await k.timeServerAnswer();
    expect(FreeVIPDataMgr.takVipDayReward()).not.toBeNull();
    k.setLocalTime(2027, 1, 2, 0, 5);
    // yesterday's flag still stands until the day is answered
    expect(FreeVIPDataMgr.takVipDayReward()).toBeNull();
    // The answer is what turns the day: it clears the flag of 1 January, and one gift for 2
    // January can be paid.
    await k.timeServerAnswer();
    expect(FreeVIPDataMgr.takVipDayReward()).not.toBeNull();
    // a relaunch the same day
    await k.timeServerAnswer();
    expect(FreeVIPDataMgr.takVipDayReward()).toBeNull();
  });

  it('the VIP gift first taken after midnight counts for the new day', async () => {
    const k = freshRecord();
    app.data.setData(FreeVIPKeys.vipLevel, 1);
    k.setLocalTime(2027, 1, 1, 23, 55);
    await k.timeServerAnswer();
    k.setLocalTime(2027, 1, 2, 0, 5);
    expect(FreeVIPDataMgr.takVipDayReward()).not.toBeNull();
    // The gift was taken at 0:05, before this answer. If the answer cleared the flag regardless of
    // when it was set, 2 January would pay twice.
    await k.timeServerAnswer();
    expect(FreeVIPDataMgr.takVipDayReward()).toBeNull();
    k.setLocalTime(2027, 1, 3, 9);
    await k.timeServerAnswer();
    expect(FreeVIPDataMgr.takVipDayReward()).not.toBeNull();
  });

  it('stamina bought after midnight counts for the new day and is not bought again after a relaunch', async () => {
    const k = freshRecord();
    // Plenty for all purchases: the one on 3 January succeeds without a top-up, so the refusal
    // before it comes from the daily limit and not from the price.
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 10_000);
    k.setLocalTime(2027, 1, 1, 23, 55);
    await k.timeServerAnswer();
    k.setLocalTime(2027, 1, 2, 0, 5);
    // Uses up the whole limit after midnight but before the answer, so these three must be booked
    // on 2 January.
    for (let i = 0; i < 3; i++) expect(UserDataMgr.buyStrength()).toBe(true);
    await k.timeServerAnswer();
    expect(UserDataMgr.buyStrength()).toBe(false);
    k.setLocalTime(2027, 1, 3, 9);
    await k.timeServerAnswer();
    expect(UserDataMgr.buyStrength()).toBe(true);
  });
});

describe('a clock moved forward and back again', () => {
  it('costs no month-card days, and holds the gift back until the date after the latest one paid', () => {
    const k = freshRecord();
    FreeVIPDataMgr.setYuekaRul(1);
    expect(FreeVIPDataMgr.takeYueka(1)).not.toBeNull();
    k.driver.clock.advance(20 * DAY);
    // The remaining days follow the clock and not the number of claims: 30 - 20 = 10 here, and 30
    // - 1 = 29 once the clock is back on day 2.
    expect(FreeVIPDataMgr.getYuekaDays(1)).toBe(10);
    expect(FreeVIPDataMgr.takeYueka(1)).not.toBeNull();
    // Day 21 minus 19 is day 2. The latest paid date stays day 21, and the gift is locked up to
    // and including it.
    k.driver.clock.advance(-19 * DAY);
    expect(FreeVIPDataMgr.getYuekaDays(1)).toBe(29);
    // back on days 2 to 21: the last of them is the date already paid
    for (let day = 0; day < 20; day++) {
      // Tried before the clock moves, so the 20 rounds cover days 2 to 21 and the claim after the
      // loop falls on day 22.
      expect(FreeVIPDataMgr.takeYueka(1)).toBeNull();
      k.driver.clock.advance(DAY);
    }
    expect(FreeVIPDataMgr.takeYueka(1)).not.toBeNull();
  });

  it('locks the sign-in until the date after the latest claim', () => {
    const k = freshRecord();
    expect(UserDataMgr.takSevenDayReward(1).length).toBeGreaterThan(0);
    k.driver.clock.advance(10 * DAY);
    expect(UserDataMgr.takSevenDayReward(2).length).toBeGreaterThan(0);
    // The claims fell on days 1 and 11. The clock now shows day 2, then day 11 again, both locked;
    // day 12 is the first date after the latest claim.
    k.driver.clock.advance(-9 * DAY);
    expect(UserDataMgr.isSevenDayCanTake(3)).toBe(false);
    k.driver.clock.advance(9 * DAY);
    expect(UserDataMgr.isSevenDayCanTake(3)).toBe(false);
    k.driver.clock.advance(DAY);
    expect(UserDataMgr.isSevenDayCanTake(3)).toBe(true);
  });
});

describe('storage the browser keeps switched off', () => {
  /** Every read and write throws, as local storage does when the browser forbids it. */
  class ForbiddenStorage extends MemoryStorage {
    override getItem(): string | null {
      throw new Error('SecurityError: access is denied');
    }
    /**
     * Throws where QuotaStorage returns a refusal, so the game has to survive both ways in which a
     * write can fail.
     */
    override setItem(): never {
      throw new Error('SecurityError: access is denied');
    }
  }

  it('still lets a new player agree to the policy and go on into the tutorial, in memory', async () => {
    const k = bootHub({ consented: false, storage: new ForbiddenStorage() });
    // The panel appears some frames after boot, and the tap has nothing to hit before that.
    await k.until(() => !!k.node('Canvas/UI/Loading/privacyPanel')?.active);
    await k.tapTag('同意');
    // a new player's tour starts in the first level's recruit screen
    await k.until(() => !!k.node('Canvas/UI/GameStarEdit')?.activeInHierarchy, 20_000);
    expect(k.toasts).toContain('存档读取失败，本次进度不会保存');
  });

  it('says so at start when the host found no lasting storage', () => {
    // Loading is held back because the notice is given by init, so lasting must already be false
    // when init runs.
    const k = freshRecord({ init: false });
    storage.lasting = false;
    UserDataMgr.init();
    expect(k.toasts).toContain(STORAGE_OFF_TEXT);
  });
});
