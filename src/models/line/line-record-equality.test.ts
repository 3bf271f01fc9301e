/*
 * Pins two behaviours of the line records: equality by value and the printed text. The equality
 * cases run over a table of record types with a sample record each and take the field names from
 * the type itself, so they follow its declaration. The samples are nested: the match holds the
 * stake, the bet and the timer that are also tested alone. The text cases check a match's
 * enumeration fields by fragments and the tournament tree records by their whole line.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import type { RecordType } from '@/common/record-type';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { bet, betType } from './bet';
import { CourtSurface, tournament, tournamentStage, tournamentUnion } from './line-catalogue';
import { LineMap } from './line-map';
import {
  MatchClass,
  MatchType,
  match,
  matchPeriod,
  matchPeriodType,
  matchTimer,
  matchTimerType,
  matchType,
} from './match';
import { names, namesType } from './names';
import { stake, stakeType } from './stake';

const someNames = names('П1', 'Победа 1', 'Победа первой команды');
const someBet = bet({ id: 7, stakeId: 3, key: 1, type: 1, price: 1.85, isOpen: true, names: someNames });
const someStake = stake({ id: 3, type: 2, parameters: new LineMap(), isOpen: true, names: someNames });
const someTimer = matchTimer({ started: true, reverse: false, gameTime: 600, timestamp: DateTime.utc(0) });
/**
 * Only `stakes` and `bets` hold an entry, keyed by the record's own id (3 and 7), so comparing two
 * matches also reaches nested records; the other collections are empty.
 */
const someMatch = match({
  id: 1,
  sportId: 1,
  tournamentUnionId: 2,
  tournamentId: 3,
  tournamentStageId: 4,
  slotKey: 1,
  globalPriority: 'a',
  type: MatchType.headToHead,
  modelType: null,
  matchClasses: new Set(),
  status: null,
  isOpen: true,
  startDate: null,
  timer: someTimer,
  state: new LineMap(),
  scores: new LineMap(),
  periods: new LineMap(),
  objects: new LineMap(),
  name: 'Матч',
  betsCount: 1,
  stakes: new LineMap([[3, someStake]]),
  bets: new LineMap([[7, someBet]]),
  removedStakes: new Set(),
  removedBets: new Set(),
  matchComment: '',
  matchNumber: null,
});

const records: readonly [string, RecordType, object][] = [
  ['Match', matchType, someMatch],
  ['MatchTimer', matchTimerType, someTimer],
  ['MatchPeriod', matchPeriodType, matchPeriod(1, false)],
  ['Bet', betType, someBet],
  ['Stake', stakeType, someStake],
  ['Names', namesType, someNames],
];

// These types compare through their own comparers; a field left out of one would hide a change.
describe.each(records)('equality of %s', (_name, type, record) => {
  // One case is made per declared field, so a field added to the record type is tested without a
  // change here.
  it.each(type.fields.map((field) => field.name))('sees a change of %s', (field) => {
    // A fresh symbol equals no other value, so the changed field differs whatever it held, even
    // null as in `startDate`.
    expect(valueEquals(record, { ...record, [field]: Symbol('other') })).toBe(false);
  });

  it('holds for a copy whose collections are equal but not the same', () => {
    const copy: Record<string, unknown> = { ...record };
    // Only the containers are rebuilt: the new `stakes` map still holds the same stake object, and
    // `timer` stays shared. A comparer that checked collections by reference would fail here on
    // `state`, though both maps are empty.
    for (const { name } of type.fields) {
      const value = copy[name];
      if (value instanceof Map) copy[name] = new LineMap(value);
      else if (value instanceof Set) copy[name] = new Set(value);
    }
    expect(valueEquals(record, copy)).toBe(true);
  });
});

describe('text form of a match', () => {
  it("prints its enumeration fields under the enumerations' own names", () => {
    // The sample has no sport kind and no classes, so both are set here. The stored sport kind is
    // the bare text 'football'; the `ModelType.` prefix is added by printing.
    const text = textForm({
      ...someMatch,
      modelType: 'football',
      matchClasses: new Set([MatchClass.interesting, MatchClass.top]),
    });
    expect(text).toContain('type: MatchType.headToHead');
    expect(text).toContain('modelType: ModelType.football');
    expect(text).toContain('matchClasses: {MatchClass.interesting, MatchClass.top}');
  });
});

describe('text form of the tournament tree', () => {
  it.each([
    [
      tournament({
        id: 7,
        sportId: 4,
        tournamentUnionId: 2,
        name: 'ATP',
        icon: null,
        priority: 1,
        promotionLevel: 0,
        courtSurface: CourtSurface.clay,
      }),
      'TournamentModel(id: 7, sportId: 4, tournamentUnion: 2, name: ATP, icon: null, priority: 1, promotionLevel: 0, courtSurface: CourtSurface.clay)',
    ],
    [
      tournamentUnion({ id: 2, sportId: 4, priority: 3, name: 'ATP', icon: 'atp', promotionLevel: 1 }),
      'TournamentUnionModel(id: 2, sportId: 4, priority: 3, name: ATP, icon: atp, promotionLevel: 1)',
    ],
    [
      tournamentStage({
        id: 9,
        sportId: 4,
        tournamentUnionId: 2,
        tournamentId: 7,
        name: 'Финал',
        priority: 1,
        promotionLevel: 0,
      }),
      'TournamentStageModel(id: 9, sportId: 4, tournamentUnionId: 2, tournamentId: 7, name: Финал, priority: 1, promotionLevel: 0)',
    ],
  ])('%#', (record, text) => {
    // The whole line is compared, so field order and labels are fixed too: a tournament's
    // `tournamentUnionId` 2 prints as `tournamentUnion: 2`, while a stage prints the full field
    // name.
    expect(textForm(record)).toBe(text);
  });
});
