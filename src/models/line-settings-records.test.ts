/*
 * Checks how the line's settings are read from server replies: sports order, raised stake rules,
 * favourite categories and single favourites changes. For the first two, a reader turns the reply
 * into a list or null, and a second function folds the list into a map where the later duplicate
 * wins. Failures are matched by the record name or key the error carries. The last group compares
 * printed forms, which use the model names and not the wire names.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { favoriteEventFromServer, readFavoriteCategories } from './favourite-categories';
import { raisedStakeRulesFrom, readRaisedStakeRules } from './raised-stake-rules';
import {
  configuredSportPriorities,
  EventsPriorityModel,
  readSportsOrder,
  sportsOrderFromList,
} from './sports-order';

describe('sports order', () => {
  it('reads entries in order, truncating numbers, a later entry for a sport winning', () => {
    const list = readSportsOrder({
      sports: [
        { id: 1, priority: 10.7 },
        { id: 2, priority: 5 },
        { id: 1, priority: 3 },
      ],
    });
    const order = sportsOrderFromList(list!);
    // Sport 1 comes first although its priority 3 is from the third entry: setting a key a map
    // already holds replaces the value without moving the key.
    expect([...order.entries()].map(([id, entry]) => [id, entry.priority])).toEqual([
      [1, 3],
      [2, 5],
    ]);
  });

  it.each([
    ['null', null, null],
    ['an empty body', '', null],
  ])('%s gives none', (_name, json, expected) => {
    expect(readSportsOrder(json)).toBe(expected);
  });

  // A missing `sports` is blamed on the outer record, a bad entry on the inner one. An empty
  // object fails here, unlike the null and empty bodies above, which count as no order.
  it.each([
    ['no sports', {}, 'EventsPriorityModel'],
    ['an entry without priority', { sports: [{ id: 1 }] }, 'SportPriorityModel'],
    ['an id given as text', { sports: [{ id: '1', priority: 1 }] }, 'SportPriorityModel'],
  ])('fails on %s, naming the record at fault', (_name, json, recordName) => {
    expect(() => readSportsOrder(json)).toThrow(expect.objectContaining({ recordName }));
  });

  it('orders the lists only while smart sorting is on and an order has been loaded', () => {
    const loaded = sportsOrderFromList([{ id: 1, priority: 30 }]);
    // `toBe` asks for the loaded map itself, not an equal copy.
    expect(configuredSportPriorities(true, loaded)).toBe(loaded);
    expect(configuredSportPriorities(false, loaded)).toBeNull();
    // An empty map stands for no order loaded yet, so it gives null even with smart sorting on.
    expect(configuredSportPriorities(true, new Map())).toBeNull();
  });
});

describe('raised stake rules', () => {
  it('keeps the slots of the later rule for the same stake type', () => {
    const rules = raisedStakeRulesFrom(
      readRaisedStakeRules([
        { stakeType: 1, slots: 2 },
        { stakeType: 1, slots: 4 },
      ]),
    );
    expect([...rules]).toEqual([[1, 4]]);
  });

  it('gives the empty map for a null reply', () => {
    // The reader's result goes straight on, so `raisedStakeRulesFrom` has to cope with whatever a
    // null reply reads as.
    expect(raisedStakeRulesFrom(readRaisedStakeRules(null)).size).toBe(0);
  });

  it('names the wire record and the key of a rule without its slots', () => {
    // The error uses the wire name `RuleConfigurationDto`; a rule that was read prints as
    // `RuleConfigurationModel`.
    expect(() => readRaisedStakeRules([{ stakeType: 1 }])).toThrow(
      expect.objectContaining({ recordName: 'RuleConfigurationDto', key: 'slots' }),
    );
  });
});

describe('favourite categories', () => {
  it('reads the wire keys into their id sets, null and absent lists empty, repeats once', () => {
    // `Match` is null and the union key is absent; both end as empty sets, so callers need no null
    // check.
    const categories = readFavoriteCategories({ Sport: [1, 1, 2], Match: null, Stage: [9] });
    expect(
      [categories.sportIds, categories.unionIds, categories.matchIds, categories.stageIds].map((ids) => [
        ...ids,
      ]),
    ).toEqual([[1, 2], [], [], [9]]);
  });

  it('compares its ids in the order the reply lists them', () => {
    const read = (Sport: number[]) => readFavoriteCategories({ Sport });
    // Sets with the same ids in another order count as different here, so a reply that only
    // reorders its ids is a change.
    expect([valueEquals(read([1, 2]), read([1, 2])), valueEquals(read([1, 2]), read([2, 1]))]).toEqual([
      true,
      false,
    ]);
  });

  it('prints under its record name', () => {
    expect(textForm(readFavoriteCategories({ Match: [7] }))).toBe(
      'FavoriteCategoriesModel(sportIds: {}, unionIds: {}, tournamentIds: {}, stageIds: {}, matchIds: {7})',
    );
  });

  it('fails on a list of texts, naming the key', () => {
    // The pattern is case-sensitive: it wants the wire key `Match`, and the field name `matchIds`
    // would not satisfy it.
    expect(() => readFavoriteCategories({ Match: ['a'] })).toThrow(/Match/);
  });
});

describe('a favourites change from the server', () => {
  it.each([
    [1, 'sport'],
    [2, 'union'],
    [3, 'tournament'],
    [4, 'stage'],
    [5, 'match'],
  ])('reads category code %i as %s', (code, category) => {
    expect(favoriteEventFromServer({ category: code, id: 9, isRemoved: false }).category).toBe(category);
  });

  // 0 and 6 lie just outside the known codes 1 to 5; 2.5 lies between them, so a range check alone
  // would not reject it.
  it.each([0, 6, 2.5, -1])('rejects category code %s', (code) => {
    expect(() => favoriteEventFromServer({ category: code, id: 9, isRemoved: false })).toThrow(
      'Such a category is not provided for at the moment',
    );
  });

  it('prints under its record name', () => {
    expect(textForm(favoriteEventFromServer({ category: 5, id: 9, isRemoved: true }))).toBe(
      'FavoriteEventModel(category: FavoriteCategory.match, id: 9, isRemoved: true)',
    );
  });
});

describe('line configuration text forms', () => {
  // Each row holds a function, so the reading runs inside its own test and a failure there is
  // charged to that row.
  it.each([
    [
      () => readSportsOrder({ sports: [{ id: 1, priority: 3 }] })![0],
      'SportPriorityModel(id: 1, priority: 3)',
    ],
    [
      () => EventsPriorityModel.read({ sports: [{ id: 1, priority: 3 }] }),
      'EventsPriorityModel(sports: [SportPriorityModel(id: 1, priority: 3)])',
    ],
    [
      () => readRaisedStakeRules([{ stakeType: 7, slots: 2 }])![0],
      'RuleConfigurationModel(stakeType: 7, slots: 2)',
    ],
  ])('%#: %s', (read, text) => {
    expect(textForm(read())).toBe(text);
  });
});
