import { useIntl } from 'react-intl';
import { DateTime } from '@/common/date-time';
import type { Observed } from '@/common/observable-value';
import type { Match } from '@/models/line/match';
import { startDateTimeText } from '@/models/line/match-dates';
import { buildMatchTitle, matchTitleInputs } from '@/models/line/match-title';
import { useObservable } from '@/ui_kit/use-observable';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import { liveTitlePeriodMs } from './event-card';
import { liveClocks } from './live-clock';
import { isLiveMatch } from './live-flag';

const stopped: Observed<number> = { value: 0, subscribe: () => () => {} };

/**
 * What a small card writes of when a match is played: the live period and clock, redrawn on the shared
 * clock of its sport, or the start as the line writes it ("Сегодня 18:30"); empty without a start.
 */
export function useMatchTimeText(match: Match | undefined): string {
  const text = useMessageLookup();
  const { locale } = useIntl();
  const live = match !== undefined && isLiveMatch(match);
  useObservable(live ? liveClocks.of(liveTitlePeriodMs(match.modelType)) : stopped);
  if (!match) return '';
  const now = new Date();
  const texts = { text, locale, now: () => now };
  if (!live) return match.startDate ? startDateTimeText(match.startDate.toDate(), now, texts, ' ') : '';
  return buildMatchTitle(DateTime.local(now.getTime()), matchTitleInputs(match, true), texts).statusText;
}
