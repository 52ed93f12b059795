// The lucky wheel's chunk, loaded on the popup's first open.
import { res } from '../../engine';
import { ResUrl } from '../../main/Enums';
import { buildLuckyWheelView } from './LuckyWheelPrefab';

res.registerPrefab(ResUrl.LuckyWheelView, buildLuckyWheelView);
