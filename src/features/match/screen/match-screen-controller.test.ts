/*
 * Drives the controller through a fake match handle and checks what it publishes: groups, selected
 * tab, status, header, connection flags and analytics. `setUp` returns the controller with the
 * sources that feed it. Time is manual: `move.flush()` ends a tab slide and `frame.flush()` runs
 * the work put off to the next frame, so the tests can look at the state in between. Where a test
 * plays a feed event by hand, it first sets the handle's snapshot, because rebuilds mostly read
 * that and not the event.
 */
import { describe, expect, it } from 'vitest';
import type { LineState } from '@/models/line/line-state';
import { MatchStatus } from '@/models/line/match';
import { HubStatus } from '@/network/realtime/hub-status';
import { lineOf, type MatchOutline, matchId, noMatch, setUp } from './match-screen.fixtures';
import type { LineGroupState } from './match-screen-controller';

/**
 * Gives `[group id, outcome count]` pairs in tab order, or just the kind while nothing is loaded.
 */
const ids = (state: LineGroupState) =>
  state.lineGroups.kind === 'loaded'
    ? state.lineGroups.entries.map((entry) => [entry.item.id, entry.count])
    : state.lineGroups.kind;

/**
 * Picks the group ids out of the category reports, in the order they were sent.
 */
const categoryEvents = (events: [string, Record<string, unknown> | undefined][]) =>
  events
    .filter(([name]) => name === 'detail_category_select')
    .map(([, parameters]) => parameters?.eventValue);

describe('MatchScreenController', () => {
  describe('first load', () => {
    it('selects the first group after the pinned one and reports the pinned group', () => {
      // The pinned group, id -2, takes tab 1, so the first group after it is tab 2. Four groups
      // and the search tab make five tabs. The report names the first entry, -2, although tab 2 is
      // the one selected.
      const { controller, events } = setUp(lineOf(), { pinned: [2] });
      expect(ids(controller.lineGroupState.value)).toEqual([
        [-2, 1],
        [10, 1],
        [11, 1],
        [12, 1],
      ]);
      expect(controller.selectedTab.value).toBe(2);
      expect(controller.lineGroupState.value.tabController.index).toBe(2);
      expect(controller.lineGroupState.value.tabController.length).toBe(5);
      expect(categoryEvents(events)).toEqual([-2]);
    });

    it('selects the first group without a pinned one', () => {
      // Tab 0 is the search, so the first group has index 1.
      const { controller } = setUp();
      expect(controller.selectedTab.value).toBe(1);
    });

    it('waits in loading while the handle synchronises, then builds on the reset', () => {
      const { controller, handle } = setUp(null, { status: 'syncing' });
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('loading');
      handle.snapshot = lineOf();
      // The status has to change before the reset is sent: a rebuild that finds the handle still
      // syncing does nothing.
      handle.status.set('actual');
      handle.handlers.onReset?.(lineOf());
      expect(ids(controller.lineGroupState.value)).toEqual([
        [10, 1],
        [11, 1],
        [12, 1],
      ]);
    });
  });

  describe('status', () => {
    it.each<[string, LineState | null, string]>([
      [
        'a finished match without bets',
        lineOf({ status: MatchStatus.finished, noBets: true }),
        'emptyStakes',
      ],
      ['a finished match with bets', lineOf({ status: MatchStatus.finished }), 'finished'],
      ['a match missing from the line', noMatch, 'removed'],
      ['a match without bets', lineOf({ noBets: true }), 'emptyStakes'],
    ])('%s shows no groups and says %s', (_, line, status) => {
      const { controller } = setUp(line);
      expect(controller.status.value).toBe(status);
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('empty');
    });

    it('a sport without a configuration has empty stakes', () => {
      const { controller, sportConfigs } = setUp();
      // The change of configurations alone triggers the rebuild; no feed event is sent here.
      sportConfigs.set(new Map());
      expect(controller.status.value).toBe('emptyStakes');
    });

    it('a match that leaves the feed while open turns removed', () => {
      const { controller, handle } = setUp();
      // The removal handler passes only an id, so the rebuild finds the match gone by looking in
      // this snapshot.
      handle.snapshot = noMatch;
      handle.handlers.onMatchRemoved?.(matchId);
      expect(controller.status.value).toBe('removed');
    });
    it('a match that finishes while open shows the finished placeholder', () => {
      const { controller, handle } = setUp();
      const finished = lineOf({ status: MatchStatus.finished });
      const before = lineOf().matches.get(matchId)!;
      handle.snapshot = finished;
      // The rebuild depends on the two statuses being different. With equal ones the handler would
      // refresh only the header.
      handle.handlers.onMatchStructureChanged?.({ previous: before, value: finished.matches.get(matchId)! });
      expect(controller.status.value).toBe('finished');
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('empty');
    });
  });

  describe('a selected group that loses its bets', () => {
    it('stays with count 0 at its configured place until another tab is chosen', () => {
      const { controller, update, frame, move } = setUp();
      controller.selectLineGroupTab(true, 2);
      move.flush();
      expect(controller.selectedTab.value).toBe(2);
      // Type 2 is left out, which empties the selected group 11. It stays between 10 and 12, so
      // the tab count and the index 2 do not change.
      update(lineOf({ types: [1, 3] }));
      const state = controller.lineGroupState.value;
      expect(ids(state)).toEqual([
        [10, 1],
        [11, 0],
        [12, 1],
      ]);
      expect(state.keptLineGroupId).toBe(11);
      expect(controller.selectedTab.value).toBe(2);

      // Leaving the tab does not drop the empty group at once. Its removal waits for the next
      // frame, so the first check after the slide still finds it with count 0.
      controller.selectLineGroupTab(true, 1);
      move.flush();
      expect(ids(controller.lineGroupState.value)).toEqual([
        [10, 1],
        [11, 0],
        [12, 1],
      ]);
      // The delayed rebuild finds group 10 selected, has no reason to keep 11 and clears the kept
      // id.
      frame.flush();
      expect(ids(controller.lineGroupState.value)).toEqual([
        [10, 1],
        [12, 1],
      ]);
      expect(controller.lineGroupState.value.keptLineGroupId).toBeNull();
    });
  });

  describe('tab controllers', () => {
    it('keeps the controller when the count stays and moves it to the group after the frame', () => {
      const { controller, update, frame, move } = setUp();
      controller.selectLineGroupTab(true, 2);
      move.flush();
      const before = controller.lineGroupState.value.tabController;
      // Group 10 leaves and "Прочее" comes: still three groups, and group 11 is now the first.
      update(lineOf({ types: [2, 3, 5] }));
      expect(ids(controller.lineGroupState.value)).toEqual([
        [11, 1],
        [12, 1],
        [-1, 1],
      ]);
      expect(controller.lineGroupState.value.tabController).toBe(before);
      // The published tab and the controller differ until the frame ends: group 11 is already tab
      // 1, while the controller still stands on 2.
      expect(controller.selectedTab.value).toBe(1);
      expect(before.index).toBe(2);
      frame.flush();
      expect(before.index).toBe(1);
    });

    it('replaces the controller when the count changes and disposes the old one at teardown', () => {
      const { controller, update } = setUp();
      const before = controller.lineGroupState.value.tabController;
      // Two groups and the search tab make three tabs instead of four, so the controller cannot be
      // reused.
      update(lineOf({ types: [1, 2] }));
      const after = controller.lineGroupState.value.tabController;
      expect(after).not.toBe(before);
      expect(after.length).toBe(3);
      expect(after.index).toBe(1);
      controller.dispose();
      // The replaced controller is disposed here together with the current one.
      expect(before.isDisposed).toBe(true);
      expect(after.isDisposed).toBe(true);
    });

    it('finds the selected group again by id after a resynchronisation', () => {
      const { controller, handle, move } = setUp();
      controller.selectLineGroupTab(true, 3);
      move.flush();
      // The groups disappear from the state, but the controller saves them, and that is how it can
      // still tell that tab 3 meant group 12.
      handle.status.set('syncing');
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('loading');
      // Group 10 is gone after the sync: group 12 moves from tab 3 to tab 2.
      const next = lineOf({ types: [2, 3] });
      handle.snapshot = next;
      handle.status.set('actual');
      handle.handlers.onReset?.(next);
      expect(ids(controller.lineGroupState.value)).toEqual([
        [11, 1],
        [12, 1],
      ]);
      expect(controller.selectedTab.value).toBe(2);
    });
  });

  describe('tab analytics', () => {
    it('reports a group only once its move has settled, and runs the hook each time', () => {
      const { controller, events, move, hooks } = setUp();
      // Drops the report of the first load, so that only the events of this test are compared.
      events.length = 0;
      controller.selectLineGroupTab(true, 3);
      // The slide is still running, so nothing has been reported yet.
      expect(categoryEvents(events)).toEqual([]);
      move.flush();
      expect(categoryEvents(events)).toEqual([12]);
      expect(events[0]![1]).toEqual({ sportMatch: matchId, eventValue: 12 });
      // One run for one change: the tab step that `selectLineGroupTab` calls during the slide
      // stops before the hook.
      expect(hooks()).toBe(1);
    });

    it('selecting the search tab reports it and empties the search text', () => {
      const { controller, events, move } = setUp();
      controller.searchText.setText('тотал');
      events.length = 0;
      controller.selectLineGroupTab(true, 0);
      move.flush();
      // The search tab has its own event without parameters and sends no category report.
      expect(events).toEqual([['detail_search_click', undefined]]);
      expect(controller.searchText.text).toBe('');
    });

    it('keeps what was typed when the search tab is reported again without leaving it', () => {
      const { controller, move } = setUp();
      controller.selectLineGroupTab(true, 0);
      move.flush();
      controller.searchText.setText('фора');
      // The search tab is already open, so this is a repeated report and not a new opening.
      controller.selectLineGroupTab(false, 0);
      expect(controller.searchText.text).toBe('фора');
      // Settling on another tab ends the search visit, so the next tap on tab 0 empties the field
      // again.
      controller.selectLineGroupTab(true, 2);
      move.flush();
      controller.selectLineGroupTab(true, 0);
      move.flush();
      expect(controller.searchText.text).toBe('');
    });

    it('keeps what is typed while the tapped search tab slides in', () => {
      const { controller, move } = setUp();
      controller.searchText.setText('тотал');
      controller.selectLineGroupTab(true, 0);
      // The field is emptied by the tap itself, before the slide ends; the settled report
      // afterwards must not empty it a second time.
      expect(controller.searchText.text).toBe('');
      controller.searchText.setText('фора');
      move.flush();
      expect(controller.searchText.text).toBe('фора');
    });

    it('a tap without animation runs the tab step at the current index', () => {
      const { controller, events } = setUp();
      events.length = 0;
      controller.selectLineGroupTab(false, 3);
      // The controller is not moved to 3. It stays on tab 1, and so the report names group 10.
      expect(controller.lineGroupState.value.tabController.index).toBe(1);
      expect(categoryEvents(events)).toEqual([10]);
    });
  });

  describe('header', () => {
    // The 24 in the expected addresses is the icon size the controller asks for. An empty icon
    // text counts as a missing one at both levels.
    it.each<[string, MatchOutline, string | null]>([
      ['the tournament icon', { tournamentIcon: 't.png', unionIcon: 'u.png' }, 'https://img.test/24/t.png'],
      ['the union icon without a tournament one', { unionIcon: 'u.png' }, 'https://img.test/24/u.png'],
      [
        'the union icon for an empty tournament one',
        { tournamentIcon: '', unionIcon: 'u.png' },
        'https://img.test/24/u.png',
      ],
      ['no icon with two empty ones', { tournamentIcon: '', unionIcon: '' }, null],
      ['no icon with neither', {}, null],
    ])('shows %s', (_, outline, icon) => {
      const { controller } = setUp(lineOf(outline));
      expect(controller.header.value).toEqual({ icon, sportName: 'Футбол', sportId: 1 });
    });
  });

  describe('favourite, connection and slot memory', () => {
    it('follows the favourites and the connection; retry asks for a reconnect only while failed', () => {
      const { controller, favourites, connection, reconnects } = setUp();
      favourites.set(new Set([matchId]));
      expect(controller.isFavourite.value).toBe(true);
      // The connection has not failed yet, so this call must not reach `reconnect`.
      controller.retry();
      expect(reconnects()).toBe(0);
      connection.set(HubStatus.failed);
      expect(controller.connectionFailed.value).toBe(true);
      controller.retry();
      expect(reconnects()).toBe(1);
    });

    it.each<[HubStatus, boolean, string]>([
      [HubStatus.connected, true, 'none'],
      [HubStatus.connecting, true, 'serverUnreachable'],
      [HubStatus.connecting, false, 'deviceOffline'],
      [HubStatus.paused, true, 'serverUnreachable'],
      // Given up on: the placeholder with its retry says it instead.
      [HubStatus.failed, true, 'none'],
    ])('with the feed %s and the device online %s shows the cut as %s', (status, online, cut) => {
      const { controller, connection, deviceOnline } = setUp();
      deviceOnline.set(online);
      connection.set(status);
      expect(controller.feedCut.value).toBe(cut);
      // A restored connection clears the sign whatever the device state was.
      connection.set(HubStatus.connected);
      expect(controller.feedCut.value).toBe('none');
    });

    it('keeps the first default map of a group and stores every toggle', () => {
      const { controller } = setUp();
      controller.rememberSlotExpanded(11, 110, true);
      expect(controller.hasRememberedSlots(11)).toBe(true);
      // The default `false` for slot 110 arrives after the user's `true` and must not replace it.
      // A slot that was never stored, such as 120 of group 12, reads as closed.
      controller.rememberDefaultSlots(11, new Map([[110, false]]));
      expect(controller.rememberedSlotState(11, 110)).toBe(true);
      expect(controller.rememberedSlotState(12, 120)).toBe(false);
    });

    it('closes the handle at teardown', () => {
      const { controller, handle } = setUp();
      // The controller opened the handle itself, so it also has to close it.
      controller.dispose();
      expect(handle.closed).toBe(true);
    });
  });
});
