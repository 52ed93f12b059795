// Headless boots of the hub past the tutorial for the tests of its feature screens, with the
// taps those tests need: a finger that goes through hit testing (so covers and masks count),
// and a press on a button by tag that lets no time pass.
import { Label, find, input, res, type Node } from '../engine';
import { GIFT_PACK_STATE_KEY } from '../main/userdata/progress';
import type { UserData } from '../main/userdata/record';
import { bootHub, pastTutorial, type HubBootOptions, type HubKit } from './hubKit';

const STARTER_MS = 2100;

export interface FeatureBootOptions extends HubBootOptions {
  /** The newbie pack was already dealt with, so it does not open by itself (default true). */
  packDone?: boolean;
}

export interface FeatureKit extends HubKit {
  /** A finger tap on the node's anchor point, through hit testing; lets no time pass. */
  finger(at: string | Node): void;
  /** A finger tap on the topmost shown button with this tag, through hit testing; no time passes. */
  press(tag: string): void;
  /** The text of the label at a path, or null when there is none. */
  label(path: string): string | null;
  /**
   * Waits for a screen's own code to arrive after the tap that asked for it: a dynamic import
   * takes real time, which frames of the virtual clock do not give it.
   */
  codeOf(bundle: string): Promise<void>;
}

/** A hub past the tutorial, with `record` applied to a new player's record. */
export async function bootFeatures(record: (r: UserData) => void = () => undefined, opts: FeatureBootOptions = {}): Promise<FeatureKit> {
  const stored = { ...(opts.stored ?? {}) };
  if (opts.packDone !== false) stored[GIFT_PACK_STATE_KEY] ??= '3';
  const k = bootHub({
    ...opts,
    stored,
    record: (r) => {
      pastTutorial(r);
      record(r);
    },
  });
  await k.toHub();
  // past the starter grant of a record without roles
  await k.run(STARTER_MS);
  const finger = (at: string | Node): void => {
    const n = typeof at === 'string' ? find(at) : at;
    if (!n) throw new Error(`no node at ${typeof at === 'string' ? at : at.path}`);
    const p = n.getWorldPosition();
    input.touchStart(1, p);
    input.touchEnd(1, p);
  };
  return {
    ...k,
    finger,
    press: (tag) => {
      const list = k.driver.buttonsByTag(tag);
      const b = list[list.length - 1];
      if (!b) throw new Error(`no shown button tagged ${tag}`);
      finger(b.node);
    },
    label: (p) => find(p)?.getComponent(Label)?.string ?? null,
    codeOf: (bundle) => res.loadBundle(bundle),
  };
}
