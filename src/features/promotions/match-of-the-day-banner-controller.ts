import { LoadState } from '@/common/load-state';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { Match } from '@/models/line/match';
import {
  type MatchBannerLookups,
  type MatchBannerOutcomeText,
  type MatchBannerTexts,
  matchBannerTexts,
} from './match-banner-texts';

export interface MatchOfTheDayBannerDeps {
  readonly matchId: number;
  /**
   * The carousel's one feed of the matches of the day: the banner follows its match there, so a banner
   * opens no subscription of its own.
   */
  readonly matches: Observed<ReadonlyMap<number, Match>>;
  readonly lookups: MatchBannerLookups;
  /** The bet slip's chosen outcomes; read only when a view asks for them. */
  readonly selection: () => Observed<{ has(key: BetSlipKey): boolean }>;
}

const sameRow = (
  a: readonly (MatchBannerOutcomeText | null)[],
  b: readonly (MatchBannerOutcomeText | null)[],
) =>
  a.length === b.length &&
  a.every((cell, index) => {
    const other = b[index] ?? null;
    return cell === null || other === null ? cell === other : sameCell(cell, other);
  });

const sameCell = (a: MatchBannerOutcomeText, b: MatchBannerOutcomeText) =>
  a.betId === b.betId && a.name === b.name && a.price === b.price && a.available === b.available;

const sameState = <T>(a: LoadState<T>, b: LoadState<T>, same: (x: T, y: T) => boolean) =>
  a.kind === b.kind && (a.kind !== 'loaded' || same(a.value, (b as { value: T }).value));

/**
 * The state of one match-of-the-day banner: its match, whether it is live, its main outcomes with their names
 * and the count behind the more-variants link. Idle until started; loading until the feed holds the match.
 */
export class MatchOfTheDayBannerController {
  readonly match = new ObservableValue<LoadState<MatchBannerTexts>>(LoadState.idle(), (a, b) =>
    sameState(a, b, (x, y) => x === y),
  );
  readonly isLive = new ObservableValue(false);
  readonly outcomeRow = new ObservableValue<readonly (MatchBannerOutcomeText | null)[]>([], sameRow);
  readonly moreVariants = new ObservableValue<LoadState<number>>(LoadState.idle(), (a, b) =>
    sameState(a, b, (x, y) => x === y),
  );
  readonly currentMatch = new ObservableValue<Match | undefined>(undefined, (a, b) => a === b);
  private selected: Observed<{ has(key: BetSlipKey): boolean }> | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly deps: MatchOfTheDayBannerDeps) {}

  get matchId(): number {
    return this.deps.matchId;
  }

  /** The bet slip's chosen outcomes, taken on first use. */
  get selectedOutcomeKeys(): Observed<{ has(key: BetSlipKey): boolean }> {
    this.selected ??= this.deps.selection();
    return this.selected;
  }

  start(): void {
    if (this.stop) return;
    this.match.set(LoadState.loading());
    this.moreVariants.set(LoadState.loading());
    this.stop = this.deps.matches.subscribe(() => this.follow());
    this.follow();
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    for (const value of [this.match, this.isLive, this.outcomeRow, this.moreVariants, this.currentMatch])
      (value as ObservableValue<unknown>).dispose();
  }

  private follow(): void {
    const match = this.deps.matches.value.get(this.deps.matchId);
    const texts = matchBannerTexts(match, this.deps.lookups);
    // A match gone from the feed keeps the banner as it was: the carousel drops its slide.
    if (!match || !texts) return;
    this.currentMatch.set(match);
    // The texts are made anew on every feed change; equal rows and flags wake nothing.
    const shown = this.match.value;
    this.match.set(
      shown.kind === 'loaded' && textsEqual(shown.value, texts) ? shown : LoadState.loaded(texts),
    );
    this.isLive.set(texts.live && !texts.outright);
    this.outcomeRow.set(texts.outcomes);
    this.moreVariants.set(LoadState.loaded(texts.betsCount));
  }
}

function textsEqual(a: MatchBannerTexts, b: MatchBannerTexts): boolean {
  return (
    a.live === b.live &&
    a.outright === b.outright &&
    a.betsCount === b.betsCount &&
    JSON.stringify(a.participants) === JSON.stringify(b.participants) &&
    sameRow(a.outcomes, b.outcomes)
  );
}
