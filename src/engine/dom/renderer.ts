/**
 * The browser renderer: the node tree mirrored into absolutely positioned elements inside one
 * 720 x 1600 stage. Each node is a zero-sized element at its anchor point (its children sit
 * inside it, so sibling order is draw order and opacity multiplies down the tree), holding a
 * box for its own rectangle and look. Only nodes the engine marked changed are restyled, with
 * writes only (no layout reads) and each style written only when its text changed.
 */
import { Node, director } from '../core';
import type { Color } from '../math';
import { input } from '../input';
import {
  Button,
  EditBox,
  Label,
  Mask,
  PageView,
  ProgressBar,
  RichText,
  ScrollView,
  Skeleton,
  Slider,
  Sprite,
  Toggle,
  clipsChildren,
} from '../widgets';
import { colorCss, describeArt, hueColor, paintArt, shade, type Art, type Painted } from './art';
import { parseRichText } from './richtext';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitStage, windowToWorld, type StageFit } from './stage';
import { installStyles } from './styles';

interface View {
  el: HTMLDivElement;
  box: HTMLDivElement;
  /** Where the children's elements go: the element itself, or the inside of its clip. */
  kids: HTMLElement;
  clip: HTMLDivElement | null;
  rev: number;
  moveRev: number;
  childRev: number;
  /** The node's button as of its last restyle (its press scales the node). */
  button: Button | null;
  hidden: boolean;
  name: string;
  tag: string | null;
  checked: string | null;
  elCls: string;
  transform: string;
  opacity: string;
  filter: string;
  boxCls: string;
  boxCss: string;
  content: string;
  clipCss: string;
  input: HTMLInputElement | null;
  pulse: HTMLDivElement | null;
  pulseKey: string;
  artKey: string;
  art: Art | null;
  painted: Painted | null;
  /** The frame the node last moved or faded, how many frames in a row it has, and whether it has its own layer. */
  movedAt: number;
  streak: number;
  layer: boolean;
  /** Where left/top put the element, in its parent's space; a move is a translate from there. */
  baseX: number;
  baseY: number;
  based: boolean;
  node: Node;
}

interface Parts {
  sprite: Sprite | null;
  label: Label | null;
  rich: RichText | null;
  button: Button | null;
  edit: EditBox | null;
  skeleton: Skeleton | null;
  progress: ProgressBar | null;
  slider: Slider | null;
  mask: Mask | null;
}

function partsOf(n: Node): Parts {
  const p: Parts = { sprite: null, label: null, rich: null, button: null, edit: null, skeleton: null, progress: null, slider: null, mask: null };
  for (const c of n.components) {
    if (c instanceof Sprite) p.sprite ??= c;
    else if (c instanceof Label) p.label ??= c;
    else if (c instanceof RichText) p.rich ??= c;
    else if (c instanceof Button) p.button ??= c;
    else if (c instanceof EditBox) p.edit ??= c;
    else if (c instanceof Skeleton) p.skeleton ??= c;
    else if (c instanceof ProgressBar) p.progress ??= c;
    else if (c instanceof Slider) p.slider ??= c;
    else if (c instanceof Mask) p.mask ??= c;
  }
  return p;
}

function num(v: number): string {
  return String(Math.round(v * 100) / 100);
}

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/** A rough width of a line of text in font sizes: full-width characters one, others a little over half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e7f ? 1 : ch === ' ' ? 0.3 : 0.56;
  return w * fontSize;
}

/** The font size that fits text into a w x h box (overflow 'shrink'). */
export function shrinkFontSize(text: string, fontSize: number, lineHeight: number, w: number, h: number, wrap: boolean): number {
  const lines = text.split('\n');
  let fs = fontSize;
  for (let i = 0; i < 24 && fs > 6; i++) {
    const lh = (lineHeight / fontSize) * fs;
    let rows = 0;
    let widest = 0;
    for (const l of lines) {
      const lw = estimateTextWidth(l, fs);
      widest = Math.max(widest, lw);
      rows += wrap && w > 0 ? Math.max(1, Math.ceil(lw / w)) : 1;
    }
    const fitsW = wrap || w <= 0 || widest <= w;
    const fitsH = h <= 0 || rows * lh <= h + 0.5;
    if (fitsW && fitsH) break;
    fs *= 0.92;
  }
  return fs;
}

/**
 * Milliseconds a draw may spend building elements for new nodes before it leaves the rest to
 * the next frames: a burst of new units then appears over two or three frames instead of
 * making one long one. A new subtree is built off the page and goes in whole, so nothing
 * shows half made.
 */
const BUILD_BUDGET_MS = 5;
/** Window pixels of one wheel line (a wheel that reports lines, not pixels). */
const WHEEL_LINE = 40;

/** Frames in a row a node must move before it gets its own layer, and still frames before it loses it. */
const LAYER_AFTER_FRAMES = 3;
const SETTLE_FRAMES = 30;

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;
const ALIGN = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

export interface RendererOptions {
  /** Plays pointer input into the engine's touches (default true). */
  pointer?: boolean;
}

export class DomRenderer {
  readonly stage: HTMLDivElement;
  private readonly origin: HTMLDivElement;
  private readonly doc: Document;
  private sceneNode: Node | null = null;
  private fit: StageFit = { scale: 1, left: 0, top: 0 };
  private barOf = new WeakMap<Node, ProgressBar>();
  private down = new Set<number>();
  private startedOn = new Map<number, Node | null>();
  /** Nodes whose new children were left for a later frame. */
  private pending = new Set<Node>();
  /** Past this time (performance.now) a draw starts no new subtree. */
  private buildUntil = 0;
  /** Views away from their base or on a layer of their own, until they have been still a while. */
  private moving = new Set<View>();
  private settledAt = 0;
  private unhook: (() => void) | null = null;
  private disposers: (() => void)[] = [];
  /** Frames drawn and nodes restyled, for the benches. */
  stats = { frames: 0, restyled: 0, created: 0 };

  constructor(
    readonly root: HTMLElement,
    opts: RendererOptions = {},
  ) {
    this.doc = root.ownerDocument;
    installStyles(this.doc);
    this.stage = this.doc.createElement('div');
    this.stage.className = 'stage';
    this.origin = this.doc.createElement('div');
    this.origin.className = 'origin';
    this.stage.appendChild(this.origin);
    root.appendChild(this.stage);
    director.trackDirty = true;
    this.unhook = director.addDrawHook(() => this.draw());
    const win = this.doc.defaultView;
    if (win) {
      const onResize = () => this.layout();
      win.addEventListener('resize', onResize);
      this.disposers.push(() => win.removeEventListener('resize', onResize));
    }
    if (opts.pointer !== false) this.listenPointers();
    this.layout();
  }

  get stageFit(): StageFit {
    return { ...this.fit };
  }

  /** Fits the stage into its root; reads the root's size once per resize only. */
  layout(): void {
    const r = this.root.getBoundingClientRect();
    const f = fitStage(r.width || DESIGN_WIDTH, r.height || DESIGN_HEIGHT);
    this.fit = { scale: f.scale, left: f.left + r.left, top: f.top + r.top };
    this.stage.style.transform = `translate(${num(f.left)}px,${num(f.top)}px) scale(${f.scale})`;
  }

  destroy(): void {
    this.unhook?.();
    for (const d of this.disposers) d();
    this.stage.remove();
  }

  // ---- input ----

  private listenPointers(): void {
    const s = this.stage;
    const at = (e: PointerEvent) => windowToWorld(this.fit, e.clientX, e.clientY);
    const onDown = (e: PointerEvent) => {
      e.preventDefault();
      try {
        s.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured; its events still reach the stage
      }
      this.down.add(e.pointerId);
      s.classList.add('touching');
      const target = input.touchStart(e.pointerId, at(e));
      this.startedOn.set(e.pointerId, target);
      // a touch anywhere but on the field being typed in ends the typing
      const active = this.doc.activeElement;
      if (active instanceof HTMLInputElement && s.contains(active) && (!target || this.viewOf(target)?.input !== active)) active.blur();
    };
    const onMove = (e: PointerEvent) => {
      if (this.down.has(e.pointerId)) input.touchMove(e.pointerId, at(e));
    };
    const release = (e: PointerEvent, cancel: boolean) => {
      if (!this.down.delete(e.pointerId)) return;
      if (this.down.size === 0) s.classList.remove('touching');
      const target = this.startedOn.get(e.pointerId) ?? null;
      this.startedOn.delete(e.pointerId);
      if (cancel) {
        input.touchCancel(e.pointerId);
        return;
      }
      const p = at(e);
      input.touchEnd(e.pointerId, p);
      // the engine decides what a touch lands on, popups and all; a tap on a field opens it
      // (inside the finger's own event, so a phone shows its keyboard)
      if (target?.isValid && target.activeInHierarchy && target.getComponent(EditBox) && target.hitTest(p)) this.viewOf(target)?.input?.focus();
    };
    const onUp = (e: PointerEvent) => release(e, false);
    const onCancel = (e: PointerEvent) => release(e, true);
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // lines and pages as a browser scrolls them, then window pixels to design units
      const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? this.root.clientHeight : 1;
      const k = unit / (this.fit.scale || 1);
      input.wheel(windowToWorld(this.fit, e.clientX, e.clientY), e.deltaX * k, e.deltaY * k);
    };
    s.addEventListener('pointerdown', onDown);
    s.addEventListener('pointermove', onMove);
    s.addEventListener('pointerup', onUp);
    s.addEventListener('pointercancel', onCancel);
    s.addEventListener('wheel', onWheel, { passive: false });
    this.disposers.push(() => {
      s.removeEventListener('pointerdown', onDown);
      s.removeEventListener('pointermove', onMove);
      s.removeEventListener('pointerup', onUp);
      s.removeEventListener('pointercancel', onCancel);
      s.removeEventListener('wheel', onWheel);
    });
  }

  /** Ends every touch in progress (the page went hidden). */
  cancelTouches(): void {
    this.down.clear();
    this.startedOn.clear();
    this.stage.classList.remove('touching');
    input.cancelAll();
  }

  // ---- drawing ----

  /** Restyles what changed since the last draw. Cheap when nothing did. */
  draw(): void {
    this.buildUntil = performance.now() + BUILD_BUDGET_MS;
    if (director.scene !== this.sceneNode) this.mount(director.scene);
    const scene = this.sceneNode!;
    const dirty = director.takeDirty();
    if (this.pending.size) {
      const waiting = [...this.pending];
      this.pending.clear();
      for (const n of waiting) if (n.isValid && n.activeInHierarchy && this.attached(n) && this.viewOf(n)) this.sync(n);
    }
    for (const n of dirty) {
      if (n === scene) {
        this.sync(n);
        continue;
      }
      const p = n.parent;
      // a node without an element yet gets one when its parent puts its children in place
      if (!p || !p.activeInHierarchy || !this.viewOf(n) || !this.attached(p)) continue;
      this.sync(n);
    }
    if (this.moving.size && director.frame - this.settledAt >= SETTLE_FRAMES) {
      this.settledAt = director.frame;
      this.settle();
    }
    this.stats.frames++;
  }

  private attached(n: Node): boolean {
    let x: Node | null = n;
    while (x) {
      if (x === this.sceneNode) return true;
      x = x.parent;
    }
    return false;
  }

  private mount(scene: Node): void {
    this.origin.replaceChildren();
    this.sceneNode = scene;
    director.takeDirty();
    const v = this.newView(scene, this.origin);
    scene.view = v;
    this.refresh(scene);
  }

  private viewOf(n: Node): View | null {
    const v = n.view as View | null;
    return v && typeof v === 'object' && 'box' in v ? v : null;
  }

  private newView(n: Node, el?: HTMLDivElement): View {
    const d = this.doc;
    const box = d.createElement('div');
    box.className = 'b';
    let node = el;
    if (!node) {
      node = d.createElement('div');
      node.className = 'n';
    }
    node.appendChild(box);
    this.stats.created++;
    return {
      el: node,
      box,
      kids: node,
      clip: null,
      rev: -1,
      moveRev: -1,
      childRev: -1,
      button: null,
      hidden: false,
      name: '',
      tag: null,
      checked: null,
      elCls: 'n',
      transform: '',
      opacity: '',
      filter: '',
      boxCls: 'b',
      boxCss: '',
      content: '',
      clipCss: '',
      input: null,
      pulse: null,
      pulseKey: '',
      artKey: '',
      art: null,
      painted: null,
      movedAt: -1,
      streak: 0,
      layer: false,
      baseX: 0,
      baseY: 0,
      based: false,
      node: n,
    };
  }

  private ensureView(n: Node): View {
    let v = this.viewOf(n);
    if (!v) {
      v = this.newView(n);
      n.view = v;
    }
    return v;
  }

  /** Brings one node up to date: its style, and its children list. */
  private sync(n: Node): void {
    const v = this.ensureView(n);
    const wasHidden = v.hidden;
    if (v.rev !== n.rev) this.restyle(n, v);
    else if (v.moveRev !== n.moveRev) this.place(n, v);
    if (!n.active) return;
    if (v.childRev !== n.childRev) this.reconcile(n, v);
    else if (wasHidden) for (const c of n.children) this.refresh(c);
  }

  /** Brings a whole subtree up to date (it was just attached or shown). */
  private refresh(n: Node): void {
    const v = this.ensureView(n);
    if (v.rev !== n.rev) this.restyle(n, v);
    else if (v.moveRev !== n.moveRev) this.place(n, v);
    if (!n.active) return;
    if (v.childRev !== n.childRev) this.reconcile(n, v);
    else for (const c of n.children) this.refresh(c);
  }

  /** Puts the children's elements in the children's order; drops elements of nodes that left. */
  private reconcile(n: Node, v: View): void {
    v.childRev = n.childRev;
    const container = v.kids;
    let cur: ChildNode | null = container === v.el ? v.box.nextSibling : container.firstChild;
    if (cur && cur === v.clip) cur = cur.nextSibling;
    let deferred = false;
    for (const c of n.children) {
      const had = this.viewOf(c);
      if (!had && performance.now() > this.buildUntil) {
        deferred = true;
        continue;
      }
      const cv = had ?? this.ensureView(c);
      if (cv.el.parentNode !== container) {
        // a new or moved subtree is brought up to date off the page and goes in once whole
        this.refresh(c);
        if (this.pending.size && this.hasPendingIn(c)) {
          deferred = true;
          continue;
        }
        container.insertBefore(cv.el, cur);
        continue;
      }
      if (cur === cv.el) cur = cur.nextSibling;
      else container.insertBefore(cv.el, cur);
      if (c.active && cv.childRev !== c.childRev) this.reconcile(c, cv);
    }
    while (cur) {
      const next: ChildNode | null = cur.nextSibling;
      if (cur !== v.clip) cur.remove();
      cur = next;
    }
    if (deferred) {
      v.childRev = -1;
      this.pending.add(n);
    }
  }

  /** Whether some node of the subtree under `root` still waits to build its children. */
  private hasPendingIn(root: Node): boolean {
    for (const p of this.pending) for (let x: Node | null = p; x; x = x.parent) if (x === root) return true;
    return false;
  }

  private restyle(n: Node, v: View): void {
    v.rev = n.rev;
    this.stats.restyled++;
    if (n === this.sceneNode) return;
    const el = v.el;
    const p = partsOf(n);
    if (v.name !== n.name) {
      el.dataset.name = n.name;
      v.name = n.name;
    }
    const tag = p.button ? p.button.tag : null;
    if (tag !== v.tag) {
      if (tag === null) el.removeAttribute('data-tag');
      else el.dataset.tag = tag;
      v.tag = tag;
    }
    const hidden = !n.active;
    if (hidden !== v.hidden) {
      el.style.display = hidden ? 'none' : '';
      v.hidden = hidden;
    }
    if (hidden) return;

    v.button = p.button;
    this.place(n, v);
    const pressed = !!p.button && p.button.pressed && p.button.interactable;
    const filter = p.button && !p.button.interactable ? 'grayscale(.85) brightness(.85)' : pressed ? 'brightness(.88)' : '';
    if (filter !== v.filter) {
      el.style.filter = filter;
      v.filter = filter;
    }
    const toggle = p.button instanceof Toggle ? p.button : null;
    const checked = toggle ? (toggle.isChecked ? '1' : '0') : null;
    if (checked !== v.checked) {
      if (checked === null) el.removeAttribute('data-checked');
      else el.dataset.checked = checked;
      v.checked = checked;
    }
    const elCls = this.isScrolledContent(n) ? 'n sc' : 'n';
    if (elCls !== v.elCls) {
      el.className = elCls;
      v.elCls = elCls;
    }

    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const geom = `left:${num(left)}px;top:${num(top)}px;width:${num(w)}px;height:${num(h)}px;`;
    this.paintBox(n, v, p, geom, w, h, toggle);

    if (p.progress?.bar) {
      const bar = p.progress.bar;
      this.barOf.set(bar, p.progress);
      const bv = this.viewOf(bar);
      if (bv && bar.active) this.restyle(bar, bv);
    }
    this.placeClip(n, v, p, left, top, w, h);
  }

  /**
   * The node's place in its parent's space and its opacity: all a move changes. A still node
   * sits by left/top with no transform, so the browser paints it with its parent's property
   * state; a moving one keeps that base and adds a translate, which only recomposites.
   */
  private place(n: Node, v: View, quiet = false): void {
    v.moveRev = n.moveRev;
    if (v.hidden || n === this.sceneNode) return;
    const x = n.x;
    const y = -n.y;
    if (!v.based) this.setBase(v, x, y);
    let sx = n.scaleX;
    let sy = n.scaleY;
    const b = v.button;
    if (b && b.pressed && b.interactable) {
      sx *= b.zoomScale;
      sy *= b.zoomScale;
    }
    const dx = x - v.baseX;
    const dy = y - v.baseY;
    let t = dx || dy ? `translate(${num(dx)}px,${num(dy)}px)` : '';
    if (n.angle) t += ` rotate(${num(-n.angle)}deg)`;
    if (sx !== 1 || sy !== 1) t += ` scale(${num(sx)},${num(sy)})`;
    let moved = false;
    if (t !== v.transform) {
      v.el.style.transform = t;
      v.transform = t;
      moved = true;
    }
    const op = n.opacity >= 255 ? '' : String(Math.round((n.opacity / 255) * 1000) / 1000);
    if (op !== v.opacity) {
      v.el.style.opacity = op;
      v.opacity = op;
      moved = true;
    }
    if (moved && !quiet) this.noteMove(v);
  }

  private setBase(v: View, x: number, y: number): void {
    v.based = true;
    v.baseX = x;
    v.baseY = y;
    v.el.style.left = `${num(x)}px`;
    v.el.style.top = `${num(y)}px`;
  }

  /** A node that moves or fades frame after frame gets a layer of its own, so the browser only composites it. */
  private noteMove(v: View): void {
    const f = director.frame;
    if (v.movedAt === f) return;
    v.streak = v.movedAt === f - 1 ? v.streak + 1 : 1;
    v.movedAt = f;
    this.moving.add(v);
    if (v.streak >= LAYER_AFTER_FRAMES && !v.layer) {
      v.layer = true;
      v.el.style.willChange = 'transform, opacity';
    }
  }

  /**
   * Nodes still for a while lose their layer (painted again, crisp) and move their base to
   * where they stand, dropping the translate. Scrolled content keeps its base: its transform
   * eases by a transition that a jump of base would replay.
   */
  private settle(): void {
    const f = director.frame;
    for (const v of this.moving) {
      if (f - v.movedAt < SETTLE_FRAMES) continue;
      this.moving.delete(v);
      if (v.layer) {
        v.layer = false;
        v.el.style.willChange = '';
      }
      const n = v.node;
      if (v.elCls !== 'n' || v.hidden || !n.isValid) continue;
      this.setBase(v, n.x, -n.y);
      this.place(n, v, true);
    }
  }

  private isScrolledContent(n: Node): boolean {
    for (let p = n.parent, i = 0; p && i < 2; p = p.parent, i++) {
      const sv = p.getComponent(ScrollView) ?? p.getComponent(PageView);
      if (sv) return sv.content === n;
    }
    return false;
  }

  private setBox(v: View, cls: string, css: string): void {
    if (cls !== v.boxCls) {
      v.box.className = cls;
      v.boxCls = cls;
    }
    if (css !== v.boxCss) {
      v.box.style.cssText = css;
      v.boxCss = css;
    }
  }

  private setContent(v: View, key: string, build: () => Node_[]): void {
    if (key === v.content) return;
    v.content = key;
    v.box.replaceChildren(...build());
    v.pulse = null;
    v.pulseKey = '';
  }

  /** The node's own look: sprite art, text, a field, a pulse, or a default widget look. */
  private paintBox(n: Node, v: View, p: Parts, geom: string, w: number, h: number, toggle: Toggle | null): void {
    const tint = n.color;
    let cls = 'b';
    let css = geom;
    let art: Art | null = null;
    let painted: Painted | null = null;
    if (p.sprite) {
      const s = p.sprite;
      // moving nodes restyle every frame; their art rarely changes
      const key = `${s.image}|${s.look}|${s.glyph}|${s.caption}|${w}|${h}|${tint.r},${tint.g},${tint.b},${tint.a}`;
      if (key !== v.artKey || !v.art || !v.painted) {
        v.artKey = key;
        v.art = describeArt(s.image, s.look, s.glyph, s.caption);
        v.painted = paintArt(v.art, w, h, tint);
      }
      art = v.art;
      painted = v.painted;
      if (painted.cls) cls += ' ' + painted.cls;
      if (painted.css) css += painted.css + ';';
      if (s.grayscale) cls += ' gray';
      css += this.fillCss(n, s);
    } else if (p.edit) {
      cls += ' ebf';
    } else if (toggle && !toggle.checkMark) {
      cls += toggle.isChecked ? ' tg on' : ' tg';
    } else if (p.slider) {
      cls += ' sl';
    } else if (p.progress && !p.progress.bar) {
      cls += ' pb';
    }

    if (p.edit) {
      this.setBox(v, cls, css);
      this.paintEditBox(v, p.edit, h, tint);
      return;
    }
    const text = p.label ?? p.rich;
    if (text) {
      const auto = (p.rich && p.rich.maxWidth > 0 ? p.rich.maxWidth : w) <= 0;
      cls += auto ? ' lb lba' : ' lb';
      if (p.rich) cls += ' rt';
      if (!auto) {
        const ha = p.label ? p.label.horizontalAlign : p.rich!.horizontalAlign;
        const va = p.label ? p.label.verticalAlign : 'center';
        css += `justify-content:${JUSTIFY[ha]};align-items:${ALIGN[va]};`;
        if (p.label?.overflow === 'clamp') css += 'overflow:hidden;';
      }
      this.setBox(v, cls, css);
      if (p.label) this.paintLabel(v, n, p.label, w, h, auto, painted, art);
      else this.paintRich(v, n, p.rich!, w, auto, painted, art);
      return;
    }
    this.setBox(v, cls, css);
    if (p.skeleton) {
      this.paintSkeleton(v, n, p.skeleton);
      return;
    }
    if (p.slider && !p.sprite) {
      const pr = p.slider.progress;
      const k = Math.max(8, h * 1.7);
      this.setContent(v, `sl|${pr}|${k}|${p.slider.handle ? 1 : 0}`, () => {
        const f = this.doc.createElement('div');
        f.className = 'f';
        f.style.width = `${pr * 100}%`;
        if (p.slider!.handle) return [f];
        const knob = this.doc.createElement('div');
        knob.className = 'k';
        knob.style.cssText = `left:${pr * 100}%;width:${num(k)}px;height:${num(k)}px`;
        return [f, knob];
      });
      return;
    }
    if (p.progress && !p.progress.bar && !p.sprite) {
      const pr = p.progress.progress;
      this.setContent(v, `pb|${pr}`, () => {
        const f = this.doc.createElement('div');
        f.className = 'f';
        f.style.width = `${pr * 100}%`;
        return [f];
      });
      return;
    }
    if (painted) {
      this.setContent(v, `a|${painted.cls}|${painted.glyph}|${painted.caption}`, () => this.artNodes(painted, art!));
      return;
    }
    this.setContent(v, '', () => []);
  }

  /** Clip of a filled sprite, or of a progress bar's bar. */
  private fillCss(n: Node, s: Sprite): string {
    const pb = this.barOf.get(n);
    if (pb && pb.bar === n) {
      const pr = pb.progress;
      if (pb.mode === 'vertical') return pb.reverse ? `clip-path:inset(0 0 ${num((1 - pr) * 100)}% 0);` : `clip-path:inset(${num((1 - pr) * 100)}% 0 0 0);`;
      if (pb.mode === 'filled') return fillClip(s.fillType, s.fillStart, pr);
      return pb.reverse ? `clip-path:inset(0 0 0 ${num((1 - pr) * 100)}%);` : `clip-path:inset(0 ${num((1 - pr) * 100)}% 0 0);`;
    }
    if (s.type === 'filled') return fillClip(s.fillType, s.fillStart, s.fillRange);
    return '';
  }

  private artNodes(painted: Painted, art: Art): HTMLElement[] {
    const d = this.doc;
    const out: HTMLElement[] = [];
    if (painted.glyph) {
      const g = d.createElement('span');
      g.className = 'g';
      g.textContent = painted.glyph;
      if (art.kind === 'card') {
        const disc = d.createElement('div');
        disc.className = 'gd';
        disc.appendChild(g);
        out.push(disc);
      } else out.push(g);
    } else if (art.kind === 'card') {
      const disc = d.createElement('div');
      disc.className = 'gd';
      out.push(disc);
    }
    if (painted.caption) {
      const c = d.createElement('span');
      c.className = 'c';
      c.textContent = painted.caption;
      out.push(c);
    }
    return out;
  }

  private textCss(n: Node, fontSize: number, lineHeight: number, bold: boolean, outline: string | null): string {
    let css = `font-size:${num(fontSize)}px;line-height:${num(lineHeight)}px;`;
    if (!isWhite(n.color) || n.color.a !== 255) css += `color:${colorCss(n.color)};`;
    if (bold) css += 'font-weight:700;';
    if (outline) {
      const o = Math.max(1.5, fontSize / 14);
      css += `text-shadow:${[
        [o, 0],
        [-o, 0],
        [0, o],
        [0, -o],
        [o, o],
        [-o, -o],
        [o, -o],
        [-o, o],
      ]
        .map(([x, y]) => `${num(x)}px ${num(y)}px 0 ${outline}`)
        .join(',')};`;
    }
    return css;
  }

  private paintLabel(v: View, n: Node, l: Label, w: number, h: number, auto: boolean, painted: Painted | null, art: Art | null): void {
    const str = l.string;
    const lh0 = l.lineHeight > 0 ? l.lineHeight : l.fontSize * 1.25;
    const wraps = !auto && (l.wrap || l.overflow === 'resize');
    const fs = l.overflow === 'shrink' && !auto ? shrinkFontSize(str, l.fontSize, lh0, w, h, wraps) : l.fontSize;
    const lh = (lh0 / l.fontSize) * fs;
    let css = this.textCss(n, fs, lh, l.bold, l.outlineColor);
    css += `text-align:${l.horizontalAlign};white-space:${wraps ? 'pre-wrap' : 'pre'};`;
    if (wraps) css += 'overflow-wrap:anywhere;';
    if (auto) css += `transform:translate(${num(-n.anchorX * 100)}%,${num(-(1 - n.anchorY) * 100)}%);`;
    const key = `l|${str}|${css}|${painted ? painted.cls + painted.glyph + painted.caption : ''}`;
    this.setContent(v, key, () => {
      const span = this.doc.createElement('span');
      span.style.cssText = css;
      span.textContent = str;
      return painted && art ? [...this.artNodes(painted, art), span] : [span];
    });
  }

  private paintRich(v: View, n: Node, r: RichText, w: number, auto: boolean, painted: Painted | null, art: Art | null): void {
    const fs = r.fontSize;
    const lh = r.lineHeight > 0 ? r.lineHeight : fs * 1.3;
    let css = this.textCss(n, fs, lh, false, null);
    css += `text-align:${r.horizontalAlign};white-space:${auto ? 'pre' : 'pre-wrap'};`;
    if (!auto) css += `overflow-wrap:anywhere;max-width:${num(r.maxWidth > 0 ? r.maxWidth : w)}px;`;
    if (auto) css += `transform:translate(${num(-n.anchorX * 100)}%,${num(-(1 - n.anchorY) * 100)}%);`;
    const key = `r|${r.string}|${css}|${painted ? painted.cls + painted.glyph : ''}`;
    this.setContent(v, key, () => {
      const d = this.doc;
      const span = d.createElement('span');
      span.style.cssText = css;
      for (const run of parseRichText(r.string)) {
        if ('br' in run) span.appendChild(d.createElement('br'));
        else if ('img' in run) {
          const size = run.height ?? fs * 1.15;
          const iw = run.width ?? size;
          const a = describeArt(run.img);
          const pa = paintArt(a.kind === 'plain' ? { ...a, kind: 'item' } : a, iw, size, null);
          const img = d.createElement('span');
          img.className = `ri ${pa.cls}`;
          img.style.cssText = `${pa.css};width:${num(iw)}px;height:${num(size)}px;margin:0 2px`;
          img.append(...this.artNodes(pa, a));
          span.appendChild(img);
        } else {
          const s = d.createElement('span');
          s.textContent = run.text;
          let c = '';
          if (run.color) c += `color:${run.color};`;
          if (run.size) c += `font-size:${run.size}px;`;
          if (run.bold) c += 'font-weight:700;';
          if (run.italic) c += 'font-style:italic;';
          if (run.underline) c += 'text-decoration:underline;';
          if (c) s.style.cssText = c;
          span.appendChild(s);
        }
      }
      return painted && art ? [...this.artNodes(painted, art), span] : [span];
    });
  }

  private paintEditBox(v: View, e: EditBox, h: number, tint: Color): void {
    if (!v.input) {
      const el = this.doc.createElement('input');
      el.className = 'eb';
      el.type = 'text';
      el.autocomplete = 'off';
      el.spellcheck = false;
      const box = () => (e.node?.isValid ? e : null);
      el.addEventListener('input', () => box()?.setText(el.value));
      el.addEventListener('focus', () => box()?.beginEdit());
      el.addEventListener('blur', () => box()?.endEdit());
      el.addEventListener('keydown', (ev) => {
        if (ev.key === 'Enter') el.blur();
      });
      v.input = el;
      v.box.replaceChildren(el);
      v.content = 'edit';
    }
    const el = v.input;
    if (el.placeholder !== e.placeholder) el.placeholder = e.placeholder;
    const max = e.maxLength >= 0 ? e.maxLength : -1;
    if (el.maxLength !== max) {
      if (max >= 0) el.maxLength = max;
      else el.removeAttribute('maxlength');
    }
    const mode = e.inputMode === 'number' ? 'decimal' : 'text';
    if (el.inputMode !== mode) el.inputMode = mode;
    const css = `font-size:${num(Math.max(16, Math.min(36, h * 0.45)))}px;${isWhite(tint) ? '' : `color:${colorCss(tint)};`}`;
    if (el.style.cssText !== css) el.style.cssText = css;
    if (el.value !== e.string) el.value = e.string;
  }

  /**
   * The skeleton stand-in, in its skin's colour: a soft glow that pulses while an animation
   * plays, turning rays (an aura) shown while one plays, or a burst of rays, a ring and a
   * spinning card that ends in a flash. Effects sit over units and labels, so it prints no text.
   */
  private paintSkeleton(v: View, n: Node, s: Skeleton): void {
    const named = s.skinColors[s.skin];
    const rainbow = named === 'rainbow';
    const hue = named && !rainbow ? named : !isWhite(n.color) ? hexOf(n.color) : hueColor(hashText(s.skin + s.node.name) % 997);
    const look = s.look;
    this.setContent(v, `sk|${look}|${rainbow ? 'rainbow' : hue}`, () => {
      const d = this.doc;
      const el = d.createElement('div');
      el.className = SKELETON_CLASS[look] + (rainbow ? ' rb' : '');
      el.style.cssText = `--c1:${shade(hue, 0.55)};--c2:${hue}`;
      for (const part of SKELETON_PARTS[look]) {
        const p = d.createElement('div');
        p.className = part;
        el.appendChild(p);
      }
      return [el];
    });
    const key = `${s.animation}|${s.plays}|${s.loop}|${s.skin}`;
    if (key === v.pulseKey) return;
    v.pulseKey = key;
    const el = v.box.firstChild as HTMLDivElement;
    if (look === 'aura') {
      el.classList.toggle('on', !!s.animation);
      return;
    }
    const parts = look === 'glow' ? [el] : (Array.from(el.children) as HTMLElement[]);
    for (const p of parts) for (const a of p.getAnimations?.() ?? []) a.cancel();
    if (!s.animation || typeof el.animate !== 'function') return;
    const duration = Math.max(0.1, s.durations[s.animation] ?? s.defaultDuration) * 1000;
    const timing: KeyframeAnimationOptions = { duration, iterations: s.loop ? Infinity : 1, easing: 'ease-out' };
    if (look === 'glow') {
      el.animate(GLOW_FRAMES, timing);
      return;
    }
    parts.forEach((p, i) => p.animate(BURST_FRAMES[i], { ...timing, easing: i === 2 ? 'ease-in-out' : 'ease-out' }));
  }

  /** Masks, scroll views and page views show their children only inside their rectangle. */
  private placeClip(n: Node, v: View, p: Parts, left: number, top: number, w: number, h: number): void {
    const clips = clipsChildren(n);
    if (!clips) {
      if (v.clip) {
        const o = v.kids;
        while (o.firstChild) v.el.appendChild(o.firstChild);
        v.clip.remove();
        v.clip = null;
        v.kids = v.el;
        v.clipCss = '';
      }
      return;
    }
    if (!v.clip) {
      const clip = this.doc.createElement('div');
      clip.className = 'clip';
      const o = this.doc.createElement('div');
      o.className = 'o';
      clip.appendChild(o);
      let c = v.box.nextSibling;
      while (c) {
        const next = c.nextSibling;
        o.appendChild(c);
        c = next;
      }
      v.el.appendChild(clip);
      v.clip = clip;
      v.kids = o;
    }
    const radius = p.mask?.shape === 'ellipse' ? 'border-radius:50%;' : '';
    const css = `left:${num(left)}px;top:${num(top)}px;width:${num(w)}px;height:${num(h)}px;${radius}`;
    if (css !== v.clipCss) {
      v.clip.style.cssText = css;
      (v.kids).style.cssText = `left:${num(-left)}px;top:${num(-top)}px`;
      v.clipCss = css;
    }
  }

  // ---- queries (tests and tools) ----

  /** The element of a node, if drawn. */
  elementOf(n: Node): HTMLElement | null {
    return this.viewOf(n)?.el ?? null;
  }
}

type Node_ = globalThis.Node;

const SKELETON_CLASS = { glow: 'sk', aura: 'ska', burst: 'skb' } as const;
/** The pieces of each look: rays, halo; rays, ring, card, flash. */
const SKELETON_PARTS = { glow: [], aura: ['r', 'h'], burst: ['r', 'o', 'c', 'f'] } as const;

const GLOW_FRAMES: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.7)' },
  { opacity: 0.75, transform: 'scale(1)', offset: 0.35 },
  { opacity: 0, transform: 'scale(1.15)' },
];

const MID = 'translate(-50%,-50%)';
/** The burst's pieces over the animation: rays open and turn, a ring spreads, a card spins closer, a flash ends it. */
const BURST_FRAMES: Keyframe[][] = [
  [
    { opacity: 0, transform: `${MID} scale(0.3) rotate(0deg)` },
    { opacity: 0.9, transform: `${MID} scale(1) rotate(70deg)`, offset: 0.25 },
    { opacity: 0.9, transform: `${MID} scale(1.1) rotate(210deg)`, offset: 0.8 },
    { opacity: 0, transform: `${MID} scale(1.5) rotate(270deg)` },
  ],
  [
    { opacity: 0, transform: `${MID} scale(0.1)` },
    { opacity: 1, transform: `${MID} scale(0.5)`, offset: 0.15 },
    { opacity: 0, transform: `${MID} scale(1.7)`, offset: 0.55 },
    { opacity: 0, transform: `${MID} scale(1.7)` },
  ],
  [
    { opacity: 0, transform: `${MID} perspective(700px) rotateY(0deg) scale(0.3)` },
    { opacity: 1, transform: `${MID} perspective(700px) rotateY(360deg) scale(0.8)`, offset: 0.22 },
    { opacity: 1, transform: `${MID} perspective(700px) rotateY(1440deg) scale(1.05)`, offset: 0.8 },
    { opacity: 0, transform: `${MID} perspective(700px) rotateY(1620deg) scale(1.7)` },
  ],
  [{ opacity: 0 }, { opacity: 0, offset: 0.76 }, { opacity: 1, offset: 0.87 }, { opacity: 0 }],
];

function hexOf(c: Color): string {
  const h = (x: number) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, '0');
  return `#${h(c.r)}${h(c.g)}${h(c.b)}`;
}

function hashText(s: string): number {
  let h = 5381;
  for (let i = 0; i < s.length; i++) h = ((h << 5) + h + s.charCodeAt(i)) >>> 0;
  return h;
}

/** A filled sprite's visible part: horizontal and vertical fills clip, radial fills mask a sector. */
export function fillClip(type: 'horizontal' | 'vertical' | 'radial', start: number, range: number): string {
  const a = Math.max(0, Math.min(1, start));
  const b = Math.max(0, Math.min(1, start + range));
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  if (type === 'horizontal') return `clip-path:inset(0 ${num((1 - hi) * 100)}% 0 ${num(lo * 100)}%);`;
  if (type === 'vertical') return `clip-path:inset(${num((1 - hi) * 100)}% 0 ${num(lo * 100)}% 0);`;
  const from = (range >= 0 ? start : start + range) * 360;
  const sweep = Math.min(360, Math.abs(range) * 360);
  const m = `conic-gradient(from ${num(from)}deg,#000 0 ${num(sweep)}deg,transparent 0)`;
  return `-webkit-mask:${m};mask:${m};`;
}
