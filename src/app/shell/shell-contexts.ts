import { createContext } from 'react';
import { ValueState } from '@/common/load-state';
import type { Observed } from '@/common/observable-value';
import type { FlagReader } from '@/features/bet-slip/new-bet-slip-flag';
import type { Money } from '@/models/money/money';
import type { SiteUpdateBannerState } from './site-update-banner';

/** What the shell listens to; each source notifies on change. */
export interface ShellSources {
  readonly brand: () => string;
  readonly region: () => string;
  readonly betSlipCount: Observed<number>;
  readonly activeBetsCount: Observed<number>;
  readonly updateAvailable: Observed<boolean | undefined>;
  readonly supportUnread: Observed<boolean>;
  /** The screen size class. */
  readonly sizeClass: Observed<string>;
  /** Told the size class after the first frame and after each change. */
  readonly onSizeClass: (sizeClass: string) => void;
  /** The on-screen keyboard's bottom inset: the bottom bar is gone while it is not 0. */
  readonly keyboardInset: Observed<number>;
  /** The web app's update banner; absent off the web. */
  readonly updateBanner?: SiteUpdateBannerState;
  readonly signedIn: Observed<boolean>;
  readonly offline: Observed<boolean>;
  /** Told of every change of the flags where it can be, so a flag read on drawing follows a late load. */
  readonly flags: FlagReader & { subscribe?(listener: () => void): () => void };
  readonly signIn: () => void;
  readonly registration: () => void;
  /** The signed-in user's balance, as the account toolbar shows it. */
  readonly balance: Observed<ValueState<Money>>;
  /** The balance display's text of that balance. */
  readonly balanceText: Observed<string>;
  /** The app bar's deposit entry; absent where there is none. */
  readonly deposit?: (providerId?: string) => void;
  /** The only deposit provider there is, or none. */
  readonly depositProvider: () => Promise<string | undefined>;
  readonly showShimmer: () => boolean;
}

export interface ShellFlags {
  readonly hideNavbar: Observed<boolean>;
  readonly hideLabels: Observed<boolean>;
}

export const constant = <T>(value: T): Observed<T> => ({ value, subscribe: () => () => {} });

/** The root's flags the shell reads; the root state puts its own above the routed screens. */
export const ShellFlagsContext = createContext<ShellFlags>({
  hideNavbar: constant(false),
  hideLabels: constant(false),
});

/** Sources that show nothing and change nothing: the frame's default, and a base for tests. */
export const quietSources: ShellSources = {
  brand: () => '',
  region: () => '',
  betSlipCount: constant(0),
  activeBetsCount: constant(0),
  updateAvailable: constant(undefined),
  supportUnread: constant(false),
  sizeClass: constant('mobile'),
  onSizeClass: () => {},
  keyboardInset: constant(0),
  signedIn: constant(false),
  offline: constant(false),
  flags: { isFeatureEnabled: () => false, featureFlagValue: () => undefined },
  signIn: () => {},
  registration: () => {},
  balance: constant(ValueState.idle()),
  balanceText: constant(''),
  depositProvider: async () => undefined,
  showShimmer: () => false,
};

/** The shell's inputs; the app's navigation view puts the ones made from its services above the screens. */
export const ShellSourcesContext = createContext<ShellSources>(quietSources);
