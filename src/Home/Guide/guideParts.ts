// The overlay's parts: the dimming around its one bright rectangle, the hand with its two
// loops (a tap and a point), and the tip box that fits its text.
import { Label, Node, director, tween } from '../../engine';
import { Palette, makeLabel, makeNode, makeSprite } from '../../Res/ui';
import type { HandAnim } from './guideSteps';

/** How far the dimming reaches past the bright rectangle: beyond the stage from anywhere on it. */
const REACH = 3200;
const DIMS = ['Top', 'Bottom', 'Left', 'Right'] as const;
const RIMS = ['RimTop', 'RimBottom', 'RimLeft', 'RimRight'] as const;
/** Darker than a popup's own veil, so the one bright place stands out on the dark screens. */
const VEIL = '#06040dc4';
const RIM = '#ffd36b';
const RIM_W = 4;

const TIP_MAX_W = 560;
const TIP_PAD_X = 28;
const TIP_PAD_Y = 22;
const TIP_FONT = 30;
const TIP_LINE = 42;

/** The dimming: four veils around the mask node's own rectangle (0 by 0 dims everything). */
export function buildCutout(parent: Node): Node {
  const mask = makeNode('MaskBg', parent);
  for (const name of DIMS) makeSprite(name, mask, {}, { look: 'solid', tint: VEIL });
  // a thin gold line round the bright rectangle
  for (const name of RIMS) makeSprite(name, mask, {}, { look: 'solid', tint: RIM });
  layoutCutout(mask);
  return mask;
}

/** Lays the veils around the mask node's size; call after it moved or changed size. */
export function layoutCutout(mask: Node): void {
  const w = mask.width;
  const h = mask.height;
  const r = RIM_W;
  const place: Record<(typeof DIMS)[number] | (typeof RIMS)[number], [number, number, number, number]> = {
    Top: [0, (h + REACH) / 2, w + 2 * REACH, REACH],
    Bottom: [0, -(h + REACH) / 2, w + 2 * REACH, REACH],
    Left: [-(w + REACH) / 2, 0, REACH, h],
    Right: [(w + REACH) / 2, 0, REACH, h],
    RimTop: [0, (h + r) / 2, w + 2 * r, r],
    RimBottom: [0, -(h + r) / 2, w + 2 * r, r],
    RimLeft: [-(w + r) / 2, 0, r, h],
    RimRight: [(w + r) / 2, 0, r, h],
  };
  const lit = w > 0 && h > 0;
  for (const name of [...DIMS, ...RIMS]) {
    const n = mask.getChildByName(name);
    if (!n) continue;
    const [x, y, ww, hh] = place[name];
    n.setPosition(x, y);
    n.setContentSize(ww, hh);
    if (name.startsWith('Rim')) n.active = lit;
  }
}

/**
 * The hand: its tip at the node's origin, the finger pointing down with the palm above it
 * (turned 90 degrees it points to the right). A ring at the tip shows the taps.
 */
export function buildHand(parent: Node): Node {
  const hand = makeNode('Hand', parent);
  const ring = makeSprite('Ring', hand, { w: 64, h: 64 }, { look: 'round', tint: '#fff1b8' });
  ring.node.opacity = 0;
  const pointer = makeNode('Pointer', hand);
  // name, x, y, w, h, angle, look: the glove's outline first, then its fill, so parts merge
  const glove: [string, number, number, number, number, number, string][] = [
    ['Sleeve', 30, 166, 88, 30, 0, 'button blue'],
    ['Thumb', -18, 112, 24, 54, -38, 'button gold'],
    ['Palm', 26, 118, 80, 72, 0, 'button gold'],
    ['Finger', 0, 52, 30, 86, 0, 'button gold'],
  ];
  // a dark edge round the glove keeps it legible on bright and dark screens alike
  const edge = (name: string, x: number, y: number, w: number, h: number, angle: number) => {
    makeSprite(`${name}Edge`, pointer, { x, y, w: w + 8, h: h + 8 }, { look: 'button', tint: '#3a2208' }).node.angle = angle;
  };
  for (const [name, x, y, w, h, angle] of glove) edge(name, x, y, w, h, angle);
  for (const [name, x, y, w, h, angle, look] of glove) makeSprite(name, pointer, { x, y, w, h }, { look }).node.angle = angle;
  // the folded fingers on the palm
  for (const [name, x, y, w, h] of [['Knuckle1', 34, 86, 24, 32], ['Knuckle2', 56, 92, 22, 28]] as const) {
    edge(name, x, y, w, h, 0);
    makeSprite(name, pointer, { x, y, w, h }, { look: 'button gold' });
  }
  return hand;
}

/** Stops the hand's loop, with the glove at rest. */
export function stopHand(hand: Node): void {
  const pointer = hand.getChildByName('Pointer');
  const ring = hand.getChildByName('Ring');
  if (!pointer || !ring) return;
  director.tweens.stopAllByTarget(pointer);
  director.tweens.stopAllByTarget(ring);
  pointer.setPosition(0, 0);
  ring.scale = 0.5;
  ring.opacity = 0;
}

/** Plays one of the hand's loops: "animation2" presses and rings, "animation" points back and forth. */
export function animateHand(hand: Node, anim: HandAnim): void {
  const pointer = hand.getChildByName('Pointer');
  const ring = hand.getChildByName('Ring');
  if (!pointer || !ring) return;
  stopHand(hand);
  if (anim === 'animation2') {
    tween(pointer).to(0.3, { y: -14 }, { easing: 'quadOut' }).to(0.3, { y: 0 }, { easing: 'quadIn' }).delay(0.3).repeatForever().start();
    tween(ring).delay(0.3).set({ scale: 0.5, opacity: 220 }).to(0.5, { scale: 1.6, opacity: 0 }).delay(0.1).repeatForever().start();
    return;
  }
  tween(pointer).to(0.6, { y: 18 }, { easing: 'sineInOut' }).to(0.6, { y: 0 }, { easing: 'sineInOut' }).repeatForever().start();
}

export function buildTip(parent: Node): { tip: Node; lab: Label } {
  const tip = makeSprite('Tip', parent, { w: TIP_MAX_W, h: 100 }, { look: 'panel' }).node;
  const lab = makeLabel('lab', tip, '', { w: TIP_MAX_W - 2 * TIP_PAD_X, h: TIP_LINE }, { size: TIP_FONT, bold: true, wrap: true, color: Palette.text, lineHeight: TIP_LINE });
  return { tip, lab };
}

/** A line's width in design units: full-width characters one font size, others a little over half. */
export function textWidth(text: string, fontSize = TIP_FONT): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e7f ? 1 : 0.56;
  return w * fontSize;
}

/** Sizes the tip box to its text: one line when it fits, else as many as the widest box needs. */
export function sizeTip(tip: Node, text: string): void {
  const inner = TIP_MAX_W - 2 * TIP_PAD_X;
  const wide = textWidth(text);
  const lines = Math.max(1, Math.ceil((wide + 24) / inner));
  // a little room over the estimate, so a line that just fits never breaks
  const w = lines > 1 ? TIP_MAX_W : Math.max(160, wide + 2 * TIP_PAD_X + 24);
  tip.setContentSize(w, lines * TIP_LINE + 2 * TIP_PAD_Y);
  tip.getChildByName('lab')?.setContentSize(w - 2 * TIP_PAD_X, lines * TIP_LINE);
}
