import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/use-observable';
import type { BetSlipSelections } from '@/features/bet-slip/bet-slip-store';
import type { ShellSources } from './tab-shell-frame';

const log = getLogger('TabShell');

const unset = <T>(value: T): Observed<T> => ({ value, subscribe: () => () => {} });

/**
 * The shell's inputs from the app's services. The active-bets counter, the update check and the support chat
 * have no service yet; their sources stay at the start values until those land.
 */
export function shellSourcesOf({
  environment,
  betSlip,
  activeBetsCount = unset(0),
  updateAvailable = unset<boolean | undefined>(undefined),
  supportUnread = unset(false),
  formFactors,
}: {
  readonly formFactors?: { readonly formFactor: string; subscribe(listener: () => void): () => void };
  readonly environment: Pick<AppEnvironmentHolder, 'current'>;
  readonly betSlip: BetSlipSelections;
  readonly activeBetsCount?: Observed<number>;
  readonly updateAvailable?: Observed<boolean | undefined>;
  readonly supportUnread?: Observed<boolean>;
}): ShellSources {
  const selection = betSlip.selection;
  return {
    brand: () => environment.current.brand,
    region: () => environment.current.region,
    betSlipCount: {
      get value() {
        return selection.value.size;
      },
      subscribe: (listener) => selection.subscribe(() => listener()),
    },
    activeBetsCount,
    updateAvailable,
    supportUnread,
    // The browser's zoom scales the whole page; it has no separate text scale.
    textScale: () => 1,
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
  };
}
