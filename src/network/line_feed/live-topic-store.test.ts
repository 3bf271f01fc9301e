/*
 * Checks what a LiveTopicStore does with a snapshot that holds no matches, and that clearing name
 * caches leaves its state alone. The snapshot cases pass diffs to applyUpdate, then read back the
 * matches shown, the live flag and the number of snapshot requests, which together tell a
 * held-back snapshot from a merged one. The order of updates matters, because the store remembers
 * between calls that it has asked for a snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { byId, diffOf, openMatch, type Wire, wireMatch } from './line-feed.fixtures';
import { clearNameCaches, LiveTopicStore } from './live-topic-store';

const match5 = openMatch(5, { 1: [11] });
const match6 = openMatch(6, { 2: [21] });
const emptySnapshot: Wire = { r: true };

/**
 * The spy is returned even when the store was built without it, so that case can still assert 0
 * requests.
 */
function topic(options: { requestsSnapshots?: boolean } = {}) {
  const requestSnapshot = vi.fn();
  const subscription = new LiveTopicStore('live', {
    requestSnapshot: options.requestsSnapshots === false ? undefined : requestSnapshot,
  }).open();
  const apply = (fields: Wire) => subscription.applyUpdate(diffOf(fields));
  const shown = () => [...(subscription.current?.matches.keys() ?? [])];
  return { subscription, requestSnapshot, apply, shown };
}

describe('a snapshot with no matches', () => {
  it('over a topic that showed matches keeps them, marked not live, until the snapshot it asked for', () => {
    const t = topic();
    t.apply({ r: true, m: byId(match5) });
    t.apply(emptySnapshot);
    expect([t.shown(), t.subscription.isLive, t.requestSnapshot.mock.calls.length]).toEqual([[5], false, 1]);
    // The server goes on ticking meanwhile: its diffs land on the cards still shown.
    t.apply({ m: byId(wireMatch(5, { n: 'Match 5, renamed' })) });
    expect(t.subscription.current?.matches.get(5)?.name).toBe('Match 5, renamed');
    t.apply({ r: true, m: byId(match5, match6) });
    expect([t.shown(), t.subscription.isLive, t.requestSnapshot.mock.calls.length]).toEqual([
      [5, 6],
      true,
      1,
    ]);
  });

  // In the first row the first empty snapshot is held back with one request, and the second is
  // merged because awaitingSnapshot is set, which leaves no matches on a live topic. Each other
  // row lacks a condition for holding back: matches already shown, or a way to ask.
  it.each<[string, { requestsSnapshots?: boolean }, Wire[], number]>([
    [
      'answers the request with no matches either: the line is empty',
      {},
      [{ r: true, m: byId(match5) }, emptySnapshot, emptySnapshot],
      1,
    ],
    ['comes to a topic that showed none', {}, [{ r: true }, emptySnapshot], 0],
    ['comes first', {}, [emptySnapshot], 0],
    [
      'comes to a topic that cannot ask for a snapshot',
      { requestsSnapshots: false },
      [{ r: true, m: byId(match5) }, emptySnapshot],
      0,
    ],
  ])('is taken as it is when it %s', (_, options, updates, requests) => {
    const t = topic(options);
    for (const update of updates) t.apply(update);
    expect([t.shown(), t.subscription.isLive, t.requestSnapshot.mock.calls.length]).toEqual([
      [],
      true,
      requests,
    ]);
  });
});

describe('name caches', () => {
  it('clearNameCaches empties every derived view of the store and keeps its state', () => {
    const cleared: string[] = [];
    const store = new LiveTopicStore('live', {
      derivedViews: [{ clear: () => cleared.push('stakes') }, { clear: () => cleared.push('bets') }],
    }).open();
    store.applyUpdate(diffOf({ r: true, m: byId(match5) }));
    // The snapshot above has already cleared both views once, as a reset does after merging;
    // without this line four entries would be compared with two.
    cleared.length = 0;
    clearNameCaches(store);
    expect([cleared, [...(store.current?.matches.keys() ?? [])]]).toEqual([['stakes', 'bets'], [5]]);
  });
});
