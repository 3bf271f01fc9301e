import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import {
  type ConsideredStakeInfoModel,
  indexConsideredStakes,
  isPromotionFinished,
  type StakeInsuranceClientInfoModel,
  type StakeInsuranceConfigsModel,
} from '@/models/stake-insurance';
import type { ApiResult } from '@/network/http/api-result';
import type { StakeInsuranceSource } from './stake-insurance-poll';
import type { StakeInsuranceRepository } from './stake-insurance-repository';

const log = getLogger('StakeInsuranceService');

/**
 * The stake-insurance promotion as the bet slip shows it: its configuration, the client's participation
 * and which of the client's stakes counted. Request failures are logged and become the failed or empty
 * state; nothing here retries on its own (the poll reloads).
 */
export class StakeInsuranceService implements StakeInsuranceSource {
  readonly configs = new ObservableValue<LoadState<StakeInsuranceConfigsModel | null>>(LoadState.idle());
  readonly clientInfo = new ObservableValue<StakeInsuranceClientInfoModel | null>(null);
  readonly stakeInfo = new ObservableValue<LoadState<ReadonlyMap<number, ConsideredStakeInfoModel>>>(
    LoadState.idle(),
  );

  /** `isEnabled`: the available-features switch of the promotion, read at every reload after a placement. */
  constructor(
    private readonly repository: Pick<
      StakeInsuranceRepository,
      'fetchStakeInsuranceConfigs' | 'fetchStakeInsuranceClientInfo' | 'fetchConsideredStakes'
    >,
    private readonly isEnabled: () => boolean = () => false,
  ) {}

  /** The client has left a promotion that is completed for them. */
  get promotionFinished(): boolean {
    return isPromotionFinished(this.clientInfo.value);
  }

  /** After a placement: only while the promotion is switched on. */
  async reloadIfEnabled(): Promise<void> {
    if (this.isEnabled()) await this.loadAll();
  }

  /** Loaded once, an empty answer included; asked again only after a failure. */
  async loadConfigs(): Promise<void> {
    const held = this.configs.value;
    if (held.kind === 'loading' || held.kind === 'loaded') return;
    await this.fetchConfigs();
  }

  /**
   * The terms asked for a screen that shows them: the answer is the screen's alone, so neither the held
   * state nor the log of the refreshes hears of it.
   */
  askConfigs(): Promise<ApiResult<StakeInsuranceConfigsModel | null>> {
    return this.repository.fetchStakeInsuranceConfigs();
  }

  private async fetchConfigs(): Promise<void> {
    this.configs.set(LoadState.loading());
    const reply = await this.askConfigs();
    if (reply.ok) {
      this.configs.set(LoadState.loaded(reply.value));
    } else {
      this.configs.set(LoadState.failed(reply.error));
      log.warning('Failed to load stake insurance configs', reply.error);
    }
  }

  async loadClientInfo(): Promise<void> {
    if (this.promotionFinished) return;
    const reply = await this.repository.fetchStakeInsuranceClientInfo();
    if (reply.ok) {
      this.clientInfo.set(reply.value);
    } else {
      this.clientInfo.set(null);
      log.warning('Failed to load stake insurance client-info', reply.error);
    }
  }

  async loadStakeInfo(): Promise<void> {
    const kind = this.stakeInfo.value.kind;
    if (this.promotionFinished && kind !== 'idle') return;
    if (kind === 'idle') this.stakeInfo.set(LoadState.loading());
    const reply = await this.repository.fetchConsideredStakes();
    if (reply.ok) {
      this.stakeInfo.set(LoadState.loaded(indexConsideredStakes(reply.value)));
    } else {
      this.stakeInfo.set(LoadState.failed(reply.error));
      log.warning('Failed to load stake insurance stake-info', reply.error);
    }
  }

  /** The configuration first, then the client's information and stakes side by side. */
  async loadAll(): Promise<void> {
    await this.loadConfigs();
    await Promise.all([this.loadClientInfo(), this.loadStakeInfo()]);
  }

  clientInformation(): StakeInsuranceClientInfoModel | null {
    return this.clientInfo.value;
  }

  watchClientInformation(listener: () => void): () => void {
    return this.clientInfo.subscribe(listener);
  }

  reloadStakeInsurance(): Promise<void> {
    return this.loadAll();
  }

  /** At sign-out: nothing of the client's is kept. */
  resetInformation(): void {
    this.clientInfo.set(null);
    this.stakeInfo.set(LoadState.idle());
  }

  dispose(): void {
    this.configs.dispose();
    this.clientInfo.dispose();
    this.stakeInfo.dispose();
  }
}
