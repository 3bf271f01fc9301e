/*
 * Checks how AppLog hands records to its outputs: which levels reach the file and the console, in
 * what order the outputs open, and when a record becomes text. The file output runs over a fake
 * store with a fixed clock, so the day's file name does not depend on the date of the run. Each
 * test keeps its AppLog in one shared variable, which the hook after the test disposes, so that
 * its sink gets no records from the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger, LogLevel } from '@/common/logging/logger';
import { FakeLogFileStore } from '@/platform/log-file-store.fake';
import { AppLog } from './app-log';
import { ConsoleLogOutput } from './console-log-output';
import { LogFileOutput } from './log-file-output';

let appLog: AppLog | undefined;
afterEach(() => appLog?.dispose());

describe('AppLog levels per output', () => {
  it('writes FINE records to the developer console and keeps INFO as the log file threshold', async () => {
    const store = new FakeLogFileStore();
    const file = new LogFileOutput(store, () => new Date(2024, 2, 4, 12, 0));
    const shown: string[] = [];
    const console = new ConsoleLogOutput({ info: (text) => shown.push(text), warn() {}, error() {} });
    appLog = new AppLog();
    appLog.configureLogging([file, console]);
    // configureLogging does not wait for the opening, and the file output drops records until it
    // is open. Without this flush the INFO record below could be lost.
    await file.flush();
    const log = getLogger('HubLifecycleController.sports');
    log.fine('окружение: на экране: да');
    log.info('запрошен reconnect');
    await file.flush();
    // Only the part after "MSG: " is compared, because the start of the line holds the time of the
    // run.
    expect(shown.map((text) => text.split('MSG: ')[1])).toEqual([
      '"окружение: на экране: да"',
      '"запрошен reconnect"',
    ]);
    const written = store.files.get(file.file ?? '') ?? '';
    expect(written).toContain('запрошен reconnect');
    expect(written).not.toContain('окружение');
  });
});

describe('AppLog opening', () => {
  it('opens the outputs one after another, going on past one that fails', async () => {
    const steps: string[] = [];
    const output = (name: string, fails = false) => {
      // open replaces this placeholder with the function that settles its promise. release
      // therefore looks done up when it is called, not when the object is built.
      let done: () => void = () => {};
      return {
        release: () => done(),
        output: {
          open: () => {
            steps.push(`open ${name}`);
            return new Promise<void>((resolve, reject) => {
              done = () => {
                steps.push(`opened ${name}`);
                if (fails) reject(new Error('no store'));
                else resolve();
              };
            });
          },
          close: async () => {},
          write() {},
        },
      };
    };
    const first = output('first', true);
    const second = output('second');
    appLog = new AppLog();
    appLog.configureLogging([first.output, second.output]);
    // configureLogging runs synchronously up to the first await, so the first output has been
    // asked to open by now and the second has not.
    expect(steps).toEqual(['open first']);
    first.release();
    // The rejection is caught inside reopenAll, and its loop moves on in a later microtask, so the
    // next step has to be waited for.
    await vi.waitFor(() => expect(steps).toEqual(['open first', 'opened first', 'open second']));
    second.release();
  });
});

describe('AppLog root level', () => {
  it.each([
    ['the log file alone', false, 0],
    ['the log file and the developer console', true, 1],
  ])('with %s makes a FINE record %i times', (_, withConsole, made) => {
    const file = new LogFileOutput(new FakeLogFileStore(), () => new Date(2024, 2, 4, 12, 0));
    const outputs = withConsole ? [file, new ConsoleLogOutput({ info() {}, warn() {}, error() {} })] : [file];
    appLog = new AppLog();
    // AppLog subscribes with the lowest level among its outputs: 800 for the file alone, 500 once
    // the console is added.
    appLog.configureLogging(outputs);
    let described = 0;
    getLogger('RootLevel').log(LogLevel.fine, 'подробность', {
      // Runs when the error is serialized, so the counter shows whether any work was spent on the
      // record.
      toJSON: () => {
        described++;
        return 'ошибка';
      },
    });
    expect(described).toBe(made);
  });
});

describe('AppLog records for the log file', () => {
  it('are redacted and formatted when the store writes them, with the texts they were logged with', async () => {
    const store = new FakeLogFileStore();
    const held: (() => string)[] = [];
    // Bound before append is replaced, so that plain strings still go to the fake's own method.
    const append = store.append.bind(store);
    store.append = (name, text) => {
      if (typeof text === 'string') return append(name, text);
      // The function is kept instead of called, so the batch stays unformatted until the test runs
      // it.
      held.push(text);
      return Promise.resolve();
    };
    const file = new LogFileOutput(store, () => new Date(2024, 2, 4, 12, 0));
    const shown: string[] = [];
    const console = new ConsoleLogOutput({ info: (text) => shown.push(text), warn() {}, error() {} });
    appLog = new AppLog();
    appLog.configureLogging([file, console]);
    await file.flush();
    getLogger('SignIn').info('вход: password=hunter2');
    await file.flush();
    expect(shown).toHaveLength(1);
    // Formatting happens only here, through batchText, which ends each entry with a line break.
    // The console text was made at the time of logging, so equal texts show that the delay changed
    // nothing.
    expect(held.map((text) => text())).toEqual([`${shown[0]}\n`]);
    expect(shown[0]).toContain('MSG: "вход: password=***"');
  });
});
