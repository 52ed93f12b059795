/**
 * Widget components: their state and their events. The renderer draws them from this state,
 * and the headless driver plays them through the same touch events.
 */
import { Component, EventTouch, Node, NodeEvent } from './core';
import type { Vec2 } from './math';
import { SpriteFrame, AudioClip } from './loader';

/** A widget whose look changed tells its node, so the renderer restyles it. */
abstract class Visual extends Component {
  protected changed(): void {
    this.node?.markChanged();
  }
}

export type SpriteType = 'simple' | 'sliced' | 'filled';

export class Sprite extends Visual {
  private _frame: SpriteFrame | null = null;
  private _gray = false;
  private _fill = 1;
  type: SpriteType = 'simple';
  fillType: 'horizontal' | 'vertical' | 'radial' = 'horizontal';
  fillStart = 0;
  /** 'custom' keeps the node's size; 'raw' is left to the art. */
  sizeMode: 'custom' | 'raw' | 'trimmed' = 'custom';
  /** A placeholder look for frames without art: 'card', 'panel', 'button', 'icon', 'round'... */
  look = '';
  private _glyph = '';
  private _caption = '';

  /** A character drawn big on the placeholder art (a unit's or an item's first letter). */
  get glyph(): string {
    return this._glyph;
  }
  set glyph(v: string) {
    this._glyph = v;
    this.changed();
  }
  /** A short name written along the bottom of the placeholder art (a unit card's name). */
  get caption(): string {
    return this._caption;
  }
  set caption(v: string) {
    this._caption = v;
    this.changed();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.changed();
  }
  /** Shorthand: the frame of an image path. */
  set image(path: string | null) {
    this.spriteFrame = path ? new SpriteFrame(path) : null;
  }
  get image(): string | null {
    return this._frame?.path ?? null;
  }
  get grayscale(): boolean {
    return this._gray;
  }
  set grayscale(v: boolean) {
    this._gray = v;
    this.changed();
  }
  get fillRange(): number {
    return this._fill;
  }
  set fillRange(v: number) {
    this._fill = Math.max(-1, Math.min(1, v));
    this.changed();
  }
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export class Label extends Visual {
  private _string = '';
  fontSize = 28;
  lineHeight = 0;
  horizontalAlign: HAlign = 'center';
  verticalAlign: VAlign = 'center';
  overflow: 'none' | 'clamp' | 'shrink' | 'resize' = 'none';
  bold = false;
  wrap = false;
  outlineColor: string | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }
}

export class RichText extends Visual {
  private _string = '';
  fontSize = 28;
  maxWidth = 0;
  lineHeight = 0;
  horizontalAlign: HAlign = 'center';

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }
}

/** A click handler with the button's text tag (its custom event data). */
export interface ClickHandler {
  handler: (event: EventTouch | null, customEventData: string) => void;
  customEventData: string;
}

/** How far a finger may move and still make a tap, in design units. */
export const TAP_SLOP = 16;

export class Button extends Visual {
  private _interactable = true;
  clickEvents: ClickHandler[] = [];
  pressed = false;
  /** Scale while pressed. */
  zoomScale = 0.92;
  private downAt: Vec2 | null = null;
  private moved = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.pressed = false;
    this.changed();
  }

  /** The text tag of the first click handler (the button's caption as the screens use it). */
  get tag(): string {
    return this.clickEvents[0]?.customEventData ?? '';
  }

  /** Adds a click handler carrying `tag`. */
  onClick(handler: ClickHandler['handler'], tag = ''): this {
    this.clickEvents.push({ handler, customEventData: tag });
    this.changed();
    return this;
  }

  protected override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchBegan, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEndedEvent, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.pressed = false;
  }

  private onTouchBegan(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this.pressed = this._interactable;
    this.downAt = e.getLocation();
    this.moved = false;
    this.changed();
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.downAt) return;
    const p = e.getLocation();
    if (Math.hypot(p.x - this.downAt.x, p.y - this.downAt.y) > TAP_SLOP) {
      // a finger that travels is a drag, not a tap
      this.moved = true;
      if (this.pressed) {
        this.pressed = false;
        this.changed();
      }
    }
    e.stopPropagation();
  }

  private onTouchEndedEvent(e: EventTouch): void {
    if (!this.downAt) return;
    this.downAt = null;
    if (this.moved) {
      this.moved = false;
      this.onTouchCancel(e);
      return;
    }
    this._onTouchEnded(e);
  }

  /** The end-of-touch step; replaceable (the app's tap cooldown wraps it). */
  _onTouchEnded(e: EventTouch | null): void {
    const fire = this._interactable && this.enabledInHierarchy;
    this.pressed = false;
    this.changed();
    e?.stopPropagation();
    if (fire) this.fire(e);
  }

  onTouchCancel(e?: EventTouch | null): void {
    this.pressed = false;
    this.downAt = null;
    this.changed();
    e?.stopPropagation();
  }

  /** Runs the click handlers (the engine's own firing, with no cooldown). */
  fire(e: EventTouch | null): void {
    for (const h of this.clickEvents.slice()) h.handler(e, h.customEventData);
    this.node.emit('click', this);
  }
}

export class Toggle extends Button {
  private _checked = true;
  checkEvents: ((t: Toggle) => void)[] = [];
  /** The node shown while checked. */
  checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  setChecked(v: boolean, emit: boolean): void {
    if (v === this._checked) return;
    const group = this.group();
    if (!v && group && !group.allowSwitchOff && group.checkedCount() <= 1 && this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    this.changed();
    if (v) group?.onChecked(this);
    if (emit) {
      for (const cb of this.checkEvents.slice()) cb(this);
      this.node.emit('toggle', this);
    }
  }

  /** Sets the state without running the handlers. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(v, false);
  }

  private group(): ToggleContainer | null {
    return this.node.parent?.getComponent(ToggleContainer) ?? null;
  }

  override fire(e: EventTouch | null): void {
    const group = this.group();
    if (group && this._checked && !group.allowSwitchOff) {
      super.fire(e);
      return;
    }
    this.setChecked(!this._checked, true);
    super.fire(e);
  }
}

/** Keeps one toggle of its child toggles checked. */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  onChecked(t: Toggle): void {
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o.setIsCheckedWithoutNotify(false);
  }
}

export class ProgressBar extends Visual {
  private _progress = 0;
  mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal';
  reverse = false;
  /** The bar's sprite node; the renderer sizes or fills it. */
  bar: Node | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this.changed();
    this.bar?.markChanged();
  }
}

export class Slider extends Visual {
  private _progress = 0;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  slideEvents: ((s: Slider) => void)[] = [];
  handle: Node | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this.placeHandle();
    this.changed();
  }

  private placeHandle(): void {
    if (!this.handle) return;
    if (this.direction === 'horizontal') this.handle.x = (this._progress - 0.5) * this.node.width;
    else this.handle.y = (this._progress - 0.5) * this.node.height;
  }

  protected override onEnable(): void {
    this.placeHandle();
    this.node.on(NodeEvent.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouch, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouch, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const r = this.direction === 'horizontal' ? p.x / Math.max(1, this.node.width) + 0.5 : p.y / Math.max(1, this.node.height) + 0.5;
    const before = this._progress;
    this.progress = r;
    if (this._progress !== before) {
      for (const cb of this.slideEvents.slice()) cb(this);
      this.node.emit('slide', this);
    }
  }
}

/** A scrolled content node inside a viewport; follows the finger and settles inside its bounds. */
export class ScrollView extends Visual {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  private dragging = false;
  private startContent: Vec2 = { x: 0, y: 0 };
  private startTouch: Vec2 = { x: 0, y: 0 };
  /** Whether the current touch has moved beyond a tap. */
  private isDrag = false;

  protected override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    // children (cells with buttons) see touches first; we listen in capture-like fashion through bubbling
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
  }

  /** The content's top-left at the viewport's top-left is offset (0, 0). */
  private minMax(): { minX: number; maxX: number; minY: number; maxY: number } {
    const c = this.content!;
    const vw = this.node.width;
    const vh = this.node.height;
    // content anchored at its top (anchorY 1) is the usual set-up; handle any anchor
    const topY = vh * (1 - this.node.anchorY) - c.height * (1 - c.anchorY);
    const leftX = -vw * this.node.anchorX + c.width * c.anchorX;
    const maxY = topY + Math.max(0, c.height - vh);
    const minX = leftX - Math.max(0, c.width - vw);
    return { minX, maxX: leftX, minY: topY, maxY };
  }

  getScrollOffset(): Vec2 {
    if (!this.content) return { x: 0, y: 0 };
    const m = this.minMax();
    return { x: m.maxX - this.content.x, y: this.content.y - m.minY };
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content) return { x: 0, y: 0 };
    const m = this.minMax();
    return { x: m.maxX - m.minX, y: m.maxY - m.minY };
  }

  scrollToOffset(off: Vec2, _time = 0): void {
    if (!this.content) return;
    const m = this.minMax();
    if (this.horizontal) this.content.x = clamp(m.maxX - off.x, m.minX, m.maxX);
    if (this.vertical) this.content.y = clamp(m.minY + off.y, m.minY, m.maxY);
    this.node.emit('scrolling', this);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(p: number, time = 0): void {
    const max = this.getMaxScrollOffset().y;
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - clamp(p, 0, 1)) * max }, time);
  }

  stopAutoScroll(): void {}

  /**
   * A mouse wheel turned over the view, in design units (down and right positive). A plain
   * wheel also moves a list that only goes sideways. False when the view had no room that way.
   */
  wheelBy(dx: number, dy: number): boolean {
    if (!this.content || this.dragging) return false;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = this.horizontal ? clamp(off.x + (this.vertical ? dx : dx || dy), 0, max.x) : off.x;
    const y = this.vertical ? clamp(off.y + dy, 0, max.y) : off.y;
    if (Math.abs(x - off.x) < 0.01 && Math.abs(y - off.y) < 0.01) return false;
    this.scrollToOffset({ x, y });
    this.node.emit('scroll-ended', this);
    return true;
  }

  /** A touch that a cell kept for itself (a button stops propagation): the view still follows it. */
  captureTouch(e: EventTouch): void {
    if (e.type === NodeEvent.TOUCH_START) this.onStart(e);
    else if (e.type === NodeEvent.TOUCH_MOVE) this.onMove(e);
    else this.onEnd();
  }

  /** Called by touches that start on the view or bubble up from its cells. */
  private onStart(e: EventTouch): void {
    if (!this.content) return;
    this.dragging = true;
    this.isDrag = false;
    this.startContent = { x: this.content.x, y: this.content.y };
    this.startTouch = e.getLocation();
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging || !this.content) return;
    const p = e.getLocation();
    const dx = p.x - this.startTouch.x;
    const dy = p.y - this.startTouch.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) this.isDrag = true;
    const m = this.minMax();
    if (this.horizontal) this.content.x = clamp(this.startContent.x + dx, m.minX - 80, m.maxX + 80);
    if (this.vertical) this.content.y = clamp(this.startContent.y + dy, m.minY - 80, m.maxY + 80);
    this.node.emit('scrolling', this);
  }

  private onEnd(): void {
    if (!this.dragging || !this.content) return;
    this.dragging = false;
    const m = this.minMax();
    this.content.x = clamp(this.content.x, m.minX, m.maxX);
    this.content.y = clamp(this.content.y, m.minY, m.maxY);
    if (this.isDrag) this.node.emit('scroll-ended', this);
  }
}

/** Horizontal pages that turn with a drag and snap to the nearest page. */
export class PageView extends Visual {
  content: Node | null = null;
  private _index = 0;
  /** Fraction of a page width a drag must travel to turn the page. */
  turnThreshold = 0.2;
  private startX = 0;
  private startContentX = 0;
  private dragging = false;

  get pageWidth(): number {
    return this.node.width;
  }

  getPages(): Node[] {
    return this.content?.children ?? [];
  }

  getCurrentPageIndex(): number {
    return this._index;
  }

  /** Lays the pages side by side from the content's origin. */
  layoutPages(): void {
    this.getPages().forEach((p, i) => {
      p.x = i * this.pageWidth;
      p.y = 0;
    });
    if (this.content) this.content.x = -this._index * this.pageWidth;
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.layoutPages();
  }

  removeAllPages(): void {
    this.content?.destroyAllChildren();
    this.content?.removeAllChildren();
    this._index = 0;
    this.layoutPages();
  }

  scrollToPage(index: number, _time = 0): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const i = clamp(Math.round(index), 0, n - 1);
    const turned = i !== this._index;
    this._index = i;
    if (this.content) this.content.x = -i * this.pageWidth;
    this.changed();
    if (turned) this.node.emit('page-turning', this);
  }

  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, 0);
  }

  protected override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
  }

  /** A touch that a page's control kept for itself: the pages still follow it. */
  captureTouch(e: EventTouch): void {
    if (e.type === NodeEvent.TOUCH_START) this.onStart(e);
    else if (e.type === NodeEvent.TOUCH_MOVE) this.onMove(e);
    else this.onEnd(e);
  }

  private onStart(e: EventTouch): void {
    if (!this.content) return;
    this.dragging = true;
    this.startX = e.getLocation().x;
    this.startContentX = this.content.x;
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging || !this.content) return;
    this.content.x = this.startContentX + (e.getLocation().x - this.startX);
  }

  private onEnd(e: EventTouch): void {
    if (!this.dragging || !this.content) return;
    this.dragging = false;
    const dx = e.getLocation().x - this.startX;
    let target = this._index;
    if (dx < -this.pageWidth * this.turnThreshold) target++;
    else if (dx > this.pageWidth * this.turnThreshold) target--;
    const n = this.getPages().length;
    target = clamp(target, 0, Math.max(0, n - 1));
    if (target === this._index) this.content.x = -target * this.pageWidth;
    else this.scrollToPage(target);
  }
}

export class EditBox extends Visual {
  private _string = '';
  placeholder = '';
  maxLength = -1;
  inputMode: 'any' | 'number' | 'single-line' = 'single-line';
  focused = false;

  // a field takes the touches that land on it, so nothing under it is tapped through it
  protected override onEnable(): void {
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]) this.node.on(t, (e: EventTouch) => e.stopPropagation(), this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.maxLength >= 0 ? v.slice(0, this.maxLength) : v;
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  /** Typing: what a real text input reports. */
  setText(text: string): void {
    this.string = text;
    this.node.emit('text-changed', this);
  }

  beginEdit(): void {
    this.focused = true;
    this.node.emit('editing-did-began', this);
  }

  endEdit(): void {
    this.focused = false;
    this.node.emit('editing-did-ended', this);
  }
}

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

/** Places active children in a row, a column or a grid. */
export class Layout extends Component {
  type: LayoutType = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Grows the node to fit its children along the layout's direction. */
  resizeContainer = false;
  /** Grid: cells per row (0: as many as fit). */
  columns = 0;
  private lastSig = NaN;

  updateLayout(): void {
    // a cheap fingerprint of what the layout depends on; most frames nothing changed
    let sig = this.node.width * 7919 + this.node.height * 104729;
    for (const k of this.node.children) {
      if (!k.active) continue;
      sig = (sig * 31 + k.uid + k.width * 7 + k.height * 13 + k.scaleX * 17 + k.scaleY * 19) % 2147483647;
    }
    if (sig === this.lastSig) return;
    this.lastSig = sig;
    const kids = this.node.children.filter((c) => c.active);
    const n = this.node;
    if (this.type === 'horizontal') {
      const total = kids.reduce((s, k) => s + k.width * k.scaleX, 0) + this.spacingX * Math.max(0, kids.length - 1) + this.paddingLeft + this.paddingRight;
      if (this.resizeContainer) n.width = total;
      let x = -n.anchorX * (this.resizeContainer ? total : n.width) + this.paddingLeft;
      if (!this.resizeContainer) x = -total / 2 + this.paddingLeft + (0.5 - n.anchorX) * n.width;
      for (const k of kids) {
        const w = k.width * k.scaleX;
        k.x = x + w * k.anchorX;
        x += w + this.spacingX;
      }
    } else if (this.type === 'vertical') {
      const total = kids.reduce((s, k) => s + k.height * k.scaleY, 0) + this.spacingY * Math.max(0, kids.length - 1) + this.paddingTop + this.paddingBottom;
      if (this.resizeContainer) n.height = total;
      let y = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const k of kids) {
        const h = k.height * k.scaleY;
        k.y = y - h * (1 - k.anchorY);
        y -= h + this.spacingY;
      }
    } else if (this.type === 'grid') {
      const cw = kids[0]?.width ?? 0;
      const ch = kids[0]?.height ?? 0;
      const cols = this.columns > 0 ? this.columns : Math.max(1, Math.floor((n.width - this.paddingLeft - this.paddingRight + this.spacingX) / (cw + this.spacingX)));
      const rows = Math.ceil(kids.length / cols);
      const totalH = rows * ch + Math.max(0, rows - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
      if (this.resizeContainer) n.height = totalH;
      const rowW = cols * cw + (cols - 1) * this.spacingX;
      const left = -n.anchorX * n.width + (n.width - rowW) / 2;
      const top = (1 - n.anchorY) * n.height - this.paddingTop;
      kids.forEach((k, i) => {
        const c = i % cols;
        const r = Math.floor(i / cols);
        k.x = left + c * (cw + this.spacingX) + cw * k.anchorX;
        k.y = top - r * (ch + this.spacingY) - ch * (1 - k.anchorY);
      });
    }
  }

  // lays out again when what it depends on changes, not every frame
  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this.relayout, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.node.children) c.targetOff(this);
  }

  private watch(c: Node): void {
    c.on(NodeEvent.SIZE_CHANGED, this.relayout, this);
    c.on(NodeEvent.ACTIVE_CHANGED, this.relayout, this);
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.updateLayout();
  }

  private onChildRemoved(c: Node): void {
    c.targetOff(this);
    this.updateLayout();
  }

  private relayout(): void {
    this.updateLayout();
  }
}

/** Swallows every touch that reaches its node, so nothing below it is touched. */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    const stop = (e: EventTouch) => e.stopPropagation();
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) this.node.on(t, stop, this);
  }
  protected override onDisable(): void {
    this.node.targetOff(this);
  }
}

/** Clips its node's children to the node's rectangle. */
export class Mask extends Visual {
  shape: 'rect' | 'ellipse' = 'rect';
}

/** An opacity of its own, multiplied into the node's. */
export class UIOpacity extends Component {
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }
}

export interface TrackEntry {
  name: string;
  loop: boolean;
  duration: number;
}

/**
 * How the renderer moves a skeleton stand-in: 'glow' a soft pulse, 'burst' rays, a ring and
 * a spinning card ending in a flash (a transition), 'aura' slowly turning rays (a shine).
 */
export type SkeletonLook = 'glow' | 'burst' | 'aura';

/** How many names a skeleton's `played` keeps. */
const PLAYED_KEPT = 8;

/**
 * The skeletal-animation stand-in: named animations with durations and skins, and
 * completion callbacks on the game clock. The renderer shows the animation's name as motion.
 */
export class Skeleton extends Visual {
  /** Known animation lengths, in seconds. */
  durations: Record<string, number> = {};
  defaultDuration = 1;
  skin = 'default';
  private _look: SkeletonLook = 'glow';
  /** The colour each skin draws in ("#rrggbb", or "rainbow"); others take the node's tint. */
  skinColors: Record<string, string> = {};

  get look(): SkeletonLook {
    return this._look;
  }
  set look(v: SkeletonLook) {
    this._look = v;
    this.changed();
  }
  animation = '';
  loop = false;
  timeScale = 1;
  private complete: ((t: TrackEntry) => void) | null = null;
  private tick: (() => void) | null = null;
  private entry: TrackEntry | null = null;
  /** How many animations were started; the renderer restarts its motion when it moves. */
  plays = 0;
  /** The last few animations played, oldest first, for tests (pooled nodes play for ever). */
  played: string[] = [];

  setSkin(name: string): void {
    this.skin = name;
    this.changed();
  }

  setCompleteListener(cb: ((t: TrackEntry) => void) | null): void {
    this.complete = cb;
  }

  setAnimation(_track: number, name: string, loop: boolean): TrackEntry {
    const entry: TrackEntry = { name, loop, duration: this.durations[name] ?? this.defaultDuration };
    this.animation = name;
    this.loop = loop;
    this.plays++;
    const played = this.played;
    if (played.length >= PLAYED_KEPT) played.shift();
    played.push(name);
    this.changed();
    let fire = this.tick;
    if (fire) this.unschedule(fire);
    // one completion callback per skeleton, firing for the entry last set
    else fire = this.tick = () => this.complete?.(this.entry!);
    this.entry = entry;
    const d = entry.duration / Math.max(0.01, this.timeScale);
    if (loop) this.schedule(fire, d);
    else this.scheduleOnce(fire, d);
    return entry;
  }

  clearTracks(): void {
    if (this.tick) this.unschedule(this.tick);
    this.animation = '';
    this.changed();
  }
}

/** What plays sound: the browser's synthesiser, or a recorder in tests. */
export interface AudioBackend {
  play(channel: number, clip: string, volume: number, loop: boolean): void;
  stop(channel: number): void;
  setVolume(channel: number, volume: number): void;
}

export class RecordingAudio implements AudioBackend {
  log: { channel: number; clip: string; volume: number; loop: boolean }[] = [];
  play(channel: number, clip: string, volume: number, loop: boolean): void {
    this.log.push({ channel, clip, volume, loop });
  }
  stop(): void {}
  setVolume(): void {}
}

export const audioBackend = { current: new RecordingAudio() as AudioBackend };

let channelIds = 0;

export class AudioSource extends Component {
  readonly channel = ++channelIds;
  clip: AudioClip | null = null;
  loop = false;
  playOnAwake = false;
  private _volume = 1;
  playing = false;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    audioBackend.current.setVolume(this.channel, this._volume);
  }

  play(): void {
    if (!this.clip) return;
    this.playing = true;
    audioBackend.current.play(this.channel, this.clip.path, this._volume, this.loop);
  }

  stop(): void {
    this.playing = false;
    audioBackend.current.stop(this.channel);
  }

  pause(): void {
    this.stop();
  }

  playOneShot(clip: AudioClip, volumeScale = 1): void {
    audioBackend.current.play(this.channel, clip.path, this._volume * volumeScale, false);
  }
}

function clamp(v: number, a: number, b: number): number {
  return Math.max(a, Math.min(b, v));
}

/** Whether a node shows (and takes touches for) its children only inside its own rectangle. */
export function clipsChildren(n: Node): boolean {
  return n.getComponent(Mask) !== null || n.getComponent(ScrollView) !== null || n.getComponent(PageView) !== null;
}

/** Touch routing helper shared by the renderer and the driver. A switched-off blocker lets touches through. */
export function isTouchable(n: Node): boolean {
  return (
    n.hasEventListener(NodeEvent.TOUCH_START) ||
    n.hasEventListener(NodeEvent.TOUCH_END) ||
    (n.getComponent(BlockInputEvents)?.enabled ?? false)
  );
}

