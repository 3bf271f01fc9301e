import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { PollScheduler } from '@/common/poller';
import { failure, type Result, success } from '@/common/result';
import {
  type ConsideredStakeInfoModel,
  indexConsideredStakes,
  isPromotionFinished,
  StakeInsuranceClientInfoModel,
  StakeInsuranceConfigsModel,
  StakeInsuranceStakeInfoDto,
} from '@/models/stake-insurance';
import type { RequestOptions } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import { StakeInsurancePoll, type StakeInsuranceSource } from './stake-insurance-poll';

export const stakeInsurancePaths = {
  configs: '/api/v1/promo/stake-insurance/configs',
  clientInfo: '/api/v1/promo/stake-insurance/client-info',
  stakeInfo: '/api/v1/promo/stake-insurance/stake-info',
} as const;

/** The part of the REST client the promotion's requests use. */
export interface StakeInsuranceApi {
  get<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
}

/** An empty or null body means the promotion has nothing for this client: no record, not a failure. */
function objectOrNothing<T>(read: (json: unknown) => T): (json: unknown) => T | null {
  return (json) => {
    if (json === null || json === undefined || json === '') return null;
    if (typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('Expected a JSON object or null.');
    return read(json);
  };
}

export class StakeInsuranceRepository {
  constructor(private readonly api: StakeInsuranceApi) {}

  fetchStakeInsuranceConfigs(): Promise<Result<StakeInsuranceConfigsModel | null, unknown>> {
    return this.api.get(stakeInsurancePaths.configs, {
      expect: 'json',
      read: objectOrNothing((json) => StakeInsuranceConfigsModel.read(json)),
    });
  }

  fetchStakeInsuranceClientInfo(): Promise<Result<StakeInsuranceClientInfoModel | null, unknown>> {
    return this.api.get(stakeInsurancePaths.clientInfo, {
      expect: 'json',
      read: objectOrNothing((json) => StakeInsuranceClientInfoModel.read(json)),
    });
  }

  async fetchConsideredStakes(): Promise<Result<readonly ConsideredStakeInfoModel[] | null, unknown>> {
    const reply = await this.api.get(stakeInsurancePaths.stakeInfo, {
      expect: 'json',
      read: objectOrNothing((json) => StakeInsuranceStakeInfoDto.read(json)),
    });
    if (!reply.ok) return failure(reply.error);
    return success(reply.value ? (reply.value.consideredStakes ?? []) : null);
  }
}

export interface StakeInsuranceServiceDeps {
  readonly repository: StakeInsuranceRepository;
  /** The available-features switch of the promotion, read at every reload. */
  readonly isEnabled: () => boolean;
  readonly scheduler?: PollScheduler;
}

const log = getLogger('StakeInsuranceService');

/**
 * The stake insurance promotion as the bet slip and the coupons read it: its settings, the client's
 * participation and the stakes it considered. Settings are loaded once (again only after a failure); the
 * rest is reloaded by every full refresh until the promotion is over for the client. Its poll runs from
 * sign-in to sign-out and ends itself once the promotion is finished.
 */
export class StakeInsuranceService implements StakeInsuranceSource {
  readonly configs = new ObservableValue<LoadState<StakeInsuranceConfigsModel | null, never>>(
    LoadState.idle(),
  );
  readonly clientInfo = new ObservableValue<StakeInsuranceClientInfoModel | null>(null);
  readonly stakeInfo = new ObservableValue<LoadState<ReadonlyMap<number, ConsideredStakeInfoModel>, never>>(
    LoadState.idle(),
  );
  private readonly poll: StakeInsurancePoll;

  constructor(private readonly deps: StakeInsuranceServiceDeps) {
    this.poll = new StakeInsurancePoll(this, deps.scheduler);
  }

  get promotionFinished(): boolean {
    return isPromotionFinished(this.clientInfo.value);
  }

  get isPolling(): boolean {
    return this.poll.isRunning;
  }

  async loadAll(): Promise<void> {
    await this.loadConfigs();
    await Promise.all([this.loadClientInfo(), this.loadStakeInfo()]);
  }

  /** After a placement: only while the promotion is switched on. */
  async reloadIfEnabled(): Promise<void> {
    if (this.deps.isEnabled()) await this.loadAll();
  }

  async loadConfigs(): Promise<void> {
    const { kind } = this.configs.value;
    if (kind === 'loaded' || kind === 'loading') return;
    this.configs.set(LoadState.loading());
    const reply = await this.deps.repository.fetchStakeInsuranceConfigs();
    if (reply.ok) {
      this.configs.set(LoadState.loaded(reply.value));
    } else {
      this.configs.set(LoadState.failed());
      log.warning('Failed to load stake insurance configs', reply.error);
    }
  }

  async loadClientInfo(): Promise<void> {
    if (this.promotionFinished) return;
    const reply = await this.deps.repository.fetchStakeInsuranceClientInfo();
    if (reply.ok) {
      this.clientInfo.set(reply.value);
      if (this.promotionFinished) this.poll.stopPeriodicRefresh();
    } else {
      this.clientInfo.set(null);
      log.warning('Failed to load stake insurance client-info', reply.error);
    }
  }

  async loadStakeInfo(): Promise<void> {
    const { kind } = this.stakeInfo.value;
    if (this.promotionFinished && kind !== 'idle') return;
    // A reload keeps the loaded index on show.
    if (kind === 'idle') this.stakeInfo.set(LoadState.loading());
    const reply = await this.deps.repository.fetchConsideredStakes();
    if (reply.ok) {
      this.stakeInfo.set(LoadState.loaded(indexConsideredStakes(reply.value)));
    } else {
      this.stakeInfo.set(LoadState.failed());
      log.warning('Failed to load stake insurance stake-info', reply.error);
    }
  }

  /** From sign-in: a full refresh at once, then one a minute. */
  startStakeInsurancePoll(): void {
    this.poll.startStakeInsurancePoll();
  }

  /** At sign-out: the poll ends and the client's data goes. */
  stopStakeInsurancePoll(): void {
    this.poll.stopStakeInsurancePoll();
  }

  clientInformation(): StakeInsuranceClientInfoModel | null {
    return this.clientInfo.value;
  }

  reloadStakeInsurance(): Promise<void> {
    return this.loadAll();
  }

  resetInformation(): void {
    this.clientInfo.set(null);
    this.stakeInfo.set(LoadState.idle());
  }

  dispose(): void {
    this.poll.stopPeriodicRefresh();
    this.configs.dispose();
    this.clientInfo.dispose();
    this.stakeInfo.dispose();
  }
}
