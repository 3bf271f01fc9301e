/*
 * Checks the hub protocols at the level of bytes: the name and format each one announces, how
 * 64-bit integers are read, how a `Map` is written, and what happens without a Brotli decoder.
 * Incoming frames are built by hand and outgoing ones are split and decoded here, so a mistake
 * shared by the protocol's reader and writer would still show.
 */
import { MessageType, NullLogger } from '@microsoft/signalr';
import { decode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { createHubProtocol, isMessagePackProtocol } from './hub-protocols';
import { joinLengthPrefixed, splitLengthPrefixed } from './length-prefixed-frames';

/** An invocation of target "t" whose only argument is the unsigned 64-bit integer `value`. */
function invocationWithUint64(value: bigint): ArrayBuffer {
  const integer = new Uint8Array(9);
  integer[0] = 0xcf;
  // The value starts at offset 1, after the uint64 head 0xcf; `setBigUint64` writes big-endian by
  // default, the order MessagePack requires.
  new DataView(integer.buffer).setBigUint64(1, value);
  // An array of five: type 1 (invocation), an empty header map, a nil invocation id, the text "t"
  // and a one-element argument list.
  const body = new Uint8Array([0x95, 0x01, 0x80, 0xc0, 0xa1, 0x74, 0x91, ...integer]);
  return joinLengthPrefixed([body]).slice().buffer as ArrayBuffer;
}

describe('hub protocols', () => {
  it.each([
    { name: 'json', binary: false, messagePack: false },
    { name: 'messagepack', binary: true, messagePack: true },
    { name: 'messagepack+brotli', binary: true, messagePack: true },
  ] as const)('$name announces its own name', ({ name, binary, messagePack }) => {
    const protocol = createHubProtocol(name);
    // 2 is SignalR's `TransferFormat.Binary`.
    expect([protocol.name, protocol.transferFormat === 2, isMessagePackProtocol(name)]).toEqual([
      name,
      binary,
      messagePack,
    ]);
  });

  it.each([
    { value: 2n ** 40n, read: 2 ** 40 },
    { value: 2n ** 53n - 1n, read: Number.MAX_SAFE_INTEGER },
    // Past 2^53 an id keeps its magnitude but loses its lowest digits.
    { value: 2n ** 53n + 1n, read: 2 ** 53 },
  ])('reads the 64-bit integer $value as the plain number $read', ({ value, read }) => {
    const [message] = createHubProtocol('messagepack').parseMessages(
      invocationWithUint64(value),
      NullLogger.instance,
    );
    expect(message).toMatchObject({ target: 't', arguments: [read] });
    expect(typeof (message as { arguments: unknown[] }).arguments[0]).toBe('number');
  });

  it.each(['messagepack', 'messagepack+brotli'] as const)(
    '%s writes a Map argument with its integer keys, other values as before',
    (name) => {
      const frame = createHubProtocol(name).writeMessage({
        type: MessageType.Invocation,
        target: 'fixStake',
        arguments: [{ matchPrices: new Map([[1001, 1.85]]), skipped: undefined, amount: '150.00' }],
        streamIds: [],
      }) as ArrayBuffer;
      const [body] = splitLengthPrefixed(new Uint8Array(frame));
      const decoded = decode(body!) as unknown[];
      const [argument] = decoded[4] as [Record<string, unknown>];
      // The decoder turns the integer key into the property "1001", so this check cannot tell an
      // integer key from a text one; the byte check below does. An `undefined` written as nil
      // would come back as `skipped: null` and fail here.
      expect(argument).toEqual({ matchPrices: { 1001: 1.85 }, amount: '150.00' });
      // A one-entry map whose key is the integer 1001 (uint16), not the text "1001".
      expect(Buffer.from(body!).includes(Buffer.from([0x81, 0xcd, 0x03, 0xe9]))).toBe(true);
    },
  );

  it('the Brotli form refuses every message until its decoder is given', () => {
    const frame = invocationWithUint64(1n);
    expect(() => createHubProtocol('messagepack+brotli').parseMessages(frame, NullLogger.instance)).toThrow(
      'The Brotli decoder is not loaded.',
    );
  });
});
