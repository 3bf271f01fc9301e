/*
 * Supplies one complete match record and the two lookup tables that go with it, so that a test
 * states only the fields it cares about. The tables are tied to the record by id alone: team ids
 * come from its objects map and outcome ids from its bets, so a changed id has to change in both
 * places.
 */
import { DateTime } from '@/common/date-time';
import { bet } from '@/models/line/bet';
import { type Match, MatchType, match } from '@/models/line/match';
import { stake } from '@/models/line/stake';

// A match of the day for the carousel's tests: Football's main stake (type 1, three outcomes) with bets
// 11, 12, 13 at keys 1, 2, 3, teams 501 and 502.

export const mainStakeType = 1;

/**
 * The given fields are spread last and replace whole values: passing bets swaps the entire map, it
 * does not add to the three built here.
 */
export function matchOfTheDay(id: number, fields: Partial<Match> = {}): Match {
  const open = stake({ id: 10, type: mainStakeType, parameters: new Map(), isOpen: true, names: null });
  // Each row is bet id, key, price; stakeId 10 ties all three to the stake above.
  const bets = [
    [11, 1, 2.15],
    [12, 2, 3.4],
    [13, 3, 2.9],
  ].map(([betId, key, price]) =>
    bet({ id: betId!, stakeId: 10, key: key!, type: null, price: price!, isOpen: true, names: null }),
  );
  return match({
    id,
    sportId: 1,
    tournamentUnionId: 1,
    tournamentId: 1,
    tournamentStageId: 1,
    slotKey: 1,
    globalPriority: '',
    type: MatchType.headToHead,
    modelType: 'football',
    matchClasses: new Set(),
    status: null,
    isOpen: true,
    startDate: DateTime.local(Date.parse('2027-01-02T15:30:00Z')),
    timer: null,
    state: new Map(),
    scores: new Map(),
    periods: new Map(),
    objects: new Map([
      [1, 501],
      [2, 502],
    ]),
    name: 'Динамо — Сочи',
    betsCount: 7,
    stakes: new Map([[10, open]]),
    bets: new Map(bets.map((b) => [b.id, b])),
    removedStakes: new Set(),
    removedBets: new Set(),
    matchComment: '',
    matchNumber: null,
    ...fields,
  });
}

/**
 * Team 502 has a null icon, which gives tests a team without a picture beside one that has it.
 */
export const teams = new Map([
  [501, { name: 'Динамо', icon: 'teams/501.png' }],
  [502, { name: 'Сочи', icon: null }],
]);

export const outcomeNames = new Map([
  [11, 'П1'],
  [12, 'X'],
  [13, 'П2'],
]);
