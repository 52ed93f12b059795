// The one place the game starts. The game's launch module builds its launch scene; until it
// exists the host shows the test scene instead.
import { onHostVisibility } from '../engine/dom';

interface GameModule {
  launchGame: () => unknown;
  appHidden?: () => void;
  appShown?: () => void;
}

const gameModules = import.meta.glob<GameModule>('../main/game.ts');

export async function launchGame(): Promise<void> {
  const load = gameModules['../main/game.ts'];
  if (!load) {
    const { buildTestScene } = await import('./testScene');
    buildTestScene('test');
    return;
  }
  const game = await load();
  // the bridge's services belong to the game, not to the test scenes
  const { startWebHost } = await import('./webHost');
  const { timeSync } = startWebHost();
  const { registerTabBundle } = await import('../main/tabBundle');
  registerTabBundle();
  // the game's frame pauses and resumes itself while the page is hidden; back in view, the
  // time server is asked again, for the day may have turned meanwhile
  const { appHidden, appShown } = game;
  if (appHidden && appShown) {
    onHostVisibility((visible) => {
      if (!visible) {
        appHidden();
        return;
      }
      appShown();
      timeSync.pageShown();
    });
  }
  game.launchGame();
}
