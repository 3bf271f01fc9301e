import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { cursorOver, readString } from './message-pack-cursor';

describe('reading texts in turn', () => {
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
