/*
 * Adapts the app's services to the single set of observed values and callbacks the shell draws
 * from. Values are read from the service at the moment of access, and subscriptions merely signal
 * that something changed, so a listener has to read the value again. An optional service that is
 * absent is replaced by a constant whose subscribe does nothing, which lets the shell subscribe
 * without checking.
 */
import type { Observable } from 'rxjs';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { ValueState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import type { BetSlipSelections } from '@/features/bet-slip/bet-slip-store';
import type { Money } from '@/models/money/money';
import type { Region } from '@/models/region';
import type { KeyboardInset } from '@/platform/keyboard-inset';
import type { ShellSources } from './shell-contexts';
import type { SiteUpdateBannerState } from './site-update-banner';

const log = getLogger('TabShell');

/**
 * The unsubscribe function is still returned, so callers can clean up the same way as with a live
 * source.
 */
const unset = <T>(value: T): Observed<T> => ({ value, subscribe: () => () => {} });

/** An rxjs source with a current value read beside it, as the shell's views read it. */
export function observedOf<T>(current: () => T, changes: Observable<unknown>): Observed<T> {
  return {
    // A getter, not a copied field: a plain property would freeze the value at the time of
    // wrapping.
    get value() {
      return current();
    },
    subscribe: (listener) => {
      // The emitted item is dropped and the listener rereads value, so current() must already give
      // the new state when changes emits.
      const subscription = changes.subscribe(() => listener());
      // Turns the rxjs subscription into the plain unsubscribe function that Observed expects.
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * The shell's inputs from the app's services; a source not handed in stays at its start value.
 */
export function shellSourcesOf({
  environment,
  startEdition,
  betSlip,
  activeBetsCount = unset(0),
  updateAvailable = unset<boolean | undefined>(undefined),
  supportUnread = unset(false),
  formFactors,
  keyboardInset,
  updateBanner,
  signedIn,
  hasNetwork,
  signIn = () => {},
  registration = () => {},
  balance,
  balanceText,
  deposit,
  depositProvider = async () => undefined,
  showShimmer = () => false,
}: {
  /**
   * Without it the size class stays 'mobile'.
   */
  readonly formFactors?: { readonly formFactor: string; subscribe(listener: () => void): () => void };
  readonly environment: Pick<
    AppEnvironmentHolder,
    'current' | 'isFeatureEnabled' | 'featureFlagValue' | 'subscribe'
  >;
  /** The region the settings load gave: region-specific tab titles keep it for the whole run. */
  readonly startEdition?: { readonly region: Region | undefined };
  readonly betSlip: BetSlipSelections;
  readonly activeBetsCount?: Observed<number>;
  readonly updateAvailable?: Observed<boolean | undefined>;
  readonly supportUnread?: Observed<boolean>;
  readonly keyboardInset?: KeyboardInset;
  readonly updateBanner?: SiteUpdateBannerState;
  readonly signedIn?: { readonly value: boolean; readonly changes$: Observable<boolean> };
  /**
   * Reported to the shell inverted, as offline: hasNetwork false gives offline true. When the
   * whole source is absent, offline stays false.
   */
  readonly hasNetwork?: { readonly hasNetwork: boolean; readonly hasNetworkChanges: Observable<boolean> };
  readonly signIn?: () => void;
  readonly registration?: () => void;
  readonly balance?: Observed<ValueState<Money>>;
  readonly balanceText?: Observed<string>;
  readonly deposit?: (providerId?: string) => void;
  readonly depositProvider?: () => Promise<string | undefined>;
  readonly showShimmer?: () => boolean;
}): ShellSources {
  // Taken once, so the bet slip must keep the same selection object for as long as these sources
  // are used.
  const selection = betSlip.selection;
  return {
    brand: () => environment.current.brand,
    // Evaluated on each call. A start region of 'ru' still wins after the environment moves to
    // 'tj'; while the start region is undefined, the environment's current one is returned.
    region: () => startEdition?.region ?? environment.current.region,
    betSlipCount: {
      get value() {
        // The count is the number of entries in the selection, read afresh, so it cannot drift
        // from the bet slip.
        return selection.value.size;
      },
      subscribe: (listener) => selection.subscribe(() => listener()),
    },
    activeBetsCount,
    updateAvailable,
    supportUnread,
    sizeClass: formFactors
      ? {
          get value() {
            return formFactors.formFactor;
          },
          subscribe: (listener) => formFactors.subscribe(listener),
        }
      : unset('mobile'),
    // The root already rebuilds the routes when the device type changes; the shell only logs the class.
    onSizeClass: (sizeClass) => log.info(`Класс размера экрана: ${sizeClass}`),
    keyboardInset: keyboardInset ? observedOf(() => keyboardInset.bottom(), keyboardInset.changes) : unset(0),
    updateBanner,
    signedIn: signedIn ? observedOf(() => signedIn.value, signedIn.changes$) : unset(false),
    offline: hasNetwork
      ? observedOf(() => !hasNetwork.hasNetwork, hasNetwork.hasNetworkChanges)
      : unset(false),
    flags: environment,
    signIn,
    registration,
    balance: balance ?? unset(ValueState.idle()),
    balanceText: balanceText ?? unset(''),
    deposit,
    depositProvider,
    showShimmer,
  };
}
