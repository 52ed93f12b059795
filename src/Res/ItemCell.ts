// An item as the tables name it, [item id, count]: its icon inside the frame of its rarity
// and the count beneath. A tap carries the item id, which opens the item's info.
import { Button, Label, Node, Sprite, type ClickHandler } from '../engine';
import { ImageUrl, RarityType } from '../main/Enums';
import { Tools } from '../main/Tools';
import { setCellTag, setIcon } from './RewardCell';
import { tableItemEntry } from './tableItem';
import { Palette, makeLabel, makeSprite } from './ui';

/** A cell named `name`: the node is the rarity frame, with the children "icon" and "NumLabel". */
export function buildItemCell(name: string, parent: Node | null, size: number, onClick?: ClickHandler['handler']): Node {
  const cell = makeSprite(name, parent, { w: size, h: size }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` }).node;
  makeSprite('icon', cell, { w: size - 22, h: size - 22 }, { look: 'item' });
  makeLabel('NumLabel', cell, '', { y: -size / 2 + 16, w: size - 8, h: 30 }, { size: 24, bold: true, shrink: true, outline: Palette.outline });
  if (onClick) {
    const b = cell.addComponent(Button);
    b.zoomScale = 0.95;
    b.onClick(onClick, '0');
  }
  return cell;
}

/** Shows an item and its count; the cell's tap then carries the item id. */
export function fillItemCell(cell: Node, id: number, count: number): void {
  const item = tableItemEntry(id, count);
  const frame = cell.getComponent(Sprite);
  if (frame) frame.image = `${ImageUrl.roleHeadRarityImg}${item.rarity || RarityType.N}`;
  setIcon(cell.getChildByName('icon')?.getComponent(Sprite), item.url);
  const num = cell.getChildByName('NumLabel')?.getComponent(Label);
  if (num) num.string = Tools.bigNumberTransform(count);
  setCellTag(cell, id);
}
