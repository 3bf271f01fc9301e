import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { DateTexts } from '@/models/line/match-dates';
import type { SearchMessageModel, SiteSearch } from '@/network/line_feed/site-search';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import type { TeamLogoSource } from '@/widgets/team-logo-source';
import { buildSearchItems, type SearchListItem } from './search-items';

const log = getLogger('SearchScreenWM');

export const searchQuietMs = 500;
export const searchFocusDelayMs = 500;
/** The tournament whose stages are drawn over its own picture. */
export const backgroundTournamentId = 604;

export interface StageBackground {
  readonly assetPath: string;
  readonly packageName: string;
}

const tournamentBackground: StageBackground = {
  assetPath: 'assets/images/wc26-bg.webp',
  packageName: 'betting',
};

/** The line the screen lists while nothing is searched. */
export interface DefaultLineSource {
  current(): LineState | null;
  /** Told when the line is replaced whole (its first snapshot among others); answers the unsubscribe. */
  onReset(listener: () => void): () => void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SearchScreenDeps {
  readonly search: SiteSearch;
  readonly defaultLine: DefaultLineSource | null;
  /** Matches of sports the app does not list are left out, found or not. */
  readonly matchFilter: (match: Match) => boolean;
  readonly logos: TeamLogoSource | null;
  /** None while smart sorting is off. */
  readonly sportOrder: () => ReadonlyMap<number, { readonly priority: number }> | null;
  readonly texts: DateTexts;
  readonly timers?: Timers;
  /** Puts the cursor into the search field. */
  readonly focusSearchField?: () => void;
}

/**
 * The search screen's state: the query, the shown list and the folded stages. A search runs once the
 * query has rested 500 ms; only the reply to the newest request for the text still in the field is shown.
 */
export class SearchScreenWM {
  readonly query = new TextFieldController();
  readonly shownResults = new ObservableValue<readonly SearchListItem[]>([], (a, b) => a === b);
  readonly collapsedStageIds = new ObservableValue<ReadonlySet<number>>(new Set());
  private latest: SearchMessageModel | null = null;
  private timers: Timers;
  private pending: unknown;
  private focusTimer: unknown;
  private generation = 0;
  private lastText = '';
  private stops: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: SearchScreenDeps) {
    this.timers = deps.timers ?? globalTimers;
  }

  get latestResult(): SearchMessageModel | null {
    return this.latest;
  }

  start(): void {
    this.stops.push(
      this.query.value.subscribe(({ text }) => {
        if (text === this.lastText) return;
        this.lastText = text;
        this.onQueryChanged();
      }),
    );
    const defaultLine = this.deps.defaultLine;
    if (defaultLine) {
      // Opened before the line's first snapshot arrived: the default list fills in when it does.
      this.stops.push(
        defaultLine.onReset(() => this.latest === null && this.query.text === '' && this.rebuild()),
      );
    }
    // Nothing searched yet: the screen opens on the line it lists, not on an empty page.
    this.rebuild();
    this.focusTimer = this.timers.setTimeout(() => this.deps.focusSearchField?.(), searchFocusDelayMs);
  }

  private onQueryChanged(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      void this.performSearch();
    }, searchQuietMs);
  }

  async performSearch(): Promise<void> {
    const query = this.query.text;
    if (query === '') {
      this.resetSearch();
      return;
    }
    const generation = ++this.generation;
    let result: Awaited<ReturnType<SearchScreenDeps['search']>>;
    try {
      result = await this.deps.search(query);
    } catch (error) {
      // A reply that read but did not convert is a fault, reported as an uncaught one; the list stays.
      log.severe('SearchScreenWM.performSearch', error);
      return;
    }
    if (this.disposed) return;
    // Every failed attempt is logged, even one the user has already typed past.
    if (!result.ok) {
      log.warning('Не удалось получить результат поиска', result.error);
      return;
    }
    // A reply overtaken by a newer search, a reset or a changed text changes nothing: a slow answer to an
    // earlier text would otherwise replace the list of the text the user sees in the field.
    if (generation !== this.generation || this.query.text !== query) return;
    this.latest = result.value;
    this.rebuild();
  }

  /** Forgets the reply and the folded stages and lists the current line again. */
  resetSearch(): void {
    this.generation++;
    this.latest = null;
    this.collapsedStageIds.set(new Set());
    this.rebuild();
  }

  clearSearch(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
    this.query.clear();
    this.lastText = '';
    this.resetSearch();
  }

  toggleStageRow(stageId: number): void {
    const next = new Set(this.collapsedStageIds.value);
    if (!next.delete(stageId)) next.add(stageId);
    this.collapsedStageIds.set(next);
    this.rebuild();
  }

  /** The picture behind a stage header, looked up where the shown list came from. */
  stageBackground(stageId: number): StageBackground | null {
    const stage = this.source()?.tournamentStages.get(stageId);
    return stage?.tournamentId === backgroundTournamentId ? tournamentBackground : null;
  }

  private source(): LineState | null {
    return this.latest?.matches.state ?? this.deps.defaultLine?.current() ?? null;
  }

  private rebuild(): void {
    const state = this.source();
    if (!state) {
      this.shownResults.set([]);
      return;
    }
    const matches = [...state.matches.values()].filter(this.deps.matchFilter);
    this.shownResults.set(
      buildSearchItems({
        collapsed: this.collapsedStageIds.value,
        logos: this.deps.logos,
        matches,
        sportOrder: this.deps.sportOrder(),
        catalogue: state,
        texts: this.deps.texts,
      }),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    if (this.focusTimer !== undefined) this.timers.clearTimeout(this.focusTimer);
    for (const stop of this.stops) stop();
    this.stops = [];
    this.query.dispose();
    this.shownResults.dispose();
    this.collapsedStageIds.dispose();
  }
}
