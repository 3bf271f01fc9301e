/*
 * Runs the line feed against a started local backend and compares two decodings of the same
 * received frames. A spy on `parseMessages` records each frame with the messages the app's
 * protocol made of it; it is set before the hub opens, so it sees the connection from its start.
 * Once enough updates have arrived, `stockReading` decodes the recorded bytes again and the
 * results are compared frame by frame. Both sides go through `argumentsOf`, which keeps them in
 * the same form.
 */
import { brotliDecompressSync } from 'node:zlib';
import { type HubMessage, type ILogger, NullLogger } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@/common/testing/wait-for';
import { noLineRest } from '@/network/line_feed/line-rest.fixtures';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { createHubProtocol } from '../realtime/hub-protocols';
import { joinLengthPrefixed, splitLengthPrefixed } from '../realtime/length-prefixed-frames';
import { localBackendRealtimeInputs } from '../realtime/realtime-inputs.fixtures';
import {
  createServerEventDispatcher,
  createSportsHubManager,
  type RealtimeInputs,
} from '../realtime/realtime-services';
import { normaliseServerEventArgument, PreReadArgument } from '../realtime/server-event-arguments';
import { WireReadingHubProtocol } from '../realtime/wire-reading-hub-protocol';
import { readUpdate } from './line-feed-decoder';
import { createLineFeedService, lineUpdateEvent } from './line-feed-services';
import { sportsListTopic } from './subscription-model';

// The real sports hub of the local backend, in both MessagePack forms: every frame the app's protocol
// read is read again the stock way, and the two must agree.

let backend: DevBackend;
/**
 * Run from first to last, so the position in this list is the teardown order.
 */
const disposers: (() => void)[] = [];

beforeEach(async () => {
  backend = await startDevBackend();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the items over, so a later test does not dispose them
  // again.
  for (const dispose of disposers.splice(0)) dispose();
  await backend.close();
});

function inputs(brotli: boolean): RealtimeInputs {
  // `disableBrotli` naming this platform switches the sports hub to plain MessagePack.
  return localBackendRealtimeInputs(backend.url, {
    flags: { isEnabled: (flag) => !brotli && flag === 'disableBrotli', value: () => 'pwa' },
  });
}

/** The records a frame gives the stock way: the stock protocol, then the subscriber's reader. */
function stockReading(input: ArrayBuffer, brotli: boolean): unknown[] {
  // Brotli is applied to each length-prefixed body, not to the whole frame, so the bodies are
  // split, inflated and joined again with prefixes.
  const plain = brotli
    ? joinLengthPrefixed(splitLengthPrefixed(new Uint8Array(input)).map((body) => brotliDecompressSync(body)))
    : new Uint8Array(input);
  return createHubProtocol('messagepack')
    .parseMessages(plain.slice().buffer as ArrayBuffer, NullLogger.instance)
    .map((message) =>
      argumentsOf(message, (argument) => readUpdate(normaliseServerEventArgument(argument)!)),
    );
}

function argumentsOf(message: HubMessage, read: (argument: unknown) => unknown): unknown {
  // Type 1 is a SignalR invocation. Any other message shrinks to its type number, which still
  // checks kind and order.
  return message.type === 1 && message.target === lineUpdateEvent
    ? message.arguments.map(read)
    : message.type;
}

describe.each([
  { protocol: 'messagepack', brotli: false },
  { protocol: 'messagepack+brotli', brotli: true },
])('the line feed over the local sports hub in $protocol', ({ protocol, brotli }) => {
  it('reads every "updateState" straight from the bytes into the records the stock path reads', async () => {
    const read: { input: ArrayBuffer; messages: HubMessage[] }[] = [];
    const parse = WireReadingHubProtocol.prototype.parseMessages;
    vi.spyOn(WireReadingHubProtocol.prototype, 'parseMessages').mockImplementation(function (
      this: WireReadingHubProtocol,
      input: string | ArrayBuffer,
      logger: ILogger,
    ) {
      const messages = parse.call(this, input, logger);
      read.push({ input: (input as ArrayBuffer).slice(0), messages });
      return messages;
    });
    const given = inputs(brotli);
    const dispatcher = createServerEventDispatcher('sports', given);
    const manager = createSportsHubManager(given, dispatcher);
    const service = createLineFeedService({
      dispatcher,
      connection: manager.status,
      lineSportIds: [1, 2],
      rest: noLineRest,
    });
    disposers.push(
      () => service.dispose(),
      () => manager.dispose(),
    );
    manager.submit('open');
    await waitFor(() => manager.status.value === 'connected', 'the sports hub to connect');
    // Without this check both runs could negotiate the same protocol unnoticed.
    expect(backend.hubs.sports.clients[0]?.protocol).toBe(protocol);

    const handle = service.openSportsList();
    // Put in front so that the handle closes before the service and the manager are disposed.
    disposers.unshift(() => handle.closeSubscription());
    // An update gives an array here, which never equals the numeric type, so the filter keeps
    // updates alone.
    const updates = () =>
      read
        .flatMap(({ messages }) => messages)
        .filter((message) => argumentsOf(message, () => 0) !== message.type);
    // The limit stays under the test's 20 seconds, so a missing update fails here with this
    // description.
    await waitFor(() => updates().length >= 3, 'a snapshot and two diffs', 10_000);
    expect(service.subscriptions.storeOf(sportsListTopic)?.current?.matches.size).toBeGreaterThan(0);

    for (const { input, messages } of read) {
      const direct = messages.map((message) =>
        argumentsOf(message, (argument) => {
          // Equal records alone would not show that the direct path was taken; the argument's
          // class does.
          expect(argument).toBeInstanceOf(PreReadArgument);
          return (argument as PreReadArgument).record;
        }),
      );
      expect(direct).toEqual(stockReading(input, brotli));
    }
  }, 20_000);
});
