/*
 * Checks which change events a line update publishes, in what order, and when listeners receive
 * them. The first cases bring a subscription to a known state, attach a recorder, apply one more
 * update and compare the names and ids recorded. Then the merge and the notifier are run by hand,
 * with and without the matches the merge hands over, and the two runs must agree; a live
 * subscription is held against that hand-run version as well. The rest covers delivery to joining,
 * leaving and throwing listeners, failed updates, disposal and template changes. Delivery is
 * asynchronous, so recorded events are judged after awaiting `delivered()`.
 */
import { config } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import type { LineState } from '@/models/line/line-state';
import { CascadeClosedIds } from './closing-cascade';
import type { LineChangeSender } from './line-change-events';
import { type LineChangeTarget, notifyChanges } from './line-change-notifier';
import {
  byId,
  delivered,
  openMatch,
  recordChanges,
  subscriptionAfter,
  type Wire,
  wireDiff,
  wireMatch,
} from './line-feed.fixtures';
import { readDiff } from './line-feed-decoder';
import { mergeDiff, NamedMatches } from './line-merge';
import { LiveTopicStore } from './live-topic-store';

/** The events of the last update as `name` or `name:id` (ids of entities, lists of ids). */
function describeEvents(events: ReturnType<typeof recordChanges>): string[] {
  // Accepts each shape an event can take here, and the order of the checks matters. A removal is a
  // bare number, a list maps over its items, and an entity gives its own `id`. A change pair has
  // no `id` of its own, so its new value is used: a pair of bets 11 gives `11`, while a pair of
  // object maps gives the new map's keys, as in `map(40,41)`.
  const idOf = (value: unknown): string => {
    if (typeof value === 'number') return String(value);
    if (Array.isArray(value)) return `[${value.map(idOf).join(',')}]`;
    if (value instanceof Map) return `map(${[...value.keys()].join(',')})`;
    const record = value as { id?: number; value?: { id?: number } | Map<number, unknown> };
    if (record.value instanceof Map) return `map(${[...record.value.keys()].join(',')})`;
    return String(record.id ?? record.value?.id);
  };
  // `states` goes out with each applied update whatever it changed, so it is dropped here; an
  // update without changes then reads as an empty list.
  return events.filter(({ name }) => name !== 'states').map(({ name, event }) => `${name}:${idOf(event)}`);
}

/**
 * The events of the `before` updates are delivered before the recorder is attached, so the result
 * describes `update` alone. With no `before` updates, `update` is the first one the subscription
 * sees.
 */
async function eventsOf(before: Wire[], update: Wire): Promise<string[]> {
  const subscription = subscriptionAfter(...before);
  await delivered();
  const events = recordChanges(subscription);
  subscription.applyUpdate(readDiff(wireDiff(update)));
  await delivered();
  return describeEvents(events);
}

/**
 * Stake 1 holds bets 11 and 12, stake 2 holds bet 21. The expected lists below rely on these ids
 * and on this order.
 */
const match5 = openMatch(5, { 1: [11, 12], 2: [21] });

describe('change events of an update', () => {
  it('report everything of a first update as added, with no object map change', async () => {
    // With no previous state there is no old object map to pair with the new one, so
    // `objectsChanged` must be missing although object 40 is new.
    const events = await eventsOf([], {
      m: byId(match5),
      o: byId({ i: 40, t: 1, n: 'A' }),
      tu: byId({ i: 2, s: 1, p: 0, n: 'U', l: 0 }),
      to: byId({ i: 3, s: 1, tu: 2, n: 'T', p: 0, l: 0 }),
      ts: byId({ i: 4, s: 1, tu: 2, to: 3, n: 'S', p: 0, l: 0 }),
    });
    // Single events come first (stakes, bets, matches, then the catalogue), and the collected
    // lists close the sequence. `toEqual` on the array checks the order as well as the content.
    expect(events).toEqual([
      'stakeAdded:1',
      'stakeAdded:2',
      'betAdded:11',
      'betAdded:12',
      'betAdded:21',
      'matchAdded:5',
      'objectAdded:40',
      'tournamentUnionAdded:2',
      'tournamentAdded:3',
      'tournamentStageAdded:4',
      'stakesAdded:[1,2]',
      'betsAdded:[11,12,21]',
    ]);
  });

  it('send only the state on a snapshot, even when it removes matches', async () => {
    const subscription = subscriptionAfter({ m: byId(match5, openMatch(6, { 3: [31] })) });
    await delivered();
    const events = recordChanges(subscription);
    // The snapshot leaves match 6 out, yet no removal event may follow for it, its stake 3 or its
    // bet 31: after a reset listeners rebuild from the state.
    subscription.applyUpdate(readDiff(wireDiff({ r: true, m: byId(match5) })));
    await delivered();
    expect(events.map(({ name }) => name)).toEqual(['states', 'resets']);
    // Identity, not equality: the `resets` event carries the very state object the subscription
    // now holds.
    expect(events[1]?.event).toBe(subscription.current);
  });

  // The cases share one starting state, match 5 and sport 1. Closing the match names no stake or
  // bet in the update, yet the cascade alters them, so the notifier has to compare whole
  // collections there. Removed ids come from the sets the merge filled: removing stakes 1 and 2
  // takes bets 11, 12 and 21 along. A removed match is not among the diff's matches, which is why
  // it gets no `matchChanged`.
  it.each<[string, Wire, string[]]>([
    [
      'a price change of one bet',
      { m: byId(wireMatch(5, { b: byId({ i: 11, p: 2.4 }) })) },
      ['betChanged:11', 'matchChanged:5', 'betsChanged:[11]'],
    ],
    [
      'closing the match reports what the cascade closed',
      { m: byId(wireMatch(5, { io: false })) },
      [
        'stakeChanged:1',
        'stakeChanged:2',
        'betChanged:11',
        'betChanged:12',
        'betChanged:21',
        'matchChanged:5',
        'stakesChanged:[1,2]',
        'betsChanged:[11,12,21]',
      ],
    ],
    [
      'removed stakes one by one, then as one list',
      { m: byId(wireMatch(5, { rs: [1, 2] })) },
      [
        'stakeRemoved:1',
        'stakeRemoved:2',
        'betRemoved:11',
        'betRemoved:12',
        'betRemoved:21',
        'matchChanged:5',
        'stakesRemoved:[1,2]',
        'betsRemoved:[11,12,21]',
      ],
    ],
    [
      'a removed match only through the removal streams',
      { rm: [5] },
      [
        'stakeRemoved:1',
        'stakeRemoved:2',
        'betRemoved:11',
        'betRemoved:12',
        'betRemoved:21',
        'matchRemoved:5',
        'stakesRemoved:[1,2]',
        'betsRemoved:[11,12,21]',
      ],
    ],
    ['a changed sport has no event of its own', { s: byId({ i: 1, p: 9, n: 'Футбол' }) }, []],
    ['a repeated identical match is no change', { m: byId(wireMatch(5, { io: true, n: 'Match 5' })) }, []],
  ])('%s', async (_, update, expected) => {
    expect(await eventsOf([{ m: byId(match5), s: byId({ i: 1, p: 0, n: 'Футбол' }) }], update)).toEqual(
      expected,
    );
  });

  describe('of a re-sent clock or price', () => {
    // Only the game time varies between calls; the time stamp stays fixed, so a case that wants
    // another stamp has to override `t` itself.
    const clock = (gameTime: number) => ({ s: true, r: false, g: gameTime, t: '2024-05-01T18:00:00.000Z' });
    // Applied as a second starting update, giving match 5 a clock at 60 and bet 11 a price of 1.5,
    // the values the cases below move or repeat.
    const timed = wireMatch(5, { tm: clock(60), b: byId({ i: 11, s: 1, p: 1.5, o: true }) });
    // Each shortcut is tried on both sides. A clock going from 60 to 61, or a price from 1.5 to
    // 1.6, settles the comparison at once. With the same number sent again, the full value
    // comparison must still find a new time stamp or key, and must stay silent when nothing
    // differs.
    it.each<[string, Wire, string[]]>([
      ['a moved clock changes the match', { m: byId(wireMatch(5, { tm: clock(61) })) }, ['matchChanged:5']],
      ['the same clock again is no change', { m: byId(wireMatch(5, { tm: clock(60) })) }, []],
      [
        'the same clock with a new time stamp changes the match',
        { m: byId(wireMatch(5, { tm: { ...clock(60), t: '2024-05-01T18:00:01.000Z' } })) },
        ['matchChanged:5'],
      ],
      [
        'a moved price changes the bet',
        { m: byId(wireMatch(5, { b: byId({ i: 11, p: 1.6 }) })) },
        ['betChanged:11', 'matchChanged:5', 'betsChanged:[11]'],
      ],
      ['the same price again is no change', { m: byId(wireMatch(5, { b: byId({ i: 11, p: 1.5 }) })) }, []],
      [
        'the same price with another key changes the bet',
        { m: byId(wireMatch(5, { b: byId({ i: 11, p: 1.5, k: 3 }) })) },
        ['betChanged:11', 'matchChanged:5', 'betsChanged:[11]'],
      ],
    ])('%s', async (_, update, expected) => {
      expect(await eventsOf([{ m: byId(match5) }, { m: byId(timed) }], update)).toEqual(expected);
    });
  });

  it('go out in the fixed order when an update touches every kind of entity', async () => {
    const catalogue = {
      o: byId({ i: 40, t: 1, n: 'A' }),
      tu: byId({ i: 2, s: 1, p: 0, n: 'U', l: 0 }),
      to: byId({ i: 3, s: 1, tu: 2, n: 'T', p: 0, l: 0 }),
      ts: byId({ i: 4, s: 1, tu: 2, to: 3, n: 'S', p: 0, l: 0 }),
    };
    // Match 5 gets changed, new and removed children while match 6 is removed whole, so its stake
    // 3 and bet 31 must appear among the removals although the update does not name them.
    const events = await eventsOf([{ m: byId(match5, openMatch(6, { 3: [31] })), ...catalogue }], {
      m: byId(
        wireMatch(5, {
          st: byId({ i: 2, p: { h: 1 } }, { i: 7, t: 1, o: true }),
          b: byId({ i: 11, p: 3 }, { i: 71, s: 7, p: 2, o: true }),
          rb: [12],
        }),
      ),
      rm: [6],
      o: byId({ i: 41, t: 1, n: 'B' }),
      tu: byId({ i: 2, s: 1, p: 0, n: 'U2', l: 0 }),
      to: byId({ i: 3, s: 1, tu: 2, n: 'T2', p: 0, l: 0 }),
      ts: byId({ i: 4, s: 1, tu: 2, to: 3, n: 'S2', p: 0, l: 0 }),
    });
    // The order is part of what listeners may count on. Two spots are easy to get wrong:
    // `matchRemoved` comes after the object events rather than beside `matchChanged`, and the
    // closing lists put changed stakes before added ones but added bets before changed ones.
    expect(events).toEqual([
      'stakeChanged:2',
      'stakeAdded:7',
      'stakeRemoved:3',
      'betChanged:11',
      'betAdded:71',
      'betRemoved:12',
      'betRemoved:31',
      'matchChanged:5',
      'objectsChanged:map(40,41)',
      'objectAdded:41',
      'matchRemoved:6',
      'tournamentUnionChanged:2',
      'tournamentChanged:3',
      'tournamentStageChanged:4',
      'stakesChanged:[2]',
      'stakesAdded:[7]',
      'stakesRemoved:[3]',
      'betsAdded:[71]',
      'betsChanged:[11]',
      'betsRemoved:[12,31]',
    ]);
  });

  it('send one stake list per match and one bet list for the whole update', async () => {
    // Both matches exist beforehand without stakes or bets, so what the update brings counts as
    // added to known matches.
    const events = await eventsOf([{ m: byId(wireMatch(5, { io: true }), wireMatch(6, { io: true })) }], {
      m: byId(openMatch(5, { 1: [11] }), openMatch(6, { 2: [21] })),
    });
    // Stakes 1 and 2 arrive as two separate lists because each belongs to another match, while
    // bets 11 and 21 share one list.
    expect(
      events.filter((event) => event.startsWith('stakesAdded') || event.startsWith('betsAdded')),
    ).toEqual(['stakesAdded:[1]', 'stakesAdded:[2]', 'betsAdded:[11,21]']);
  });

  it('send the changed and new bets of each match together, match by match', async () => {
    // Two bets are named per match, so the comparison of a single named bet does not apply and the
    // whole bet maps are compared.
    const events = await eventsOf([{ m: byId(match5, openMatch(6, { 3: [31, 32] })) }], {
      m: byId(
        wireMatch(5, { b: byId({ i: 11, p: 3 }, { i: 71, s: 1, p: 2, o: true }) }),
        wireMatch(6, { b: byId({ i: 31, p: 4 }, { i: 81, s: 3, p: 2, o: true }) }),
      ),
    });
    // Within a match the changed bet precedes the new one, and match 5 is finished before match 6
    // starts. Grouping by kind across matches happens only in the two closing lists.
    expect(events.filter((event) => event.startsWith('bet'))).toEqual([
      'betChanged:11',
      'betAdded:71',
      'betChanged:31',
      'betAdded:81',
      'betsAdded:[71,81]',
      'betsChanged:[11,31]',
    ]);
  });

  it('report a changed stake and a new one of the same match in the union order', async () => {
    const events = await eventsOf([{ m: byId(match5) }], {
      m: byId(wireMatch(5, { st: byId({ i: 2, p: { h: 1 } }, { i: 7, t: 1 }) })),
    });
    // `matchChanged` follows even though the update touches nothing but stakes: a change found in
    // a match's stakes already counts as a change of the match.
    expect(events).toEqual([
      'stakeChanged:2',
      'stakeAdded:7',
      'matchChanged:5',
      'stakesChanged:[2]',
      'stakesAdded:[7]',
    ]);
  });

  // `objectsChanged` stands for a grown set of ids, not for altered content. Adding 41 to 40 sends
  // it once, ahead of the object's own event; renaming 40 leaves the ids as they were.
  it.each<[string, Wire, string[]]>([
    [
      'a new object sends both object maps',
      { o: byId({ i: 41, t: 1, n: 'B' }) },
      ['objectsChanged:map(40,41)', 'objectAdded:41'],
    ],
    ['a renamed object does not', { o: byId({ i: 40, t: 1, n: 'A2' }) }, ['objectChanged:40']],
  ])('%s', async (_, update, expected) => {
    expect(await eventsOf([{ o: byId({ i: 40, t: 1, n: 'A' }) }], update)).toEqual(expected);
  });
});

/** One update applied with or without the matches the merge hands over: state, closed ids, events. */
function applied(before: Wire[], update: Wire, handOver: boolean) {
  const subscription = subscriptionAfter(...before);
  const previous = subscription.current;
  // The cascade works on these sets, so each run gets its own copy and two runs can be compared
  // without sharing what either one recorded.
  const closed = new CascadeClosedIds();
  for (const id of subscription.cascadeClosed.stakesClosedByMatch) closed.stakesClosedByMatch.add(id);
  for (const id of subscription.cascadeClosed.betsClosedByParent) closed.betsClosedByParent.add(id);
  const diff = readDiff(wireDiff(update));
  const removedBets = new Set<number>();
  const removedStakes = new Set<number>();
  // When undefined, the notifier finds the old and new matches by id in the two states; otherwise
  // it can take the lists filled along the way. This is the one difference between the two runs.
  const named = handOver ? new NamedMatches() : undefined;
  const merged = mergeDiff(diff, previous, removedBets, removedStakes, named);
  const events: [string, unknown][] = [];
  let state: LineState | null = null;
  const send: LineChangeSender = (name, event) => {
    events.push([name, event]);
  };
  const target: LineChangeTarget = {
    cascadeClosed: closed,
    store: (next) => {
      state = next;
    },
    send,
    markHasState: () => {},
  };
  notifyChanges(target, diff, merged, previous, removedBets, removedStakes, named);
  // Spreading the sets into arrays makes the later comparison cover the order in which ids were
  // closed, not just which ones.
  return { state, closed: [[...closed.stakesClosedByMatch], [...closed.betsClosedByParent]], events };
}

const match6 = openMatch(6, { 3: [31, 32] });
const twoMatches = wireDiff({ m: byId(match5, match6) });

describe('an update with the named matches handed over by the merge', () => {
  // The cases pick situations where handed-over matches could drift from the lookups: a single
  // named bet, a cascade beside a mere clock move, closed ids left by an earlier update, a match
  // both named and removed, and bets that go with their stake.
  it.each<[string, Wire[], Wire]>([
    ['a moved price', [twoMatches], { m: byId(wireMatch(5, { b: byId({ i: 11, p: 3.5 }) })) }],
    [
      'a match closed beside a moved clock',
      [twoMatches],
      {
        m: byId(
          wireMatch(5, { io: false }),
          wireMatch(6, { tm: { s: true, r: false, g: 61, t: '2024-05-01T18:00:00Z' } }),
        ),
      },
    ],
    [
      'a closed match opened again',
      [twoMatches, { m: byId(wireMatch(5, { io: false })) }],
      { m: byId(wireMatch(5, { io: true })) },
    ],
    [
      'a match named and removed by the same update, and a new one',
      [twoMatches],
      { m: byId(wireMatch(6, { b: byId({ i: 31, p: 4 }) }), openMatch(7, { 4: [41] })), rm: [6] },
    ],
    [
      'a stake removed with its bets',
      [twoMatches],
      { m: byId(wireMatch(5, { rs: [1], b: byId({ i: 21, p: 5 }) })) },
    ],
  ])('gives the state, closed ids and events of the lookups: %s', (_, before, update) => {
    const direct = applied(before, update, true);
    const looked = applied(before, update, false);
    expect(valueEquals(direct.state, looked.state)).toBe(true);
    expect(direct.closed).toEqual(looked.closed);
    expect(direct.events.map(([name]) => name)).toEqual(looked.events.map(([name]) => name));
    expect(valueEquals(direct.events, looked.events)).toBe(true);
    // `states` is sent by each run, so a length of 1 would mean that no change event was compared
    // at all.
    expect(direct.events.length).toBeGreaterThan(1);
  });
});

const badClock = { s: true, r: false, g: 1, t: 'not a time' };

describe('a topic applying update after update', () => {
  // The topic keeps one list of named matches: what one update (or a failed one) left in it must not
  // reach the next update's cascade and events.
  it.each<[string, Wire | null, Wire]>([
    [
      'after an update that named more matches',
      { m: byId(wireMatch(5, { b: byId({ i: 11, p: 3.5 }) }), wireMatch(6, { b: byId({ i: 31, p: 4 }) })) },
      { m: byId(wireMatch(6, { b: byId({ i: 32, p: 6 }) })) },
    ],
    [
      'after an update that failed half-way through its matches',
      { m: byId(wireMatch(6, { b: byId({ i: 31, p: 4 }) }), wireMatch(5, { tm: badClock })) },
      { m: byId(wireMatch(5, { io: false })) },
    ],
    [
      'after a snapshot',
      { r: true, m: byId(match5, openMatch(7, { 4: [41] })) },
      { m: byId(wireMatch(7, { b: byId({ i: 41, p: 2 }) }), wireMatch(5, { b: byId({ i: 12, p: 9 }) })) },
    ],
  ])('sends the events of the lookups %s', async (_, first, second) => {
    const subscription = subscriptionAfter(twoMatches);
    // Holds the updates that succeeded, so that `applied` can rebuild the same starting state on a
    // fresh subscription.
    const kept: Wire[] = [twoMatches];
    if (first !== null) {
      try {
        // Reading and applying both sit inside the `try`, and `first` is kept only when both
        // succeed. Keeping a failed update would make the rebuild below fail too.
        subscription.applyUpdate(readDiff(wireDiff(first)));
        kept.push(first);
      } catch {
        // A failed update changes nothing; the lookups below start from the same state.
      }
    }
    await delivered();
    const events = recordChanges(subscription);
    subscription.applyUpdate(readDiff(wireDiff(second)));
    await delivered();
    const sent = events.filter(({ name }) => name !== 'states').map(({ name, event }) => [name, event]);
    // Worked out without handed-over matches, so nothing that `first` left behind in the live
    // topic can leak into the expected events.
    const looked = applied(kept, second, false).events.filter(([name]) => name !== 'states');
    expect(sent.map(([name]) => name)).toEqual(looked.map(([name]) => name));
    expect(valueEquals(sent, looked)).toBe(true);
    expect(sent.length).toBeGreaterThan(0);
  });
});

describe('delivery', () => {
  afterEach(() => {
    // The handler is global to rxjs; left in place it would swallow errors raised in later tests.
    config.onUnhandledError = null;
  });

  it('happens after the update, so listeners read values from the events', async () => {
    const subscription = subscriptionAfter({ m: byId(match5) });
    const seen: number[] = [];
    // The price is read from the pair, not from the subscription. Both updates are applied before
    // delivery, so the current state would already show 4 for the first event, whereas the pairs
    // still give 3 and then 4.
    subscription.changes.betChanged.subscribe((pair) => seen.push(pair.value.price));
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { b: byId({ i: 11, p: 3 }) })) })));
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { b: byId({ i: 11, p: 4 }) })) })));
    expect(seen).toEqual([]);
    await delivered();
    expect(seen).toEqual([3, 4]);
  });

  it('reaches only the listeners present when an event was sent, and none after they left', async () => {
    const subscription = subscriptionAfter({ m: byId(match5) });
    const early: number[] = [];
    const late: number[] = [];
    const leaving = subscription.changes.matchChanged.subscribe((pair) => early.push(pair.value.betsCount));
    // Sent while only the first listener is subscribed. That one leaves before delivery and the
    // other joins after sending, so neither may see the event.
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { bc: 1 })) })));
    subscription.changes.matchChanged.subscribe((pair) => late.push(pair.value.betsCount));
    leaving.unsubscribe();
    await delivered();
    expect([early, late]).toEqual([[], []]);
  });

  it('goes on to the other listeners when one throws', async () => {
    const thrown: unknown[] = [];
    config.onUnhandledError = (error) => thrown.push(error);
    const subscription = subscriptionAfter({ m: byId(match5) });
    const seen: string[] = [];
    subscription.changes.betChanged.subscribe(() => {
      throw new Error('screen bug');
    });
    subscription.changes.betChanged.subscribe(() => seen.push('second'));
    subscription.changes.matchChanged.subscribe(() => seen.push('match'));
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { b: byId({ i: 11, p: 3 }) })) })));
    await delivered();
    expect(seen).toEqual(['second', 'match']);
    // rxjs reports an error thrown by a listener from a timer, so one more timer turn has to pass
    // before `thrown` can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(thrown).toHaveLength(1);
  });

  it('publishes nothing for an update that fails, and hasState turns true only on success', async () => {
    const subscription = new LiveTopicStore('m-s-0-5').open();
    const events = recordChanges(subscription);
    // The payload goes in without `wireDiff` and is refused. The same match wrapped by it is
    // accepted further down, so the failure is not due to the match.
    expect(() => subscription.applyUpdate(readDiff({ m: byId(match5) }))).toThrow();
    await delivered();
    expect([events.length, subscription.hasStateNow]).toEqual([0, false]);
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(match5) })));
    // Checked without awaiting delivery: the flag is set as the update finishes, ahead of the
    // listeners being called.
    expect(subscription.hasStateNow).toBe(true);
  });

  it('stops for good when the subscription is disposed', async () => {
    const subscription = subscriptionAfter({ m: byId(match5) });
    const events = recordChanges(subscription);
    let completed = false;
    subscription.changes.states.subscribe({ complete: () => (completed = true) });
    // This event is still waiting when the subscription is disposed and must be dropped. The
    // update after disposal has to be ignored without throwing.
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { bc: 1 })) })));
    subscription.dispose();
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { bc: 2 })) })));
    await delivered();
    expect([events.length, completed]).toEqual([0, true]);
  });
});

describe('template changes', () => {
  it('clear the derived views and send the current state again once a template is there', async () => {
    // One counter for both views, so each template emission adds 2.
    let cleared = 0;
    const { Subject } = await import('rxjs');
    const templates = new Subject<unknown>();
    const subscription = new LiveTopicStore('s-s', {
      derivedViews: [{ clear: () => cleared++ }, { clear: () => cleared++ }],
      templateChanges: templates,
    }).open();
    const resets = recordChanges(subscription);
    // No update has been applied yet: the views are cleared, but there is no state to send again.
    templates.next({ version: 1 });
    await delivered();
    expect([cleared, resets.length]).toEqual([2, 0]);

    subscription.applyUpdate(readDiff(wireDiff({ m: byId(match5) })));
    templates.next(null);
    templates.next({ version: 2 });
    await delivered();
    // The update itself is no snapshot and sends no `resets`, and neither does the null template,
    // so the single entry comes from version 2.
    expect(resets.filter(({ name }) => name === 'resets').map(({ event }) => event)).toEqual([
      subscription.current,
    ]);
    // Three emissions times two views. The null template clears the views too, even though it
    // sends no state.
    expect(cleared).toBe(6);
  });
});
