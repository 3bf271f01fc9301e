/*
 * Checks that setPriceChangeSetting hands the policy to the store's update and turns a rejected
 * update into one logged warning. A fake store records each policy and then resolves or rejects as
 * the row says.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { setPriceChangeSetting } from './stakes-editor-service';

const logs = captureLogsOfEachTest();
/**
 * The call under test returns nothing to await; a zero timeout runs after the pending promise
 * callbacks, so the catch has logged by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('setPriceChangeSetting', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['stores the policy', async () => undefined, []],
    [
      'logs a store that fails, without throwing',
      async () => Promise.reject(new Error('disk')),
      ['Настройка изменения коэффициентов не сохранена'],
    ],
  ])('%s', async (_case, outcome, warnings) => {
    const stored: BetChangeSettings[] = [];
    setPriceChangeSetting(
      {
        // The policy is recorded before the outcome is returned, so the failing row also expects
        // 'alwaysAccept' in the list.
        update: (policy) => {
          stored.push(policy);
          return outcome();
        },
      },
      'alwaysAccept',
    );
    await settle();
    expect([stored, logs.at(LogLevel.warning).map((record) => record.message)]).toEqual([
      ['alwaysAccept'],
      warnings,
    ]);
  });
});
