/*
 * Checks the backend's two MessagePack codecs against the app's own protocol reader and writer,
 * then the hub endpoint itself. The first suite runs once per codec and sends frames both ways,
 * with generated values and random bytes. The second looks inside the frames: the length prefix
 * and the compressed body. The last starts a real backend and drives negotiate, upgrade and
 * handshake by hand over a raw websocket, where the client library would hide the steps.
 */
import { brotliDecompressSync } from 'node:zlib';
import { MessageType as ClientMessageType, NullLogger } from '@microsoft/signalr';
import { decode } from '@msgpack/msgpack';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { loadBrotliDecoder } from '../../src/network/realtime/brotli-decoder';
import { createHubProtocol } from '../../src/network/realtime/hub-protocols';
import { type DevBackend, startDevBackend } from '../server';
import {
  brotliMessagePackHubProtocol,
  messagePackHubProtocol,
  splitLengthPrefixed,
  writeLengthPrefixed,
} from './messagepack-hub-protocol';

/**
 * A small Buffer may be a view into a larger shared pool, so its `buffer` can hold unrelated
 * bytes. Slicing by offset and length gives the parser exactly the frame.
 */
const asArrayBuffer = (bytes: Buffer | string): ArrayBuffer => {
  const buffer = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;
};

// Values both MessagePack and the app's readers see: texts, whole and fractional numbers, nesting.
const argument = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ minLength: 1, maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

// The app's own WebAssembly decoder, as the sports hub loads it.
const appBrotli = await loadBrotliDecoder();

describe.each([
  { server: messagePackHubProtocol, client: 'messagepack' as const },
  { server: brotliMessagePackHubProtocol, client: 'messagepack+brotli' as const },
])('$client between the backend and the app', ({ server, client }) => {
  // Both clients get the decompressor, but only the frames of the `messagepack+brotli` server
  // codec have compressed bodies.
  const protocol = createHubProtocol(client, { decompress: appBrotli });

  it('a server event reaches the client with its target and arguments unchanged', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.array(argument, { maxLength: 3 }), (target, args) => {
        // The frame has no `invocationId`, as with every call the hub sends through
        // `HubClient.send`.
        const frame = server.write({ type: 1, target, arguments: args });
        const [message] = protocol.parseMessages(asArrayBuffer(frame), NullLogger.instance);
        expect(message).toMatchObject({ type: ClientMessageType.Invocation, target, arguments: args });
      }),
      { numRuns: 200 },
    );
  });

  it('several messages in one frame, a completion and a ping all parse', () => {
    // Joining the frames works because each message carries its own length prefix; the reader must
    // go on to the next prefix where a body ends. The three cover a result, an error and a message
    // with no fields beyond its type.
    const frame = Buffer.concat([
      server.write({ type: 3, invocationId: '1', result: { ok: true } }) as Buffer,
      server.write({ type: 3, invocationId: '2', error: 'нет' }) as Buffer,
      server.write({ type: 6 }) as Buffer,
    ]);
    expect(protocol.parseMessages(asArrayBuffer(frame), NullLogger.instance)).toMatchObject([
      { type: ClientMessageType.Completion, invocationId: '1', result: { ok: true } },
      { type: ClientMessageType.Completion, invocationId: '2', error: 'нет' },
      { type: ClientMessageType.Ping },
    ]);
  });

  it("the app's calls reach the backend as invocations", () => {
    const frame = protocol.writeMessage({
      type: ClientMessageType.Invocation,
      target: 'subscribe-ext',
      arguments: ['live', [true, { sportId: 1 }]],
      streamIds: [],
    });
    // The same expectation holds for both codecs, because the app sends plain MessagePack even
    // when it receives Brotli. `invocationId` is undefined since `fromArray` keeps only a string
    // there.
    expect(server.parse(Buffer.from(frame as ArrayBuffer))).toEqual([
      {
        type: 1,
        invocationId: undefined,
        target: 'subscribe-ext',
        arguments: ['live', [true, { sportId: 1 }]],
      },
    ]);
  });

  it('random bytes fail with an error instead of hanging or crashing the reader', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          // `slice()` copies the bytes into a buffer of exactly their length. Input that happens
          // to parse passes too; only the kind of a thrown error is checked.
          protocol.parseMessages(bytes.slice().buffer as ArrayBuffer, NullLogger.instance);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('the messagepack+brotli layout', () => {
  it('compresses each message body inside its length prefix', () => {
    // A typical line update: repeated keys, where compression pays off.
    const update = {
      type: 1,
      target: 'updateState',
      arguments: [
        'live',
        { m: Array.from({ length: 20 }, (_, i) => ({ id: i, p: 1.85, s: 'open', t: 'Команда' })) },
      ],
    } as const;
    const plain = messagePackHubProtocol.write(update) as Buffer;
    const compressed = brotliMessagePackHubProtocol.write(update) as Buffer;
    // The prefix is taken off first, since it stays uncompressed and counts the compressed bytes.
    const [body] = splitLengthPrefixed(compressed);
    const [plainBody] = splitLengthPrefixed(plain);
    expect(brotliDecompressSync(body!)).toEqual(plainBody);
    // Pins the invocation's array layout: type, headers, invocation id (null when absent), target,
    // arguments, stream ids.
    expect(decode(plainBody!)).toEqual([1, {}, null, 'updateState', update.arguments, []]);
    expect(compressed.length).toBeLessThan(plain.length / 2);
  });

  // The lengths sit at the edges of the 7-bit groups: 127 is the last to fit one prefix byte, 128
  // the first to need two, 16,384 (2^14) the first to need three. A body of 0 bytes must still get
  // a prefix.
  it.each([0, 127, 128, 16_384, 20_000])('frames a body of %i bytes', (length) => {
    const body = Buffer.alloc(length, 7);
    expect(splitLengthPrefixed(writeLengthPrefixed(body))).toEqual([body]);
  });
});

describe('the hub endpoint over a raw websocket', () => {
  let backend: DevBackend;

  beforeAll(async () => {
    backend = await startDevBackend();
  });

  afterAll(async () => {
    await backend.close();
  });

  // `platform` is put in the negotiate query only, so a test can see that the hub carries it over
  // to the connection.
  async function negotiate(): Promise<string> {
    const reply = await fetch(`${backend.url}/signalr/negotiate?platform=pwa&negotiateVersion=1`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
    return ((await reply.json()) as { connectionToken: string }).connectionToken;
  }

  // Resolves once the upgrade succeeds, before any handshake; a refused upgrade rejects through
  // `error`.
  function open(query: string): Promise<WebSocket> {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/signalr?${query}`);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });
  }

  it('takes the token from access_token and keeps it out of the query it shows', async () => {
    const token = await negotiate();
    const socket = await open(`id=${token}&access_token=secret-1`);
    // The listener is added before the handshake is sent, or the event could be missed. It fires
    // once the codec is chosen, and only from then on does `clients` list the connection.
    const connected = new Promise<void>((resolve) => backend.hubs.main.onConnect(() => resolve()));
    socket.send(`${JSON.stringify({ protocol: 'messagepack', version: 2 })}\u001e`);
    await connected;
    const [client] = backend.hubs.main.clients;
    expect(client?.accessToken).toBe('secret-1');
    // `id` is never merged into the query, while `negotiateVersion` and `access_token` are removed
    // from it, which leaves `platform`.
    expect([...(client?.query.keys() ?? [])]).toEqual(['platform']);
    socket.close();
  });

  it('closes a connection that sends an unreadable frame and keeps serving', async () => {
    const token = await negotiate();
    const socket = await open(`id=${token}`);
    socket.send(`${JSON.stringify({ protocol: 'messagepack', version: 2 })}\u001e`);
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // The first message is the handshake reply, so the bad frame meets the binary codec. Its
    // prefix announces 5 bytes but 2 follow, so splitting throws and the hub closes with 1002.
    socket.once('message', () => socket.send(Buffer.from([0x05, 0xc1, 0xc1])));
    expect(await closed).toBe(1002);
    // A second request shows that the error ended the one socket and not the process.
    const health = await fetch(`${backend.url}/api/v1/health`);
    expect(health.status).toBe(200);
  });
});
