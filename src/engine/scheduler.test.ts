/*
 * Checks timers at three levels: a bare `Scheduler` moved by `advanceTo`, the director's game and
 * wall clocks moved by the driver, and the timers that components set. Clocks and the driver count
 * in milliseconds, while component delays and their dt are in seconds. Most callbacks record the
 * clock as they run, so the expected arrays check the time as well as the order. `boot` starts a
 * fresh world with its game clock at 0.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, director } from './core';
import { boot } from './testing/driver';
import { Scheduler } from './scheduler';

describe('scheduler ordering', () => {
  it('fires equal due times in scheduling order, with now at the due time', () => {
    const s = new Scheduler();
    const seen: string[] = [];
    s.schedule(() => seen.push(`b@${s.now}`), 100);
    s.schedule(() => seen.push(`a@${s.now}`), 50);
    s.schedule(() => seen.push(`c@${s.now}`), 100);
    s.advanceTo(1000);
    expect(seen).toEqual(['a@50', 'b@100', 'c@100']);
    expect(s.now).toBe(1000);
  });

  it('runs a timer scheduled inside a callback at its own due time, after earlier ones', () => {
    const s = new Scheduler();
    const seen: string[] = [];
    s.schedule(() => {
      seen.push('first');
      // Delays count from the due time of the running callback, 10, so 'inner' is due at 30 and
      // 'zero' at 10. Both still fire within the same `advanceTo`.
      s.schedule(() => seen.push(`inner@${s.now}`), 20);
      s.schedule(() => seen.push(`zero@${s.now}`), 0);
    }, 10);
    s.schedule(() => seen.push(`later@${s.now}`), 25);
    s.schedule(() => seen.push(`same@${s.now}`), 30);
    s.advanceTo(40);
    // at equal due times the timer scheduled earlier (same) fires first
    expect(seen).toEqual(['first', 'zero@10', 'later@25', 'same@30', 'inner@30']);
  });

  it('repeats a set number of times and can be cancelled from its own callback', () => {
    const s = new Scheduler();
    const at: number[] = [];
    const id = s.schedule(() => {
      at.push(s.now);
      // `id` is already set here, since nothing fires before `advanceTo`.
      if (at.length === 3) s.cancel(id);
    }, 100, { interval: 50, repeat: Infinity });
    const fixed: number[] = [];
    // `repeat` counts the runs after the first, so 2 gives three runs: 10, 20 and 30.
    s.schedule(() => fixed.push(s.now), 10, { interval: 10, repeat: 2 });
    s.advanceTo(1000);
    expect(at).toEqual([100, 150, 200]);
    expect(fixed).toEqual([10, 20, 30]);
    // Both the cancelled timer and the one that ran out must have left the scheduler.
    expect(s.size).toBe(0);
  });
});

class Ticker extends Component {
  fired: number[] = [];
  protected override onLoad(): void {
    this.scheduleOnce(() => this.fired.push(director.gameTime), 1);
  }
}

describe('clocks and speed', () => {
  it('timeScale 1.5 speeds game timers but not wall timeouts', () => {
    const d = boot();
    const n = new Node('t');
    const t = n.addComponent(Ticker);
    director.scene.addChild(n);
    let wallAt = -1;
    director.wallTimeout(() => (wallAt = director.wallTime), 1000);
    director.timeScale = 1.5;
    // 700 ms at 1.5 is 1050 ms of game time, past the timer's 1000, while the wall clock is still
    // short of its own 1000. The timer sees its due time, not the end of the frame.
    d.advance(700);
    expect(t.fired).toEqual([1000]); // 1 s of game time after ~667 ms real
    expect(wallAt).toBe(-1);
    d.advance(400);
    expect(wallAt).toBe(1000);
  });

  it('pause stops the game clock, updates and tweens; resume goes on', () => {
    const d = boot();
    const n = new Node('t');
    const t = n.addComponent(Ticker);
    director.scene.addChild(n);
    d.advance(500);
    director.pause();
    d.advance(5000);
    expect(director.gameTime).toBeCloseTo(500, 6);
    expect(t.fired).toEqual([]);
    director.resume();
    // The clock goes on from 500, as the 5000 ms spent paused add nothing, and passes 1000 during
    // this advance.
    d.advance(600);
    expect(t.fired).toEqual([1000]);
  });

  it('a component disabled keeps its timer held, with the time left', () => {
    const d = boot();
    const n = new Node('t');
    const t = n.addComponent(Ticker);
    director.scene.addChild(n);
    d.advance(400);
    n.active = false;
    d.advance(2000);
    n.active = true;
    // The timer was held with 600 ms left and came back at 2400, so it is due at 3000. 599 ms
    // stops just short of that and the next 20 ms pass it.
    d.advance(599);
    expect(t.fired).toEqual([]);
    d.advance(20);
    expect(t.fired).toHaveLength(1);
    expect(t.fired[0]).toBeCloseTo(3000, 0);
  });

  it('ten minutes of game time over 1,000 callbacks replays in the same order', () => {
    const run = () => {
      const d = boot({ seed: 42 });
      const log: string[] = [];
      const host = new Node('host');
      const c = host.addComponent(Component);
      director.scene.addChild(host);
      for (let i = 0; i < 1000; i++) {
        // Scatters the delays over 0 to 599.5 seconds, so all fall within the ten minutes. Values
        // of `i` that lie 600 apart get the same delay, which puts ties into the replay too.
        const delay = ((i * 7919) % 600) + (i % 3) * 0.25;
        c.scheduleOnce(() => log.push(`${i}@${director.gameTime.toFixed(3)}`), delay);
      }
      d.advance(10 * 60 * 1000);
      return log;
    };
    const a = run();
    const b = run();
    expect(a).toHaveLength(1000);
    expect(a).toEqual(b);
    const times = a.map((s) => Number(s.split('@')[1]));
    // Needs the numeric comparison, as a plain `sort` would order the times as text.
    expect([...times].sort((x, y) => x - y)).toEqual(times);
  });
});

describe("a component's timers", () => {
  class Host extends Component {}

  function host(): { d: ReturnType<typeof boot>; n: Node; c: Host } {
    const d = boot();
    const n = new Node('host');
    const c = n.addComponent(Host);
    director.scene.addChild(n);
    return { d, n, c };
  }

  it('unschedule cancels only that callback; isScheduled follows each one; dt is in seconds', () => {
    const { d, c } = host();
    const seen: string[] = [];
    const a = (dt: number) => seen.push(`a${dt}@${director.gameTime}`);
    const b = (dt: number) => seen.push(`b${dt}@${director.gameTime}`);
    // A `function` and not an arrow, so that `this` is whatever the timer calls it with; the log
    // shows whether that is the component.
    const r = function (this: Host, dt: number) {
      seen.push(`r${dt}@${director.gameTime}:${this === c}`);
    };
    c.scheduleOnce(a, 0.5);
    c.scheduleOnce(b, 0.5);
    // Interval 0.25, two repeats, first delay 0.1: it runs at 100, 350 and 600 ms. Its dt is the
    // wait before that run, so 0.1 once and then 0.25.
    c.schedule(r, 0.25, 2, 0.1);
    expect([a, b, r].map((f) => c.isScheduled(f))).toEqual([true, true, true]);
    c.unschedule(a);
    expect([a, b, r].map((f) => c.isScheduled(f))).toEqual([false, true, true]);
    // scheduling a callback again replaces it, it does not add a second timer
    c.scheduleOnce(b, 0.75);
    d.advance(1000);
    expect(seen).toEqual(['r0.1@100:true', 'r0.25@350:true', 'r0.25@600:true', 'b0.75@750']);
    expect([a, b, r].map((f) => c.isScheduled(f))).toEqual([false, false, false]);
    expect(director.gameScheduler.size).toBe(0);
  });

  it('held timers come back with their time left, in their old order, and all go on destroy', () => {
    const { d, n, c } = host();
    const seen: string[] = [];
    // Each call makes a new function, so these timers stand side by side; scheduling one function
    // again would replace its timer.
    const f = (tag: string) => () => seen.push(`${tag}@${Math.round(director.gameTime)}`);
    c.scheduleOnce(f('late'), 0.3);
    c.scheduleOnce(f('early'), 0.2);
    c.scheduleOnce(f('same'), 0.3);
    d.advance(100);
    n.active = false;
    // a timer set while the node is off waits for it too
    c.scheduleOnce(f('off'), 0.05);
    d.advance(1000);
    expect(seen).toEqual([]);
    // At 100 ms the timers had 200, 100 and 200 ms left. Counted from 1100, they are due at 1300,
    // 1200 and 1300, and 'off' with its 50 ms at 1150. 'late' was set before 'same', so it fires
    // first at the tie.
    n.active = true;
    d.advance(300);
    expect(seen).toEqual(['off@1150', 'early@1200', 'late@1300', 'same@1300']);
    // Kept in a variable so that `isScheduled` can be asked about it after the node is destroyed.
    const g = f('never');
    c.schedule(g, 0.1);
    c.scheduleOnce(f('never'), 0.1);
    n.destroy();
    d.advance(500);
    expect(seen).toHaveLength(4);
    expect(c.isScheduled(g)).toBe(false);
    expect(director.gameScheduler.size).toBe(0);
  });

  it("a component's timers from before a reset are gone, and touching them leaves the new world's timers alone", () => {
    const { c } = host();
    const seen: string[] = [];
    const old = () => seen.push('old');
    c.scheduleOnce(old, 0.1);
    c.schedule(old, 0.2);
    // Replaces the world while `c` still belongs to the old one, with a timer set there.
    const d = boot();
    const n = new Node('fresh');
    const fresh = n.addComponent(Host);
    director.scene.addChild(n);
    fresh.scheduleOnce(() => seen.push(`fresh@${director.gameTime}`), 0.3);
    expect(c.isScheduled(old)).toBe(false);
    c.unschedule(old);
    c.unscheduleAllCallbacks();
    // The one timer left is the fresh component's; the two calls above must not have cancelled it.
    expect(director.gameScheduler.size).toBe(1);
    // the old component can set timers in the new world like any other
    c.scheduleOnce(() => seen.push(`again@${director.gameTime}`), 0.1);
    expect(director.gameScheduler.size).toBe(2);
    d.advance(1000);
    expect(seen).toEqual(['again@100', 'fresh@300']);
    expect(director.gameScheduler.size).toBe(0);
  });
});
