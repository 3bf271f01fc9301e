/*
 * These tests build flat line lists from small catalogues and check their order, keys, texts and
 * open or closed stages. `build` fills in a complete input that a test overrides field by field,
 * and `shape` reduces the result to the keys used for diffing. The football and hockey snapshot is
 * shared by most cases, while the promotion test makes its own, since it needs unions and
 * tournaments of several levels.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import type { Match } from '@/models/line/match';
import { lineItemKey } from './animated-line-rows';
import { assembleLineList, type LineItemsInput, type MainItemModel, mainItemText } from './line-items';
import { type CatalogueOutline, testMatch, testSnapshot } from './line-list.fixtures';

/**
 * Union 11 has no name but a higher priority than union 10, so it tests both name joining and
 * order. Hockey has a single tournament, which exempts it from collapsing by default.
 */
const football: CatalogueOutline = {
  sports: [
    { id: 1, name: 'Футбол', priority: 10 },
    { id: 2, name: 'Хоккей', priority: 5 },
  ],
  unions: [
    { id: 10, sportId: 1, name: 'Англия', priority: 1 },
    { id: 11, sportId: 1, name: '', priority: 2 },
    { id: 20, sportId: 2, name: 'Россия' },
  ],
  tournaments: [
    { id: 100, unionId: 10, name: 'Премьер-лига', icon: 'epl.png' },
    { id: 110, unionId: 11, name: 'Лига чемпионов' },
    { id: 200, unionId: 20, name: 'КХЛ' },
  ],
  stages: [
    { id: 1000, tournamentId: 100, name: 'Тур 1' },
    { id: 1100, tournamentId: 110, name: 'Группа A' },
    { id: 2000, tournamentId: 200, name: 'Регулярный чемпионат' },
  ],
};

/**
 * Stage 1000 gets two matches and the others one each, so a divider is expected only between
 * matches 1 and 2.
 */
const snapshot = testSnapshot(football, (stages) => [
  testMatch(1, stages.get(1000)!),
  testMatch(2, stages.get(1000)!),
  testMatch(3, stages.get(1100)!),
  testMatch(4, stages.get(2000)!),
]);

function build(fields: Partial<LineItemsInput> = {}): readonly MainItemModel[] {
  return assembleLineList({
    toggled: new Set(),
    snapshot,
    filter: () => true,
    // The size is written into the address, so a test can see which size the builder asked for.
    // Stake types are given for sport 1 alone, which is why hockey gets no column header.
    iconUrl: (path, size) => `https://img.test/${size}/${path}`,
    stakeTypes: new Map([[1, [{ type: 1, count: 3 }]]]),
    ...fields,
  });
}

// The keys the diffing list matches old and new items by.
const shape = (items: readonly MainItemModel[]) => items.map(lineItemKey);

describe('assembleLineList', () => {
  it('lays out a sport: headers, columns, matches with dividers, footers, sports by priority', () => {
    // Stage 1100 precedes 1000 because union 11 has priority 2 against 1 for union 10.
    expect(shape(build())).toEqual([
      'sportHeader-1',
      'tournamentStageHeader-1100',
      'stakeTypeHeader-110-1100',
      'matchInfo-3',
      'MainItemModel.tournamentStageFooter(sportId: 1, id: 1100)',
      'tournamentStageHeader-1000',
      'stakeTypeHeader-100-1000',
      'matchInfo-1',
      'MainItemModel.matchDivider(sportId: 1, matchId: 1)',
      'matchInfo-2',
      'MainItemModel.tournamentStageFooter(sportId: 1, id: 1000)',
      'sportHeader-2',
      'tournamentStageHeader-2000',
      'matchInfo-4',
      'MainItemModel.tournamentStageFooter(sportId: 2, id: 2000)',
    ]);
  });

  it('writes an item as its kind and fields, in their order', () => {
    // Stage 1000 has an icon and three non-empty name parts, so each field prints a real value.
    const header = build().find((item) => item.kind === 'tournamentStageHeader' && item.id === 1000)!;
    expect(mainItemText(header)).toBe(
      'MainItemModel.tournamentStageHeader(id: 1000, image: https://img.test/24/epl.png, ' +
        'name: Англия. Премьер-лига. Тур 1, matchCount: 2, isExpanded: true, sportId: 1)',
    );
    // Logs print the built items the same way, without the list's own key.
    expect(textForm(header)).toBe(mainItemText(header));
  });

  it('names stages from the non-empty parts and takes the tournament icon at size 24', () => {
    const headers = build().filter((item) => item.kind === 'tournamentStageHeader');
    // The empty name of union 11 is skipped together with its separator, and a tournament without
    // an icon gives null.
    expect(headers.map((h) => [h.name, h.image, h.matchCount])).toEqual([
      ['Лига чемпионов. Группа A', null, 1],
      ['Англия. Премьер-лига. Тур 1', 'https://img.test/24/epl.png', 2],
      ['Россия. КХЛ. Регулярный чемпионат', null, 1],
    ]);
    // `isLast` is relative to the stage: match 3 ends stage 1100 although more matches follow in
    // the list.
    const lasts = build().flatMap((item) => (item.kind === 'matchInfo' ? [[item.id, item.isLast]] : []));
    expect(lasts).toEqual([
      [3, true],
      [1, false],
      [2, true],
      [4, true],
    ]);
  });

  it('drops a branch whose only match fails the filter', () => {
    // Match 4 is the only one in hockey, so rejecting it must remove the stage, its tournament and
    // the sport header.
    const keys = shape(build({ filter: (m: Match) => m.id !== 4 }));
    expect(keys).not.toContain('sportHeader-2');
    expect(keys).not.toContain('tournamentStageHeader-2000');
  });

  // A toggled id departs from the default: 1000 closes when stages start open and opens when they
  // start collapsed. Stage 2000 stays open in the third row because hockey has one tournament.
  it.each([
    // [collapsedByDefault, toggled, expanded stage ids]
    [false, [], [1100, 1000, 2000]],
    [false, [1000], [1100, 2000]],
    [true, [], [2000]],
    [true, [1000], [1000, 2000]],
  ])(
    'collapsed by default %s, toggled %j: expanded %j (one-tournament sports stay open)',
    (collapsed, toggled, open) => {
      const items = build({ collapsedByDefault: collapsed, toggled: new Set(toggled) });
      const expanded = items.flatMap((i) =>
        i.kind === 'tournamentStageHeader' && i.isExpanded ? [i.id] : [],
      );
      expect(expanded).toEqual(open);
      // A collapsed stage keeps its header (with the count) and its footer only.
      const keys = shape(items);
      for (const id of [1100, 1000, 2000].filter((id) => !open.includes(id))) {
        const at = keys.indexOf(`tournamentStageHeader-${id}`);
        // The footer directly after the header proves that no column header or match was left in
        // between.
        expect(items[at + 1]).toMatchObject({ kind: 'tournamentStageFooter', id });
      }
    },
  );

  it('orders by promotion level and lists a level-1 tournament of a level-1 union once, first', () => {
    // WTA has the highest union priority, 9, yet its plain tournament comes last, because the
    // level groups are settled before priority orders anything inside them.
    const outline: CatalogueOutline = {
      sports: [{ id: 1, name: 'Теннис' }],
      unions: [
        { id: 10, sportId: 1, name: 'ATP', level: 1 },
        { id: 11, sportId: 1, name: 'WTA', level: 0, priority: 9 },
        { id: 12, sportId: 1, name: 'ITF', level: 2 },
      ],
      tournaments: [
        { id: 100, unionId: 10, name: 'Уимблдон', level: 1 },
        { id: 101, unionId: 10, name: 'Мастерс' },
        { id: 110, unionId: 11, name: 'Открытый чемпионат' },
        { id: 111, unionId: 11, name: 'Финал', level: 2 },
        { id: 120, unionId: 12, name: 'Фьючерс' },
      ],
      stages: [100, 101, 110, 111, 120].map((id) => ({ id: id * 10, tournamentId: id, name: '' })),
    };
    // Every stage gets one match, so the missing stage 1200 is due to its union's level and not to
    // a lack of matches.
    const tennis = testSnapshot(outline, (stages) => [...stages.values()].map((s, i) => testMatch(i + 1, s)));
    const stages = build({ snapshot: tennis }).flatMap((item) =>
      item.kind === 'tournamentStageHeader' ? [item.id] : [],
    );
    // level-1 tournaments, level-1 unions' plain tournaments, level-2 tournaments, level-0 unions'.
    // The level-2 union adds nothing of its own, so its level-0 tournament is not listed.
    expect(stages).toEqual([1000, 1010, 1110, 1100]);
  });

  it('gives nothing without a snapshot, and groups open when the caller says nothing', () => {
    expect(build({ snapshot: null })).toEqual([]);
    // `collapsedByDefault` is left out on purpose; the comparison below shows that this equals
    // passing false.
    const input = {
      toggled: new Set<number>(),
      snapshot,
      filter: () => true,
      iconUrl: () => null,
      stakeTypes: new Map(),
    };
    expect(assembleLineList(input)).toEqual(assembleLineList({ ...input, collapsedByDefault: false }));
  });
});
