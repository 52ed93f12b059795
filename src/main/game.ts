// Everything the game registers before its launch scene starts: the record's operations and
// every screen's prefabs. The browser host and the headless kit both load the game through here.
import './userdata';
import '../Loading/prefabs';
import '../Home/prefabs';
import { registerLevelEntryPrefabs } from '../MainGame/prefabs.levelEntry';
import '../MainGame/prefabs.store';
import '../MainGame/GameSanXuanView';
import { registerFeatureBundles } from './bundles';

registerLevelEntryPrefabs();
registerFeatureBundles();

export { launchGame, appHidden, appShown } from './Main';
