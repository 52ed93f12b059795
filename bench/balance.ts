// Balance figures: every level played from its first shop to its settlement on the board,
// headless, by a new player's simple policy (buy what gold allows onto the field, merging
// copies, take the first three-choice card, take the revive), over several seeds. Prints per
// level the share of runs that clear it, the mean fights won and the score with its
// settlement band; never asserts.
//   npx tsx bench/balance.ts [seeds] [first level] [last level]
import { pathToFileURL } from 'node:url';
import { logger } from '../src/engine/logger';
import { GameDataMgr } from '../src/main/battle/GameDataMgr';
import { guanqiaRow } from '../src/main/battle/runTables';
import { app } from '../src/main/app';
import { TabName } from '../src/main/Enums';
import { openStore, playLevel } from '../src/MainGame/store/storeKit';

/** Long frames play the same fights as the browser's, in less compute. */
const FRAME_MS = 50;
const LEVELS = 29;

export interface LevelBalance {
  level: number;
  runs: number;
  fights: number;
  cleared: number;
  meanWon: number;
  meanScore: number;
  /** Runs per settlement band, lowest band first. */
  bands: number[];
}

/** The settlement band (0 to 4) of a score on a level. */
function band(levelID: number, score: number): number {
  const row = app.tabMgr.getDataById(TabName.Jiangli, levelID);
  const bands = (row?.allScore ?? []) as [number, number][];
  return bands.findIndex(([low, high]) => low <= score && score <= high);
}

export async function benchLevel(level: number, seeds: number): Promise<LevelBalance> {
  const out: LevelBalance = { level, runs: seeds, fights: 0, cleared: 0, meanWon: 0, meanScore: 0, bands: [0, 0, 0, 0, 0] };
  for (let seed = 1; seed <= seeds; seed++) {
    const kit = await openStore({ seed: level * 1000 + seed, levelID: level, frameMs: FRAME_MS });
    logger.limit = 0;
    // the tables are in once the first run has booted
    const fights = guanqiaRow(level)?.quantity.length ?? 0;
    out.fights = fights;
    await playLevel(kit, { fast: true });
    const won = GameDataMgr.getLevelQuantityIndex();
    const score = GameDataMgr.getJifenCount();
    if (won >= fights) out.cleared++;
    out.meanWon += won / seeds;
    out.meanScore += score / seeds;
    const b = band(level, score);
    if (b >= 0) out.bands[b]++;
  }
  return out;
}

function row(b: LevelBalance): string {
  const pct = Math.round((100 * b.cleared) / b.runs);
  return (
    `${String(b.level).padStart(5)}  ${`${pct} %`.padStart(7)}  ${`${b.meanWon.toFixed(1)} / ${b.fights}`.padStart(11)}  ` +
    `${b.meanScore.toFixed(0).padStart(5)}  ${b.bands.join('/')}`
  );
}

export async function benchBalance(seeds = 16, from = 1, to = LEVELS): Promise<LevelBalance[]> {
  console.log(`${seeds} runs per level; bands count the runs whose score fell in each settlement band, lowest first`);
  console.log('level  cleared   fights won  score  bands');
  const all: LevelBalance[] = [];
  for (let level = from; level <= to; level++) {
    const b = await benchLevel(level, seeds);
    all.push(b);
    console.log(row(b));
  }
  return all;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log('# balance');
  const [seeds, from, to] = process.argv.slice(2).map(Number);
  await benchBalance(seeds || 16, from || 1, to || LEVELS);
  // the board's run keeps timers of its own
  process.exit(0);
}
