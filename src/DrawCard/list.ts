// A vertical list that scrolls: a viewport and its content, which grows with its rows.
import { Layout, ScrollView, type Node } from '../engine';
import { addSprite, makeNode, type Box } from '../Res/ui';

const ROW_GAP = 8;
const PADDING = 10;

/** A list named `name` in `box` under `parent`; rows go under the returned view's content. */
export function buildScrollList(name: string, parent: Node, box: Box & { w: number; h: number }): ScrollView {
  const list = makeNode(name, parent, box);
  addSprite(list, { look: 'dim' });
  const scroll = list.addComponent(ScrollView);
  const content = makeNode('content', list, { y: box.h / 2, w: box.w, h: box.h, anchorY: 1 });
  const column = content.addComponent(Layout);
  column.type = 'vertical';
  column.spacingY = ROW_GAP;
  column.paddingTop = PADDING;
  column.paddingBottom = PADDING;
  column.resizeContainer = true;
  scroll.content = content;
  return scroll;
}
