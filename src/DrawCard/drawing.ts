// One paid draw as the gacha screens make it: the price, the payment, the roles granted and
// the challenge's score lines, all or nothing; and the questions asked before a ten draw.
import { logger } from '../engine';
import { app } from '../main/app';
import { EventName, GudingType, HuoBiType, ResUrl } from '../main/Enums';
import { gudingNum, type RoleRow } from '../main/tables';
import type { TabRow } from '../main/TabMgr';
import { Tools } from '../main/Tools';
import { UserDataMgr, type OuhuangScoreLine } from '../main/userdata';
import { openView } from '../Res/openView';
import type { TipFrm } from '../Home/TipFrm';

/** A drawn role as the result screens show it: its row, and what the collection gave for it. */
export interface DrawnRole extends RoleRow {
  /** 0 when the role was new (now owned), else the fragments the duplicate granted. */
  shardNum: number;
}

export interface DrawResult {
  roles: DrawnRole[];
  /** The challenge's score lines of a counted ten draw; empty otherwise. */
  lines: OuhuangScoreLine[];
}

export interface Price {
  currency: HuoBiType;
  amount: number;
}

export type DrawCount = 1 | 10;

export const SHORT_OF_CURRENCY = '货币不足';
export const SKIP_ANIMATION_KEY = 'Draw_Card_isAnima';
export const CHALLENGE_TIP_KEY = 'OpenOuhuang_tip';
export const CLAIM_FIRST_TEXT = '您已完成300抽挑战，请先前往领取';
export const OPEN_CHALLENGE_TEXT = '您当前将要进行十连，但是未开启300抽挑战，是否开启？';

/** The ticket each banner is paid with: 0 the standing one, 1 the limited one. */
export function bannerTicket(banner: number): HuoBiType {
  return banner === 0 ? HuoBiType.ORV : HuoBiType.ARC;
}

/** Tickets when enough are held for the whole draw, else diamonds at the table's price. */
export function drawPrice(banner: number, count: DrawCount): Price {
  const ticket = bannerTicket(banner);
  if (UserDataMgr.getHuoBi(ticket) >= count) return { currency: ticket, amount: count };
  const diamonds = gudingNum(count === 1 ? GudingType.GudingType18 : GudingType.GudingType19);
  return { currency: HuoBiType.Diamonds, amount: diamonds };
}

export function canPay(price: Price): boolean {
  return UserDataMgr.getHuoBi(price.currency) >= price.amount;
}

/**
 * Runs `work` on the player record as one step: when it throws, the record and the gold list
 * are put back as they were, the currency bars are told, and the step yields null.
 */
export function recordTransaction<T>(what: string, work: () => T | null): T | null {
  const mgr = UserDataMgr;
  const before = Tools.copyObject(mgr.user_data);
  const goldsBefore = Tools.copyObject(mgr.DrawCard_Record);
  try {
    return work();
  } catch (e) {
    const held = { ...mgr.user_data.HuoBi };
    mgr.user_data = before;
    mgr.DrawCard_Record = goldsBefore;
    mgr.saveRecord();
    for (const key of new Set([...Object.keys(held), ...Object.keys(before.HuoBi)])) {
      const id = Number(key);
      const now = before.HuoBi[id] ?? 0;
      const was = held[id] ?? 0;
      if (now !== was) app.event.emit(EventName.HuobiChangeEvent, { huobiId: id, oldValue: was, newValue: now });
    }
    logger.err(`${what}失败，已撤销`, e instanceof Error ? e.message : String(e));
    return null;
  }
}

function drawnCopy(row: TabRow): DrawnRole {
  const copy = Tools.copyObject(row) as unknown as RoleRow;
  return { ...copy, shardNum: UserDataMgr.addRole(row.id) };
}

/**
 * Pays and draws one or ten on a banner, and grants the roles. Null when refused ("货币不足"),
 * when the banner has nothing to draw, or when anything fails: then nothing was paid,
 * drawn or granted.
 */
export function payAndDraw(banner: number, count: DrawCount): DrawResult | null {
  const price = drawPrice(banner, count);
  if (!canPay(price)) {
    app.ui.showTolk(SHORT_OF_CURRENCY);
    return null;
  }
  return recordTransaction('抽卡', () => {
    // drawn before paying: a banner with nothing to draw takes nothing
    const rows = count === 1 ? [UserDataMgr.getDrawCardOne(banner)].filter((r): r is TabRow => r !== null) : UserDataMgr.getDrawCardTen(banner);
    if (rows.length !== count) return null;
    UserDataMgr.setHuoBi(price.currency, -price.amount);
    const roles = rows.map(drawnCopy);
    const lines = count === 10 && banner === 0 ? (UserDataMgr.setOuhuangJifen(rows, banner) ?? []) : [];
    return { roles, lines };
  });
}

/** The challenge has counted its 300 draws and waits for its claim. */
export function challengeWaitsForClaim(): boolean {
  return UserDataMgr.isOpenOuhuangChanlleng() && UserDataMgr.isOuhuangChanllengCountMax();
}

export function openChallenge(): void {
  void openView(ResUrl.OuhuangChallenge);
}

function confirm(content: string, left: string, right: string, sure: () => void, cancel?: () => void): void {
  void openView<TipFrm>(ResUrl.TipFrm).then((tip) => {
    if (!tip) return;
    tip.setContent(content);
    tip.setCancleTitle(left);
    tip.setSureTitle(right);
    tip.sureBlock = sure;
    tip.cancleBlock = cancel ?? null;
  });
}

/** Refuses a ten draw while a full challenge waits for its claim, offering to go there. True when refused. */
function refuseUntilClaimed(): boolean {
  if (!challengeWaitsForClaim()) return false;
  confirm(CLAIM_FIRST_TEXT, '取消', '确定', openChallenge);
  return true;
}

/**
 * The questions before a ten draw: claim a full challenge first, or open the challenge (asked
 * until the player once says "不开启", which then draws). True when a question was asked:
 * the caller draws nothing now.
 */
export function askBeforeTen(draw: () => void): boolean {
  if (refuseUntilClaimed()) return true;
  if (UserDataMgr.isOpenOuhuangChanlleng() || app.data.getNumber(CHALLENGE_TIP_KEY) !== 0) return false;
  confirm(OPEN_CHALLENGE_TEXT, '不开启', '开启', openChallenge, () => {
    app.data.setData(CHALLENGE_TIP_KEY, 1);
    draw();
  });
  return true;
}
