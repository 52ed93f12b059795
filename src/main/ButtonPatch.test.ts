/*
 * Taps real buttons at chosen clock times and checks which clicks get through the shared cooldown.
 * The time of the last accepted tap is module state, not kept per button, which is why taps on
 * different buttons affect one another.
 */
import { describe, expect, it } from 'vitest';
import { Button, Node, logger } from '../engine';
import { MusicUrl } from './Enums';
import { bootGame } from './testkit';

/** Three buttons under "Canvas/UI" that count their clicks. */
function setup() {
  const kit = bootGame();
  const fired: string[] = [];
  const make = (name: string): Button => {
    const n = new Node(name);
    n.setContentSize(100, 60);
    kit.driver.get('Canvas/UI').addChild(n);
    return n.addComponent(Button).onClick(() => fired.push(name), name);
  };
  const buttons = { a: make('A'), b: make('B'), c: make('C') };
  const start = kit.driver.clock.now();
  /** Taps at `t` ms after the start. */
  const tapAt = (t: number, b: Button) => {
    // Advances by the difference to the wanted moment, so times count from the start and not from
    // the previous tap.
    kit.driver.advance(start + t - kit.driver.clock.now());
    kit.driver.tap(b.node);
  };
  const clicks = () => kit.audio.log.filter((e) => e.clip === MusicUrl.ClickAudio).length;
  return { kit, fired, tapAt, clicks, ...buttons };
}

describe('the tap cooldown over all buttons', () => {
  it('drops a tap 150 ms after an accepted one on another button; 250 ms after, it fires', () => {
    const { fired, tapAt, a, b, c } = setup();
    tapAt(0, a);
    tapAt(150, b);
    tapAt(250, c);
    // A dropped tap does not restart the cooldown: C is measured from A, 250 - 0 = 250 ms.
    // Measured from B it would be 100 ms and be dropped.
    expect(fired).toEqual(['A', 'C']);
    expect(logger.find('按钮冷却中')).toHaveLength(1);
    expect(b.pressed).toBe(false);
  });

  it('starts the cooldown on a tap of a disabled button, which neither fires nor clicks', () => {
    const { fired, tapAt, clicks, a, b } = setup();
    a.interactable = false;
    tapAt(0, a);
    tapAt(100, b);
    expect(fired).toEqual([]);
    expect(clicks()).toBe(0);
    // Exactly 200 ms after the first tap is already accepted, since the limit itself is outside
    // the cooldown.
    tapAt(200, b);
    expect(fired).toEqual(['B']);
    expect(clicks()).toBe(1);
  });

  it('accepts the first tap after a launch and a tap after the clock was set back', () => {
    const { kit, fired, a, b } = setup();
    kit.driver.tap(a.node);
    // An hour back makes the difference negative, which is below 200. Without the check that the
    // clock has not gone back, taps would be dropped for the whole hour.
    kit.driver.clock.set(kit.driver.clock.now() - 3600_000);
    kit.driver.tap(b.node);
    expect(fired).toEqual(['A', 'B']);
  });

  it('is installed once on the engine button', async () => {
    const before = Button.prototype._onTouchEnded;
    const { installButtonPatch } = await import('./ButtonPatch');
    installButtonPatch();
    // A second wrapper would break every button: the outer one records the tap time, then the
    // inner one finds a tap just made and cancels it.
    expect(Button.prototype._onTouchEnded).toBe(before);
  });
});
