// The item-info popup: name, description and the amount held of one item.
import { Label, Node, RichText, Sprite, UIView } from '../engine';
import { app } from '../main/app';
import { ImageUrl, RarityType, TabName } from '../main/Enums';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { setIcon } from '../Res/RewardCell';
import { Palette, addSprite, makeCloseArea, makeLabel, makeNode, makePopupRoot, makeRichText, makeSprite } from '../Res/ui';

/**
 * The component fields stay null until buildItemDetail assigns them, which is why init tests each
 * one before writing to it.
 */
export class ItemDetail extends UIView {
  static override pack = 'Home';
  static override url = 'ItemDetail';

  bg: Sprite | null = null;
  icon: Sprite | null = null;
  titleLab: Label | null = null;
  richText: RichText | null = null;
  numLab: Label | null = null;

  /**
   * Takes the id as a number or as a numeric string and looks its row up once. Everything shown
   * comes from that row, the held amount and the id itself.
   */
  init(id: number | string): void {
    const itemId = Number(id);
    const row = app.tabMgr.getDataById(TabName.Huobi, itemId);
    // an id without a row keeps the prefab's texts
    if (!row) return;
    if (this.titleLab) this.titleLab.string = String(row.propName);
    if (this.richText) this.richText.string = String(row.propMsg);
    // The amount is read at this moment only; a popup left open does not follow later changes.
    if (this.numLab) this.numLab.string = '(当前拥有:' + Tools.bigNumberTransform(UserDataMgr.getHuoBi(itemId)) + ')';
    // The rarity is appended to the image prefix, so each rarity in the table needs an image of
    // its own.
    if (this.bg) this.bg.image = `${ImageUrl.itemDescRarityBg}${row.rarity}`;
    setIcon(this.icon, `${ImageUrl.huobiUrl}${itemId}`);
  }

  closeClick(): void {
    this.hideWithAnimation();
  }
}

/**
 * Builds the popup with neutral texts and the R plate. These are what the player sees until init
 * finds a row, or for good if it finds none.
 */
export function buildItemDetail(): Node {
  const root = makePopupRoot('ItemDetail');
  const view = root.addComponent(ItemDetail);
  makeCloseArea('closeBg', root, 'closeBg', () => view.closeClick());

  const panel = makeNode('panel', root, { y: 60, w: 600, h: 420 });
  addSprite(panel, { look: 'panel' });
  // the plate behind the item takes the item's rarity colour
  view.bg = makeSprite('bg', panel, { x: -190, y: 100, w: 150, h: 150 }, { look: 'rarity', image: `${ImageUrl.itemDescRarityBg}${RarityType.R}` });
  // The icon is a child of the plate, so it moves with it and needs no position of its own.
  view.icon = makeSprite('icon', view.bg.node, { w: 116, h: 116 }, { look: 'item' });
  view.titleLab = makeLabel('titleLab', panel, '道具', { x: 70, y: 130, w: 330, h: 56 }, { size: 40, bold: true, align: 'left', shrink: true, color: Palette.gold });
  view.numLab = makeLabel('numLab', panel, '(当前拥有:0)', { x: 70, y: 72, w: 330, h: 40 }, { size: 28, align: 'left', color: Palette.textMuted });
  makeSprite('line', panel, { y: 4, w: 540, h: 4 }, { look: 'bar' });
  view.richText = makeRichText('richText', panel, '暂无描述', { y: -80, w: 530, h: 160 }, { size: 28, align: 'left' });
  return root;
}
