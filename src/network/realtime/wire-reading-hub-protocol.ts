import {
  type HubMessage,
  type IHubProtocol,
  type ILogger,
  type InvocationMessage,
  MessageType,
  TransferFormat,
} from '@microsoft/signalr';
import type { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { joinLengthPrefixed, splitLengthPrefixed } from './length-prefixed-frames';
import { cursorOver, readArraySize, readNumber, readString, skipNil, skipValue } from './message-pack-cursor';
import { PreReadArgument, type WireArgumentReader } from './server-event-arguments';

export interface WireReadingOptions {
  /** The reader that takes the single argument of `target` straight from the bytes, if there is one. */
  readonly wireReaderOf: (target: string) => WireArgumentReader | undefined;
  /** Set for the Brotli form: unpacks each message body (what follows its length prefix). */
  readonly decompress?: (body: Uint8Array) => Uint8Array;
}

/**
 * The MessagePack hub protocol (plain, or with Brotli-compressed bodies) that reads the invocations of
 * events with a wire reader straight from their bytes into the records their subscribers would read,
 * handed over as a `PreReadArgument`. Everything else, and every message a wire reader is not sure of,
 * goes through the stock protocol, so what comes out (values and errors) is what the stock protocol and
 * the subscriber's own reader give. The app only decodes Brotli: its own messages go out plain.
 */
export class WireReadingHubProtocol implements IHubProtocol {
  readonly name: string;
  readonly transferFormat = TransferFormat.Binary;

  constructor(
    private readonly stock: MessagePackHubProtocol,
    private readonly options: WireReadingOptions,
  ) {
    this.name = options.decompress ? 'messagepack+brotli' : stock.name;
  }

  get version(): number {
    return this.stock.version;
  }

  parseMessages(input: string | ArrayBuffer, logger: ILogger): HubMessage[] {
    if (!(input instanceof ArrayBuffer)) return this.stock.parseMessages(input as never, logger);
    const { decompress } = this.options;
    let bodies: Uint8Array[];
    if (decompress) {
      bodies = splitLengthPrefixed(new Uint8Array(input)).map((body) => decompress(body));
    } else {
      try {
        bodies = splitLengthPrefixed(new Uint8Array(input));
      } catch {
        // Framing faults keep the stock protocol's own words.
        return this.stock.parseMessages(input, logger);
      }
    }
    const messages: HubMessage[] = [];
    for (const body of bodies) {
      const direct = this.readDirect(body);
      if (direct !== undefined) {
        messages.push(direct);
        continue;
      }
      const framed = joinLengthPrefixed([body]);
      for (const message of this.stock.parseMessages(framed.buffer as ArrayBuffer, logger)) {
        messages.push(message);
      }
    }
    return messages;
  }

  writeMessage(message: HubMessage): string | ArrayBuffer {
    return this.stock.writeMessage(message);
  }

  /** An invocation `[1, {}, nil, target, [argument], …]` whose target has a wire reader, or undefined. */
  private readDirect(body: Uint8Array): InvocationMessage | undefined {
    // Invocation messages start with a fixarray of 5 or more items and the type 1.
    if (body.length < 6 || body[0]! < 0x95 || body[0]! > 0x9f || body[1] !== 0x01) return undefined;
    const cursor = cursorOver(body);
    try {
      const size = readArraySize(cursor);
      if (readNumber(cursor) !== MessageType.Invocation) return undefined;
      // No headers and no invocation id: what a server event carries.
      if (body[cursor.pos] !== 0x80) return undefined;
      cursor.pos++;
      if (!skipNil(cursor)) return undefined;
      const target = readString(cursor, 256);
      const reader = this.options.wireReaderOf(target);
      if (reader === undefined || readArraySize(cursor) !== 1) return undefined;
      const record = reader(cursor);
      for (let i = 5; i < size; i++) skipValue(cursor);
      if (cursor.pos !== body.length) return undefined;
      return {
        arguments: [new PreReadArgument(record, reader)],
        headers: {},
        streamIds: [],
        target,
        type: MessageType.Invocation,
      };
    } catch {
      // `notDirect`, or a fault of a wire reader: either way the stock path reads the message.
      return undefined;
    }
  }
}
