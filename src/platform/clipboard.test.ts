import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { copyToClipboard } from './clipboard';
import { FakeClipboard } from './clipboard.fake';

describe('copyToClipboard', () => {
  it('puts the text there and answers true without a log', async () => {
    const clipboard = new FakeClipboard();
    const logs = captureLogs();
    expect(await copyToClipboard(clipboard, '42')).toBe(true);
    logs.stop();
    expect(clipboard.text).toBe('42');
    expect(logs.records).toEqual([]);
  });

  it('answers false on a refused write and warns with the error instead of passing it on', async () => {
    const clipboard = new FakeClipboard();
    clipboard.failWith = new Error('not focused');
    const logs = captureLogs();
    expect(await copyToClipboard(clipboard, '42')).toBe(false);
    logs.stop();
    expect(logs.records).toHaveLength(1);
    expect(logs.records[0]).toMatchObject({
      level: LogLevel.warning,
      message: 'Ошибка при копировании данных в буфер обмена',
      error: clipboard.failWith,
    });
  });
});
