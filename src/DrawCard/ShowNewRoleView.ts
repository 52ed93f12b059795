// The reveal of a high-rarity card: the card flies from its place on the results to the middle,
// large, with the clerk's figure, name and rarity and the rarity's shine.
import { Skeleton, UIView, tween, type EventTouch, type Label, type Node, type Sprite, type Vec2 } from '../engine';
import { ImageUrl, RarityType } from '../main/Enums';
import { roleRow } from '../main/tables';
import { showImage, showRoleImage } from '../MainGame/cells/roleArt';
import { Palette, addSprite, makeCloseArea, makeLabel, makeNode, makePopupRoot, makeSprite } from '../Res/ui';
import { addSkeleton, playShine } from './shine';

const FLY_SECONDS = 0.3;

export class ShowNewRoleView extends UIView {
  static override pack = 'DrawCard';
  static override url = 'ShowNewRoleView';

  view: Node | null = null;
  body: Sprite | null = null;
  nameLab: Label | null = null;
  rarityBg: Sprite | null = null;
  raritySp: Sprite | null = null;
  rarityAnim: Skeleton | null = null;
  /** Runs once the popup has closed. */
  block: (() => void) | null = null;
  clickCDTime = 1;

  init(worldPos: Vec2, roleID = 0): void {
    this.clickCDTime = 1;
    const card = this.view;
    if (card) {
      // The card starts at nothing on the given world position, then the tween works in local
      // coordinates, so x 0 and y 0 mean the centre of its parent wherever it took off.
      card.scale = 0;
      card.setWorldPosition(worldPos);
      tween(card).to(FLY_SECONDS, { x: 0, y: 0, scale: 1 }, { easing: 'backOut' }).start();
    }
    const row = roleID ? roleRow(roleID) : null;
    // Without a role id, or with one that has no row, the card still flies in but keeps the images
    // it was built with and an empty name.
    if (!row) return;
    if (this.nameLab) this.nameLab.string = row.name;
    showRoleImage(this.body, ImageUrl.roleBodyUrl, roleID);
    showImage(this.rarityBg, `${ImageUrl.rarityLabBgImg}${row.rarity}`);
    showImage(this.raritySp, `${ImageUrl.rarityLabImg}${row.rarity}`);
    // the card's own frame and plate take the rarity's colours
    showImage(card?.getChildByName('frame') ?? null, `${ImageUrl.roleBodyRarityImg}${row.rarity}`);
    showImage(card?.getChildByName('plate') ?? null, `${ImageUrl.drawCardRarityImg}${row.rarity}`);
    playShine(this.rarityAnim, row.rarity);
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag !== 'Close') return;
    const block = this.block;
    // Cleared before closing, so a second tap cannot run the callback twice. It is called last
    // from the local copy, which leaves it free to set a new block for another reveal.
    this.block = null;
    this.hide(true);
    block?.();
  }
}

export function buildShowNewRoleView(): Node {
  const root = makePopupRoot('ShowNewRoleView');
  const view = root.addComponent(ShowNewRoleView);
  const close = makeCloseArea('Close', root, 'Close', (e, tag) => view.btnClick(e, tag), '点击空白处继续');
  // The card is 680 high and settles at the centre, so its lower edge lies at -340 and the tip at
  // -420 stays clear of it.
  close.getChildByName('tip')?.setPosition(0, -420);

  const card = makeNode('view', root, { y: 60, w: 460, h: 680 });
  // Children are added from back to front: the shine, the plate, the figure, the frame, then the
  // band with the name. The names 'plate' and 'frame' are needed by init, which looks both up to
  // recolour them.
  view.rarityAnim = addSkeleton(card, 'rarityAnim', 900, 'aura');
  makeSprite('plate', card, { w: 440, h: 660 }, { image: `${ImageUrl.drawCardRarityImg}${RarityType.SSR}` });
  view.body = makeSprite('body', card, { y: 40, w: 380, h: 520 }, { look: 'body' });
  makeSprite('frame', card, { w: 460, h: 680 }, { image: `${ImageUrl.roleBodyRarityImg}${RarityType.SSR}` });
  const band = makeNode('band', card, { y: -270, w: 420, h: 100 });
  addSprite(band, { look: 'bar' });
  // The SSR images are only starting values; init swaps them for those of the drawn role's rarity.
  view.rarityBg = makeSprite('rarityBg', band, { x: -140, w: 130, h: 64 }, { image: `${ImageUrl.rarityLabBgImg}${RarityType.SSR}` });
  view.raritySp = makeSprite('raritySp', view.rarityBg.node, { w: 110, h: 52 }, { image: `${ImageUrl.rarityLabImg}${RarityType.SSR}` });
  view.nameLab = makeLabel('nameLab', band, '', { x: 60, w: 260, h: 80 }, { size: 46, bold: true, shrink: true, outline: Palette.outline });
  view.view = card;
  return root;
}
