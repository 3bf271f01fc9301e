import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type FreeBetDto, fetchActiveFreeBets } from '@/models/free-bet';
import type { ApiClient } from '@/network/http/api-client';

const log = getLogger('FreeBetsRepository');

/**
 * The user's active free bets, read by the bet slip and the bonus screens. A failed refresh keeps the
 * list it had: an empty list would tell the user their free bets are gone.
 */
export class FreeBetsRepository {
  readonly freeBets = new ObservableValue<readonly FreeBetDto[]>([]);
  private generation = 0;

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** "subtask_fetch_free_bets" and the free-bet screens' refresh. */
  async refreshActiveFreeBets(): Promise<void> {
    const generation = this.generation;
    const result = await fetchActiveFreeBets((path) => this.api.get<unknown>(path, { expect: 'list' }));
    if (generation !== this.generation) return;
    if (result.ok) this.freeBets.set(result.value);
    else log.warning('Не удалось обновить фрибеты', result.error);
  }

  /** At sign-out; a refresh still under way publishes nothing. */
  clear(): void {
    this.generation++;
    this.freeBets.set([]);
  }

  dispose(): void {
    this.freeBets.dispose();
  }
}
