import type { Brand } from '@/models/brand';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import type { SubscriptionFilterType } from '@/network/line_feed/subscription-model';

/** The match groups of the realtime feed that carry shared main-stake data; the text is the group's name. */
export const MatchGroupPlacement = {
  allPreMatchMainStake: 'all-pre-match-main-stake',
  matchesOfTheDay: 'matches-of-the-day',
  mainPageMainStake: 'main-page-main-stake',
  liveMainStake: 'live-main-stake',
} as const satisfies Readonly<Record<string, SubscriptionFilterType>>;

/** A placement's shared group data for one holder; `release` hands the holder's share back. */
export interface MainStakeViewModel {
  readonly placement: SubscriptionFilterType;
  readonly handle: LineSubscriptionHandle;
  release(): void;
}

/**
 * Opens a group's topic; the feed subscribes the hub only for a topic that is new, so any number of
 * view models of one placement share one group subscription.
 */
export function mainStakeViewModel(
  feed: { openMatchGroup(groupName: SubscriptionFilterType): LineSubscriptionHandle },
  placement: SubscriptionFilterType,
): MainStakeViewModel {
  const handle = feed.openMatchGroup(placement);
  return { placement, handle, release: () => handle.closeSubscription() };
}

/**
 * The site's domain from the API host: its last two labels, with "tj" in place of "bet" for the brand
 * whose sites live under ".tj"; a host of one label as it is.
 */
export function siteDomainOf(apiBaseUrl: string, brand: Brand): string {
  let host: string;
  try {
    host = new URL(apiBaseUrl).hostname;
  } catch {
    host = apiBaseUrl;
  }
  const parts = host.split('.');
  if (parts.length < 2) return host;
  let top = parts[parts.length - 1]!;
  if (top === 'bet' && brand === 'mirtal') top = 'tj';
  return `${parts[parts.length - 2]}.${top}`;
}
