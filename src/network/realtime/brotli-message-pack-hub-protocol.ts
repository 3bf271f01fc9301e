import type { HubMessage, IHubProtocol, ILogger } from '@microsoft/signalr';
import { TransferFormat } from '@microsoft/signalr';
import { decompress } from 'brotli/decompress';
import { joinLengthPrefixed, splitLengthPrefixed } from './length-prefixed-frames';

/**
 * MessagePack framing where the server compresses each message body (what follows its length
 * prefix) with Brotli. The app only decodes Brotli, so its own messages go out as plain MessagePack.
 */
export class BrotliMessagePackHubProtocol implements IHubProtocol {
  readonly name = 'messagepack+brotli';
  readonly transferFormat = TransferFormat.Binary;

  constructor(private readonly messagePack: IHubProtocol) {}

  get version(): number {
    return this.messagePack.version;
  }

  parseMessages(input: string | ArrayBuffer, logger: ILogger): HubMessage[] {
    if (typeof input === 'string') {
      throw new Error('Invalid input for MessagePack hub protocol. Expected an ArrayBuffer.');
    }
    const bodies = splitLengthPrefixed(new Uint8Array(input)).map((body) => decompress(body));
    const plain = joinLengthPrefixed(bodies);
    return this.messagePack.parseMessages(plain.buffer as ArrayBuffer, logger);
  }

  writeMessage(message: HubMessage): string | ArrayBuffer {
    return this.messagePack.writeMessage(message);
  }
}
