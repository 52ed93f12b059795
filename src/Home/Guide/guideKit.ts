// Headless runs of the tutorial for tests: the whole game registered, a player record at a
// chosen step, and a finger that taps and drags through hit testing, as the overlay sees it.
import { Node, find, input, res, type Vec2 } from '../../engine';
import '../../main/game';
import { UserDataMgr } from '../../main/userdata';
import type { UserData } from '../../main/userdata/record';
import { bootHub, type HubKit } from '../hubKit';
import { GuideView } from './GuideView';

export const OVERLAY = 'Canvas/Guide/GuideView';
export const UI = 'Canvas/UI';
/** Past the overlay's one tap a second. */
export const GUARD_MS = 1050;

export interface GuideKit extends HubKit {
  guide(): GuideView;
  /** The step shown (or last shown) and the saved step. */
  step(): number;
  saved(): number;
  /** The world centre of a node's box. */
  centre(at: string | Node): Vec2;
  /** A finger tap at a point (or a node's centre); the path of the node that took it. */
  tapAt(at: Vec2 | string | Node): Promise<string>;
  /** A finger drag between two points (or node centres), a frame per move. */
  dragFrom(from: Vec2 | string | Node, to: Vec2 | string | Node, cancel?: boolean): Promise<void>;
  /** Runs until `step` is shown (a limit of 10 s of game time). */
  toStep(step: number): Promise<void>;
  /** Runs until `step` is shown with the copy of its control, and the tap guard has passed. */
  toCopy(step: number): Promise<Node>;
}

function nodeAt(at: string | Node): Node {
  const n = typeof at === 'string' ? find(at) : at;
  if (!n) throw new Error(`no node at ${typeof at === 'string' ? at : at.name}`);
  return n;
}

export async function bootGuide(record?: (r: UserData) => void, opts: { seed?: number; before?: () => void } = {}): Promise<GuideKit> {
  const k = bootHub({ record, seed: opts.seed });
  opts.before?.();
  // the tour's screens' own chunks, as the browser fetches them on first open
  await Promise.all(['FreeVIP', 'DrawCard', 'MyRoles'].map((b) => res.loadBundle(b)));
  await k.until(() => !!find(OVERLAY)?.getComponent(GuideView));
  const guide = () => find(OVERLAY)!.getComponent(GuideView)!;
  const centre = (at: string | Node): Vec2 => {
    const b = nodeAt(at).getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const point = (at: Vec2 | string | Node): Vec2 => (typeof at === 'string' || at instanceof Node ? centre(at) : at);
  return {
    ...k,
    guide,
    step: () => guide().current_index,
    saved: () => UserDataMgr.getGuideIndex(),
    centre,
    tapAt: async (at) => {
      const p = point(at);
      const hit = input.touchStart(7, p);
      input.touchEnd(7, p);
      await k.run(50);
      return hit?.path ?? '';
    },
    dragFrom: async (from, to, cancel = false) => {
      const a = point(from);
      const b = point(to);
      input.touchStart(8, a);
      await k.run(20);
      for (let i = 1; i <= 6; i++) {
        input.touchMove(8, { x: a.x + ((b.x - a.x) * i) / 6, y: a.y + ((b.y - a.y) * i) / 6 });
        await k.run(20);
      }
      if (cancel) input.touchCancel(8);
      else input.touchEnd(8, b);
      await k.run(50);
    },
    toStep: async (step) => {
      await k.until(() => guide().current_index === step && guide().tip?.activeInHierarchy === true, 10_000);
    },
    toCopy: async (step) => {
      await k.until(() => guide().current_index === step && !!guide().copyBtn?.activeInHierarchy, 10_000);
      await k.run(GUARD_MS);
      return guide().copyBtn!;
    },
  };
}
