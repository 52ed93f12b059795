// The feature screens that load on first open, each as a chunk of its own, so the first
// download holds only the start-up screen, the hub and what they need. A screen folder's
// index registers its prefabs when it runs; a line below names it under its bundle (or, for a
// popup inside an eager bundle, under its own prefab path).
import { res } from '../engine';

const FEATURE_CODE: Record<string, () => Promise<unknown>> = {
  ATravel: () => import('../ATravel'),
  DrawCard: () => import('../DrawCard'),
  MainGame: () => import('../MainGame'),
  FreeVIP: () => import('../FreeVIP'),
  'Home/PassReward': () => import('../Home/PassReward'),
  'Home/LuckyWheelView': () => import('../Home/LuckyWheel'),
  'Home/SevenDay': () => import('../Home/SevenDay'),
  'Home/XinshouView': () => import('../Home/Xinshou'),
  MyRoles: () => import('../MyRoles'),
  Achieve: () => import('../Achieve'),
  'Home/PackView': () => import('../Home/Pack'),
  'Home/OptionalView': () => import('../Home/Pack'),
};

let registered = false;

export function registerFeatureBundles(): void {
  if (registered) return;
  registered = true;
  for (const [name, load] of Object.entries(FEATURE_CODE)) res.registerBundle(name, load);
}
