/*
 * Checks that players can tell item pictures apart and that one currency looks alike wherever it
 * is drawn. One test compares the table's items pairwise by glyph and painted look, another builds
 * real screens and collects their sprites, and the last compares pack pictures with the diamond.
 * Looks are compared as strings joining class, style and glyph. Art rules are shared state, so
 * tests that compare looks register them first and they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../engine';
import { clearArtPrefixes, describeArt, paintArt } from '../engine/dom';
import { registerGameArt } from '../host/artRules';
import { HuoBiType, ImageUrl, TabName } from '../main/Enums';
import { app } from '../main/app';
import { bootHub } from '../Home/hubKit';
import { buildFreeVIP } from '../FreeVIP/FreeVIPPrefab';
import { buildJiFen } from '../MainGame/prefabs.store';
import { buildFuhuoView, buildGameStarEdit } from '../MainGame/prefabs.levelEntry';
import { buildGameStoreView } from '../MainGame/store/GameStorePrefab';
import { iconGlyph } from './RewardCell';
import { itemGlyph } from './itemGlyph';

afterEach(() => clearArtPrefixes());

/** The items whose marks are shared on purpose: one family each, told apart by rarity. */
const FAMILIES: readonly (readonly number[])[] = [
  [HuoBiType.SSRLiBao, HuoBiType.SRLiBao, HuoBiType.RLiBao],
  [HuoBiType.SSRZiXuan, HuoBiType.URZiXuan],
  [HuoBiType.SR_SP, HuoBiType.SSR_SP, HuoBiType.UR_SP, HuoBiType.R_SP],
];

function look(path: string, glyph: string): string {
  // The size is fixed at 100 by 100, so two looks can differ only through the path's art or the
  // glyph.
  const p = paintArt(describeArt(path, 'item', glyph), 100, 100, null);
  return `${p.cls}|${p.css}|${p.glyph}`;
}

function sprites(root: Node): Sprite[] {
  const out: Sprite[] = [];
  // Visits hidden nodes too, since the walk never tests `active`; a popup's inactive parts are
  // therefore checked as well.
  const walk = (n: Node) => {
    const s = n.getComponent(Sprite);
    if (s) out.push(s);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe('item marks', () => {
  it('every item has a mark of its own, but for the rarity families, whose members differ in rarity and colour', () => {
    bootHub();
    registerGameArt();
    const ids = (app.tabMgr.getAllData(TabName.Huobi) ?? []).map((r) => r.id);
    // Without this floor an empty table would let the pair loops below pass without comparing
    // anything.
    expect(ids.length).toBeGreaterThan(30);
    const family = (id: number) => FAMILIES.findIndex((f) => f.includes(id));
    const rarity = (id: number) => Number(app.tabMgr.getDataById(TabName.Huobi, id)?.rarity);
    for (const a of ids) {
      for (const b of ids) {
        // Takes each unordered pair once and skips an item against itself.
        if (a >= b) continue;
        const same = iconGlyph(`${ImageUrl.huobiUrl}${a}`) === iconGlyph(`${ImageUrl.huobiUrl}${b}`);
        if (same) {
          // Items outside the families both give -1, which would satisfy the equality below, so
          // membership is asserted first.
          expect(family(a), `items ${a} and ${b} share "${iconGlyph(`${ImageUrl.huobiUrl}${a}`)}"`).toBeGreaterThanOrEqual(0);
          expect(family(a)).toBe(family(b));
          expect(rarity(a)).not.toBe(rarity(b));
        }
        expect(look(`${ImageUrl.huobiUrl}${a}`, iconGlyph(`${ImageUrl.huobiUrl}${a}`))).not.toBe(look(`${ImageUrl.huobiUrl}${b}`, iconGlyph(`${ImageUrl.huobiUrl}${b}`)));
      }
    }
  });

  it('a currency drawn by a screen of its own wears the same mark as everywhere else', () => {
    bootHub();
    const screens = [buildGameStoreView(), buildJiFen(), buildGameStarEdit(), buildFuhuoView(), buildFreeVIP()];
    const seen: string[] = [];
    for (const s of screens.flatMap(sprites)) {
      const m = /^(?:Res\/Huobi\/hb_|MainGame\/img\/Zaoji\/zj_c_)(\d+)$/.exec(s.image ?? '');
      if (!m || !s.glyph) continue;
      seen.push(s.image!);
      // No name is passed, so an id without a mark yields an empty string and fails here instead
      // of matching by first character.
      expect(s.glyph, s.image!).toBe(itemGlyph(Number(m[1])));
    }
    // Proves the walk really met these currencies; further images and any order are accepted.
    expect(seen).toEqual(expect.arrayContaining([`${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, `${ImageUrl.huobiUrl}${HuoBiType.CatchTicket}`, `${ImageUrl.huobiUrl}${HuoBiType.SummonRefreshTicket}`]));
  });

  it('every diamond pack shows the diamond', () => {
    registerGameArt();
    const diamond = look(`${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`, itemGlyph(HuoBiType.Diamonds));
    // The glyph is the same on both sides, so this compares the class and style that the art rules
    // give each path.
    for (let id = 1; id <= 6; id++) expect(look(`${ImageUrl.zuanshiLibaoUrl}${id}`, itemGlyph(HuoBiType.Diamonds))).toBe(diamond);
  });
});
