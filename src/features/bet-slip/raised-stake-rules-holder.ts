import { ObservableValue } from '@/common/observable-value';
import {
  noRaisedStakeRules,
  type RaisedStakeRules,
  type RuleConfigurationDto,
  raisedStakeRulesFrom,
  raisedStakeRulesPath,
  readRaisedStakeRules,
} from '@/models/raised-stake-rules';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

/** The rules in the reply's order, or none for an empty reply; the client logs a failure. */
export function fetchRaisedStakeRules(
  api: Pick<ApiClient, 'get'>,
): Promise<ApiResult<RuleConfigurationDto[] | null>> {
  return api.get(raisedStakeRulesPath, { expect: 'json', read: readRaisedStakeRules });
}

/** How many outcome slots each kind of stake may have for the signed-in user. */
export class RaisedStakeRulesHolder {
  readonly rules = new ObservableValue<RaisedStakeRules>(noRaisedStakeRules);

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /**
   * "subtask_fetch_raised_stake_rules": a failed or unreadable reply keeps the rules published before; the
   * client logs either failure.
   */
  async loadRaisedStakeRules(): Promise<void> {
    const reply = await fetchRaisedStakeRules(this.api);
    if (reply.ok) this.rules.set(raisedStakeRulesFrom(reply.value));
  }

  /** At sign-out. */
  resetRaisedStakeRules(): void {
    this.rules.set(noRaisedStakeRules);
  }

  dispose(): void {
    this.rules.dispose();
  }
}
