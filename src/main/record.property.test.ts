/*
 * Plays random sequences of player actions against the shared managers and checks that balances
 * stay at 0 or above, that daily grants keep to their limit per game date, and that storage
 * matches memory once nothing waits to be written. The managers are module-wide state, so each
 * sequence starts by calling freshRecord, and a restart calls it again on the same storage. Paid
 * claims are counted in a ledger, whose copy from the last full save is what a restart goes back
 * to.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, director, localDate } from '../engine';
import { app } from './app';
import { dataMgr } from './DataMgr';
import { HuoBiType } from './Enums';
import { FreeVIPDataMgr, FreeVIPKeys } from './FreeVIPDataMgr';
import { sdk_ctr } from './sdk_ctr';
import { freshRecord, START_MS, type RecordKit } from './userdata/testRecord';
import { UserDataMgr } from './UserDataMgr';

const HOUR = 3_600_000;

type Op =
  | { kind: 'coins'; delta: number }
  | { kind: 'diamonds'; delta: number }
  | { kind: 'buyStamina' }
  | { kind: 'vipGift' }
  | { kind: 'monthCardGift' }
  | { kind: 'buyMonthCard' }
  | { kind: 'signIn' }
  | { kind: 'storage'; full: boolean }
  | { kind: 'clock'; hours: number }
  | { kind: 'serverAnswer' }
  | { kind: 'frames' }
  | { kind: 'restart' };

/**
 * Each kind is equally likely to be drawn. Clock steps come in a short range and a long one, so a
 * sequence can claim repeatedly within one date and also jump over several midnights.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('coins' as const), delta: fc.integer({ min: -3000, max: 3000 }) }),
  fc.record({ kind: fc.constant('diamonds' as const), delta: fc.integer({ min: -1500, max: 1500 }) }),
  fc.constant({ kind: 'buyStamina' as const }),
  fc.constant({ kind: 'vipGift' as const }),
  fc.constant({ kind: 'monthCardGift' as const }),
  fc.constant({ kind: 'buyMonthCard' as const }),
  fc.constant({ kind: 'signIn' as const }),
  fc.record({ kind: fc.constant('storage' as const), full: fc.boolean() }),
  fc.record({ kind: fc.constant('clock' as const), hours: fc.oneof(fc.integer({ min: 0, max: 6 }), fc.integer({ min: 20, max: 50 })) }),
  fc.constant({ kind: 'serverAnswer' as const }),
  fc.constant({ kind: 'frames' as const }),
  fc.constant({ kind: 'restart' as const }),
);

/** Claims per (kind, game date) that storage knows of: rolled back to the last full save at a restart. */
type Ledger = Map<string, number>;

/** The game date: the local date of game time. */
function dateKey(): string {
  const d = localDate(director.deviceClock, sdk_ctr.getSysTime());
  return `${d.year}-${d.month}-${d.day}`;
}

describe('the record under random play, refused writes, midnights and restarts', () => {
  it('never goes below 0, never pays a daily grant twice on one game date, and stores what it holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 10, maxLength: 60 }), async (ops) => {
        const storage = new MemoryStorage();
        let now = START_MS;
        let k: RecordKit = freshRecord({ storage, epochMs: now });
        app.data.setData(FreeVIPKeys.vipLevel, 1);
        let ledger: Ledger = new Map();
        let saved: Ledger = new Map();
        // Counts only claims that paid out. With limit 3, the first three stamina purchases on a
        // date pass and a fourth fails, with the key as the message.
        const claim = (kind: string, ok: boolean, limit = 1): void => {
          if (!ok) return;
          const key = `${kind} ${dateKey()}`;
          const n = (ledger.get(key) ?? 0) + 1;
          ledger.set(key, n);
          expect(n, key).toBeLessThanOrEqual(limit);
        };
        const frame = (): void => {
          k.driver.advance(50);
          // While writes are refused or keys are pending, storage may lag behind memory, so the
          // two are compared only when neither holds.
          if (!storage.refuse && dataMgr.pendingKeys.length === 0) {
            // what is stored is the record in memory
            expect(JSON.parse(storage.getItem('user_data') ?? 'null')).toEqual(JSON.parse(JSON.stringify(UserDataMgr.user_data)));
            // A copy, because later claims change ledger in place and must not count as saved.
            saved = new Map(ledger);
          }
        };
        for (const o of ops) {
          switch (o.kind) {
            case 'coins':
              // The delta is added to the balance, so a spend larger than the balance is skipped:
              // with 100 coins, -100 goes through and -150 does not.
              if (UserDataMgr.getHuoBi(HuoBiType.Coin) + o.delta >= 0) UserDataMgr.setHuoBi(HuoBiType.Coin, o.delta);
              break;
            case 'diamonds':
              if (UserDataMgr.getHuoBi(HuoBiType.Diamonds) + o.delta >= 0) UserDataMgr.setHuoBi(HuoBiType.Diamonds, o.delta);
              break;
            case 'buyStamina':
              claim('stamina', UserDataMgr.buyStrength(), 3);
              break;
            case 'vipGift':
              claim('vip', FreeVIPDataMgr.takVipDayReward() !== null);
              break;
            case 'monthCardGift':
              claim('card', FreeVIPDataMgr.takeYueka(1) !== null);
              break;
            case 'buyMonthCard':
              FreeVIPDataMgr.setYuekaRul(1);
              break;
            case 'signIn': {
              // The first day not yet taken, or 7 when all are taken; an empty reward list does
              // not count as a claim.
              const day = [1, 2, 3, 4, 5, 6, 7].find((d) => !UserDataMgr.isSevenDayTaked(d)) ?? 7;
              if (UserDataMgr.isSevenDayCanTake(day)) claim('signIn', UserDataMgr.takSevenDayReward(day).length > 0);
              break;
            }
            case 'storage':
              storage.refuse = o.full ? () => true : null;
              break;
            case 'clock':
              k.driver.clock.advance(o.hours * HOUR);
              break;
            case 'serverAnswer':
              await k.timeServerAnswer();
              break;
            case 'frames':
              frame();
              break;
            case 'restart':
              // Read before k is replaced, so the new session continues from the current time
              // instead of START_MS.
              now = k.driver.clock.now();
              k = freshRecord({ storage, epochMs: now });
              // Claims made after the last full save are lost with the record, so paying them
              // again is allowed.
              ledger = new Map(saved);
              break;
          }
          for (const id of [HuoBiType.Coin, HuoBiType.Diamonds, HuoBiType.Strength, HuoBiType.Voucher]) expect(UserDataMgr.getHuoBi(id)).toBeGreaterThanOrEqual(0);
        }
        storage.refuse = null;
        frame();
        // An empty list also proves that the last frame did compare storage with memory, since
        // frame skips that check while keys are pending.
        expect(dataMgr.pendingKeys).toEqual([]);
      }),
      { numRuns: 150 },
    );
    // a couple of seconds alone; room for a loaded machine
  }, 30_000);
});
