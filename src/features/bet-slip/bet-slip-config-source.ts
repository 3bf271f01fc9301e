import { ObservableValue } from '@/common/observable-value';
import { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { AppEnvironment } from '@/models/config/app-environment';
import { emptyCurrency } from '@/models/money/currency';
import { type FlagReader, isNewBetSlipOn } from './new-bet-slip-flag';

/** What the configuration source needs of the environment holder. */
export interface BetSlipConfigEnvironment extends FlagReader {
  readonly current: AppEnvironment;
  addListener(listener: () => void): () => void;
  update(change: (current: AppEnvironment) => AppEnvironment): AppEnvironment;
}

/** The bet slip configuration of the environment and the flags as they are now. */
export function deriveBetSlipConfig(environment: BetSlipConfigEnvironment): BetSlipConfigModel {
  const { current } = environment;
  const unlockFixButton = environment.isFeatureEnabled('unlockFixButton');
  const isReadyToAcceptAmountEnabled = environment.isFeatureEnabled('isReadyToAcceptAmountEnabledProd');
  const isNewBetSlipEnabled = isNewBetSlipOn(environment);
  const isFastBetSlipExpressEnabled = environment.isFeatureEnabled('fastBetSlipExpress');
  return BetSlipConfigModel.create({
    decimals: current.decimals.betSlip,
    shortLocale: current.locale,
    presets: current.betSettings.amountPresets,
    betChangeSettings: current.betSettings.betChangePolicy,
    currency: emptyCurrency,
    freeBetRestrictions: current.freeBetRestrictions ?? null,
    unlockFixButton,
    isReadyToAcceptAmountEnabled,
    isNewBetSlipEnabled,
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

  constructor(
    private readonly environment: BetSlipConfigEnvironment,
    private readonly saveSettings: () => Promise<void>,
  ) {
    this.config = new ObservableValue(deriveBetSlipConfig(environment));
    // The holder notifies its readers only when the derived record differs from the held one.
    this.stop = environment.addListener(() => this.config.set(deriveBetSlipConfig(environment)));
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
