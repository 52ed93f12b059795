// Headless boots for the gacha's tests: a player past the tutorial on the hub's gacha page,
// with chosen currencies and draw state, and helpers to read the page, the results and the
// popups, to fix what the next draws yield, and to hold ads until the test answers them.
import { vi } from 'vitest';
import { Label, RichText, Sprite, type Node } from '../engine';
import { app } from '../main/app';
import { HuoBiType, RarityType, TabName } from '../main/Enums';
import type { NativeHost } from '../main/NativeHost';
import { setNativeHost } from '../main/sdk_ctr';
import type { RoleRow } from '../main/tables';
import { UserDataMgr } from '../main/userdata';
import { newRoleInfo, type UserData } from '../main/userdata/record';
import { bootHub, pastTutorial, type HubKit, type HubBootOptions } from '../Home/hubKit';
import { TipFrm } from '../Home/TipFrm';
import { DrawCard } from './DrawCard';
import { DrawCardDetail } from './DrawCardDetail';
import { OuhuangChallenge } from './OuhuangChallenge';
import { ShowNewRoleView } from './ShowNewRoleView';

export const PAGE = 'Canvas/UI/Home/otherParent/DrawCard';
export const DETAIL = 'Canvas/UI/DrawCardDetail';
/** A clerk recruited only by feeding: owning it keeps the starter grant away and no draw yields it. */
const NOT_DRAWN = 5;
/** A bundle's first load waits for its code, which takes real time: allow many frames. */
const LOAD_LIMIT_MS = 60_000;

export interface GachaSetup {
  diamonds?: number;
  tickets?: number;
  /** Roles owned at level 1 (the starter grant then gives none); default a clerk the banner never gives. */
  owned?: number[];
  /** Further changes to the record before start. */
  record?: (r: UserData) => void;
  stored?: HubBootOptions['stored'];
}

export interface GachaKit extends HubKit {
  page: DrawCard;
  detail(): DrawCardDetail | null;
  reveals(): ShowNewRoleView[];
  tip(): TipFrm | null;
  challenge(): OuhuangChallenge | null;
  /** Waits (frames with promise turns) for a condition, with room for a bundle's first load. */
  wait(pred: () => boolean): Promise<void>;
  /** The amounts held of tickets and diamonds. */
  purse(): { tickets: number; diamonds: number };
}

/** A player on the gacha page. */
export async function bootGacha(setup: GachaSetup = {}): Promise<GachaKit> {
  const owned = setup.owned ?? [NOT_DRAWN];
  const k = bootHub({
    stored: setup.stored,
    record: (r) => {
      pastTutorial(r);
      r.HuoBi[HuoBiType.Diamonds] = setup.diamonds ?? 0;
      r.HuoBi[HuoBiType.ORV] = setup.tickets ?? 0;
      for (const id of owned) r.MyRoles[id] = { ...newRoleInfo(id), level: 1 };
      setup.record?.(r);
    },
  });
  await k.toHub();
  await k.tapTag('祈愿');
  const wait = (pred: () => boolean) => k.until(pred, LOAD_LIMIT_MS);
  await wait(() => !!k.node(PAGE));
  await k.run(50);
  const page = k.node(PAGE)!.getComponent(DrawCard)!;
  const last = <T>(list: T[]): T | null => list[list.length - 1] ?? null;
  return {
    ...k,
    page,
    wait,
    detail: () => last(k.views(DrawCardDetail)),
    reveals: () => k.views(ShowNewRoleView),
    tip: () => last(k.views(TipFrm)),
    challenge: () => last(k.views(OuhuangChallenge)),
    purse: () => ({ tickets: UserDataMgr.getHuoBi(HuoBiType.ORV), diamonds: UserDataMgr.getHuoBi(HuoBiType.Diamonds) }),
  };
}

function drawable(): RoleRow[] {
  return ((app.tabMgr.getAllData(TabName.Role) ?? []) as unknown as RoleRow[]).filter((r) => r.draw > 0);
}

/** Drawable roles of the given rarities, in order: different roles while the rarity has any left. */
export function rolesOf(rarities: RarityType[]): RoleRow[] {
  const used = new Map<number, number>();
  return rarities.map((rarity) => {
    const pool = drawable().filter((r) => r.rarity === rarity);
    if (pool.length === 0) throw new Error(`no drawable role of rarity ${rarity}`);
    const n = used.get(rarity) ?? 0;
    used.set(rarity, n + 1);
    return pool[n % pool.length];
  });
}

/** The next ten draws yield these rows (the draw's own bookkeeping is not run). */
export function nextTen(result: RoleRow[]): void {
  vi.spyOn(UserDataMgr, 'getDrawCardTen').mockReturnValue(result);
}

export function nextOne(row: RoleRow): void {
  vi.spyOn(UserDataMgr, 'getDrawCardOne').mockReturnValue(row);
}

/** A host whose ads answer only when the test calls `sdk_ctr.onRewardCallFunc`. */
export function holdAds(): void {
  setNativeHost({ platform: 'ios', playRewardAd: () => undefined } as unknown as NativeHost);
}

export function text(n: Node | null): string {
  const l = n?.getComponent(Label) ?? n?.getComponent(RichText);
  if (!l) throw new Error(`no text on ${n?.path ?? 'nothing'}`);
  return l.string;
}

export function image(n: Node | null): string | null {
  return n?.getComponent(Sprite)?.image ?? null;
}
