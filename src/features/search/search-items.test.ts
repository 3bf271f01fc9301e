/*
 * Exercises buildSearchItems end to end: small outlines of stages and matches go through `build`,
 * which makes a line state with lineOf and hands the same state over as catalogue and as source of
 * matches. Most layout tests then compare only the keys in order, while the others look into
 * single entries by index or by kind. The clock and the logo addresses are fixed, so times and
 * images come out the same on every run. The last block checks the printed text of the entries.
 */
import { describe, expect, it } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import type { DateTexts } from '@/models/line/match-dates';
import { TeamLogoSource } from '@/widgets/team-logo-source';
import { lineOf, type MatchOutline, type StageOutline } from './search.fixtures';
import { buildSearchItems, type SearchItemsInput } from './search-items';

/**
 * Months count from zero here, so the clock stands at noon on 30 December 2026. The expected
 * "Завтра", "Сегодня" and year-bearing texts below all depend on this moment.
 */
const texts: DateTexts = { text: russianText, locale: 'ru', now: () => new Date(2026, 11, 30, 12, 0) };
/**
 * With a pixel ratio of 1 the requested sizes show up unchanged in the expected addresses: 24 for
 * a tournament logo, 20 for a team logo.
 */
const logos = new TeamLogoSource({
  teamLogosBase: () => 'https://img.test/teams/',
  tournamentLogosBase: () => 'https://img.test/tournaments/',
  pixelRatio: 1,
  web: true,
});

/**
 * Overrides are spread last, so a test replaces just the inputs it cares about. Each call makes a
 * new state, and with it a new matches iterator, which can be walked only once.
 */
function build(
  stages: readonly StageOutline[],
  matches: readonly MatchOutline[],
  input: Partial<SearchItemsInput> = {},
) {
  const state = lineOf(stages, matches);
  return buildSearchItems({
    collapsed: new Set(),
    logos,
    matches: state.matches.values(),
    sportOrder: null,
    catalogue: state,
    texts,
    ...input,
  });
}

/**
 * A key holds both kind and number, so comparing keys alone fixes which entries appear and in what
 * order.
 */
const shape = (items: ReturnType<typeof build>) => items.map((item) => item.key);

describe('buildSearchItems', () => {
  it('lays out one stage with one match as header, gap, match, footer', () => {
    // The single match is also the last one, so the only gap is the one that follows the stage
    // header.
    const items = build([{ id: 7, sportId: 1 }], [{ id: 70, stageId: 7, sportId: 1, teams: { 1: 5, 2: 6 } }]);
    expect(shape(items)).toEqual([
      'sportHeader-1',
      'tournamentStageHeader-7',
      'matchDivider-stage-7',
      'matchInfo-70',
      'tournamentStageFooter-7',
    ]);
  });

  it('puts a gap between matches but not after the last, which is marked', () => {
    const items = build(
      [{ id: 7, sportId: 1 }],
      [
        { id: 70, stageId: 7, sportId: 1 },
        { id: 71, stageId: 7, sportId: 1 },
      ],
    );
    // The slice drops the sport header and the stage header, which are not the subject here.
    expect(shape(items).slice(2)).toEqual([
      'matchDivider-stage-7',
      'matchInfo-70',
      'matchDivider-match-70',
      'matchInfo-71',
      'tournamentStageFooter-7',
    ]);
    expect(items.filter((item) => item.kind === 'matchInfo').map((item) => item.isLast)).toEqual([
      false,
      true,
    ]);
  });

  it('keeps every key once when a stage and a match share a number', () => {
    // The number 8 belongs to a stage and to a match. Match 8 must not be the last of stage 7,
    // because only a match with another after it gets a gap; match 9 is there for that reason.
    const items = build(
      [
        { id: 7, sportId: 1 },
        { id: 8, sportId: 1 },
      ],
      [
        { id: 8, stageId: 7, sportId: 1 },
        { id: 9, stageId: 7, sportId: 1 },
        { id: 10, stageId: 8, sportId: 1 },
      ],
    );
    const keys = shape(items);
    // A set drops duplicates, so equal sizes mean that no key came twice.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('matchDivider-stage-8');
    expect(keys).toContain('matchDivider-match-8');
  });

  it('shows a collapsed stage as its header with the count and its footer only', () => {
    const items = build(
      [{ id: 7, sportId: 1 }],
      [
        { id: 70, stageId: 7, sportId: 1 },
        { id: 71, stageId: 7, sportId: 1 },
      ],
      { collapsed: new Set([7]) },
    );
    // The gap under the stage header goes away with the matches, since it belongs to the expanded
    // part.
    expect(shape(items)).toEqual(['sportHeader-1', 'tournamentStageHeader-7', 'tournamentStageFooter-7']);
    // The count comes from the stage's grouped matches and not from the rows shown, so it stays 2
    // with no match row in the list.
    expect(items[1]).toMatchObject({ count: 2, isExpanded: false });
  });

  it.each([
    ['an empty union name is left out', { union: '', tournament: 'A', stage: 'B' }, 'A. B'],
    [
      'all three names',
      { union: 'Россия', tournament: 'Премьер-лига', stage: 'Тур 1' },
      'Россия. Премьер-лига. Тур 1',
    ],
    ['only the tournament', { union: '', tournament: 'Кубок', stage: '' }, 'Кубок'],
  ])('names the stage header: %s', (_case, names, name) => {
    // Empty names are dropped before joining: '', 'A' and 'B' give 'A. B' with no separator in
    // front.
    const items = build([{ id: 7, sportId: 1, ...names }], [{ id: 70, stageId: 7, sportId: 1 }]);
    expect(items[1]).toMatchObject({ kind: 'tournamentStageHeader', name });
  });

  it('gives the stage the tournament logo at 24 and teams theirs at 20, none without a logo source', () => {
    const stages = [{ id: 7, sportId: 1, logo: 'cup.png' }];
    const matches = [{ id: 70, stageId: 7, sportId: 1, teams: { 1: 5, 2: 6 } }];
    const items = build(stages, matches);
    expect(items[1]).toMatchObject({ image: { address: 'https://img.test/tournaments/24/cup.webp' } });
    // Index 3 is the match: 0 is the sport header, 1 the stage header, 2 the gap.
    expect(items[3]).toMatchObject({
      match: {
        kind: 'regular',
        team1: { name: 'Team 5', logo: { address: 'https://img.test/teams/20/teams/5.webp' } },
        team2: { name: 'Team 6' },
      },
    });
    const bare = build(stages, matches, { logos: null });
    expect(bare[1]).toMatchObject({ image: null });
    expect(bare[3]).toMatchObject({ match: { team1: { logo: null } } });
  });

  it('gives an outright its own name, and a side without a known competitor no name and no logo', () => {
    // The second match names a competitor for role 1 only, so looking up role 2 finds no object
    // and yields a side whose fields are both null.
    const items = build(
      [{ id: 7, sportId: 1 }],
      [
        { id: 70, stageId: 7, sportId: 1, outright: 'Победитель турнира' },
        { id: 71, stageId: 7, sportId: 1, teams: { 1: 5 } },
      ],
    );
    const found = items.filter((item) => item.kind === 'matchInfo').map((item) => item.match);
    // The first side is compared by name alone, as its logo address is covered by the logo test.
    expect(found).toEqual([
      { kind: 'outright', sportId: 1, name: 'Победитель турнира' },
      {
        kind: 'regular',
        sportId: 1,
        team1: expect.objectContaining({ name: 'Team 5' }),
        team2: { logo: null, name: null },
      },
    ]);
  });

  // Days are told apart by calendar date and not by hours: 09:05 on 31 December is 21 hours and 5
  // minutes after the clock, yet reads "Завтра". The year appears for 1 January 2027 but not for
  // 25 December of the clock's own year. Status 2 wins over the start, which is then not read.
  it.each([
    ['a live match, whatever its start', { status: 2, start: '2026-12-31T09:05:00' }, 'Идёт в лайве'],
    ['a prematch match tomorrow', { start: '2026-12-31T09:05:00' }, 'Завтра: 09:05'],
    [
      'a prematch match in next January, seen in December',
      { start: '2027-01-01T09:05:00' },
      '1 января 2027 г. 09:05',
    ],
    ['a prematch match five days back', { start: '2026-12-25T09:05:00' }, '25 декабря 09:05'],
    ['a prematch match later today', { start: '2026-12-30T21:00:00' }, 'Сегодня: 21:00'],
    ['a prematch match without a start', { start: null }, ''],
  ])('writes the time of %s', (_case, fields, time) => {
    const items = build([{ id: 7, sportId: 1 }], [{ id: 70, stageId: 7, sportId: 1, ...fields }]);
    expect(items[3]).toMatchObject({ kind: 'matchInfo', time });
  });

  it('leaves out stages, unions and sports without matches and orders sports by the sport order', () => {
    // Stage 9 has no match although its sport does, so only the stage drops out. Stage 10 is the
    // only one of sport 4, so that sport's header goes too.
    const stages = [
      { id: 7, sportId: 1 },
      { id: 8, sportId: 2 },
      { id: 9, sportId: 2 },
      { id: 10, sportId: 4 },
    ];
    const matches = [
      { id: 70, stageId: 7, sportId: 1 },
      { id: 80, stageId: 8, sportId: 2 },
    ];
    // Keeps sport headers, stage headers and footers, so the order of the branches can be read
    // without the match rows.
    const headers = (items: ReturnType<typeof build>) =>
      items
        .filter((item) => item.kind !== 'matchInfo' && item.kind !== 'matchDivider')
        .map((item) => item.key);
    // The sports' own priorities (football 9, tennis 8) rank them without an order.
    expect(headers(build(stages, matches))).toEqual([
      'sportHeader-1',
      'tournamentStageHeader-7',
      'tournamentStageFooter-7',
      'sportHeader-2',
      'tournamentStageHeader-8',
      'tournamentStageFooter-8',
    ]);
    // The greater weight comes first: 5 puts sport 2 ahead of sport 1 with its 1.
    const order = new Map([
      [1, { priority: 1 }],
      [2, { priority: 5 }],
    ]);
    expect(headers(build(stages, matches, { sportOrder: order }))[0]).toBe('sportHeader-2');
    // Equal ranks fall to the names, as in the line, not to the reply's order: Теннис before Футбол.
    const tie = new Map([
      [1, { priority: 5 }],
      [2, { priority: 5 }],
    ]);
    expect(headers(build(stages, matches, { sportOrder: tie }))[0]).toBe('sportHeader-2');
  });

  it('gives an empty list for no matches', () => {
    // The stage exists in the catalogue, but without a match neither it nor its sport gets an
    // entry.
    expect(build([{ id: 7, sportId: 1 }], [])).toEqual([]);
  });
});

describe('search item text forms', () => {
  it('prints each kind by union and member name, its fields in order and without the list key', () => {
    const items = build(
      [{ id: 7, sportId: 1, union: '', tournament: 'A', stage: 'B' }],
      [
        { id: 70, stageId: 7, sportId: 1, teams: { 1: 5 } },
        { id: 71, stageId: 7, sportId: 1, outright: 'Победитель турнира' },
      ],
      { logos: null },
    );
    // Both gaps print in the same form, with only the number to tell them by, because the key is
    // left out. The outlines give no start, so the 18:30 comes from the fixture's default.
    expect(items.map(String)).toEqual([
      'SearchListItem.sportHeader(sportId: 1, name: Футбол)',
      'SearchListItem.tournamentStageHeader(tournamentStageId: 7, name: A. B, count: 2, image: null, isExpanded: true)',
      'SearchListItem.matchDivider(id: 7)',
      'SearchListItem.matchInfo(id: 70, match: MatchItemModel.regular(sportId: 1, team1: TeamItemModel(logo: null, name: Team 5), team2: TeamItemModel(logo: null, name: null)), time: Завтра: 18:30, isLast: false)',
      'SearchListItem.matchDivider(id: 70)',
      'SearchListItem.matchInfo(id: 71, match: MatchItemModel.outright(sportId: 1, name: Победитель турнира), time: Завтра: 18:30, isLast: true)',
      'SearchListItem.tournamentStageFooter(tournamentStageId: 7)',
    ]);
  });
});
