/*
 * Turns the state of one match at a given moment into a title record, either live or prematch. The
 * match is first narrowed to the inputs a title needs. From these come the period text, then the
 * text for a match that has not begun, then the clock text, and the finished record is tagged
 * according to its `kind`. Nothing here ticks or keeps state: the clock is worked out from the
 * `now` passed in, so a caller gets a later reading by calling again with a later time.
 */
import type { DateTime } from '@/common/date-time';
import { minutesSeconds } from '@/common/forms/duration-format';
import type { MessageLookup } from '@/common/message-lookup';
import { tagRecord } from '@/common/record-type';
import { enumField, integerField, lineUnionMember, valueField } from './line-record-type';
import type { Match, MatchStatus, MatchTimer } from './match';
import {
  type DateTexts,
  startDateText,
  startDateTimeText,
  startDayAndTimeText,
  startTimeText,
} from './match-dates';
import { isTimedPeriodRunning, type MatchScore, type ScoreData } from './match-score';
import { boxingRoundNumber, type PeriodEntries, periodTitle } from './period-titles';
import type { ModelType } from './sport-model';

/** The line of a live match: period, clock or that it has not started. */
export interface LiveMatchTitle {
  readonly kind: 'live';
  /**
   * Set only when the match has a timer and a timed period is running. It carries the raw timer,
   * not a text, so a reader can work out a newer time with `timerText`.
   */
  readonly clock?: MatchTimer;
  readonly period?: string;
  /**
   * Filled for boxing alone; undefined for other sports.
   */
  readonly roundNumber?: number;
  readonly scoreboard?: MatchScore;
  readonly sport?: ModelType;
  readonly placeholder: string;
  readonly statusText: string;
}

/** The line of a match before it starts; every text is empty without a start time. */
export interface PrematchMatchTitle {
  readonly kind: 'prematch';
  readonly startDateTime: string;
  readonly statusText: string;
  readonly startDate: string;
  readonly startTime: string;
  /**
   * Holds the same text as `statusText` when `buildMatchTitle` makes the record.
   */
  readonly startStatusText: string;
}

export type MatchTitle = LiveMatchTitle | PrematchMatchTitle;

// Logs name the title's fields as the title record does; the views read them under shorter names.
const matchTitleTypes = {
  live: lineUnionMember('MatchTitleModel', 'live', [
    ['clock', valueField, 'matchTimer'],
    'period',
    ['roundNumber', integerField, 'periodNumber'],
    ['scoreboard', valueField, 'score'],
    ['sport', enumField('ModelType'), 'modelType'],
    'placeholder',
    ['statusText', valueField, 'humanReadableText'],
  ]),
  prematch: lineUnionMember('MatchTitleModel', 'prematch', [
    ['startDateTime', valueField, 'matchStartDateTime'],
    ['statusText', valueField, 'humanReadableText'],
    'startDate',
    'startTime',
    ['startStatusText', valueField, 'humanReadableStartTime'],
  ]),
} as const;

/**
 * `kind` picks the record type, so a new kind of title needs its own entry in `matchTitleTypes`.
 */
export function matchTitleModel<T extends MatchTitle>(fields: T): T {
  return tagRecord(matchTitleTypes[fields.kind], fields);
}

/** The time on the match clock: stopped, counting up, or counting down to zero. */
export function timerDuration(now: DateTime, clock: MatchTimer): number {
  // `gameTime` is in seconds and the rest in milliseconds. With 600 on a clock stamped 15 seconds
  // ago, the result is 615000 counting up, 585000 counting down and 600000 when stopped.
  const base = clock.gameTime * 1000;
  if (!clock.started) return base;
  const elapsed = now.epochMilliseconds - clock.timestamp.epochMilliseconds;
  return clock.reverse ? Math.max(0, base - elapsed) : base + elapsed;
}

/** Football counts whole minutes rounded up ("46′"); other sports "mm:ss", basketball with "< " before. */
export function timerText(now: DateTime, clock: MatchTimer, sport: ModelType | null | undefined): string {
  const milliseconds = timerDuration(now, clock);
  // Part seconds are dropped before rounding up, so 2700.9 seconds still gives 45′, 2701 gives
  // 46′, and zero gives 0′.
  if (sport === 'football') return `${Math.ceil(Math.trunc(milliseconds / 1000) / 60)}′`;
  // The formatter is handed whole seconds scaled to microseconds: 585400 ms becomes 585, then
  // 585000000.
  const text = minutesSeconds.format(Math.trunc(milliseconds / 1000) * 1_000_000);
  return sport === 'basketball' ? `< ${text}` : text;
}

export function periodWithTimerText(period: string, clock: string, text: MessageLookup): string {
  return text('{period} {clock}', 'MatchPeriodI18n_timerWithPeriodFirst', { period, clock });
}

/**
 * Undefined means there is no such text, which lets `buildMatchTitle` fall through to its next
 * choice with `??`.
 */
export function notStartedText(
  live: boolean,
  status: MatchStatus | null | undefined,
  sport: ModelType | null | undefined,
  period: string | undefined,
  text: MessageLookup,
): string | undefined {
  if (!live) return undefined;
  // Boxing also counts as not begun while it has no period title, whatever the status says; other
  // sports go by the status alone.
  if (sport === 'boxing') {
    return status === 'notStarted' || period === undefined
      ? text('Начинается', 'BoxingTitleI18n_fightNotStarted')
      : undefined;
  }
  return status === 'notStarted' ? text('Матч не начался', 'MatchPeriodI18n_matchIsNotStarted') : undefined;
}

export interface MatchTitleInputs {
  /**
   * Given by the caller, not derived from `status`, so a live match can still be `notStarted`.
   */
  readonly live: boolean;
  readonly state: ReadonlyMap<string, number>;
  readonly status: MatchStatus | null | undefined;
  readonly timer: MatchTimer | null | undefined;
  readonly sport: ModelType | null | undefined;
  readonly periods: PeriodEntries;
  readonly startDate: DateTime | null | undefined;
  /**
   * `matchTitleInputs` leaves this unset; a caller that wants a scoreboard in the title adds it.
   */
  readonly score?: MatchScore;
}

/** What a match's title is made from, as the feed's match record holds it. */
export function matchTitleInputs(
  match: Pick<Match, 'state' | 'status' | 'timer' | 'modelType' | 'periods' | 'startDate'>,
  live: boolean,
): MatchTitleInputs {
  return {
    live,
    state: match.state,
    status: match.status,
    timer: match.timer,
    sport: match.modelType,
    periods: match.periods,
    startDate: match.startDate,
  };
}

/** The title of a match: live with period and clock, or prematch with its start texts. */
export function buildMatchTitle(now: DateTime, inputs: MatchTitleInputs, texts: DateTexts): MatchTitle {
  const { text } = texts;
  const period = inputs.sport ? periodTitle(inputs.periods, inputs.state, inputs.sport, text) : undefined;
  const notStarted = notStartedText(inputs.live, inputs.status, inputs.sport, period, text);
  if (inputs.live) {
    const clockShown = !!inputs.timer && isTimedPeriodRunning(inputs.periods, inputs.sport);
    // The clock is only written after a period title. Without one the text drops the clock, though
    // the `clock` field may still be set.
    const liveStatus =
      period === undefined
        ? undefined
        : clockShown && inputs.timer
          ? periodWithTimerText(period, timerText(now, inputs.timer, inputs.sport), text)
          : period;
    // The status text takes the first that exists: not begun, then the period with or without
    // clock, then the general live text. A match marked `notStarted` therefore shows that text
    // even if it has a period.
    return matchTitleModel({
      kind: 'live',
      clock: clockShown ? (inputs.timer ?? undefined) : undefined,
      period,
      roundNumber: inputs.sport === 'boxing' ? boxingRoundNumber(inputs.periods) : undefined,
      scoreboard: inputs.score,
      sport: inputs.sport ?? undefined,
      placeholder: notStarted ?? '',
      statusText: notStarted ?? liveStatus ?? text('Идёт в лайве', 'MatchPeriodI18n_matchInLive'),
    });
  }
  const start = inputs.startDate ? inputs.startDate.toDate() : undefined;
  const nowDate = now.toDate();
  // A period title wins over the start texts and needs no start date, so the heading can be filled
  // while the date fields are empty.
  const heading = period ?? (start ? startDayAndTimeText(start, nowDate, texts) : '');
  return matchTitleModel({
    kind: 'prematch',
    startDateTime: start ? startDateTimeText(start, nowDate, texts) : '',
    statusText: heading,
    startDate: start ? startDateText(start, nowDate, texts) : '',
    startTime: start ? startTimeText(start, texts) : '',
    startStatusText: heading,
  });
}

/** "2:1", with whether it is the period in play. */
export function scoreItemText(item: ScoreData): { readonly active: boolean; readonly text: string } {
  return { active: item.kind === 'base' && item.type === 'active', text: `${item.side1}:${item.side2}` };
}
