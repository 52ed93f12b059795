// The cost of the gacha's ten-draw (picks, pity, guarantee, bookkeeping) and of the voucher
// lottery's ten, which reads and writes its storage keys at every draw. Prints figures only.
// `npx tsx bench/draws.ts`, or through bench/run.ts.
import { pathToFileURL } from 'node:url';
import { MemoryStorage } from '../src/engine';
import { boot } from '../src/engine/testing/driver';
import { loadTableFiles } from '../src/tables/loadTables';
import { FreeVIPDataMgr } from '../src/main/FreeVIPDataMgr';
import { resetBridge } from '../src/main/sdk_ctr';
import { tabMgr } from '../src/main/TabMgr';
import { UserDataMgr } from '../src/main/UserDataMgr';
import '../src/main/userdata';

function perCall(label: string, rounds: number, fn: () => void): void {
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  const us = ((performance.now() - t0) / rounds) * 1000;
  console.log(`${label}: ${us.toFixed(1)} µs per call`);
}

export function benchDraws(): void {
  const storage = new MemoryStorage();
  boot({ storage, seed: 1 });
  tabMgr.clear();
  tabMgr.loadFromObjects(loadTableFiles());
  UserDataMgr.reset();
  resetBridge();
  UserDataMgr.init();

  perCall('gacha ten-draw', 5000, () => UserDataMgr.getDrawCardTen(0));
  console.log(`  golds recorded: ${UserDataMgr.getChoukaRecord(0).length}, storage writes: ${storage.writes}`);
  const writes = storage.writes;
  perCall('voucher lottery ten', 5000, () => FreeVIPDataMgr.ten());
  console.log(`  storage writes per ten: ${((storage.writes - writes) / 5000).toFixed(1)}`);
  UserDataMgr.reset();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchDraws();
