/*
 * Checks two pure helpers for the account's documents: the name a saved preview gets, and the
 * message a picked file earns by its size, extension and platform. Table rows sit on the edges
 * where the answer changes.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { checkDocumentFile, documentPreviewFileName, extensionOf } from './document-files';

describe('the saved preview', () => {
  // Months count from 0 in a Date, so month 0 must come out as "01" and 11 as "12".
  it.each([
    [new Date(2027, 0, 2, 3, 4, 5), 'doc_preview_2027-01-02_03-04-05.jpg'],
    [new Date(2026, 11, 31, 23, 59, 59), 'doc_preview_2026-12-31_23-59-59.jpg'],
  ])('built at %s is named %s, every part but the year on two digits', (at, name) => {
    expect(documentPreviewFileName(at)).toBe(name);
  });
});

describe('the check of a chosen file', () => {
  // The limit itself is still allowed; one byte more is refused.
  const limit = 5_242_880;
  it.each<[string, number, AppPlatform, string]>([
    ['scan.pdf', limit, 'android', ''],
    ['scan.pdf', limit + 1, 'android', 'Выбранный файл больше допустимого размера'],
    ['photo.jpg', 0, 'android', 'Выбранный файл пуст или повреждён'],
    // Empty goes first: an empty file of a wrong format is reported as empty.
    ['notes.txt', 0, 'android', 'Выбранный файл пуст или повреждён'],
    ['scan', 1000, 'android', 'Выбранный файл недопустимого формата'],
    ['scan.', 1000, 'android', 'Выбранный файл недопустимого формата'],
    ['IMG_1.HEIC', 1000, 'pwa', 'Выбранный файл недопустимого формата'],
    ['IMG_1.HEIC', 1000, 'iOS', ''],
    ['photo.PNG', 1000, 'pwa', ''],
  ])('%s of %i bytes on %s gives «%s»', (name, size, platform, error) => {
    const file = { bytes: new Uint8Array(size), extension: extensionOf(name), name };
    // The lookup returns its first argument, so the default text is compared.
    expect(checkDocumentFile(file, platform, (text) => text)).toBe(error);
  });
});
