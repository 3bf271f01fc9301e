import type { Analytics } from '@/common/analytics/analytics';
import type { Platform } from '@/common/build-settings';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { ExternalGameModel, ExternalGamesProviderModel } from '@/models/external-games';
import type { ExternalGamesRepository } from './external-games-repository';
import { gameAnalyticsValue, ProviderFilter, searchKey } from './provider-filter';

type Providers = readonly ExternalGamesProviderModel[];

/** What a new-tab launch needs: the launch address and a way to open it outside the app. */
export interface NewTabLaunch {
  readonly loadGameUrl: (gameId: string) => Promise<Result<string>>;
  readonly openUrl: (url: string) => Promise<unknown> | unknown;
}

/**
 * Fetches the launch address of a new-tab game and opens it; a second tap while one is fetched does
 * nothing. A failure is dropped: the tile just stops showing its loading state.
 */
export async function openGameInNewTab(
  openingGameId: ObservableValue<string>,
  launch: NewTabLaunch,
  gameId: string,
): Promise<void> {
  if (openingGameId.value !== '') return;
  openingGameId.set(gameId);
  const address = await launch.loadGameUrl(gameId);
  openingGameId.set('');
  if (address.ok) await launch.openUrl(address.value);
}

export interface GamesCatalogueDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly platform: Platform;
  readonly searchEnabled: () => boolean;
  readonly repository: Pick<ExternalGamesRepository, 'loadProvidersTopped' | 'loadGameUrl'>;
  readonly revealSharedBars: () => void;
  /** True when a game may open now; when not, it has started sign-in or identification itself. */
  readonly accessGate: () => boolean;
  readonly isUstrava: () => boolean;
  readonly openGame: (game: ExternalGameModel) => void;
  readonly openProvider: (provider: ExternalGamesProviderModel) => void;
  readonly openUrl: (url: string) => Promise<unknown> | unknown;
  readonly allProvidersLabel: string;
}

/** The games catalogue: the providers, the chip filter and a tap on a game. */
export class GamesCatalogueModel {
  readonly openingGameId = new ObservableValue('');
  /** The catalogue load's own state, kept even after the screen closes. */
  readonly holder = new ObservableValue<LoadState<Providers>>(LoadState.idle());
  readonly providers = new ObservableValue<LoadState<Providers>>(LoadState.idle());
  readonly brandFlag = new ObservableValue(false);
  readonly showDisclaimer = new ObservableValue(false);
  readonly selection = new ObservableValue<readonly string[]>([]);
  readonly chips = new ObservableValue<readonly string[]>([]);
  private filter: ProviderFilter;
  private closed = false;

  constructor(private readonly deps: GamesCatalogueDeps) {
    this.filter = new ProviderFilter(deps.allProvidersLabel, deps.searchEnabled(), []);
  }

  get allProvidersLabel(): string {
    return this.deps.allProvidersLabel;
  }

  start(): Promise<void> {
    this.brandFlag.set(this.deps.isUstrava());
    return this.load();
  }

  /** The first load and every pull to refresh; each completed load clears the filter. */
  async load(): Promise<void> {
    this.holder.set(LoadState.loading());
    const result = await this.deps.repository.loadProvidersTopped();
    this.holder.set(result.ok ? LoadState.loaded(result.value) : LoadState.failed());
    if (this.closed) return;
    const state = this.holder.value;
    if (state.kind !== 'loaded') {
      this.providers.set(state);
      return;
    }
    const list = state.value;
    this.providers.set(LoadState.loaded(list));
    this.filter = new ProviderFilter(this.deps.allProvidersLabel, this.deps.searchEnabled(), list);
    this.chips.set(this.filter.chips());
    this.showDisclaimer.set(this.brandFlag.value && this.filter.singleProvider && list[0]?.name === 'SGTV');
    this.selectChip(this.deps.allProvidersLabel);
  }

  selectChip(key: string): void {
    this.deps.revealSharedBars();
    this.applySelection(this.filter.toggle(key, this.selection.value));
  }

  private applySelection(selection: readonly string[]): void {
    this.selection.set(selection);
    if (selection.includes(searchKey)) return;
    this.providers.set(LoadState.loaded(this.filter.providersForSelection(selection)));
  }

  /** The name of the first shown provider that holds the game; empty when none does. */
  providerNameOfGame(gameId: string): string {
    const state = this.providers.value;
    if (state.kind !== 'loaded') return '';
    return state.value.find((provider) => provider.games.some((game) => game.id === gameId))?.name ?? '';
  }

  async selectGame(game: ExternalGameModel, { resetToAll = false } = {}): Promise<void> {
    const providerName = this.providerNameOfGame(game.id);
    void this.deps.analytics.logEvent('select_mini_game', {
      value: gameAnalyticsValue(providerName, game.title),
    });
    if (this.deps.platform === 'pwa' && game.showMode === 'newTab') {
      if (this.deps.accessGate()) {
        await openGameInNewTab(
          this.openingGameId,
          { loadGameUrl: (id) => this.deps.repository.loadGameUrl(id), openUrl: this.deps.openUrl },
          game.id,
        );
      }
    } else {
      this.deps.openGame(game);
    }
    if (resetToAll) this.applySelection([this.deps.allProvidersLabel]);
  }

  openProvider(provider: ExternalGamesProviderModel): void {
    this.deps.openProvider(provider);
  }

  close(): void {
    this.closed = true;
    for (const value of [this.openingGameId, this.providers, this.brandFlag, this.showDisclaimer])
      value.dispose();
    this.selection.dispose();
    this.chips.dispose();
  }
}
