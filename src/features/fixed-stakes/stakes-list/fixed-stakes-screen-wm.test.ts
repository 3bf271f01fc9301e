import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { money } from '@/models/money/money';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { betJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { FixedStakesService } from '../fixed-stakes-service';
import { offline, saleStake, settle } from '../sale.fixtures';
import { FixedStakesScreenWM, stakeInfoParameters } from './fixed-stakes-screen-wm';

/** The list's model over a store whose pages come from `pages` (a failure where null). */
function screen(pages: { active: number[] | null; settled: number[] | null; total?: number }) {
  const requests: string[] = [];
  const events: string[] = [];
  const page = (ids: number[] | null) =>
    ids === null
      ? offline()
      : success({ data: ids.map((id) => saleStake(id)), total: pages.total ?? ids.length });
  const service = new FixedStakesService({
    isSignedIn: () => true,
    repository: {
      fetchStakesPage: async (request) => {
        requests.push(`${request.briefcase ? 'active' : 'settled'} page ${request.page}`);
        return page(request.briefcase ? pages.active : pages.settled);
      },
      fetchStakesByIds: async () => success([]),
      fetchActiveStakesOfMatch: async () => success([] as ActiveStakeModel[]),
      fetchStakesBalance: async () => success(money('0', 'KZT')),
    },
  });
  const opened: number[] = [];
  const model = new FixedStakesScreenWM({
    service,
    pageSize: 12,
    trackSimpleEvent: (name, value) => events.push(`${name} ${value ?? ''}`.trim()),
    trackEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
    openStake: (stake) => opened.push(stake.id),
  });
  const shown = (list: 'activeItems' | 'settledItems') => {
    const state = model[list].value;
    return state.kind === 'loaded' ? state.value.map((stake) => stake.id) : state.kind;
  };
  return { model, requests, events, shown, opened };
}

describe('the my-bets list state', () => {
  it('starts on the active tab with the filter event and loads its first page', async () => {
    const list = screen({ active: [1, 2], settled: [3] });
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

  it('switching tabs resets both lists, says so, and loads the chosen one', async () => {
    const list = screen({ active: [1], settled: [3] });
    list.model.start();
    await settle();
    list.model.selectTab(1);
    expect([list.shown('activeItems'), list.shown('settledItems')]).toEqual(['loading', 'loading']);
    await settle();
    expect(list.shown('settledItems')).toEqual([3]);
    expect(list.events.at(-1)).toBe('bet_filter_selected settled');
  });

  it('the end of the list asks for the next page once, and only while more stakes remain', async () => {
    const list = screen({ active: Array.from({ length: 12 }, (_, i) => i + 1), settled: [], total: 13 });
    list.model.start();
    await settle();
    list.model.loadMore();
    list.model.loadMore();
    await settle();
    list.model.loadMore();
    await settle();
    expect(list.requests).toEqual(['active page 1', 'active page 2']);
  });

  it('a failed page shows the failed state, and the retry loads it again', async () => {
    const pages = { active: null as number[] | null, settled: [] };
    const list = screen(pages);
    list.model.start();
    await settle();
    expect(list.shown('activeItems')).toBe('failed');
    pages.active = [7];
    list.model.retry();
    await settle();
    expect(list.shown('activeItems')).toEqual([7]);
  });
});

describe('the rows of the my-bets list', () => {
  const express = saleStake(40, {
    type: 2,
    bets: [betJson({ id: 11, matchId: 5 }), betJson({ id: 12, matchId: 8 }), betJson({ id: 13, matchId: 8 })],
  });

  it('an express sends its matches and bets as bracketed lists', () => {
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
    expect(list.events.filter((event) => event.startsWith('betInfo_expand'))).toHaveLength(2);
  });

  it('while an editor is opening every row action is ignored', () => {
    const list = screen({ active: [], settled: [] });
    list.model.setEditingStake(2);
    list.model.openStakeDetails(express);
    list.model.toggleStakeExpanded(express);
    expect([list.opened, list.model.expandedStakeId.value, list.events]).toEqual([[], undefined, []]);
    list.model.setEditingStake(undefined);
    list.model.openStakeDetails(express);
    expect(list.opened).toEqual([40]);
    expect(list.events).toEqual(['betInfo_start {"sportMatch":"(5, 8)","eventContent":"(11, 12, 13)"}']);
  });
});
