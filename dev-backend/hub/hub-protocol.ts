/** SignalR hub message types this stand-in understands. */
export const MessageType = {
  invocation: 1,
  streamItem: 2,
  completion: 3,
  streamInvocation: 4,
  cancelInvocation: 5,
  ping: 6,
  close: 7,
} as const;

export type HubMessage =
  | { type: 1; invocationId?: string; target: string; arguments: unknown[] }
  | { type: 3; invocationId: string; result?: unknown; error?: string }
  | { type: 6 }
  | { type: 7; error?: string; allowReconnect?: boolean }
  | { type: number; [key: string]: unknown };

/** One wire encoding of hub messages, chosen by the client's handshake. */
export interface HubProtocolCodec {
  readonly name: string;
  /** Splits one websocket frame into the messages it carries. */
  parse(data: Buffer | string): HubMessage[];
  write(message: HubMessage): Buffer | string;
}

export const recordSeparator = '\u001e';

export const jsonHubProtocol: HubProtocolCodec = {
  name: 'json',
  parse(data) {
    const text = typeof data === 'string' ? data : data.toString('utf8');
    return text
      .split(recordSeparator)
      .filter((part) => part.length > 0)
      .map((part) => JSON.parse(part) as HubMessage);
  },
  write(message) {
    return JSON.stringify(message) + recordSeparator;
  },
};
