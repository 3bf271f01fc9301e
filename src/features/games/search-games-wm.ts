import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { ExternalGameModel } from '@/models/external-games';
import type { ExternalGamesRepository } from './external-games-repository';
import { type GameLaunchDeps, openTappedGame, pointerTiles } from './games-catalogue-model';

export type GamesSearchQueryValidity = 'valid' | 'invalidSymbols' | 'tooShort';

const digitsOnlyPattern = /^[0-9]+$/;
const cyrillicLetterPattern = /[А-Яа-яЁё]/;

/** The Cyrillic rule comes before the length rule; a lone digit may be searched. */
export function SearchQueryCheck(query: string, cyrillicAllowed: boolean): GamesSearchQueryValidity {
  if (!cyrillicAllowed && cyrillicLetterPattern.test(query)) return 'invalidSymbols';
  if (query.length < 2 && !digitsOnlyPattern.test(query)) return 'tooShort';
  return 'valid';
}

export const searchDebounceMs = 500;

/** What the search asks of the games repository. */
export type GameSearchService = Pick<ExternalGamesRepository, 'searchGames' | 'loadGameUrl'>;

export interface SearchGamesDeps extends GameLaunchDeps {
  readonly cyrillicAllowed: () => boolean;
  /** The catalogue's open-game action, which also returns it to all providers. */
  readonly openGame: (game: ExternalGameModel) => void;
  readonly repository: GameSearchService;
  readonly invalidSymbolsText: string;
  readonly timers?: {
    readonly set: (run: () => void, ms: number) => unknown;
    readonly clear: (handle: unknown) => void;
  };
}

const browserTimers = {
  set: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The games search: a search runs 500 ms after the last change of the field. Only the latest search may
 * write the results, so a slow reply to an older text never replaces a newer one.
 */
export class SearchGamesWM {
  readonly text = new ObservableValue('');
  readonly openingGameId = new ObservableValue('');
  readonly gamesResult = new ObservableValue<LoadState<readonly ExternalGameModel[]>>(LoadState.idle());
  readonly queryError = new ObservableValue<string | undefined>(undefined);
  private queryDebounce: unknown;
  private searchSerial = 0;
  private closed = false;
  private readonly timers: NonNullable<SearchGamesDeps['timers']>;

  get pointerTiles(): boolean {
    return pointerTiles(this.deps.platform);
  }

  constructor(private readonly deps: SearchGamesDeps) {
    this.timers = deps.timers ?? browserTimers;
  }

  setText(text: string): void {
    if (this.closed) return;
    this.text.set(text);
    if (this.queryDebounce !== undefined) this.timers.clear(this.queryDebounce);
    this.queryDebounce = this.timers.set(() => {
      this.queryDebounce = undefined;
      void this.gamesSearchStep();
    }, searchDebounceMs);
  }

  async gamesSearchStep(): Promise<void> {
    this.queryError.set(undefined);
    const query = this.text.value;
    switch (SearchQueryCheck(query, this.deps.cyrillicAllowed())) {
      case 'tooShort':
        this.searchSerial++;
        this.gamesResult.set(LoadState.idle());
        return;
      case 'invalidSymbols':
        // The results stay as they are, a search still under way included.
        this.queryError.set(this.deps.invalidSymbolsText);
        return;
      case 'valid': {
        const serial = ++this.searchSerial;
        this.gamesResult.set(LoadState.loading());
        // In lower case, so "Poker" and "poker" ask the same search; not trimmed.
        const found = await this.deps.repository.searchGames(query.toLowerCase());
        if (this.closed || serial !== this.searchSerial) return;
        this.gamesResult.set(found.ok ? LoadState.loaded(found.value) : LoadState.failed());
      }
    }
  }

  async selectGameFromSearch(game: ExternalGameModel): Promise<void> {
    // No analytics here: the catalogue's open action reports the games it opens.
    await openTappedGame(game, this.deps, this.openingGameId, this.deps.openGame);
  }

  close(): void {
    this.closed = true;
    if (this.queryDebounce !== undefined) this.timers.clear(this.queryDebounce);
    this.text.dispose();
    this.openingGameId.dispose();
    this.gamesResult.dispose();
    this.queryError.dispose();
  }
}
