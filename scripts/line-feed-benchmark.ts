import { type HubMessage, type IHubProtocol, type InvocationMessage, NullLogger } from '@microsoft/signalr';
import { decode } from '@msgpack/msgpack';
import { Unpackr } from 'msgpackr';
import {
  brotliMessagePackHubProtocol,
  messagePackHubProtocol,
  splitLengthPrefixed,
} from '../dev-backend/hub/messagepack-hub-protocol';
import { LineGenerator } from '../dev-backend/line-feed/line-generator';
import { lineChangeNames } from '../src/network/line_feed/line-change-events';
import { readUpdate } from '../src/network/line_feed/line-feed-decoder';
import { lineUpdateEvent } from '../src/network/line_feed/line-feed-services';
import { LiveTopicStore } from '../src/network/line_feed/live-topic-store';
import type { BrotliDecode } from '../src/network/realtime/brotli-decoder';
import { createHubProtocol } from '../src/network/realtime/hub-protocols';
import { WSSubscriber } from '../src/network/realtime/ws-subscriber';

// A stretch of the live list of sports as the sports hub sends it: one snapshot of 520 matches, then a
// few thousand diffs (moving prices, scores and clocks, markets and matches closing, matches ending and
// new ones coming), each an "updateState" invocation framed as the local backend frames it, plain and
// Brotli-compressed. The pipeline and the raw decodes run on the same frames; a listener on every
// change stream takes the events.

export interface RecordedFeed {
  readonly topic: string;
  readonly matchCount: number;
  /** Whole websocket frames: a length prefix, then the MessagePack invocation. */
  readonly frames: readonly ArrayBuffer[];
  /** The MessagePack bodies of those frames, what a general decoder reads. */
  readonly bodies: readonly Uint8Array[];
  /** The same frames in the Brotli form. */
  readonly brotliFrames: readonly ArrayBuffer[];
}

function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return Uint8Array.from(bytes).buffer;
}

export function recordedFeed(): RecordedFeed {
  const topic = 's-s';
  const generator = new LineGenerator({
    seed: 11,
    matchesPerSport: 130,
    now: () => Date.UTC(2024, 4, 1, 18),
  });
  const updates = [
    generator.snapshot(),
    ...Array.from({ length: 3000 }, () => generator.diffFor({}, generator.tick())),
  ];
  const messages = updates.map((diff) => ({
    type: 1 as const,
    target: lineUpdateEvent,
    arguments: [{ t: topic, d: diff }],
  }));
  const frames = messages.map((message) => ownBuffer(messagePackHubProtocol.write(message) as Buffer));
  return {
    topic,
    matchCount: generator.matchIds.length,
    frames,
    bodies: frames.map((frame) => splitLengthPrefixed(Buffer.from(frame))[0]!),
    brotliFrames: messages.map((message) => ownBuffer(brotliMessagePackHubProtocol.write(message) as Buffer)),
  };
}

// The last value of each raw decode stays reachable, as the pipeline's last state does.
const lastDecoded = { stock: null as unknown, fast: null as unknown };

/** What the stock hub protocol spends in its decoder. */
export function decodeFramesStock(feed: RecordedFeed): void {
  for (const body of feed.bodies) lastDecoded.stock = decode(body);
}

// The fastest general decoder found, maps as Map (integer-like keys would otherwise become strings).
const unpackr = new Unpackr({ mapsAsObjects: false, useRecords: false });

export function decodeFramesFast(feed: RecordedFeed): void {
  for (const body of feed.bodies) lastDecoded.fast = unpackr.unpack(body);
}

export function decompressFrames(feed: RecordedFeed, brotli: BrotliDecode): void {
  for (const frame of feed.brotliFrames) {
    for (const body of splitLengthPrefixed(Buffer.from(frame))) brotli(body);
  }
}

export type ProtocolKind = 'wire' | 'stock';

/** The sports hub's protocol as the app builds it, or the stock one with the subscriber's reader. */
function feedProtocol(kind: ProtocolKind, subscriber: WSSubscriber<unknown>): IHubProtocol {
  return kind === 'stock'
    ? createHubProtocol('messagepack')
    : createHubProtocol('messagepack', {
        wireReaderOf: (target) => (target === subscriber.eventName ? subscriber.wireReader : undefined),
      });
}

function deliver(subscriber: WSSubscriber<unknown>, messages: HubMessage[]): void {
  for (const message of messages) subscriber.deliverEvent((message as InvocationMessage).arguments);
}

interface FedTopic {
  readonly subscription: LiveTopicStore;
  readonly take: (frame: ArrayBuffer) => void;
  /** The state the topic ended with, set once it is disposed. */
  last: unknown;
}

/**
 * The topic of the last pass of each kind, kept until the next one replaces it. In the app a topic, its
 * protocol and its state live as long as the connection; dropped after every pass, the full collection
 * before the next pass also drops their hidden classes, and with them every optimised function built on
 * them, so each pass would start on cold code (the stock decoder's too: it shares the hub protocol's).
 */
const lastTopics = new Map<string, FedTopic>();

/** One topic fed by the hub protocol through the "updateState" subscriber, as the app wires it. */
function feedTopic(feed: RecordedFeed, kind: ProtocolKind, pass: string = kind): FedTopic {
  const subscription = new LiveTopicStore(feed.topic).open();
  const subscriber = new WSSubscriber(lineUpdateEvent, readUpdate, readUpdate.fromBytes);
  subscriber.stream.subscribe((update) => subscription.applyUpdate(update.diff));
  const protocol = feedProtocol(kind, subscriber as WSSubscriber<unknown>);
  const topic: FedTopic = {
    subscription,
    take: (frame: ArrayBuffer) =>
      deliver(subscriber as WSSubscriber<unknown>, protocol.parseMessages(frame, NullLogger.instance)),
    last: null,
  };
  lastTopics.set(pass, topic);
  return topic;
}

function closeTopic(topic: FedTopic): void {
  topic.last = topic.subscription.current;
  topic.subscription.dispose();
}

/** Every frame through the protocol, merge, cascade and the change streams, its events delivered before the next. */
export async function replayFeed(feed: RecordedFeed, kind: ProtocolKind = 'wire'): Promise<number> {
  let events = 0;
  const topic = feedTopic(feed, kind);
  const { subscription, take } = topic;
  for (const name of lineChangeNames) {
    (subscription.changes[name] as { subscribe(next: () => void): unknown }).subscribe(() => {
      events++;
    });
  }
  // Hub messages arrive in tasks of their own, so each frame's events go out before the next frame.
  for (const frame of feed.frames) {
    take(frame);
    await Promise.resolve();
  }
  closeTopic(topic);
  return events;
}

/** From the snapshot frame's bytes to the topic's first state. */
export function firstState(feed: RecordedFeed): void {
  const topic = feedTopic(feed, 'wire', 'first state');
  topic.take(feed.frames[0]!);
  if (topic.subscription.current === null) throw new Error('no state from the snapshot');
  closeTopic(topic);
}

/** The passes the benchmark compares; each is measured in a process of its own. */
export const feedPasses = [
  'stockDecode',
  'fastDecode',
  'pipeline',
  'stockPipeline',
  'brotli',
  'firstState',
] as const;
export type FeedPass = (typeof feedPasses)[number];

export interface PassFigures {
  /** Milliseconds of each measured round, in order. */
  readonly times: readonly number[];
  /** Change events of one replay (the pipelines only; 0 for the others). */
  readonly events: number;
}

/** Collects the garbage of the pass before, where the engine lets us (`node --expose-gc`). */
function settle(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

async function timed(run: () => unknown): Promise<number> {
  settle();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Times one pass round after round, after a warm-up that lets the engine optimise it, each round on a
 * collected heap. Only this pass runs in the process, so what another pass left behind (its hidden
 * classes, what it optimised, what it keeps alive) cannot shape its figure.
 */
export async function measurePass(
  feed: RecordedFeed,
  brotli: BrotliDecode,
  pass: FeedPass,
  rounds: number,
  warmUp = 5,
): Promise<PassFigures> {
  let events = 0;
  const runs: Record<FeedPass, () => unknown> = {
    stockDecode: () => decodeFramesStock(feed),
    fastDecode: () => decodeFramesFast(feed),
    brotli: () => decompressFrames(feed, brotli),
    pipeline: async () => {
      events = await replayFeed(feed, 'wire');
    },
    stockPipeline: async () => {
      events = await replayFeed(feed, 'stock');
    },
    firstState: () => firstState(feed),
  };
  const times: number[] = [];
  for (let round = -warmUp; round < rounds; round++) {
    const time = await timed(runs[pass]);
    if (round >= 0) times.push(time);
  }
  return { times, events };
}
