/*
 * Checks that copying the code resolves whether or not the clipboard takes the text, and that a
 * refusal leaves a single warning behind.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { copyTextLogged } from './referral-code-actions';

const logs = captureLogsOfEachTest();

describe('copying the referral code', () => {
  it.each([
    { case: 'an accepted write', refusal: null, copied: 'VRL-42', warnings: [] },
    {
      case: 'a refused write',
      refusal: new Error('not focused'),
      copied: undefined,
      warnings: ['Ошибка при копировании данных в буфер обмена'],
    },
  ])('$case resolves and logs only a refusal', async ({ refusal, copied, warnings }) => {
    // A null refusal lets the write through, so the fake holds 'VRL-42'. With an error its text
    // stays undefined, and the caller learns of it through the log alone, not through a rejection.
    const clipboard = new FakeClipboard();
    clipboard.failWith = refusal;
    await expect(copyTextLogged(clipboard, 'VRL-42')).resolves.toBeUndefined();
    expect(clipboard.text).toBe(copied);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual(warnings);
  });
});
