// Registers the hub and its shared popups with the loader, under their prefab paths.
import { res } from '../engine';
import { ResUrl } from '../main/Enums';
import { buildBuyStrengthView } from './BuyStrengthView';
import { buildHome } from './HomePrefab';
import { buildItemDetail } from './ItemDetail';
import { buildItemsView } from './ItemsView';
import { buildSetView } from './SetView';
import { buildTipFrm } from './TipFrm';

/**
 * Hands over the builders uncalled, so registering builds no node tree.
 */
export function registerHomePrefabs(): void {
  res.registerPrefab(ResUrl.Home, buildHome);
  res.registerPrefab(ResUrl.ItemsView, buildItemsView);
  res.registerPrefab(ResUrl.ItemDetail, buildItemDetail);
  res.registerPrefab(ResUrl.TipFrm, buildTipFrm);
  res.registerPrefab(ResUrl.SetView, buildSetView);
  res.registerPrefab(ResUrl.BuyStrengthView, buildBuyStrengthView);
}

// A module body runs once, on first import, so importing this module for its side effect is enough
// to register all six paths, and later imports don't repeat it.
registerHomePrefabs();
