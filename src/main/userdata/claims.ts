// Claims (the VIP gift, the month-card gifts, the free voucher draws, the newbie pack) keep
// their grant in the player record and their flag under a key of their own. A claim writes the
// record at once with the grant and the time it was taken, and only then its keys, so no flag
// ever stands in storage without its grant; a key that cannot be written then is covered by the
// time in the record. A flag that cannot be read refuses the claim: it is never taken as "not
// yet claimed".
import { app } from '../app';
import { UserDataMgr } from '../UserDataMgr';

export const CLAIM_UNREADABLE_TEXT = '存档读取失败，暂时无法领取';
export const CLAIM_UNSAVED_TEXT = '存档无法保存，暂时无法领取';

/**
 * The stored text of a key (null when absent), or `undefined` when it cannot be read: for a
 * value whose absence would read as "not yet claimed" or "never reset".
 */
export function readKeyText(key: string): string | null | undefined {
  const r = app.data.readTextRetried(key);
  return r.ok ? r.text : undefined;
}

/** Refuses a claim whose flag could not be read, and says so. */
export function refuseUnreadable(): null {
  app.ui.showTolk(CLAIM_UNREADABLE_TEXT);
  return null;
}

/** The latest game time a daily grant was taken, as the record holds it (0: never). */
export function lastTaken(grant: string): number {
  const t = UserDataMgr.user_data.DailyTake[grant];
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/**
 * Whether a claim could be kept now; if not the player is told. Asked before a claim's ad too,
 * so nobody watches one for a grant the game would refuse.
 */
export function canKeepClaim(): boolean {
  if (UserDataMgr.savesLast) return true;
  app.ui.showTolk(CLAIM_UNSAVED_TEXT);
  return false;
}

/**
 * Grants into the record (`grant`, which writes no key), stamps the grant's time taken when it
 * has one (`taken`), writes the record now and, only when it held, writes the keys
 * (`markTaken`). When the game cannot save or the write does not hold, the record goes back as
 * it was, the player is told, and the answer is null.
 */
export function claimTogether<T>(taken: { grant: string; at: number } | null, grant: () => T, markTaken: (result: T) => void): T | null {
  if (!canKeepClaim()) return null;
  const before = UserDataMgr.snapshotUserData();
  const result = grant();
  if (taken) UserDataMgr.user_data.DailyTake[taken.grant] = Math.max(lastTaken(taken.grant), taken.at);
  if (!UserDataMgr.saveUserDataNow()) {
    UserDataMgr.undoUserData(before);
    app.ui.showTolk(CLAIM_UNSAVED_TEXT);
    return null;
  }
  markTaken(result);
  return result;
}
