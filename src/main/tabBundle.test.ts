import { describe, expect, it } from 'vitest';
import { loadTableFiles } from '../tables/loadTables';
import { TabName } from './Enums';
import { registerTabBundle } from './tabBundle';
import { bootGame } from './testkit';

describe('the browser "Tab" bundle', () => {
  it('loads the same tables as the files on disk', async () => {
    const kit = bootGame({ launch: false, tables: {}, preloadTables: false });
    registerTabBundle();
    const done = kit.app.tabMgr.init();
    kit.driver.step();
    await done;

    const disk = loadTableFiles();
    for (const name of Object.keys(disk)) {
      expect(kit.app.tabMgr.getAllData(name)?.length, name).toBe(Object.keys(disk[name] as object).length);
    }
    expect(kit.app.tabMgr.getDataById(TabName.Guding, 13)?.fixNum).toBe(300);
  });
});
