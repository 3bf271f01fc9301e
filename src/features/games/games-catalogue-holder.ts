import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { ExternalGamesProviderModel } from '@/models/external-games';
import type { ExternalGamesRepository } from './external-games-repository';

type Providers = readonly ExternalGamesProviderModel[];

/**
 * One catalogue screen's provider list as loaded, and the way to a game's launch address. Its state is set by
 * every load, even one that ends after the screen has closed.
 */
export class GamesCatalogueHolder {
  readonly state = new ObservableValue<LoadState<Providers>>(LoadState.idle());

  constructor(
    private readonly repository: Pick<ExternalGamesRepository, 'loadProvidersTopped' | 'loadGameUrl'>,
  ) {}

  async load(): Promise<void> {
    this.state.set(LoadState.loading());
    const result = await this.repository.loadProvidersTopped();
    this.state.set(result.ok ? LoadState.loaded(result.value) : LoadState.failed());
  }

  loadGameUrl(gameId: string): Promise<Result<string>> {
    return this.repository.loadGameUrl(gameId);
  }
}
