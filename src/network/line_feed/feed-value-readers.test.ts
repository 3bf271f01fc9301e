/*
 * Exercises one `repeatedTextValue` reader over successive texts, since what it read before must
 * not change what it reads next. Repeats, near matches and failed reads are mixed on the same
 * instance.
 */
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { cursorOver, notDirect } from '@/network/realtime/message-pack-cursor';
import { repeatedTextValue } from './feed-value-readers';

describe('a text read again from the same bytes', () => {
  const stamp = '2024-05-01T18:00:00.000Z';

  it('gives each text as its bytes spell it, the same one again without decoding it anew', () => {
    const reader = repeatedTextValue();
    // The two stamps have equal length and differ in one digit, so length alone cannot tell them
    // apart.
    const texts = [stamp, stamp, '2024-05-01T18:00:01.000Z', stamp, '', 'ё', 'x'.repeat(40), stamp];
    // Eight texts encode with a one-byte array head, which `subarray(1)` drops; from sixteen on
    // the head is three bytes.
    const cursor = cursorOver(encode(texts).subarray(1));
    const read = texts.map(() => reader.fromBytes(cursor));
    expect(read).toEqual(texts);
    expect(cursor.pos).toBe(cursor.end);
  });

  it('keeps the last good text when bytes fail to read, and leaves cut bytes to the stock path', () => {
    const reader = repeatedTextValue();
    expect(reader.fromBytes(cursorOver(encode('ab')))).toBe('ab');
    // The same length, bytes that are no UTF-8.
    expect(() => reader.fromBytes(cursorOver(new Uint8Array([0xa2, 0xff, 0xfe])))).toThrow(notDirect);
    expect(reader.fromBytes(cursorOver(encode('ab')))).toBe('ab');
    // A head that promises more bytes than there are.
    expect(() => reader.fromBytes(cursorOver(new Uint8Array([0xa2, 0x61])))).toThrow();
    // Shares its length and first byte with `ab`, so only the last byte differs.
    expect(reader.fromBytes(cursorOver(encode('ac')))).toBe('ac');
  });
});
