// Headless boot for the player-record tests: memory storage, fixed clocks and seed, every
// table, a fresh record, a fresh bridge and no network. Node only (reads the tables from disk).
import { http, OfflineHttp } from '../../engine';
import { boot, type BootOptions, type Driver } from '../../engine/testing/driver';
import { loadTableFiles } from '../../tables/loadTables';
import { app } from '../app';
import { resetBridge } from '../sdk_ctr';
import { tabMgr } from '../TabMgr';
import { UserDataMgr } from '../UserDataMgr';

let tables: Record<string, unknown> | null = null;

export function bootRecord(opts: BootOptions = {}): Driver {
  app.event.clear();
  const driver = boot({ ...opts, bus: app.event });
  tables ??= loadTableFiles();
  tabMgr.clear();
  tabMgr.loadFromObjects(tables);
  UserDataMgr.reset();
  resetBridge();
  http.current = new OfflineHttp();
  app.ShowNextItemArray = null;
  return driver;
}
