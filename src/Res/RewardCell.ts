// The one way every screen draws a reward entry: icon, rarity frame, amount, the glow for
// SSR and above, and the fragment badge or the "new" mark of a role.
import { Button, Label, Node, Sprite, type ClickHandler } from '../engine';
import { app } from '../main/app';
import { HuoBiType, ImageUrl, RarityType, TabName } from '../main/Enums';
import { Tools } from '../main/Tools';
import type { RewardEntry } from '../main/userdata/record';
import { itemGlyph } from './itemGlyph';
import { Palette, makeLabel, makeNode, makeSprite } from './ui';

export const REWARD_CELL_SIZE = 112;

/**
 * A cell with the children the reward rules name: "bg", "icon", "Rarity", "lab",
 * "Layout" (with "shuipan" and its own "lab"), "sb" and "new". A tap calls `onClick`
 * with the cell's tag (the item id, or "0" for no detail).
 */
export function buildRewardCell(onClick?: ClickHandler['handler']): Node {
  const s = REWARD_CELL_SIZE;
  const cell = makeNode('itemCell', null, { w: s, h: s + 34 });
  const bg = makeSprite('bg', cell, { y: 17, w: s + 22, h: s + 22 }, { look: 'rarity', image: `${ImageUrl.roleBodyRarityImg}${RarityType.SSR}` });
  bg.node.active = false;
  makeSprite('Rarity', cell, { y: 17, w: s, h: s }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` });
  makeSprite('icon', cell, { y: 17, w: s - 22, h: s - 22 }, { look: 'item' });
  makeLabel('lab', cell, '', { y: -s / 2 - 4, w: s + 24, h: 34 }, { size: 26, bold: true, shrink: true, outline: Palette.outline });

  const frag = makeNode('Layout', cell, { y: -s / 2 - 4, w: s + 24, h: 34, active: false });
  makeSprite('shuipan', frag, { x: -34, w: 30, h: 30 }, { look: 'rarity', image: `${ImageUrl.raritySuipianUrl}${RarityType.N}`, glyph: '片' });
  makeLabel('lab', frag, '', { x: 16, w: 78, h: 34 }, { size: 26, bold: true, align: 'left', shrink: true, outline: Palette.outline });

  const sb = makeSprite('sb', cell, { x: s / 2 - 18, y: s / 2 + 6, w: 58, h: 32 }, { look: 'button red' });
  makeLabel('lab', sb.node, '双倍', { w: 54, h: 30 }, { size: 20, bold: true });
  sb.node.active = false;
  const fresh = makeSprite('new', cell, { x: s / 2 - 18, y: s / 2 + 6, w: 58, h: 32 }, { look: 'button green' });
  makeLabel('lab', fresh.node, 'NEW', { w: 54, h: 30 }, { size: 20, bold: true });
  fresh.node.active = false;

  if (onClick) {
    const b = cell.addComponent(Button);
    b.zoomScale = 0.95;
    b.onClick(onClick, '0');
  }
  return cell;
}

/** The character drawn on an item's or a role's placeholder art: an item's own mark, the first of a role's name. */
export function iconGlyph(url: string): string {
  const id = Number(/(\d+)$/.exec(url)?.[1] ?? NaN);
  if (!Number.isFinite(id)) return '';
  if (url.startsWith(ImageUrl.huobiUrl)) return itemGlyph(id, String(app.tabMgr.getDataById(TabName.Huobi, id)?.propName ?? ''));
  if (url.startsWith(ImageUrl.roleHeadUrl)) return String(app.tabMgr.getDataById(TabName.Role, id)?.name ?? '').slice(0, 1);
  return '';
}

/** Shows an image with its glyph. */
export function setIcon(sprite: Sprite | null | undefined, url: string): void {
  if (!sprite) return;
  sprite.image = url;
  sprite.glyph = iconGlyph(url);
  // a role shows as a portrait, anything else as an item
  sprite.look = url.startsWith(ImageUrl.roleHeadUrl) ? 'head' : 'item';
}

function child(cell: Node, path: string): Node | null {
  return cell.getChildByPath(path);
}

function setImage(n: Node | null, path: string): void {
  const s = n?.getComponent(Sprite);
  if (s) s.image = path;
}

function setText(n: Node | null, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

/** Sets the text tag that the cell's tap carries. */
export function setCellTag(cell: Node, tag: string | number): void {
  const b = cell.getComponent(Button);
  if (!b) return;
  for (const h of b.clickEvents) h.customEventData = String(tag);
  b.node.markChanged();
}

/** The amount text of a cell: "x" and the short form of the number. */
export function amountText(value: number): string {
  return 'x' + Tools.bigNumberTransform(value);
}

/** Fills a cell from a reward entry, resetting what an earlier entry of a reused cell left. */
export function fillRewardCell(cell: Node, entry: RewardEntry): void {
  const rarity = entry.rarity ?? 0;
  const frag = child(cell, 'Layout');
  const lab = child(cell, 'lab');
  const fresh = child(cell, 'new');
  const sb = child(cell, 'sb');
  if (sb) sb.active = false;
  if (frag) frag.active = !!entry.suipian;
  if (fresh) fresh.active = false;

  const bg = child(cell, 'bg');
  if (bg) {
    bg.active = rarity >= RarityType.SSR;
    if (bg.active) setImage(bg, `${ImageUrl.roleBodyRarityImg}${rarity}`);
  }
  const icon = child(cell, 'icon');
  setIcon(icon?.getComponent(Sprite), entry.url);
  const frame = child(cell, 'Rarity');
  if (frame) {
    // no rarity, no frame
    frame.active = rarity > 0;
    if (rarity > 0) setImage(frame, `${ImageUrl.roleHeadRarityImg}${rarity}`);
  }

  if (entry.huobiID === HuoBiType.RoleSuipian) {
    setCellTag(cell, 0);
    if (lab) lab.active = false;
    if (entry.value <= 0) {
      // the role itself was just obtained
      if (frag) frag.active = false;
      if (fresh) fresh.active = true;
    } else {
      if (frag) frag.active = true;
      setText(child(cell, 'Layout/lab'), amountText(entry.value));
      if (rarity > 0) setImage(child(cell, 'Layout/shuipan'), `${ImageUrl.raritySuipianUrl}${rarity}`);
    }
  } else {
    setCellTag(cell, entry.pid ?? 0);
    if (lab) {
      lab.active = true;
      setText(lab, amountText(entry.value));
    }
  }
  if (icon) icon.scale = entry.scale ?? 1;
}
