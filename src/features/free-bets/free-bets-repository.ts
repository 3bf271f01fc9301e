import { getLogger } from '@/common/logging/logger';
import type { ObservableValue } from '@/common/observable-value';
import type { FreeBetModel } from '@/models/free-bet';
import { CheckedFromJsonException } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';

const log = getLogger('FreeBetsRepository');

/** Where the list lives: the balance service's holder, emptied at sign-out, with its session number. */
export interface FreeBetsHolder {
  readonly freeBets: ObservableValue<readonly FreeBetModel[]>;
  readonly session: number;
}

/**
 * Refreshes the user's active free bets, read by the bet slip and the bonus screens. A failed request
 * publishes the empty list; a reply that holds an unreadable free bet publishes nothing, so no partial list
 * ever shows. A reply that comes after a sign-out publishes nothing.
 */
export class FreeBetsRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly holder: FreeBetsHolder,
  ) {}

  get freeBets(): ObservableValue<readonly FreeBetModel[]> {
    return this.holder.freeBets;
  }

  /** "subtask_fetch_free_bets" and the free-bet screens' refresh. */
  async refreshActiveFreeBets(): Promise<void> {
    const session = this.holder.session;
    // The list's reader and model are not needed before the first match card.
    const { fetchActiveFreeBets, freeBetFromDto } = await import('@/models/free-bet');
    const result = await fetchActiveFreeBets((path) => this.api.get<unknown>(path, { expect: 'list' }));
    if (session !== this.holder.session) return;
    if (result.ok) {
      this.holder.freeBets.set(result.value.map(freeBetFromDto));
      return;
    }
    log.warning('Не удалось обновить фрибеты', result.error);
    if (!(result.error instanceof CheckedFromJsonException)) this.holder.freeBets.set([]);
  }
}
