/*
 * Runs the table load through `registerTabBundle` with a fake `http.current` that serves the
 * repository's own files, then compares row counts with `loadTableFiles`, which reads from disk.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { OfflineHttp, http } from '../engine';
import { loadTableFiles } from '../tables/loadTables';
import { TabName } from './Enums';
import { registerTabBundle } from './tabBundle';
import { bootGame } from './testkit';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('the browser "Tab" bundle', () => {
  it('fetches each table by the address the build gives it and loads the same tables as the files on disk', async () => {
    const kit = bootGame({ launch: false, tables: {}, preloadTables: false });
    const fetched: string[] = [];
    // the files as a static server would hand them out
    http.current = {
      // Turns an address into a path under `ROOT`, which ends in a slash: "/assets/Tab/X.json?v"
      // is read as "assets/Tab/X.json".
      get: (url) => {
        fetched.push(url);
        return Promise.resolve({ status: 200, text: readFileSync(ROOT + url.replace(/^\//, '').split('?')[0], 'utf8') });
      },
      post: () => Promise.reject(new Error('no posts')),
    };
    try {
      registerTabBundle();
      const done = kit.app.tabMgr.init();
      // The driver is stepped before `done` is awaited, because nothing steps it once the test is
      // waiting.
      for (let i = 0; i < 5; i++) {
        await kit.flush();
        kit.driver.step();
      }
      await done;

      const disk = loadTableFiles();
      expect(fetched).toHaveLength(Object.keys(disk).length);
      for (const name of Object.keys(disk)) {
        expect(kit.app.tabMgr.getAllData(name)?.length, name).toBe(Object.keys(disk[name] as object).length);
      }
      expect(kit.app.tabMgr.getDataById(TabName.Guding, 13)?.fixNum).toBe(300);
    } finally {
      // `http.current` is shared state, so it is put back even when an expectation fails.
      http.current = new OfflineHttp();
    }
  });
});
