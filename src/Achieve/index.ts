// The achievements chunk: registers its screen with the loader.
import { res } from '../engine';
import { ResUrl } from '../main/Enums';
import { buildAchieve } from './prefabs';

res.registerPrefab(ResUrl.Achieve, buildAchieve);
