import { describe, expect, it } from 'vitest';
import { documentPreviewFileName } from './document-files';

describe('the saved preview', () => {
  it.each([
    [new Date(2027, 0, 2, 3, 4, 5), 'doc_preview_2027-01-02_03-04-05.jpg'],
    [new Date(2026, 11, 31, 23, 59, 59), 'doc_preview_2026-12-31_23-59-59.jpg'],
  ])('built at %s is named %s, every part but the year on two digits', (at, name) => {
    expect(documentPreviewFileName(at)).toBe(name);
  });
});
