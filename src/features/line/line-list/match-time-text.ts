import { useIntl } from 'react-intl';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { type Match, MatchType } from '@/models/line/match';
import { startTimeText } from '@/models/line/match-dates';
import { buildMatchTitle, matchTitleInputs } from '@/models/line/match-title';
import { useObservable } from '@/ui_kit/use-observable';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import { liveTitlePeriodMs } from './event-card';
import { liveClocks } from './live-clock';
import { isLiveMatch } from './live-flag';

const stopped: Observed<number> = { value: 0, subscribe: () => () => {} };

/**
 * A score as the locale writes it ("2:1"). Not `matchScoreText`: that name is the line's score of a whole match
 * (its model type, periods and scores), which the list rows read.
 */
export function sidesScoreText(text: MessageLookup, side1: number, side2: number): string {
  return text('{side1}:{side2}', 'UtilsI18n_matchScore', { side1: String(side1), side2: String(side2) });
}

/** The live clock followed by the score ("2-й тайм 67', 1:0"). */
export function timerAndScoreText(text: MessageLookup, timer: string, score: string): string {
  return text('{timer}, {score}', 'UtilsI18n_timerAndScore', { timer, score });
}

/**
 * What a match of the day's banner writes of when a match is played: the match title's text for now (a live
 * match's period and clock, redrawn on the shared clock of its sport; a prematch match's start); an outright's
 * start time alone. No score: the banner's time line is the clock alone, unlike a list's compact row.
 */
export function useMatchTimeText(match: Match | undefined): string {
  const text = useMessageLookup();
  const { locale } = useIntl();
  const live = match !== undefined && isLiveMatch(match) && match.type !== MatchType.outright;
  useObservable(live ? liveClocks.of(liveTitlePeriodMs(match.modelType)) : stopped);
  if (!match) return '';
  if (match.type === MatchType.outright)
    return match.startDate ? startTimeText(match.startDate.toDate(), { locale }) : '';
  const now = new Date();
  const texts = { text, locale, now: () => now };
  return buildMatchTitle(DateTime.local(now.getTime()), matchTitleInputs(match, isLiveMatch(match)), texts)
    .statusText;
}
