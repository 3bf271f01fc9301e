import type { Analytics } from '@/common/analytics/analytics';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { ExternalGameModel, ExternalGamesProviderModel } from '@/models/external-games';
import type { ExternalGamesRepository } from './external-games-repository';
import { type GameLaunchDeps, openTappedGame, pointerTiles } from './games-catalogue-model';
import { gameAnalyticsValue } from './provider-filter';

/** A provider id as the route carries it: decimal digits with an optional sign, nothing around them. */
export function parseProviderId(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number.parseInt(text, 10);
  // Past 2^53 the number is not the one written: a lookalike id would be requested.
  return Number.isSafeInteger(id) ? id : undefined;
}

export interface ProviderGamesDeps extends GameLaunchDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly repository: Pick<ExternalGamesRepository, 'loadProvider' | 'loadGameUrl'>;
  readonly providerId: number;
  /** The name the route carried; shown until the provider is loaded. */
  readonly providerName: string;
  readonly openProviderGame: (game: ExternalGameModel) => void;
}

/** Every game of one provider; one load, no top-up and no retry. */
export class ProviderGamesModel {
  readonly provider = new ObservableValue<LoadState<ExternalGamesProviderModel>>(LoadState.idle());
  readonly openingGameId = new ObservableValue('');
  private closed = false;

  get pointerTiles(): boolean {
    return pointerTiles(this.deps.platform);
  }

  constructor(private readonly deps: ProviderGamesDeps) {}

  async start(): Promise<void> {
    this.provider.set(LoadState.loading());
    const result = await this.deps.repository.loadProvider(this.deps.providerId);
    if (this.closed) return;
    this.provider.set(result.ok ? LoadState.loaded(result.value) : LoadState.failed());
  }

  title(): string {
    const state = this.provider.value;
    return state.kind === 'loaded' ? state.value.name : this.deps.providerName;
  }

  async selectProviderGame(game: ExternalGameModel): Promise<void> {
    void this.deps.analytics.logEvent('select_mini_game', {
      value: gameAnalyticsValue(this.title(), game.title),
    });
    await openTappedGame(game, this.deps, this.openingGameId, this.deps.openProviderGame);
  }

  close(): void {
    this.closed = true;
    this.provider.dispose();
    this.openingGameId.dispose();
  }
}
