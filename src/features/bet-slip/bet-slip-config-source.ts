import { ObservableValue } from '@/common/observable-value';
import { valueEquals } from '@/common/value-equality';
import { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { AppEnvironment } from '@/models/config/app-environment';
import { type Currency, emptyCurrency, isEmptyCurrency } from '@/models/money/currency';
import { type FlagReader, isNewBetSlipEnabled } from './new-bet-slip-flag';

/** What the configuration source needs of the environment holder. */
export interface BetSlipConfigEnvironment extends FlagReader {
  readonly current: AppEnvironment;
  addListener(listener: () => void): () => void;
  update(change: (current: AppEnvironment) => AppEnvironment): AppEnvironment;
}

/** The bet slip configuration of the environment and the flags as they are now, in the given currency. */
export function deriveBetSlipConfig(
  environment: BetSlipConfigEnvironment,
  currency: Currency = emptyCurrency,
): BetSlipConfigModel {
  const { current } = environment;
  const unlockFixButton = environment.isFeatureEnabled('unlockFixButton');
  const isReadyToAcceptAmountEnabled = environment.isFeatureEnabled('isReadyToAcceptAmountEnabledProd');
  const isFastBetSlipExpressEnabled = environment.isFeatureEnabled('fastBetSlipExpress');
  return BetSlipConfigModel.create({
    decimals: current.decimals.betSlip,
    shortLocale: current.locale,
    presets: current.betSettings.amountPresets,
    betChangeSettings: current.betSettings.betChangePolicy,
    currency,
    freeBetRestrictions: current.freeBetRestrictions ?? null,
    unlockFixButton,
    isReadyToAcceptAmountEnabled,
    isNewBetSlipEnabled: isNewBetSlipEnabled(environment),
    isFastBetSlipExpressEnabled,
    isShimmerEnabled: current.optimizationOptions.showShimmer,
  });
}

/**
 * The bet slip configuration, kept current: derived again on every change of the environment or the flags;
 * its readers hear only of changes. `apply` writes back the one member the user edits, the odds-change mode.
 */
export class BetSlipConfigSource {
  readonly config: ObservableValue<BetSlipConfigModel>;
  private readonly stop: () => void;
  private currency: Currency = emptyCurrency;

  constructor(
    private readonly environment: BetSlipConfigEnvironment,
    private readonly saveSettings: () => Promise<void>,
  ) {
    this.config = new ObservableValue(deriveBetSlipConfig(environment));
    // The holder notifies its readers only when the derived record differs from the held one.
    this.stop = environment.addListener(() =>
      this.config.set(deriveBetSlipConfig(environment, this.currency)),
    );
  }

  /**
   * The account's currency, in which the slip shows and checks amounts until the balance is in. An empty
   * one (no account loaded) keeps the last: a reload or a sign-out does not blank the slip's amounts.
   */
  handOverCurrency(currency: Currency): void {
    if (isEmptyCurrency(currency) || valueEquals(currency, this.currency)) return;
    this.currency = currency;
    this.config.set(deriveBetSlipConfig(this.environment, currency));
  }

  /** Other members of `config` are not kept: presets, flags and the rest come from their own sources. */
  async apply(config: BetSlipConfigModel): Promise<void> {
    this.environment.update((current) => ({
      ...current,
      betSettings: {
        amountPresets: current.betSettings.amountPresets,
        betChangePolicy: config.betChangeSettings,
      },
    }));
    await this.saveSettings();
  }

  dispose(): void {
    this.stop();
    this.config.dispose();
  }
}
