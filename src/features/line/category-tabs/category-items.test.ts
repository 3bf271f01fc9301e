/*
 * Covers the main page categories at two levels. The pure functions are checked first: building
 * the ordered list from a line snapshot, filtering matches for a category's page, and naming
 * analytics events. The tabs controller is then driven through subjects and observables that stand
 * for the line feed, the hub connection and the stream ids, with mocks recording what it reports.
 * Many controller tests rely on the tab order that `line()` gives without options: stages 12, 11
 * and 10, then tournament 20, then union 30, at indexes 0 to 4.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { textForm } from '@/common/text-form';
import type { TournamentStage } from '@/models/line/line-catalogue';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchClass } from '@/models/line/match';
import { HubStatus } from '@/network/realtime/hub-status';
import { testMatch, testSnapshot } from '../line-list/line-list.fixtures';
import {
  analyticsKindOf,
  type CategoryItem,
  categoryItemText,
  categoryMatchFilter,
  categorySelectEvent,
  mainPageCategoryList,
} from './category-items';
import { MainCategoryTabsController } from './main-category-tabs-controller';

// Stages 10/11/12 promoted (priorities 3, 5, 5), tournament 20 and union 30 promoted; stage 13 not.
function line(options: { interesting?: boolean; live?: number[] } = {}) {
  // Matches 100 to 103 sit in stages 10 to 13 by index, so 103 is the one match under tournament
  // 20 and union 30, and the other three belong to tournament 21 and union 31. `interesting` marks
  // match 100 alone. Slot key 2 makes a match live and 1 prematch.
  return testSnapshot(
    {
      sports: [{ id: 1, name: 'Футбол' }],
      unions: [
        { id: 30, sportId: 1, name: 'Европа', level: 1, icon: 'eu.png' },
        { id: 31, sportId: 1, name: 'Азия' },
      ],
      tournaments: [
        { id: 20, unionId: 30, name: 'Лига чемпионов', level: 1 },
        { id: 21, unionId: 31, name: 'Кубок Азии' },
      ],
      stages: [
        { id: 10, tournamentId: 21, name: 'Плей-офф', priority: 3, level: 1 },
        { id: 11, tournamentId: 21, name: 'Финал', priority: 5, level: 1 },
        { id: 12, tournamentId: 21, name: 'Групповой этап', priority: 5, level: 1 },
        { id: 13, tournamentId: 20, name: 'Тур 1' },
      ],
    },
    (stages) =>
      [10, 11, 12, 13].map((stageId, index) =>
        testMatch(100 + index, stages.get(stageId)!, {
          matchClasses: options.interesting && index === 0 ? new Set([MatchClass.interesting]) : new Set(),
          slotKey: options.live?.includes(100 + index) ? 2 : 1,
        }),
      ),
  );
}

/**
 * The first two kinds carry no label, so they are shown by kind alone.
 */
const labels = (items: readonly CategoryItem[]) =>
  items.map((item) =>
    item.kind === 'interesting' || item.kind === 'withStreaming' ? item.kind : `${item.kind}:${item.label}`,
  );

describe('main page category list', () => {
  // The higher priority comes first: stages 12 and 11 share 5 and are ordered by name, and stage
  // 10 with 3 follows them. Stage 13, tournament 21 and union 31 have matches but no level, so
  // they get no tab.
  it('orders top, video, stages, tournaments, unions; stages by priority then name', () => {
    const items = mainPageCategoryList(
      line({ interesting: true, live: [101, 103] }),
      new Set([101, 102, 103]),
    );
    expect(labels(items)).toEqual([
      'interesting',
      'withStreaming',
      'stageGroup:Групповой этап',
      'stageGroup:Финал',
      'stageGroup:Плей-офф',
      'tournamentGroup:Лига чемпионов',
      'unionGroup:Европа',
    ]);
    // Only live matches with a stream count: 102 is streamed but prematch.
    expect(items[1]).toEqual({ kind: 'withStreaming', numberMatches: 2 });
  });

  it('starts with the stages without interesting or streamed matches', () => {
    expect(labels(mainPageCategoryList(line(), new Set())).slice(0, 1)).toEqual([
      'stageGroup:Групповой этап',
    ]);
  });

  it('gives no categories for a line without promoted entries', () => {
    const empty = testSnapshot(
      { sports: [], unions: [{ id: 1, sportId: 1, name: 'U' }], tournaments: [], stages: [] },
      () => [],
    );
    expect(mainPageCategoryList(empty, new Set())).toEqual([]);
  });

  // A group page gathers matches through the hierarchy: union 31 reaches tournament 21, its stages
  // 10 to 12 and so matches 100 to 102. It works for a union that has no tab of its own. For
  // streaming, live 101 and 102 meet streamed 101 and 103, leaving 101.
  it.each([
    [{ kind: 'stageGroup', id: 10, priority: 0, label: '' }, [100]],
    [{ kind: 'tournamentGroup', id: 20, priority: 0, label: '', logo: null }, [103]],
    [{ kind: 'unionGroup', id: 31, priority: 0, label: '', logo: null }, [100, 101, 102]],
    [{ kind: 'withStreaming', numberMatches: 1 }, [101]],
    [{ kind: 'interesting' }, [100]],
  ] as [CategoryItem, number[]][])('the page of %o shows %o', (item, ids) => {
    const snapshot = line({ interesting: true, live: [101, 102] });
    const filter = categoryMatchFilter(item, () => new Set([101, 103]));
    expect([...snapshot.matches.values()].filter(filter).map((match) => match.id)).toEqual(ids);
  });

  // Stage, tournament and union share one analytics kind and are told apart by the event name.
  // Their numeric id is sent as a string.
  it.each([
    [{ kind: 'interesting' }, 'popular', 'main_popular_select', undefined],
    [{ kind: 'withStreaming', numberMatches: 3 }, 'video', 'main_video_select', undefined],
    [{ kind: 'stageGroup', id: 7, priority: 0, label: '' }, 'tournament', 'main_stage_select', { id: '7' }],
    [
      { kind: 'tournamentGroup', id: 8, priority: 0, label: '', logo: null },
      'tournament',
      'main_tournament_select',
      { id: '8' },
    ],
    [
      { kind: 'unionGroup', id: 9, priority: 0, label: '', logo: null },
      'tournament',
      'main_union_select',
      { id: '9' },
    ],
  ] as [CategoryItem, string, string, object | undefined][])(
    '%o: analytics kind %s, selection event %s',
    (item, kind, name, parameters) => {
      expect(analyticsKindOf(item)).toBe(kind);
      expect(categorySelectEvent(item)).toEqual(parameters ? { name, parameters } : { name });
    },
  );

  it('reports the tournament kind when nothing is selected', () => {
    expect(analyticsKindOf(undefined)).toBe('tournament');
  });
});

/**
 * Builds a started controller over hand-driven inputs. A null `initial` means that no line has
 * arrived yet, and leaving out `reconnect` gives the variant that shows no error. `latest` keeps
 * returning `initial`, even after a test pushes newer states.
 */
function controllerOver(initial: LineState | null, reconnect?: () => void) {
  const states = new Subject<LineState>();
  const matchAdded = new Subject<Match>();
  const refreshBroadcasts = vi.fn();
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  const streams = new ObservableValue<ReadonlySet<number>>(new Set());
  const analytics = { logEvent: vi.fn() };
  const onTabChange = vi.fn();
  const controller = new MainCategoryTabsController({
    states,
    latest: () => initial,
    streams,
    matchAdded,
    refreshBroadcasts,
    connection: {
      // A getter, so the controller reads the current status on each access; a copied value would
      // stay at `connected`.
      get value() {
        return connection.value;
      },
      changes$: connection.changes$,
    },
    reconnect,
    analytics,
    onTabChange,
  });
  // Runs before the mocks are returned, so the first selection may already be recorded in them.
  // Tests about later calls clear the mocks first.
  controller.start();
  return { controller, states, connection, streams, analytics, onTabChange, matchAdded, refreshBroadcasts };
}

/**
 * Changes the type alone. Tests that depend on `reset` or `removedMatches` set those fields
 * themselves.
 */
const asState = (snapshot: ReturnType<typeof line>) => snapshot as unknown as LineState;

/**
 * Gives an empty list while loading, so a list expectation fails with a readable difference
 * instead of a type check in each test.
 */
function loaded(controller: MainCategoryTabsController): readonly CategoryItem[] {
  const state = controller.categories.value;
  return state.kind === 'loaded' ? state.value : [];
}

describe('main category tabs controller', () => {
  it('loads from the latest state and reports the first category', () => {
    const { controller, analytics } = controllerOver(asState(line({ interesting: true })));
    expect(controller.categories.value.kind).toBe('loaded');
    expect(analytics.logEvent).toHaveBeenCalledWith('main_popular_select', undefined);
  });

  it('stays loading until the feed delivers a state', () => {
    const { controller, states } = controllerOver(null);
    expect(controller.categories.value.kind).toBe('loading');
    states.next(asState(line()));
    expect(controller.categories.value.kind).toBe('loaded');
  });

  // The selection follows the category, not the index. Stage 11 is at index 1, and the interesting
  // tab inserted at the front pushes it to 2.
  it('keeps the selected category selected when the number of categories changes', () => {
    const { controller, states, analytics } = controllerOver(asState(line()));
    controller.select(1);
    expect(analytics.logEvent).toHaveBeenLastCalledWith('main_stage_select', { parameters: { id: '11' } });
    states.next(asState(line({ interesting: true })));
    expect(controller.selectedIndex.value).toBe(2);
    expect(analyticsKindOf(controller.analyticsKindSource)).toBe('tournament');
  });

  // Index 0 is already selected by the initial load, whose own report is cleared before the tap.
  it('does nothing when the selected chip is tapped again', () => {
    const { controller, onTabChange } = controllerOver(asState(line()));
    onTabChange.mockClear();
    controller.select(0);
    expect(onTabChange).not.toHaveBeenCalled();
  });

  // With the interesting tab present, index 2 is stage 11. Reconnecting is not enough to resume,
  // and neither is a state with `reset: false`; the list returns with `reset: true`. That snapshot
  // has no interesting match, so stage 11 is now at index 1, and restoring it logs no selection
  // event.
  it('is suspended from a pause of the feed until its next snapshot and comes back at the selected category', () => {
    const { controller, states, connection, analytics } = controllerOver(
      asState(line({ interesting: true })),
    );
    controller.select(2);
    analytics.logEvent.mockClear();
    connection.set(HubStatus.paused);
    expect(controller.categories.value.kind).toBe('loading');
    connection.set(HubStatus.connected);
    states.next({ ...asState(line()), reset: false });
    expect(controller.categories.value.kind).toBe('loading');
    states.next({ ...asState(line()), reset: true });
    expect(controller.categories.value.kind).toBe('loaded');
    expect(analyticsKindOf(controller.analyticsKindSource)).toBe('tournament');
    expect(controller.selectedIndex.value).toBe(1);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('shows the error only with a reconnect action, and retry reloads and reconnects', () => {
    const reconnect = vi.fn();
    const withRetry = controllerOver(asState(line()), reconnect);
    withRetry.connection.set(HubStatus.failed);
    expect(withRetry.controller.error.value).toBe(true);
    withRetry.controller.retry();
    expect(withRetry.controller.categories.value.kind).toBe('loading');
    expect(reconnect).toHaveBeenCalledOnce();
    withRetry.states.next(asState(line()));
    expect(withRetry.controller.categories.value.kind).toBe('loaded');

    // Without `reconnect` there is nothing to offer on failure, so the tabs already loaded stay on
    // screen and the error flag stays down.
    const editor = controllerOver(asState(line()));
    editor.connection.set(HubStatus.failed);
    expect(editor.controller.error.value).toBe(false);
    expect(editor.controller.categories.value.kind).toBe('loaded');
  });

  // The failed status ends the suspension here without a new snapshot; otherwise this variant
  // would be left loading with neither an error nor a retry.
  it('without a reconnect action, a pause that ends in a failed hub shows the kept line again', () => {
    const editor = controllerOver(asState(line()));
    editor.connection.set(HubStatus.paused);
    expect(editor.controller.categories.value.kind).toBe('loading');
    editor.connection.set(HubStatus.failed);
    expect([editor.controller.categories.value.kind, editor.controller.error.value]).toEqual([
      'loaded',
      false,
    ]);
  });

  describe('on a later state', () => {
    // Shared by the tests below, so the helpers copy the map they change and leave this state
    // intact. `reset: false` marks the states derived from it as updates, not fresh snapshots.
    const base: LineState = { ...asState(line()), reset: false, removedMatches: new Set() };
    const withMatch = (id: number, change: Partial<Match>): LineState => {
      const matches = new Map(base.matches);
      // The id must exist in `base`: for an unknown one the spread adds nothing, and the entry
      // would hold just the changed fields.
      matches.set(id, { ...base.matches.get(id)!, ...change });
      return { ...base, matches };
    };
    const withStage = (id: number, change: Partial<TournamentStage>): LineState => {
      const tournamentStages = new Map(base.tournamentStages);
      tournamentStages.set(id, { ...base.tournamentStages.get(id)!, ...change });
      return { ...base, tournamentStages };
    };
    const without = (id: number): LineState => {
      const matches = new Map(base.matches);
      matches.delete(id);
      return { ...base, matches };
    };

    // Slot key 1 is the value match 100 already has, so the first case gives a new object with
    // equal content. The second gives a new map holding the same objects. Neither kind of new
    // identity may count as a change.
    it.each([
      ['a match changed in nothing the categories read', withMatch(100, { slotKey: 1 })],
      ['the same matches in a new map', { ...base, matches: new Map(base.matches) }],
    ])('keeps the list and the selection for %s', (_, next) => {
      const { controller, states } = controllerOver(base);
      controller.select(1);
      const shown = controller.categories.value;
      const changes = vi.fn();
      controller.categories.subscribe(changes);
      states.next(next);
      states.next(withMatch(101, { slotKey: 1 }));
      // Compares by identity: an equal list built again would fail here, and would also notify the
      // subscriber.
      expect(controller.categories.value).toBe(shown);
      expect(changes).not.toHaveBeenCalled();
      expect(controller.selectedIndex.value).toBe(1);
    });

    // Each case touches a different input of the list. For example, priority 9 moves stage 10
    // ahead of the two stages with 5, and removing match 102 empties stage 12.
    it.each([
      ['an interesting match', withMatch(103, { matchClasses: new Set([MatchClass.interesting]) })],
      ['a match moved to another stage', withMatch(100, { tournamentStageId: 13 })],
      ['a removed match', without(102)],
      ['a stage of a new priority', withStage(10, { priority: 9 })],
    ])('builds the list again for %s', (_, next) => {
      const { controller, states } = controllerOver(base);
      // A first state that changes nothing must not hide the next one that does.
      states.next(withMatch(101, { slotKey: 1 }));
      states.next(next);
      expect(controller.categories.value).toEqual({
        kind: 'loaded',
        value: mainPageCategoryList(next, new Set()),
      });
      // Proves that the case really alters the list; without this, a change with no effect would
      // pass the check above even if nothing had been rebuilt.
      expect(controller.categories.value).not.toEqual({
        kind: 'loaded',
        value: mainPageCategoryList(base, new Set()),
      });
    });

    // Index 4 is union 30. Match 103 was the only one under both it and tournament 20, so tabs 3
    // and 4 disappear together and the selection falls back to index 2. The tab callback still
    // learns of the new category, but no event is logged, as the user chose nothing.
    it('moves a selection whose tab is gone to the new last tab and reports nothing', () => {
      const { controller, states, analytics, onTabChange } = controllerOver(base);
      controller.select(4);
      analytics.logEvent.mockClear();
      states.next(without(103));
      expect(labels(loaded(controller))).toEqual([
        'stageGroup:Групповой этап',
        'stageGroup:Финал',
        'stageGroup:Плей-офф',
      ]);
      expect(controller.selectedIndex.value).toBe(2);
      expect(onTabChange).toHaveBeenLastCalledWith(loaded(controller)[2]);
      expect(analytics.logEvent).not.toHaveBeenCalled();
    });

    // Both matches are copies of 100 under new ids, differing in the slot key, which is what
    // decides the refresh.
    it('asks for the broadcasts again when a live match comes into the feed, not for a prematch one', () => {
      const { matchAdded, refreshBroadcasts } = controllerOver(base);
      matchAdded.next({ ...base.matches.get(100)!, id: 200, slotKey: 1 });
      expect(refreshBroadcasts).not.toHaveBeenCalled();
      matchAdded.next({ ...base.matches.get(100)!, id: 201, slotKey: 2 });
      expect(refreshBroadcasts).toHaveBeenCalledOnce();
    });

    // The tab needs a match that is both live and in the stream set. Going live alone adds
    // nothing; the later change of the stream set rebuilds the list without another line state.
    it('builds the list again when a match starts streaming live', () => {
      const { controller, states, streams } = controllerOver(base);
      const live = withMatch(100, { slotKey: 2 });
      states.next(live);
      expect(labels(loaded(controller))).not.toContain('withStreaming');
      streams.set(new Set([100]));
      expect(labels(loaded(controller))[0]).toBe('withStreaming');
    });
  });
});

describe('the text form of a category', () => {
  it('is what the built categories print in logs', () => {
    // Match 101 is both live and streamed, hence the count of 1; the third item is the first stage
    // tab, matched by pattern so that its id and priority are not fixed here.
    const items = mainPageCategoryList(line({ interesting: true, live: [101] }), new Set([101]));
    expect(items.slice(0, 3).map((item) => textForm(item))).toEqual([
      'CategoryItem.interesting()',
      'CategoryItem.withStreaming(numberMatches: 1)',
      expect.stringMatching(/^CategoryItem\.stageGroup\(id: \d+, priority: \d+, label: Групповой этап\)$/),
    ]);
  });

  it.each<[CategoryItem, string]>([
    [{ kind: 'interesting' }, 'CategoryItem.interesting()'],
    [{ kind: 'withStreaming', numberMatches: 3 }, 'CategoryItem.withStreaming(numberMatches: 3)'],
    [
      { kind: 'unionGroup', id: 4, priority: 10, label: 'Англия', logo: null },
      'CategoryItem.unionGroup(id: 4, priority: 10, label: Англия, logo: null)',
    ],
  ])('%o prints as %s', (item, text) => {
    // A null logo is printed as the word null, not left out.
    expect(categoryItemText(item)).toBe(text);
  });
});
