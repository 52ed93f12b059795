// The two weighted walks of the run. Both draw one number and walk the rows in order,
// subtracting each weight; they differ only in the comparison, which the tables rely on.

/** Index of the last row with a weight above 0; -1 when none. */
function lastWeighted(weights: readonly number[]): number {
  for (let i = weights.length - 1; i >= 0; i--) if (weights[i] > 0) return i;
  return -1;
}

/**
 * Shop offers and talents: the first row whose weight is at least the remainder. Rows of
 * weight 0 never win (a remainder of exactly 0 would otherwise pick one). A remainder that
 * rounding carries past the last row takes the last row with a weight.
 */
export function pickAtLeast(weights: readonly number[], roll: number): number {
  let rest = roll;
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i];
    if (w <= 0) continue;
    if (rest <= w) return i;
    rest -= w;
  }
  return lastWeighted(weights);
}

/**
 * Recruit candidates: the first row whose weight exceeds the remainder. A remainder that
 * the weights do not cover takes the last row with a weight.
 */
export function pickAbove(weights: readonly number[], roll: number): number {
  let rest = roll;
  for (let i = 0; i < weights.length; i++) {
    if (rest < weights[i]) return i;
    rest -= weights[i];
  }
  return lastWeighted(weights);
}
