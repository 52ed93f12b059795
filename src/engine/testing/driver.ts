/**
 * The headless driver: boots a scene on memory storage, a fixed seed and fixed clocks, and plays
 * it as a player would: taps by node path or button tag, drags, advancing time, reading labels.
 */
import { Node, director } from '../core';
import { ManualDeviceClock } from '../clock';
import { EventBus } from '../events';
import { input } from '../input';
import { logger } from '../logger';
import { rng } from '../random';
import { MemoryStorage, storage } from '../storage';
import { Button, EditBox, Label, RichText } from '../widgets';
import type { Vec2 } from '../math';

export interface BootOptions {
  seed?: number;
  /** Epoch ms of the device clock at start. */
  epochMs?: number;
  /** Local time zone, minutes east of UTC. */
  utcOffsetMinutes?: number;
  storage?: MemoryStorage;
  /** The bus whose emits are recorded in `events`. */
  bus?: EventBus;
  /** Frame length in ms. */
  frameMs?: number;
}

export interface RecordedEvent {
  name: string;
  payload: unknown;
  gameTime: number;
}

export class Driver {
  readonly clock: ManualDeviceClock;
  readonly storage: MemoryStorage;
  readonly events: RecordedEvent[] = [];
  frameMs: number;

  constructor(opts: BootOptions = {}) {
    this.clock = new ManualDeviceClock(opts.epochMs ?? Date.UTC(2027, 0, 1, 4, 0, 0), opts.utcOffsetMinutes ?? 480);
    director.reset(this.clock);
    rng.seed(opts.seed ?? 1);
    this.storage = opts.storage ?? new MemoryStorage();
    storage.current = this.storage;
    storage.lasting = true;
    logger.clear();
    this.frameMs = opts.frameMs ?? 1000 / 60;
    if (opts.bus) this.record(opts.bus);
  }

  record(bus: EventBus): void {
    bus.spy = (name, payload) => this.events.push({ name, payload, gameTime: director.gameTime });
  }

  get scene(): Node {
    return director.scene;
  }

  /** Runs frames for `ms` of real time; the device clock moves with them. */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(this.frameMs, left);
      this.clock.advance(dt);
      director.tick(dt);
      left -= dt;
    }
  }

  /** One frame. */
  step(): void {
    this.advance(this.frameMs);
  }

  /** Advances until `pred` holds; throws after `limitMs`. Returns the time it took. */
  runUntil(pred: () => boolean, limitMs = 60000): number {
    let t = 0;
    while (!pred()) {
      if (t >= limitMs) throw new Error(`condition not reached within ${limitMs} ms`);
      this.step();
      t += this.frameMs;
    }
    return t;
  }

  find(path: string): Node | null {
    return director.scene.getChildByPath(path);
  }

  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  }

  /** The text of a label or rich text at a path (or on a node). */
  text(at: string | Node): string {
    const n = typeof at === 'string' ? this.get(at) : at;
    const l = n.getComponent(Label) ?? n.getComponent(RichText) ?? n.getComponent(EditBox);
    if (!l) throw new Error(`no text at ${n.path}`);
    return l.string;
  }

  /** Every label text under a node, in tree order. */
  texts(at: string | Node = director.scene): string[] {
    const n = typeof at === 'string' ? this.get(at) : at;
    const out: string[] = [];
    n.walk((c) => {
      if (!c.activeInHierarchy) return;
      const l = c.getComponent(Label) ?? c.getComponent(RichText);
      if (l && l.string) out.push(l.string);
    });
    return out;
  }

  /** Taps a node as a finger would: a touch that starts and ends on its centre. */
  tap(at: string | Node): void {
    const n = typeof at === 'string' ? this.get(at) : at;
    if (!n.activeInHierarchy) throw new Error(`cannot tap hidden node ${n.path}`);
    const c = n.getWorldPosition();
    input.touchNode(n, c);
    this.step();
  }

  /** Taps at a world point, through hit testing (what is on top gets the touch). */
  tapAt(p: Vec2): Node | null {
    const hit = input.touchStart(99, p);
    input.touchEnd(99, p);
    this.step();
    return hit;
  }

  /** Every active button carrying this text tag, topmost last. */
  buttonsByTag(tag: string): Button[] {
    const out: Button[] = [];
    director.scene.walk((n) => {
      if (!n.activeInHierarchy) return;
      const b = n.getComponent(Button);
      if (b && b.clickEvents.some((h) => h.customEventData === tag)) out.push(b);
    });
    return out;
  }

  /** Taps the topmost active button with this tag. */
  tapTag(tag: string): void {
    const list = this.buttonsByTag(tag);
    const b = list[list.length - 1];
    if (!b) throw new Error(`no active button tagged ${tag}`);
    this.tap(b.node);
  }

  /** A finger drag from one world point to another, through hit testing, in `steps` moves. */
  drag(from: Vec2 | string | Node, to: Vec2 | string | Node, steps = 8): Node | null {
    const a = this.point(from);
    const b = this.point(to);
    const hit = input.touchStart(98, a);
    this.step();
    for (let i = 1; i <= steps; i++) {
      input.touchMove(98, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      this.step();
    }
    input.touchEnd(98, b);
    this.step();
    return hit;
  }

  /** Types into an edit box. */
  type(at: string | Node, text: string): void {
    const n = typeof at === 'string' ? this.get(at) : at;
    const e = n.getComponent(EditBox);
    if (!e) throw new Error(`no edit box at ${n.path}`);
    e.beginEdit();
    e.setText(text);
    e.endEdit();
  }

  private point(p: Vec2 | string | Node): Vec2 {
    if (typeof p === 'string') return this.get(p).getWorldPosition();
    if (p instanceof Node) return p.getWorldPosition();
    return p;
  }

  eventsNamed(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}

export function boot(opts: BootOptions = {}): Driver {
  return new Driver(opts);
}
