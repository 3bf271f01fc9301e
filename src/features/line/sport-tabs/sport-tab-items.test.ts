/*
 * Runs the tab builder on small snapshots made from one outline of two sports, then checks the
 * helpers for counts, icons, ordering and equality. Matches reach a sport through the chain of
 * stage, tournament and union, so cases break that chain at different links and expect the matches
 * to drop out.
 */
import { type CatalogueOutline, testMatch, testSnapshot } from '../line-list/line-list.fixtures';
import {
  buildSportTabItems,
  groupStagesByTournament,
  matchCountText,
  sameSportTabItem,
  sportIconAsset,
} from './sport-tab-items';

/**
 * Tennis has the higher priority, so it comes before football although its id is larger and it is
 * listed second.
 */
const outline: CatalogueOutline = {
  sports: [
    { id: 1, name: 'Футбол', priority: 10 },
    { id: 2, name: 'Теннис', priority: 20 },
  ],
  unions: [
    { id: 11, sportId: 1, name: 'Англия' },
    { id: 21, sportId: 2, name: 'ATP' },
  ],
  tournaments: [
    { id: 111, unionId: 11, name: 'Премьер-лига' },
    { id: 211, unionId: 21, name: 'Открытый чемпионат' },
  ],
  stages: [
    { id: 1111, tournamentId: 111, name: 'Тур 1' },
    { id: 2111, tournamentId: 211, name: 'Финал' },
  ],
};

/**
 * The stageless matches take a stage for their other fields, but their stage id is overwritten
 * with −1, which no stage in the outline has. The id ranges start at 1, 5000 and 9000 so that 1000
 * football matches do not collide with the others.
 */
function tabsOf(matchCount: { football: number; tennis: number }, stageless = 0) {
  const snapshot = testSnapshot(outline, (stages) => [
    ...Array.from({ length: matchCount.football }, (_, i) => testMatch(i + 1, stages.get(1111)!)),
    ...Array.from({ length: matchCount.tennis }, (_, i) => testMatch(5000 + i, stages.get(2111)!)),
    ...Array.from({ length: stageless }, (_, i) =>
      testMatch(9000 + i, stages.get(1111)!, { tournamentStageId: -1 }),
    ),
  ]);
  // Null priorities leave the order to the sports of the snapshot.
  return buildSportTabItems(snapshot.matches.values(), null, snapshot);
}

describe('buildSportTabItems', () => {
  it.each([
    ['no matches', { football: 0, tennis: 0 }, 0, []],
    ['two football and one tennis', { football: 2, tennis: 1 }, 0, ['2:Теннис:1', '1:Футбол:2']],
    ['a match without a stage', { football: 1, tennis: 0 }, 3, ['1:Футбол:1']],
    ['999 matches', { football: 999, tennis: 0 }, 0, ['1:Футбол:999']],
    ['1000 matches', { football: 1000, tennis: 0 }, 0, ['1:Футбол:999+']],
  ])('%s', (_name, counts, stageless, expected) => {
    expect(tabsOf(counts, stageless).map((t) => `${t.id}:${t.label}:${t.matchCount}`)).toEqual(expected);
  });

  it('gives each tab the fields of the tab record', () => {
    const [tab] = tabsOf({ football: 1, tennis: 0 }, 0);
    // Comparing the key list as an array also fixes the order of the fields.
    expect(Object.keys(tab!)).toEqual(['id', 'label', 'matchCount', 'icon']);
    expect(tab).toMatchObject({ id: 1, label: 'Футбол', matchCount: '1', icon: sportIconAsset(1) });
  });

  it('ignores a match whose union is missing from the snapshot, whatever its own sport id', () => {
    const snapshot = testSnapshot({ ...outline, unions: [outline.unions[1]!] }, (stages) => [
      testMatch(1, stages.get(1111)!),
      testMatch(2, stages.get(2111)!),
    ]);
    // Without union 11 the chain of match 1 ends at tournament 111, so football gets no tab, while
    // match 2 still reaches tennis.
    expect(buildSportTabItems(snapshot.matches.values(), null, snapshot).map((t) => t.id)).toEqual([2]);
  });
});

describe('small rules', () => {
  it.each([
    [-5, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
  ])('count %d reads %s', (count, text) => expect(matchCountText(count)).toBe(text));

  it('names the icon of a known sport and the placeholder for any other', () => {
    expect(sportIconAsset(7)).toBe('assets/sport_icons_new/basketball.webp');
    expect(sportIconAsset(99)).toBe('assets/sport_icons_new/placeholder.webp');
  });

  it('orders stages by priority, then name', () => {
    const snapshot = testSnapshot(
      {
        ...outline,
        stages: [
          { id: 1, tournamentId: 111, name: 'Б', priority: 1 },
          { id: 2, tournamentId: 111, name: 'А', priority: 1 },
          { id: 3, tournamentId: 111, name: 'В', priority: 5 },
        ],
      },
      () => [],
    );
    // Priority 5 goes first; the two stages with priority 1 are then sorted by name, which puts id
    // 2 before id 1.
    expect(
      groupStagesByTournament(snapshot.tournamentStages.values())
        .get(111)!
        .map((s) => s.id),
    ).toEqual([3, 2, 1]);
  });

  it('tells items apart by every field', () => {
    const item = { id: 1, label: 'Футбол', matchCount: '2', icon: sportIconAsset(1) };
    // The copy is a different object, so this passes by comparing fields and not identity.
    expect(sameSportTabItem(item, { ...item })).toBe(true);
    expect(sameSportTabItem(item, { ...item, matchCount: '3' })).toBe(false);
  });
});
