import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import type { LineState } from '@/models/line/line-state';
import {
  byId,
  openMatch,
  subscriptionAfter,
  type Wire,
  wireBet,
  wireDiff,
  wireMatch,
  wireStake,
} from './line-feed.fixtures';
import { readDiff } from './line-feed-decoder';
import { mergeDiff, mergeMatches, mergeMatchesOnReset } from './line-merge';

function match5(state: LineState | null) {
  const match = state?.matches.get(5);
  if (!match) throw new Error('match 5 is not in the state');
  return match;
}

function openFlags(state: LineState | null) {
  const match = match5(state);
  return {
    match: match.isOpen,
    stakes: Object.fromEntries([...match.stakes].map(([id, stake]) => [id, stake.isOpen])),
    bets: Object.fromEntries([...match.bets].map(([id, bet]) => [id, bet.isOpen])),
  };
}

/** Match 5 with three open stakes and six open bets. */
const fullMatch = openMatch(5, { 1: [11, 12], 2: [21, 22], 3: [31, 32] });

function merged(previous: Wire[], next: Wire) {
  const base = previous.length === 0 ? null : subscriptionAfter(...previous).current;
  const removedBets = new Set<number>();
  const removedStakes = new Set<number>();
  const state = mergeDiff(readDiff(wireDiff(next)), base, removedBets, removedStakes);
  return { state, removedBets: [...removedBets], removedStakes: [...removedStakes] };
}

describe('first diff', () => {
  it('is the diff converted whole, not a reset, with no removals', () => {
    const { state, removedBets, removedStakes } = merged([], { m: byId(fullMatch), rs: [1] });
    expect(state.reset).toBe(false);
    expect(match5(state).bets.size).toBe(6);
    expect([removedBets, removedStakes]).toEqual([[], []]);
  });
});

describe('incremental diffs', () => {
  it('merges a partial match over the previous one', () => {
    const { state } = merged([{ m: byId(fullMatch) }], {
      m: byId(wireMatch(5, { bc: 12, sta: { corners: 3 } })),
    });
    expect(match5(state)).toMatchObject({ name: 'Match 5', isOpen: true, betsCount: 12 });
    expect(match5(state).state.get('corners')).toBe(3);
    expect(match5(state).stakes.size).toBe(3);
  });

  it('puts state values and participants over the previous ones, never removing any', () => {
    const { state } = merged([{ m: byId(wireMatch(5, { sta: { a: 1, b: 2 }, o: { 1: 40 } })) }], {
      m: byId(wireMatch(5, { sta: { b: 3 }, o: { 2: 41 } })),
    });
    expect([...match5(state).state]).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
    expect([...match5(state).objects]).toEqual([
      [1, 40],
      [2, 41],
    ]);
  });

  it.each<[string, Wire, string]>([
    ['an empty score map keeps the scores', { sc: {} }, 'kept'],
    ['one entry replaces the scores whole', { sc: { 9: { 0: { 0: { 1: 1 } } } } }, 'replaced'],
  ])('%s', (_, fields, outcome) => {
    const { state } = merged([{ m: byId(wireMatch(5, { sc: { 1: { 0: { 0: { 1: 2 } } } } })) }], {
      m: byId(wireMatch(5, fields)),
    });
    expect([...match5(state).scores.keys()]).toEqual(outcome === 'kept' ? [1] : [9]);
  });

  it.each<[string, Wire, number]>([
    ['no price key keeps the price', { o: false }, 1.9],
    ['two scaled keys keep the price', { p1: 20, p2: 200 }, 1.9],
    ['one scaled key sets it', { p2: 205 }, 2.05],
    ['the price key sets it', { p: 2.5, p2: 205 }, 2.5],
  ])('%s', (_, fields, price) => {
    const { state } = merged([{ m: byId(wireMatch(5, { io: true, b: byId(wireBet(11, 1, { p: 1.9 })) })) }], {
      m: byId(wireMatch(5, { b: byId({ i: 11, ...fields }) })),
    });
    expect(match5(state).bets.get(11)?.price).toBe(price);
  });

  it('creates a new stake only from a diff that carries its type or names', () => {
    const { state } = merged([{ m: byId(wireMatch(5)) }], {
      m: byId(wireMatch(5, { st: byId({ i: 7, o: true }), b: byId({ i: 70, o: true }) })),
    });
    expect(match5(state).stakes.has(7)).toBe(false);
    const typed = merged([{ m: byId(wireMatch(5)) }], {
      m: byId(wireMatch(5, { st: byId({ i: 7, t: 3 }) })),
    });
    expect(match5(typed.state).stakes.get(7)).toMatchObject({ type: 3, isOpen: false });
  });

  it('merges stake parameters and keeps names a diff leaves out', () => {
    const { state } = merged(
      [{ m: byId(wireMatch(5, { st: byId(wireStake(1, { p: { h: 1, s: 2 }, n: { short: 'Ф' } })) })) }],
      { m: byId(wireMatch(5, { st: byId({ i: 1, p: { h: 3 } }) })) },
    );
    const stake = match5(state).stakes.get(1)!;
    expect([...stake.parameters]).toEqual([
      ['h', 3],
      ['s', 2],
    ]);
    expect(stake.names?.short).toBe('Ф');
  });

  it('removes a stake with its bets and counts ids that never existed', () => {
    const { state, removedBets, removedStakes } = merged([{ m: byId(fullMatch) }], {
      m: byId(wireMatch(5, { rs: [2], rb: [11, 99] })),
    });
    expect([...match5(state).stakes.keys()]).toEqual([1, 3]);
    expect([...match5(state).bets.keys()]).toEqual([12, 31, 32]);
    expect(removedStakes).toEqual([2]);
    expect(removedBets).toEqual([11, 99, 21, 22]);
    expect([...match5(state).removedBets]).toEqual([11, 99, 21, 22]);
  });

  // Bet maps of up to 16 entries are held apart from larger ones: each size merges as a copied map would.
  it.each([1, 14, 15, 16, 17, 40])('merges, adds and removes bets of a match holding %i', (count) => {
    const ids = Array.from({ length: count }, (_, i) => 100 + i);
    const first = merged([], { m: byId(openMatch(5, { 1: ids })) }).state;
    const repriced = ids[count - 1]!;
    const next = (diff: Wire) => mergeDiff(readDiff(wireDiff(diff)), first, new Set(), new Set());
    const grown = match5(
      next({ m: byId(wireMatch(5, { b: byId(wireBet(repriced, 1, { p: 3 }), wireBet(7, 1)) })) }),
    );
    expect([...grown.bets.keys()]).toEqual([...ids, 7]);
    expect([...grown.bets.values()].map((bet) => bet.price)).toEqual([
      ...ids.map((id) => (id === repriced ? 3 : 2)),
      2,
    ]);
    expect(grown.bets.get(repriced)?.price).toBe(3);
    expect(valueEquals(grown.bets, new Map([...grown.bets]))).toBe(true);
    const shrunk = match5(next({ m: byId(wireMatch(5, { rb: [ids[0]!] })) }));
    expect([...shrunk.bets.keys()]).toEqual(ids.slice(1));
    expect(shrunk.bets.has(ids[0]!)).toBe(false);
    expect([...match5(first).bets.keys()]).toEqual(ids);
  });

  it('removes a match and counts all its stakes and bets', () => {
    const { state, removedBets, removedStakes } = merged(
      [{ m: byId(fullMatch, openMatch(6, { 4: [41] })) }],
      {
        rm: [5, 77],
      },
    );
    expect([...state.matches.keys()]).toEqual([6]);
    expect([...state.removedMatches]).toEqual([5, 77]);
    expect(removedStakes).toEqual([1, 2, 3]);
    expect(removedBets).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('keeps removal lists for one update only', () => {
    const subscription = subscriptionAfter(
      { m: byId(fullMatch, openMatch(6, { 4: [41] })) },
      { m: byId(wireMatch(5, { rs: [1] })) },
    );
    expect([...match5(subscription.current).removedStakes]).toEqual([1]);
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(6, { bc: 1 })) })));
    expect(match5(subscription.current).removedStakes.size).toBe(0);
    expect(match5(subscription.current).removedBets.size).toBe(0);
  });

  it('puts catalogue entries over the previous ones and never drops any', () => {
    const { state } = merged([{ s: byId({ i: 1, p: 1, n: 'Футбол' }, { i: 2, p: 2, n: 'Теннис' }) }], {
      s: byId({ i: 2, p: 5, n: 'Теннис' }, { i: 3, p: 3, n: 'Хоккей' }),
    });
    expect([...state.sports.values()].map((sport) => [sport.id, sport.priority])).toEqual([
      [1, 1],
      [2, 5],
      [3, 3],
    ]);
  });

  it('never changes the previous state', () => {
    const subscription = subscriptionAfter({ m: byId(fullMatch) });
    const before = subscription.current!;
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { io: false, rs: [1] })) })));
    expect(openFlags(before)).toEqual({
      match: true,
      stakes: { 1: true, 2: true, 3: true },
      bets: { 11: true, 12: true, 21: true, 22: true, 31: true, 32: true },
    });
    expect(match5(before).removedStakes.size).toBe(0);
  });
});

describe('snapshots', () => {
  it('removes the matches the snapshot no longer holds and takes its catalogue alone', () => {
    const { state, removedBets } = merged(
      [{ s: byId({ i: 1, p: 0, n: 'Футбол' }), m: byId(fullMatch, openMatch(9, { 4: [41] })) }],
      { r: true, s: byId({ i: 2, p: 0, n: 'Теннис' }), m: byId(fullMatch) },
    );
    expect(state.reset).toBe(true);
    expect([...state.matches.keys()]).toEqual([5]);
    expect([...state.removedMatches]).toEqual([9]);
    expect(removedBets).toEqual([41]);
    expect([...state.sports.keys()]).toEqual([2]);
  });

  it('takes a match from the snapshot but keeps its classes when the snapshot leaves them out', () => {
    const previous = wireMatch(5, {
      io: true,
      n: 'Old name',
      s: 10,
      cl: 5,
      st: byId(wireStake(1), wireStake(2)),
      b: byId(wireBet(11, 1), wireBet(21, 2)),
    });
    const { state, removedStakes, removedBets } = merged([{ m: byId(previous) }], {
      r: true,
      m: byId(wireMatch(5, { st: byId({ i: 1 }), b: byId({ i: 11 }) })),
    });
    const match = match5(state);
    expect([...match.stakes.keys()]).toEqual([1]);
    expect([...match.bets.keys()]).toEqual([11]);
    expect([...match.matchClasses]).toEqual(['interesting', 'top']);
    expect(match).toMatchObject({ isOpen: false, name: '', sportId: -1 });
    expect(removedStakes).toEqual([2]);
    expect(removedBets).toEqual([21]);
  });
});

describe('match map merges', () => {
  const previous = () =>
    subscriptionAfter({ m: byId(wireMatch(5, { n: 'Old name', cl: 5, st: byId(wireStake(1)) })) }).current!
      .matches;
  const named = () => readDiff(wireDiff({ m: byId(wireMatch(5, { st: byId({ i: 1 }) })) })).matches;

  it.each([
    ['mergeMatches keeps what the diff leaves out', mergeMatches, 'Old name'],
    ["mergeMatchesOnReset takes the snapshot's defaults", mergeMatchesOnReset, ''],
  ] as const)('%s', (_case, merge, name) => {
    const matches = merge(named(), previous(), new Set(), new Set(), new Set());
    expect(matches.get(5)?.name).toBe(name);
    expect([...(matches.get(5)?.matchClasses ?? [])]).toEqual(['interesting', 'top']);
  });

  it('drops the matches of the removal set, counting their stakes as removed', () => {
    const removedStakes = new Set<number>();
    const matches = mergeMatches(null, previous(), new Set([5]), new Set(), removedStakes);
    expect([matches.size, [...removedStakes]]).toEqual([0, [1]]);
  });
});

describe('closing cascade', () => {
  it('closes every stake and bet of a closed match and opens exactly them again', () => {
    const subscription = subscriptionAfter({ m: byId(fullMatch) }, { m: byId(wireMatch(5, { io: false })) });
    expect(openFlags(subscription.current)).toEqual({
      match: false,
      stakes: { 1: false, 2: false, 3: false },
      bets: { 11: false, 12: false, 21: false, 22: false, 31: false, 32: false },
    });
    expect([...subscription.cascadeClosed.stakesClosedByMatch]).toEqual([1, 2, 3]);
    expect([...subscription.cascadeClosed.betsClosedByParent]).toEqual([11, 12, 21, 22, 31, 32]);

    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { io: true })) })));
    expect(openFlags(subscription.current)).toEqual({
      match: true,
      stakes: { 1: true, 2: true, 3: true },
      bets: { 11: true, 12: true, 21: true, 22: true, 31: true, 32: true },
    });
    expect(subscription.cascadeClosed.stakesClosedByMatch.size).toBe(0);
    expect(subscription.cascadeClosed.betsClosedByParent.size).toBe(0);
  });

  it('reopens the bets a closed stake closed, not a bet the server closed itself', () => {
    const subscription = subscriptionAfter(
      { m: byId(fullMatch) },
      { m: byId(wireMatch(5, { b: byId({ i: 12, o: false }) })) },
      { m: byId(wireMatch(5, { st: byId({ i: 1, o: false }) })) },
    );
    expect(openFlags(subscription.current).bets).toMatchObject({ 11: false, 12: false, 21: true });
    expect([...subscription.cascadeClosed.betsClosedByParent]).toEqual([11]);

    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { st: byId({ i: 1, o: true }) })) })));
    expect(openFlags(subscription.current).bets).toMatchObject({ 11: true, 12: false });
  });

  it('keeps a stake the server closed closed when its match reopens', () => {
    const subscription = subscriptionAfter(
      { m: byId(fullMatch) },
      { m: byId(wireMatch(5, { st: byId({ i: 2, o: false }) })) },
      { m: byId(wireMatch(5, { io: false })) },
      { m: byId(wireMatch(5, { io: true })) },
    );
    expect(openFlags(subscription.current).stakes).toEqual({ 1: true, 2: false, 3: true });
    expect(openFlags(subscription.current).bets).toMatchObject({ 11: true, 21: false, 22: false });
  });

  // A re-sent bet keeps what the cascade made of it, even one the server opens: its parent decides.
  const closedStake = { st: byId({ i: 1, o: false }) };
  const closedMatch = { io: false };
  it.each([
    ['its stake, with a new price', closedStake, { p: 3 }, { st: byId({ i: 1, o: true }) }],
    ['its stake, opened by the server', closedStake, { p: 3, o: true }, { st: byId({ i: 1, o: true }) }],
    ['its match, with a new price', closedMatch, { p: 3 }, { io: true }],
    ['its match, opened by the server', closedMatch, { p: 3, o: true }, { io: true }],
  ])('keeps a bet closed by %s closed, and opens it with the parent', (_case, close, resent, reopen) => {
    const subscription = subscriptionAfter({ m: byId(fullMatch) }, { m: byId(wireMatch(5, close)) });
    subscription.applyUpdate(
      readDiff(wireDiff({ m: byId(wireMatch(5, { b: byId({ i: 11, ...resent }) })) })),
    );
    expect(match5(subscription.current).bets.get(11)).toMatchObject({ price: 3, isOpen: false });
    expect(subscription.cascadeClosed.betsClosedByParent.has(11)).toBe(true);

    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, reopen)) })));
    expect(match5(subscription.current).bets.get(11)).toMatchObject({ price: 3, isOpen: true });
  });

  it('keeps a bet the server closed closed when it is re-sent with a new price', () => {
    const subscription = subscriptionAfter(
      { m: byId(fullMatch) },
      { m: byId(wireMatch(5, { b: byId({ i: 12, o: false }) })) },
    );
    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { b: byId({ i: 12, p: 3 }) })) })));
    expect(match5(subscription.current).bets.get(12)).toMatchObject({ price: 3, isOpen: false });
    expect(subscription.cascadeClosed.betsClosedByParent.has(12)).toBe(false);
  });

  it('leaves matches the diff does not name as they were', () => {
    const subscription = subscriptionAfter(
      { m: byId(fullMatch, openMatch(6, { 4: [41] }, { io: false })) },
      { m: byId(wireMatch(5, { bc: 3 })) },
    );
    expect(subscription.current?.matches.get(6)?.bets.get(41)?.isOpen).toBe(false);
    expect(match5(subscription.current).bets.get(11)?.isOpen).toBe(true);
  });
});

describe('failed updates', () => {
  it('a snapshot that fails mid-merge keeps the state and the closed ids', () => {
    const subscription = subscriptionAfter({ m: byId(fullMatch) }, { m: byId(wireMatch(5, { io: false })) });
    const before = subscription.current;
    expect(() =>
      subscription.applyUpdate(readDiff({ r: true, st2: 1.5, m: byId(openMatch(5, { 1: [11] })) })),
    ).toThrow('Неподдерживаемый тип метки времени');
    expect(subscription.current).toBe(before);
    expect(subscription.cascadeClosed.stakesClosedByMatch.size).toBe(3);
    expect(subscription.cascadeClosed.betsClosedByParent.size).toBe(6);

    subscription.applyUpdate(readDiff(wireDiff({ m: byId(wireMatch(5, { io: true })) })));
    expect(openFlags(subscription.current).bets).toMatchObject({ 11: true, 32: true });
  });

  it('a clock time stamp that does not parse aborts the update', () => {
    const subscription = subscriptionAfter({ m: byId(fullMatch) });
    const before = subscription.current;
    const bad = readDiff(
      wireDiff({ m: byId(wireMatch(5, { bc: 9, tm: { s: true, r: false, g: 0, t: 'x' } })) }),
    );
    expect(() => subscription.applyUpdate(bad)).toThrow();
    expect(subscription.current).toBe(before);
  });

  it('a snapshot empties the closed ids once it has merged', () => {
    const subscription = subscriptionAfter({ m: byId(fullMatch) }, { m: byId(wireMatch(5, { io: false })) });
    subscription.applyUpdate(readDiff(wireDiff({ r: true, m: byId(openMatch(7, { 8: [81] })) })));
    expect(subscription.cascadeClosed.stakesClosedByMatch.size).toBe(0);
    expect(subscription.cascadeClosed.betsClosedByParent.size).toBe(0);
  });
});
