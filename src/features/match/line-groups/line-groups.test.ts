/*
 * Checks how a match's stakes and bets are sorted into tabs. Small builders make groups, a sport
 * configuration and a shared set of stakes and bets, and `build` runs them through
 * `buildLineGroups` with per-test overrides. The expected counts depend on which slots match which
 * stakes, so changing the shared data shifts the numbers in several tests. Title choice and the
 * matching of a single slot are then tested on their own.
 */
import { describe, expect, it } from 'vitest';
import type { LineGroupConfig, SportGroupConfig } from '@/models/config/match-slots-config';
import { stakeConfigById } from '@/models/config/match-slots-config';
import { names } from '@/models/line/names';
import { stake } from '@/models/line/stake';
import { slotOf as anySlotOf, betOf, byIds, stakeOf } from '../slots/slot-items.fixtures';
import { buildLineGroups, lineGroupTitle, slotMatchesStake } from './line-groups';

// Configured slots list stakes by type only.
const slotOf = (...args: Parameters<typeof anySlotOf>) =>
  anySlotOf(...args) as LineGroupConfig['slots'][number];

/**
 * The title is stored under "ru" only, and two expanded slots differ from the five of the "other"
 * group, so the two kinds cannot be confused.
 */
function groupOf(id: number, slots: LineGroupConfig['slots'], title = `Группа ${id}`): LineGroupConfig {
  return { id, names: new Map([['ru', title]]), slots, expandedSlots: 2 };
}

/**
 * A map keeps insertion order, so the argument order here is the tab order the tests expect. Ids
 * must differ, or a later group replaces an earlier one.
 */
function sportOf(...groups: LineGroupConfig[]): SportGroupConfig {
  return { id: 1, lines: new Map(groups.map((group) => [group.id, group])) };
}

// Types 1 and 2 are configured in "Основные", type 2 also in "Форы"; types 8 and 9 in no group.
const main = groupOf(10, [slotOf(101, 1, [1]), slotOf(102, 2, [2])], 'Основные');
const handicaps = groupOf(11, [slotOf(111, 2, [2])], 'Форы');
const stakes = [stakeOf(1, 1), stakeOf(2, 2), stakeOf(8, 8), stakeOf(9, 9)];
/**
 * Stake 1 has two bets, stake 2 one, stake 8 two and stake 9 none.
 */
const bets = [betOf(11, 1, 1), betOf(12, 1, 2), betOf(21, 2, 1), betOf(81, 8, 1), betOf(82, 8, 2)];

/**
 * Overrides replace whole inputs rather than merging into them: passing `stakes` drops every
 * default stake.
 */
function build(overrides: Partial<Parameters<typeof buildLineGroups>[0]> = {}) {
  return buildLineGroups({
    bets: byIds(bets),
    stakes: byIds(stakes),
    stakeName: (id) => `Рынок ${id}`,
    pinnedTypes: new Set(),
    language: 'ru',
    sportConfig: sportOf(main, handicaps),
    ...overrides,
  });
}

const summary = (entries: ReturnType<typeof build>) =>
  entries.map((entry) => [entry.item.kind, entry.item.id, entry.name, entry.count]);

describe('buildLineGroups', () => {
  it('lists the configured groups with bet counts and gathers the rest under "Прочее"', () => {
    const entries = build();
    // Stake 2 counts in both groups but once for the rest: 5 bets − 3 covered = 2.
    expect(summary(entries)).toEqual([
      ['slots', 10, 'Основные', 3],
      ['slots', 11, 'Форы', 1],
      ['other', -1, 'Прочее', 2],
    ]);
    // Stakes without bets join the other group too, sorted by full name.
    expect(entries[2]!.item.slots.map((slot) => slot.id)).toEqual([-8, -9]);
    expect(entries[2]!.item.expandedSlots).toBe(5);
  });

  it('adds no "Прочее" when every bet sits in a configured group, even with stakes left without bets', () => {
    // Without stake 8's bets, three remain and all three are covered, so the rest is 0. Stakes 8
    // and 9 are still in no group, but leftover stakes alone do not open the tab.
    const entries = build({ bets: byIds(bets.filter((bet) => bet.stakeId !== 8)) });
    expect(summary(entries).map(([kind]) => kind)).toEqual(['slots', 'slots']);
  });

  it('gives no entry to a group none of whose slots takes a stake with bets', () => {
    // No stake has type 77, so this group collects no bets and is skipped, although it is
    // configured first.
    const empty = groupOf(12, [slotOf(121, 1, [77])]);
    expect(summary(build({ sportConfig: sportOf(empty, main) })).map(([, id]) => id)).toEqual([10, -1]);
  });

  it('sorts the other group by the stakes own full names before the looked-up ones', () => {
    // Order is by code unit, where "Абв" comes before "Яма" but a lowercase "а" comes after it.
    // Sorting by one of the short names would therefore turn the result round.
    const named = stake({
      id: 9,
      type: 9,
      parameters: new Map(),
      isOpen: true,
      names: names('а', 'а', 'Абв'),
    });
    const entries = build({
      stakes: byIds([stakeOf(1, 1), stakeOf(8, 8), named]),
      stakeName: (id) => (id === 8 ? 'Яма' : undefined),
    });
    // Stake 2 is absent here, so the "Форы" group has no bets and drops out; the other group is
    // still the last entry.
    expect(entries.at(-1)!.item.slots.map((slot) => slot.id)).toEqual([-9, -8]);
  });

  describe('pinned group', () => {
    it('comes first, counts its slots and takes a configuration equal but for its id once', () => {
      // Slots 102, 111 and 121 differ only in id. They are compared with the id levelled, so the
      // first one met, 102, stays, and the count of 1 is a number of slots, not of bets.
      const twin = groupOf(12, [slotOf(121, 2, [2])]);
      const entries = build({ pinnedTypes: new Set([2]), sportConfig: sportOf(main, handicaps, twin) });
      expect(summary(entries)[0]).toEqual(['pinned', -2, '', 1]);
      expect(entries[0]!.item.slots.map((slot) => slot.id)).toEqual([102]);
    });

    it.each([
      ['no pinned type', new Set<number>()],
      ['pinned types the match lacks', new Set([55])],
    ])('is left out with %s', (_, pinnedTypes) => {
      // An empty set skips the pinned step altogether. Type 55 does run it, but finds no slot, and
      // a pinned group without slots is not added.
      expect(build({ pinnedTypes }).some((entry) => entry.item.kind === 'pinned')).toBe(false);
    });
  });
});

describe('lineGroupTitle', () => {
  it.each([
    [
      'the language title',
      new Map([
        ['ru', 'Основные'],
        ['en', 'Main'],
      ]),
      'en',
      'Main',
    ],
    ['Russian when the language is missing', new Map([['ru', 'Основные']]), 'kk', 'Основные'],
    [
      'empty for a language present without a title',
      new Map([
        ['ru', 'Таймы'],
        ['en', undefined],
      ]),
      'en',
      '',
    ],
    ['empty with neither', new Map<string, string>(), 'en', ''],
  ])('gives %s', (_, titles, language, expected) => {
    // A language key holding `undefined` still counts as present, so it gives an empty title
    // instead of falling back to Russian.
    expect(lineGroupTitle(titles, language)).toBe(expected);
  });
});

describe('slotMatchesStake', () => {
  // A stake at period 1, team 2, points 2.5, game 3.
  const candidate = stakeOf(5, 7, { period: 1, team: 2, points: 2.5, gameNumber: 3 });
  // Families differ in the filter fields they compare. Points 3.5 against the stake's 2.5 rule it
  // out for family 1 but not for family 2, which does refuse a different team. Family 8 refuses
  // the stake even with an empty filter.
  it.each([
    [1, { points: 3.5 }, false],
    [5, { points: 2.5 }, true],
    [2, { points: 3.5 }, true],
    [2, { team: 1 }, false],
    [3, { points: 3.5, gameNumber: 3 }, true],
    [6, { gameNumber: 4 }, false],
    [4, { team: 1, period: 1 }, true],
    [4, { setNumber: 2 }, false],
    [7, {}, true],
    [8, {}, false],
  ])('family %i with filter %o takes it: %s', (familyId, filter, expected) => {
    expect(slotMatchesStake(slotOf(1, familyId, [7], filter), candidate)).toBe(expected);
  });

  it('takes under a by-id entry of its type only the stake that entry names', () => {
    // The entry sits under type 7 but names stake 5, so stake 6 is refused despite having the same
    // type.
    const slot = { ...slotOf(1, 1, []), stakes: new Map([[7, stakeConfigById(5)]]) };
    expect(slotMatchesStake(slot, candidate)).toBe(true);
    expect(slotMatchesStake(slot, stakeOf(6, 7))).toBe(false);
  });

  it('never takes an untyped stake or one of an unlisted type', () => {
    // The missing type is refused before the slot's entries are consulted, since those are keyed
    // by type and not by stake id.
    expect(slotMatchesStake(slotOf(1, 1, [7]), stakeOf(6, null))).toBe(false);
    expect(slotMatchesStake(slotOf(1, 1, [7]), stakeOf(6, 8))).toBe(false);
  });
});
