/*
 * Checks the byte path of `wireRecordReader` on a two-field record, along with the check it makes
 * of a builder when the reader is created. Values are encoded to MessagePack and read back through
 * one shared `readPair`, so the reads run in sequence on the same reader and a value left behind
 * by one would show up in the next.
 */
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { cursorOver } from '@/network/realtime/message-pack-cursor';
import { type FieldReader, type RecordBuilder, wireRecordReader } from './feed-record-reader';
import { wholeValue } from './feed-value-readers';

describe('a record read straight from its bytes', () => {
  interface Pair {
    readonly left: number | null;
    readonly right: number | null;
  }
  const fields: readonly FieldReader<Pair>[] = [
    ['l', 'left', wholeValue],
    ['r', 'right', wholeValue],
  ];
  const readPair = wireRecordReader<Pair>('Pair', (s) => ({ left: s[0], right: s[1] }), fields);
  const fromBytes = (value: unknown) => readPair.fromBytes(cursorOver(encode(value)));

  it('starts every record blank, also after one that failed half-way', () => {
    expect(fromBytes({ l: 1, r: 2 })).toEqual({ left: 1, right: 2 });
    // `toEqual` treats an undefined property and an absent one alike, so the keys are compared by
    // themselves.
    expect(Object.keys(fromBytes({ r: 3 }))).toEqual(['left', 'right']);
    expect(fromBytes({ r: 3 })).toEqual({ left: null, right: 3 });
    // A repeated key leaves the stock path to decide, after a value was already taken.
    const repeated = new Uint8Array([0x83, 0xa1, 0x6c, 0x05, 0xa1, 0x72, 0x06, 0xa1, 0x6c, 0x07]);
    expect(() => readPair.fromBytes(cursorOver(repeated))).toThrow();
    // The failed read had stored 5 and 6 before the second `l` threw, and it never handed its
    // array back. This read gets a new one, so `left` is null and not 5.
    expect(fromBytes({ r: 8 })).toEqual({ left: null, right: 8 });
    expect(fromBytes({})).toEqual({ left: null, right: null });
  });

  // The builder is probed with each slot holding its own index: swapped fields give `left` 1
  // instead of 0, and the other two give one key and three keys where two are expected.
  it.each<[string, RecordBuilder<Pair>]>([
    ['fields swapped', (s) => ({ left: s[1], right: s[0] })],
    ['a field left out', (s) => ({ left: s[0] }) as unknown as Pair],
    ['a key of its own', (s) => ({ left: s[0], right: s[1], extra: s[2] })],
  ])('refuses a builder with %s', (_, build) => {
    expect(() => wireRecordReader<Pair>('Pair', build, fields)).toThrow(
      'Pair: the builder does not follow the field list',
    );
  });
});
