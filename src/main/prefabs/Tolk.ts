// "Loading/tolk": the toast — a backing sprite, its label "lab" and an opacity component.
import { Label, Node, Sprite, UIOpacity, res } from '../../engine';
import { estimateTextWidth } from '../../engine/dom';
import { ResUrl } from '../Enums';

const FONT = 28;
/** The toast plate's height; toasts stack by it. */
export const TOLK_HEIGHT = 64;
/** Room around the text, and the plate's narrowest and widest. */
const PAD = 64;
const MIN_W = 220;
const MAX_W = 660;

export function buildTolk(): Node {
  const n = new Node('tolk');
  n.setContentSize(MIN_W, TOLK_HEIGHT);
  n.y = 200;
  // a dark plate under the text, so a toast reads on light art and over other text
  n.addComponent(Sprite).look = 'toast';
  n.addComponent(UIOpacity);
  const labNode = new Node('lab');
  labNode.setContentSize(MIN_W - PAD, TOLK_HEIGHT - 12);
  const lab = labNode.addComponent(Label);
  lab.fontSize = FONT;
  lab.overflow = 'shrink';
  n.addChild(labNode);
  return n;
}

/** Puts the text on a toast and fits its plate to it (a long text shrinks into the widest plate). */
export function setTolkText(tolk: Node, text: string): void {
  const w = Math.min(MAX_W, Math.max(MIN_W, estimateTextWidth(text, FONT) + PAD));
  tolk.setContentSize(w, TOLK_HEIGHT);
  const lab = tolk.getChildByName('lab');
  lab?.setContentSize(w - 40, TOLK_HEIGHT - 12);
  const l = lab?.getComponent(Label);
  if (l) l.string = text;
}

export function registerTolk(): void {
  res.registerPrefab(ResUrl.Tolk, buildTolk);
}
