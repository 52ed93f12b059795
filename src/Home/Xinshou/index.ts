// The newbie pack's code: registers its popup when it is first opened.
import { res } from '../../engine';
import { ResUrl } from '../../main/Enums';
import { buildXinshouView } from './prefab';

res.registerPrefab(ResUrl.XinshouView, buildXinshouView);
