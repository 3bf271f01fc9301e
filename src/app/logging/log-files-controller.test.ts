/*
 * Exercises the share, clear and copy actions of LogFilesController against fakes for the store,
 * the share sheet and the clipboard. The setup opens a real LogFileOutput behind an AppLog, so
 * records logged in a test travel the usual path into the fake store before an action reads them.
 * A separate capture collects the records, including those the controller logs about its own
 * failures. The hook after each test disposes the AppLog and stops the capture, since both listen
 * to the same loggers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLogger, LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { FakeFileShare } from '@/platform/file-share.fake';
import { FakeLogFileStore } from '@/platform/log-file-store.fake';
import { AppLog } from './app-log';
import { ConsoleLogOutput } from './console-log-output';
import { LogFileOutput } from './log-file-output';
import { LogFilesController } from './log-files-controller';

/**
 * Must match the fixed clock passed to the file output in setUp.
 */
const today = '2024-03-04.txt';

interface Setup {
  readonly store: FakeLogFileStore;
  readonly share: FakeFileShare;
  readonly clipboard: FakeClipboard;
  readonly output: LogFileOutput;
  readonly controller: LogFilesController;
}

let appLog: AppLog | undefined;
let capture: ReturnType<typeof captureLogs> | undefined;
afterEach(() => {
  appLog?.dispose();
  capture?.stop();
});

/**
 * Returns once today's file is open and empty, next to the given earlier files. Opening prunes
 * when more than three entries exist, so a test that needs its earlier files must pass three at
 * most.
 */
async function setUp(files: Record<string, string> = {}): Promise<Setup> {
  const store = new FakeLogFileStore(files);
  const share = new FakeFileShare();
  const clipboard = new FakeClipboard();
  const output = new LogFileOutput(store, () => new Date(2024, 2, 4, 12, 0));
  appLog = new AppLog();
  appLog.configureLogging([output]);
  // Waits for the opening; a record logged before that would not reach the file.
  await output.flush();
  capture = captureLogs();
  return { store, share, clipboard, output, controller: new LogFilesController(appLog, share, clipboard) };
}

/**
 * With the console as the only output, the controller's search for a LogFileOutput finds none and
 * each action takes its early exit.
 */
function withoutFileOutput(): LogFilesController {
  appLog = new AppLog();
  appLog.configureLogging([new ConsoleLogOutput({ info() {}, warn() {}, error() {} })]);
  capture = captureLogs();
  return new LogFilesController(appLog, new FakeFileShare(), new FakeClipboard());
}

const messages = () => capture?.records.map((r) => r.message) ?? [];

describe('LogFilesController.share', () => {
  it('shares the files in listing order with the fixed texts and the origin', async () => {
    const { share, controller } = await setUp({ '2024-03-03.txt': 'вчера\n' });
    getLogger('ShareTest').info('сегодня');

    // No flush is needed after the logging above, because share flushes the output before it lists
    // the files.
    await expect(controller.share({ left: 1, top: 2, width: 3, height: 4 })).resolves.toBe('shared');

    const [request] = share.requests;
    expect(request?.files.map((f) => f.name)).toEqual(['2024-03-03.txt', today]);
    expect(request?.files[1]?.content).toContain('MSG: "сегодня"');
    expect(request).toMatchObject({
      text: 'Application logs for debugging',
      subject: 'Log Files',
      title: 'Sharing log Files',
      origin: { left: 1, top: 2, width: 3, height: 4 },
    });
  });

  // In the first case the folder holds two earlier files and today's, three in all, so pruning
  // leaves the empty one in place.
  it.each([
    [
      'an earlier empty file among full ones',
      { '2024-03-02.txt': '', '2024-03-03.txt': 'вчера\n' },
      '2024-03-02.txt',
    ],
    ["today's file still empty", {}, today],
  ])('offers nothing when it meets %s', async (_case, files, empty) => {
    const { share, controller } = await setUp(files);
    // Gives today's file some content, so that only the earlier empty file can end the share.
    if (empty !== today) getLogger('ShareTest').info('сегодня');
    await expect(controller.share()).resolves.toBe('nothing');
    // One empty file cancels the whole share; the files with content are not offered on their own.
    expect(share.requests).toHaveLength(0);
    expect(messages()).toContain(`share() method. File is empty: logs/${empty}`);
  });

  it('reports a dismissed sheet and logs a failing one', async () => {
    const { share, controller } = await setUp({ '2024-03-03.txt': 'x' });
    getLogger('ShareTest').info('сегодня');
    share.outcome = 'dismissed';
    await expect(controller.share()).resolves.toBe('dismissed');
    // A rejected share is caught by the controller, which logs it as severe (1000) and answers
    // "nothing" rather than throwing.
    share.failWith = new Error('share refused');
    await expect(controller.share()).resolves.toBe('nothing');
    expect(capture?.records.at(-1)).toMatchObject({ level: 1000, message: 'Error in share() method' });
  });

  it('does nothing without a file output', async () => {
    await expect(withoutFileOutput().share()).resolves.toBe('nothing');
    expect(capture?.records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.warning, 'share() method. _fileOutput is null'],
    ]);
  });
});

describe('LogFilesController.clear', () => {
  it('deletes every file and starts today afresh', async () => {
    const { store, output, controller } = await setUp({ '2024-03-03.txt': 'old' });
    await expect(controller.clear()).resolves.toBe(true);
    await output.flush();
    // Clearing closes the outputs, deletes every file and opens the outputs again, and that last
    // step creates today's file anew.
    expect([...store.files.keys()]).toEqual([today]);
    getLogger('ClearTest').info('после очистки');
    await output.flush();
    expect(store.files.get(today)).toContain('после очистки');
  });

  it('answers false on a failed delete and keeps logging afterwards', async () => {
    const { store, output, controller } = await setUp();
    // Keeps the working method, bound to its store, to put it back after the failed clear.
    const deleteAll = store.deleteAll.bind(store);
    store.deleteAll = async () => {
      throw new Error('locked');
    };
    await expect(controller.clear()).resolves.toBe(false);
    store.deleteAll = deleteAll;
    await output.flush();
    // The outputs are reopened after a failed delete as well, so this record still finds an open
    // file.
    getLogger('ClearTest').info('пишем дальше');
    await output.flush();
    expect(store.files.get(today)).toContain('пишем дальше');
  });

  it('writes the failure of a clear to the reopened file, and answers only once it is open', async () => {
    const { store, output, controller } = await setUp();
    store.deleteAll = async () => {
      throw new Error('locked');
    };
    await expect(controller.clear()).resolves.toBe(false);
    // Checked before the flush: the name is set only when the opening has finished, so clear must
    // have waited for it.
    expect(output.file).toBe(today);
    await output.flush();
    const text = store.files.get(today) ?? '';
    expect(text).toContain('MSG: "clearLogsDirection() method"');
    expect(text).toContain('MSG: "clear() method"');
    // A failed delete is logged twice, first for the delete step and then for the clear as a
    // whole. Both come after the reopening, as the file takes no records while it is closed.
    expect(capture?.records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.severe, 'clearLogsDirection() method'],
      [LogLevel.severe, 'clear() method'],
    ]);
  });

  it("answers false when today's file does not open again", async () => {
    const { store, output, controller } = await setUp();
    // Replaced only after setUp has opened the file, so the first opening succeeds and the one
    // inside clear fails.
    store.touch = async () => {
      throw new Error('quota');
    };
    await expect(controller.clear()).resolves.toBe(false);
    // Closing reset the name and the failed opening did not set it again. clear takes the missing
    // name as its sign of failure and logs the error kept by the output.
    expect(output.file).toBeUndefined();
    // Just one record this time, because the delete itself succeeded. The capture still sees it
    // although the file output is silent.
    expect(capture?.records.map((r) => [r.level, r.message, r.errorText])).toEqual([
      [LogLevel.severe, 'clear() method', 'Error: quota'],
    ]);
  });

  it('answers false without a file output', async () => {
    await expect(withoutFileOutput().clear()).resolves.toBe(false);
    expect(capture?.records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.warning, 'clear() method. _fileOutput is null'],
    ]);
  });
});

describe('LogFilesController.copy', () => {
  it('copies every file with content, oldest first, under its name', async () => {
    // Unlike share, copy skips an empty file and goes on with the others.
    const { clipboard, controller } = await setUp({ '2024-03-02.txt': '', '2024-03-03.txt': 'вчера\n' });
    getLogger('CopyTest').info('сегодня');
    await expect(controller.copy()).resolves.toBe(true);
    const text = clipboard.text ?? '';
    // The empty file of the 2nd leaves no heading behind, so the text starts with the file of the
    // 3rd.
    expect(text.startsWith('===== 2024-03-03.txt =====\nвчера\n')).toBe(true);
    expect(text).toContain(`===== ${today} =====\n[  INFO  ]`);
    expect(text).not.toContain('2024-03-02.txt');
  });

  it('answers false when the clipboard refuses or there is nothing to copy', async () => {
    const { clipboard, controller } = await setUp();
    // Today's file exists but is empty, so no parts are collected and the clipboard is not called.
    await expect(controller.copy()).resolves.toBe(false);
    getLogger('CopyTest').info('строка');
    // Now there is text to copy, so the false below comes from the clipboard's refusal, which the
    // controller logs.
    clipboard.failWith = new Error('not focused');
    await expect(controller.copy()).resolves.toBe(false);
    expect(capture?.records.at(-1)?.message).toBe('Ошибка при копировании данных в буфер обмена');
  });
});
