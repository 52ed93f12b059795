// The backpack's amount selector. Fragment bags open in steps of 30 (30 make one role), other
// packs one at a time; an amount never leaves what the held count allows.

/** The backpack's tabs, by the items' `proptype`. */
export const PackTab = { Items: 1, Packs: 2, Fragments: 3 } as const;

/** Fragments that open one role. */
export const BAG_STEP = 30;

export interface AmountBounds {
  step: number;
  /** The least amount that can be used (0 when not even that much is held). */
  min: number;
  /** The most that can be used: all held, on the fragment tab rounded down to whole steps. */
  max: number;
}

export function stepOf(tab: number): number {
  return tab === PackTab.Fragments ? BAG_STEP : 1;
}

export function amountBounds(tab: number, held: number): AmountBounds {
  const step = stepOf(tab);
  const h = Math.max(0, Math.floor(held));
  const max = h - (h % step);
  return { step, min: Math.min(step, max), max };
}

/** The amount after one of the selector's buttons. */
export function pressAmount(tag: string, amount: number, tab: number, held: number): number {
  const { step, min, max } = amountBounds(tab, held);
  let next = amount;
  if (tag === '最大') next = max;
  else if (tag === '最小') next = min;
  else if (tag === 'add') next = amount + step <= max ? amount + step : amount;
  else if (tag === 'sub') next = Math.max(min, amount - step);
  return Math.min(max, Math.max(min, next));
}

/** The use button works from one whole step on. */
export function canUse(tab: number, amount: number): boolean {
  return amount >= stepOf(tab);
}
