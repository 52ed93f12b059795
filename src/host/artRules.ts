// Which placeholder art each of the game's image folders gets. The renderer draws every
// image from its path; these prefixes name what the path shows.
import { registerArtAlias, registerArtPrefix, type ArtKind } from '../engine/dom';
import { HuoBiType } from '../main/Enums';
import { ImageUrl } from '../main/Urls';

const RULES: [ImageUrl, ArtKind][] = [
  [ImageUrl.roleRarityImg, 'rarityBg'],
  [ImageUrl.diamondRarityImg, 'rarityBg'],
  [ImageUrl.roleHeadUrl, 'head'],
  [ImageUrl.roleYuanHeadUrl, 'head'],
  [ImageUrl.roleBodyUrl, 'body'],
  [ImageUrl.roleBodyMaskUrl, 'body'],
  [ImageUrl.roleBodyCardUrl, 'body'],
  [ImageUrl.gameStoreRarityImg, 'frame'],
  [ImageUrl.drawCardRarityImg, 'rarityBg'],
  [ImageUrl.roleBodyRarityImg, 'frame'],
  [ImageUrl.roleHeadRarityImg, 'frame'],
  [ImageUrl.rarityLabImg, 'rarityTag'],
  [ImageUrl.catchRarityImg, 'frame'],
  [ImageUrl.rarityLabBgImg, 'rarityTag'],
  [ImageUrl.raritySuipianUrl, 'rarityBg'],
  [ImageUrl.roleTypeImg, 'attr'],
  [ImageUrl.sanxuanTypeImg, 'rarityBg'],
  [ImageUrl.sanxuanSkillBgImg, 'rarityBg'],
  [ImageUrl.sanxuanIconImg, 'item'],
  [ImageUrl.huobiUrl, 'item'],
  [ImageUrl.itemUrl, 'item'],
  [ImageUrl.foodIconUrl, 'item'],
  [ImageUrl.zuanshiLibaoUrl, 'item'],
  [ImageUrl.huobiDescRarityBg, 'rarityBg'],
  [ImageUrl.levelMinImage, 'chapter'],
  [ImageUrl.levelBg, 'scene'],
  [ImageUrl.itemDescRarityBg, 'rarityBg'],
  [ImageUrl.BuffStateUrl, 'item'],
  [ImageUrl.LevelBg, 'scene'],
];

/** Images of one thing that look like it: every diamond pack shows the diamond. */
const ALIASES: [ImageUrl, string][] = [[ImageUrl.zuanshiLibaoUrl, `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`]];

export function registerGameArt(): void {
  for (const [prefix, kind] of RULES) registerArtPrefix(prefix, kind);
  for (const [prefix, as] of ALIASES) registerArtAlias(prefix, as);
}
