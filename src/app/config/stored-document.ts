import { getLogger } from '@/common/logging/logger';
import type { Preferences } from '@/platform/preferences';

export interface StoredDocumentRule<T> {
  readonly key: string;
  readonly read: (json: unknown) => T;
  /** Whether a stored value that is valid JSON but no object counts as broken (logged and removed). */
  readonly nonObjectIsBroken: boolean;
  readonly warning: string;
  readonly loggerName: string;
}

/**
 * The longest stored copy read back. The documents kept in the preferences (templates, stake and match
 * configurations, hosts) are some kilobytes; a longer text was not written by this app and is treated as
 * broken instead of being parsed.
 */
export const maxStoredDocumentLength = 1_000_000;

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The last good copy of a document, or undefined; a copy that cannot be read is logged and removed. */
export function readStoredDocument<T>(preferences: Preferences, rule: StoredDocumentRule<T>): T | undefined {
  const text = preferences.getString(rule.key) ?? '';
  if (text === '') return undefined;
  try {
    if (text.length > maxStoredDocumentLength) {
      throw new RangeError(`Stored text of ${text.length} characters, more than ${maxStoredDocumentLength}.`);
    }
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) && !rule.nonObjectIsBroken) return undefined;
    return rule.read(json);
  } catch (error) {
    getLogger(rule.loggerName).warning(rule.warning, error);
    preferences.remove(rule.key);
    return undefined;
  }
}

/**
 * Stores a copy; a failed write is logged, the document itself stays in use. A copy past
 * `maxStoredDocumentLength` is not written, since it would not be read back; the copy stored before stays.
 */
export function writeStoredDocument(
  preferences: Preferences,
  key: string,
  json: unknown,
  loggerName: string,
): void {
  try {
    const text = JSON.stringify(json);
    if (text.length > maxStoredDocumentLength) {
      throw new RangeError(`Document of ${text.length} characters, more than ${maxStoredDocumentLength}.`);
    }
    preferences.set(key, text);
  } catch (error) {
    getLogger(loggerName).warning('Не удалось сохранить конфиг', error);
  }
}
