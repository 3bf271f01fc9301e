/*
 * Checks the helpers that the match page builds its screen from: the raised-stake source, the
 * broadcast flag, and the name, path and query of the stream route. The first two are driven
 * through live holders, to show that values are read at the moment of asking rather than copied.
 * The stream helpers are checked first on plain values, then against the app's route tree, where a
 * location is opened and the stream's address is built from the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { RaisedStakeRulesHolder } from '@/features/bet-slip/raised-stake-rules-holder';
import { stakeHasRaisedBets } from '@/features/match/slots/slot-items-build';
import type { Stake } from '@/models/line/stake';
import { routedApi } from '@/network/http/api-client.fixtures';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { appTreeRouters } from '@/routing/areas/app-tree.fixtures';
import { hasBroadcastOf, matchSlotsSource, streamPathOf, streamQueryOf, streamRouteOf } from './match-page';

describe('matchSlotsSource', () => {
  it('marks raised stakes by the rules the signed-in user has now, and none after sign-out', async () => {
    const { api } = routedApi({
      '/api/v1/stakes/rules': { status: 200, body: [{ stakeType: 7, slots: 0b0110 }] },
    });
    const rules = new RaisedStakeRulesHolder(api);
    // The source is built once, before the rules load, so the later expectations hold only if
    // `raisedConfig.value` reads the holder anew each time. The feed can be an empty object
    // because it is used only when a handle is opened, which this test doesn't do.
    const source = matchSlotsSource({} as LineFeedService, rules);
    const stake = { type: 7 } as Stake;
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b0010)).toBe(false);

    await rules.loadRaisedStakeRules();
    // The loaded rule for type 7 has slots 0b0110: the mask 0b0010 shares a bit with it, while
    // 0b1000 on the next line shares none.
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b0010)).toBe(true);
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b1000)).toBe(false);
    rules.resetRaisedStakeRules();
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b0010)).toBe(false);
  });
});

describe('the broadcast button of the match screen', () => {
  it('is offered while the match is in the latest set, and each new set is told', () => {
    const available = new ObservableValue<ReadonlySet<number>>(new Set());
    const seven = hasBroadcastOf(available, 7);
    const told: boolean[] = [];
    // The listener reads the flag back during the notification, so the set must already hold its
    // new value by then. Subscribing itself records nothing, or `told` would start with false.
    const stop = seven.subscribe(() => told.push(seven.value));
    expect(seven.value).toBe(false);
    available.set(new Set([5, 7]));
    expect(hasBroadcastOf(available, 8).value).toBe(false);
    available.set(new Set([5]));
    // The last set holds 7 again, so a listener still subscribed would add a third entry, true.
    stop();
    available.set(new Set([7]));
    expect(told).toEqual([true, false]);
  });

  it.each([
    ['match', 'stream'],
    ['sport_match', 'sport_stream'],
    ['fixed_stakes_match', 'fixed_stakes_stream'],
    ['fixed_stakes_overview_match', 'fixed_stakes_overview_stream'],
    ['lottery', undefined],
  ])('opens the stream of the %s page on %s', (matchRoute, streamRoute) => {
    expect(streamRouteOf(matchRoute)).toBe(streamRoute);
  });
});

describe('the stream route opened from a match', () => {
  const routerAt = appTreeRouters();

  it.each([
    ['a match of the line', {}, { matchId: '9' }],
    ["a fixed stake's match", { stakeId: '31' }, { matchId: '9', stakeId: '31' }],
    ['a stake id written with a sign', { stakeId: '+31' }, { matchId: '9', stakeId: '31' }],
    ['a stake id that is no number', { stakeId: 'x1' }, { matchId: '9' }],
  ])('%s', (_, parameters, path) => {
    // The sign disappears because the id is parsed and written back as a number: '+31' becomes 31,
    // then '31'. With 'x1' the stake is left out and the match alone remains.
    expect(streamPathOf(9, { pathParameters: { matchId: '9', ...parameters } })).toEqual(path);
  });

  // The stream's query comes out as tab, prematch_tab, live_tab whatever order the location had.
  // In the third case `tab=x` is no integer and `other` is no tab position, so only
  // `prematch_tab=2` survives.
  it.each([
    ['/matches/123?tab=1&live_tab=4', '/matches/123/stream?tab=1&live_tab=4'],
    ['/matches/123?live_tab=4&tab=1&prematch_tab=2', '/matches/123/stream?tab=1&prematch_tab=2&live_tab=4'],
    ['/matches/123?tab=x&prematch_tab=2&other=5', '/matches/123/stream?prematch_tab=2'],
    ['/matches/123', '/matches/123/stream'],
  ])('from %s carries the tab query to %s', async (location, streamLocation) => {
    const router = routerAt(location, { devBuild: false, isSignedIn: () => true });
    // The state is read only after the router is ready, since the name, path and query below all
    // come from it.
    await router.ready;
    const state = router.currentState;
    expect(router.namedLocation('stream', streamPathOf(123, state), streamQueryOf(state))).toBe(
      streamLocation,
    );
  });

  it.each([
    ['/fixed-stakes/31/matches/9', '/fixed-stakes/31/matches/9/stream'],
    ['/fixed-stakes/matches/9', '/fixed-stakes/matches/9/stream'],
    ['/matches/9', '/matches/9/stream'],
    // Tabs that read no query open the stream with the match alone.
    ['/fixed-stakes/31/matches/9?tab=1&x=2', '/fixed-stakes/31/matches/9/stream'],
    ['/sport/matches/9?tab=1&x=2', '/sport/matches/9/stream'],
  ])('from %s goes to %s', async (location, streamLocation) => {
    const router = routerAt(location, { devBuild: false, isSignedIn: () => true });
    await router.ready;
    const state = router.currentState;
    // The assertion holds while each location above opens a match route that has a stream; any
    // other name would give undefined.
    const route = streamRouteOf(state.name)!;
    expect(router.namedLocation(route, streamPathOf(9, state), streamQueryOf(state))).toBe(streamLocation);
  });
});
