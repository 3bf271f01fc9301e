import { ObservableValue } from '@/common/observable-value';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';

/** What the policy holder needs of the environment holder. */
export interface PolicyEnvironment {
  readonly current: AppEnvironment;
  addListener(listener: () => void): () => void;
  update(change: (current: AppEnvironment) => AppEnvironment): AppEnvironment;
}

/** The stake editor's odds-change policy, as the app settings hold it; the editor's choice is written back. */
export class StakeEditorPolicyHolder {
  readonly policy: ObservableValue<BetChangeSettings>;
  private readonly stop: () => void;

  constructor(
    private readonly environment: PolicyEnvironment,
    private readonly saveSettings: () => Promise<void>,
  ) {
    const read = () => environment.current.fixedStakeSettings.stakeEditorBetChangeSettings;
    this.policy = new ObservableValue(read());
    this.stop = environment.addListener(() => this.policy.set(read()));
  }

  /** The sale settings keep their own two members; only the editor's policy changes. */
  async update(policy: BetChangeSettings): Promise<void> {
    this.environment.update((current) => ({
      ...current,
      fixedStakeSettings: {
        confirmCashout: current.fixedStakeSettings.confirmCashout,
        changeCostSettings: current.fixedStakeSettings.changeCostSettings,
        stakeEditorBetChangeSettings: policy,
      },
    }));
    await this.saveSettings();
  }

  dispose(): void {
    this.stop();
    this.policy.dispose();
  }
}
