// The level screens' bundle: level choice, preparation board, fights and settlement, with the
// unit classes. It loads as a chunk of its own on the first open of a "MainGame/" screen.
import '../main/roles';
import { registerLevelEntryPrefabs } from './prefabs.levelEntry';
import './prefabs.store';
import './GameSanXuanView';

registerLevelEntryPrefabs();
