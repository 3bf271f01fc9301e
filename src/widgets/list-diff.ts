export type ListUpdate =
  { readonly type: 'insert'; readonly index: number } | { readonly type: 'remove'; readonly index: number };

type Edit = 'keep' | 'insert' | 'remove';

/** Myers' shortest edit script between two key lists, as keep/insert/remove steps from the start. */
function editScript<K>(from: readonly K[], to: readonly K[]): Edit[] {
  const n = from.length;
  const m = to.length;
  const max = n + m;
  const offset = max;
  const v = new Array<number>(2 * max + 2).fill(0);
  const trace: number[][] = [];
  let found = false;
  for (let d = 0; d <= max && !found; d++) {
    trace.push(v.slice());
    for (let k = -d; k <= d; k += 2) {
      let x =
        k === -d || (k !== d && (v[offset + k - 1] ?? 0) < (v[offset + k + 1] ?? 0))
          ? (v[offset + k + 1] ?? 0)
          : (v[offset + k - 1] ?? 0) + 1;
      let y = x - k;
      while (x < n && y < m && Object.is(from[x], to[y])) {
        x++;
        y++;
      }
      v[offset + k] = x;
      if (x >= n && y >= m) {
        found = true;
        break;
      }
    }
  }
  // Walk the trace back from the end to recover the path.
  const edits: Edit[] = [];
  let x = n;
  let y = m;
  for (let d = trace.length - 1; d >= 0; d--) {
    const row = trace[d] ?? [];
    const k = x - y;
    const down = k === -d || (k !== d && (row[offset + k - 1] ?? 0) < (row[offset + k + 1] ?? 0));
    const prevK = down ? k + 1 : k - 1;
    const prevX = row[offset + prevK] ?? 0;
    const prevY = prevX - prevK;
    while (x > prevX && y > prevY) {
      edits.push('keep');
      x--;
      y--;
    }
    if (d > 0) edits.push(down ? 'insert' : 'remove');
    x = prevX;
    y = prevY;
  }
  return edits.reverse();
}

/**
 * The insertions and removals that turn `from` into `to`, each with the position to use when the updates
 * are applied one after the other in this order. Equal keys are the same item: changed data is no update.
 */
export function listUpdates<K>(from: readonly K[], to: readonly K[]): ListUpdate[] {
  const updates: ListUpdate[] = [];
  let index = 0;
  for (const edit of editScript(from, to)) {
    if (edit === 'keep') index++;
    else if (edit === 'insert') updates.push({ type: 'insert', index: index++ });
    else updates.push({ type: 'remove', index });
  }
  return updates;
}

/** Applies updates to a copy of `from`, taking inserted items from `to`; a check of the positions. */
export function applyListUpdates<T>(
  from: readonly T[],
  to: readonly T[],
  updates: readonly ListUpdate[],
): T[] {
  const list = [...from];
  for (const update of updates) {
    if (update.type === 'remove') list.splice(update.index, 1);
    else list.splice(update.index, 0, to[update.index] as T);
  }
  return list;
}
