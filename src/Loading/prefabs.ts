// Registers the start-up screen's prefab with the loader.
import { res } from '../engine';
import { LOADING_PATH } from '../main/Main';
import { buildLoading } from './LoadingPrefab';

export function registerLoadingPrefabs(): void {
  res.registerPrefab(LOADING_PATH, buildLoading);
}

registerLoadingPrefabs();
