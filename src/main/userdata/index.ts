// Installs the draw and progress operations on the player record, and the free-draw state
// with its daily reset. Imported once by the game's entry, before anything uses the record.
import './draws';
import './progress';
import './giftCodeRecord';
import '../FreeVIPDataMgr';

export { UserDataMgr, UserDataManager } from '../UserDataMgr';
export { FreeVIPDataMgr } from '../FreeVIPDataMgr';
export type { OuhuangScoreLine } from './draws';
export type { ItemPair } from './progress';
