import type { DateTime } from '@/common/date-time';
import { AsyncState, type LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { textForm } from '@/common/text-form';
import type { TournamentInfo } from '@/models/tournament';
import type { LeaderboardItemModel, TournamentMeModel } from '@/models/tournament-standings';

const log = getLogger('TournamentStandingsModel');

export type StandingsRows = readonly LeaderboardItemModel[];

export interface StandingsRepository {
  readonly currentTournament: ObservableValue<TournamentInfo | null>;
  loadCurrentTournament(): Promise<Result<void, unknown>>;
  getMyResult(id: number): Promise<Result<TournamentMeModel, unknown>>;
  getLeaderboard(id: number): Promise<Result<StandingsRows, unknown>>;
}

export interface StandingsTexts {
  readonly pending: string;
  /** The plural text of whole minutes since the update: "только что" for 0, "N мин. назад" otherwise. */
  readonly updated: (minutes: number) => string;
}

export interface StandingsModelDeps {
  readonly repository: StandingsRepository;
  readonly texts: StandingsTexts;
  readonly headerFadeEnabled: boolean;
  readonly isWideLayout: () => boolean;
  readonly now?: () => number;
  /** One animation frame; the browser's by default. */
  readonly nextFrame?: (callback: () => void) => void;
}

/** The visible share of the own row in the list's viewport: 0 when its height is 0, negative outside. */
export function visibleFraction(
  row: { readonly top: number; readonly bottom: number },
  viewport: { readonly top: number; readonly bottom: number },
): number {
  const height = row.bottom - row.top;
  if (height <= 0) return 0;
  return (Math.min(row.bottom, viewport.bottom) - Math.max(row.top, viewport.top)) / height;
}

/** Shown stays shown up to 0.55 visible; hidden shows below 0.35, so the bar does not flicker at one edge. */
export function pinnedAfter(shown: boolean, fraction: number): boolean {
  return shown ? fraction <= 0.55 : fraction < 0.35;
}

/** How far the header scrolls before it is gone. */
export function headerCollapseDistance(wide: boolean, finished: boolean): number {
  if (finished) return wide ? 740 : 400;
  return wide ? 174 : 180;
}

export function standingsLabelOf(
  updatedAt: DateTime | null | undefined,
  now: number,
  texts: StandingsTexts,
): string {
  if (!updatedAt) return texts.pending;
  const minutes = Math.max(0, Math.trunc((now - updatedAt.epochMilliseconds) / 60_000));
  return texts.updated(minutes);
}

interface LoadOptions {
  readonly showLoading?: boolean;
  readonly silent?: boolean;
}

const labelPeriod = 60_000;
const reloadPeriod = 5_000;

/**
 * The tournament screen's model: the standings, the client's own result, the freshness label, the reloads
 * the backend announces, the pinned own row and the header's fade. Loads may overlap: each answer is applied
 * unless one of a later load came first, so a slow answer never overwrites a newer one.
 */
export class TournamentStandingsModel {
  readonly standingsLabel: ObservableValue<string>;
  readonly myResult = new ObservableValue<TournamentMeModel | null>(null);
  readonly leaderboardState = new ObservableValue<LoadState<StandingsRows>>(AsyncState.loading());
  /** The rows the list shows: the last good ones through a later loading or failure. */
  readonly rows = new ObservableValue<StandingsRows>([]);
  readonly pinnedRowVisible = new ObservableValue(false);
  readonly headerOffset = new ObservableValue(0);
  readonly headerOpacity = new ObservableValue(1);
  readonly currentTournament: ObservableValue<TournamentInfo | null>;

  private disposed = false;
  private rowMeasured = false;
  private lastTournamentId: number | null = null;
  private labelTimer: ReturnType<typeof setInterval> | null = null;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  private loads = 0;
  private leaderboardFrom = 0;
  private myResultFrom = 0;
  private measure: () => number | null = () => null;
  private stopFollowing: (() => void) | null = null;
  private readonly now: () => number;
  private readonly nextFrame: (callback: () => void) => void;

  constructor(private readonly deps: StandingsModelDeps) {
    this.now = deps.now ?? Date.now;
    this.nextFrame = deps.nextFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    this.currentTournament = deps.repository.currentTournament;
    this.standingsLabel = new ObservableValue(deps.texts.pending);
  }

  /** Follows the tournament and runs the first load; once, however often the screen mounts. */
  start(): void {
    if (this.stopFollowing || this.disposed) return;
    this.stopFollowing = this.currentTournament.subscribe(() => this.rescheduleStandings());
    this.rescheduleStandings();
    void this.load();
  }

  /** The view's measure of the own row: its visible share, or null while it is not laid out. */
  setRowMeasure(measure: () => number | null): void {
    this.measure = measure;
  }

  retry(): Promise<void> {
    return this.load({ showLoading: true });
  }

  load(options: LoadOptions = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.runLoad(options, ++this.loads);
  }

  private async runLoad({ showLoading = false, silent = false }: LoadOptions, load: number): Promise<void> {
    if (showLoading) this.leaderboardState.set(AsyncState.loading());
    const loaded = await this.deps.repository.loadCurrentTournament();
    if (this.disposed) return;
    if (!loaded.ok) {
      log.severe('Error with fetching tournaments', loaded.error);
      if (!silent && this.mayWriteLeaderboard(load))
        this.leaderboardState.set(AsyncState.failed(appError(loaded.error)));
      return;
    }
    await this.loadLeaderboard(silent, load);
    if (this.disposed) return;
    await this.loadMyResult(load);
  }

  /** False once a later load has written the leaderboard; true marks this load as the latest to write. */
  private mayWriteLeaderboard(load: number): boolean {
    if (load < this.leaderboardFrom) return false;
    this.leaderboardFrom = load;
    return true;
  }

  private async loadLeaderboard(silent: boolean, load: number): Promise<void> {
    const tournament = this.currentTournament.value;
    if (!tournament) {
      if (!silent && this.mayWriteLeaderboard(load))
        this.leaderboardState.set(AsyncState.failed(new Error('Active tournament is not available')));
      return;
    }
    const result = await this.deps.repository.getLeaderboard(tournament.id);
    if (this.disposed) return;
    if (result.ok) {
      if (!this.mayWriteLeaderboard(load)) return;
      this.rows.set(result.value);
      this.leaderboardState.set(AsyncState.loaded(result.value));
      this.evaluatePinnedRow();
      return;
    }
    log.severe('Error with fetching tournament leaderboard', result.error);
    if (!silent && this.mayWriteLeaderboard(load))
      this.leaderboardState.set(AsyncState.failed(appError(result.error)));
  }

  private async loadMyResult(load: number): Promise<void> {
    const tournament = this.currentTournament.value;
    if (!tournament) return;
    const result = await this.deps.repository.getMyResult(tournament.id);
    if (this.disposed || !result.ok || load < this.myResultFrom) return;
    this.myResultFrom = load;
    if (result.value.clientId !== this.myResult.value?.clientId) this.rowMeasured = false;
    this.myResult.set(result.value);
    this.evaluatePinnedRow();
  }

  private rescheduleStandings(): void {
    this.cancelTimers();
    if (this.disposed) return;
    const tournament = this.currentTournament.value;
    if ((tournament?.id ?? null) !== this.lastTournamentId) {
      this.rowMeasured = false;
      this.lastTournamentId = tournament?.id ?? null;
    }
    if (!tournament) {
      this.standingsLabel.set(this.deps.texts.pending);
      return;
    }
    const updatedAt = tournament.standingsUpdatedAt ?? null;
    this.updateLabel(updatedAt);
    if (updatedAt) this.labelTimer = setInterval(() => this.updateLabel(updatedAt), labelPeriod);
    const next = tournament.nextStandingsUpdateAt;
    if (next) {
      const wait = Math.max(0, next.epochMilliseconds - this.now());
      this.updateTimer = setTimeout(() => {
        void this.load({ silent: true });
        this.updateTimer = setInterval(() => void this.load({ silent: true }), reloadPeriod);
      }, wait);
    }
  }

  private updateLabel(updatedAt: DateTime | null | undefined): void {
    this.standingsLabel.set(standingsLabelOf(updatedAt, this.now(), this.deps.texts));
  }

  private hasOwnRow(result: TournamentMeModel): boolean {
    return this.rows.value.some((row) => row.clientId === result.clientId);
  }

  private pinningAllowed(): boolean {
    return !this.deps.isWideLayout() || this.currentTournament.value?.status !== 'finished';
  }

  private evaluatePinnedRow(): void {
    const result = this.myResult.value;
    if (!result) {
      this.pinnedRowVisible.set(false);
      return;
    }
    if (!this.hasOwnRow(result)) {
      this.pinnedRowVisible.set(true);
      return;
    }
    if (this.pinningAllowed() && !this.rowMeasured) this.pinnedRowVisible.set(true);
    this.nextFrame(() => {
      if (this.disposed) return;
      this.nextFrame(() => {
        if (!this.disposed) this.measureOwnRow();
      });
    });
  }

  /** Measures the own row where it is laid out; the hysteresis keeps the pinned copy from flickering. */
  measureOwnRow(): void {
    if (this.disposed) return;
    const result = this.myResult.value;
    if (!this.pinningAllowed() || !result) {
      this.pinnedRowVisible.set(false);
      return;
    }
    if (!this.hasOwnRow(result)) {
      this.pinnedRowVisible.set(true);
      return;
    }
    const fraction = this.measure();
    if (fraction === null) return;
    this.pinnedRowVisible.set(pinnedAfter(this.pinnedRowVisible.value, fraction));
    this.rowMeasured = true;
  }

  /** The list's scroll offset, in pixels, on every scroll. */
  onScroll(offset: number): void {
    this.measureOwnRow();
    if (!this.deps.headerFadeEnabled || this.disposed) return;
    const finished = this.currentTournament.value?.status === 'finished';
    const distance = headerCollapseDistance(this.deps.isWideLayout(), finished);
    this.headerOffset.set(offset * 0.5);
    this.headerOpacity.set(1 - Math.min(1, Math.max(0, offset / distance)));
  }

  private cancelTimers(): void {
    if (this.labelTimer !== null) clearInterval(this.labelTimer);
    // The one-shot timer becomes a periodic one; clearing either kind by the same call is safe.
    if (this.updateTimer !== null) clearTimeout(this.updateTimer);
    if (this.updateTimer !== null) clearInterval(this.updateTimer);
    this.labelTimer = null;
    this.updateTimer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimers();
    this.stopFollowing?.();
    for (const holder of [
      this.standingsLabel,
      this.myResult,
      this.leaderboardState,
      this.rows,
      this.pinnedRowVisible,
      this.headerOffset,
      this.headerOpacity,
    ] as ObservableValue<unknown>[]) {
      holder.dispose();
    }
  }
}

function appError(error: unknown): Error {
  return error instanceof Error ? error : new Error(textForm(error));
}
