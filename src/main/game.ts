// Everything the game registers before its launch scene starts: the record's operations and
// every screen's prefabs. The browser host and the headless kit both load the game through here.
import './userdata';

export { launchGame, appHidden, appShown } from './Main';
