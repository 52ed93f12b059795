// The pass rewards' chunk, loaded on the popup's first open.
import { res } from '../../engine';
import { ResUrl } from '../../main/Enums';
import { buildPassReward } from './PassRewardPrefab';

res.registerPrefab(ResUrl.PassReward, buildPassReward);
