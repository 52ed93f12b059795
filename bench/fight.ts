// Fight figures: seeded fights headless on one core, the ratio of game time to compute time,
// and a checksum of the outcomes, so that a change in behaviour shows. Prints only.
//   npx tsx bench/fight.ts [fights] [checked fights]
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine';
import { logger } from '../src/engine/logger';
import { GameDataMgr } from '../src/main/battle/GameDataMgr';
import { guanqiaRow } from '../src/main/battle/runTables';
import { UserDataMgr } from '../src/main/UserDataMgr';
import { startFightRun, type FightKit } from '../src/MainGame/fightKit';
import { checkFight, freshFight } from '../src/MainGame/fightChecks';
import { applyScenario, levelScenario, randomScenario, type FightScenario } from '../src/MainGame/fightScenarios';

interface Figures {
  fights: number;
  wins: number;
  gameMs: number;
  computeMs: number;
  /** Of `computeMs`, the part spent in `init` building both sides' units. */
  initMs: number;
  checksum: number;
}

/** FNV-1a over the numbers of every outcome. */
function mix(h: number, n: number): number {
  let x = h;
  const s = String(n);
  for (let i = 0; i < s.length; i++) x = Math.imul(x ^ s.charCodeAt(i), 16777619) >>> 0;
  return x;
}

/** The fixed set: every fight of every level against a seeded team, then random fights. */
function scenarios(count: number): { seed: number; make: () => FightScenario }[] {
  const out: { seed: number; make: () => FightScenario }[] = [];
  for (let level = 1; level <= 29 && out.length < count; level++) {
    const fights = guanqiaRow(level)?.quantity.length ?? 0;
    for (let i = 0; i < fights && out.length < count; i++) {
      const seed = level * 100 + i;
      out.push({ seed, make: () => levelScenario(level, i, seed) });
    }
  }
  for (let seed = 1; out.length < count; seed++) out.push({ seed, make: () => randomScenario(seed) });
  return out;
}

function playOne(kit: FightKit, s: FightScenario): { win: boolean; gameMs: number; hp: number; initMs: number } {
  const before = kit.results.length;
  const t0 = director.gameTime;
  // the units' hp as the result is handed over: shots still in flight land later
  let hp = 0;
  const back = kit.view.backFunc;
  kit.view.backFunc = (win) => {
    hp = [...kit.view.currentRoles, ...kit.view.bossArray].reduce((sum, m) => sum + Math.max(0, m.currentHp), 0);
    back(win);
  };
  const c0 = performance.now();
  kit.view.init(s.enemies, s.shuxing);
  const initMs = performance.now() - c0;
  // presses at exact game times, so the frame length changes nothing; those after the end never come
  const presses = s.catchAtMs.map((at) => director.gameScheduler.schedule(() => kit.view.btnClick(null, '捕捉'), at));
  while (kit.results.length === before) kit.kit.driver.step();
  presses.forEach((id) => director.gameScheduler.cancel(id));
  kit.view.backFunc = back;
  return { win: kit.results[before], gameMs: kit.resultTimes[before] - t0, hp, initMs };
}

export function benchFights(count = 2000, frameMs = 250): Figures {
  const kit = startFightRun({ seed: 1, frameMs });
  logger.limit = 50;
  const list = scenarios(count);
  const f: Figures = { fights: 0, wins: 0, gameMs: 0, computeMs: 0, initMs: 0, checksum: 2166136261 };
  for (const { seed, make } of list) {
    // a fresh run and player record per fight, outside the timing
    GameDataMgr.resetData();
    UserDataMgr.reset();
    // the driver records every emit for tests that read them; the bench reads none
    kit.kit.driver.events.length = 0;
    const s = make();
    applyScenario(s);
    kit.kit.app.random.seed(seed);
    const t0 = performance.now();
    const r = playOne(kit, s);
    f.computeMs += performance.now() - t0;
    f.initMs += r.initMs;
    f.fights++;
    if (r.win) f.wins++;
    f.gameMs += r.gameMs;
    f.checksum = mix(mix(mix(f.checksum, r.win ? 1 : 0), Math.round(r.gameMs)), r.hp);
  }
  return f;
}

function report(label: string, f: Figures): void {
  const perSec = (f.fights / f.computeMs) * 1000;
  const n = (x: number) => Math.round(x).toLocaleString('en');
  console.log(
    `${label}: ${f.fights} fights (${f.wins} won), ${n(perSec)} fights/s, ${(f.gameMs / f.fights / 1000).toFixed(1)} s of play per fight, ` +
      `${(f.computeMs / f.fights).toFixed(2)} ms of compute per fight (${(f.initMs / f.fights).toFixed(2)} ms building the units), ` +
      `game/compute ${n(f.gameMs / f.computeMs)}x (${n(f.gameMs / (f.computeMs - f.initMs))}x once the units stand), checksum ${f.checksum.toString(16)}`,
  );
}

/** Random fights checked besides the first seeds: ones that once ran on for hours. */
const KNOWN_SEEDS = [1088316992];

/**
 * The fight's invariants over many random fights (the property test runs fewer): each one
 * ends, ends every action once and keeps hp in bounds; every 100th is replayed on a fresh boot
 * at browser pace and must give the same event log.
 */
export function checkFights(count = 10000): { fights: number; failed: number[]; replayed: number; diverged: number[] } {
  const kit = startFightRun({ seed: 1, frameMs: 1000 });
  logger.limit = 50;
  const failed: number[] = [];
  const sampled = new Map<number, string>();
  const seeds = [...Array.from({ length: count }, (_, i) => i + 1), ...KNOWN_SEEDS];
  for (const seed of seeds) {
    const r = checkFight(kit, randomScenario(seed), seed);
    if (r.violations.length > 0 || r.win === null) {
      failed.push(seed);
      if (failed.length <= 3) console.log(`  seed ${seed}: ${r.violations.slice(0, 3).join('; ')}`);
    }
    if (seed % 100 === 0) sampled.set(seed, r.log.join('\n'));
  }
  // replays boot afresh, which ends the shared boot, so they come last
  const diverged: number[] = [];
  for (const [seed, log] of sampled) {
    if (freshFight(() => randomScenario(seed), seed, 1000 / 60).log.join('\n') !== log) diverged.push(seed);
  }
  return { fights: seeds.length, failed, replayed: sampled.size, diverged };
}

const isMain = import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('bench/fight.ts');
if (isMain) {
  const count = Number(process.argv[2] ?? 2000);
  console.log('# fight');
  // the first pass warms the JIT; the frame length changes the cost, never the outcomes
  benchFights(Math.min(count, 300), 1000);
  report('frames of 1 s', benchFights(count, 1000));
  report('frames of 250 ms', benchFights(count, 250));
  report('frames of 1/60 s (browser pace)', benchFights(count, 1000 / 60));
  const checks = Number(process.argv[3] ?? 10000);
  const t0 = performance.now();
  const c = checkFights(checks);
  console.log(
    `checks: ${c.fights} random fights in ${((performance.now() - t0) / 1000).toFixed(1)} s, ${c.failed.length} broke an invariant` +
      `${c.failed.length ? ` (seeds ${c.failed.slice(0, 10).join(', ')})` : ''}, ${c.replayed} replayed at browser pace, ${c.diverged.length} diverged` +
      (c.diverged.length ? ` (seeds ${c.diverged.slice(0, 10).join(', ')})` : ''),
  );
}
