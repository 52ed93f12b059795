// The gacha's arithmetic on the player record: which role a draw yields, the 90-draw gold pity,
// the SR of every ten, the rate-up of the limited banner, the gold list "DrawCard_Record", and
// the 300-draw challenge that scores ten-draws and pays a prize by score band.
import { logger, rng, storage } from '../../engine';
import { app } from '../app';
import { pickAbove } from '../battle/weightedPick';
import { AchieveType, RarityType, TabName } from '../Enums';
import type { TabRow } from '../TabMgr';
import { UserDataManager, type DrawCardGold, type OuhuangJifenLine, type RewardEntry } from '../UserDataMgr';

/** One line of a ten-draw's challenge score, both parts as shown. */
export interface OuhuangScoreLine {
  name: string;
  value: string;
}

declare module '../UserDataMgr' {
  interface UserDataManager {
    /** One draw with all bookkeeping; null when the banner has nothing to draw. */
    getDrawCardOne(banner?: number): TabRow | null;
    /** Ten draws with all bookkeeping and the SR guarantee; empty when the banner has nothing to draw. */
    getDrawCardTen(banner?: number): TabRow[];
    /** A role row picked by the banner's weights; null when they sum to 0. */
    drawCard_randomOne(banner?: number): TabRow | null;
    /** A role of that rarity with a weight on the banner, uniformly; null when there is none. */
    drawCard_roleByrarity(banner: number, rarity: RarityType): TabRow | null;
    getDrawCardCount(banner?: number): number;
    setDrawCardCount(banner?: number, n?: number): void;
    resetDrawCardCount(banner?: number): void;
    getDrawCardAllCount(banner?: number): number;
    getDrawCardGoldAllCount(banner?: number): number;
    setChooseUpRoleID(id: number): void;
    getChooseUpRoleID(): number;
    /** The role row actually given for a gold of the limited banner. */
    changeChooseUpRoleID(goldRoleID: number): TabRow | null;
    setChoukaRecord(banner?: number, value?: number, roleID?: number): void;
    /** A copy of the banner's gold list, newest first. */
    getChoukaRecord(banner?: number): DrawCardGold[];
    getDrawCardRecord(banner?: number): unknown;

    isOpenOuhuangChanlleng(): boolean;
    openOuhuangChanlleng(): void;
    getOuhuangChanllengOpenTimes(): number;
    getOuhuangChanllengChouKaCount(): number;
    isOuhuangChanllengCountMax(): boolean;
    getOuhuangJifen(): number;
    getOuhuangJifenRecord(): Record<string, OuhuangJifenLine>;
    /** Scores one ten-draw of the open challenge; null when it does not count. */
    setOuhuangJifen(results: readonly TabRow[], banner?: number): OuhuangScoreLine[] | null;
    /** The prize of a full challenge; null when the challenge is not open with 300 draws. */
    takeOuhuangJiangli(): RewardEntry[] | null;
    closeOuhuangChanlleng(): void;
    ouhuangChangeJiFenMax(): number;
  }
}

/** The draw that would be the 90th without gold is a gold. */
export const GOLD_PITY = 90;
/** Draws a challenge counts before its prize can be claimed. */
export const OUHUANG_DRAWS = 300;
export const OUHUANG_MAX_SCORE_KEY = 'ouhuangJiangli_Max_jifen';
export const OUHUANG_TABLE_KEY = 'ouhuangJiangliDic';
export const EMPTY_BANNER_TEXT = '当前卡池没有可抽取的角色';

type Banner = 0 | 1;

/** 0 is the standing banner; any other value is the limited one. */
function bannerOf(banner: number | undefined): Banner {
  return banner === undefined || banner === 0 ? 0 : 1;
}

function weightOf(row: TabRow, banner: Banner): number {
  const w = Number(banner === 0 ? row.draw : row.draw2);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

function roleRows(): TabRow[] {
  return app.tabMgr.getAllData(TabName.Role) ?? [];
}

function rarityOf(row: TabRow): number {
  return Number(row.rarity);
}

function bannerIsEmpty(banner: Banner): boolean {
  return !roleRows().some((r) => weightOf(r, banner) > 0);
}

/** Tells the player and the log that the banner cannot draw, instead of failing further on. */
function reportEmptyBanner(banner: Banner): void {
  logger.warn(`卡池没有可抽取的角色: ${banner}`);
  app.ui.showTolk(EMPTY_BANNER_TEXT);
}

/**
 * One draw's result and bookkeeping: pity, the gold record, totals and the draws without UR.
 * The caller has checked that the banner can draw.
 */
function drawWithBookkeeping(mgr: UserDataManager, banner: Banner): TabRow {
  const data = mgr.user_data.DrawCardData;
  let row = mgr.drawCard_randomOne(banner)!;
  const pity = mgr.getDrawCardCount(banner);
  if (pity + 1 >= GOLD_PITY) row = mgr.drawCard_roleByrarity(banner, RarityType.SSR) ?? row;

  if (rarityOf(row) === RarityType.SSR) {
    if (banner === 1) {
      row = mgr.changeChooseUpRoleID(row.id) ?? row;
      data.GoldCount_type1 += 1;
      data.drawAllGoldCount_type1 += 1;
    } else {
      data.GoldCount_type0 += 1;
      data.drawAllGoldCount_type0 += 1;
    }
    mgr.setChoukaRecord(banner, pity, row.id);
    mgr.resetDrawCardCount(banner);
  } else {
    // a UR does not reset the gold pity
    mgr.setDrawCardCount(banner, 1);
  }

  if (banner === 0) data.drawAllCount_type0 += 1;
  else data.drawAllCount_type1 += 1;

  data.no_UR_Count = rarityOf(row) === RarityType.UR ? 0 : data.no_UR_Count + 1;
  mgr.setAchieveEvents(AchieveType.AchieveType18, data.no_UR_Count);
  return row;
}

const proto = UserDataManager.prototype;

proto.drawCard_randomOne = function (banner = 0) {
  const b = bannerOf(banner);
  const rows = roleRows();
  const weights = rows.map((r) => weightOf(r, b));
  const sum = weights.reduce((a, w) => a + w, 0);
  if (sum <= 0) return null;
  const i = pickAbove(weights, rng.random() * sum);
  return i < 0 ? null : rows[i];
};

proto.drawCard_roleByrarity = function (banner, rarity) {
  const b = bannerOf(banner);
  const rows = roleRows().filter((r) => weightOf(r, b) > 0 && rarityOf(r) === rarity);
  if (rows.length === 0) return null;
  return rows[rng.int(0, rows.length)];
};

proto.getDrawCardOne = function (banner = 0) {
  const b = bannerOf(banner);
  if (bannerIsEmpty(b)) {
    reportEmptyBanner(b);
    return null;
  }
  return drawWithBookkeeping(this, b);
};

proto.getDrawCardTen = function (banner = 0) {
  const b = bannerOf(banner);
  if (bannerIsEmpty(b)) {
    reportEmptyBanner(b);
    return [];
  }
  const results: TabRow[] = [];
  for (let k = 0; k < 10; k++) results.push(drawWithBookkeeping(this, b));

  // The guaranteed SR takes the place of an N or R only: a gold or UR in the ten keeps its
  // slot, so the pity it reset and the record it wrote still describe what the player got.
  if (!results.some((r) => rarityOf(r) === RarityType.SR)) {
    const plain = results.flatMap((r, i) => (rarityOf(r) === RarityType.N || rarityOf(r) === RarityType.R ? [i] : []));
    const sr = plain.length > 0 ? this.drawCard_roleByrarity(b, RarityType.SR) : null;
    if (sr) results[plain[rng.int(0, plain.length)]] = sr;
  }
  return results;
};

proto.getDrawCardCount = function (banner = 0) {
  const data = this.user_data.DrawCardData;
  return bannerOf(banner) === 0 ? data.drawCount_noJin_type0 : data.drawCount_noJin_type1;
};

proto.setDrawCardCount = function (banner = 0, n = 1) {
  const data = this.user_data.DrawCardData;
  if (bannerOf(banner) === 0) data.drawCount_noJin_type0 += n;
  else data.drawCount_noJin_type1 += n;
};

proto.resetDrawCardCount = function (banner = 0) {
  const data = this.user_data.DrawCardData;
  if (bannerOf(banner) === 0) data.drawCount_noJin_type0 = 0;
  else data.drawCount_noJin_type1 = 0;
};

proto.getDrawCardAllCount = function (banner = 0) {
  const data = this.user_data.DrawCardData;
  return bannerOf(banner) === 0 ? data.drawAllCount_type0 : data.drawAllCount_type1;
};

proto.getDrawCardGoldAllCount = function (banner = 0) {
  const data = this.user_data.DrawCardData;
  return bannerOf(banner) === 0 ? data.drawAllGoldCount_type0 : data.drawAllGoldCount_type1;
};

proto.setChooseUpRoleID = function (id) {
  this.user_data.DrawCardData.chooseUpRoleID = id;
};

proto.getChooseUpRoleID = function () {
  return this.user_data.DrawCardData.chooseUpRoleID;
};

proto.changeChooseUpRoleID = function (goldRoleID) {
  const data = this.user_data.DrawCardData;
  const up = data.chooseUpRoleID;
  const drawn = app.tabMgr.getDataById(TabName.Role, goldRoleID);
  const upRow = up ? app.tabMgr.getDataById(TabName.Role, up) : null;
  if (!upRow) return drawn;
  // after a miss the next gold is the rate-up role; otherwise 51 chances in 100
  const given = !data.isSelectUpRoleID || rng.int(0, 100) <= 50 ? upRow : drawn;
  data.isSelectUpRoleID = given === upRow;
  return given;
};

proto.setChoukaRecord = function (banner = 0, value = 0, roleID = 0) {
  const record = this.DrawCard_Record;
  const list = bannerOf(banner) === 0 ? record.chouka_type0_array : record.chouka_type1_array;
  list.push({ roleID, value });
  this.saveRecord();
};

proto.getChoukaRecord = function (banner = 0) {
  const record = this.DrawCard_Record;
  const list = bannerOf(banner) === 0 ? record.chouka_type0_array : record.chouka_type1_array;
  return structuredClone(list).reverse();
};

proto.getDrawCardRecord = function (banner = 0) {
  return app.data.getJSON(bannerOf(banner) === 0 ? 'DrawCardRecord' : 'DrawCardRecord1');
};

// ---- the 300-draw challenge ----

proto.isOpenOuhuangChanlleng = function () {
  return this.user_data.DrawCardData.isOuhuangChanlleng;
};

proto.openOuhuangChanlleng = function () {
  const data = this.user_data.DrawCardData;
  if (!data.isOuhuangChanlleng) data.ouhuangChanllengCount += 1;
  data.isOuhuangChanlleng = true;
};

proto.getOuhuangChanllengOpenTimes = function () {
  return this.user_data.DrawCardData.ouhuangChanllengCount;
};

proto.getOuhuangChanllengChouKaCount = function () {
  return this.user_data.DrawCardData.ouhuangChanlleng_drawCard_count;
};

proto.isOuhuangChanllengCountMax = function () {
  return this.getOuhuangChanllengChouKaCount() >= OUHUANG_DRAWS;
};

proto.getOuhuangJifen = function () {
  return this.user_data.DrawCardData.ouhuangChanlleng_jifen_count;
};

proto.getOuhuangJifenRecord = function () {
  const data = this.user_data.DrawCardData;
  if (!data.OuhuangJifenRecord) {
    const record: Record<string, OuhuangJifenLine> = {};
    for (let i = 0; i < 10; i++) record[String(i)] = { times: 0, value: 0 };
    data.OuhuangJifenRecord = record;
  }
  return data.OuhuangJifenRecord;
};

proto.setOuhuangJifen = function (results, banner = 0) {
  const data = this.user_data.DrawCardData;
  if (bannerOf(banner) !== 0 || !data.isOuhuangChanlleng || this.isOuhuangChanllengCountMax()) return null;
  data.ouhuangChanlleng_drawCard_count += 10;

  const count = (rarity: RarityType): number => results.filter((r) => rarityOf(r) === rarity).length;
  const sr = count(RarityType.SR);
  const ssr = count(RarityType.SSR);
  const ur = count(RarityType.UR);
  const record = this.getOuhuangJifenRecord();
  const lines: OuhuangScoreLine[] = [];
  let points = 0;
  const score = (bucket: string, times: number, value: number, name: string, shown: number): void => {
    record[bucket].times += times;
    record[bucket].value += value;
    points += value;
    lines.push({ name, value: String(shown) });
  };

  if (sr > 0) score('0', sr, sr, '出紫', sr);
  if (ssr > 0) score('1', ssr, 2 * ssr, '出金', 2 * ssr);
  if (ur > 0) score('6', ur, 4 * ur, '出彩', 4 * ur);
  if (data.is_last_drawCard_SSR && ssr > 0) score('2', ssr, 5 * ssr, '连金', 5);
  if (data.is_last_drawCard_UR && ur > 0) score('7', ur, 10 * ur, '连彩', 10);
  if (ssr === 2) score('3', 1, 10, '双金', 10);
  else if (ssr === 3) score('4', 1, 25, ' 三金', 25);
  else if (ssr >= 4) score('5', 1, 50, '四金', 50);
  if (ur >= 2) score('8', 1, 20, '双彩', 20);

  data.ouhuangChanlleng_jifen_count += points;
  data.is_last_drawCard_SSR = ssr > 0;
  data.is_last_drawCard_UR = ur > 0;
  logger.info(`欧皇挑战积分: ${points}`);
  return lines;
};

proto.takeOuhuangJiangli = function () {
  if (!this.isOpenOuhuangChanlleng() || !this.isOuhuangChanllengCountMax()) return null;
  const score = this.getOuhuangJifen();
  const rows = app.tabMgr.getAllData(TabName.Ouhuang) ?? [];
  const entries: RewardEntry[] = [];
  for (const row of rows) {
    const [low, high] = row.allScore as [number, number];
    if (score < low || score > high) continue;
    for (const [id, n] of row.reward as [number, number][]) entries.push(this.getItemByItemId(id, n));
  }

  const written = storage.current.setItem(OUHUANG_TABLE_KEY, JSON.stringify(rows));
  if (!written.ok) logger.err('数据存储失败: ' + OUHUANG_TABLE_KEY, written.error.message);

  this.closeOuhuangChanlleng();
  if (this.ouhuangChangeJiFenMax() < score) app.data.setData(OUHUANG_MAX_SCORE_KEY, score);
  return entries;
};

proto.closeOuhuangChanlleng = function () {
  const data = this.user_data.DrawCardData;
  data.isOuhuangChanlleng = false;
  data.ouhuangChanlleng_drawCard_count = 0;
  data.ouhuangChanlleng_jifen_count = 0;
  data.is_last_drawCard_SSR = false;
  data.is_last_drawCard_UR = false;
  data.OuhuangJifenRecord = null;
};

proto.ouhuangChangeJiFenMax = function () {
  return app.data.getNumber(OUHUANG_MAX_SCORE_KEY);
};
