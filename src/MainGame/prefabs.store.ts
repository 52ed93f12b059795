// Registers the preparation screen and the effects of its feedback layers under their paths.
import { Node, Skeleton, res } from '../engine';
import { BulletUrl, HuoBiType, ImageUrl, ResUrl } from '../main/Enums';
import { itemGlyph } from '../Res/itemGlyph';
import { makeNode, makeSprite } from '../Res/ui';
import { EffectNode } from './feedback/EffectNode';
import { LEVEL_UP_ANIM, LEVEL_UP_FX_SECONDS, MERGE_ANIM } from './feedback/GameNumLayerView';
import { buildGameStoreView } from './store/GameStorePrefab';

/** The merge and level-up burst over a unit. */
export function buildRoleAddExp(): Node {
  const n = makeNode('RoleAddExp', null, { w: 170, h: 170 });
  makeSprite('Ring', n, { w: 170, h: 170 }, { image: 'Res/Rarity/sdtb_jk_4' });
  makeSprite('Spark', n, { y: 70, w: 56, h: 56 }, { look: 'round gold', glyph: '✦' });
  const fx = makeNode('Effect', n, { w: 0, h: 0 }).addComponent(Skeleton);
  fx.durations = { [MERGE_ANIM]: LEVEL_UP_FX_SECONDS, [LEVEL_UP_ANIM]: LEVEL_UP_FX_SECONDS, animation: LEVEL_UP_FX_SECONDS };
  n.addComponent(EffectNode);
  return n;
}

/** One score cookie on its way to the counter. */
export function buildJiFen(): Node {
  const n = makeNode('JiFen', null, { w: 46, h: 46 });
  makeSprite('Icon', n, { w: 46, h: 46 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameScoreCookie}`, glyph: itemGlyph(HuoBiType.GameScoreCookie) });
  return n;
}

export function registerStorePrefabs(): void {
  res.registerPrefab(ResUrl.GameStoreView, buildGameStoreView);
  // the feedback layer's own effects, drawn for it (any plainer stand-ins are replaced)
  res.registerPrefab(BulletUrl.RoleAddExp, buildRoleAddExp);
  res.registerPrefab(BulletUrl.JiFen, buildJiFen);
}

registerStorePrefabs();
