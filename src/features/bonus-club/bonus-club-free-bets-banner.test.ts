/*
 * Tests the banner's model without rendering it, against a store with scripted claim answers and a
 * levels value the test can change. The cases follow a run through its parts: the order of the
 * claims, the callback after a success, the warnings for failures and the release of the busy
 * flag. Warnings are caught with a log sink, which each test using one removes again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { addLogSink, LogLevel, type LogRecord } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { BonusClubLevelModel, ReceiveRewardResponse } from '@/models/bonus-club/bonus-club-records';
import { money } from '@/models/money/money';
import { BonusClubFreeBetsModel } from './bonus-club-free-bets-banner';
import type { LevelsState } from './bonus-club-levels-store';

const level = (number: number, state: BonusClubLevelModel['state']): BonusClubLevelModel => ({
  number,
  completeLevel: 100,
  currentLevel: 100,
  reward: money(10, 'TJS'),
  state,
});

/**
 * Levels 1 and 2 are reached and 3 is still active, so the model should count 2 and never claim 3.
 * `answers` is keyed by level number; an Error in it is thrown by the claim instead of returned.
 */
function bannerOf(answers: Record<number, ReceiveRewardResponse | Error>) {
  const levels = new ObservableValue<LevelsState>(
    LoadState.loaded([level(1, 'achieved'), level(2, 'achieved'), level(3, 'active')]),
  );
  const claims: number[] = [];
  const store = {
    levels,
    loadLevels: vi.fn(async () => {}),
    claimReward: vi.fn(async (number: number) => {
      // Recorded before the answer is looked up, so a claim that throws still shows in the order.
      claims.push(number);
      const answer = answers[number]!;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const onClaimed = vi.fn();
  return { model: new BonusClubFreeBetsModel(store, onClaimed), onClaimed, claims, levels, store };
}

describe('picking up all bonus club free bets', () => {
  // A refused claim names its result in brackets; a thrown one has no result, so the brackets are
  // left out.
  const failed = (number: number, reason?: string) =>
    `Ошибка при получении фрибета за уровень ${number}${reason ? ` (${reason})` : ''} на экране Фрибетов`;

  // The third column is how often the callback must run: once even when both claims succeed, since
  // it follows the run and not each claim, and not at all when none succeeds.
  it.each([
    ['both succeed', { 1: 'success', 2: 'success' }, 1, []],
    ['the first is not reached', { 1: 'levelNotReached', 2: 'success' }, 1, [failed(1, 'levelNotReached')]],
    ['the first throws', { 1: new Error('boom'), 2: 'success' }, 1, [failed(1)]],
    ['all fail', { 1: 'error', 2: 'levelNotReached' }, 0, [failed(1, 'error'), failed(2, 'levelNotReached')]],
  ] as const)('%s: claims 1 then 2, callback %i times', async (_name, answers, callbacks, warnings) => {
    const records: LogRecord[] = [];
    const stop = addLogSink((record) => records.push(record), LogLevel.warning);
    try {
      const { model, onClaimed, claims } = bannerOf(answers);
      expect(model.count.value).toBe(2);
      await model.claimAllBonusClubFreeBets();
      expect(claims).toEqual([1, 2]);
      expect(onClaimed).toHaveBeenCalledTimes(callbacks);
      expect(model.busy.value).toBe(false);
    } finally {
      // Removed even when an expectation fails, so the sink does not go on collecting during later
      // tests.
      stop();
    }
    // The sink may hear other loggers too, so only the banner's own records are compared.
    const own = records.filter((record) => record.loggerName === 'BonusClubFreeBetsBanner');
    expect(own.map(({ level, message }) => ({ level, message }))).toEqual(
      warnings.map((message) => ({ level: LogLevel.warning, message })),
    );
    // A thrown claim is logged with its error and stack.
    if ('1' in answers && answers[1] instanceof Error) expect(own[0]?.stack).toBeTruthy();
  });

  it('runs one loop at a time', async () => {
    const { model, claims } = bannerOf({ 1: 'success', 2: 'success' });
    // Both calls start before either can finish. The first sets `busy` before its first await, so
    // the second returns at once; without that the claims would hold four entries.
    await Promise.all([model.claimAllBonusClubFreeBets(), model.claimAllBonusClubFreeBets()]);
    expect(claims).toEqual([1, 2]);
  });

  it('frees the button when the callback throws', async () => {
    const { model, onClaimed } = bannerOf({ 1: 'success', 2: 'success' });
    onClaimed.mockImplementation(() => {
      throw new Error('reload failed');
    });
    // The callback's error reaches the caller, yet `busy` is already false again.
    await expect(model.claimAllBonusClubFreeBets()).rejects.toThrow('reload failed');
    expect(model.busy.value).toBe(false);
  });

  it('keeps its count through a load error, and says so', () => {
    const { model, levels } = bannerOf({});
    const records: LogRecord[] = [];
    const stop = addLogSink((record) => records.push(record), LogLevel.warning);
    levels.set(LoadState.failed());
    stop();
    expect(records.map(({ level, message }) => ({ level, message }))).toEqual([
      { level: LogLevel.warning, message: 'Ошибка при загрузке уровней Бонус-клуба на экране Фрибетов' },
    ]);
    expect(model.count.value).toBe(2);
    // The only level is now received, not reached, so a fresh loaded state brings the count from 2
    // down to 0.
    levels.set(LoadState.loaded([level(1, 'received')]));
    expect(model.count.value).toBe(0);
  });
});
