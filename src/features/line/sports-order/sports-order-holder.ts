import { ObservableValue } from '@/common/observable-value';
import {
  readSportsOrder,
  type SportsOrder,
  sportsOrderFromList,
  sportsOrderPath,
} from '@/models/sports-order';
import type { ApiClient } from '@/network/http/api-client';

/**
 * Refreshes the user's order of sports in the line feed's holder, where the sport tabs and the search read
 * it. It outlives a sign-out: the next successful refresh replaces it. An empty body or a failed request
 * leave it as it was, quietly; an unreadable reply leaves it too but rejects with the reading error, which the
 * caller logs.
 */
export class SportsOrderHolder {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    readonly sportsOrder: ObservableValue<SportsOrder> = new ObservableValue<SportsOrder>(new Map()),
  ) {}

  async refreshSportsOrder(): Promise<void> {
    const reply = await this.api.get<unknown>(sportsOrderPath, { expect: 'json' });
    if (!reply.ok) return;
    const list = readSportsOrder(reply.value);
    if (list) this.sportsOrder.set(sportsOrderFromList(list));
  }
}
