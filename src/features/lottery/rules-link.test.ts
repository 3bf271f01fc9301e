/*
 * Checks that absolute addresses, `tel:` ones included, come back unchanged, while scheme-less or
 * empty text gives null.
 */
import { externalLinkOf } from './rules-link';

describe('a link in the lottery rules', () => {
  it.each([
    ['https://example.com/lottery-rules', 'https://example.com/lottery-rules'],
    ['tel:+79991234567', 'tel:+79991234567'],
    ['rules', null],
    ['', null],
  ])('%j opens %j', (link, opened) => {
    expect(externalLinkOf(link)).toBe(opened);
  });
});
