/*
 * Drives the list controller through a real subscription fed with wire-format diffs, with the
 * frame clock under the test's control. `setUp` builds the subscription, the handle and the
 * observable settings, then starts the controller; `update` pushes one more diff and waits until
 * its callbacks have run. Work the controller puts off to the next frame happens only at
 * `scheduler.flush()`, so assertions placed before and after a flush tell immediate effects from
 * deferred ones. Structure and row content travel separately: `items` publishes the ordered list
 * and `row(id)` a notifier per match, and many tests subscribe to one or both to count
 * publications. The last block checks the pure list comparison without a controller.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import {
  byId,
  delivered,
  openMatch,
  subscriptionAfter,
  wireBet,
  wireDiff,
} from '@/network/line_feed/line-feed.fixtures';
import { readDiff } from '@/network/line_feed/line-feed-decoder';
import { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { ManualFrameScheduler } from './frame-scheduler';
import type { MainItemModel } from './line-items';
import { itemListsEqual, LineListController, type LineListControllerDeps } from './line-list-controller';

/**
 * Ids here have to agree with those given to `placed`: union 10 holds tournaments 100 and 604,
 * union 11 holds 110, and each tournament has one stage (1000, 6040, 1100). Stage 6040 gets no
 * match in `setUp`; it is there for the background lookup.
 */
const catalogue = {
  s: byId({ i: 1, p: 1, n: 'Футбол' }),
  tu: byId({ i: 10, s: 1, p: 0, n: 'Англия', l: 0 }, { i: 11, s: 1, p: 0, n: 'Испания', l: 0 }),
  to: byId(
    { i: 100, s: 1, tu: 10, n: 'Премьер-лига', p: 0, l: 0 },
    { i: 110, s: 1, tu: 11, n: 'Ла Лига', p: 0, l: 0 },
    { i: 604, s: 1, tu: 10, n: 'Чемпионат мира', p: 0, l: 0 },
  ),
  ts: byId(
    { i: 1000, s: 1, tu: 10, to: 100, n: '', p: 0, l: 0 },
    { i: 1100, s: 1, tu: 11, to: 110, n: '', p: 0, l: 0 },
    { i: 6040, s: 1, tu: 10, to: 604, n: '', p: 0, l: 0 },
  ),
  o: byId({ i: 501, t: 1, n: 'Арсенал' }, { i: 502, t: 1, n: 'Челси' }),
};
/**
 * The three ids describe one branch of the catalogue and change together: stage 1000 goes with 100
 * and 10, stage 1100 with 110 and 11. Slot key 2 makes the match live, which the raised-odds masks
 * below depend on.
 */
const placed = (stage: number, tournament: number, union: number) => ({
  s: 1,
  tu: union,
  to: tournament,
  ts: stage,
  sk: 2,
});

async function setUp(
  filter: (match: { readonly id: number }) => boolean = () => true,
  options: Pick<LineListControllerDeps, 'groupsStartClosed' | 'sportHeaders'> = {},
) {
  // Matches 5 and 6 share stage 1000 and match 9 is alone in stage 1100, so removing 6 leaves its
  // group standing, and there are two groups to move a match between.
  const subscription = subscriptionAfter({
    ...catalogue,
    m: byId(
      openMatch(5, { 7: [71, 72, 73] }, { ...placed(1000, 100, 10), o: { 1: 501, 2: 502 } }),
      openMatch(6, { 8: [81] }, placed(1000, 100, 10)),
      openMatch(9, { 9: [91] }, placed(1100, 110, 11)),
    ),
  });
  // The controller takes `latestSnapshot` in its constructor, and `start()` builds rows and items
  // at once only when that is set. Waiting here lets the tests read the list straight after
  // `setUp`, with no flush.
  await delivered();
  const handle = new LineSubscriptionHandle(subscription, new ObservableValue(HubStatus.connected), () => {});
  const events: [string, unknown][] = [];
  const streams = new ObservableValue<ReadonlySet<number>>(new Set());
  // Holds the requested callbacks until a test calls `flush()`, so several updates can be placed
  // within one frame.
  const scheduler = new ManualFrameScheduler();
  const raised = new ObservableValue(false);
  const raisedConfig = new ObservableValue<ReadonlyMap<number, number>>(new Map());
  const controller = new LineListController({
    handle,
    filter,
    // One stake type with three outcomes for sport 1, the sport of all the matches here. It is
    // what gives a row its three bet columns.
    mainStakes: () => new Map([[1, [{ type: 1, count: 3 }]]]),
    iconUrl: () => null,
    logoOf: (path) => `logo/${path}`,
    streams,
    raised,
    raisedConfig,
    analytics: { logEvent: (name, logged) => void events.push([name, logged?.parameters]) },
    scheduler,
    ...options,
  });
  controller.start();
  // Delivery is awaited but no frame is run: on return the feed callbacks have been made, while
  // row changes and list rebuilds still wait for `scheduler.flush()`.
  const update = async (diff: Record<string, unknown>) => {
    subscription.applyUpdate(readDiff(wireDiff(diff)));
    await delivered();
  };
  return { controller, events, streams, update, scheduler, raised, raisedConfig };
}

const keys = (controller: LineListController) => controller.items.value.map((item) => item.key);

describe('LineListController', () => {
  it('builds the items and one row per match from the snapshot', async () => {
    const { controller } = await setUp();
    expect(keys(controller)).toContain('matchInfo-5');
    // Rows are counted per match that passes the filter. The toggled groups are no input to
    // building them, so closing a group hides items but disposes no row.
    expect(controller.rowCount).toBe(3);
    const row = controller.row(5)?.value;
    expect(row?.isInLive).toBe(true);
    // Team names come from joining the match's 501 and 502 with the catalogue's objects. The match
    // carries no `mn`, and the number then reads as a dash.
    expect(row?.matchInfo).toMatchObject({
      kind: 'headToHead',
      firstTeam: { name: 'Арсенал' },
      secondTeam: { name: 'Челси' },
      matchNumber: '-',
    });
    expect(row?.bets.map((bet) => bet?.key ?? null)).toHaveLength(3);
  });

  it.each([
    ['first tap closes', 1, 'close_group'],
    ['second tap opens', 2, 'open_group'],
  ])('toggleGroup: %s and reports it', async (_name, taps, event) => {
    const { controller, events } = await setUp();
    // A tap rebuilds the items synchronously, so no flush is needed. One tap leaves 1000 in the
    // toggled set and the group closed; the second takes it out again. The event name is read from
    // the rebuilt header, so it reports the state after the tap.
    for (let i = 0; i < taps; i++) controller.toggleGroup(1000);
    expect(events.at(-1)).toEqual([event, { sportChampionship: 1000 }]);
    const header = controller.items.value.find((item) => item.key === 'tournamentStageHeader-1000');
    expect(header).toMatchObject({ isExpanded: event === 'open_group' });
    expect(keys(controller).includes('matchInfo-5')).toBe(event === 'open_group');
  });

  it.each([
    ['open, the set holding the closed', undefined, 'close_group', 'open_group'],
    ['closed, the set holding the open', true, 'open_group', 'close_group'],
  ])('groups that start %s', async (_name, groupsStartClosed, first, second) => {
    // Two tournaments in the sport, so no group is opened for being the only one.
    const { controller, events } = await setUp(() => true, { groupsStartClosed });
    // Nothing is toggled yet, so this shows the default. With `groupsStartClosed` the same empty
    // set means that no group is open; the first tap then adds 1000 and opens it, the second
    // removes it and closes it.
    expect(keys(controller).includes('matchInfo-5')).toBe(!groupsStartClosed);
    controller.toggleGroup(1000);
    controller.toggleGroup(1000);
    expect(events.map(([name]) => name)).toEqual([first, second]);
    expect(keys(controller).includes('matchInfo-5')).toBe(!groupsStartClosed);
  });

  // The picture is found through the stage's record: 6040 leads to tournament 604 and gets it,
  // 1000 leads to 100 and gets null.
  it('draws sport headers unless told it is one sport; a stage of tournament 604 has its picture', async () => {
    const { controller } = await setUp();
    expect(controller.drawsSportHeaders).toBe(true);
    expect(keys(controller)).toContain('sportHeader-1');
    const onePage = (await setUp(() => true, { sportHeaders: false })).controller;
    expect(onePage.items.value.filter((item) => item.kind === 'sportHeader')).toEqual([]);
    // An unknown stage has no record to look at.
    expect([6040, 1000, 4242].map((id) => controller.stageBackground(id))).toEqual([
      'assets/images/wc26-bg.webp',
      null,
      null,
    ]);
  });

  it('refilter lets in a match the filter now accepts, with no change of the line', async () => {
    // A filter that reads the clock, like a time window: match 9 comes into it later.
    let admitted = new Set([5, 6]);
    // The filter closes over the variable, not over the first set, so the reassignment below
    // changes its answer while the controller keeps the same function.
    const { controller } = await setUp((match) => admitted.has(match.id));
    expect(keys(controller)).not.toContain('matchInfo-9');
    admitted = new Set([5, 6, 9]);
    // Rows are synchronised first and the items after them, both within this call, so match 9 has
    // its notifier by the time its item is published.
    controller.refilter();
    expect(keys(controller)).toContain('matchInfo-9');
    expect(controller.row(9)?.value.id).toBe(9);
  });

  it('a removed match leaves the list and its row notifier is disposed', async () => {
    const { controller, update, scheduler } = await setUp();
    const row = controller.row(6);
    const seen: unknown[] = [];
    row?.subscribe((value) => seen.push(value));
    await update({ rm: [6] });
    // The row was dropped and disposed during delivery already; only the item waits for this
    // frame.
    scheduler.flush();
    expect(keys(controller)).not.toContain('matchInfo-6');
    expect(controller.row(6)).toBeUndefined();
    // `row` still points at the disposed notifier. Setting a value on it must reach no listener,
    // or a removed match would go on driving a view.
    row?.set({ ...(row.value as object) } as never);
    expect(seen).toEqual([]);
  });

  it('a finished match and the one that follows it in one update make one new list, on the next frame', async () => {
    const { controller, update, scheduler } = await setUp();
    const lists: (readonly MainItemModel[])[] = [];
    controller.items.subscribe((value) => lists.push(value));
    // The removal and the addition both ask for a refresh, but `refreshQueued` lets only the first
    // request a frame. Two separate publications would show the stage for a moment without its new
    // match.
    await update({ rm: [6], m: byId(openMatch(12, { 3: [31] }, placed(1000, 100, 10))) });
    // The feed's own task draws nothing: the list comes with the rows' changes.
    expect(lists).toHaveLength(0);
    scheduler.flush();
    expect(lists).toHaveLength(1);
    expect(keys(controller)).toContain('matchInfo-12');
    expect(keys(controller)).not.toContain('matchInfo-6');
    expect(controller.row(12)?.value.id).toBe(12);
  });

  it('a new list keeps the objects of the items that did not change, so their rows are not drawn again', async () => {
    const { controller, update, scheduler } = await setUp();
    const before = new Map(controller.items.value.map((item) => [item.key, item]));
    await update({ rm: [6] });
    scheduler.flush();
    // Identity is what counts here, not equal fields: `keepUnchanged` puts the published object
    // back into the new list when its fields and, for a match, its row notifier are the same.
    const kept = controller.items.value
      .filter((item) => item === before.get(item.key))
      .map((item) => item.key);
    // The stage that lost a match counts one fewer; its neighbour above shows no divider any more.
    expect(kept).toContain('matchInfo-9');
    expect(kept).toContain('tournamentStageHeader-1100');
    expect(kept).not.toContain('tournamentStageHeader-1000');
    expect(controller.items.value.length).toBeLessThan(before.size);
  });

  it('a match that leaves and comes back within a frame is drawn with its new row', async () => {
    const { controller, update, scheduler } = await setUp();
    const item = controller.items.value.find((entry) => entry.key === 'matchInfo-6');
    const row = controller.row(6);
    await update({ rm: [6] });
    // The removal disposed the old notifier and this addition makes another, all before the frame.
    // Even if the item's fields come out equal, it has to be a new object, otherwise the view
    // would stay bound to the disposed notifier.
    await update({ m: byId(openMatch(6, { 8: [81] }, placed(1000, 100, 10))) });
    scheduler.flush();
    expect(controller.row(6)).not.toBe(row);
    expect(controller.items.value.find((entry) => entry.key === 'matchInfo-6')).not.toBe(item);
  });

  it('an update of a listed match that changes nothing the list reads publishes no list', async () => {
    const { controller, update } = await setUp();
    const lists: unknown[] = [];
    controller.items.subscribe((value) => lists.push(value));
    // Known again as it is: added back by the handle, the same items.
    await update({
      m: byId(openMatch(5, { 7: [71, 72, 73] }, { ...placed(1000, 100, 10), o: { 1: 501, 2: 502 } })),
    });
    expect(lists).toEqual([]);
  });

  it('a change of the broadcast set updates rows in their own notifiers', async () => {
    const { controller, streams } = await setUp();
    const before = controller.row(9);
    // Handled synchronously: the rows are synchronised against the same snapshot, and a match that
    // stays keeps its notifier and only receives a new value.
    streams.set(new Set([9]));
    expect(controller.row(9)).toBe(before);
    expect(controller.row(9)?.value.withStream).toBe(true);
    expect(controller.row(5)?.value.withStream).toBe(false);
  });

  describe('raised odds', () => {
    // Match 5 is live (slot key 2) and shows its three outcomes of its stake of type 1.
    const withOutcomes = async () => {
      const made = await setUp();
      // The outcomes get `k` 1, 2 and 3 in order. They are set after the spread below, so they
      // replace whatever `b` the fixture made for the empty stake 7.
      const outcomes = [71, 72, 73].map((id, index) => wireBet(id, 7, { k: index + 1 }));
      await made.update({
        m: byId({
          ...openMatch(5, { 7: [] }, { ...placed(1000, 100, 10), o: { 1: 501, 2: 502 } }),
          b: byId(...outcomes),
        }),
      });
      // Runs the frame this update asked for, so that later publications come from the raised
      // settings alone.
      made.scheduler.flush();
      return made;
    };

    // Each rule pairs a stake type with a mask of slot keys. Match 5 has slot key 2, so 0b10 and
    // 0b11 cover it and 0b01 does not. In the first case the mask fits, but the list's flag is off
    // and wins.
    it.each([
      ['the list does not mark raised odds', false, [[1, 0b11]], false],
      ['the rule of the stake type holds for live matches', true, [[1, 0b10]], true],
      ['the rule holds only before the start', true, [[1, 0b01]], false],
      ['only another stake type is raised', true, [[2, 0b11]], false],
      ['no rules', true, [], false],
    ] as const)('%s: raised %s', async (_name, flag, rules, expected) => {
      const { controller, raised, raisedConfig } = await withOutcomes();
      const row = controller.row(5);
      // Either order of these two calls gives the same end result, because each change recomputes
      // the rows from the current values of both.
      raised.set(flag);
      raisedConfig.set(new Map(rules));
      // The rows change in their own notifiers: the list's items stay as they were.
      expect(controller.row(5)).toBe(row);
      expect(controller.row(5)?.value.hasRaisedBets).toBe(expected);
    });

    it('rules that arrive after the list opens, and their reset at sign-out, redraw the rows only', async () => {
      const { controller, raised, raisedConfig } = await withOutcomes();
      // Set before the subscriptions, so the publication it may cause is not counted.
      raised.set(true);
      const items: unknown[] = [];
      controller.items.subscribe((value) => items.push(value));
      const rows: boolean[] = [];
      controller.row(5)?.subscribe((value) => rows.push(value.hasRaisedBets));
      raisedConfig.set(new Map([[1, 0b11]]));
      raisedConfig.set(new Map());
      // The mask 0b11 covers slot key 2 and gives true; the empty map gives false. Raised odds are
      // row content, so neither step rebuilds the items.
      expect(rows).toEqual([true, false]);
      expect(items).toEqual([]);
    });
  });

  it('dispose stops the rows and the list', async () => {
    const { controller, update } = await setUp();
    // Disposal closes the subscription and empties the row map; match 12, arriving afterwards,
    // must not put a row back.
    controller.dispose();
    await update({ m: byId(openMatch(12, { 3: [31] }, placed(1000, 100, 10))) });
    expect(controller.rowCount).toBe(0);
  });

  describe('a change of a listed match', () => {
    it.each([
      ['a live change keeps the items', { mn: 17 }, false],
      ['a move to another stage rebuilds them', { ...placed(1100, 110, 11), mn: 17 }, true],
    ])('%s; its row follows on the next frame', async (_name, fields, moved) => {
      const { controller, update, scheduler } = await setUp();
      const items: unknown[] = [];
      controller.items.subscribe((value) => items.push(value));
      const rows: unknown[] = [];
      controller.row(6)?.subscribe((value) => rows.push(value));
      // `fields` is spread last, so in the second case it overrides stage 1000 with 1100. Both
      // cases change `mn`, so the row has something to publish either way.
      await update({ m: byId(openMatch(6, { 8: [81] }, { ...placed(1000, 100, 10), ...fields })) });
      expect(items).toEqual([]);
      expect(rows).toEqual([]);
      scheduler.flush();
      expect(items).toHaveLength(moved ? 1 : 0);
      expect(rows).toHaveLength(1);
      expect(controller.row(6)?.value.matchInfo).toMatchObject({ matchNumber: '17' });
      // Match items do not carry their stage, so it is read from position: the nearest stage
      // header above match 6 in the flat list is its group.
      const stageOf6 = keys(controller)
        .slice(0, keys(controller).indexOf('matchInfo-6'))
        .findLast((key) => key.startsWith('tournamentStageHeader-'));
      expect(stageOf6).toBe(moved ? 'tournamentStageHeader-1100' : 'tournamentStageHeader-1000');
    });

    it('several changes within a frame make one row update', async () => {
      const { controller, update, scheduler } = await setUp();
      const rows: unknown[] = [];
      controller.row(6)?.subscribe((value) => rows.push(value));
      // The changed ids are collected in a set and one frame is requested for them. The row is
      // built at the flush from the match as it is then, so the numbers 1 and 2 are never
      // published.
      for (const number of [1, 2, 3]) {
        await update({ m: byId(openMatch(6, { 8: [81] }, { ...placed(1000, 100, 10), mn: number })) });
      }
      scheduler.flush();
      expect(rows).toHaveLength(1);
      expect(controller.row(6)?.value.matchInfo).toMatchObject({ matchNumber: '3' });
    });

    it('a row no view draws is not published, and reads as the match is now', async () => {
      const { controller, update, scheduler } = await setUp();
      await update({ m: byId(openMatch(6, { 8: [81] }, { ...placed(1000, 100, 10), mn: 9 })) });
      scheduler.flush();
      // Subscribing only after the flush means the row had no listener when its frame ran. Reading
      // its value must give the current number without publishing to the listener just added.
      const seen: unknown[] = [];
      controller.row(6)?.subscribe((value) => seen.push(value));
      expect(controller.row(6)?.value.matchInfo).toMatchObject({ matchNumber: '9' });
      expect(seen).toEqual([]);
    });

    it('a row changed just before dispose is not updated after it', async () => {
      const { controller, update, scheduler } = await setUp();
      await update({ m: byId(openMatch(6, { 8: [81] }, { ...placed(1000, 100, 10), mn: 4 })) });
      // The frame requested by the update is not withdrawn. Its callbacks still run at the flush
      // and have to return early on the disposed flag, before they touch disposed notifiers.
      controller.dispose();
      expect(() => scheduler.flush()).not.toThrow();
      expect(controller.rowCount).toBe(0);
    });
  });
});

describe('itemListsEqual', () => {
  // Each case below changes a single field of this header, so a failure points to the field whose
  // comparison broke.
  const header = (
    fields: Partial<Extract<MainItemModel, { kind: 'tournamentStageHeader' }>> = {},
  ): MainItemModel => ({
    kind: 'tournamentStageHeader',
    key: 'tournamentStageHeader-1',
    id: 1,
    image: null,
    name: 'Премьер-лига',
    matchCount: 2,
    isExpanded: true,
    sportId: 1,
    ...fields,
  });
  const match: MainItemModel = { kind: 'matchInfo', key: 'matchInfo-5', id: 5, sportId: 1, isLast: true };
  // The copies are distinct objects, so the fields are compared instead of the identity shortcut
  // answering. Setting `image` to undefined keeps the key in place: the key counts match and the
  // two absent values are equal, whereas a record lacking the key would differ by its count.
  it.each([
    ['copies of the same items', [header(), match], [header(), { ...match }], true],
    ['no image as null and as undefined', [header()], [header({ image: undefined as never })], true],
    ['another count of matches', [header()], [header({ matchCount: 3 })], false],
    ['a closed group', [header()], [header({ isExpanded: false })], false],
    ['the same items in another order', [header(), match], [match, header()], false],
    ['one item more', [header()], [header(), match], false],
  ] as const)('%s: %s', (_name, a, b, equal) => {
    expect(itemListsEqual(a, b)).toBe(equal);
  });
});
