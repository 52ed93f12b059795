// A caption tab of a tab row: a dark tile with its caption "tile", and the lit look
// "Checkmark" with the same caption "Checkmark/title1", shown while the tab is chosen.
import { Toggle, ToggleContainer, type Node } from '../engine';
import { Palette, makeLabel, makeNode, makeSprite, type Box } from './ui';

export function makeTabToggle(name: string, parent: Node, box: Box, caption: string, onClick: (toggle: Node) => void, checked = false): Toggle {
  const n = makeNode(name, parent, box);
  const w = box.w ?? 0;
  const h = box.h ?? 0;
  makeSprite('bg', n, { w, h }, { look: 'button purple' });
  makeLabel('tile', n, caption, { w: w - 14, h: h - 8 }, { size: 28, bold: true, color: Palette.textMuted, shrink: true, outline: Palette.outline });
  const on = makeSprite('Checkmark', n, { w: w + 6, h: h + 6 }, { look: 'button gold' });
  makeLabel('title1', on.node, caption, { w: w - 14, h: h - 8 }, { size: 30, bold: true, shrink: true, outline: Palette.warmOutline });
  const t = n.addComponent(Toggle);
  t.zoomScale = 0.96;
  t.checkMark = on.node;
  t.setIsCheckedWithoutNotify(checked);
  on.node.active = checked;
  t.onClick(() => onClick(n), name);
  return t;
}

/** A row of caption tabs side by side, one of them chosen at a time. */
export function makeTabRow(name: string, parent: Node, box: Box, captions: readonly string[], onClick: (toggle: Node) => void, gap = 10): Node {
  const row = makeNode(name, parent, box);
  const w = ((box.w ?? 0) - gap * (captions.length - 1)) / captions.length;
  captions.forEach((caption, i) => {
    const x = -(box.w ?? 0) / 2 + w / 2 + i * (w + gap);
    makeTabToggle(`Toggle${i + 1}`, row, { x, w, h: box.h }, caption, onClick, i === 0);
  });
  row.addComponent(ToggleContainer);
  return row;
}
