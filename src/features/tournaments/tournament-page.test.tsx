/*
 * Checks the freshness texts that standingsTexts builds, in Russian from the default messages and
 * in English from the real table.
 */
import { createIntl, createIntlCache } from 'react-intl';
import { describe, expect, it } from 'vitest';
import en from '@/app/i18n/tables/en.json';
import { standingsTexts } from './tournament-page';

describe('standings freshness label', () => {
  // With no messages given, formatting falls back to the Russian defaults written in the code.
  const texts = (locale: string, messages: Record<string, string> = {}) =>
    standingsTexts(createIntl({ locale, defaultLocale: 'ru', messages }, createIntlCache()));

  it.each([
    // Standings left days without an update: the count stays ungrouped.
    ['ru', {}, 4320, '4320 мин. назад'],
    ['ru', {}, 1, '1 мин. назад'],
    ['ru', {}, 0, 'только что'],
    ['en', en, 12_345, '12345 min. ago'],
    ['en', en, 0, 'just now'],
  ])('%s, %i minutes', (locale, messages, minutes, expected) => {
    // English would group 12345 as 12,345; bare digits show that the number was passed as text.
    expect(texts(locale, messages).updated(minutes)).toBe(expected);
  });

  it('waits with the pending text', () => {
    expect(texts('ru').pending).toBe('Данные скоро обновятся');
  });
});
