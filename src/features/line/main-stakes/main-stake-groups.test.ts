/*
 * Covers the two helpers of the main-stake groups: how the site's domain is derived from the API
 * address and brand, and how holders of one placement share a subscription. The second part runs
 * the real feed and subscription services over a stubbed hub and stubbed timers, and counts the
 * calls that reach them.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { LineFeedService } from '@/network/line_feed/line-feed-service';
import { noLineRest } from '@/network/line_feed/line-rest.fixtures';
import { MatchSubscriptionService } from '@/network/line_feed/match-subscription-service';
import { HubStatus } from '@/network/realtime/hub-status';
import { MatchGroupPlacement, mainStakeViewModel, siteDomainOf } from './main-stake-groups';

describe('site domain', () => {
  it.each([
    ['https://api.example.bet', 'mirtal', 'example.tj'],
    ['https://api.example.bet', 'vorleno', 'example.bet'],
    ['https://m.api.example.com/', 'mirtal', 'example.com'],
    ['http://localhost:8710', 'mirtal', 'localhost'],
  ] as const)('%s under %s is %s', (url, brand, expected) => {
    expect(siteDomainOf(url, brand)).toBe(expected);
  });
});

describe('main-stake view models', () => {
  it('subscribes a placement group once however many holders open it', () => {
    const hub = { subscribe: vi.fn(async (_request: unknown) => {}), unsubscribe: vi.fn(async () => {}) };
    // The stub records the delayed callback but never runs it, so the test sees the drop being
    // scheduled, not carried out.
    const timers = { setTimeout: vi.fn(), clearTimeout: vi.fn() };
    const feed = new LineFeedService({
      updates: new Subject(),
      subscriptions: new MatchSubscriptionService(hub, { timers }),
      connection: new ObservableValue<HubStatus>(HubStatus.connected),
      lineSportIds: [1],
      rest: noLineRest,
    });
    const first = mainStakeViewModel(feed, MatchGroupPlacement.liveMainStake);
    const second = mainStakeViewModel(feed, MatchGroupPlacement.liveMainStake);
    mainStakeViewModel(feed, MatchGroupPlacement.mainPageMainStake);
    const requests = hub.subscribe.mock.calls.map(([request]) => JSON.stringify(request));
    // Three openings make two requests: the second `liveMainStake` holder joins the first, and
    // `mainPageMainStake` is a group of its own.
    expect(requests).toHaveLength(2);
    expect(requests[0]).toContain('live-main-stake');
    // This release starts no timer, because `second` still holds the group; the main page's group
    // is never released and adds none either.
    first.release();
    second.release();
    // The last holder's release waits before the group is dropped.
    expect(timers.setTimeout).toHaveBeenCalledOnce();
    feed.dispose();
  });
});
