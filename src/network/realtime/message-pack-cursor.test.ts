/*
 * Encodes values with the stock MessagePack encoder and checks that the cursor functions read each
 * text back unchanged and step over a value to the exact byte after it.
 */
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { cursorOver, readString, skipValue } from './message-pack-cursor';

describe('reading texts in turn', () => {
  // `readString` keeps the last ASCII text of each length for reuse, so these cases alternate
  // texts that could be mistaken for one another.
  it.each([
    ['a repeated text', ['2024-05-01T18:00:00.000Z', '2024-05-01T18:00:00.000Z']],
    ['texts of one length that differ late or early', ['abc', 'abd', 'abc', 'xbc', 'abc']],
    ['texts of several lengths in turn', ['s-s', 'updateState', 's-s', 'x-s', 'updateState', '']],
    ['a text of zero bytes after one of ones', ['\u0000\u0000', '\u0001\u0000', '\u0000\u0000']],
  ])('gives each text as written: %s', (_, texts) => {
    const read = texts.map((text) => readString(cursorOver(encode(text))));
    expect(read).toEqual(texts);
  });
});

describe('stepping over a value', () => {
  it.each([
    ['a short text', 'x'.repeat(24)],
    ['a text with a one-byte length', 'x'.repeat(40)],
    ['a text with a two-byte length', 'x'.repeat(300)],
    ['a map with a text inside', { t: '2024-05-01T18:00:00.000Z', g: 685 }],
    ['a list of texts and numbers', ['a', 1, 'bc', [2, 'd']]],
  ])('lands right after %s', (_, value) => {
    const bytes = encode([value, 7]);
    // Starts at 1, past the one-byte head of the two-element array; the 7 is a single byte and
    // therefore the last one.
    const cursor = cursorOver(bytes, 1);
    skipValue(cursor);
    expect(bytes[cursor.pos]).toBe(7);
    expect(cursor.pos).toBe(bytes.length - 1);
  });
});
