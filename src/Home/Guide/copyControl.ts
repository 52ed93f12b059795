// The look of a marked control, for the tutorial overlay: the same nodes with the same pictures
// and texts, and none of their behaviour. A tap on the copy is the overlay's to give to the
// live control, so nothing in the copy acts on its own (its inner buttons are left out).
import { Label, Mask, Node, ProgressBar, RichText, Sprite, type Component } from '../../engine';

function copySprite(from: Sprite, to: Node): void {
  const s = to.addComponent(Sprite);
  s.type = from.type;
  s.fillType = from.fillType;
  s.fillStart = from.fillStart;
  s.sizeMode = from.sizeMode;
  s.look = from.look;
  s.spriteFrame = from.spriteFrame;
  s.grayscale = from.grayscale;
  s.fillRange = from.fillRange;
  s.glyph = from.glyph;
  s.caption = from.caption;
}

function copyLabel(from: Label, to: Node): void {
  const l = to.addComponent(Label);
  l.fontSize = from.fontSize;
  l.lineHeight = from.lineHeight;
  l.horizontalAlign = from.horizontalAlign;
  l.verticalAlign = from.verticalAlign;
  l.overflow = from.overflow;
  l.bold = from.bold;
  l.wrap = from.wrap;
  l.outlineColor = from.outlineColor;
  l.string = from.string;
}

function copyRichText(from: RichText, to: Node): void {
  const r = to.addComponent(RichText);
  r.fontSize = from.fontSize;
  r.maxWidth = from.maxWidth;
  r.lineHeight = from.lineHeight;
  r.horizontalAlign = from.horizontalAlign;
  r.string = from.string;
}

function copyLook(c: Component, to: Node, bars: [ProgressBar, Node][]): void {
  if (c instanceof Sprite) copySprite(c, to);
  else if (c instanceof Label) copyLabel(c, to);
  else if (c instanceof RichText) copyRichText(c, to);
  else if (c instanceof Mask) to.addComponent(Mask).shape = c.shape;
  else if (c instanceof ProgressBar) {
    const p = to.addComponent(ProgressBar);
    p.mode = c.mode;
    p.reverse = c.reverse;
    p.progress = c.progress;
    if (c.bar) bars.push([p, c.bar]);
  }
}

function copyTree(src: Node, made: Map<Node, Node>, bars: [ProgressBar, Node][]): Node {
  const n = new Node(src.name);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.scaleX = src.scaleX;
  n.scaleY = src.scaleY;
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  for (const c of src.components) copyLook(c, n, bars);
  made.set(src, n);
  for (const ch of src.children) n.addChild(copyTree(ch, made, bars));
  return n;
}

/** A detached copy of a node tree's look; `made` maps each source node to its copy. */
export function copyControl(src: Node, made = new Map<Node, Node>()): Node {
  const bars: [ProgressBar, Node][] = [];
  const root = copyTree(src, made, bars);
  for (const [bar, node] of bars) bar.bar = made.get(node) ?? null;
  return root;
}
