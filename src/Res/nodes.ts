// Small writes on a screen's nodes that may be missing from a prefab: a label's text, a node
// shown or hidden.
import { Label, type Node } from '../engine';

export function setText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

export function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}
