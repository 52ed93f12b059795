// How a unit is drawn on the level screens: its picture carries the unit's name and first
// letter (the placeholder art writes them), frames come by rarity.
import { Sprite, hexColor, type Node } from '../../engine';
import { ImageUrl } from '../../main/Enums';
import { roleInfoRow } from './tables';

/** Name colours by rarity, N to UR. */
const RARITY_NAME_COLORS = ['#ffffff', '#5EFE91', '#00D6FE', '#DA7BEE', '#FFE64B', '#FFA3B7'];

export function rarityNameColor(rarity: number): string {
  return RARITY_NAME_COLORS[rarity] ?? RARITY_NAME_COLORS[0];
}

function spriteOf(at: Node | Sprite | null): Sprite | null {
  if (!at) return null;
  return at instanceof Sprite ? at : at.getComponent(Sprite);
}

/** Sets a sprite's image and the first letter of the unit it pictures (its name stands in a label nearby). */
export function showRoleImage(at: Node | Sprite | null, prefix: ImageUrl, roleID: number): void {
  const s = spriteOf(at);
  if (!s) return;
  s.image = `${prefix}${roleID}`;
  s.glyph = (roleInfoRow(roleID)?.name ?? '').slice(0, 1);
}

/** An item's picture with the first letter of its name. */
export function showItemImage(at: Node | Sprite | null, path: string, name: string | undefined): void {
  const s = spriteOf(at);
  if (!s) return;
  s.image = path;
  s.glyph = (name ?? '').slice(0, 1);
}

/** A plain image path on a sprite (frames, icons). */
export function showImage(at: Node | Sprite | null, path: string): void {
  const s = spriteOf(at);
  if (s) s.image = path;
}

/** Greys a sprite out, or back. */
export function setGray(at: Node | Sprite | null, gray: boolean): void {
  const s = spriteOf(at);
  if (s) s.grayscale = gray;
}

/** Colours a node (a label's text colour). */
export function setColor(n: Node | null, hex: string): void {
  if (n) n.color = hexColor(hex);
}
