// Headless runs of the preparation screen for tests and the benchmark (Node only): a run with
// owned roles, every screen a level opens registered, and the board opened on the launch
// scene as the recruit screen opens it.
import { director, find, type Node, type Vec2 } from '../../engine';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import type { RoleModel } from '../../main/battle/RoleModel';
import { startRun, type RunKit, type RunOptions } from '../../main/battle/runTestKit';
import { ResUrl } from '../../main/Enums';
import '../../Home/prefabs';
import { isOpening, resetOpening } from '../cells/openView';
import { registerGameSanXuanView } from '../GameSanXuanView';
import type { GameStoreView } from '../GameStoreView';
import { registerLevelEntryPrefabs } from '../prefabs.levelEntry';
import { registerStorePrefabs } from '../prefabs.store';
import { SpotKind } from './spots';

export interface StoreKit extends RunKit {
  view: GameStoreView;
  root: Node;
  /** Frames with promise turns between them, `ms` of real time. */
  run(ms?: number): Promise<void>;
  /** Runs frames until `pred` holds; fails after `limitMs` of real time. */
  until(pred: () => boolean, limitMs?: number): Promise<void>;
  /** The world centre of a board spot. */
  at(kind: SpotKind, index: number): Vec2;
  /** A finger drag between two world points, a frame per move, then the cooldown of taps. */
  drag(from: Vec2, to: Vec2): Promise<void>;
  /** Taps the topmost shown button with this tag, then waits out the tap cooldown. */
  tapTag(tag: string): Promise<void>;
  /** The view under "Canvas/UI" by its node name, if it is shown. */
  shown(name: string): Node | null;
}

/** Past the tap cooldown of the button patch. */
const TAP_GAP_MS = 220;

export interface StoreKitOptions extends RunOptions {
  /** Take the first talent of the first three-choice offer when the board opens (default true). */
  takeTalent?: boolean;
  frameMs?: number;
}

/** Registers every prefab a level's screens open; once per boot is enough. */
export function registerLevelPrefabs(): void {
  registerLevelEntryPrefabs();
  registerGameSanXuanView();
  registerStorePrefabs();
}

/** A fresh run of a level (1 by default) with its board open. */
export async function openStore(opts: StoreKitOptions = {}): Promise<StoreKit> {
  resetOpening();
  const run = startRun({ launch: true, ...opts });
  const kit = run.kit;
  if (opts.frameMs) kit.driver.frameMs = opts.frameMs;
  registerLevelPrefabs();
  await kit.run(100);
  let view: GameStoreView | null = null;
  void kit.app.ui.showUI<GameStoreView>(ResUrl.GameStoreView, (v) => (view = v));
  const until = (pred: () => boolean, limitMs = 30000): Promise<void> => kit.until(pred, limitMs);
  await until(() => view !== null);
  const store = view as unknown as GameStoreView;
  const shown = (name: string) => find(`Canvas/UI/${name}`);
  const tapTag = async (tag: string) => {
    kit.driver.tapTag(tag);
    await kit.run(TAP_GAP_MS);
  };
  if (opts.takeTalent !== false) {
    await until(() => !!shown('GameSanXuanView'));
    await kit.run(600);
    await tapTag('技能1');
  }
  const parents: Record<number, () => Node | null> = {
    [SpotKind.RoleOffer]: () => store.storeParent,
    [SpotKind.ItemOffer]: () => store.itemStoreParent,
    [SpotKind.Bench]: () => store.beizhanParent,
    [SpotKind.Field]: () => store.rolesLocParent,
  };
  return {
    ...run,
    view: store,
    root: store.node,
    run: kit.run,
    until,
    at: (kind, index) => parents[kind]?.()?.children[index]?.getWorldPosition() ?? { x: 0, y: 0 },
    drag: async (from, to) => {
      kit.driver.drag(from, to, 8);
      await kit.run(TAP_GAP_MS);
    },
    tapTag,
    shown,
  };
}

/** Puts a new record of a role in the shop's role offer place `index`. */
export function setRoleOffer(index: number, roleID: number, price?: number): RoleModel {
  const uuid = GameDataMgr.creatorRoleInfo(roleID, true);
  GameDataMgr.getStoreRoleInfos()[index] = uuid;
  const r = GameDataMgr.getRoleInfoByUUID(uuid)!;
  if (price !== undefined) r.buy = price;
  return r;
}

/** Puts a new record of an item in the shop's item offer place `index`. */
export function setItemOffer(index: number, itemID: number): RoleModel {
  const uuid = GameDataMgr.creatorItemInfo(itemID, true);
  GameDataMgr.getStoreItemInfos()[index] = uuid;
  return GameDataMgr.getRoleInfoByUUID(uuid)!;
}

/** A unit record of a role on the bench. */
export function benchUnit(roleID: number, spot: number): RoleModel {
  const uuid = GameDataMgr.creatorRoleInfo(roleID, false);
  GameDataMgr.getBeizhanArray()[spot] = uuid;
  return GameDataMgr.getRoleInfoByUUID(uuid)!;
}

/** Game seconds since the director's start (for ordering checks). */
export function gameSeconds(): number {
  return director.gameTime / 1000;
}

export interface LevelResult {
  /** The result handed to the board after each fight, in order. */
  fights: boolean[];
  /** The settlement opened (the level is over). */
  settled: boolean;
  /** The settlement's "确定" led back to the hub. */
  home: boolean;
  /** Real milliseconds of play that the run took on the virtual clock. */
  playedMs: number;
}

/**
 * The shop phase as a player plays it on the board: every affordable role offer is dragged
 * onto a unit of its role (a merge) or into a free open slot, while there is one.
 */
export async function shopByDrag(kit: StoreKit): Promise<number> {
  const mgr = GameDataMgr;
  let bought = 0;
  for (let offer = 0; offer < 5; offer++) {
    const r = mgr.getRoleInfoByUUID(mgr.getStoreRoleInfoByIndex(offer));
    if (!r?.isInStore || mgr.getRoleBuyGold(r) > mgr.getGold()) continue;
    const teams = mgr.getMyTeams();
    const same = teams.findIndex((u) => {
      const t = mgr.getRoleInfoByUUID(u);
      return t?.roleID === r.roleID && !t.IsLevelMax();
    });
    const free = teams.findIndex((u, slot) => u <= 0 && mgr.isFightUnLock(slot));
    const slot = same >= 0 ? same : free;
    if (slot < 0) continue;
    await kit.drag(kit.at(SpotKind.RoleOffer, offer), kit.at(SpotKind.Field, slot));
    if (!r.isInStore) bought++;
  }
  return bought;
}

const DUE_POPUPS = [ResUrl.GameSanXuanView, ResUrl.WarningView, ResUrl.FuhuoView, ResUrl.GameJiesuan];

/**
 * Plays the open level to its end as a player would: takes the first talent of each
 * three-choice, shops by drag, starts each fight, takes the revive, and confirms the
 * settlement. `fast` plays at the speed button's 1.5.
 */
export async function playLevel(kit: StoreKit, opts: { fast?: boolean; limitMs?: number } = {}): Promise<LevelResult> {
  const view = kit.view;
  const fights: boolean[] = [];
  const fightEnd = view.fightEnd.bind(view);
  view.fightEnd = (win: boolean) => {
    fights.push(win);
    fightEnd(win);
  };
  const limit = opts.limitMs ?? 3600 * 1000;
  const t0 = director.wallTime;
  if (opts.fast) await kit.tapTag('改变速度');
  let settled = false;
  while (director.wallTime - t0 < limit) {
    if (kit.shown('GameJiesuan')) {
      settled = true;
      break;
    }
    if (kit.shown('GameSanXuanView')) {
      await kit.run(600);
      await kit.tapTag('技能1');
      continue;
    }
    if (kit.shown('FuhuoView')) {
      await kit.tapTag('广告复活');
      continue;
    }
    // a popup on its way (loading, or waiting for the one standing) comes before the next fight
    if (kit.shown('WarningView') || !view.isShopPhase || DUE_POPUPS.some(isOpening)) {
      await kit.run(kit.kit.driver.frameMs);
      continue;
    }
    await shopByDrag(kit);
    if (GameDataMgr.getMyTeamsNum() === 0) break;
    await kit.tapTag('开始挑战');
    await kit.until(() => !view.isValid || view.isShopPhase || !!kit.shown('GameJiesuan') || !!kit.shown('FuhuoView'), limit);
  }
  let home = false;
  if (settled) {
    await kit.run(1000);
    await kit.tapTag('领取');
    await kit.until(() => !!kit.shown('Home') && !view.isValid, 5000);
    home = true;
  }
  return { fights, settled, home, playedMs: director.wallTime - t0 };
}
