/**
 * Nodes, components and the director's frame. Everything here runs on injected clocks,
 * so a headless run and a browser run see the same order of events.
 */
import { removeAt } from './arrays';
import { Affine, Color, Rect, Vec2, color } from './math';
import { Scheduler, type Timer, type TimerCallback, type TimerHolder } from './scheduler';
import { DeviceClock, ManualDeviceClock } from './clock';
import { TweenSystem, setTweenSystemGetter } from './tween';
import { logger } from './logger';

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

/** A touch as game code sees it; locations are in design units, world space (centre origin, y up). */
export class Touch {
  constructor(
    public id: number,
    public location: Vec2,
    public startLocation: Vec2,
    public previousLocation: Vec2,
  ) {}
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getUILocation(): Vec2 {
    return { ...this.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(
    public type: string,
    public touch: Touch,
    public target: Node,
  ) {}
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

type NodeHandler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
interface NodeListener {
  cb: NodeHandler;
  target: unknown;
}

export type ComponentClass<T extends Component = Component> = new () => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractComponentClass<T> = abstract new (...args: any[]) => T;

let nodeIds = 0;

/** Split paths, kept: the screens look the same few paths up over and over. */
const splitPaths = new Map<string, string[]>();

function pathParts(path: string): string[] {
  let parts = splitPaths.get(path);
  if (!parts) {
    // paths built from ids stay few, but never let the cache grow without end
    if (splitPaths.size > 4096) splitPaths.clear();
    parts = path.split('/').filter(Boolean);
    splitPaths.set(path, parts);
  }
  return parts;
}

export class Node {
  // The fields the frame walk reads of every child come first, so they share a cache line.
  parent: Node | null = null;
  /**
   * Components in this subtree that still need a frame (an update or a start), leaving out those
   * under a node switched off, which no frame reaches: the walk skips subtrees with none.
   * Kept as: own + the sum over children that are `_active`.
   */
  private _ticking = 0;
  /** @internal Of those, the ones on this node itself: with none, the walk skips its components. */
  _ownTicking = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;
  children: Node[] = [];
  components: Component[] = [];
  readonly uid = ++nodeIds;
  name: string;
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  // made on first use: most nodes keep the default white
  private _color: Color | null = null;
  // made on first use: most nodes never listen to anything
  private _listeners: Map<string, NodeListener[]> | null = null;
  private get listeners(): Map<string, NodeListener[]> {
    return (this._listeners ??= new Map());
  }
  /** Bumped on every change the renderer must see, except moves. */
  rev = 0;
  /** Bumped when only the position, scale, angle or opacity changed: the renderer rewrites the transform alone. */
  moveRev = 0;
  /** Bumped when the children list or their order changes. */
  childRev = 0;
  /** Free slot for the renderer's own element. */
  view: unknown = null;
  /** @internal The prefab this tree was instantiated from (pools file it under that). */
  _prefab: unknown = null;
  // The last getComponent: screens ask the same node for the same class over and over, and an
  // instanceof across ~100 classes is slow. Valid while the components list stays as it is.
  private _lookupCls: unknown = null;
  private _lookupHit: Component | null = null;

  /** @internal */
  adjustTicking(d: number): void {
    for (let n: Node | null = this; n; n = n.parent) {
      n._ticking += d;
      // a node switched off is not counted in its parent
      if (!n._active) break;
    }
  }

  get tickingCount(): number {
    return this._ticking;
  }

  constructor(name = 'New Node') {
    this.name = name;
  }

  markChanged(): void {
    this.rev++;
    director.markDirty(this);
  }

  markMoved(): void {
    this.moveRev++;
    director.markDirty(this);
  }

  get isValid(): boolean {
    return this._valid && !this._destroying;
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markMoved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markMoved();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    if (v !== this._w) {
      this._w = v;
      this.markChanged();
      if (this._listeners) this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    if (v !== this._h) {
      this._h = v;
      this.markChanged();
      if (this._listeners) this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    if (v !== this._ax) {
      this._ax = v;
      this.markChanged();
    }
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    if (v !== this._ay) {
      this._ay = v;
      this.markChanged();
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v !== this._sx) {
      this._sx = v;
      this.markMoved();
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v !== this._sy) {
      this._sy = v;
      this.markMoved();
    }
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markMoved();
    }
  }
  /** 0 to 255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (c !== this._opacity) {
      this._opacity = c;
      this.markMoved();
    }
  }
  get color(): Color {
    return (this._color ??= color());
  }
  set color(c: Color) {
    this._color = { ...c };
    this.markChanged();
  }

  // ---- activity ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    if (this.parent && this._ticking) this.parent.adjustTicking(v ? this._ticking : -this._ticking);
    this.markChanged();
    const parentOn = this.parent ? this.parent._activeInHierarchy : this === director.scene;
    if (v && parentOn) this.activate();
    else if (!v && this._activeInHierarchy) this.deactivate();
    if (this._listeners) this.emit(NodeEvent.ACTIVE_CHANGED, this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  activate(): void {
    if (!this._active || this._activeInHierarchy || !this._valid) return;
    this._activeInHierarchy = true;
    forEachAsItStood(this.components, this, activateComponent);
    forEachAsItStood(this.children, this, activateChild);
  }

  /** @internal */
  deactivate(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    forEachAsItStood(this.components, this, deactivateComponent);
    forEachAsItStood(this.children, this, deactivateChild);
  }

  // ---- tree ----
  addChild(child: Node): void {
    if (child === this || child.parent === this) {
      if (child.parent === this) this.setChildIndex(child, this.children.length - 1);
      return;
    }
    child.removeFromParent();
    child.parent = this;
    this.children.push(child);
    if (child._ticking && child._active) this.adjustTicking(child._ticking);
    this.childRev++;
    this.markChanged();
    child.markChanged();
    if (this._listeners) this.emit(NodeEvent.CHILD_ADDED, child);
    if (this._activeInHierarchy) child.activate();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    this.setChildIndex(child, index);
  }

  removeChild(child: Node): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    if (child._ticking && child._active) this.adjustTicking(-child._ticking);
    removeAt(this.children, i);
    child.parent = null;
    this.childRev++;
    this.markChanged();
    child.deactivate();
    if (this._listeners) this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    this.parent?.setChildIndex(this, index);
  }

  private setChildIndex(child: Node, index: number): void {
    const list = this.children;
    const i = list.indexOf(child);
    if (i < 0) return;
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (to === i) return;
    list.splice(i, 1);
    list.splice(to, 0, child);
    this.childRev++;
    this.markChanged();
  }

  getChildByName(name: string): Node | null {
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].name === name) return kids[i];
    return null;
  }

  /** A descendant by a slash path of names ("Top/Btn"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of pathParts(path)) {
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search for the first descendant with this name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children.slice()) c.walk(fn);
  }

  get path(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && n !== director.scene) {
      parts.unshift(n.name);
      n = n.parent;
    }
    return parts.join('/');
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this.components.push(c);
    this._lookupCls = null;
    this._ownTicking++;
    this.adjustTicking(1);
    this.markChanged();
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  getComponent<T extends Component>(cls: AbstractComponentClass<T>): T | null {
    if (cls === this._lookupCls) return this._lookupHit as T | null;
    let hit: T | null = null;
    for (const c of this.components) {
      if (c instanceof cls) {
        hit = c;
        break;
      }
    }
    this._lookupCls = cls;
    this._lookupHit = hit;
    return hit;
  }

  getComponents<T extends Component>(cls: AbstractComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(cls: AbstractComponentClass<T>): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: AbstractComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(cls)));
    return out;
  }

  /** @internal */
  detachComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i >= 0) removeAt(this.components, i);
    this._lookupCls = null;
    this.markChanged();
  }

  // ---- destroy ----
  /** Destroys the node at the end of the frame; it stops being valid at once. */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    this._destroying = true;
    director.queueDestroy(this);
    return true;
  }

  /** @internal */
  destroyNow(): void {
    if (!this._valid) return;
    if (this._activeInHierarchy) this.deactivate();
    forEachAsItStood(this.children, this, destroyChild);
    forEachAsItStood(this.components, this, destroyComponent);
    this.removeFromParent();
    this._valid = false;
    this._listeners = null;
    director.tweens.stopAllByTarget(this);
  }

  // ---- events ----
  on(type: string, cb: NodeHandler, target?: unknown): void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ cb, target });
  }

  once(type: string, cb: NodeHandler, target?: unknown): void {
    const wrap: NodeHandler = (...args) => {
      this.off(type, wrap, target);
      cb.apply(target, args);
    };
    this.on(type, wrap, target);
  }

  off(type: string, cb?: NodeHandler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    this.listeners.set(
      type,
      list.filter((l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target))),
    );
  }

  targetOff(target: unknown): void {
    for (const [k, list] of this.listeners) this.listeners.set(k, list.filter((l) => l.target !== target));
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // the handlers as they stand now: `on` only appends and `off` swaps in a new list, so the
    // first `n` entries are the snapshot without a copy
    for (let i = 0, n = list.length; i < n; i++) list[i].cb.apply(list[i].target, args);
  }

  /** Calls this node's handlers and then its parents', until one stops propagation. */
  dispatchEvent(ev: EventTouch): void {
    let n: Node | null = this;
    while (n && !ev.propagationStopped) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      n = n.parent;
    }
  }

  // ---- transforms ----
  localTransform(): Affine {
    return this.writeLocal(new Affine());
  }

  /** Writes this node's own transform into `m`. */
  private writeLocal(m: Affine): Affine {
    const r = (-this._angle * Math.PI) / 180;
    // most nodes never turn: cos(±0) is 1 and sin(±0) is that same zero, without the calls
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? r : Math.sin(r);
    // Cocos angles turn anticlockwise with y up.
    return m.set(cos * this._sx, -sin * this._sx, sin * this._sy, cos * this._sy, this._x, this._y);
  }

  worldTransform(): Affine {
    return this.writeWorld(new Affine());
  }

  /**
   * Composes this node's world transform into `m`: each parent's local transform, premultiplied
   * up the chain, the arithmetic of `writeLocal` and `Affine.preMultiply` kept in locals (numbers
   * passed between calls that are not inlined are boxed).
   */
  private writeWorld(m: Affine): Affine {
    let r = (-this._angle * Math.PI) / 180;
    let cos = r === 0 ? 1 : Math.cos(r);
    let sin = r === 0 ? r : Math.sin(r);
    let a = cos * this._sx;
    let b = -sin * this._sx;
    let c = sin * this._sy;
    let d = cos * this._sy;
    let tx = this._x;
    let ty = this._y;
    for (let p = this.parent; p && p !== director.scene; p = p.parent) {
      r = (-p._angle * Math.PI) / 180;
      cos = r === 0 ? 1 : Math.cos(r);
      sin = r === 0 ? r : Math.sin(r);
      const pa = cos * p._sx;
      const pb = -sin * p._sx;
      const pc = sin * p._sy;
      const pd = cos * p._sy;
      const na = pa * a + pc * b;
      const nb = pb * a + pd * b;
      const nc = pa * c + pc * d;
      const nd = pb * c + pd * d;
      const ntx = pa * tx + pc * ty + p._x;
      ty = pb * tx + pd * ty + p._y;
      tx = ntx;
      a = na;
      b = nb;
      c = nc;
      d = nd;
    }
    return m.set(a, b, c, d, tx, ty);
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.writeWorld(WORLD).apply(p);
  }

  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return this.writeWorld(WORLD).invertInto(WORLD).apply(world);
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(ORIGIN);
  }

  setWorldPosition(p: Vec2): void {
    const local = this.parent && this.parent !== director.scene ? this.parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** The node's content rectangle in its own space. */
  localRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  getBoundingBoxToWorld(): Rect {
    return transformRect(this.localRect(), this.worldTransform());
  }

  getBoundingBox(): Rect {
    return transformRect(this.localRect(), this.localTransform());
  }

  hitTest(world: Vec2): boolean {
    const m = this.writeWorld(WORLD);
    // a node scaled to nothing covers nothing: its inverse would put every point on its origin
    if (m.a * m.d - m.b * m.c === 0) return false;
    return this.localRect().contains(m.invertInto(WORLD).apply(world));
  }
}

/**
 * Calls `fn` on each entry of `list` as the list stood when the call began (an entry may add or
 * remove others). Most lists hold 0 or 1 entry, whose snapshot needs no copy.
 */
function forEachAsItStood<T>(list: T[], owner: Node, fn: (x: T, owner: Node) => void): void {
  if (list.length === 1) fn(list[0], owner);
  else if (list.length > 1) for (const x of list.slice()) fn(x, owner);
}

function activateComponent(c: Component, n: Node): void {
  if (n.activeInHierarchy && c.node === n) c._activate();
}

function activateChild(ch: Node, n: Node): void {
  if (n.activeInHierarchy && ch.parent === n) ch.activate();
}

function deactivateComponent(c: Component): void {
  c._deactivate();
}

function deactivateChild(ch: Node): void {
  ch.deactivate();
}

function destroyComponent(c: Component): void {
  c._destroyNow();
}

function destroyChild(ch: Node): void {
  ch.destroyNow();
}

/** Scratch for a world transform used at once and not handed out. */
const WORLD = new Affine();
const ORIGIN: Vec2 = Object.freeze({ x: 0, y: 0 });

function transformRect(r: Rect, m: Affine): Rect {
  const pts = [m.apply({ x: r.x, y: r.y }), m.apply({ x: r.xMax, y: r.y }), m.apply({ x: r.x, y: r.yMax }), m.apply({ x: r.xMax, y: r.yMax })];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
}

// A component's lifecycle flags, in one number: one store to set them all up, one load to test any.
const ENABLED = 1;
const LOADED = 2;
const STARTED = 4;
const ENABLE_CALLED = 8;
const DESTROYED = 16;

export class Component implements TimerHolder {
  // Set in the constructor, not as class fields: every subclass instance runs this code, and
  // defining fields on ~100 shapes is far slower than plain stores.
  declare node: Node;
  /** @internal Lifecycle flags; the frame walk reads them. */
  declare _flags: number;
  /** @internal */
  declare _timers: Timer[] | null;

  constructor() {
    this.node = undefined as unknown as Node;
    this._flags = ENABLED;
    this._timers = null;
  }

  /** @internal Whether `start` has run. */
  get _started(): boolean {
    return (this._flags & STARTED) !== 0;
  }

  get enabled(): boolean {
    return (this._flags & ENABLED) !== 0;
  }
  set enabled(v: boolean) {
    if (v === ((this._flags & ENABLED) !== 0)) return;
    this._flags = v ? this._flags | ENABLED : this._flags & ~ENABLED;
    this.node?.markChanged();
    if (!this.node?.activeInHierarchy) return;
    if (v) {
      if (!(this._flags & LOADED)) this._activate();
      else this.callEnable();
    } else this.callDisable();
  }
  get enabledInHierarchy(): boolean {
    return (this._flags & (ENABLED | DESTROYED)) === ENABLED && this.node.activeInHierarchy;
  }
  get isValid(): boolean {
    return !(this._flags & DESTROYED) && this.node.isValid;
  }
  get name(): string {
    return this.node?.name ?? '';
  }

  protected onLoad(): void {}
  protected start(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  // The lifecycle below reads the flags once into a local and again only after a hook has run
  // (a hook may change them): over ~100 component classes every read is a megamorphic load.

  /** @internal */
  _activate(): void {
    let f = this._flags;
    if (f & DESTROYED) return;
    if (!(f & LOADED)) {
      this._flags = f | LOADED;
      this.onLoad();
      f = this._flags;
    }
    if (f & ENABLED && this.node.activeInHierarchy) this.callEnable();
  }

  /** @internal */
  _deactivate(): void {
    if (this._flags & ENABLE_CALLED) this.callDisable();
  }

  private callEnable(): void {
    const f = this._flags;
    if (f & ENABLE_CALLED) return;
    this._flags = f | ENABLE_CALLED;
    if (this._timers) director.gameScheduler.resumeTarget(this);
    this.onEnable();
  }

  private callDisable(): void {
    const f = this._flags;
    if (!(f & ENABLE_CALLED)) return;
    this._flags = f & ~ENABLE_CALLED;
    if (this._timers) director.gameScheduler.pauseTarget(this);
    this.onDisable();
  }

  /** @internal */
  _runStart(): void {
    const f = (this._flags |= STARTED);
    // a component without an update needs no more frames once started
    if (!this.update && !(f & DESTROYED)) {
      const n = this.node;
      n._ownTicking--;
      n.adjustTicking(-1);
    }
    this.start();
  }

  /** @internal */
  _destroyNow(): void {
    let f = this._flags;
    if (f & DESTROYED) return;
    if (f & ENABLE_CALLED) {
      this.callDisable();
      f = this._flags;
    }
    // still counted by the frame walk: not started yet, or with an update
    if (!(f & STARTED) || this.update) {
      const n = this.node;
      n._ownTicking--;
      n.adjustTicking(-1);
    }
    this._flags = f | DESTROYED;
    this.unscheduleAllCallbacks();
    if (f & LOADED) this.onDestroy();
    this.node.detachComponent(this);
  }

  destroy(): void {
    if (this._flags & DESTROYED) return;
    director.queueDestroy(this);
  }

  // ---- scheduling on the game clock (seconds) ----
  /** Calls `cb` every `interval` s (every frame for 0), `repeat` extra times (forever by default), after `delay` s. */
  schedule(cb: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    if (this._flags & DESTROYED) return;
    this.unschedule(cb);
    if (interval <= 0) {
      director.addFrameCallback(this, cb, repeat);
      return;
    }
    director.gameScheduler.scheduleOn(this, cb, (delay || interval) * 1000, interval * 1000, repeat);
    if (this.heldNow()) director.gameScheduler.pauseTarget(this);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    if (this._flags & DESTROYED) return;
    this.unschedule(cb);
    const s = director.gameScheduler;
    s.scheduleOn(this, cb, delay * 1000, delay * 1000, 0);
    if (this.heldNow()) s.pauseTarget(this);
  }

  /** Whether a timer set now must wait: loaded, but not enabled in the hierarchy. */
  private heldNow(): boolean {
    const f = this._flags;
    return (f & LOADED) !== 0 && ((f & (ENABLED | DESTROYED)) !== ENABLED || !this.node.activeInHierarchy);
  }

  isScheduled(cb: TimerCallback): boolean {
    return director.gameScheduler.hasTimer(this, cb) || (director.frameCallbacks.get(this)?.has(cb) ?? false);
  }

  unschedule(cb: TimerCallback): void {
    if (this._timers) director.gameScheduler.cancelTarget(this, cb);
    if (director.frameCallbacks.size !== 0) director.frameCallbacks.get(this)?.delete(cb);
  }

  unscheduleAllCallbacks(): void {
    if (this._timers) director.gameScheduler.cancelTarget(this);
    if (director.frameCallbacks.size !== 0) director.frameCallbacks.delete(this);
  }
}

/** The director's frame and the three clocks. */
export class Director {
  scene: Node = new Node('Scene');
  gameScheduler = new Scheduler();
  wallScheduler = new Scheduler();
  deviceClock: DeviceClock = new ManualDeviceClock();
  tweens = new TweenSystem();
  timeScale = 1;
  paused = false;
  frame = 0;
  private beforeFrame: (() => void)[] = [];
  private nextFrameQueue: (() => void)[] = [];
  private laterTurn: (() => void)[] = [];
  private pendingDestroy: (Node | Component)[] = [];
  private drawHooks: (() => void)[] = [];
  private dirty = new Set<Node>();
  trackDirty = false;
  /** @internal per-frame schedules: component -> callback -> repeats left */
  frameCallbacks = new Map<Component, Map<TimerCallback, number>>();
  private ticking = false;

  constructor() {
    this.scene.activate();
  }

  /** A clean world: new scene, clocks at 0, nothing scheduled. Tests call this between boots. */
  reset(deviceClock: DeviceClock = new ManualDeviceClock()): void {
    this.scene = new Node('Scene');
    this.gameScheduler = new Scheduler();
    this.wallScheduler = new Scheduler();
    this.deviceClock = deviceClock;
    this.tweens = new TweenSystem();
    this.timeScale = 1;
    this.paused = false;
    this.frame = 0;
    this.beforeFrame = [];
    this.nextFrameQueue = [];
    this.laterTurn = [];
    this.pendingDestroy = [];
    this.drawHooks = [];
    this.dirty.clear();
    this.frameCallbacks.clear();
    this.ticking = false;
    this.scene.activate();
  }

  /** Game-clock time in ms. */
  get gameTime(): number {
    return this.gameScheduler.now;
  }
  /** Wall-clock time in ms since start. */
  get wallTime(): number {
    return this.wallScheduler.now;
  }

  addBeforeFrame(fn: () => void): () => void {
    this.beforeFrame.push(fn);
    return () => {
      this.beforeFrame = this.beforeFrame.filter((f) => f !== fn);
    };
  }

  addDrawHook(fn: () => void): () => void {
    this.drawHooks.push(fn);
    return () => {
      this.drawHooks = this.drawHooks.filter((f) => f !== fn);
    };
  }

  /** Runs `fn` at the start of the next frame. */
  nextFrame(fn: () => void): void {
    this.nextFrameQueue.push(fn);
  }

  /** Runs `fn` on a later turn, before the next frame's timers, even while paused (load completions). */
  later(fn: () => void): void {
    this.laterTurn.push(fn);
  }

  /** A plain timeout on the wall clock, untouched by timeScale and pause. */
  wallTimeout(fn: () => void, ms: number): number {
    return this.wallScheduler.schedule(() => fn(), ms);
  }

  wallInterval(fn: () => void, ms: number): number {
    return this.wallScheduler.schedule(() => fn(), ms, { interval: ms, repeat: Infinity });
  }

  clearWallTimer(id: number): void {
    this.wallScheduler.cancel(id);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** @internal */
  addFrameCallback(c: Component, cb: TimerCallback, repeat: number): void {
    let m = this.frameCallbacks.get(c);
    if (!m) this.frameCallbacks.set(c, (m = new Map<TimerCallback, number>()));
    m.set(cb, repeat);
  }

  /** @internal */
  markDirty(n: Node): void {
    if (this.trackDirty) this.dirty.add(n);
  }

  takeDirty(): Set<Node> {
    const d = this.dirty;
    this.dirty = new Set();
    return d;
  }

  /** @internal */
  queueDestroy(x: Node | Component): void {
    this.pendingDestroy.push(x);
    if (!this.ticking) this.later(() => this.flushDestroyed());
  }

  flushDestroyed(): void {
    while (this.pendingDestroy.length) {
      const list = this.pendingDestroy;
      this.pendingDestroy = [];
      for (const x of list) {
        if (x instanceof Node) x.destroyNow();
        else x._destroyNow();
      }
    }
  }

  /** One frame of `dtMs` real milliseconds. */
  tick(dtMs: number): void {
    this.ticking = true;
    try {
      // the queues are swapped only when they hold something: an empty one stays as it is
      const later = this.laterTurn;
      if (later.length) {
        this.laterTurn = [];
        for (const fn of later) fn();
      }

      const wallEnd = this.wallScheduler.now + dtMs;
      if (this.paused) {
        this.wallScheduler.advanceTo(wallEnd);
        this.flushDestroyed();
        return;
      }
      this.frame++;
      // `addBeforeFrame` only appends and its remover swaps in a new list, so the first `n`
      // entries are the frame's snapshot without a copy
      const before = this.beforeFrame;
      for (let i = 0, n = before.length; i < n; i++) this.runFrameTask(before[i]);
      const nf = this.nextFrameQueue;
      if (nf.length) {
        this.nextFrameQueue = [];
        for (const fn of nf) fn();
      }

      const dt = dtMs * this.timeScale;
      this.gameScheduler.advanceTo(this.gameScheduler.now + dt);
      this.wallScheduler.advanceTo(wallEnd);
      this.runUpdates(this.scene, dt / 1000);
      this.runFrameCallbacks(dt / 1000);
      this.tweens.update(dt / 1000);
      for (const fn of this.drawHooks) fn();
      this.flushDestroyed();
    } finally {
      this.ticking = false;
    }
  }

  /** One before-frame task: one that throws is reported and the frame goes on. */
  private runFrameTask(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logger.err('帧任务出错', e instanceof Error ? e.message : String(e));
    }
  }

  private runUpdates(n: Node, dt: number): void {
    if (!n.activeInHierarchy || n.tickingCount === 0) return;
    const comps = n.components;
    // components that are started and have no update would do nothing here
    if (comps.length && n._ownTicking !== 0) {
      const list = comps.length === 1 ? comps : comps.slice();
      for (const c of list) {
        // enabledInHierarchy and _started, from one read of the flags
        const f = c._flags;
        if ((f & (ENABLED | DESTROYED)) !== ENABLED || !c.node.activeInHierarchy) continue;
        if (!(f & STARTED)) c._runStart();
        if (c.update && c.enabledInHierarchy) c.update(dt);
      }
    }
    // the children's counts add up to what is not on this node: with nothing below, no child needs a call
    if (n.tickingCount === n._ownTicking) return;
    const kids = n.children;
    if (!kids.length) return;
    // walk in place; only a change to the list during the walk costs a copy
    const rev = n.childRev;
    for (let i = 0; i < kids.length; i++) {
      if (n.childRev !== rev) {
        for (const ch of kids.slice(i)) if (ch.parent === n) this.runUpdates(ch, dt);
        return;
      }
      const ch = kids[i];
      // the same test runUpdates opens with, without the call for the many that fail it
      if (ch.parent === n && ch.tickingCount !== 0 && ch.activeInHierarchy) this.runUpdates(ch, dt);
    }
  }

  private runFrameCallbacks(dt: number): void {
    if (this.frameCallbacks.size === 0) return;
    for (const [c, m] of [...this.frameCallbacks]) {
      if (!c.enabledInHierarchy) continue;
      for (const [cb, left] of [...m]) {
        if (left <= 0) m.delete(cb);
        else m.set(cb, left - 1);
        cb.call(c, dt);
      }
    }
  }
}

export const director = new Director();

/** Finds a node from the scene by a slash path ("Canvas/UI"). */
export function find(path: string, from?: Node): Node | null {
  return (from ?? director.scene).getChildByPath(path);
}

/** Frames of `stepMs` until `ms` have passed (the last one shorter). */
export function advance(ms: number, stepMs = 1000 / 60): void {
  let left = ms;
  while (left > 1e-9) {
    const dt = Math.min(stepMs, left);
    director.tick(dt);
    left -= dt;
  }
}

setTweenSystemGetter(() => director.tweens);
