// The launch scene's component and the game's entry: builds "Canvas", adds the touch feedback
// and the start-up screen, and pauses the whole game while the app is hidden.
import { Component, EventBus, Node, Prefab, director, instantiate, res } from '../engine';
import { app } from './app';
import { resetTapCooldown } from './ButtonPatch';
import { ResUrl } from './Enums';
import { buildCanvas, registerFramePrefabs } from './prefabs';
import { buildLoadingMark } from './prefabs/LoadingMark';

/** The start-up screen, added under "UI" without the view manager. */
export const LOADING_PATH = 'Loading/Loading';

/** Application events: the host reports the page going to the background and back. */
export const AppEvent = {
  HIDE: 'app-hide',
  SHOW: 'app-show',
} as const;

export const appEvents = new EventBus();

/** The host calls this when the app goes to the background. */
export function appHidden(): void {
  appEvents.emit(AppEvent.HIDE);
}

/** The host calls this when the app comes back to the foreground. */
export function appShown(): void {
  appEvents.emit(AppEvent.SHOW);
}

export class Main extends Component {
  protected override onLoad(): void {
    this.addEffect();
    // above the touch feedback: a screen's code on its way holds every touch
    this.node.getChildByName('Effect')?.addChild(buildLoadingMark());
    appEvents.on(AppEvent.HIDE, this.onAppHide, this);
    appEvents.on(AppEvent.SHOW, this.onAppShow, this);
  }

  protected override start(): void {
    this.Main_UI();
  }

  protected override onDestroy(): void {
    appEvents.targetOff(this);
  }

  /** Touch feedback under "Effect", above every view and the tutorial. */
  addEffect(): void {
    this.addPrefabUnder(ResUrl.ClickEffectNode, 'Effect');
  }

  /** The start-up screen under "UI". */
  Main_UI(): void {
    this.addPrefabUnder(LOADING_PATH, 'UI');
  }

  /** Frame updates, scheduled callbacks and tweens stop, and so does the per-frame save. */
  onAppHide(): void {
    director.pause();
  }

  onAppShow(): void {
    director.resume();
  }

  private addPrefabUnder(path: string, layer: string): void {
    void res.loadRes(path, null, (_err, asset) => {
      // a load that fails adds nothing
      if (!(asset instanceof Prefab) || !this.isValid) return;
      const parent = this.node.getChildByName(layer);
      if (!parent) return;
      let n: Node;
      try {
        n = instantiate(asset);
      } catch {
        return;
      }
      parent.addChild(n);
    });
  }
}

export interface LaunchedGame {
  canvas: Node;
  main: Main;
}

/**
 * Builds the launch scene under `director.scene` and returns at once; the start-up screen
 * arrives on the following frames. Call once per boot (the browser once, a test per boot).
 */
export function launchGame(): LaunchedGame {
  registerFramePrefabs();
  // only this launch's Main hears the host
  appEvents.clear();
  resetTapCooldown();
  app.data.resetRefusalNotice();
  app.ui.reset();
  app.ShowNextItemArray = null;

  const canvas = buildCanvas();
  app.ui.init(canvas.getChildByName('UI')!);
  app.audio.init(director.scene);
  director.scene.addChild(canvas);
  const main = canvas.addComponent(Main);
  return { canvas, main };
}
