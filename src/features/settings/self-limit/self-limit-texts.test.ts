/*
 * Pins the Russian sentences for the time left on an exhausted limit and the choice between the
 * bets and forecasts wordings. The fake lookup fills placeholders the way a real translation would
 * and notes every key it is asked for, so both the text and the keys can be checked.
 */
import { describe, expect, it } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { limitWordingOf, remainingTimeText, wordedKey } from './self-limit-texts';

/**
 * Shared by all tests in the file and appended to on each lookup, so a test that inspects it has
 * to empty it first.
 */
const keys: string[] = [];
const russian: MessageLookup = (defaultText, key, args) => {
  keys.push(key);
  // A placeholder without a matching argument stays in its braces, so a forgotten argument shows
  // up in the compared text.
  return defaultText.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? `{${name}}`));
};
/**
 * Folds the units into milliseconds: { h: 1, m: 30, s: 50 } is 5450 seconds, or 5,450,000.
 */
const ms = ({ d = 0, h = 0, m = 0, s = 0 }) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;
const bets = (remaining: number) => remainingTimeText(remaining, 'bets', 'ru', russian);

describe('remaining time of an exhausted limit', () => {
  // Seconds are dropped, so 1 h 30 min 50 s reads as 30 minutes. 47 h 59 min is 2879 minutes: one
  // day, 23 hours and 59 minutes. A lone 1 loses its number ("Через час"), while 21 keeps it and
  // takes the singular word "минуту".
  it.each([
    [{ s: 59 }, 'Меньше минуты — и сможете сделать ставку'],
    [{ m: 1 }, 'Уже через минуту сможете сделать ставку'],
    [{ m: 3 }, 'Уже через 3 минуты сможете сделать ставку'],
    [{ m: 45 }, 'Уже через 45 минут сможете сделать ставку'],
    [{ m: 21 }, 'Уже через 21 минуту сможете сделать ставку'],
    [{ h: 1, m: 30, s: 50 }, 'Через 1 час и 30 минут сможете сделать ставку'],
    [{ h: 2 }, 'Через 2 часа сможете сделать ставку'],
    [{ h: 1 }, 'Через час сможете сделать ставку'],
    [{ h: 5 }, 'Через 5 часов сможете сделать ставку'],
    [{ h: 47, m: 59 }, 'Через 1 день 23 часа и 59 минут сможете сделать ставку'],
    [{ h: 48 }, 'Через 2 дня сможете сделать ставку'],
    [{ d: 1 }, 'Через день сможете сделать ставку'],
    [{ d: 1, m: 5 }, 'Через 1 день и 5 минут сможете сделать ставку'],
    [{ d: 5, h: 2 }, 'Через 5 дней и 2 часа сможете сделать ставку'],
    [{ d: 2, h: 11, m: 21 }, 'Через 2 дня 11 часов и 21 минуту сможете сделать ставку'],
  ])('%j reads %j', (remaining, expected) => {
    expect(bets(ms(remaining))).toBe(expected);
  });

  it('ends every case with "прогноз" under the forecasts wording and looks the "__ru" keys up', () => {
    keys.length = 0;
    for (const remaining of [{ s: 5 }, { m: 3 }, { h: 2 }, { d: 2 }, { h: 1, m: 1 }, { d: 1, h: 1, m: 1 }]) {
      expect(remainingTimeText(ms(remaining), 'forecasts', 'ru', russian)).toMatch(
        /сможете сделать прогноз$/,
      );
    }
    // The count words are looked up under keys without "__ru" in either wording, so they are left
    // out before the prefix is checked.
    const subtitles = keys.filter((key) => !key.endsWith('Word'));
    expect(subtitles.every((key) => key.startsWith('SelfLimitExhaustedPopupI18n__ruSubtitle'))).toBe(true);
  });

  it('passes the counts and words to a translation that places them itself', () => {
    // Replaces only the hours-and-minutes sentence; the word lookups still go to `russian`. The
    // sentence therefore receives "минуты", already chosen for the count 2, and can put it before
    // the hours.
    const translated: MessageLookup = (defaultText, key, args) =>
      key.endsWith('HoursAndMinutes')
        ? `${args?.minutes} ${args?.minuteWord} / ${args?.hours}`
        : russian(defaultText, key, args);
    expect(remainingTimeText(ms({ h: 3, m: 2 }), 'bets', 'ru', translated)).toBe('2 минуты / 3');
  });
});

describe('the two wordings', () => {
  it.each([
    ['ru', 'forecasts', 'SelfLimitExhaustedPopupI18n__ruTitle'],
    ['kz', 'bets', 'SelfLimitExhaustedPopupI18n_title'],
    ['world', 'bets', 'SelfLimitExhaustedPopupI18n_title'],
  ])('region %s uses the %s wording', (region, wording, key) => {
    const chosen = limitWordingOf(region);
    expect(chosen).toBe(wording);
    // The forecasts key gains "__ru" and a capital first letter, so "title" becomes "__ruTitle";
    // the bets key keeps the name as it is.
    expect(wordedKey('SelfLimitExhaustedPopup', 'title', chosen)).toBe(key);
  });
});
