import type { Analytics } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { ExternalGameModel, ExternalGamesProviderModel } from '@/models/external-games';
import type { ExternalGamesRepository } from './external-games-repository';
import { GamesCatalogueHolder } from './games-catalogue-holder';
import { gameAnalyticsValue, ProviderFilter, searchKey } from './provider-filter';

type Providers = readonly ExternalGamesProviderModel[];

/** What a tap on a game needs besides the game page itself. */
export interface GameLaunchDeps {
  readonly platform: AppPlatform;
  /** True when a game may open now; when not, it has started sign-in or identification itself. */
  readonly accessGate: () => boolean;
  readonly repository: Pick<ExternalGamesRepository, 'loadGameUrl'>;
  readonly openUrl: (url: string) => Promise<unknown> | unknown;
}

/** Grid and search tiles answer a mouse (hover, pointer cursor) off the phone platforms. */
export function pointerTiles(platform: AppPlatform): boolean {
  return platform !== 'android' && platform !== 'iOS';
}

/**
 * A tap on a game: the web app opens a new-tab game itself once access is granted, fetching its launch
 * address first (a second tap while it is fetched does nothing, a failure is dropped); any other game opens
 * in the app, whose route runs the access check.
 */
export async function openTappedGame(
  game: ExternalGameModel,
  deps: GameLaunchDeps,
  openingGameId: ObservableValue<string>,
  openInApp: (game: ExternalGameModel) => void,
): Promise<void> {
  if (deps.platform !== 'pwa' || game.showMode !== 'newTab') {
    openInApp(game);
    return;
  }
  if (!deps.accessGate() || openingGameId.value !== '') return;
  openingGameId.set(game.id);
  const address = await deps.repository.loadGameUrl(game.id);
  openingGameId.set('');
  if (address.ok) await deps.openUrl(address.value);
}

export interface GamesCatalogueDeps extends GameLaunchDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly searchEnabled: () => boolean;
  readonly repository: Pick<ExternalGamesRepository, 'loadProvidersTopped' | 'loadGameUrl'>;
  readonly revealSharedBars: () => void;
  readonly isUstrava: () => boolean;
  readonly openGame: (game: ExternalGameModel) => void;
  readonly openProvider: (provider: ExternalGamesProviderModel) => void;
  readonly allProvidersLabel: string;
}

/** The games catalogue: the providers, the chip filter and a tap on a game. */
export class GamesCatalogueModel {
  readonly openingGameId = new ObservableValue('');
  readonly holder: GamesCatalogueHolder;
  readonly providers = new ObservableValue<LoadState<Providers>>(LoadState.idle());
  readonly brandFlag = new ObservableValue(false);
  readonly showDisclaimer = new ObservableValue(false);
  readonly selection = new ObservableValue<readonly string[]>([]);
  readonly chips = new ObservableValue<readonly string[]>([]);
  private filter: ProviderFilter;
  private closed = false;

  get pointerTiles(): boolean {
    return pointerTiles(this.deps.platform);
  }

  constructor(private readonly deps: GamesCatalogueDeps) {
    this.holder = new GamesCatalogueHolder(deps.repository);
    this.filter = new ProviderFilter(deps.allProvidersLabel, deps.searchEnabled(), []);
  }

  get allProvidersLabel(): string {
    return this.deps.allProvidersLabel;
  }

  start(): Promise<void> {
    this.brandFlag.set(this.deps.isUstrava());
    return this.load();
  }

  /**
   * The first load and every pull to refresh. Each completed load clears the filter back to all providers
   * rather than keeping the chips chosen before: the refreshed list may no longer hold those providers.
   */
  async load(): Promise<void> {
    await this.holder.load();
    if (this.closed) return;
    const state = this.holder.state.value;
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
    await openTappedGame(
      game,
      { ...this.deps, repository: this.holder },
      this.openingGameId,
      this.deps.openGame,
    );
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
