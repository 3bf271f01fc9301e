/*
 * Exercises the path of a log record from a named logger, through level filtering and redaction,
 * to the sinks, and then its text form. Sinks are registered for the whole module, so tests that
 * add one must remove it again or it would receive the records of later tests. The format tests
 * skip the loggers and build their records by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLogRecord, levelTag } from '@/common/logging/log-record-format';
import { captureLogs } from '@/common/testing/log-capture';
import { addLogSink, describeError, getLogger, LogLevel, type LogRecord } from './logger';

/**
 * Months count from 0, so 2 is March. The 31 seconds are there to show that the format leaves them
 * out.
 */
function record(overrides: Partial<LogRecord> = {}): LogRecord {
  return {
    level: LogLevel.info,
    loggerName: 'HostRegistry',
    message: 'Хост выбран',
    time: new Date(2024, 2, 5, 9, 7, 31),
    ...overrides,
  };
}

describe('named loggers', () => {
  let capture: ReturnType<typeof captureLogs> | undefined;
  afterEach(() => capture?.stop());

  it('hands out one logger per name', () => {
    expect(getLogger('TokenStore')).toBe(getLogger('TokenStore'));
    expect(getLogger('TokenStore')).not.toBe(getLogger('ApiClient'));
  });

  // The capture takes FINE, so the 500 record is built and delivered to it; the second sink, added
  // without a level, defaults to 800 and is passed over for that record.
  it('gives each sink the records from its own level up: INFO by default, FINE where asked', () => {
    capture = captureLogs();
    const kept: number[] = [];
    const stop = addLogSink((record) => kept.push(record.level));
    const log = getLogger('Levels');
    log.fine('мелочь');
    log.info('инфо');
    log.warning('предупреждение');
    log.severe('сбой');
    stop();
    expect(capture.records.map((r) => [r.level, r.message])).toEqual([
      [500, 'мелочь'],
      [800, 'инфо'],
      [900, 'предупреждение'],
      [1000, 'сбой'],
    ]);
    expect(kept).toEqual([800, 900, 1000]);
  });

  it('redacts message, error text and stack before any sink sees them', () => {
    capture = captureLogs();
    // The token sits in the error's message, which the stack text normally repeats, so both
    // `errorText` and `stack` have to be redacted.
    const error = new Error('refresh failed for refreshToken=r-42');
    getLogger('AuthInterceptor').severe('Не удалось обновить токены для email=a@b.example', error);
    const [seen] = capture.records;
    expect(seen?.message).toBe('Не удалось обновить токены для email=***');
    expect(seen?.errorText).toBe('Error: refresh failed for refreshToken=***');
    expect(seen?.stack).toContain('refreshToken=***');
    expect(seen?.stack).not.toContain('r-42');
  });

  it('keeps the other sinks running when one throws', () => {
    // Sinks run in the order they were added, so the throwing one comes first; without the catch
    // around each sink the capture would get nothing.
    const removeFailing = addLogSink(() => {
      throw new Error('sink broke');
    });
    capture = captureLogs();
    getLogger('Sinks').info('дошло');
    removeFailing();
    expect(capture.records.map((r) => r.message)).toEqual(['дошло']);
  });
});

describe('describeError', () => {
  // Plain objects are written as JSON because their default text form would hide the content; a
  // number falls through to `String`.
  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
    [{ status: 404 }, '{"status":404}'],
    [42, '42'],
  ])('%s', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('record line format', () => {
  // Tags are looked up by exact level: 850 lies between INFO and WARNING and gets an empty tag,
  // not the nearest one.
  it.each([
    [0, '[  ALL   ]'],
    [300, '[ FINEST ]'],
    [500, '[  FINE  ]'],
    [700, '[ CONFIG ]'],
    [800, '[  INFO  ]'],
    [900, '[ WARNING]'],
    [1000, '[ SEVERE ]'],
    [1200, '[  SHOUT ]'],
    [2000, '[   OFF  ]'],
    [850, ''],
  ])('level %i has the tag "%s"', (level, tag) => {
    expect(levelTag(level)).toBe(tag);
  });

  it('writes a record without error as one line with local time to the minute', () => {
    expect(formatLogRecord(record())).toBe(
      '[  INFO  ] | 2024-03-05 09:07 | NAME: HostRegistry | MSG: "Хост выбран"',
    );
  });

  it.each([
    [
      'error and stack',
      { errorText: 'Error: boom', stack: 'Error: boom\n    at f (a.ts:1)' },
      ['   ERROR: "Error: boom"', '   STACK_TRACE: "Error: boom', '    at f (a.ts:1)"'],
    ],
    ['a stack alone', { stack: 'at g (b.ts:2)' }, ['   STACK_TRACE: "at g (b.ts:2)"']],
  ])('writes %s each on a line of its own, with no empty line between or after', (_name, extra, lines) => {
    const text = formatLogRecord(record({ level: LogLevel.severe, ...extra }));
    // The appended newline yields exactly one empty last element, so a newline already ending the
    // text would show up as a second. The two-line stack splits as well, which is why two fields
    // give three lines in the first case.
    expect(`${text}\n`.split('\n')).toEqual([
      '[ SEVERE ] | 2024-03-05 09:07 | NAME: HostRegistry | MSG: "Хост выбран"',
      ...lines,
      '',
    ]);
  });
});
