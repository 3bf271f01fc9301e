/*
 * Drives the section tabs model from a real feed subscription filled with wire-shaped data, and
 * reads back its tab labels, selection and logged events. Diffs go through the decoder into the
 * subscription, whose handle wakes the model; the streamed ids and the connection status are plain
 * observables the tests set by hand. Updates need awaiting before the tabs are read.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import {
  byId,
  delivered,
  openMatch,
  subscriptionAfter,
  wireDiff,
} from '@/network/line_feed/line-feed.fixtures';
import { readDiff } from '@/network/line_feed/line-feed-decoder';
import { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { type CategoryItem, MainSectionTabsModel } from './section-tabs-model';

/**
 * Two stages share priority 5 to exercise the tie on names, and the third has 10. The tournament
 * carries l: 0, so it gets no tab, while its union and stages, with l: 1, do.
 */
const catalogue = {
  s: byId({ i: 1, p: 1, n: 'Футбол' }),
  tu: byId({ i: 10, s: 1, p: 0, n: 'Англия', l: 1 }),
  to: byId({ i: 100, s: 1, tu: 10, n: 'Премьер-лига', p: 0, l: 0 }),
  ts: byId(
    { i: 1000, s: 1, tu: 10, to: 100, n: 'Б-тур', p: 5, l: 1 },
    { i: 1001, s: 1, tu: 10, to: 100, n: 'А-тур', p: 5, l: 1 },
    { i: 1002, s: 1, tu: 10, to: 100, n: 'Финал', p: 10, l: 1 },
  ),
};
const at = (stage: number) => ({ s: 1, tu: 10, to: 100, ts: stage });
const label = (tab: CategoryItem) => ('label' in tab ? tab.label : tab.kind);

async function setUp() {
  const subscription = subscriptionAfter({
    ...catalogue,
    m: byId(
      openMatch(5, { 7: [71] }, at(1000)),
      openMatch(6, { 8: [81] }, at(1001)),
      openMatch(9, { 9: [91] }, at(1002)),
    ),
  });
  // The snapshot has to be in place before start(), which reports a first tab only when its own
  // build produced one.
  await delivered();
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  const handle = new LineSubscriptionHandle(subscription, connection, () => {});
  const streams = new ObservableValue<ReadonlySet<number>>(new Set());
  const events: [string, unknown][] = [];
  const model = new MainSectionTabsModel({
    handle,
    streams,
    logoOf: () => null,
    analytics: { logEvent: (name, options) => void events.push([name, options?.parameters]) },
  });
  model.start();
  const tabs = () => {
    const state = model.tabs.value;
    return state.kind === 'loaded' ? state.value.map(label) : state.kind;
  };
  const update = async (diff: Record<string, unknown>) => {
    subscription.applyUpdate(readDiff(wireDiff(diff)));
    await delivered();
  };
  return { model, events, streams, tabs, connection, update };
}

describe('MainSectionTabsModel', () => {
  it('sorts promoted groups by priority then name, and reports the first tab at start', async () => {
    const { tabs, events } = await setUp();
    // 'Финал' leads with 10, then the two stages tied at 5 go by name. 'Англия' comes last because
    // unions follow stages whatever their priority.
    expect(tabs()).toEqual(['Финал', 'А-тур', 'Б-тур', 'Англия']);
    expect(events).toEqual([['main_stage_select', { id: '1002' }]]);
  });

  it('keeps the selected tab when a broadcast tab is inserted before it', async () => {
    const { model, streams, tabs } = await setUp();
    model.select(2);
    const before = model.controller.value;
    streams.set(new Set([1, 2, 3]));
    expect(tabs()).toEqual(['withStreaming', 'Финал', 'А-тур', 'Б-тур', 'Англия']);
    // Going from four tabs to five replaces the controller object, and the selection moves from
    // index 2 to 3 with its tab.
    expect(model.controller.value).not.toBe(before);
    expect(model.selectedTab.value).toMatchObject({ label: 'Б-тур' });
    expect(model.tabs.value).toMatchObject({
      value: expect.arrayContaining([{ kind: 'withStreaming', numberMatches: 3 }]),
    });
  });

  it.each([
    ['withStreaming', 'main_video_select', undefined],
    ['Англия', 'main_union_select', { id: '10' }],
  ])('reports a chosen %s tab as %s', async (tab, event, parameters) => {
    const { model, streams, events } = await setUp();
    // The inserted broadcast tab takes index 0 and pushes the selected 'Финал' to 1, so choosing
    // index 0 below counts as a new position and is reported.
    streams.set(new Set([1]));
    const list = model.tabs.value.kind === 'loaded' ? model.tabs.value.value.map(label) : [];
    model.select(list.indexOf(tab));
    expect(events.at(-1)).toEqual([event, parameters]);
  });

  it('while paused builds nothing and shows loading until the next full snapshot', async () => {
    const { connection, tabs, update } = await setUp();
    connection.set(HubStatus.paused);
    expect(tabs()).toBe('loading');
    // An ordinary diff does not end the pause; the one with r: true below does, and it brings the
    // catalogue again along with its single match.
    await update({ m: byId(openMatch(12, { 3: [31] }, at(1000))) });
    expect(tabs()).toBe('loading');
    await update({ r: true, ...catalogue, m: byId(openMatch(12, { 3: [31] }, at(1000))) });
    expect(tabs()).toEqual(['Б-тур', 'Англия']);
  });
});
