// Registers the start-up screen's prefab with the loader, and the tutorial overlay it adds: the
// overlay must stand before a new player's first tap, so it comes in the first download.
import { res } from '../engine';
import { registerGuidePrefab } from '../Home/Guide/GuideViewPrefab';
import { LOADING_PATH } from '../main/Main';
import { buildLoading } from './LoadingPrefab';

export function registerLoadingPrefabs(): void {
  res.registerPrefab(LOADING_PATH, buildLoading);
  registerGuidePrefab();
}

registerLoadingPrefabs();
