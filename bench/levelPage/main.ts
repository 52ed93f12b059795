// Bench page: the preparation screen running fights of 7 units against 5 enemies, drawn by the
// renderer, with each frame's work recorded for bench/level.ts. It stands in for the host:
// clocks, storage, renderer and the frame loop, then the run set up by hand.
import { FetchHttp, MemoryStorage, SystemDeviceClock, director, http, storage } from '../../src/engine';
import { DomRenderer } from '../../src/engine/dom';
import { registerGameArt } from '../../src/host/artRules';
import { app } from '../../src/main/app';
import { GameDataMgr } from '../../src/main/battle/GameDataMgr';
import { ResUrl } from '../../src/main/Enums';
import { launchGame } from '../../src/main/Main';
import '../../src/main/roles';
import { registerTabBundle } from '../../src/main/tabBundle';
import { UserDataMgr } from '../../src/main/userdata';
import '../../src/Home/prefabs';
import type { GameStoreView } from '../../src/MainGame/GameStoreView';
import { registerGameSanXuanView } from '../../src/MainGame/GameSanXuanView';
import '../../src/MainGame/prefabs.store';
import { registerLevelEntryPrefabs } from '../../src/MainGame/prefabs.levelEntry';
import type { BenchState } from './state';

const state: BenchState = { fightWork: [], fightTick: [], fightInterval: [], fightAge: [], fights: 0, tips: 0, ready: false };
(window as unknown as { __bench: BenchState }).__bench = state;

director.reset(new SystemDeviceClock());
storage.current = new MemoryStorage();
// the tables arrive as files
http.current = new FetchHttp();
registerGameArt();
registerTabBundle();
const renderer = new DomRenderer(document.getElementById('game')!);
// the renderer draws from inside the tick (a draw hook): time it there
let drawMs = 0;
const drawNodes = renderer.draw.bind(renderer);
renderer.draw = () => {
  const t = performance.now();
  drawNodes();
  drawMs += performance.now() - t;
};

let view: GameStoreView | null = null;
let last = -1;
let fightSince = -1;
function frame(now: number): void {
  const interval = last < 0 ? 1000 / 60 : now - last;
  const dt = Math.min(100, Math.max(0, interval));
  last = now;
  drawMs = 0;
  const t0 = performance.now();
  director.tick(dt);
  renderer.draw();
  const t1 = performance.now();
  const fighting = !!view && !view.isShopPhase && !!view.roleFightView?.active;
  if (fighting) {
    if (fightSince < 0) fightSince = now;
    state.fightWork.push(t1 - t0);
    state.fightTick.push(t1 - t0 - drawMs);
    state.fightInterval.push(interval);
    state.fightAge.push(now - fightSince);
  } else fightSince = -1;
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);

/** Seven clerks on the field at shop level 9, and a fight of five sturdy monsters, every time. */
function setUpRun(): void {
  const mgr = GameDataMgr;
  UserDataMgr.reset();
  const team = [1, 2, 15, 16, 25, 30, 37];
  for (const id of [...team, 40, 41, 46, 50]) UserDataMgr.addRole(id);
  mgr.resetData();
  mgr.setLevelID(1);
  mgr.game_data.level = 9;
  for (let lv = 1; lv <= 9; lv++) mgr.game_data.sanxuanEvent[lv] = 1;
  team.forEach((id, slot) => {
    const uuid = mgr.creatorRoleInfo(id);
    // sturdy enough that a fight lasts the measurement
    mgr.getRoleInfoByUUID(uuid)!.hp = 40;
    mgr.addMyTeamRoleInfo(slot, uuid);
  });
}

/** ?short makes the enemies fall fast, so that many fights start and end in a measurement. */
const enemyHp = new URLSearchParams(location.search).has('short') ? 6 : 200;

function fiveEnemies(): void {
  const ids = [101, 102, 103, 104, 105];
  GameDataMgr.game_data.guaiwuDic[GameDataMgr.getLevelQuantityIndex()] = ids.map((id) => ({ guaiwuID: id, atk: 2, hp: enemyHp, biscuit: 1, isAdd: false }));
}

async function start(): Promise<void> {
  launchGame();
  await app.tabMgr.init();
  registerLevelEntryPrefabs();
  registerGameSanXuanView();
  setUpRun();
  app.event.on('FightNumLayer', () => state.tips++, state);
  view = await app.ui.showUI<GameStoreView>(ResUrl.GameStoreView);
  const v = view!;
  const fightEnd = v.fightEnd.bind(v);
  v.fightEnd = () => {
    state.fights++;
    fightEnd(true);
    // the same fight again, once the board is back
    director.wallTimeout(() => begin(), 1500);
  };
  const begin = () => {
    GameDataMgr.setLevelQuantityIndex(0);
    fiveEnemies();
    v.btnClick('开始挑战');
  };
  state.begin = () => director.wallTimeout(() => begin(), 0);
  state.ready = true;
  // ?shop keeps the board in its shop phase (for looking at it)
  if (!new URLSearchParams(location.search).has('shop')) begin();
}

void start();
