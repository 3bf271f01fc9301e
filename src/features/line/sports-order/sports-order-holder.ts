import { ObservableValue } from '@/common/observable-value';
import {
  readSportsOrder,
  type SportsOrder,
  sportsOrderFromList,
  sportsOrderPath,
} from '@/models/sports-order';
import type { ApiClient } from '@/network/http/api-client';

/**
 * The user's order of sports. It outlives a sign-out: the next successful refresh replaces it. An empty
 * body, a failure or an unreadable reply leave it as it was.
 */
export class SportsOrderHolder {
  readonly sportsOrder = new ObservableValue<SportsOrder>(new Map());

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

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

  dispose(): void {
    this.sportsOrder.dispose();
  }
}
