// Scrolled lists of the level screens: a clipped viewport with a content node that a layout
// fills from the top (or from the left).
import { Layout, Prefab, ScrollView, instantiate, type Node } from '../../engine';
import { makeNode, type Box } from '../../Res/ui';

export interface ScrollList {
  view: ScrollView;
  content: Node;
}

export function makeScrollList(name: string, parent: Node, box: Box, dir: 'vertical' | 'horizontal' = 'vertical', spacing = 16): ScrollList {
  const n = makeNode(name, parent, box);
  const view = n.addComponent(ScrollView);
  view.vertical = dir === 'vertical';
  view.horizontal = dir === 'horizontal';
  const w = box.w ?? 0;
  const h = box.h ?? 0;
  const content =
    dir === 'vertical'
      ? makeNode('content', n, { y: h / 2, w, h: 0, anchorY: 1 })
      : makeNode('content', n, { x: -w / 2, w: 0, h, anchorX: 0 });
  const layout = content.addComponent(Layout);
  layout.type = dir;
  layout.resizeContainer = true;
  if (dir === 'vertical') {
    layout.spacingY = spacing;
    layout.paddingTop = spacing / 2;
    layout.paddingBottom = spacing / 2;
  } else {
    layout.spacingX = spacing;
    layout.paddingLeft = spacing / 2;
    layout.paddingRight = spacing / 2;
  }
  view.content = content;
  return { view, content };
}

/** A clipped viewport whose content a grid layout fills row by row from the top, growing with it. */
export function makeScrollGrid(name: string, parent: Node, box: Box, columns: number, gap: number, padding = gap): ScrollList {
  const n = makeNode(name, parent, box);
  const view = n.addComponent(ScrollView);
  const h = box.h ?? 0;
  const content = makeNode('content', n, { y: h / 2, w: box.w, h, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = 'grid';
  layout.columns = columns;
  layout.spacingX = gap;
  layout.spacingY = gap;
  layout.paddingTop = padding;
  layout.paddingBottom = padding;
  layout.resizeContainer = true;
  view.content = content;
  return { view, content };
}

/** A row that lays its shown children out side by side, centred. */
export function makeRow(name: string, parent: Node, box: Box, spacing = 12): Node {
  const n = makeNode(name, parent, box);
  const layout = n.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = spacing;
  return n;
}

/** A grid of `columns` cells a row, laid out from the top. */
export function makeGrid(name: string, parent: Node, box: Box, columns: number, spacingX: number, spacingY: number): Node {
  const n = makeNode(name, parent, box);
  const grid = n.addComponent(Layout);
  grid.type = 'grid';
  grid.columns = columns;
  grid.spacingX = spacingX;
  grid.spacingY = spacingY;
  return n;
}

/** A cell template: a node built by `build` that `instantiate` can copy afresh. */
export function makeTemplate(path: string, build: () => Node): Node {
  return instantiate(new Prefab(path, build));
}

/** Empties a list at once (its old cells are destroyed at the end of the frame). */
export function clearChildren(n: Node): void {
  for (const c of n.children.slice()) {
    c.removeFromParent();
    c.destroy();
  }
}
