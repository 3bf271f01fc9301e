/*
 * Checks the texts that tell when a match is played: first the two formatting helpers, called
 * directly, then the hook, rendered under a Russian locale. The helpers get a bare placeholder
 * substitution as their lookup, while the hook finds its own through the provider. Expected
 * strings are spelled out, apart from the live clock, whose two readings are compared with one
 * another.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { footballTotal, testStage } from '@/models/line/line.fixtures';
import { type Match, MatchType } from '@/models/line/match';
import { testMatch } from './line-list.fixtures';
import { sidesScoreText, timerAndScoreText, useMatchTimeText } from './match-time-text';

const stage = testStage;
const start = DateTime.local(Date.now() + 3 * 3_600_000);
const live = (fields: Partial<Match> = {}) =>
  testMatch(5, stage, { slotKey: 2, modelType: 'football', startDate: start, ...fields });

/**
 * No messages are passed to the provider, and the empty onError swallows whatever react-intl would
 * otherwise log about that.
 */
const wrapper = ({ children }: { readonly children: ReactNode }) => (
  <IntlProvider locale="ru" defaultLocale="ru" onError={() => undefined}>
    {children}
  </IntlProvider>
);
const timeText = (match: Match) => renderHook(() => useMatchTimeText(match), { wrapper }).result.current;
/**
 * Fills placeholders by name and ignores the key: '{side1}:{side2}' with 2 and 1 gives '2:1'. A
 * name missing from args would show up as 'undefined'.
 */
const plain = (defaultText: string, _key: string, args?: Readonly<Record<string, unknown>>) =>
  defaultText.replace(/\{(\w+)\}/g, (_whole, name: string) => String(args?.[name]));

describe('match time texts', () => {
  it.each([
    ['a goalless draw', 0, 0, '0:0'],
    ['a home lead', 2, 1, '2:1'],
  ])('%s reads %s:%s', (_case, side1, side2, text) => {
    expect(sidesScoreText(plain, side1, side2)).toBe(text);
  });

  it('joins the clock and the score with a comma and a blank', () => {
    expect(timerAndScoreText(plain, "2-й тайм 67'", '1:0')).toBe("2-й тайм 67', 1:0");
  });
});

describe('useMatchTimeText', () => {
  it('reads the live clock alone, the score left out', () => {
    const clock = timeText(live());
    // Without this check two empty strings would satisfy the comparison below.
    expect(clock).not.toBe('');
    expect(timeText(live({ scores: footballTotal(1, 0) }))).toBe(clock);
  });

  // Tomorrow at 18:30, so the day word never turns over while the case runs.
  const tomorrow = new Date();
  // setDate rolls past a month's end, so day 32 of January becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(18, 30, 0, 0);
  const startTomorrow = DateTime.local(tomorrow.getTime());

  it.each([
    [
      'a prematch match reads its day and time',
      testMatch(5, stage, { startDate: startTomorrow }),
      'Завтра: 18:30',
    ],
    [
      'a live outright reads its start time alone, with no score',
      live({ type: MatchType.outright, startDate: startTomorrow, scores: footballTotal(1, 0) }),
      '18:30',
    ],
    [
      'a prematch outright reads its start time alone',
      testMatch(5, stage, { type: MatchType.outright, startDate: startTomorrow }),
      '18:30',
    ],
    ['a match without a start reads nothing', testMatch(5, stage, { startDate: null }), ''],
  ])('%s', (_case, match, text) => {
    expect(timeText(match)).toBe(text);
  });
});
