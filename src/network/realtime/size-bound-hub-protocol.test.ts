import {
  HttpClient,
  HttpResponse,
  HubConnectionState,
  type HubMessage,
  type InvocationMessage,
  type ITransport,
  MessageType,
  NullLogger,
} from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { buildHubSession } from './hub-builder';
import { createHubProtocol, HubProtocolName } from './hub-protocols';
import { HubMessageTooLargeError } from './size-bound-hub-protocol';

const logs = captureLogsOfEachTest();
/**
 * Small enough to keep fixtures short: the big text alone is 12 × 30 = 360 characters, while a
 * small message carries one letter.
 */
const bound = 200;
const secret = 'payload-text';

function invocation(target: string, text: string): InvocationMessage {
  return { type: MessageType.Invocation, target, arguments: [text], headers: {} };
}

/**
 * Uses a protocol without a bound, so oversized messages can be written too. JSON messages end
 * with their own separator and simply concatenate; binary ones carry a length prefix and are
 * copied end to end, so parts of 20 and 30 bytes land at offsets 0 and 20 of a 50-byte buffer.
 */
function frameOf(name: HubProtocolName, messages: readonly InvocationMessage[]): string | ArrayBuffer {
  const plain = createHubProtocol(name);
  const written = messages.map((message) => plain.writeMessage(message));
  if (name === HubProtocolName.json) return written.join('');
  const parts = written.map((part) => new Uint8Array(part as ArrayBuffer));
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined.buffer;
}

const targets = (messages: HubMessage[]) => messages.map((message) => (message as InvocationMessage).target);

describe.each([[HubProtocolName.json], [HubProtocolName.messagePack]])('the bounded %s protocol', (name) => {
  const protocol = createHubProtocol(name, { maxMessage: { hubName: 'WSHub.main', bytes: bound } });
  const small = (target: string) => invocation(target, 'x');
  const big = invocation('Big', secret.repeat(30));

  it.each([
    ['drops the oversized message between two others', [small('A'), big, small('B')], ['A', 'B'], 1],
    ['reads nothing from a frame of oversized messages', [big, big], [], 2],
    ['reads a frame of small messages as it is', [small('A'), small('B')], ['A', 'B'], 0],
    [
      'reads a long frame of small messages, each within the bound',
      Array(40).fill(small('A')),
      Array(40).fill('A'),
      0,
    ],
  ])('%s', (_case, messages, expected, dropped) => {
    // The forty-message case exceeds 200 as a frame though each message fits, so it fails if the
    // bound is applied to the whole frame.
    const parsed = protocol.parseMessages(frameOf(name, messages), NullLogger.instance);
    expect(targets(parsed)).toEqual(expected);
    const errors = logs.at(LogLevel.severe).map((record) => record.error);
    expect(errors).toHaveLength(dropped);
    for (const error of errors) {
      expect(error).toBeInstanceOf(HubMessageTooLargeError);
      expect(error).toMatchObject({ hubName: 'WSHub.main', bound });
    }
    // Joins message and error text of records at every level, since the payload could leak through
    // either.
    expect(logs.records.map((record) => `${record.message} ${record.errorText}`).join('')).not.toContain(
      secret,
    );
  });
});

/** A server that completes the JSON handshake, then sends what the test gives it. */
class ScriptedServerTransport implements ITransport {
  onreceive: ((data: string | ArrayBuffer) => void) | null = null;
  onclose: ((error?: Error) => void) | null = null;

  async connect(): Promise<void> {}

  async send(data: string | ArrayBuffer): Promise<void> {
    // Only the handshake request contains this key; an empty object without an error accepts it.
    // The microtask lets send return before the answer arrives.
    if (String(data).includes('"protocol"')) queueMicrotask(() => this.onreceive?.('{}\u001e'));
  }

  async stop(): Promise<void> {
    // The client's stop waits for this callback and would hang without it.
    this.onclose?.();
  }
}

class NegotiationOnly extends HttpClient {
  override async send(): Promise<HttpResponse> {
    // No transports need listing, because the client is handed a transport object and uses it
    // directly.
    const reply = { negotiateVersion: 1, connectionId: 'c1', connectionToken: 't1', availableTransports: [] };
    return new HttpResponse(200, 'OK', JSON.stringify(reply));
  }
}

describe('an oversized main hub event on a live connection', () => {
  it('is dropped, and the connection stays up and delivers the next event', async () => {
    const transport = new ScriptedServerTransport();
    const session = buildHubSession({
      accessToken: () => 't',
      hubName: 'WSHub.main',
      protocol: HubProtocolName.json,
      protocolOptions: { maxMessage: { hubName: 'WSHub.main', bytes: bound } },
      serverTimeoutMs: 30_000,
      url: 'http://127.0.0.1:1/signalr?platform=pwa',
      negotiationClient: new NegotiationOnly(),
      transport,
    });
    const received: unknown[] = [];
    session.connection.on('BalanceUpdated', (value) => received.push(value));
    await session.connection.start();
    transport.onreceive?.(frameOf(HubProtocolName.json, [invocation('BalanceUpdated', secret.repeat(30))]));
    transport.onreceive?.(frameOf(HubProtocolName.json, [invocation('BalanceUpdated', '100')]));
    expect(session.connection.state).toBe(HubConnectionState.Connected);
    // Handlers run synchronously within onreceive, so nothing has to be awaited here.
    expect(received).toEqual(['100']);
    expect(logs.at(LogLevel.severe).map((record) => (record.error as Error).name)).toEqual([
      'HubMessageTooLargeError',
    ]);
    // Ends the client's ping and server timeout timers, which would outlive the test.
    await session.connection.stop();
  });
});
