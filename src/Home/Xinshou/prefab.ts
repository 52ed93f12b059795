// "Home/XinshouView": the newbie pack popup, with clerk 27 shown large above its four prizes.
import { type ClickHandler, type Node } from '../../engine';
import { ImageUrl, RarityType } from '../../main/Enums';
import { GIFT_PACK_ROLE } from '../../main/userdata/progress';
import { makeRow } from '../../MainGame/cells/lists';
import { rarityNameColor, setColor, showImage, showRoleImage } from '../../MainGame/cells/roleArt';
import { roleInfoRow } from '../../MainGame/cells/tables';
import { buildRewardCell } from '../../Res/RewardCell';
import { Palette, makeButton, makeClosablePanel, makeLabel, makeNode, makePopupRoot, makeSprite } from '../../Res/ui';
import { XinshouView } from './XinshouView';

function buildShowcase(panel: Node): void {
  const row = roleInfoRow(GIFT_PACK_ROLE);
  // Without a table row the showcase still builds, with an SR frame and an empty name.
  const rarity = row?.rarity ?? RarityType.SR;
  const stage = makeNode('Role', panel, { y: 230, w: 360, h: 380 });
  const plate = makeSprite('RarityBg', stage, { w: 330, h: 370 }, { look: 'frame' });
  showImage(plate, `${ImageUrl.roleBodyRarityImg}${rarity}`);
  const body = makeSprite('body', stage, { y: 20, w: 260, h: 300 }, { look: 'body' });
  showRoleImage(body, ImageUrl.roleBodyUrl, GIFT_PACK_ROLE);
  const tag = makeSprite('RarityTag', stage, { x: -120, y: 150, w: 86, h: 44 }, { look: 'tag' });
  showImage(tag, `${ImageUrl.rarityLabImg}${rarity}`);
  const band = makeSprite('NameBg', stage, { y: -150, w: 300, h: 56 }, { look: 'bar' });
  const name = makeLabel('NameLab', band.node, row?.name ?? '', { w: 280, h: 50 }, { size: 34, bold: true, outline: Palette.outline, shrink: true });
  setColor(name.node, rarityNameColor(rarity));
  const ribbon = makeSprite('Limited', stage, { x: 130, y: 150, w: 110, h: 44 }, { look: 'button red' });
  makeLabel('lab', ribbon.node, '限时', { w: 100, h: 40 }, { size: 26, bold: true, outline: Palette.outline });
}

export function buildXinshouView(): Node {
  const root = makePopupRoot('XinshouView');
  // The view is added first because the handlers below close over it.
  const view = root.addComponent(XinshouView);
  // The close button and the claim button share this handler, and `btnClick` tells them apart by
  // tag.
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);
  const panel = makeClosablePanel(root, { y: 40, w: 640, h: 1000 }, '新手礼包', 'Close', click);
  buildShowcase(panel);

  // The view finds its cells at `bg/Layout`. Under another name the lookup would quietly yield
  // nothing and the cells would stay unfilled.
  const prizes = makeRow('Layout', panel, { y: -90, w: 600, h: 150 }, 24);
  // The count matches the four entries of `packEntries`. Child order decides which entry a cell
  // shows and which tag it gets; a cell beyond the entries would stay as built.
  for (let k = 0; k < 4; k++) {
    const cell = buildRewardCell((e, tag) => view.itemClick(e, tag));
    cell.name = `item${k}`;
    prizes.addChild(cell);
  }

  const time = makeNode('TimeRow', panel, { y: -225, w: 420, h: 60 });
  makeSprite('bg', time, { w: 420, h: 60 }, { look: 'bar' });
  makeLabel('caption', time, '剩余时间', { x: -80, w: 180, h: 50 }, { size: 28, color: Palette.textMuted });
  // The text stands until the first `update`, which overwrites it at once because the view's
  // counter starts at 0. If `timeLab` were not assigned, the countdown would be skipped without an
  // error.
  view.timeLab = makeLabel('timeLab', time, '30:00', { x: 90, w: 150, h: 50 }, { size: 36, bold: true, color: Palette.gold });

  // The tag, not the caption, triggers the claim: `btnClick` compares it with this exact text, so
  // both places must change together.
  const take = makeButton('TakeBtn', panel, { y: -360, w: 320, h: 116 }, { look: 'button green', tag: '领取', handler: click });
  makeLabel('lab', take.node, '免费领取', { x: 26, w: 220, h: 70 }, { size: 40, bold: true, outline: Palette.outline });
  makeSprite('ad', take.node, { x: -110, w: 56, h: 42 }, { look: 'button', glyph: '▶' });
  makeLabel('Tip', panel, '观看一次广告即可领取全部奖励', { y: -450, w: 580, h: 36 }, { size: 24, color: Palette.textMuted });
  return root;
}
