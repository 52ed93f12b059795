/**
 * Placeholder art drawn from data. There are no image files: a sprite's image path (and its
 * `look` hint, `glyph` and `caption`) is turned into a small description that the renderer
 * paints with CSS. Everything here is pure, so it runs (and is tested) in Node.
 *
 * One visual language for the whole game: dark violet panels, warm pill buttons, rounded
 * corners, rarity colours N grey-green, R blue, SR purple, SSR gold, UR red with a rainbow rim.
 */
import type { Color } from '../math';

export type ArtKind =
  | 'none' // draws nothing
  | 'solid' // a flat rectangle in the node's colour
  | 'plain' // a rounded tile for an image nothing else describes
  | 'frame' // a rarity-coloured rim with a clear middle
  | 'rarityBg' // a filled rarity-coloured plate
  | 'rarityTag' // a pill with the rarity's letters ("SSR")
  | 'card' // a unit card: rarity rim, portrait disc with the glyph, name band
  | 'head' // a unit portrait
  | 'body' // a unit's full figure
  | 'item' // an item or currency glyph
  | 'attr' // the day / night badge
  | 'chapter' // a chapter thumbnail in the chapter's colours
  | 'scene' // a full background in a chapter's colours
  | 'button'
  | 'panel'
  | 'close'
  | 'bar' // a bar's track
  | 'fill' // a bar's filling
  | 'round'
  | 'icon'
  | 'dim' // the dark veil behind a popup
  | 'toast' // the dark rounded plate of a short message
  | 'badge'; // the red dot

export interface Art {
  kind: ArtKind;
  /** 1 (N) to 5 (UR), 0 when the art has no rarity. */
  rarity: number;
  /** The number that ends the path (a unit id, an item id, a chapter), or -1. */
  index: number;
  /** A colour variant named by the look hint ("blue", "green", "red", "gray"), or ''. */
  variant: string;
  glyph: string;
  caption: string;
  /** A stable number from the path, for colours of things without an index. */
  hash: number;
}

export const RARITY_NAMES = ['', 'N', 'R', 'SR', 'SSR', 'UR'] as const;
export const RARITY_COLORS = ['#6b6a80', '#8fa89a', '#3f8cff', '#a55cf4', '#f4b62c', '#ff4d5e'] as const;
const UR_RIM = 'conic-gradient(from 200deg, #ff4d5e, #ffae3d, #fff06a, #56e07a, #4ab8ff, #b06cff, #ff4d5e)';

/** Chapter colours: sky top, sky bottom, ground. */
export const CHAPTER_PALETTES: readonly (readonly [string, string, string])[] = [
  ['#8fd3ff', '#4a9ae0', '#5fb552'],
  ['#ffe0a8', '#f29a55', '#c9793c'],
  ['#a8ece6', '#2fb4b2', '#1d7d8c'],
  ['#cbb9ff', '#6e5bd1', '#3c2f7d'],
  ['#ffc0d2', '#e45f87', '#8f2f58'],
  ['#dcf5a2', '#86c447', '#3f7f2c'],
  ['#ffd08e', '#dc683c', '#6e2c2c'],
  ['#eef4fa', '#a3b7cc', '#5e7389'],
];

const LOOKS: Record<string, ArtKind> = {
  none: 'none',
  solid: 'solid',
  rect: 'solid',
  plain: 'plain',
  frame: 'frame',
  rarity: 'rarityBg',
  raritybg: 'rarityBg',
  raritytag: 'rarityTag',
  tag: 'rarityTag',
  card: 'card',
  head: 'head',
  portrait: 'head',
  body: 'body',
  figure: 'body',
  item: 'item',
  attr: 'attr',
  chapter: 'chapter',
  scene: 'scene',
  bg: 'scene',
  button: 'button',
  btn: 'button',
  panel: 'panel',
  close: 'close',
  bar: 'bar',
  track: 'bar',
  fill: 'fill',
  round: 'round',
  icon: 'icon',
  dim: 'dim',
  mask: 'dim',
  toast: 'toast',
  badge: 'badge',
  dot: 'badge',
};

const VARIANTS = new Set(['blue', 'green', 'red', 'gray', 'grey', 'gold', 'purple']);

/** Rules by path prefix, the longest first, so the longest match wins; a prefix named again is replaced. */
class PrefixRules<T> {
  private rules: { prefix: string; value: T }[] = [];

  set(prefix: string, value: T): void {
    const r = this.rules.find((x) => x.prefix === prefix);
    if (r) r.value = value;
    else this.rules.push({ prefix, value });
    this.rules.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  match(path: string): T | undefined {
    return this.rules.find((r) => path.startsWith(r.prefix))?.value;
  }

  clear(): void {
    this.rules.length = 0;
  }
}

/** Path prefixes with a known kind. The host fills this from the game's paths. */
const kindRules = new PrefixRules<ArtKind>();
/** Paths drawn as the picture of another path (several images of one thing). */
const aliasRules = new PrefixRules<string>();

export function registerArtPrefix(prefix: string, kind: ArtKind): void {
  kindRules.set(prefix, kind);
}

export function registerArtAlias(prefix: string, as: string): void {
  aliasRules.set(prefix, as);
}

export function clearArtPrefixes(): void {
  kindRules.clear();
  aliasRules.clear();
}

function hashOf(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function trailingNumber(path: string): number {
  const m = /(\d+)$/.exec(path);
  return m ? Number(m[1]) : -1;
}

/** The kind a path names by its words, when no rule or hint says. */
function kindFromWords(path: string, index: number): ArtKind {
  const p = path.toLowerCase();
  const folders = p.split('/').slice(0, -1).join('/');
  if (/rarity|pinzhi/.test(folders) && index >= 1 && index <= 5) return 'frame';
  if (/close|guanbi/.test(p)) return 'close';
  if (/btn|button|anniu/.test(p)) return 'button';
  if (/head|avatar|touxiang/.test(p)) return 'head';
  if (/body|figure|lihui|role|hero|unit/.test(p)) return 'body';
  if (/levelbg|\/bg\/|background|scene/.test(p)) return 'scene';
  if (/level|chapter|zhangjie/.test(p)) return 'chapter';
  if (/huobi|item|goods|prop|food|coin|gem|reward|icon/.test(p)) return 'item';
  if (/progress|bar/.test(p)) return 'bar';
  if (/panel|dialog|popup|kuang/.test(p)) return 'panel';
  return 'plain';
}

/** The words of a look hint that name neither a look nor a colour (a hint made only of them draws nothing). */
export function unknownLookWords(look: string): string[] {
  return look
    .toLowerCase()
    .split(/[\s:-]+/)
    .filter((w) => w && !LOOKS[w] && !VARIANTS.has(w));
}

/** Describes the art of one sprite. A look hint beats the path's rules; the path still gives the rarity and the index. */
export function describeArt(path: string | null, look = '', glyph = '', caption = ''): Art {
  const src = path ? (aliasRules.match(path) ?? path) : '';
  const index = src ? trailingNumber(src) : -1;
  const words = look.toLowerCase().split(/[\s:-]+/).filter(Boolean);
  let kind: ArtKind | null = null;
  let variant = '';
  for (const w of words) {
    if (LOOKS[w] && !kind) kind = LOOKS[w];
    else if (VARIANTS.has(w)) variant = w === 'grey' ? 'gray' : w;
  }
  if (!kind && src) kind = kindRules.match(src) ?? kindFromWords(src, index);
  if (!kind) kind = variant ? 'button' : 'none';
  const rarityKinds: ArtKind[] = ['frame', 'rarityBg', 'rarityTag', 'card'];
  const rarity = rarityKinds.includes(kind) && index >= 1 && index <= 5 ? index : 0;
  return { kind, rarity, index, variant, glyph, caption, hash: hashOf(src || look) };
}

// ---- colours ----

function hex2(n: number): string {
  return Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
}

function parseHex(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function isWhite(c: Color | null): boolean {
  return !c || (c.r === 255 && c.g === 255 && c.b === 255);
}

/** A colour multiplied by the node's tint, as a sprite's colour tints its picture. */
export function tintHex(hex: string, tint: Color | null): string {
  if (isWhite(tint)) return hex;
  const [r, g, b] = parseHex(hex);
  return `#${hex2((r * tint!.r) / 255)}${hex2((g * tint!.g) / 255)}${hex2((b * tint!.b) / 255)}`;
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = parseHex(hex);
  const t = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  return `#${hex2(r + (t - r) * a)}${hex2(g + (t - g) * a)}${hex2(b + (t - b) * a)}`;
}

/** A lively colour for a unit or an item number: neighbours get far-apart hues. */
export function hueColor(n: number, sat = 0.62, light = 0.55): string {
  const h = (((n * 137.508) % 360) + 360) % 360;
  const a = sat * Math.min(light, 1 - light);
  const f = (k: number) => {
    const x = (k + h / 30) % 12;
    return light - a * Math.max(-1, Math.min(x - 3, 9 - x, 1));
  };
  return `#${hex2(f(0) * 255)}${hex2(f(8) * 255)}${hex2(f(4) * 255)}`;
}

function cssColor(c: Color): string {
  return c.a >= 255 ? `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}` : `rgba(${c.r},${c.g},${c.b},${(c.a / 255).toFixed(3)})`;
}

const BUTTON_COLORS: Record<string, [string, string]> = {
  '': ['#ffbc47', '#f27a1d'],
  blue: ['#62c4ff', '#2f7de0'],
  green: ['#78e070', '#2ea64b'],
  red: ['#ff8178', '#de3f3b'],
  gray: ['#a9a7b8', '#6d6b80'],
  gold: ['#ffe27a', '#e9a71f'],
  purple: ['#c58cff', '#7d45db'],
};

// ---- painting ----

export interface Painted {
  /** Class names for the box, after the base class. */
  cls: string;
  /** CSS declarations for the box (custom properties and backgrounds). */
  css: string;
  glyph: string;
  caption: string;
}

const ATTR_GLYPHS = ['', '日', '夜', '昼'];

/** How the renderer paints an art description on a box of w x h design units, tinted. */
export function paintArt(art: Art, w: number, h: number, tint: Color | null): Painted {
  const m = Math.max(1, Math.min(w, h));
  const u = m / 100;
  const T = (hex: string) => tintHex(hex, tint);
  const vars = [`--u:${u.toFixed(3)}px`];
  let glyph = art.glyph;
  const caption = art.caption;
  const rim = (rarity: number) => (rarity === 5 ? UR_RIM : `linear-gradient(150deg, ${T(shade(RARITY_COLORS[rarity], 0.45))}, ${T(RARITY_COLORS[rarity])} 45%, ${T(shade(RARITY_COLORS[rarity], -0.35))})`);
  const idColor = art.index >= 0 ? hueColor(art.index) : hueColor(art.hash % 997);
  switch (art.kind) {
    case 'none':
      return { cls: '', css: '', glyph: '', caption: '' };
    case 'solid':
      return { cls: 'a-solid', css: `background:${tint ? cssColor(tint) : '#fff'}`, glyph, caption };
    case 'frame':
    case 'rarityBg':
    case 'card': {
      const r = art.rarity;
      const c = T(RARITY_COLORS[r]);
      vars.push(`--c1:${c}`, `--c2:${T(shade(RARITY_COLORS[r], -0.55))}`, `--rim:${rim(r)}`, `--bw:${Math.max(2, m * 0.06).toFixed(1)}px`, `--r:${Math.min(24, m * 0.14).toFixed(1)}px`);
      if (art.kind === 'card') vars.push(`--p:${T(idColor)}`, `--pd:${T(shade(idColor, -0.4))}`);
      if (art.kind === 'card' && !glyph && art.index >= 0 && r === 0) glyph = String(art.index);
      return { cls: `a-${art.kind}${r === 5 ? ' ur' : ''}`, css: vars.join(';'), glyph, caption };
    }
    case 'rarityTag': {
      const r = art.rarity || 1;
      vars.push(`--c1:${T(RARITY_COLORS[r])}`, `--c2:${T(shade(RARITY_COLORS[r], -0.35))}`, `--rim:${rim(r)}`);
      return { cls: `a-rarityTag${r === 5 ? ' ur' : ''}`, css: vars.join(';'), glyph: glyph || RARITY_NAMES[r], caption };
    }
    case 'head':
    case 'body':
    case 'icon': {
      vars.push(`--c1:${T(shade(idColor, 0.35))}`, `--c2:${T(idColor)}`, `--c3:${T(shade(idColor, -0.45))}`);
      if (!glyph && art.kind !== 'body') glyph = art.index >= 0 ? String(art.index) : '';
      return { cls: `a-${art.kind}`, css: vars.join(';'), glyph, caption };
    }
    case 'item': {
      vars.push(`--c1:${T(shade(idColor, 0.4))}`, `--c2:${T(idColor)}`, `--c3:${T(shade(idColor, -0.5))}`);
      const shape = ['disc', 'gem', 'hex', 'tile'][(art.index >= 0 ? art.index : art.hash) % 4];
      if (!glyph) glyph = art.index >= 0 ? String(art.index) : '';
      return { cls: `a-item s-${shape}`, css: vars.join(';'), glyph, caption };
    }
    case 'attr': {
      const i = art.index >= 1 && art.index <= 3 ? art.index : 1;
      const cols = [
        ['', ''],
        ['#ffe066', '#f59f1c'],
        ['#8f9bff', '#3b3fb8'],
        ['#ffe066', '#3b3fb8'],
      ][i];
      vars.push(`--c1:${T(cols[0])}`, `--c2:${T(cols[1])}`);
      return { cls: 'a-attr', css: vars.join(';'), glyph: glyph || ATTR_GLYPHS[i], caption };
    }
    case 'chapter':
    case 'scene': {
      const pal = CHAPTER_PALETTES[((art.index >= 1 ? art.index - 1 : art.hash) % CHAPTER_PALETTES.length + CHAPTER_PALETTES.length) % CHAPTER_PALETTES.length];
      vars.push(`--c1:${T(pal[0])}`, `--c2:${T(pal[1])}`, `--c3:${T(pal[2])}`, `--r:${Math.min(22, m * 0.12).toFixed(1)}px`);
      if (art.kind === 'chapter' && !glyph && art.index >= 0) glyph = String(art.index);
      return { cls: `a-${art.kind}`, css: vars.join(';'), glyph, caption };
    }
    case 'button': {
      const [a, b] = BUTTON_COLORS[art.variant] ?? BUTTON_COLORS[''];
      vars.push(`--c1:${T(a)}`, `--c2:${T(b)}`, `--r:${Math.min(h / 2, 34).toFixed(1)}px`);
      return { cls: 'a-button', css: vars.join(';'), glyph, caption };
    }
    case 'panel':
      vars.push(`--c1:${T('#3b3659')}`, `--c2:${T('#27233d')}`, `--r:${Math.min(26, m * 0.12).toFixed(1)}px`);
      return { cls: 'a-panel', css: vars.join(';'), glyph, caption };
    case 'close':
      vars.push(`--c1:${T('#ff7b72')}`, `--c2:${T('#d93b3b')}`);
      return { cls: 'a-close', css: vars.join(';'), glyph: '', caption: '' };
    case 'bar':
      vars.push(`--c1:${T('#17142a')}`, `--r:${(h / 2).toFixed(1)}px`);
      return { cls: 'a-bar', css: vars.join(';'), glyph, caption };
    case 'fill': {
      const [a, b] = art.variant ? (BUTTON_COLORS[art.variant] ?? BUTTON_COLORS.green) : BUTTON_COLORS.green;
      vars.push(`--c1:${T(a)}`, `--c2:${T(b)}`, `--r:${(h / 2).toFixed(1)}px`);
      return { cls: 'a-fill', css: vars.join(';'), glyph, caption };
    }
    case 'round': {
      const [a, b] = art.variant ? (BUTTON_COLORS[art.variant] ?? [shade(idColor, 0.3), idColor]) : [shade(idColor, 0.3), idColor];
      vars.push(`--c1:${T(a)}`, `--c2:${T(b)}`);
      return { cls: 'a-round', css: vars.join(';'), glyph, caption };
    }
    case 'dim':
      return { cls: 'a-dim', css: `background:${tint && !isWhite(tint) ? cssColor({ ...tint, a: Math.min(tint.a, 170) }) : 'rgba(8,6,16,.66)'}`, glyph: '', caption: '' };
    case 'badge':
      return { cls: 'a-badge', css: vars.join(';'), glyph, caption: '' };
    case 'toast':
      return { cls: 'a-toast', css: vars.join(';'), glyph: '', caption: '' };
    case 'plain':
    default: {
      const c = hueColor(art.hash % 997, 0.28, 0.42);
      vars.push(`--c1:${T(shade(c, 0.15))}`, `--c2:${T(shade(c, -0.25))}`, `--r:${Math.min(18, m * 0.12).toFixed(1)}px`);
      return { cls: 'a-plain', css: vars.join(';'), glyph, caption };
    }
  }
}

/** A node's colour as CSS (text colour of labels). */
export function colorCss(c: Color): string {
  return cssColor(c);
}
