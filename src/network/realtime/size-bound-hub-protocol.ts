import type { HubMessage, IHubProtocol, ILogger } from '@microsoft/signalr';
import { getLogger } from '@/common/logging/logger';
import { joinLengthPrefixed, splitLengthPrefixed } from './length-prefixed-frames';

/**
 * The largest single message the main hub reads: its events (balance, stake answers, notifications) are a
 * few kB at most, so a megabyte is far beyond any real one while it keeps a runaway payload out.
 */
export const mainHubMaxMessageBytes = 1024 * 1024;

const recordSeparator = '\u001e';

/** A hub message dropped unread for its size; it names the hub and the sizes, never the content. */
export class HubMessageTooLargeError extends Error {
  override readonly name = 'HubMessageTooLargeError';

  constructor(
    readonly hubName: string,
    readonly size: number,
    readonly bound: number,
  ) {
    super(`Сообщение хаба ${hubName} длиной ${size} больше допустимых ${bound} и пропущено`);
  }
}

/**
 * Drops each message over `bound` before the wrapped protocol reads it, and reads the rest. It never
 * throws for a dropped message: the client closes the connection on any error from the protocol.
 * Binary messages count bytes; text (JSON) messages count UTF-16 units, at most one per byte of UTF-8.
 */
export class SizeBoundHubProtocol implements IHubProtocol {
  private readonly log = getLogger('HubMessageSizeBound');

  constructor(
    private readonly inner: IHubProtocol,
    private readonly hubName: string,
    private readonly bound: number,
  ) {}

  get name(): string {
    return this.inner.name;
  }

  get version(): number {
    return this.inner.version;
  }

  get transferFormat() {
    return this.inner.transferFormat;
  }

  parseMessages(input: string | ArrayBuffer, logger: ILogger): HubMessage[] {
    const kept = typeof input === 'string' ? this.keptText(input) : this.keptBinary(input);
    return kept === null ? [] : this.inner.parseMessages(kept, logger);
  }

  writeMessage(message: HubMessage): string | ArrayBuffer {
    return this.inner.writeMessage(message);
  }

  /** The input without its oversized messages; null when none is left. Faulty framing is left to the inner protocol. */
  private keptText(input: string): string | null {
    if (input.length <= this.bound || !input.endsWith(recordSeparator)) return input;
    const messages = input.slice(0, -1).split(recordSeparator);
    const kept = messages.filter((message) => this.fits(message.length));
    if (kept.length === messages.length) return input;
    return kept.length === 0 ? null : `${kept.join(recordSeparator)}${recordSeparator}`;
  }

  private keptBinary(input: ArrayBuffer): ArrayBuffer | null {
    if (input.byteLength <= this.bound) return input;
    let bodies: Uint8Array[];
    try {
      bodies = splitLengthPrefixed(new Uint8Array(input));
    } catch {
      return input;
    }
    const kept = bodies.filter((body) => this.fits(body.length));
    if (kept.length === bodies.length) return input;
    return kept.length === 0 ? null : (joinLengthPrefixed(kept).buffer as ArrayBuffer);
  }

  private fits(size: number): boolean {
    if (size <= this.bound) return true;
    this.log.severe('Сообщение хаба пропущено', new HubMessageTooLargeError(this.hubName, size, this.bound));
    return false;
  }
}
