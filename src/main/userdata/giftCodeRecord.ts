// Gift-code rewards on the player record. A code the service granted is spent there, so its
// reward must reach storage, and only once: the reward and the mark that it was taken go into
// the record together and are written at once. When that write does not hold, the record is put
// back as it was before the grant; the service answers the same player's code once more, so the
// reward can still be claimed.
import { storage } from '../../engine';
import { app, SAVES_TAKEN_OVER_TEXT } from '../app';
import { dataMgr } from '../DataMgr';
import { STORAGE_OFF_TEXT, UserDataManager, type RewardEntry } from '../UserDataMgr';

/** Said instead of asking the service when the record cannot be written now. */
export const GIFT_CODE_NOT_KEPT_TEXT = '进度暂时无法保存，兑换码未使用';

/** An item and count the service granted. */
export interface GiftGrant {
  id: number;
  count: number;
}

/** What taking a granted code came to: the entries granted, or why nothing was. */
export type GiftCodeTake = { kept: true; entries: RewardEntry[] } | { kept: false; why: 'taken' | 'not saved' };

declare module '../UserDataMgr' {
  interface UserDataManager {
    /** Why a gift code's reward could not be kept now (then no code is sent), or null when it can. */
    giftCodeBlocker(): string | null;
    /** Grants a code's items and marks it taken, in storage or not at all. */
    takeGiftCode(code: string, grants: readonly GiftGrant[]): GiftCodeTake;
  }
}

const proto = UserDataManager.prototype;

proto.giftCodeBlocker = function () {
  if (!storage.lasting) return STORAGE_OFF_TEXT;
  if (this.saveUserDataNow()) return null;
  return dataMgr.writesStopped ? SAVES_TAKEN_OVER_TEXT : GIFT_CODE_NOT_KEPT_TEXT;
};

proto.takeGiftCode = function (code, grants) {
  if (Object.hasOwn(this.user_data.Duihuan.takeDic, code)) return { kept: false, why: 'taken' };
  const before = this.snapshotUserData();
  const nextItems = app.ShowNextItemArray;
  let entries: RewardEntry[] | undefined;
  let kept = false;
  try {
    entries = grants.map((g) => this.getItemByItemId(g.id, g.count));
    this.user_data.Duihuan.takeDic[code] = 1;
    kept = this.saveUserDataNow();
  } finally {
    // not in storage (or a grant that failed half-way): memory goes back as it was
    if (!kept) {
      this.undoUserData(before);
      app.ShowNextItemArray = nextItems;
    }
  }
  return kept && entries ? { kept, entries } : { kept: false, why: 'not saved' };
};
