/*
 * Checks the file naming, the pruning rule and the opening, writing and closing of LogFileOutput,
 * then the same output behind an AppLog. Fixed local dates and a fake store make the file names
 * and contents predictable. Writes are queued and run asynchronously, so the tests flush before
 * they read what was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLogger } from '@/common/logging/logger';
import { FakeLogFileStore } from '@/platform/log-file-store.fake';
import { AppLog } from './app-log';
import { ConsoleLogOutput } from './console-log-output';
import { LogFileOutput, logFileName, logFilesToPrune } from './log-file-output';

/**
 * Months count from zero, so this is 4 March and the day's file is 2024-03-04.txt.
 */
const today = new Date(2024, 2, 4, 12, 0);
/**
 * Fits single digits only. day(0) gives 2024-03-00.txt, which is no real date but serves as one
 * more name, since pruning compares names and never parses them.
 */
const day = (d: number) => `2024-03-0${d}.txt`;

function outputOver(store: FakeLogFileStore, now = today): LogFileOutput {
  return new LogFileOutput(store, () => now);
}

describe('logFileName', () => {
  it('names the file after the local date', () => {
    // The name is built from local getters, so one minute before midnight still belongs to the 5th
    // in any time zone. Month 2 becomes 2 + 1 = 3, padded to "03".
    expect(logFileName(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05.txt');
    expect(logFileName(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31.txt');
  });
});

describe('logFilesToPrune', () => {
  // The limit counts every entry, today's file and foreign names included. Three names give an
  // empty list; with four, all but today's go, not just the oldest one.
  it.each([
    ['three earlier files are all kept', [day(1), day(2), day(3)], []],
    ['four earlier files all go', [day(1), day(2), day(3), day(0)], [day(1), day(2), day(3), day(0)]],
    [
      'today and three earlier files keep only today',
      [day(1), day(2), day(3), day(4)],
      [day(1), day(2), day(3)],
    ],
    [
      'foreign entries go with the rest when over the limit',
      ['notes', day(1), day(2), day(3)],
      ['notes', day(1), day(2), day(3)],
    ],
    ['today and two others are left alone', ['notes', day(3), day(4)], []],
    ['an empty folder has nothing to delete', [], []],
  ])('%s', (_case, names, expected) => {
    expect(logFilesToPrune(names, day(4))).toEqual(expected);
  });
});

describe('LogFileOutput', () => {
  it("empties the day's file on a second opening, keeping the earlier days'", async () => {
    const store = new FakeLogFileStore({ [day(3)]: 'yesterday\n', [day(4)]: 'first start\n' });
    const output = outputOver(store);
    // Two entries are within the limit, so pruning deletes nothing. Today's file is then deleted
    // and created again because it is already listed.
    await output.open();
    output.write('second start');
    await output.flush();
    expect(store.files.get(day(4))).toBe('second start\n');
    expect(store.files.get(day(3))).toBe('yesterday\n');
  });

  it('creates an empty day file on opening and prunes old files', async () => {
    // Four entries exceed the limit of three and today's file is not among them, so all four go
    // before the new file is created.
    const store = new FakeLogFileStore({ [day(0)]: 'a', [day(1)]: 'b', [day(2)]: 'c', [day(3)]: 'd' });
    await outputOver(store).open();
    expect([...store.files.keys()].sort()).toEqual([day(4)]);
    expect(store.files.get(day(4))).toBe('');
  });

  it('drops the records written while the file opens and writes the later ones in order', async () => {
    const store = new FakeLogFileStore();
    const output = outputOver(store);
    // Deliberately not awaited: the state is still "opening" at the next write, which is therefore
    // dropped and not queued.
    const opening = output.open();
    output.write('while opening');
    await opening;
    output.write('one');
    // Both entries are pending before the queued drain runs, so they go out as one batch in the
    // order they were written.
    output.write('two');
    await output.flush();
    expect(store.files.get(day(4))).toBe('one\ntwo\n');
  });

  it('writes nothing before opening, after closing, or when the store fails to open', async () => {
    const store = new FakeLogFileStore();
    const output = outputOver(store);
    output.write('too early');
    await output.open();
    await output.close();
    output.write('too late');
    // Closing stops the writing but leaves the file in place, still empty as the opening made it.
    expect(store.files.get(day(4))).toBe('');

    const broken = new FakeLogFileStore();
    broken.failWith = new Error('quota');
    const silent = outputOver(broken);
    // open resolves even when the store fails: the error is kept in openingError and the state
    // goes back to "closed".
    await silent.open();
    // The store works again from here, so the next write is lost because of the output's state and
    // not because the store refuses it.
    broken.failWith = null;
    silent.write('lost');
    await silent.flush();
    expect(broken.files.size).toBe(0);
  });
});

describe('AppLog', () => {
  let appLog: AppLog | undefined;
  afterEach(() => appLog?.dispose());

  it('writes each logged record, formatted, to every output', async () => {
    const store = new FakeLogFileStore();
    const output = outputOver(store);
    appLog = new AppLog();
    appLog.configureLogging([output]);
    await output.flush();
    getLogger('AppLogTest').warning('сбой связи', new Error('timeout'));
    getLogger('AppLogTest').fine('не пишется');
    await output.flush();
    const lines = store.files.get(day(4))?.split('\n') ?? [];
    // The record carries the real time of logging, not the fixed clock given to the output, so
    // only its shape is matched.
    expect(lines[0]).toMatch(
      /^\[ WARNING\] \| \d{4}-\d{2}-\d{2} \d{2}:\d{2} \| NAME: AppLogTest \| MSG: "сбой связи"$/,
    );
    expect(lines[1]).toBe('   ERROR: "Error: timeout"');
    expect(store.files.get(day(4))).not.toContain('не пишется');
  });

  it('writes only redacted texts to the file and the console', async () => {
    const store = new FakeLogFileStore();
    const output = outputOver(store);
    const printed: string[] = [];
    // One function stands in for all three console methods, as the level decides which of them is
    // called.
    const sink = (text: string) => printed.push(text);
    appLog = new AppLog();
    appLog.configureLogging([output, new ConsoleLogOutput({ info: sink, warn: sink, error: sink })]);
    await output.flush();
    getLogger('AuthService').severe('вход по коду code=4821 для +79123456789', new Error('password=hunter2'));
    await output.flush();
    // The two texts are formatted separately, the console's on logging and the file's on writing,
    // so both have to be checked for redaction.
    for (const text of [store.files.get(day(4)) ?? '', printed.join('\n')]) {
      expect(text).toContain('MSG: "вход по коду code=*** для ***"');
      expect(text).toContain('ERROR: "Error: password=***"');
      expect(text).not.toMatch(/4821|79123456789|hunter2/);
    }
  });

  it('stops writing once disposed', async () => {
    const store = new FakeLogFileStore();
    const output = outputOver(store);
    appLog = new AppLog();
    appLog.configureLogging([output]);
    await output.flush();
    // dispose unsubscribes at once but does not wait for the outputs to close.
    appLog.dispose();
    getLogger('AppLogTest').info('после');
    await output.flush();
    expect(store.files.get(day(4))).toBe('');
  });
});
