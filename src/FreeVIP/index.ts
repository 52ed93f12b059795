// The shop's chunk: loaded on the shop's first open (or the hub's preload of the bundle).
import { res } from '../engine';
import { ResUrl } from '../main/Enums';
import { buildFreeVIP } from './FreeVIPPrefab';

res.registerPrefab(ResUrl.FreeVIP, buildFreeVIP);
