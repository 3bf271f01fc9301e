import type { LogRecord } from './logger';

const levelTags = new Map<number, string>([
  [0, '[  ALL   ]'],
  [300, '[ FINEST ]'],
  [400, '[ FINER  ]'],
  [500, '[  FINE  ]'],
  [700, '[ CONFIG ]'],
  [800, '[  INFO  ]'],
  [900, '[ WARNING]'],
  [1000, '[ SEVERE ]'],
  [1200, '[  SHOUT ]'],
  [2000, '[   OFF  ]'],
]);

/** The fixed-width tag of a named level; a level without a name has none. */
export function levelTag(level: number): string {
  return levelTags.get(level) ?? '';
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local time as "y-MM-dd HH:mm". */
export function formatLogTime(time: Date): string {
  return (
    `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())} ` +
    `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`
  );
}

/**
 * One record as the log files and the console show it: the header line, then the error and the stack trace,
 * each on a line of its own. The texts are the record's redacted ones.
 */
export function formatLogRecord(record: LogRecord): string {
  let text = `${levelTag(record.level)} | ${formatLogTime(record.time)} | NAME: ${record.loggerName} | MSG: "${record.message}"`;
  if (record.errorText !== undefined) text += `\n   ERROR: "${record.errorText}"`;
  if (record.stack !== undefined) text += `\n   STACK_TRACE: "${record.stack}"`;
  return text;
}
