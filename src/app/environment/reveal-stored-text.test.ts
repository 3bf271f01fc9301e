import fc from 'fast-check';
import { revealStoredText, storeTextForm } from './reveal-stored-text';

describe('revealStoredText', () => {
  it.each([
    // "key" → base64 "a2V5" → ROT13 "n2I5" → reversed.
    ['5I2n', 'key'],
    ['', ''],
    // Rotated text that is no base64 comes back rotated.
    ['!pon', 'abc!'],
    // Valid base64 whose bytes are no UTF-8 (0xff 0xfe) comes back rotated.
    ['=4//', '//4='],
  ])('%j reveals %j', (stored, value) => {
    expect(revealStoredText(stored)).toBe(value);
  });

  it('turns back every stored form, Cyrillic included', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        (value) => revealStoredText(storeTextForm(value)) === value,
      ),
    );
    expect(revealStoredText(storeTextForm('ключ'))).toBe('ключ');
  });
});
