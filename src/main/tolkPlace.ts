// Where toasts stand: a band of the stage that they stack upwards in. Over a popup the band
// is the free room above or below what the popup draws, so a toast never hides its texts or
// buttons; a screen may name its own band (the fight keeps its toasts off the unit cards).
import { Label, RichText, Sprite, type Node } from '../engine';
import { DESIGN_HEIGHT } from './prefabs/LaunchScene';
import { TOLK_HEIGHT } from './prefabs/Tolk';

/** A stretch of the stage from `bottom` to `top`, in the space of the views' root. */
export interface TolkBand {
  bottom: number;
  top: number;
}

const STAGE_TOP = DESIGN_HEIGHT / 2;
const STAGE_BOTTOM = -DESIGN_HEIGHT / 2;
/** Toasts shown together stand this far apart, the newest lowest. */
export const TOLK_STEP = 74;
/** Room kept between a toast and the edge of its band. */
const TOLK_MARGIN = 12;

/** Where toasts stand with no popup and no band of the screen: from a little above the middle upwards. */
export const DEFAULT_TOLK_BAND: TolkBand = { bottom: 200 - TOLK_HEIGHT / 2 - TOLK_MARGIN, top: STAGE_TOP };

/** The whole stage's top strip, the last resort when a popup leaves no room. */
const TOP_STRIP: TolkBand = { bottom: STAGE_TOP - TOLK_HEIGHT - 2 * TOLK_MARGIN, top: STAGE_TOP };

/** How many toasts the band holds: 0 when it is too low for one. */
export function tolkPlaces(band: TolkBand): number {
  const room = band.top - band.bottom - 2 * TOLK_MARGIN - TOLK_HEIGHT;
  return room < 0 ? 0 : 1 + Math.floor(room / TOLK_STEP);
}

/** The height of the toast `fromNewest` places above the newest one. */
export function tolkY(band: TolkBand, fromNewest: number): number {
  return band.bottom + TOLK_MARGIN + TOLK_HEIGHT / 2 + fromNewest * TOLK_STEP;
}

function draws(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  if (sprite && sprite.look !== 'none') return true;
  return !!n.getComponent(Label)?.string || !!n.getComponent(RichText)?.string;
}

/**
 * The vertical span, in `root`'s space, of what the view draws: every shown sprite and text
 * but the veils and close areas that cover the whole stage. Null when it draws nothing else.
 */
export function drawnSpan(view: Node, root: Node): TolkBand | null {
  const origin = root.getWorldPosition().y;
  let span: TolkBand | null = null;
  const visit = (n: Node): void => {
    if (!n.active) return;
    if (n.width > 0 && n.height > 0 && draws(n)) {
      const r = n.getBoundingBoxToWorld();
      if (r.height < DESIGN_HEIGHT - 1) {
        const bottom = Math.max(STAGE_BOTTOM, r.y - origin);
        const top = Math.min(STAGE_TOP, r.yMax - origin);
        if (top > bottom) span = span ? { bottom: Math.min(span.bottom, bottom), top: Math.max(span.top, top) } : { bottom, top };
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(view);
  return span;
}

/** The band beside a popup's drawn span with room for more toasts, the one above when both hold as many. */
export function bandBeside(span: TolkBand | null): TolkBand {
  if (!span) return DEFAULT_TOLK_BAND;
  const above: TolkBand = { bottom: span.top, top: STAGE_TOP };
  const below: TolkBand = { bottom: STAGE_BOTTOM, top: span.bottom };
  const up = tolkPlaces(above);
  const down = tolkPlaces(below);
  if (up === 0 && down === 0) return TOP_STRIP;
  return up >= down ? above : below;
}
