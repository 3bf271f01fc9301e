/*
 * Checks the timed splash messages: the phase for each second, one random pick per phase, the
 * wording by region, and the sets that are made once per process.
 */
import { describe, expect, it } from 'vitest';
import {
  firstInfoMessages,
  SplashInfoMessages,
  secondInfoMessages,
  splashInfoSets,
  splashInfoSetsOnce,
  splashPhaseAt,
} from './splash-info-messages';

describe('the splash info messages', () => {
  it.each([
    [0, undefined],
    [10, undefined],
    [11, 'firstInfo'],
    [15, 'firstInfo'],
    [16, 'secondInfo'],
    [20, 'secondInfo'],
    [21, 'holding'],
    [300, 'holding'],
  ])('%i s gives the phase %s', (seconds, phase) => {
    expect(splashPhaseAt(seconds)).toBe(phase);
  });

  it('shows one message per phase at 11, 16 and 21 s and keeps it through the phase', () => {
    // One draw per phase: 0.05 * 2 floors to index 0, 0.95 * 2 to 1 and 0.5 * 3 to 1. A second
    // draw within a phase would shift the later picks.
    const picks = [0.05, 0.95, 0.5];
    const messages = new SplashInfoMessages(
      { firstInfo: ['a0', 'a1'], secondInfo: ['b0', 'b1'], holding: ['c0', 'c1', 'c2'] },
      () => picks.shift() ?? 0,
    );
    const shown = (ms: number) => {
      messages.tick(ms);
      return messages.infoMessage.value;
    };
    // 10,999 ms floors to 10 s, which has no phase yet, so the initial empty text stays.
    expect([10_999, 11_000, 15_900, 16_000, 20_999, 21_000, 60_000].map(shown)).toEqual([
      '',
      'a0',
      'a0',
      'b1',
      'b1',
      'c1',
      'c1',
    ]);
  });

  it('has ten entries per set, with the region words for ru', () => {
    expect(firstInfoMessages).toHaveLength(10);
    // Only entries 6 and 7 differ for ru, and they have their own keys too.
    expect(secondInfoMessages('ru')[6]?.text).toBe('Обновляем линию исходов');
    expect(secondInfoMessages('kz')[7]?.text).toBe('Подготавливаем данные для ставок');
  });

  it('looks every message up by its key, in the region’s wording', () => {
    const sets = splashInfoSets('ru', (ru, key) => `${key}|${ru}`);
    expect(sets.firstInfo[0]).toBe('SplashScreenI18n_firstInfoMessage0|Судья готов дать свисток');
    expect(sets.secondInfo[6]).toBe('SplashScreenI18n__ruSecondInfoMessage6|Обновляем линию исходов');
    expect(sets.holding).toHaveLength(11);
  });

  it('makes the sets once per process, in the language and region of the first use', () => {
    // The sets live in a module variable, so this must be the first call in the process; a call in
    // an earlier test would fix the language before it.
    const first = splashInfoSetsOnce(
      () => 'ru',
      (ru) => `ru:${ru}`,
    );
    const later = splashInfoSetsOnce(
      () => 'kz',
      (ru) => `en:${ru}`,
    );
    expect(later).toBe(first);
    expect(later.secondInfo[6]).toBe('ru:Обновляем линию исходов');
  });
});
