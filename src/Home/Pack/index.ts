// The backpack's chunk: registers the backpack and the self-select popup with the loader.
import { res } from '../../engine';
import { ResUrl } from '../../main/Enums';
import { buildOptionalView, buildPackView } from './prefabs';

res.registerPrefab(ResUrl.PackView, buildPackView);
res.registerPrefab(ResUrl.OptionalView, buildOptionalView);
