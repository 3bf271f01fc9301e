import { useIntl } from 'react-intl';
import { isLiveMatch } from '@/features/line/index';
import type { Match } from '@/models/line/match';

export interface MatchBannerTexts {
  /** Home first, then away; an outright's single title. */
  readonly participants: readonly string[];
  readonly live: boolean;
  /** Epoch milliseconds; absent without a start time. */
  readonly start?: number;
  readonly betsCount: number;
}

export function matchBannerTexts(
  match: Match | undefined,
  objectName: (objectId: number) => string | undefined,
): MatchBannerTexts | undefined {
  if (!match) return undefined;
  const home = objectName(match.objects.get(1) ?? -1);
  const away = objectName(match.objects.get(2) ?? -1);
  return {
    participants: home && away ? [home, away] : [match.name],
    live: isLiveMatch(match),
    start: match.startDate?.epochMilliseconds,
    betsCount: match.betsCount,
  };
}

/** "+N вариантов" by the Russian plural of N, "В детали матча" for none; nothing while the count is unknown. */
export function useVariantsMoreLabel(count: number | undefined): string | undefined {
  const intl = useIntl();
  if (count === undefined) return undefined;
  return intl.formatMessage(
    {
      id: 'MatchOfTheDayBannerI18n_nVariantsMore',
      defaultMessage:
        '{count, plural, =0 {В детали матча} one {+{n} вариант} few {+{n} варианта} other {+{n} вариантов}}',
    },
    { count, n: String(count) },
  );
}
