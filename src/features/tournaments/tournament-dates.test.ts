/*
 * Checks the end date's text and its warning threshold, with the current time passed in as a
 * number.
 */
import { createIntl } from 'react-intl';
import { endDateLabel, endDateTone, formatEndDate } from './tournament-dates';

describe('the end date', () => {
  const now = Date.parse('2025-03-04T12:00:00Z');
  it.each([
    [23, 'warning'],
    [25, 'neutral'],
    [24, 'neutral'],
    [0, 'neutral'],
    [-1, 'neutral'],
  ])('%i hours ahead is %s', (hours, tone) => {
    // At 24 hours the time left equals a whole day, and the strict comparison makes it neutral; 23
    // is inside.
    expect(endDateTone(now + hours * 3_600_000, now)).toBe(tone);
  });

  it('is written day, month and year with dots', () => {
    expect(formatEndDate(new Date(2025, 2, 5, 10))).toBe('05.03.2025');
  });

  it('is labelled "До " and the date', () => {
    const intl = createIntl({ locale: 'ru', defaultLocale: 'ru', messages: {} });
    expect(endDateLabel(intl, new Date(2025, 2, 5, 10))).toBe('До 05.03.2025');
  });
});
