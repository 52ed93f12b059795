/*
 * Boots the game without a browser and checks the launch scene from outside: its layers, the
 * prefabs `Main` adds, pausing while hidden, and views opened and closed by taps. Time moves only
 * when a test drives it, so loads, timers and the tap cooldown progress through `kit.run`,
 * `advance` or `step`. `res` and `appEvents` are module-level and shared between the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Component, Label, Node, UIView, director, res } from '../engine';
import { LOADING_PATH, Main, appHidden, appShown } from './Main';
import { ClickEffect } from './prefabs';
import { bootGame } from './testkit';

// One test registers this prefab; left in place, it would fill "UI" in a later test that expects
// the layer to be empty.
afterEach(() => res.unregister(LOADING_PATH));

describe('the launch scene', () => {
  it('stands as Canvas with its layers in draw order, Main on it', () => {
    const { driver } = bootGame();
    const canvas = driver.get('Canvas');
    expect(canvas.children.map((n) => n.name)).toEqual(['Bg', 'Tip', 'UI', 'Windom', 'Guide', 'Effect', 'Camera']);
    expect(canvas.getComponent(Main)).not.toBeNull();
  });

  it('adds the click effect under Effect, and nothing under UI while no start-up screen exists', async () => {
    const kit = bootGame();
    await kit.run(100);
    expect(kit.driver.get('Canvas/Effect/ClickEffectNode').getComponent(ClickEffect)).not.toBeNull();
    expect(kit.driver.get('Canvas/UI').children).toEqual([]);
  });

  it('adds the start-up screen under UI outside the view manager', async () => {
    // Registered before booting, because `Main` requests this path in its `start`.
    res.registerPrefab(LOADING_PATH, () => new Node('Loading'));
    const kit = bootGame();
    await kit.run(100);
    expect(kit.driver.get('Canvas/UI').children.map((n) => n.name)).toEqual(['Loading']);
    expect(kit.app.ui.openList).toEqual([]);
    expect(kit.app.ui.cacheList.size).toBe(0);
  });
});

class Ticker extends Component {
  ticks = 0;
  protected override onLoad(): void {
    this.schedule(() => this.ticks++, 1);
  }
}

describe('hiding the app', () => {
  it('pauses timers and updates until it is shown again', () => {
    const { driver } = bootGame();
    const t = driver.get('Canvas/Bg').addComponent(Ticker);
    // With a one-second interval, 2.5 s gives two ticks and leaves half a second over.
    driver.advance(2500);
    expect(t.ticks).toBe(2);
    appHidden();
    driver.advance(5000);
    expect(t.ticks).toBe(2);
    appShown();
    driver.advance(1000);
    // The 5 s spent hidden don't count: 2.5 s plus 1 s makes 3.5 s, hence three ticks. Had the
    // timer kept running, 8.5 s would have given eight.
    expect(t.ticks).toBe(3);
  });

  it('stops listening once the launch scene is gone', () => {
    const { driver } = bootGame();
    driver.get('Canvas').destroy();
    // A frame passes before the hide event, so that `onDestroy` has dropped the listeners by then.
    driver.step();
    appHidden();
    expect(director.paused).toBe(false);
  });
});

/** A popup with a counter, closed either keeping its state or destroyed. */
class CounterView extends UIView {
  static override pack = 'Test';
  static override url = 'Counter';
  count = 0;
}

function registerCounter(path: string, closeDestroys: boolean): void {
  res.registerPrefab(path, () => {
    const root = new Node('Counter');
    root.setContentSize(400, 400);
    const view = root.addComponent(CounterView);
    const add = (name: string, fn: () => void) => {
      const n = new Node(name);
      n.setContentSize(120, 60);
      root.addChild(n);
      n.addComponent(Button).onClick(fn, name);
    };
    const lab = new Node('lab');
    lab.addComponent(Label);
    root.addChild(lab);
    // Counts up before writing the label, so field and text agree: the first tap shows "1".
    add('plus', () => (lab.getComponent(Label)!.string = String(++view.count)));
    add('close', () => view.hide(closeDestroys));
    return root;
  });
}

describe('a headless session', () => {
  it('opens and closes a cached and a destroyed view, tapping through the cooldown', async () => {
    registerCounter('Test/Kept', false);
    registerCounter('Test/Gone', true);
    const kit = bootGame();
    const { driver, app } = kit;
    await kit.run(100);

    const open = async (path: string) => {
      const p = app.ui.showUI<CounterView>(path);
      // The frame runs between the call and the await, since the view arrives only as frames pass.
      await kit.run(16);
      return (await p)!;
    };
    const tap = async (name: string) => {
      driver.tapTag(name);
      // Waits out the tap cooldown, so the next tap on a button counts.
      await kit.run(250);
    };

    const kept = await open('Test/Kept');
    await tap('plus');
    driver.tapTag('plus');
    driver.tapTag('plus'); // one frame later: dropped
    await kit.run(250);
    // One from the first tap and one from the quick pair, whose second tap was dropped.
    expect(kept.count).toBe(2);
    await tap('close');
    expect(driver.find('Canvas/UI/Counter')).toBeNull();

    const gone = await open('Test/Gone');
    await tap('plus');
    expect(driver.text('Canvas/UI/Counter/lab')).toBe('1');
    await tap('close');
    expect(gone.isValid).toBe(false);

    const keptAgain = await open('Test/Kept');
    // The view closed without destroying comes back as the same object, with its count and label
    // still at 2. The label is read before the other view opens, as both roots are named "Counter"
    // and share that path.
    expect(keptAgain).toBe(kept);
    expect(driver.text('Canvas/UI/Counter/lab')).toBe('2');
    const goneAgain = await open('Test/Gone');
    expect(goneAgain).not.toBe(gone);
    expect(goneAgain.count).toBe(0);
    // Compares components rather than names, which are equal here; the order is that of opening.
    expect(driver.get('Canvas/UI').children.map((n) => n.getComponent(CounterView))).toEqual([keptAgain, goneAgain]);
    expect(app.ui.openList).toEqual([keptAgain, goneAgain]);
  });
});
