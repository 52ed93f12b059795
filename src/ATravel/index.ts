// The travel bundle's code: registers the board page and its store when the bundle first loads.
import { res } from '../engine';
import { ResUrl } from '../main/Enums';
import { buildTravel, buildTravelStore } from './prefabs';

res.registerPrefab(ResUrl.Travel, buildTravel);
res.registerPrefab(ResUrl.TravelStore, buildTravelStore);
