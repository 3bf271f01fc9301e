/*
 * Drives the my-bets list model over a real FixedStakesService whose repository is faked in
 * memory. `screen` builds both and returns logs of the page requests, the analytics events, and
 * the stakes opened or edited. A test usually starts the model, awaits `settle` so that pending
 * loads finish, acts, and compares the logs and the observable values. Reading a value before
 * `settle` shows the state while a load is still running, so the place of each await is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { success } from '@/common/result';
import { Decimal } from '@/models/decimal';
import { money } from '@/models/money/money';
import { ConsideredStakeInfoModel } from '@/models/stake-insurance';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { betJson } from '@/models/stakes/fixed-stake-json.fixtures';
import type { InsuranceState } from '../coupon/fixed-stake-screen-model';
import { FixedStakesService } from '../fixed-stakes-service';
import { offline, saleStake, settle } from '../sale.fixtures';
import type { StakesPageRequest } from '../stakes-repository';
import {
  type FixedStakesScreenDeps,
  FixedStakesScreenWM,
  stakeInfoParameters,
} from './fixed-stakes-screen-wm';

/** The list's model over a store whose pages come from `pages` (a failure where null). */
function screen(
  pages: { active: number[] | null; settled: number[] | null; total?: number; balance?: string },
  extra: Partial<FixedStakesScreenDeps> = {},
) {
  // `requests` keeps a short readable line for each page request, while `asked` keeps the request
  // object for tests that compare its parameters.
  const requests: string[] = [];
  const asked: StakesPageRequest[] = [];
  const events: string[] = [];
  // The total defaults to the number of ids, so nothing remains to load unless a test passes a
  // larger one. An empty array is a successful empty page; only null fails.
  const page = (ids: number[] | null) =>
    ids === null
      ? offline()
      : success({ data: ids.map((id) => saleStake(id)), total: pages.total ?? ids.length });
  const service = new FixedStakesService({
    isSignedIn: () => true,
    repository: {
      // The ids are looked up at the time of the request, so a test can change `pages` between
      // loads to alter the next answer. The page number is logged but does not change the ids
      // returned.
      fetchStakesPage: async (request) => {
        requests.push(`${request.briefcase ? 'active' : 'settled'} page ${request.page}`);
        asked.push(request);
        return page(request.briefcase ? pages.active : pages.settled);
      },
      fetchStakesByIds: async () => success([]),
      fetchActiveStakesOfMatch: async () => success([] as ActiveStakeModel[]),
      fetchStakesBalance: async () => success(money(pages.balance ?? '0', 'KZT')),
    },
  });
  const opened: number[] = [];
  const edited: number[] = [];
  const sheetRows: string[][] = [];
  // `extra` is spread last, so a test can add dependencies or replace the ones set here.
  const model = new FixedStakesScreenWM({
    service,
    pageSize: 12,
    // trim removes the space left behind when an event has no value.
    trackSimpleEvent: (name, value) => events.push(`${name} ${value ?? ''}`.trim()),
    trackEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
    openStake: (stake) => opened.push(stake.id),
    // An editing row is logged as its key and open flag, for example "5_11 true"; other rows are
    // logged by kind alone.
    openEditingSheet: (stake, rows) => {
      edited.push(stake.id);
      sheetRows.push(rows.map((row) => (row.kind === 'editing' ? `${row.key} ${row.isOpen}` : row.kind)));
    },
    ...extra,
  });
  // Gives the ids of a loaded list and otherwise the name of its state, so one comparison can
  // expect either [1, 2] or 'loading'.
  const shown = (list: 'activeItems' | 'settledItems') => {
    const state = model[list].value;
    return state.kind === 'loaded' ? state.value.map((stake) => stake.id) : state.kind;
  };
  return { model, service, requests, asked, events, shown, opened, edited, sheetRows };
}

describe('the my-bets list state', () => {
  it('starts on the active tab with the filter event and loads its first page', async () => {
    const list = screen({ active: [1, 2], settled: [3] });
    // The screen's controller clears the store first.
    list.service.clearFixedStakesStore();
    // Starting twice must act once: the log below holds a single request and a single event.
    list.model.start();
    list.model.start();
    expect(list.shown('activeItems')).toBe('loading');
    await settle();
    expect([list.shown('activeItems'), list.requests, list.events]).toEqual([
      [1, 2],
      ['active page 1'],
      ['bet_filter_default_applied active'],
    ]);
    expect([...list.model.stakeFilters.value]).toEqual(['notCalculated']);
  });

  it('the "В игре" tab asks for every open stake of the briefcase, not only those that can be sold', async () => {
    const list = screen({ active: [1], settled: [3] });
    list.model.start();
    await settle();
    // The count of 12 is the `pageSize` given in `screen`, and `briefcase: true` is what makes the
    // fake answer with the active ids.
    expect(list.asked).toEqual([
      { withCollection: true, count: 12, onlyForCashout: false, briefcase: true, page: 1 },
    ]);
  });

  it('choosing the tab already shown keeps its list, loads nothing and says nothing', async () => {
    const list = screen({ active: [1], settled: [3] });
    list.model.start();
    await settle();
    // Tab 0 is the active list and tab 1 the settled one.
    list.model.selectTab(0);
    await settle();
    expect([list.shown('activeItems'), list.requests, list.events]).toEqual([
      [1],
      ['active page 1'],
      ['bet_filter_default_applied active'],
    ]);
  });

  it('switching tabs resets both lists, says so, and loads the chosen one', async () => {
    const list = screen({ active: [1], settled: [3] });
    list.model.start();
    await settle();
    list.model.selectTab(1);
    // Read before any await: the list being left is reset in the same turn as the one being
    // opened.
    expect([list.shown('activeItems'), list.shown('settledItems')]).toEqual(['loading', 'loading']);
    await settle();
    expect(list.shown('settledItems')).toEqual([3]);
    // Only the last event is compared, because the default filter event from the start is still in
    // the log.
    expect(list.events.at(-1)).toBe('bet_filter_selected settled');
  });

  it('the end of the list asks for the next page once, and only while more stakes remain', async () => {
    // With 12 ids on the page and a total of 13, one stake remains after page 1, so a second page
    // is due.
    const list = screen({ active: Array.from({ length: 12 }, (_, i) => i + 1), settled: [], total: 13 });
    list.model.start();
    await settle();
    // Both calls come while no answer has arrived, and the second must not request page 2 again.
    list.model.loadMore();
    list.model.loadMore();
    await settle();
    list.model.loadMore();
    await settle();
    expect(list.requests).toEqual(['active page 1', 'active page 2']);
  });

  it.each([0, 1] as const)(
    'a pull to refresh on tab %s keeps its rows until the fresh page replaces them',
    async (tab) => {
      const pages = { active: [1, 2] as number[] | null, settled: [3, 4] as number[] | null };
      const list = screen(pages);
      list.model.start();
      await settle();
      // For tab 0 this changes nothing, as that tab is already shown; for tab 1 it loads the
      // settled list that the refresh then replaces.
      list.model.selectTab(tab);
      await settle();
      const shownList = tab === 0 ? 'activeItems' : 'settledItems';
      if (tab === 0) pages.active = [5];
      else pages.settled = [6];
      // The promise is kept without awaiting it, so that the rows can be read while the refresh is
      // still running.
      const refreshed = list.model.retry();
      expect(list.shown(shownList)).toEqual(tab === 0 ? [1, 2] : [3, 4]);
      await refreshed;
      expect(list.shown(shownList)).toEqual(tab === 0 ? [5] : [6]);
    },
  );

  it('a failed page shows the failed state, and the retry loads it again', async () => {
    const pages = { active: null as number[] | null, settled: [] };
    const list = screen(pages);
    list.model.start();
    await settle();
    expect(list.shown('activeItems')).toBe('failed');
    // The fake reads `pages` on each request, so the retry succeeds where the first load failed.
    pages.active = [7];
    list.model.retry();
    await settle();
    expect(list.shown('activeItems')).toEqual([7]);
  });
});

describe('the loading flags and the expanded card of the my-bets list', () => {
  // The pair is always the active flag first, then the settled one.
  const flags = (model: FixedStakesScreenWM) => [model.activeLoading.value, model.settledLoading.value];

  it('each flag is up while its load runs; the settled one waits for its first load', async () => {
    const list = screen({ active: [1], settled: [2] });
    // Before the start nothing is loading on the active side, yet the settled flag is already up
    // and stays up until that list has loaded once.
    expect(flags(list.model)).toEqual([false, true]);
    list.model.start();
    expect(flags(list.model)).toEqual([true, true]);
    await settle();
    expect(flags(list.model)).toEqual([false, true]);
    list.model.selectTab(1);
    expect(flags(list.model)).toEqual([true, true]);
    await settle();
    // The switch reset the active list without loading it, so its flag stays up while the settled
    // one comes down.
    expect(flags(list.model)).toEqual([true, false]);
    // A next page raises the settled flag again, so the flag is not limited to first loads.
    void list.model.loadSettled(false);
    expect(flags(list.model)).toEqual([true, true]);
    await settle();
    expect(flags(list.model)).toEqual([true, false]);
  });

  it('a failed load still lowers its flag', async () => {
    const list = screen({ active: null, settled: [] });
    list.model.start();
    await settle();
    expect(list.model.activeLoading.value).toBe(false);
  });

  // The second column is the redesign switch and the last the expanded id afterwards. Of these
  // loads only the next settled page in the redesign keeps card 2 open; a next active page folds
  // it even there.
  it.each([
    ['a reset of the active list', false, (m: FixedStakesScreenWM) => m.loadActive(true), undefined],
    ['a next page of the active list', true, (m: FixedStakesScreenWM) => m.loadActive(false), undefined],
    ['a reset of the settled list', true, (m: FixedStakesScreenWM) => m.loadSettled(true), undefined],
    [
      'a next settled page of the older list',
      false,
      (m: FixedStakesScreenWM) => m.loadSettled(false),
      undefined,
    ],
    ['a next settled page of the redesigned list', true, (m: FixedStakesScreenWM) => m.loadSettled(false), 2],
    ['a retry', false, (m: FixedStakesScreenWM) => m.retry(), undefined],
  ])('after %s (redesign %s) the expanded card is %s', async (_, isRedesign, load, expanded) => {
    const list = screen({ active: [1], settled: [2] }, { header: { isRedesign, isRuEdition: false } });
    // The model is not started here: a card is expanded by its stake's id, whether or not a page
    // holding it has loaded.
    list.model.toggleStakeExpanded(saleStake(2));
    await load(list.model);
    expect(list.model.expandedStakeId.value).toBe(expanded);
  });
});

describe('the rows of the my-bets list', () => {
  // Two bets share match 8, which shows below that matches are listed without repeats while bets
  // are all listed.
  const express = saleStake(40, {
    type: 2,
    bets: [betJson({ id: 11, matchId: 5 }), betJson({ id: 12, matchId: 8 }), betJson({ id: 13, matchId: 8 })],
  });

  it('an express sends its matches and bets as bracketed lists', () => {
    // Three bets on matches 5, 8 and 8 give "(5, 8)" and "(11, 12, 13)". A single sends plain
    // numbers without brackets.
    expect(stakeInfoParameters(express)).toEqual({ sportMatch: '(5, 8)', eventContent: '(11, 12, 13)' });
    expect(stakeInfoParameters(saleStake(41))).toEqual({ sportMatch: 9001, eventContent: 501 });
  });

  it('one row is expanded at a time; collapsing sends nothing', () => {
    const list = screen({ active: [], settled: [] });
    const [a, b] = [saleStake(1), saleStake(2)];
    list.model.toggleStakeExpanded(a);
    list.model.toggleStakeExpanded(b);
    list.model.toggleStakeExpanded(b);
    expect(list.model.expandedStakeId.value).toBeUndefined();
    // Expanding a and then b sends two events; the third call folds b and adds none.
    expect(list.events.filter((event) => event.startsWith('betInfo_expand'))).toHaveLength(2);
  });

  it('while an editor is opening every row action is ignored', () => {
    const list = screen({ active: [], settled: [] });
    // The stake marked is 2 while the actions use stake 40, so the block covers the whole list and
    // not just the row being edited.
    list.model.setEditingStake(2);
    list.model.openStakeDetails(express);
    list.model.toggleStakeExpanded(express);
    list.model.openStakeEditor(express);
    expect([list.opened, list.edited, list.model.expandedStakeId.value, list.events]).toEqual([
      [],
      [],
      undefined,
      [],
    ]);
    list.model.setEditingStake(undefined);
    list.model.openStakeDetails(express);
    list.model.openStakeEditor(express);
    expect([list.opened, list.edited]).toEqual([[40], [40]]);
    // Only opening the details is logged. Without `findStakeForEditing` the editor opens in the
    // same turn and sends no event of its own here.
    expect(list.events).toEqual(['betInfo_start {"sportMatch":"(5, 8)","eventContent":"(11, 12, 13)"}']);
  });
});

describe('opening the editor from the list', () => {
  const express = saleStake(40, {
    type: 2,
    price: 3,
    canAddBets: true,
    bets: [betJson({ id: 11, matchId: 5 }), betJson({ id: 12, matchId: 8 })],
  });
  const refusedTitle = 'Эта ставка больше недоступна для редактирования';

  // A missing record and a refused one get different texts: the first asks the user to try later,
  // the second says that the stake can no longer be edited.
  it.each([
    ['a stake the refresh does not return', undefined, false, 'Редактирование недоступно. Попробуйте позже'],
    ['a stake that no longer takes bets', { ...express, canAddBets: false }, false, refusedTitle],
    [
      'the same in the edition for Russia',
      { ...express, canAddBets: false },
      true,
      'Этот прогноз больше недоступен для редактирования',
    ],
  ])('%s is told and opens nothing', async (_case, record, isRuEdition, warning) => {
    const warnings: string[] = [];
    const list = screen(
      { active: [], settled: [] },
      {
        findStakeForEditing: async () => record,
        showWarning: (title) => warnings.push(title),
        header: { isRedesign: false, isRuEdition },
      },
    );
    await list.model.openStakeEditor(express);
    // The editing mark must be gone after a refusal, since a mark left behind would keep the rows
    // ignoring taps.
    expect([warnings, list.edited, list.events, list.model.isEditing]).toEqual([[warning], [], [], false]);
  });

  it('a stake that takes bets opens the editing sheet of its fresh record, marked while it is read', async () => {
    // The promise's resolver is kept here so that the test can look at the model while the fresh
    // record is still being read.
    let answer: (record: typeof express) => void = () => {};
    const list = screen(
      { active: [], settled: [] },
      { findStakeForEditing: () => new Promise((resolve) => (answer = resolve)) },
    );
    const opening = list.model.openStakeEditor(express);
    // The mark is set in the same turn as the tap, which is what lets the second tap below be
    // ignored.
    expect([list.model.editingStakeId.value, list.model.editing.value]).toEqual([40, true]);
    // A second tap meanwhile asks nothing more.
    await list.model.openStakeEditor(express);
    // The fresh record has a bet more than the list's: the sheet shows what the backend has now, the event
    // the coupon that was tapped.
    answer(
      saleStake(40, {
        type: 2,
        price: 4.5,
        canAddBets: true,
        bets: [
          betJson({ id: 11, matchId: 5 }),
          betJson({ id: 12, matchId: 8 }),
          betJson({ id: 14, matchId: 8, state: 30 }),
        ],
      }),
    );
    await opening;
    // Row keys join match and bet, so bet 14 on match 8 is "8_14", and its state 30 makes it not
    // open. The event's value is "3.0" from the tapped coupon's price of 3, not the fresh 4.5.
    expect([list.edited, list.sheetRows, list.events, list.model.isEditing]).toEqual([
      [40],
      [['5_11 true', '8_12 true', '8_14 false']],
      ['bet_editor_start {"eventCategory":"2","eventContent":"40","eventValue":"3.0"}'],
      false,
    ]);
  });
});

describe('what the my-bets list shows around its rows', () => {
  // The redesign shows the money in stakes and the older list the count; a zero gives no badge in
  // either. The second row keeps a count of 3 to show that the redesign does not fall back to it.
  // The pattern uses \s because Russian number formatting separates groups with a no-break space.
  it.each([
    ['redesigned, money in stakes', true, '1500', 3, /^1\s500(,00)?\s₸$/],
    ['redesigned, nothing in stakes', true, '0', 3, undefined],
    ['older, the count of unsettled stakes', false, '1500', 3, '3'],
    ['older, no unsettled stakes', false, '1500', 0, undefined],
  ])('the active tab badge: %s', async (_case, isRedesign, balance, count, badge) => {
    const list = screen(
      { active: [], settled: [], balance },
      {
        header: { isRedesign, isRuEdition: false },
        stakesCount: new ObservableValue(count),
      },
    );
    list.model.start();
    await settle();
    if (badge instanceof RegExp) expect(list.model.inGameBadge.value).toMatch(badge);
    else expect(list.model.inGameBadge.value).toBe(badge);
  });

  it('insured stakes are those the promotion counted, and none while it is off', () => {
    let enabled = true;
    const stakeInfo = new ObservableValue<InsuranceState>(LoadState.loading());
    // The insurance is not granted and its sum is zero, so the ids found below come from
    // `countsTowardN` alone.
    const counted = (stakeId: number) =>
      ConsideredStakeInfoModel.create({
        stakeId,
        countsTowardN: true,
        insuranceGranted: false,
        insuranceSum: new Decimal(0),
      });
    const list = screen({ active: [], settled: [] }, { insurance: { enabled: () => enabled, stakeInfo } });
    list.model.start();
    // While the information is still loading, the set is empty and not undefined.
    expect([...list.model.insuredStakeIds.value]).toEqual([]);
    stakeInfo.set(LoadState.loaded(new Map([[81001, counted(81001)]])));
    expect([...list.model.insuredStakeIds.value]).toEqual([81001]);
    // `enabled` is a plain function and announces no change, so new information is set after it;
    // both stakes in the new map are then left out.
    enabled = false;
    stakeInfo.set(
      LoadState.loaded(
        new Map([
          [81001, counted(81001)],
          [81002, counted(81002)],
        ]),
      ),
    );
    expect([...list.model.insuredStakeIds.value]).toEqual([]);
  });

  it('copying a coupon number says so; a refused clipboard, or a list closed meanwhile, says nothing', async () => {
    const copied: string[] = [];
    const messages: string[] = [];
    let refuse = false;
    let copying: (() => void) | undefined;
    const list = screen(
      { active: [], settled: [] },
      {
        copyText: async (text) => {
          if (refuse) throw new Error('denied');
          copied.push(text);
          // The number is recorded before the wait, so 81003 counts as copied although its promise
          // is still open.
          if (text === '81003') await new Promise<void>((resolve) => (copying = resolve));
        },
        showMessage: (text) => messages.push(text),
      },
    );
    await list.model.copyStakeNumber(81001);
    refuse = true;
    await list.model.copyStakeNumber(81002);
    refuse = false;
    // The copy must reach the clipboard fake in this same turn: otherwise `copying` would be unset
    // below and `late` would never finish. The list is closed before the copy ends, so only 81001
    // gets a message.
    const late = list.model.copyStakeNumber(81003);
    list.model.dispose();
    copying?.();
    await late;
    expect([copied, messages]).toEqual([['81001', '81003'], ['Номер купона скопирован']]);
  });

  it('the shell remembers the tab chosen last, and the list starts its flag from it', async () => {
    const remembered: boolean[] = [];
    const list = screen(
      { active: [1], settled: [2] },
      { activeTabLastSelected: false, setActiveTabLastSelected: (active) => remembered.push(active) },
    );
    // Read before the start, so the value can only come from the remembered flag.
    expect(list.model.activeTab).toBe(false);
    list.model.start();
    list.model.selectTab(1);
    list.model.selectTab(0);
    expect([remembered, list.model.activeTab]).toEqual([[false, true], true]);
  });

  it('a next page on its way shows the footer row; a first page does not', async () => {
    // A total of 20 leaves 8 stakes after the first 12, so `loadMore` has a page to ask for.
    const list = screen({ active: Array.from({ length: 12 }, (_, i) => i + 1), settled: [], total: 20 });
    list.model.start();
    // The first page is being loaded at this point, yet the footer flag stays down.
    expect(list.model.loadingMore.value).toBe(false);
    await settle();
    list.model.loadMore();
    expect(list.model.loadingMore.value).toBe(true);
    await settle();
    expect(list.model.loadingMore.value).toBe(false);
  });
});
