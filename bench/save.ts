// The before-frame save of the player record: its cost for a full record when nothing changed
// (serialise and compare only) and when one currency changed (serialise, write, check).
// Prints figures only. `npx tsx bench/save.ts`, or through bench/run.ts.
import { pathToFileURL } from 'node:url';
import { MemoryStorage } from '../src/engine';
import { boot } from '../src/engine/testing/driver';
import { loadTableFiles } from '../src/tables/loadTables';
import { resetBridge } from '../src/main/sdk_ctr';
import { tabMgr } from '../src/main/TabMgr';
import { UserDataMgr } from '../src/main/UserDataMgr';

/** A record as a long-time player has it: every role, item, counter and level filled. */
function fillRecord(): void {
  // A table that is not loaded counts as empty, so the loop is skipped.
  for (const row of tabMgr.getAllData('Role') ?? []) {
    UserDataMgr.addRole(row.id);
    const info = UserDataMgr.getMyRolesByRoleID(row.id);
    // Changes the stored role in place. Levels spread over 1 to 15 by id: id 29 gives 15, id 30
    // gives 1.
    if (info) Object.assign(info, { level: 1 + (row.id % 15), shardNum: 45, useGold: 12000, useShard: 300, allShard: 30, useExp: 50000 });
  }
  for (const row of tabMgr.getAllData('Huobi') ?? []) UserDataMgr.setHuoBi(row.id, 1000 + row.id);
  // The assignments below go straight into the live record, which the next save then serialises.
  const u = UserDataMgr.user_data;
  for (let level = 1; level <= 29; level++) {
    u.Zhangjie.levelMaxDic[level] = 25;
    u.Zhangjie.levelJifenDic[level] = 30;
    u.Zhangjie.rewardDic[level] = { jifen: 0, isTake1: true, isTake2: true, isTake3: false };
  }
  for (let t = 1; t <= 20; t++) u.Achieve.AchieveTypeCount[t] = 1000 * t;
  u.Achieve.AchieveTakeId = Array.from({ length: 120 }, (_, i) => i + 1);
  for (let day = 1; day <= 7; day++) u.SevenDay.takeDic[day] = 1;
  u.DrawCardData.OuhuangJifenRecord = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i), { times: 3, value: 12 }]));
}

/**
 * The before callback runs inside the timed loop, so its cost is part of the printed figure.
 * Rounds run back to back, each standing for one frame's save.
 */
function perSave(label: string, rounds: number, before: (i: number) => void): void {
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) {
    before(i);
    UserDataMgr.saveUserData();
  }
  // Milliseconds per round times 1000 gives microseconds: 40 ms over 5000 rounds is 8 µs.
  const us = ((performance.now() - t0) / rounds) * 1000;
  console.log(`${label}: ${us.toFixed(1)} µs per frame`);
}

export function benchSave(): void {
  // Kept in a variable because the stored text and the write counter are read from it further
  // down.
  const storage = new MemoryStorage();
  boot({ storage });
  tabMgr.clear();
  // The tables must be loaded before fillRecord, which takes its role and currency ids from them.
  tabMgr.loadFromObjects(loadTableFiles());
  UserDataMgr.reset();
  resetBridge();
  UserDataMgr.init();
  fillRecord();
  // Stores the filled record once, so the first measured pass compares against text that already
  // matches.
  UserDataMgr.saveUserData();
  const bytes = storage.getItem('user_data')!.length;
  console.log(`full record: ${Object.keys(UserDataMgr.user_data.MyRoles).length} roles, ${bytes.toLocaleString('en')} characters`);

  // The counter keeps running, so each pass notes its value first and prints the difference.
  const writes = storage.writes;
  perSave('save, nothing changed', 5000, () => undefined);
  console.log(`  writes: ${storage.writes - writes}`);
  const writes2 = storage.writes;
  // Even rounds pass -1 and odd rounds 1, so neighbouring rounds never pass the same amount and
  // each save meets a changed record.
  perSave('save, one currency changed', 5000, (i) => UserDataMgr.setHuoBi(1, i % 2 ? 1 : -1));
  console.log(`  writes: ${storage.writes - writes2}`);
  // UserDataMgr is shared by the whole process, so the filled record is dropped before other
  // benches use it.
  UserDataMgr.reset();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchSave();
