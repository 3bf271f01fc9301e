import { DateTime } from '@/common/date-time';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Decimal } from '@/models/decimal';
import {
  readStakeSelfLimits,
  readStakeSelfLimitsPost,
  type SelfLimitPeriod,
  StakeSelfLimitState,
  type StakeSelfLimitsGetModel,
  selfLimitPeriodCode,
  selfLimitStateOf,
  stakeSelfLimitsPath,
} from '@/models/stake-self-limit';
import type { ApiClient } from '@/network/http/api-client';

const log = getLogger('AccountSelfLimitService');

export type SelfLimitHttp = Pick<ApiClient, 'get' | 'post'>;

/** Reads and sets the user's stake self-limit and keeps the derived state for the screens. */
export class AccountSelfLimitService {
  readonly state = new ObservableValue<StakeSelfLimitState>(StakeSelfLimitState.none());

  constructor(
    private readonly http: SelfLimitHttp,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A failed read keeps the state it had; nothing is thrown to the caller. */
  async fetchStakeSelfLimits(): Promise<void> {
    const result = await this.http.get<StakeSelfLimitsGetModel | null>(stakeSelfLimitsPath, {
      expect: 'json',
      // An empty body or null: no limit is set.
      read: readStakeSelfLimits,
    });
    if (!result.ok) {
      log.warning('AccountSelfLimitService.fetchStakeSelfLimits', result.error);
      return;
    }
    this.state.set(selfLimitStateOf(result.value, DateTime.utc(this.now())));
  }

  /** Sets a limit and reads it back; false when the backend did not take it. */
  async setStakeSelfLimits(currency: string, period: SelfLimitPeriod, sum: Decimal): Promise<boolean> {
    const result = await this.http.post(stakeSelfLimitsPath, {
      // The backend takes the sum as a JSON number; the amount stays a decimal up to this point.
      body: { sum: sum.toNumber(), currency, period: selfLimitPeriodCode(period) },
      read: readStakeSelfLimitsPost,
    });
    if (!result.ok) {
      log.warning('BetSlipService.setStakeSelfLimits', result.error);
      return false;
    }
    await this.fetchStakeSelfLimits();
    return true;
  }

  dispose(): void {
    this.state.dispose();
  }
}
