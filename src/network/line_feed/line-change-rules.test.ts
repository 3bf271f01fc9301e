import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import type { LineDiffDto } from '@/models/line/line-feed-dto';
import type { LineState } from '@/models/line/line-state';
import { changePair } from './change-pair';
import { applyClosingCascade, CascadeClosedIds } from './closing-cascade';
import type { LineChangeEvents, LineChangeName } from './line-change-events';
import { delivered, type RecordedEvent, recordChanges } from './line-feed.fixtures';
import { readUpdate } from './line-feed-decoder';
import { frame } from './line-feed-fuzz-frames';
import { mergeDiff } from './line-merge';
import { LiveTopicStore } from './live-topic-store';

// The notifier and the cascade take shortcuts: a diff naming one bet compares that bet alone, catalogue
// entries are compared on the diff's keys only, and matches the diff leaves alone are not cascaded again.
// Here a plain reading of the rules (compare everything, cascade everything) runs beside the real
// subscription over the fuzz frames: the two must publish the same events and keep the same state.

type Sent = { name: LineChangeName; event: unknown };

function compareAll<T>(
  before: ReadonlyMap<number, T> | undefined,
  after: ReadonlyMap<number, T> | undefined,
): { changed: ReturnType<typeof changePair<T>>[]; added: T[] } {
  const changed: ReturnType<typeof changePair<T>>[] = [];
  const added: T[] = [];
  if (after === undefined) return { changed, added };
  for (const [id, old] of before ?? new Map<number, T>()) {
    const now = after.get(id);
    if (now !== undefined && !valueEquals(old, now)) changed.push(changePair(old, now));
  }
  for (const [id, now] of after) if (!before?.has(id)) added.push(now);
  return { changed, added };
}

/** Every event the rules ask for after `state` (merged and cascaded) replaced `previous`. */
function plainEvents(
  diff: LineDiffDto,
  state: LineState,
  previous: LineState | null,
  removedBets: ReadonlySet<number>,
  removedStakes: ReadonlySet<number>,
): Sent[] {
  const sent: Sent[] = [];
  const send = <K extends LineChangeName>(name: K, event: LineChangeEvents[K]) => sent.push({ name, event });
  send('states', state);
  if (state.reset) {
    send('resets', state);
    return sent;
  }
  const betsAdded: unknown[] = [];
  const betsChanged: unknown[] = [];
  for (const id of diff.matches?.keys() ?? []) {
    const old = previous?.matches.get(id);
    const now = state.matches.get(id);
    const stakes = compareAll(old?.stakes, now?.stakes);
    const bets = compareAll(old?.bets, now?.bets);
    for (const pair of stakes.changed) send('stakeChanged', pair);
    for (const stake of stakes.added) send('stakeAdded', stake);
    for (const pair of bets.changed) send('betChanged', pair);
    for (const bet of bets.added) send('betAdded', bet);
    if (stakes.changed.length > 0) send('stakesChanged', stakes.changed);
    if (stakes.added.length > 0) send('stakesAdded', stakes.added);
    betsAdded.push(...bets.added);
    betsChanged.push(...bets.changed);
    if (now !== undefined && old === undefined) send('matchAdded', now);
    if (now !== undefined && old !== undefined && !valueEquals(old, now))
      send('matchChanged', changePair(old, now));
  }
  for (const id of removedStakes) send('stakeRemoved', id);
  for (const id of removedBets) send('betRemoved', id);
  if (removedStakes.size > 0) send('stakesRemoved', [...removedStakes]);
  if (removedBets.size > 0) send('betsRemoved', [...removedBets]);
  if (betsAdded.length > 0) send('betsAdded', betsAdded as never);
  if (betsChanged.length > 0) send('betsChanged', betsChanged as never);
  for (const id of state.removedMatches) send('matchRemoved', id);
  const catalogues = [
    ['objects', 'objectChanged', 'objectAdded'],
    ['tournamentUnions', 'tournamentUnionChanged', 'tournamentUnionAdded'],
    ['tournaments', 'tournamentChanged', 'tournamentAdded'],
    ['tournamentStages', 'tournamentStageChanged', 'tournamentStageAdded'],
  ] as const;
  for (const [key, changedName, addedName] of catalogues) {
    const entries = compareAll(previous?.[key] as ReadonlyMap<number, unknown>, state[key]);
    for (const pair of entries.changed) send(changedName, pair as never);
    for (const entry of entries.added) send(addedName, entry as never);
    if (key === 'objects' && previous !== null && entries.added.length > 0) {
      send('objectsChanged', changePair(previous.objects, state.objects));
    }
  }
  return sent;
}

/** Events per stream, in a form that compares by value whatever order the streams interleave in. */
function byStream(events: readonly (Sent | RecordedEvent)[]): Map<string, unknown[]> {
  const streams = new Map<string, unknown[]>();
  for (const { name, event } of events) streams.set(name, [...(streams.get(name) ?? []), event]);
  return new Map([...streams].sort(([a], [b]) => a.localeCompare(b)));
}

function expectSameEvents(real: readonly RecordedEvent[], plain: readonly Sent[]): void {
  const mine = byStream(real);
  const theirs = byStream(plain);
  expect([...mine.keys()]).toEqual([...theirs.keys()]);
  for (const [name, events] of mine) {
    const expected = theirs.get(name)!;
    expect(events.length, name).toBe(expected.length);
    // Every event of the plain reading is there, and nothing else.
    const left = [...expected];
    for (const event of events) {
      const at = left.findIndex((candidate) => valueEquals(candidate, event));
      expect(at, `${name}: an event the rules do not ask for`).toBeGreaterThanOrEqual(0);
      left.splice(at, 1);
    }
  }
}

type Wire = Record<string, unknown>;

function isWire(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asMap(value: unknown): Wire {
  return isWire(value) ? value : {};
}

/** Entities keyed by their id under `id(key)`, where the entity is a map with a numeric id. */
function rekeyed(entities: unknown, id: (key: number) => number, more: (entity: Wire) => Wire = (e) => e) {
  if (!isWire(entities)) return entities;
  return Object.fromEntries(
    Object.entries(entities).map(([key, entity]) => {
      const next = id(Number(key));
      if (!isWire(entity)) return [String(next), entity];
      return [String(next), typeof entity.i === 'number' ? more({ ...entity, i: next }) : more(entity)];
    }),
  );
}

const shifted = (ids: unknown, id: (key: number) => number) =>
  Array.isArray(ids) ? ids.map((item) => (typeof item === 'number' ? id(item) : item)) : ids;

/**
 * The cascade counts on ids that are unique across the matches of a topic, as the feed's are. The fuzz
 * frames draw ids at random; here each stake and bet id is made from its match's, and each entity keyed
 * by its own id, so that only the broken values stay broken.
 */
function withTopicIds(value: unknown): unknown {
  if (!isWire(value) || !isWire(value.d) || !isWire(value.d.m)) return value;
  const matches = Object.entries(value.d.m).map(([key, match]) => {
    const m = Number(key);
    const stakeId = (s: number) => m * 10 + s;
    const betId = (b: number) => m * 100 + b;
    if (!isWire(match)) return [key, match];
    return [
      key,
      {
        ...match,
        ...(typeof match.i === 'number' ? { i: m } : {}),
        st: rekeyed(match.st, stakeId),
        b: rekeyed(match.b, betId, (bet) =>
          typeof bet.s === 'number' ? { ...bet, s: stakeId(bet.s) } : bet,
        ),
        rs: shifted(match.rs, stakeId),
        rb: shifted(match.rb, betId),
      },
    ];
  });
  return { ...value, d: { ...value.d, m: Object.fromEntries(matches) } };
}

const small = fc.integer({ min: 1, max: 6 });

/** A diff that names one bet of a match and nothing else: what the single-bet and settled paths take. */
const betResent = fc
  .record({
    match: small,
    bet: small,
    stake: fc.option(small),
    o: fc.boolean(),
    p2: fc.integer({ min: 101, max: 900 }),
  })
  .map(({ match, bet, stake, o, p2 }) => ({
    t: 'topic',
    d: {
      st2: 1,
      m: { [match]: { i: match, b: { [bet]: { i: bet, o, p2, ...(stake === null ? {} : { s: stake }) } } } },
    },
  }));

const feedFrame = fc
  .oneof({ weight: 3, arbitrary: frame }, { weight: 2, arbitrary: betResent })
  .map(withTopicIds);

describe("the change notifier's shortcuts against a plain reading of the rules", () => {
  it('publish the same events and keep the same state and closed ids over the fuzz frames', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(feedFrame, { minLength: 1, maxLength: 20 }), async (frames) => {
        const subscription = new LiveTopicStore('topic').open();
        const events = recordChanges(subscription);
        const ids = new CascadeClosedIds();
        let plainState: LineState | null = null;
        for (const value of frames) {
          let diff: LineDiffDto;
          try {
            diff = readUpdate(asMap(value)).diff;
          } catch {
            continue;
          }
          const removedBets = new Set<number>();
          const removedStakes = new Set<number>();
          let merged: LineState;
          try {
            merged = mergeDiff(diff, plainState, removedBets, removedStakes);
          } catch {
            expect(() => subscription.applyUpdate(diff)).toThrow();
            continue;
          }
          if (diff.reset === true) ids.clear();
          // No shortcut: every match cascaded, whatever the diff named.
          const state = applyClosingCascade(ids, merged);
          const expected = plainEvents(diff, state, plainState, removedBets, removedStakes);
          plainState = state;

          events.length = 0;
          subscription.applyUpdate(diff);
          await delivered();
          expect(valueEquals(subscription.current, state)).toBe(true);
          expect(new Set(subscription.cascadeClosed.stakesClosedByMatch)).toEqual(
            new Set(ids.stakesClosedByMatch),
          );
          expect(new Set(subscription.cascadeClosed.betsClosedByParent)).toEqual(
            new Set(ids.betsClosedByParent),
          );
          expectSameEvents(events, expected);
        }
        subscription.dispose();
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
