import type { DateTime } from '@/common/date-time';
import type { MatchPeriod, MatchStatus, MatchTimer } from '@/models/line/match';
import { type DateTexts, startDateTimeText } from '@/models/line/match-dates';
import { isTimedPeriodRunning } from '@/models/line/match-score';
import { buildMatchTitle, type MatchTitleInputs } from '@/models/line/match-title';
import { periodTitle } from '@/models/line/period-titles';
import type { ModelType } from '@/models/line/sport-model';
import type { FixedStakeBetState, FixedStakeMessageState } from '@/models/stakes/stake-enums';
import type { FixedStakeMatchEntry, FixedStakeOutcomeEntry } from '../stake-items';

/** How an outcome of a card is drawn. */
export type OutcomeTone = 'playing' | 'won' | 'lost' | 'cancel';

export interface SummaryOutcome {
  readonly key: string;
  readonly stakeName: string;
  readonly betName: string;
  readonly tone: OutcomeTone;
  /** None when the total stands for the outcomes. */
  readonly price?: number;
  /** The booked price struck out beside a returned outcome's 1. */
  readonly oldPrice?: number;
  /** Why the outcome came back, under its names in an opened express. */
  readonly extraText?: string;
}

export interface OutcomeSummary {
  readonly outcomes: readonly SummaryOutcome[];
  readonly total?: { readonly price: number; readonly oldPrice?: number };
}

const stakeTones: Readonly<Record<FixedStakeMessageState, OutcomeTone>> = {
  active: 'playing',
  winning: 'won',
  losing: 'lost',
  refund: 'cancel',
  canceled: 'cancel',
  redeemed: 'cancel',
  payout: 'won',
  undefined: 'cancel',
};

const betTones: Partial<Record<FixedStakeBetState, OutcomeTone>> = {
  active: 'playing',
  winning: 'won',
  losing: 'lost',
};

const returned = (state: string) => state === 'refund' || state === 'canceled';

/** A returned outcome is paid at 1; the booked price stays visible, struck out. */
function priced(state: string, price: number): Pick<SummaryOutcome, 'price' | 'oldPrice'> {
  return returned(state) ? { price: 1, oldPrice: price } : { price };
}

export function singleOutcomeSummary(item: {
  readonly betId: number;
  readonly stakeName: string;
  readonly betName: string;
  readonly state: FixedStakeMessageState;
  readonly price: number;
}): OutcomeSummary {
  return {
    outcomes: [
      {
        key: String(item.betId),
        stakeName: item.stakeName,
        betName: item.betName,
        tone: stakeTones[item.state] ?? 'cancel',
        ...priced(item.state, item.price),
      },
    ],
  };
}

/** One match of an express: with two or more outcomes the match's combined price stands as their total. */
export function expressEntrySummary(
  entry: Pick<FixedStakeMatchEntry, 'outcomes' | 'matchPrice'>,
): OutcomeSummary {
  const several = entry.outcomes.length >= 2;
  const outcomes = entry.outcomes.map((outcome) => ({
    key: String(outcome.id),
    stakeName: outcome.stakeName,
    betName: outcome.betName,
    tone: betTones[outcome.state] ?? 'cancel',
    ...(several ? {} : priced(outcome.state, outcome.price)),
  }));
  if (!several) return { outcomes };
  const combined =
    entry.matchPrice ?? entry.outcomes.reduce((product, outcome) => product * outcome.price, 1);
  const allReturned = entry.outcomes.every((outcome) => returned(outcome.state));
  return { outcomes, total: allReturned ? { price: 1, oldPrice: combined } : { price: combined } };
}

/**
 * The outcome rows of an opened express event: every bet with its own price, however many the match has;
 * a returned bet shows its booked price struck out before 1 and the reason it came back, when it has one. A bet
 * in an unknown state takes the won dot.
 */
export function openedOutcomeRows(outcomes: readonly FixedStakeOutcomeEntry[]): readonly SummaryOutcome[] {
  return outcomes.map((outcome) => ({
    key: String(outcome.id),
    stakeName: outcome.stakeName,
    betName: outcome.betName,
    tone: outcome.state === 'undefined' ? 'won' : (betTones[outcome.state] ?? 'cancel'),
    ...priced(outcome.state, outcome.price),
    ...(outcome.cancelReason ? { extraText: outcome.cancelReason } : {}),
  }));
}

/** A chip under an event: a fixed text, or the match clock that its chip keeps counting. */
export type MatchInfoLabel =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'timer'; readonly timer: MatchTimer; readonly sport: ModelType };

/** An opened express event's chip may also be the match's whole time text, read again as its clock moves. */
export type OpenedEventLabel =
  | MatchInfoLabel
  | { readonly kind: 'matchTime'; readonly inputs: MatchTitleInputs & { readonly sport: ModelType } };

export interface MatchInfoInputs {
  /** The coupon or its bet still plays. */
  readonly active: boolean;
  readonly isInLive: boolean;
  readonly isShown: boolean;
  readonly matchStartDate: DateTime;
  readonly matchState: ReadonlyMap<string, number>;
  readonly matchStatus?: MatchStatus;
  readonly modelType?: ModelType;
  readonly periods: ReadonlyMap<number, MatchPeriod>;
  readonly timer: MatchTimer | undefined;
  readonly totalScore?: string;
}

/**
 * A match gone from the line gets the one label that it ended (nothing while a bet on it still plays); a
 * shown one gets its clock, period or start, and the total score after them.
 */
export function matchInfoLabels(inputs: MatchInfoInputs, texts: DateTexts): MatchInfoLabel[] {
  const labels: MatchInfoLabel[] = [];
  if (!inputs.isShown) {
    if (inputs.active) return labels;
    labels.push({ kind: 'plain', text: texts.text('Матч завершён', 'WidgetsI18n_matchIsOver') });
    return labels;
  }
  const sport = inputs.modelType;
  const period = sport ? periodTitle(inputs.periods, inputs.matchState, sport, texts.text) : undefined;
  if (inputs.isInLive) {
    if (sport && inputs.timer && isTimedPeriodRunning(inputs.periods, sport)) {
      labels.push({ kind: 'timer', timer: inputs.timer, sport });
    }
    if (period) labels.push({ kind: 'plain', text: period });
  } else if (period) {
    labels.push({ kind: 'plain', text: period });
  } else {
    const start = inputs.matchStartDate.toDate();
    labels.push({ kind: 'plain', text: startDateTimeText(start, texts.now(), texts, ', ') });
  }
  if (inputs.totalScore) labels.push({ kind: 'plain', text: inputs.totalScore });
  return labels;
}

/**
 * The one chip of an opened express event: "Матч завершён" once it left the line (nothing while a bet on it
 * plays); while shown, the match time of a known sport, else "Идёт в лайве" live or the start.
 */
export function openedEventLabel(inputs: MatchInfoInputs, texts: DateTexts): OpenedEventLabel | undefined {
  if (!inputs.isShown) return matchInfoLabels(inputs, texts)[0];
  const sport = inputs.modelType;
  if (sport !== undefined) {
    return {
      kind: 'matchTime',
      inputs: {
        live: inputs.isInLive,
        state: inputs.matchState,
        status: inputs.matchStatus,
        timer: inputs.timer,
        sport,
        periods: inputs.periods,
        startDate: inputs.matchStartDate,
      },
    };
  }
  if (inputs.isInLive)
    return { kind: 'plain', text: texts.text('Идёт в лайве', 'MatchPeriodI18n_matchInLive') };
  return { kind: 'plain', text: startDateTimeText(inputs.matchStartDate.toDate(), texts.now(), texts, ', ') };
}

/** The match time at `now`: the period with its running clock live, else the period or the start. */
export function matchTimeText(inputs: MatchTitleInputs, now: DateTime, texts: DateTexts): string {
  return buildMatchTitle(now, inputs, texts).statusText;
}

/** A football clock shows whole minutes; other sports count seconds. */
export function timerRefreshMs(sport: ModelType | undefined): number {
  return sport === 'football' ? 30_000 : 500;
}

/** The colour of an opened express row and of its chips, from the bets of its match. */
export type EntryTone = 'error' | 'active' | 'success' | 'neutral';

export function entryTone(outcomes: readonly Pick<FixedStakeOutcomeEntry, 'state'>[]): EntryTone {
  if (outcomes.some((outcome) => outcome.state === 'losing')) return 'error';
  if (outcomes.some((outcome) => outcome.state === 'active')) return 'active';
  if (!outcomes.some((outcome) => returned(outcome.state))) return 'success';
  return 'neutral';
}

/** The result chip's tone: losing neutral, playing warning, all won success, any returned neutral. */
export function resultChipTone(
  outcomes: readonly Pick<FixedStakeOutcomeEntry, 'state'>[],
): 'neutral' | 'warning' | 'success' {
  const tone = entryTone(outcomes);
  return tone === 'active' ? 'warning' : tone === 'success' ? 'success' : 'neutral';
}

/** The reason shown over an express match: the first outcome that came back with one. */
export function entryCancelReason(entry: Pick<FixedStakeMatchEntry, 'outcomes'>): string | undefined {
  return entry.outcomes.find((outcome) => !!outcome.cancelReason)?.cancelReason;
}

/** How the event card is wrapped: the cancel notice first, else a football score above it. */
export type EventWrap =
  | { readonly kind: 'canceled'; readonly reason: string }
  | { readonly kind: 'score'; readonly score: string }
  | { readonly kind: 'none' };

export function eventWrap(
  cancelReason: string | undefined,
  sport: ModelType | undefined,
  score: string,
): EventWrap {
  if (cancelReason) return { kind: 'canceled', reason: cancelReason };
  if (sport === 'football' && score.trim() !== '') return { kind: 'score', score };
  return { kind: 'none' };
}
