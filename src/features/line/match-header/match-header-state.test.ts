/*
 * Tests the match header's state at two levels. Most cases drive it through `fakeLine`, a
 * hand-made line whose snapshot the test replaces and whose callbacks it fires itself, so each
 * callback's effect can be seen alone. The last suite puts the real registry and subscription
 * service underneath and sends an encoded update through the match's topic. `someMatch` and
 * `snapshotOf` share their ids, so a default match finds its union, tournament, stage and both
 * teams in the default snapshot.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { russianText } from '@/common/testing/russian-text';
import {
  type CourtSurface,
  lineObject,
  tournament,
  tournamentStage,
  tournamentUnion,
} from '@/models/line/line-catalogue';
import { type LineState, lineState } from '@/models/line/line-state';
import { type Match, MatchType, match } from '@/models/line/match';
import { byId, delivered, openMatch, wireDiff } from '@/network/line_feed/line-feed.fixtures';
import { readDiff } from '@/network/line_feed/line-feed-decoder';
import type { MatchLiveHandlers } from '@/network/line_feed/match-live-handle';
import { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';
import { MatchSubscriptionService } from '@/network/line_feed/match-subscription-service';
import { HubStatus } from '@/network/realtime/hub-status';
import { type MatchHeaderLine, MatchHeaderState } from './match-header-state';

/**
 * Noon on 3 March 2027 in local time, as months count from zero. The default match starts at 18:30
 * the same day, which is why its start text begins with "Сегодня".
 */
const now = new Date(2027, 2, 3, 12, 0);
const texts = { text: russianText, locale: 'ru', now: () => now };

/**
 * The default is a live football match: slot key 2 is the one the header treats as live. Cases
 * turn it into a prematch match with slot key 1. The object slots 1 and 2 point at ids 100 and 200
 * in the snapshot's objects.
 */
function someMatch(fields: Partial<Match> = {}): Match {
  return match({
    id: 5,
    sportId: 1,
    tournamentUnionId: 10,
    tournamentId: 20,
    tournamentStageId: 30,
    slotKey: 2,
    globalPriority: '',
    type: MatchType.headToHead,
    modelType: 'football',
    matchClasses: new Set(),
    status: 'inProgress',
    isOpen: true,
    startDate: DateTime.local(new Date(2027, 2, 3, 18, 30).getTime()),
    timer: null,
    state: new Map(),
    scores: new Map(),
    periods: new Map(),
    objects: new Map([
      [1, 100],
      [2, 200],
    ]),
    name: 'Дерби',
    betsCount: 0,
    stakes: new Map(),
    bets: new Map(),
    removedStakes: new Set(),
    removedBets: new Set(),
    matchComment: '',
    matchNumber: null,
    ...fields,
  });
}

interface Catalogue {
  readonly union?: string;
  readonly tournament?: string;
  readonly stage?: string;
  readonly surface?: CourtSurface | null;
}

/**
 * The names fall back with `??`, so an empty string given by a case stays empty instead of turning
 * into the default; the competition path cases depend on that.
 */
function snapshotOf(matches: readonly Match[], catalogue: Catalogue = {}): LineState {
  const common = { sportId: 1, priority: 0, promotionLevel: 0 };
  return lineState({
    reset: true,
    sports: new Map(),
    tournamentUnions: new Map([
      [10, tournamentUnion({ ...common, id: 10, name: catalogue.union ?? 'Англия', icon: null })],
    ]),
    tournaments: new Map([
      [
        20,
        tournament({
          ...common,
          id: 20,
          tournamentUnionId: 10,
          name: catalogue.tournament ?? 'Премьер-лига',
          icon: null,
          courtSurface: catalogue.surface ?? null,
        }),
      ],
    ]),
    tournamentStages: new Map([
      [
        30,
        tournamentStage({
          ...common,
          id: 30,
          tournamentUnionId: 10,
          tournamentId: 20,
          name: catalogue.stage ?? 'Тур 5',
        }),
      ],
    ]),
    objects: new Map([
      [100, lineObject({ id: 100, type: 1, name: 'Арсенал', icon: 'a.png' })],
      [200, lineObject({ id: 200, type: 1, name: 'Челси', icon: null })],
    ]),
    matches: new Map(matches.map((m) => [m.id, m])),
    removedMatches: new Set(),
    serverTime: DateTime.utc(0),
  });
}

/** A line whose handle hands out the latest snapshot and lets the test fire its callbacks. */
function fakeLine() {
  // Filled when the header calls `listen`. The `handlers` getter below reads this variable at the
  // time of use; a plain property would keep the empty object from before.
  let handlers: MatchLiveHandlers = {};
  const line: MatchHeaderLine & {
    snapshot: LineState | null;
    closed: number[];
    reset(state: LineState | null): void;
    readonly handlers: MatchLiveHandlers;
  } = {
    snapshot: null as LineState | null,
    closed: [] as number[],
    open: () => ({
      // A getter, so a handle opened earlier sees every snapshot assigned to the line later.
      get snapshot(): LineState | null {
        return line.snapshot;
      },
      listen: (given: MatchLiveHandlers) => {
        handlers = given;
      },
    }),
    close: (id: number) => line.closed.push(id),
    // The snapshot is stored before the callback fires, because the header ignores the callback's
    // argument and reads its handle again. Assigning `line.snapshot` directly fires nothing, which
    // lets a test pick another callback.
    reset(state: LineState | null) {
      line.snapshot = state;
      if (state) handlers.onReset?.(state);
    },
    get handlers() {
      return handlers;
    },
  };
  return line;
}

/**
 * The snapshot is in place before `initialize`, so a given state is computed at once, with no
 * callback; with null the header starts empty.
 */
function header(state: LineState | null = null) {
  const line = fakeLine();
  line.snapshot = state;
  const header = new MatchHeaderState(line, 5, texts);
  header.initialize();
  return { line, header };
}

/**
 * Builds the nested score maps from short pairs: { 105: [3, 4] } becomes 105 → 100 → 1 → { 1: 3,
 * 2: 4 }. `Object.entries` turns the codes into strings, and `Number` restores them, since a map
 * does not find a numeric key by its string.
 */
const scores = (entries: Record<number, readonly [number, number]>): Match['scores'] =>
  new Map(
    Object.entries(entries).map(([code, [a, b]]) => [
      Number(code),
      new Map([
        [
          100,
          new Map([
            [
              1,
              new Map([
                [1, a],
                [2, b],
              ] as const),
            ],
          ]),
        ],
      ]),
    ]),
  );

/**
 * Reduces the observable values to plain ones that can be compared in one go: large records shrink
 * to an id, a kind, a path or a flag.
 */
const values = (h: MatchHeaderState) => ({
  match: h.match.value?.id ?? null,
  title: h.title.value?.kind ?? null,
  subtitle: h.subtitle.value,
  matchName: h.matchName.value,
  comment: h.comment.value,
  background: h.background.value?.path ?? null,
  statistics: h.extraStatistics.value !== null,
});

describe('MatchHeaderState', () => {
  it('is empty before the first snapshot, and a second initialisation fails', () => {
    const { header: h } = header();
    expect(values(h)).toEqual({
      match: null,
      title: null,
      subtitle: '',
      matchName: '',
      comment: '',
      background: null,
      statistics: false,
    });
    // The first call has stored its handle even though no snapshot has come, and that handle is
    // what the second call trips over.
    expect(() => h.initialize()).toThrow();
  });

  it('recomputes on each callback: a snapshot fills it, a removed match empties it', () => {
    const { line, header: h } = header();
    line.reset(snapshotOf([someMatch({ matchComment: 'Перенесён' })]));
    expect(values(h)).toMatchObject({
      match: 5,
      title: 'live',
      subtitle: 'Англия. Премьер-лига. Тур 5',
      matchName: 'Дерби',
      comment: 'Перенесён',
    });
    // The match disappears from the snapshot first and the callback follows; it is the missing
    // entry, not the id passed, that empties the values.
    line.snapshot = snapshotOf([]);
    line.handlers.onMatchRemoved?.(5);
    expect(values(h)).toMatchObject({ match: null, title: null, subtitle: '', matchName: '', comment: '' });
  });

  it('builds the teams from the slots and the live title with its scoreboard', () => {
    const { header: h } = header(snapshotOf([someMatch()]));
    const title = h.title.value;
    // Narrows the union for the compiler as well: only the live and prematch kinds have teams, and
    // only the live kind has a score.
    if (title?.kind !== 'live') throw new Error('expected a live title');
    expect([title.firstTeam, title.secondTeam]).toEqual([
      { logo: 'a.png', bigLogo: 'a.png', name: 'Арсенал' },
      { logo: null, bigLogo: null, name: 'Челси' },
    ]);
    expect(title.score?.kind).toBe('soccer');
  });

  it('titles a prematch match by its start and an outright only by its start text', () => {
    const prematch = header(snapshotOf([someMatch({ slotKey: 1, status: 'notStarted' })])).header;
    expect(prematch.title.value?.kind).toBe('prematch');
    // This match keeps the live slot key 2, so the case also shows that the outright type is
    // decided before the live flag is looked at.
    const outright = header(snapshotOf([someMatch({ type: MatchType.outright })])).header;
    expect(outright.title.value).toEqual({ kind: 'outright', startDate: 'Сегодня, 18:30' });
  });

  it.each([
    [
      'the 604 picture wins over a court',
      { tournamentId: 604 },
      { surface: 'clay' },
      'assets/images/wc26-bg.webp',
    ],
    ['clay', {}, { surface: 'clay' }, 'assets/images/court-clay-bg.webp'],
    ['grass', {}, { surface: 'grass' }, 'assets/images/court-grass-bg.webp'],
    ['hard', {}, { surface: 'hard' }, 'assets/images/court-hard-bg.webp'],
    ['no surface', {}, {}, null],
  ] as const)('background: %s', (_, fields, catalogue, picture) => {
    const { header: h } = header(snapshotOf([someMatch(fields)], catalogue as Catalogue));
    expect(h.background.value?.path ?? null).toBe(picture);
    if (picture) expect(h.background.value?.packageName).toBe('betting');
  });

  it('refreshes only the background on a tournament change', () => {
    const { line, header: h } = header(snapshotOf([someMatch()]));
    // Both the surface and the tournament's name change, but only the tournament callback fires.
    // The background follows, while the subtitle keeps the old name until a full recompute.
    line.snapshot = snapshotOf([someMatch()], { surface: 'grass', tournament: 'Уимблдон' });
    line.handlers.onTournamentChanged?.({} as never);
    expect([h.background.value?.path, h.subtitle.value]).toEqual([
      'assets/images/court-grass-bg.webp',
      'Англия. Премьер-лига. Тур 5',
    ]);
  });

  it.each([
    ['only the union is empty', { union: '' }, 'Премьер-лига. Тур 5'],
    ['all are empty', { union: '', tournament: '', stage: '' }, ''],
  ])('competition path when %s', (_, catalogue, path) => {
    // An empty name drops out together with its separator, so no stray ". " is left at the start.
    expect(header(snapshotOf([someMatch()], catalogue)).header.subtitle.value).toBe(path);
  });

  // The block needs a live title, the football model and at least one statistic beyond cards and
  // corners with both sides known. The rows fail one of these at a time: slot key 1 makes the
  // title prematch, and a side of -1 makes the only field unusable.
  describe('extra statistics', () => {
    it.each([
      ['live football with fouls', {}, { 105: [3, 4] }, true],
      ['live football with only cards and corners', {}, { 101: [1, 2], 102: [0, 1], 103: [5, 2] }, false],
      ['prematch football with fouls', { slotKey: 1 }, { 105: [3, 4] }, false],
      ['live tennis with fouls', { modelType: 'tennis' }, { 105: [3, 4] }, false],
      ['live football whose only field has a missing side', {}, { 106: [-1, 2] }, false],
    ] as const)('%s: shown %s', (_, fields, counts, shown) => {
      const m = someMatch({ ...fields, scores: scores(counts) });
      const { header: h } = header(snapshotOf([m]));
      expect(h.extraStatistics.value !== null).toBe(shown);
    });

    it('never carries a negative side, and hiding the block closes it', () => {
      // The fouls keep the block shown, so the dropped yellow cards can be observed: one side of
      // -1 removes the whole field, not just that side.
      const m = someMatch({ scores: scores({ 105: [3, 4], 101: [-1, 2] }) });
      const { line, header: h } = header(snapshotOf([m]));
      expect(h.extraStatistics.value).toMatchObject({
        fouls: { side1: 3, side2: 4 },
        yellowCards: undefined,
      });
      h.setExtraStatisticsOpen(true);
      expect(h.extraStatisticsOpen.value).toBe(true);
      // Cards alone do not justify the block, so it vanishes and its open flag is reset with it;
      // statistics that return later therefore start closed.
      line.snapshot = snapshotOf([someMatch({ scores: scores({ 101: [1, 1] }) })]);
      line.handlers.onMatchStructureChanged?.({} as never);
      expect([h.extraStatistics.value, h.extraStatisticsOpen.value]).toEqual([null, false]);
    });
  });

  it('closes its match on dispose', () => {
    const { line, header: h } = header();
    h.dispose();
    expect(line.closed).toEqual([5]);
  });
});

describe('MatchHeaderState over the line feed', () => {
  it('follows the match topic through a registry handle', async () => {
    const subscriptions = new MatchSubscriptionService({
      subscribe: async () => {},
      unsubscribe: async () => {},
    });
    const registry = new MatchLiveRegistry({
      subscriptions,
      connection: new ObservableValue<HubStatus>(HubStatus.connected),
    });
    const h = new MatchHeaderState(registry, 5, texts);
    h.initialize();
    // The update takes the wire form and the real decoder. If the header had not opened this
    // topic, `?.` would skip the update and the id check below would fail.
    subscriptions.storeOf('m-s-0-5')?.applyUpdate(readDiff(wireDiff({ r: true, m: byId(openMatch(5, {})) })));
    await delivered();
    expect(h.match.value?.id).toBe(5);
    h.dispose();
    // The header was the match's only holder, so closing it leaves no entry in the registry.
    expect(registry.has(5)).toBe(false);
  });
});
