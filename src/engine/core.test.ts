/*
 * Pins down the engine's ordering and timing rules by driving a booted director by hand. Most
 * tests boot a fresh world, put nodes on the scene, step or advance the driver, then compare what
 * was recorded with an exact sequence or position. Component hooks write to one shared log that
 * the lifecycle test empties between phases. Colours, the event bus and storage need no frames and
 * are tested directly. Expected numbers follow from the frame length chosen at boot, so changing
 * one means recomputing the other.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, director } from './core';
import { boot } from './testing/driver';
import { EventBus } from './events';
import { tween } from './tween';
import { MemoryStorage } from './storage';
import { Button, Layout } from './widgets';

/**
 * Emptied through `length = 0` and never replaced, because the hooks below push to this same
 * array.
 */
const log: string[] = [];
class Probe extends Component {
  tag = '';
  protected override onLoad(): void {
    log.push(`${this.tag}:load`);
  }
  protected override start(): void {
    log.push(`${this.tag}:start`);
  }
  protected override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  protected override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
  override update(): void {
    // Logged once until the log is emptied, so the number of frames stepped does not change the
    // expected sequence.
    if (!log.includes(`${this.tag}:update`)) log.push(`${this.tag}:update`);
  }
}

function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  // off the scene nothing runs yet, so the tag is set before any hook
  n.addComponent(Probe).tag = name;
  parent?.addChild(n);
  return n;
}

describe('lifecycle', () => {
  it('runs load, enable, start, update, disable, destroy in order, parents first', () => {
    const d = boot();
    log.length = 0;
    const a = probe('a');
    probe('b', a);
    expect(log).toEqual([]); // nothing runs off the scene
    director.scene.addChild(a);
    // Joining an active scene activates the subtree synchronously: a node's own components load
    // and enable before its children are visited.
    expect(log).toEqual(['a:load', 'a:enable', 'b:load', 'b:enable']);
    d.step();
    // Skips the four entries already checked. Start runs right before a component's first update,
    // so `a` has updated before `b` starts.
    expect(log.slice(4)).toEqual(['a:start', 'a:update', 'b:start', 'b:update']);
    log.length = 0;
    a.active = false;
    a.active = true;
    // Switching back on enables without a second load, because the loaded flag survives
    // deactivation.
    expect(log).toEqual(['a:disable', 'b:disable', 'a:enable', 'b:enable']);
    log.length = 0;
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(a.parent).toBe(director.scene); // removal waits for the frame's end
    // Destroying between frames queues the flush on the director's later turn, which this tick
    // runs before its updates.
    d.step();
    // The whole subtree is disabled first, parents before children; then children are destroyed
    // before the node's own components, so `b` goes before `a`.
    expect(log.filter((s) => !s.endsWith('update'))).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    expect(a.parent).toBeNull();
  });
});

describe('getComponent', () => {
  it('answers the first component of a class or subclass as the list stands after adds and destroys', () => {
    boot();
    class Base extends Component {}
    class Sub extends Base {}
    const n = new Node('n');
    director.scene.addChild(n);
    // This miss is remembered by the node's one-entry lookup cache, so the next line but one also
    // proves that adding a component clears it.
    expect(n.getComponent(Base)).toBeNull();
    const sub = n.addComponent(Sub);
    expect(n.getComponent(Base)).toBe(sub);
    expect(n.getComponent(Sub)).toBe(sub);
    const base = n.addComponent(Base);
    // The list is searched in the order of adding, so the older subclass instance wins over an
    // exact match added later.
    expect(n.getComponent(Base)).toBe(sub);
    sub.destroy();
    // Component destruction is queued; flushing here detaches it at once, which also clears the
    // cached lookup, without stepping a frame.
    director.flushDestroyed();
    expect(n.getComponent(Base)).toBe(base);
    expect(n.getComponent(Sub)).toBeNull();
    base.destroy();
    director.flushDestroyed();
    expect(n.getComponent(Base)).toBeNull();
  });
});

describe("a node's colour", () => {
  it('starts white and is its own: a change through one node reaches no other, and a set colour is copied', () => {
    const a = new Node('a');
    const b = new Node('b');
    expect(a.color).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    // The getter hands out the node's own colour object, so writing a channel changes this node; a
    // shared default would leak into `b` and later nodes.
    a.color.r = 10;
    expect(a.color.r).toBe(10);
    expect(b.color).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    expect(new Node('c').color.r).toBe(255);
    const given = { r: 1, g: 2, b: 3, a: 4 };
    b.color = given;
    given.g = 99;
    expect(b.color).toEqual({ r: 1, g: 2, b: 3, a: 4 });
  });
});

describe('event bus', () => {
  it('emits over a snapshot: a handler that unregisters itself and another during emit', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const t1 = {};
    const t2 = {};
    const t3 = {};
    bus.on('E', () => {
      seen.push('one');
      bus.off('E', t1);
      bus.off('E', t2);
      bus.on('E', () => seen.push('added'), t3);
    }, t1);
    bus.on('E', () => seen.push('two'), t2);
    bus.on('E', (p: number) => seen.push(`three:${p}`), t3);
    bus.emit('E', 7);
    // The second handler was removed before its turn and stays silent, while the one added during
    // the emit waits for the next emit.
    expect(seen).toEqual(['one', 'three:7']);
    seen.length = 0;
    bus.emit('E', 8);
    expect(seen).toEqual(['three:8', 'added']);
  });

  it('re-entrant emits finish inside the caller, in order', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on('outer', () => {
      seen.push('outer-start');
      bus.emit('inner');
      seen.push('outer-end');
    });
    bus.on('inner', () => seen.push('inner'));
    bus.emit('outer');
    expect(seen).toEqual(['outer-start', 'inner', 'outer-end']);
  });
});

describe('tweens', () => {
  it('end at exact game times and carry leftover time into the next step', () => {
    // With frames of a third of 100 ms, 500 ms is fifteen frames and 1000 ms is thirty, so both
    // calls fall on frame ends.
    const d = boot({ frameMs: 100 / 3 });
    const n = new Node('n');
    director.scene.addChild(n);
    const marks: [string, number][] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => marks.push(['moved', director.gameTime]))
      .delay(0.25)
      .by(0.25, { x: -50 })
      .call(() => marks.push(['done', director.gameTime]))
      .start();
    d.advance(400);
    // 400 of 500 ms is four fifths of the way to 100.
    expect(n.x).toBeCloseTo(80, 6);
    d.advance(700);
    // The move ends at 500 ms, the delay at 750 and the relative move at 1000, leaving 100 - 50 =
    // 50.
    expect(n.x).toBe(50);
    // calls land in the frame that covers their time
    expect(marks.map((m) => m[0])).toEqual(['moved', 'done']);
    // The game clock advances before tweens update, so the callback reads the end of its frame;
    // summed thirds need a tolerance.
    expect(marks[0][1]).toBeCloseTo(500, 6);
    expect(marks[1][1]).toBeCloseTo(1000, 6);
  });

  it('repeat runs exactly n times; a tween stops when its node is destroyed', () => {
    const d = boot();
    const n = new Node('n');
    director.scene.addChild(n);
    let calls = 0;
    tween(n).by(0.1, { y: 10 }).call(() => calls++).repeat(3).start();
    d.advance(1000);
    expect(calls).toBe(3);
    // Each round moves by 10 from where the last one ended, so three rounds reach 30.
    expect(n.y).toBeCloseTo(30, 6);
    const m = new Node('m');
    director.scene.addChild(m);
    tween(m).to(1, { x: 100 }).start();
    d.advance(500);
    m.destroy();
    d.advance(1000);
    expect(m.x).toBeLessThan(100);
    expect(director.tweens.count).toBe(0);
  });

  it("moves every kind of property halfway and then onto its end: a node's, a colour's, a plain object's", () => {
    const d = boot({ frameMs: 100 });
    const n = new Node('n');
    director.scene.addChild(n);
    const bag = { t: 0, label: 'a' };
    tween(n)
      .to(0.2, { x: 10, y: -10, scaleX: 3, scaleY: 0, scale: 2, angle: 90, opacity: 55, width: 40, height: 20, color: { r: 55, g: 255, b: 155, a: 255 } })
      .start();
    tween(bag).to(0.2, { t: 1, label: 'b' }).start();
    d.step();
    const look = () => [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity, n.width, n.height, n.color.r, n.color.b, bag.t, bag.label];
    // scale is written after scaleX and scaleY, so it sets both
    expect(look()).toEqual([5, -5, 1.5, 1.5, 45, 155, 20, 10, 155, 205, 0.5, 'a']);
    d.step();
    expect(look()).toEqual([10, -10, 2, 2, 90, 55, 40, 20, 55, 155, 1, 'b']);
  });

  it('step in the order they started; one started again keeps its place; one stopped or destroyed mid-frame does not step', () => {
    const d = boot({ frameMs: 100 });
    const seen: string[] = [];
    const n = new Node('n');
    director.scene.addChild(n);
    const step = (tag: string, target: object) => tween(target).to(1, { x: 1 }, { onUpdate: () => seen.push(tag) });
    let tc: ReturnType<typeof step> | null = null;
    // the first tween stops c and destroys n's node before their turn in the frame
    tween({})
      .call(() => {
        // `tc` is assigned further down, so the callback looks it up when the frame runs, not when
        // the chain is built.
        tc?.stop();
        n.destroy();
      })
      .start();
    const ta = step('a', { x: 0 }).start();
    const tb = step('b', { x: 0 }).start();
    tc = step('c', { x: 0 }).start();
    step('n', n).start();
    // Starting a running tween again must neither queue it twice nor move it behind `b`; the count
    // below stays at five.
    ta.start();
    expect(director.tweens.count).toBe(5);
    d.step();
    expect(seen).toEqual(['a', 'b']);
    // The callback-only tween has finished, `c` was stopped, and the flush at the frame's end
    // dropped the tween of the destroyed node.
    expect(director.tweens.count).toBe(2);
    tb.stop();
    expect(director.tweens.count).toBe(1);
    tb.start();
    seen.length = 0;
    d.step();
    expect(seen).toEqual(['a', 'b']);
    ta.stop();
    tb.stop();
    expect(director.tweens.count).toBe(0);
  });

  it('jump tween lands on its target', () => {
    const d = boot();
    const n = new Node('n');
    director.scene.addChild(n);
    let peak = 0;
    tween(n).jumpTo(0.4, { x: 200, y: 0 }, 80, 1).start();
    for (let i = 0; i < 30; i++) {
      d.step();
      peak = Math.max(peak, n.y);
    }
    expect(n.position).toEqual({ x: 200, y: 0 });
    // Height is sampled once per frame and may miss the exact top of 80, hence the looser bound.
    expect(peak).toBeGreaterThan(70);
  });
});

describe('storage', () => {
  it('memory storage reports a refused write and keeps the old value', () => {
    const s = new MemoryStorage({ k: 'old' });
    s.refuse = (key) => key === 'k';
    const r = s.setItem('k', 'new');
    expect(r.ok).toBe(false);
    expect(s.getItem('k')).toBe('old');
    expect(s.setItem('other', '1')).toEqual({ ok: true });
  });
});

describe('driver', () => {
  it('taps a button by tag once, and not when it is hidden or not interactable', () => {
    const d = boot();
    const root = new Node('Root');
    root.setContentSize(720, 1600);
    director.scene.addChild(root);
    const b = new Node('Btn');
    b.setContentSize(200, 80);
    root.addChild(b);
    const clicks: string[] = [];
    const btn = b.addComponent(Button).onClick((_e, tag) => clicks.push(tag), '开始冒险');
    d.tapTag('开始冒险');
    expect(clicks).toEqual(['开始冒险']);
    btn.interactable = false;
    // Not interactable still counts as found: the tap passes without a click, whereas a hidden
    // button makes the driver throw.
    d.tapTag('开始冒险');
    expect(clicks).toHaveLength(1);
    b.active = false;
    expect(() => d.tapTag('开始冒险')).toThrow(/no active button/);
  });

  it('a finger that travels is a drag, not a tap; hit testing picks the topmost node', () => {
    const d = boot();
    const under = new Node('Under');
    under.setContentSize(300, 300);
    const over = new Node('Over');
    over.setContentSize(300, 300);
    director.scene.addChild(under);
    director.scene.addChild(over);
    let u = 0;
    let o = 0;
    under.addComponent(Button).onClick(() => u++, 'u');
    over.addComponent(Button).onClick(() => o++, 'o');
    d.tapAt({ x: 0, y: 0 });
    expect([u, o]).toEqual([0, 1]);
    // Both ends lie inside the 300-wide node, which reaches 150 either side, so only the travel
    // can rule out a click.
    d.drag({ x: 0, y: 0 }, { x: 100, y: 0 });
    expect(o).toBe(1);
  });
});

describe('layout', () => {
  it('lays out again when a child hides, resizes or is added, without waiting for a frame', () => {
    boot();
    const row = new Node('Row');
    row.setContentSize(400, 100);
    director.scene.addChild(row);
    const layout = row.addComponent(Layout);
    layout.spacingX = 10;
    const kids = [0, 1, 2].map((i) => {
      const k = new Node(`k${i}`);
      k.setContentSize(100, 100);
      row.addChild(k);
      return k;
    });
    // Three widths of 100 and two gaps make 320, so the row begins at -160 and the first centre is
    // at -110.
    expect(kids.map((k) => k.x)).toEqual([-110, 0, 110]);
    kids[1].active = false;
    // The hidden child gives up its width and its gap: 210 in all, beginning at -105.
    expect([kids[0].x, kids[2].x]).toEqual([-55, 55]);
    kids[0].width = 200;
    // Now 310 wide from -155: the first centre stays at -155 + 100 = -55 and the last moves to
    // 105.
    expect([kids[0].x, kids[2].x]).toEqual([-55, 105]);
    const extra = new Node('extra');
    extra.setContentSize(50, 50);
    row.addChild(extra);
    // the row stays centred: 200 + 100 + 50 and two gaps of 10
    expect([kids[0].x, kids[2].x, extra.x]).toEqual([-85, 75, 160]);
  });
});
