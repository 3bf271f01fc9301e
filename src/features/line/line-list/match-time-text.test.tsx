import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { footballTotal, testStage } from '@/models/line/line.fixtures';
import { type Match, MatchKind } from '@/models/line/match';
import { testMatch } from './line-list.fixtures';
import { sidesScoreText, timerAndScoreText, useMatchTimeText } from './match-time-text';

const stage = testStage;
const start = DateTime.local(Date.now() + 3 * 3_600_000);
const live = (fields: Partial<Match> = {}) =>
  testMatch(5, stage, { slotKey: 2, modelType: 'football', startDate: start, ...fields });

const wrapper = ({ children }: { readonly children: ReactNode }) => (
  <IntlProvider locale="ru" defaultLocale="ru" onError={() => undefined}>
    {children}
  </IntlProvider>
);
const timeText = (match: Match) => renderHook(() => useMatchTimeText(match), { wrapper }).result.current;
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
  it('follows the live clock with the whole-number total score', () => {
    const clock = timeText(live());
    expect(clock).not.toBe('');
    expect(timeText(live({ scores: footballTotal(1, 0) }))).toBe(`${clock}, 1:0`);
  });

  it.each([
    ['a prematch match', testMatch(5, stage, { startDate: start })],
    ['a live outright', live({ type: MatchKind.outright, scores: footballTotal(1, 0) })],
  ])('%s reads its start, with no score', (_case, match) => {
    expect(timeText(match)).toBe(timeText(testMatch(5, stage, { startDate: start })));
    // A score would follow a comma; the start's own clock may read any digits.
    expect(timeText(match)).not.toMatch(/, \d+:\d+$/);
  });
});
