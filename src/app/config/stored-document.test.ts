/*
 * Pins down the size bound of stored documents from both sides, reading and writing. Each case
 * seeds fake preferences with text and captures the log while the function runs, so the outcome
 * can be checked against both what is left under the key and which warning was logged.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  maxStoredDocumentLength,
  readStoredDocument,
  type StoredDocumentRule,
  writeStoredDocument,
} from './stored-document';

/**
 * `read` hands the parsed JSON straight back, so an undefined result for the object texts below
 * comes from `readStoredDocument` itself.
 */
const rule: StoredDocumentRule<unknown> = {
  key: 'TEMPLATE_CONFIG_KEY',
  read: (json) => json,
  nonObjectIsBroken: false,
  warning: 'Не удалось прочитать сохранённый конфиг',
  loggerName: 'StoredDocumentTest',
};

describe('readStoredDocument', () => {
  it.each([
    ['a copy within the bound', `{"a":"${'x'.repeat(1000)}"}`, true],
    ['a copy past the bound', `{"a":"${'x'.repeat(maxStoredDocumentLength)}"}`, false],
  ])('%s', (_case, text, kept) => {
    const preferences = new FakePreferences({ [rule.key]: text });
    const logs = captureLogs();
    const read = readStoredDocument(preferences, rule);
    logs.stop();
    expect(read !== undefined).toBe(kept);
    expect(preferences.containsKey(rule.key)).toBe(kept);
    expect(logs.records.map((record) => record.message)).toEqual(kept ? [] : [rule.warning]);
  });
});

describe('writeStoredDocument', () => {
  it('keeps the copy stored before when the new one is past the bound', () => {
    const preferences = new FakePreferences({ [rule.key]: '{"a":1}' });
    const logs = captureLogs();
    // The JSON wrapping `{"a":""}` adds 8 characters, so the text has 1,000,008 and is rejected
    // before `set` is reached.
    writeStoredDocument(preferences, rule.key, { a: 'x'.repeat(maxStoredDocumentLength) }, rule.loggerName);
    logs.stop();
    expect(preferences.getString(rule.key)).toBe('{"a":1}');
    expect(logs.records.map((record) => record.message)).toEqual(['Не удалось сохранить конфиг']);
  });
});
