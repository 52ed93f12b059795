// Small builders for prefab code: every screen of the hub draws its nodes through these, so
// panels, buttons and captions share one look.
import { BlockInputEvents, Button, Label, Node, RichText, Sprite, hexColor, type ClickHandler, type HAlign, type SpriteType } from '../engine';
import { estimateTextWidth } from '../engine/dom';

/** Colours of texts and tints, in the renderer's dark-violet look. */
export const Palette = {
  text: '#ffffff',
  textMuted: '#c9c3e6',
  gold: '#ffd36b',
  red: '#ff6b5e',
  green: '#7be35a',
  /** Dark outline under light text on bright art. */
  outline: '#2a1a3a',
  /** Outline of text on gold buttons and ribbons. */
  warmOutline: '#8a4a12',
  dim: '#080610aa',
} as const;

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  active?: boolean;
}

/** A named node under `parent` (or detached), placed and sized. */
export function makeNode(name: string, parent: Node | null, box: Box = {}): Node {
  const n = new Node(name);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  if (box.anchorX !== undefined) n.anchorX = box.anchorX;
  if (box.anchorY !== undefined) n.anchorY = box.anchorY;
  if (box.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

export interface SpriteOpts {
  /** An image path; the renderer draws placeholder art from it. */
  image?: string;
  /** The placeholder look of a frame without its own art. */
  look?: string;
  /** Tint, "#rrggbb" or "#rrggbbaa". */
  tint?: string;
  type?: SpriteType;
  glyph?: string;
  caption?: string;
}

export function addSprite(n: Node, opts: SpriteOpts = {}): Sprite {
  const s = n.addComponent(Sprite);
  if (opts.image) s.image = opts.image;
  if (opts.look) s.look = opts.look;
  if (opts.tint) n.color = hexColor(opts.tint);
  if (opts.type) s.type = opts.type;
  if (opts.glyph) s.glyph = opts.glyph;
  if (opts.caption) s.caption = opts.caption;
  return s;
}

export function makeSprite(name: string, parent: Node | null, box: Box, opts: SpriteOpts = {}): Sprite {
  return addSprite(makeNode(name, parent, box), opts);
}

export interface LabelOpts {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: HAlign;
  outline?: string;
  wrap?: boolean;
  /** Long texts shrink into the node instead of spilling out. */
  shrink?: boolean;
  lineHeight?: number;
}

export function addLabel(n: Node, text: string, opts: LabelOpts = {}): Label {
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = opts.size ?? 28;
  if (opts.lineHeight) l.lineHeight = opts.lineHeight;
  l.bold = opts.bold ?? false;
  l.horizontalAlign = opts.align ?? 'center';
  l.wrap = opts.wrap ?? false;
  if (opts.shrink) l.overflow = 'shrink';
  if (opts.outline) l.outlineColor = opts.outline;
  if (opts.color) n.color = hexColor(opts.color);
  return l;
}

export function makeLabel(name: string, parent: Node | null, text: string, box: Box, opts: LabelOpts = {}): Label {
  return addLabel(makeNode(name, parent, box), text, opts);
}

/** A rich-text block wrapping at the node's width. */
export function makeRichText(name: string, parent: Node | null, text: string, box: Box, opts: LabelOpts = {}): RichText {
  const n = makeNode(name, parent, box);
  const r = n.addComponent(RichText);
  r.fontSize = opts.size ?? 28;
  r.maxWidth = box.w ?? 0;
  r.lineHeight = opts.lineHeight ?? Math.round(r.fontSize * 1.45);
  r.horizontalAlign = opts.align ?? 'center';
  r.string = text;
  if (opts.color) n.color = hexColor(opts.color);
  return r;
}

export interface ButtonOpts extends SpriteOpts {
  tag: string;
  handler: ClickHandler['handler'];
  /** A caption drawn on the button (child "lab"). */
  text?: string;
  textSize?: number;
  textColor?: string;
  outline?: string;
}

/** A button with its look and one click handler carrying `tag`. */
export function makeButton(name: string, parent: Node | null, box: Box, opts: ButtonOpts): Button {
  const n = makeNode(name, parent, box);
  addSprite(n, { look: 'button', ...opts });
  const b = n.addComponent(Button);
  b.onClick(opts.handler, opts.tag);
  if (opts.text !== undefined) {
    makeLabel('lab', n, opts.text, { w: (box.w ?? 0) - 16, h: box.h ?? 0 }, {
      size: opts.textSize ?? 32,
      color: opts.textColor ?? Palette.text,
      bold: true,
      shrink: true,
      outline: opts.outline ?? Palette.outline,
    });
  }
  return b;
}

/** Where a close area's hint stands, low on the screen, unless the popup puts it clear of what lies under it. */
const HINT_Y = -600;

/** A see-through button over the whole screen: taps on the dimmed area close a popup. */
export function makeCloseArea(name: string, parent: Node, tag: string, handler: ClickHandler['handler'], hint = '点击空白处关闭', hintY = HINT_Y): Node {
  const n = makeNode(name, parent, { w: 720, h: 1600 });
  addSprite(n, { look: 'dim', tint: Palette.dim });
  const b = n.addComponent(Button);
  b.onClick(handler, tag);
  b.zoomScale = 1;
  if (hint) {
    // on a plate of its own, so the hint reads over whatever the veil dims
    const tip = makeLabel('tip', n, hint, { y: hintY, w: Math.min(600, estimateTextWidth(hint, 28) + 56), h: 52 }, { size: 28, color: Palette.textMuted });
    addSprite(tip.node, { look: 'toast' });
  }
  return n;
}

/** The full-screen root of a popup: it swallows every touch, so nothing below reacts. */
export function makePopupRoot(name: string): Node {
  const n = makeNode(name, null, { w: 720, h: 1600 });
  n.addComponent(BlockInputEvents);
  return n;
}

/** A framed panel with an optional title ribbon (child "title"). */
export function makePanel(name: string, parent: Node, box: Box, title?: string, image?: string): Node {
  const n = makeNode(name, parent, box);
  addSprite(n, { look: 'panel', ...(image ? { image } : {}) });
  if (title !== undefined) {
    const ribbon = makeSprite('titleBg', n, { y: (box.h ?? 0) / 2, w: 360, h: 76 }, { look: 'button gold' });
    makeLabel('title', ribbon.node, title, { w: 330, h: 64 }, { size: 38, bold: true, outline: Palette.warmOutline, shrink: true });
  }
  return n;
}

/** A popup's framed panel "bg" with its title; its corner button and the dimmed area both close it with `tag`. */
export function makeClosablePanel(root: Node, box: Box, title: string, tag: string, handler: ClickHandler['handler']): Node {
  makeCloseArea('CloseBg', root, tag, handler);
  const panel = makePanel('bg', root, box, title);
  makeButton('CloseBtn', panel, { x: (box.w ?? 0) / 2 - 30, y: (box.h ?? 0) / 2 - 20, w: 76, h: 76 }, { look: 'close', tag, handler });
  return panel;
}

/** A small red dot or pill for counts and marks. */
export function makeDot(name: string, parent: Node, box: Box): Sprite {
  return makeSprite(name, parent, box, { look: 'badge' });
}
