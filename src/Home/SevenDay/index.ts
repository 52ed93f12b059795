// The sign-in's code: registers its popup when it is first opened.
import { res } from '../../engine';
import { ResUrl } from '../../main/Enums';
import { buildSevenDay } from './prefab';

res.registerPrefab(ResUrl.SevenDay, buildSevenDay);
