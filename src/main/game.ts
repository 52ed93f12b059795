// Everything the game registers before its launch scene starts: the record's operations and
// the prefabs of the screens that show first (the others load as chunks, see bundles.ts).
// The browser host loads the game through here.
import './userdata';
import '../Loading/prefabs';
import '../Home/prefabs';
import { registerFeatureBundles } from './bundles';

registerFeatureBundles();

export { launchGame, appHidden, appShown } from './Main';
