import { useContext } from 'react';
import { IntlContext } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { otherTeamGlyph } from '@/widgets/other-team-icon';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';

/** The app's catalogue as a lookup, the Russian default standing in where it has no text. */
export function useMessageLookup(): MessageLookup {
  const intl = useContext(IntlContext);
  return (defaultText, key, args) => {
    if (!intl) return formatDefault(defaultText, args);
    try {
      return intl.formatMessage({ id: key, defaultMessage: defaultText }, args);
    } catch {
      return formatDefault(defaultText, args);
    }
  };
}

function formatDefault(text: string, args: Parameters<MessageLookup>[2]): string {
  if (!args) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in args ? String(args[name]) : whole));
}

/** 1 at `from`, 0 at `to`, linear between: how far an element that folds away over that range is shown. */
export function folded(collapse: number, from: number, to: number): number {
  if (collapse <= from) return 1;
  if (collapse >= to) return 0;
  return 1 - (collapse - from) / (to - from);
}

/**
 * How far a badge has travelled from above its name to its outer edge: it moves while the name is hidden
 * (0.1 to 0.5), so that it stands at the edge when the participant turns into its row form.
 */
export function badgeTravel(collapse: number): number {
  return 1 - folded(collapse, 0.1, 0.5);
}

/** The participant name fades out over 0–0.1, stays hidden to 0.9 and fades back in over 0.9–1. */
export function nameOpacity(collapse: number): number {
  // Scaled by 10 rather than divided by 0.1, so the ends come out exactly 1.
  if (collapse < 0.1) return 1 - collapse * 10;
  if (collapse <= 0.9) return 0;
  return Math.min(1, collapse * 10 - 9);
}

/** The generic other-team glyph, for a sport the icon table does not know. */

/** The sport icon a participant badge shows without a logo. */
export function sportPlaceholderGlyph(sportId: number | undefined): number {
  return (sportId !== undefined && sportIconCodePoint(sportId)) || otherTeamGlyph;
}

/** How often the live status line is rebuilt: football counts minutes, other clocks seconds. */
export function statusTickMilliseconds(sport: string | undefined): number {
  return sport === 'football' ? 30_000 : 500;
}
