// The shine of the gacha's high rarities: skeleton skins "sr" (gold, SSR) and "ur" (rainbow, UR)
// on the draw transition, the card backs, the reveal and the banner's featured clerks.
import { Skeleton, type Node } from '../engine';
import { RarityType } from '../main/Enums';
import { makeNode } from '../Res/ui';

export const SHINE_ANIMATION = 'animation';
/** Length of one turn of a looped shine, in seconds. */
const SHINE_SECONDS = 2;

/** The skin of each rarity that shines. */
export const RARITY_SKINS: Partial<Record<number, string>> = { [RarityType.SSR]: 'sr', [RarityType.UR]: 'ur' };

/** Colours of the skins; "default" is the draw transition's when no SSR or UR came. */
export const SKIN_COLORS: Record<string, string> = { default: '#a55cf4', sr: '#f4b62c', ur: 'rainbow' };

/** A skeleton node "name" of `size` under `parent`, coloured by skin. */
export function addSkeleton(parent: Node, name: string, size: number, look: Skeleton['look']): Skeleton {
  const sk = makeNode(name, parent, { w: size, h: size }).addComponent(Skeleton);
  sk.look = look;
  sk.skinColors = SKIN_COLORS;
  sk.durations = { [SHINE_ANIMATION]: SHINE_SECONDS };
  return sk;
}

/** Starts a rarity's looping shine; rarities below SSR leave the skeleton as it is. */
export function playShine(sk: Skeleton | null | undefined, rarity: number): void {
  const skin = RARITY_SKINS[rarity];
  if (!sk || !skin) return;
  sk.setSkin(skin);
  sk.setAnimation(0, SHINE_ANIMATION, true);
}

/** A turning shine behind a node's later children ("aura"), lit for SSR and UR. */
export function addAura(parent: Node, size: number, rarity: number): Skeleton {
  const sk = addSkeleton(parent, 'aura', size, 'aura');
  playShine(sk, rarity);
  return sk;
}
