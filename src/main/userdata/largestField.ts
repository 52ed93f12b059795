// Finding what makes a stored record too large to keep twice: the field that holds most of
// its text. Junk written into a save is nearly always one such field (a huge text, a huge list),
// so dropping it leaves the rest of the original small enough to keep aside.
type Holder = Record<string, unknown> | unknown[];

/** Past this depth the search stops and drops what it stands on; no record is nested deeper. */
const MAX_DEPTH = 32;

function isHolder(v: unknown): v is Holder {
  return typeof v === 'object' && v !== null;
}

/** Length of a value's JSON text; a value JSON cannot write counts as larger than any other. */
function textSize(v: unknown): number {
  try {
    return JSON.stringify(v)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/**
 * Removes from `root`, in place, the one field that holds most of its text: from the top, it
 * goes down into the largest child for as long as that child holds at least half of its
 * parent, and drops the field it stops at. Answers the dropped field's path and text size,
 * or null when `root` holds nothing.
 */
export function dropLargestField(root: Record<string, unknown>): { path: string; size: number } | null {
  let parent: Holder | null = null;
  let key = '';
  let here: unknown = root;
  let hereSize = textSize(root);
  const path: string[] = [];
  while (isHolder(here) && path.length < MAX_DEPTH) {
    let bestKey: string | null = null;
    let bestSize = -1;
    for (const [k, v] of Object.entries(here)) {
      const s = textSize(v);
      if (s > bestSize) {
        bestKey = k;
        bestSize = s;
      }
    }
    if (bestKey === null) break;
    // below the top, a field none of whose children dominates is itself the one to drop
    if (parent !== null && bestSize * 2 < hereSize) break;
    parent = here;
    key = bestKey;
    path.push(bestKey);
    here = (here as Record<string, unknown>)[bestKey];
    hereSize = bestSize;
  }
  if (parent === null) return null;
  if (Array.isArray(parent)) parent.splice(Number(key), 1);
  else delete parent[key];
  return { path: path.join('.'), size: hereSize };
}
