/*
 * Translates between hub messages and the binary frames of SignalR's MessagePack protocol. On the
 * way out, `toArray` lays a message out as a positional array, which is encoded, optionally
 * compressed, and given a length prefix. On the way in, a frame is split at its prefixes, and each
 * body is decoded and mapped back by `fromArray`. Both codecs share the reading side and differ
 * only in how they write.
 */
import { brotliCompressSync } from 'node:zlib';
import { decode, encode } from '@msgpack/msgpack';
import { type HubMessage, type HubProtocolCodec, MessageType } from './hub-protocol';

/** Every binary message is prefixed with its length as a little-endian base-128 varint. */
export function writeLengthPrefixed(body: Uint8Array): Buffer {
  const prefix: number[] = [];
  let length = body.length;
  do {
    // Seven bits per byte, lowest first, with the top bit meaning that more follow: 300 gives 0xAC
    // (44 plus the flag), then 0x02. The loop tests at its end, so length 0 still writes one byte.
    let byte = length & 0x7f;
    length >>>= 7;
    if (length > 0) byte |= 0x80;
    prefix.push(byte);
  } while (length > 0);
  return Buffer.concat([Buffer.from(prefix), body]);
}

/**
 * Undoes `writeLengthPrefixed` for a frame of any number of messages; an empty frame gives an
 * empty list. It throws on a cut-off prefix or body, so no partial message is returned.
 */
export function splitLengthPrefixed(data: Buffer): Buffer[] {
  const bodies: Buffer[] = [];
  let offset = 0;
  while (offset < data.length) {
    let length = 0;
    let shift = 0;
    let byte: number;
    do {
      // Shifts of 0 to 28 allow five prefix bytes; a sixth is refused.
      if (offset >= data.length || shift > 28) throw new Error('Некорректный префикс длины сообщения');
      byte = data[offset++] ?? 0;
      // For 0xAC 0x02 this adds 44, then 2 << 7 = 256, which makes 300.
      length |= (byte & 0x7f) << shift;
      shift += 7;
    } while (byte & 0x80);
    if (offset + length > data.length) throw new Error('Сообщение обрезано');
    // A view on the frame's memory, not a copy.
    bodies.push(data.subarray(offset, offset + length));
    offset += length;
  }
  return bodies;
}

const completionKind = { error: 1, void: 2, result: 3 } as const;

/** Maps one decoded MessagePack array to the message shape the hub dispatches. */
function fromArray(items: unknown): HubMessage | undefined {
  // A body that is not an array led by a number gives undefined, which `parseBodies` drops without
  // an error.
  if (!Array.isArray(items) || typeof items[0] !== 'number') return undefined;
  switch (items[0]) {
    case MessageType.invocation:
      return {
        type: MessageType.invocation,
        invocationId: typeof items[2] === 'string' ? items[2] : undefined,
        target: String(items[3]),
        arguments: Array.isArray(items[4]) ? items[4] : [],
      };
    case MessageType.ping:
      return { type: MessageType.ping };
    case MessageType.close:
      return { type: MessageType.close, error: typeof items[1] === 'string' ? items[1] : undefined };
    default:
      // Other types keep only their number; the hub's `dispatch` ignores them.
      return { type: items[0] };
  }
}

function toArray(message: HubMessage): unknown[] {
  switch (message.type) {
    case MessageType.invocation: {
      const invocation = message as Extract<HubMessage, { type: 1 }>;
      return [
        MessageType.invocation,
        {},
        invocation.invocationId ?? null,
        invocation.target,
        invocation.arguments,
        [],
      ];
    }
    case MessageType.completion: {
      const completion = message as Extract<HubMessage, { type: 3 }>;
      // The error is tested first, so it wins if a result is set too. Only an undefined result is
      // sent as void, in four items; null goes out as a real result.
      if (completion.error !== undefined) {
        return [MessageType.completion, {}, completion.invocationId, completionKind.error, completion.error];
      }
      if (completion.result === undefined) {
        return [MessageType.completion, {}, completion.invocationId, completionKind.void];
      }
      return [MessageType.completion, {}, completion.invocationId, completionKind.result, completion.result];
    }
    case MessageType.close: {
      const close = message as Extract<HubMessage, { type: 7 }>;
      return [MessageType.close, close.error ?? null, close.allowReconnect ?? false];
    }
    default:
      return [message.type];
  }
}

function parseBodies(data: Buffer | string): HubMessage[] {
  if (typeof data === 'string') throw new Error('Бинарный протокол получил текстовый кадр');
  return splitLengthPrefixed(data)
    .map((body) => fromArray(decode(body)))
    .filter((message): message is HubMessage => message !== undefined);
}

export const messagePackHubProtocol: HubProtocolCodec = {
  name: 'messagepack',
  parse: parseBodies,
  // `ignoreUndefined` leaves out object keys whose value is undefined, as JSON does, instead of
  // sending them as nil.
  write: (message) => writeLengthPrefixed(encode(toArray(message), { ignoreUndefined: true })),
};

/**
 * Server-to-client messages carry their MessagePack body Brotli-compressed inside the length prefix;
 * the client has only a decoder, so what it sends stays plain MessagePack.
 */
export const brotliMessagePackHubProtocol: HubProtocolCodec = {
  name: 'messagepack+brotli',
  parse: parseBodies,
  write: (message) =>
    writeLengthPrefixed(brotliCompressSync(encode(toArray(message), { ignoreUndefined: true }))),
};
