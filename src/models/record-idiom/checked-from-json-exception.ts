import { FormatError } from '@/common/format-error';

/**
 * A JSON reply that could not be read into a record. Its text names the record and the key:
 *
 *     CheckedFromJsonException
 *     Could not create `FreeBetDto`.
 *     There is a problem with "isActive".
 *     <what went wrong>
 *
 * The map itself never enters the text: it may hold personal data.
 */
export class CheckedFromJsonException extends Error {
  override readonly name = 'CheckedFromJsonException';
  /** The JSON key whose reading failed; undefined when the failure is not tied to a key. */
  readonly key: string | undefined;
  /** The JSON map being read. */
  readonly map: unknown;
  /** What went wrong, without the record and key lines. */
  readonly innerMessage: string;
  /** The record being read; undefined while not yet known. */
  readonly recordName: string | undefined;

  constructor(details: { key?: string; map: unknown; innerMessage: string; recordName?: string }) {
    const lines = ['CheckedFromJsonException'];
    if (details.recordName !== undefined) lines.push(`Could not create \`${details.recordName}\`.`);
    if (details.key !== undefined) lines.push(`There is a problem with "${details.key}".`);
    lines.push(details.innerMessage);
    super(lines.join('\n'));
    this.key = details.key;
    this.map = details.map;
    this.innerMessage = details.innerMessage;
    this.recordName = details.recordName;
  }

  override toString(): string {
    return this.message;
  }
}

/** The message of a failure: a format error adds its offset, an error its message, anything else its text. */
export function failureMessage(error: unknown): string {
  if (error instanceof FormatError) {
    return error.offset === undefined ? error.message : `${error.message} at offset ${error.offset}.`;
  }
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
