/*
 * Checks how a resource path and an optional look hint become placeholder art. `describeArt` turns
 * them into a descriptor with a kind and a rarity, and `paintArt` turns that descriptor, a size
 * and a tint into css, a class, a glyph and a caption. Registered prefixes are shared state that
 * `describeArt` consults, so a test must register them before describing a path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearArtPrefixes, describeArt, paintArt, registerArtPrefix, tintHex, RARITY_COLORS } from './art';
import { color } from '../math';

// Prefixes outlive the test that adds them. Without this reset, `Res/Rarity/` would still map to
// `rarityBg` when the next test describes `Res/Rarity/f_1`.
afterEach(() => clearArtPrefixes());

describe('placeholder art from a path', () => {
  it.each([
    ['Res/Rarity/sdtb_jk_1', '', 'frame', 1],
    ['Res/Rarity/sdtb_jk_5', '', 'frame', 5],
    ['Res/Img/rarity/3', '', 'frame', 3],
    // a digit outside 1..5 under a rarity folder is no rarity frame
    ['Res/Rarity/sdtb_jk_7', '', 'plain', 0],
    ['Res/Img/roleHead/12', '', 'head', 0],
    ['Res/Head/jstx_12', '', 'head', 0],
    ['Res/Body/js_40', '', 'body', 0],
    ['Res/Huobi/hb_2', '', 'item', 0],
    ['Res/Level/zjm_b_3', '', 'chapter', 0],
    ['Res/LevelBg/dt_b_2', '', 'scene', 0],
    ['Img/btn_start', '', 'button', 0],
    ['Img/close', '', 'close', 0],
    ['Img/whatever', '', 'plain', 0],
    // the look hint wins over the path's words; the path still gives the rarity
    ['Res/Rarity/jnjm_pz_4', 'card', 'card', 4],
    ['Res/Head/jstx_3', 'panel', 'panel', 0],
    [null, 'button blue', 'button', 0],
    [null, 'toast', 'toast', 0],
    [null, '', 'none', 0],
  ] as const)('%s with look "%s" is %s (rarity %i)', (path, look, kind, rarity) => {
    const a = describeArt(path, look);
    expect(a.kind).toBe(kind);
    expect(a.rarity).toBe(rarity);
  });

  it('registered prefixes beat the words, the longest prefix first', () => {
    registerArtPrefix('Res/Rarity/pz_', 'rarityTag');
    registerArtPrefix('Res/Rarity/sx_', 'attr');
    // The shortest prefix is registered last on purpose: if the latest match won, `pz_4` below
    // would come out as `rarityBg`.
    registerArtPrefix('Res/Rarity/', 'rarityBg');
    expect(describeArt('Res/Rarity/pz_4').kind).toBe('rarityTag');
    expect(describeArt('Res/Rarity/sx_2').kind).toBe('attr');
    // Only the short prefix fits here, and the trailing 3 is still read as the rarity.
    expect(describeArt('Res/Rarity/zz_a_3')).toMatchObject({ kind: 'rarityBg', rarity: 3 });
    // the attribute badge is no rarity, whatever its digit
    expect(describeArt('Res/Rarity/sx_2').rarity).toBe(0);
  });

  it('paints each rarity in its own colour, UR with a rainbow rim, and names the rarity on a tag', () => {
    const rims = [1, 2, 3, 4, 5].map((r) => paintArt(describeArt(`Res/Rarity/f_${r}`), 100, 100, null));
    // Index i holds rarity i + 1. Rarity 5 is left out because its rim is checked as a gradient
    // below.
    rims.slice(0, 4).forEach((p, i) => expect(p.css).toContain(`--c1:${RARITY_COLORS[i + 1]}`));
    // A set of five means no two rarities share the same css.
    expect(new Set(rims.map((p) => p.css)).size).toBe(5);
    expect(rims[4].css).toContain('conic-gradient');
    expect(rims[4].cls).toContain('ur');
    registerArtPrefix('Res/Rarity/pz_', 'rarityTag');
    expect([1, 2, 3, 4, 5].map((r) => paintArt(describeArt(`Res/Rarity/pz_${r}`), 80, 30, null).glyph)).toEqual(['N', 'R', 'SR', 'SSR', 'UR']);
  });

  it('draws the glyph the game passes, else the id; a card keeps its caption', () => {
    expect(paintArt(describeArt('Res/Head/jstx_12', '', '店'), 90, 90, null).glyph).toBe('店');
    expect(paintArt(describeArt('Res/Head/jstx_12'), 90, 90, null).glyph).toBe('12');
    const card = paintArt(describeArt('Res/Rarity/jnjm_pz_5', 'card', '店', '店长'), 140, 180, null);
    expect([card.glyph, card.caption]).toEqual(['店', '店长']);
    // different units get different colours
    const a = paintArt(describeArt('Res/Head/jstx_1'), 90, 90, null).css;
    // Size and tint match the call above, so only the path can cause the difference.
    const b = paintArt(describeArt('Res/Head/jstx_2'), 90, 90, null).css;
    expect(a).not.toBe(b);
  });

  it('tints by multiplying with the node colour; white leaves colours alone', () => {
    expect(tintHex('#80ff40', color(255, 255, 255))).toBe('#80ff40');
    // Each channel is multiplied by tint/255: 0x80 × 128/255 ≈ 64 = 0x40, 0xff × 0 = 0, and 0x40 ×
    // 1 stays 0x40.
    expect(tintHex('#80ff40', color(128, 0, 255))).toBe('#400040');
    // The alpha byte becomes a css fraction: 128/255 rounds to 0.502.
    const plain = paintArt(describeArt(null, 'solid'), 10, 10, color(255, 0, 0, 128)).css;
    expect(plain).toContain('rgba(255,0,0,0.502)');
  });
});
