// The gacha bundle: registers its screens' prefabs when the bundle's code first loads.
import { res } from '../engine';
import { ResUrl } from '../main/Enums';
import { buildDrawCard } from './DrawCardPrefab';
import { buildDrawCardDetail } from './DrawCardDetailPrefab';
import { buildGailvView } from './GailvView';
import { buildOuhuangChallenge } from './OuhuangChallengePrefab';
import { buildShowNewRoleView } from './ShowNewRoleView';

/**
 * Each builder is handed over uncalled under its ResUrl key, so registering builds no screen yet.
 */
export function registerDrawCardPrefabs(): void {
  res.registerPrefab(ResUrl.DrawCard, buildDrawCard);
  res.registerPrefab(ResUrl.DrawCardDetail, buildDrawCardDetail);
  res.registerPrefab(ResUrl.ShowNewRoleView, buildShowNewRoleView);
  res.registerPrefab(ResUrl.GailvView, buildGailvView);
  res.registerPrefab(ResUrl.OuhuangChallenge, buildOuhuangChallenge);
}

// Runs as a side effect of importing this module, so loading the bundle's code is enough; without
// this call the importer would have to register the five screens itself.
registerDrawCardPrefabs();
