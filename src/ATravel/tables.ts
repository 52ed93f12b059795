// The travel tables as the board and its store read them, in table order.
import { app } from '../main/app';
import { TabName } from '../main/Enums';
import type { ItemPair } from '../main/userdata';

/** `Youli`: one row per tile, in board order. */
export interface TileRow {
  id: number;
  num: ItemPair;
}

/** `YouliJ`: the milestones of the move count. */
export interface MilestoneRow {
  id: number;
  alldraw: number;
  drawreward: ItemPair;
}

/** `YouliS`: the store's wares. */
export interface WareRow {
  id: number;
  waresName: string;
  rarity: number;
  wares: ItemPair;
  waresPrice: ItemPair;
}

export const tileRows = (): TileRow[] => (app.tabMgr.getAllData(TabName.Youli) ?? []) as unknown as TileRow[];
export const milestoneRows = (): MilestoneRow[] => (app.tabMgr.getAllData(TabName.YouliJ) ?? []) as unknown as MilestoneRow[];
export const wareRows = (): WareRow[] => (app.tabMgr.getAllData(TabName.YouliS) ?? []) as unknown as WareRow[];
export const wareRow = (id: number): WareRow | null => (app.tabMgr.getDataById(TabName.YouliS, id) ?? null) as unknown as WareRow | null;
