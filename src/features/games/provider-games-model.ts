import type { Analytics } from '@/common/analytics/analytics';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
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

/** One provider's page as loaded, with the repository and the id it is loaded by. */
export class ProviderGamesHolder {
  readonly state = new ObservableValue<LoadState<ExternalGamesProviderModel>>(LoadState.idle());

  constructor(
    private readonly repository: Pick<ExternalGamesRepository, 'loadProvider' | 'loadGameUrl'>,
    readonly providerId: number,
  ) {}

  async load(): Promise<void> {
    this.state.set(LoadState.loading());
    const result = await this.repository.loadProvider(this.providerId);
    this.state.set(result.ok ? LoadState.loaded(result.value) : LoadState.failed());
  }

  loadGameUrl(gameId: string): Promise<Result<string>> {
    return this.repository.loadGameUrl(gameId);
  }
}

export interface ProviderGamesDeps extends Omit<GameLaunchDeps, 'repository'> {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly holder: ProviderGamesHolder;
  /** The name the route carried; shown until the provider is loaded. */
  readonly providerName: string;
  readonly openProviderGame: (game: ExternalGameModel) => void;
}

/** Every game of one provider; one load, no top-up and no retry. */
export class ProviderGamesModel {
  readonly openingGameId = new ObservableValue('');

  get pointerTiles(): boolean {
    return pointerTiles(this.deps.platform);
  }

  constructor(private readonly deps: ProviderGamesDeps) {}

  get holder(): ProviderGamesHolder {
    return this.deps.holder;
  }

  start(): Promise<void> {
    return this.deps.holder.load();
  }

  title(): string {
    const state = this.deps.holder.state.value;
    return state.kind === 'loaded' ? state.value.name : this.deps.providerName;
  }

  async selectProviderGame(game: ExternalGameModel): Promise<void> {
    void this.deps.analytics.logEvent('select_mini_game', {
      value: gameAnalyticsValue(this.title(), game.title),
    });
    await openTappedGame(
      game,
      { ...this.deps, repository: this.deps.holder },
      this.openingGameId,
      this.deps.openProviderGame,
    );
  }

  close(): void {
    this.openingGameId.dispose();
  }
}
