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
 * it. It outlives a sign-out: the next successful refresh replaces it. An empty body, a failure or an
 * unreadable reply leave it as it was.
 */
export class SportsOrderHolder {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    readonly sportsOrder: ObservableValue<SportsOrder> = new ObservableValue<SportsOrder>(new Map()),
  ) {}

  async refreshSportsOrder(): Promise<void> {
    const reply = await this.api.get<unknown>(sportsOrderPath, { expect: 'json' });
    if (!reply.ok) return;
    let list: ReturnType<typeof readSportsOrder>;
    try {
      list = readSportsOrder(reply.value);
    } catch {
      return;
    }
    if (list) this.sportsOrder.set(sportsOrderFromList(list));
  }
}
