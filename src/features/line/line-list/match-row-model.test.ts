/*
 * Covers how a match becomes the model of its list row, from the main stake's bets and the score
 * text up to the notifier that publishes the row. The early groups call the pure builders and
 * check the values they give. The memo and notifier groups also check object identity and count
 * builds, because avoiding needless work is part of what those classes promise. The fixtures at
 * the top are shared by the groups and are never changed; variants are made by spreading a match
 * into a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { bet } from '@/models/line/bet';
import { footballTotal, testStage } from '@/models/line/line.fixtures';
import { lineObject } from '@/models/line/line-catalogue';
import { MatchStatus, MatchType } from '@/models/line/match';
import { stake } from '@/models/line/stake';
import { testMatch } from './line-list.fixtures';
import {
  buildMatchInfo,
  buildMatchPresentation,
  MatchInfoMemo,
  type MatchPresentationModel,
  mainStakeBets,
  matchScoreText,
  presentationFor,
  RowNotifier,
  syncMatchNotifiers,
} from './match-row-model';

const stage = testStage;
const win = stake({ id: 7, type: 1, parameters: new Map(), isOpen: true, names: null });
const other = stake({ id: 8, type: 2, parameters: new Map(), isOpen: true, names: null });
/**
 * The key is the column the bet fills, counted from 1, and is independent of the bet's id.
 */
const outcome = (id: number, stakeId: number, key: number) =>
  bet({ id, stakeId, key, type: null, price: 2, isOpen: true, names: null });
/**
 * A map keeps insertion order, and the order matters: bets are taken in it until the count is
 * reached, and a later bet replaces an earlier one with the same key.
 */
const bets = (...list: ReturnType<typeof outcome>[]) => new Map(list.map((b) => [b.id, b]));
/**
 * Stake 8 comes first on purpose, so that finding stake 7 depends on its type and not on its
 * place.
 */
const stakes = new Map([
  [8, other],
  [7, win],
]);

describe('mainStakeBets', () => {
  it.each([
    ['keys 1 and 3 leave a gap', bets(outcome(71, 7, 1), outcome(73, 7, 3)), 3, [71, null, 73]],
    ['other stakes are ignored', bets(outcome(81, 8, 1), outcome(72, 7, 2)), 2, [null, 72]],
    ['a later bet with the same key wins', bets(outcome(71, 7, 1), outcome(74, 7, 1)), 2, [74, null]],
    [
      'at most count bets are taken',
      bets(outcome(71, 7, 1), outcome(72, 7, 2), outcome(73, 7, 3)),
      2,
      [71, 72],
    ],
  ])('%s', (_name, given, count, ids) => {
    // The type asked for is 1, which is stake 7. With a count of 2, bets 71 and 74 on key 1 are
    // both taken, 74 replaces 71, and key 2 stays null, giving 74 and null.
    const result = mainStakeBets(given, count, 1, stakes);
    expect(result.stake?.id).toBe(7);
    expect(result.bets.map((b) => b?.id ?? null)).toEqual(ids);
  });

  it('gives nothing when the match has no stake of the type', () => {
    expect(mainStakeBets(bets(outcome(71, 7, 1)), 3, 5, stakes)).toEqual({ bets: [], stake: null });
  });
});

describe('matchScoreText', () => {
  const scores = footballTotal(2, 1);
  const live = testMatch(5, stage, { modelType: 'football', scores });
  it.each([
    ['the match as it was', live, '2:1'],
    ['a new price, the same score', testMatch(5, stage, { ...live, betsCount: 9 }), '2:1'],
    ['a new score', testMatch(5, stage, { ...live, scores: footballTotal(3, 1) }), '3:1'],
    ['the same score read by a sport without one', testMatch(5, stage, { ...live, modelType: null }), ''],
  ])('after the first read, %s gives its own text', (_name, changed, text) => {
    // The first read fills the cache, which is keyed by the scores object.
    expect(matchScoreText(live)).toBe('2:1');
    // The last case passes the same scores with another model type. The cache entry also remembers
    // the model type, periods and state, so it is not reused and the text becomes empty instead of
    // staying 2:1.
    expect(matchScoreText(changed)).toBe(text);
  });
});

describe('MatchInfoMemo', () => {
  const teams = new Map([[501, lineObject({ id: 501, type: 1, name: 'Зенит', icon: 'z.png' })]]);
  const logoOf = (path: string) => `logo/${path}`;
  // Position 1 is taken by team 501; position 2 has no object at all.
  const first = testMatch(5, stage, { objects: new Map([[1, 501]]), matchNumber: 3 });
  it.each([
    ['a new price', { ...first, bets: bets(outcome(71, 7, 1)) }, teams, true],
    ['a new match number', { ...first, matchNumber: 4 }, teams, false],
    [
      'a new timer',
      { ...first, timer: { started: true, reverse: false, gameTime: 60, timestamp: DateTime.local(0) } },
      teams,
      false,
    ],
    ['a new team', { ...first, objects: new Map([[1, 502]]) }, teams, false],
    ['a renamed team in the catalogue', first, new Map(teams), false],
  ] as const)(
    'after %s the information is kept only if nothing it shows moved',
    (_name, fields, catalogue, kept) => {
      // A fresh memo for each case, since it remembers only the last match it was asked about.
      const memo = new MatchInfoMemo();
      const before = memo.of(first, logoOf, teams);
      const changed = testMatch(5, stage, fields);
      const after = memo.of(changed, logoOf, catalogue);
      // Identity is what counts here: the memo compares its inputs by reference. A copy of the
      // catalogue with equal contents is therefore a new catalogue and leads to a new object,
      // while new bets are not among the inputs and leave the old one in place.
      expect(after === before).toBe(kept);
      // Kept or rebuilt, the answer must equal a build from scratch, which would expose an input
      // that the memo fails to compare.
      expect(after).toEqual(buildMatchInfo(logoOf, changed, catalogue));
    },
  );
});

describe('MatchInfoModel', () => {
  const teams = new Map([[501, lineObject({ id: 501, type: 1, name: 'Зенит', icon: 'z.png' })]]);
  // The default of 20 shows which call named no size: the small logo is asked for without one, the
  // big logo with 40.
  const logoOf = (path: string, size = 20) => `logo/${size}/${path}`;

  it('prints as its member with the fields in order, and two reads of one match are equal', () => {
    const match = testMatch(5, stage, {
      objects: new Map([[1, 501]]),
      matchNumber: 3,
      modelType: 'football',
      status: MatchStatus.inProgress,
    });
    const info = buildMatchInfo(logoOf, match, teams);
    expect(textForm(info)).toMatch(
      /^MatchInfoModel\.headToHead\(sportId: 1, firstTeam: TeamItemModel\(logo: logo\/20\/z\.png, bigLogo: logo\/40\/z\.png, name: Зенит\), secondTeam: .*modelType: ModelType\.football, matchNumber: 3, status: MatchStatus\.inProgress\)$/,
    );
    // The two objects are built separately, so this equality comes from their fields and not from
    // identity.
    expect(valueEquals(info, buildMatchInfo(logoOf, { ...match }, teams))).toBe(true);
    expect(valueEquals(info, buildMatchInfo(logoOf, { ...match, matchNumber: 4 }, teams))).toBe(false);
    const outright = buildMatchInfo(logoOf, { ...match, type: MatchType.outright, name: 'Чемпион' }, teams);
    expect(textForm(outright)).toBe(
      `MatchInfoModel.outright(matchName: Чемпион, startDate: ${textForm(match.startDate)})`,
    );
  });
});

describe('buildMatchPresentation', () => {
  const match = testMatch(5, stage, {
    slotKey: 2,
    objects: new Map([[1, 501]]),
    stakes,
    bets: bets(outcome(71, 7, 1)),
    matchNumber: 12,
  });
  const teams = new Map([[501, lineObject({ id: 501, type: 1, name: 'Спартак', icon: 'spartak.png' })]]);

  it('fills teams, live and raised flags; a missing team is empty without a logo', () => {
    // Bet 71 fills the first of three columns, and the other two are null. One real bet is enough
    // for the raised check to be asked. The second team has no object in the match, which gives an
    // empty name and no logo.
    const row = buildMatchPresentation(
      [{ type: 1, count: 3 }],
      () => true,
      () => true,
      match,
      (p) => `/${p}`,
      teams,
    );
    expect(row).toMatchObject({ isInLive: true, hasRaisedBets: true, withStream: true });
    expect(row.matchInfo).toMatchObject({
      firstTeam: { name: 'Спартак', logo: '/spartak.png' },
      secondTeam: { name: '', logo: null },
      matchNumber: '12',
    });
  });

  it('a sport without a main stake has no bets and is not raised; an outright shows its name', () => {
    // The raised check answers true here, yet the flag stays false: without a main stake there is
    // nothing to ask it about.
    const row = buildMatchPresentation(
      [],
      () => false,
      () => true,
      match,
      (p) => p,
      teams,
    );
    expect(row).toMatchObject({ bets: [], hasRaisedBets: false, withStream: false });
    const outright = buildMatchPresentation(
      [],
      () => false,
      () => false,
      { ...match, type: MatchType.outright },
      (p) => p,
      teams,
    );
    expect(outright.matchInfo).toEqual({ kind: 'outright', matchName: 'Матч 5', startDate: null });
  });
});

describe('presentationFor: the count of further outcomes', () => {
  const match = testMatch(5, { ...stage, sportId: 8 }, { betsCount: 7 });
  // The main stakes are empty, so only the count of outcomes can differ between the cases.
  const inputs = {
    mainStakes: new Map(),
    isStreamed: () => false,
    isRaisedOnList: () => false,
    logoOf: (p: string) => p,
    teams: new Map(),
  };
  it.each([
    ['the match screen has markets for the sport', (id: number) => id === 8, 7],
    ['the match screen has none for the sport', (id: number) => id === 1, 0],
    ['nothing is known of the match screen', undefined, 7],
  ])('%s: %i', (_, offersMarkets, count) => {
    // The match carries 7. A sport without markets brings it to 0, while a missing check counts as
    // offering markets and leaves 7.
    expect(presentationFor(match, { ...inputs, offersMarkets }).betsCount).toBe(count);
  });
});

describe('syncMatchNotifiers', () => {
  const rowOf = (id: number) =>
    buildMatchPresentation(
      [],
      () => false,
      () => false,
      testMatch(id, stage),
      (p) => p,
      new Map(),
    );
  const snapshot = (...matches: ReturnType<typeof testMatch>[]) => ({
    sports: new Map(),
    tournamentUnions: new Map(),
    tournaments: new Map(),
    tournamentStages: new Map(),
    matches: new Map(matches.map((m) => [m.id, m])),
  });

  it('keeps the notifiers of matches that stay, makes new ones, disposes those whose match left the filter', () => {
    const staying = new ObservableValue<MatchPresentationModel>(rowOf(5));
    const leaving = new ObservableValue<MatchPresentationModel>(rowOf(6));
    // The spy still lets the real disposal run; it only counts the calls.
    const disposed = vi.spyOn(leaving, 'dispose');
    // Match 5 was known and is now live, 6 is still in the snapshot but refused by the filter, and
    // 9 is new.
    const next = syncMatchNotifiers(
      snapshot(testMatch(5, stage, { slotKey: 2 }), testMatch(6, stage), testMatch(9, stage, { slotKey: 3 })),
      (match) => match.id !== 6,
      new Map([
        [5, staying],
        [6, leaving],
      ]),
      {
        mainStakes: new Map(),
        isStreamed: (id) => id === 5,
        isRaisedOnList: () => false,
        logoOf: (p) => p,
        teams: new Map(),
      },
    );
    expect([...next.keys()]).toEqual([5, 9]);
    // The same notifier must survive, as views are subscribed to that object; it receives the new
    // model through its setter.
    expect(next.get(5)).toBe(staying);
    expect(staying.value).toMatchObject({ isInLive: true, withStream: true });
    // Only slot key 2 is live.
    expect(next.get(9)?.value).toMatchObject({ isInLive: false, withStream: false });
    expect(disposed).toHaveBeenCalledOnce();
  });
});

describe('RowNotifier', () => {
  const teams = new Map();
  const rowOf = (matchNumber: number) =>
    buildMatchPresentation(
      [],
      () => false,
      () => false,
      testMatch(5, stage, { matchNumber }),
      (p) => p,
      teams,
    );
  // Reading the value is what makes a stale row rebuild, so this helper has that effect as well as
  // returning the number as text.
  const numberOf = (row: RowNotifier) =>
    row.value.matchInfo.kind === 'headToHead' ? row.value.matchInfo.matchNumber : undefined;
  // The row's match as the feed has it now; `builds` counts how often the row was built from it.
  const fixture = () => {
    // The rebuild callback reads the current number when it runs, not when the row was marked. The
    // initial row is made outside the callback and does not count as a build.
    const state = { current: 1, builds: 0 };
    const row = new RowNotifier(rowOf(1), () => {
      state.builds += 1;
      return rowOf(state.current);
    });
    return { state, row };
  };

  it('a row nobody listens to is built once when read, however often it changed', () => {
    const { state, row } = fixture();
    for (const number of [2, 3, 4]) {
      state.current = number;
      row.markChanged();
    }
    // Three marks and no listener: each one only sets the stale flag.
    expect(state.builds).toBe(0);
    expect(numberOf(row)).toBe('4');
    expect(numberOf(row)).toBe('4');
    // The first read built the row from the latest number, 4, and cleared the flag, so the second
    // read found it ready.
    expect(state.builds).toBe(1);
  });

  it('a listened row is built and published at once', () => {
    const { state, row } = fixture();
    const seen: string[] = [];
    row.subscribe((value) =>
      seen.push(value.matchInfo.kind === 'headToHead' ? value.matchInfo.matchNumber : ''),
    );
    state.current = 2;
    row.markChanged();
    // One entry only: subscribing does not call the listener with the present value, and the
    // change is published inside the mark itself.
    expect(seen).toEqual(['2']);
    expect(state.builds).toBe(1);
  });

  it('a row that changed unseen is built before a new listener joins, and is lazy again once it leaves', () => {
    const { state, row } = fixture();
    state.current = 2;
    row.markChanged();
    const seen: unknown[] = [];
    const stop = row.subscribe((value) => seen.push(value));
    expect(state.builds).toBe(1);
    // The build happened before the listener was added, so the listener is not told of it and has
    // to read the value itself.
    expect(seen).toEqual([]);
    expect(numberOf(row)).toBe('2');
    stop();
    // The second stop must not lower the listener count again. At -1, a later subscriber would
    // bring it only to 0, and changes would be marked stale without reaching that listener.
    stop();
    state.current = 3;
    row.markChanged();
    // With nobody listening the change to 3 is only marked, and the read below builds it.
    expect(state.builds).toBe(1);
    expect(numberOf(row)).toBe('3');
  });
});
