import { decode, encode } from '@msgpack/msgpack';
import { LineGenerator } from '../../../dev-backend/line-feed/line-generator';
import type { WireMap } from './feed-map-reader';
import { lineChangeNames } from './line-change-events';
import { readUpdate } from './line-feed-decoder';
import { LineSubscription } from './line-subscription';

// A stretch of the live list of sports as the hub sends it: one snapshot of 520 matches, then a few
// thousand diffs (moving prices, scores and clocks, markets and matches closing, matches ending and
// new ones coming), MessagePack-encoded. The pipeline and the raw decode run on the same frames; a
// listener on every change stream takes the events.

export interface RecordedFeed {
  readonly topic: string;
  readonly matchCount: number;
  readonly frames: readonly Uint8Array[];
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
  return {
    topic,
    matchCount: generator.matchIds.length,
    frames: updates.map((diff) => encode({ t: topic, d: diff })),
  };
}

export function decodeFrames(feed: RecordedFeed): void {
  for (const frame of feed.frames) decode(frame);
}

/** Every frame through decode, merge and the change streams, its events delivered before the next. */
export async function replayFeed(feed: RecordedFeed): Promise<number> {
  let events = 0;
  const subscription = new LineSubscription(feed.topic).open();
  for (const name of lineChangeNames) {
    (subscription.changes[name] as { subscribe(next: () => void): unknown }).subscribe(() => {
      events++;
    });
  }
  // Hub messages arrive in tasks of their own, so each frame's events go out before the next frame.
  for (const frame of feed.frames) {
    subscription.applyUpdate(readUpdate(decode(frame) as WireMap).diff);
    await Promise.resolve();
  }
  subscription.dispose();
  return events;
}

export interface FeedFigures {
  /** Milliseconds per pass over the feed, the median of the rounds. */
  readonly rawDecode: number;
  readonly pipeline: number;
  readonly events: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Alternates the two passes round by round, so that a busy machine slows both alike, after a warm-up
 * that lets the engine optimise both.
 */
export async function measureFeed(feed: RecordedFeed, rounds: number, warmUp = 5): Promise<FeedFigures> {
  const raw: number[] = [];
  const pipeline: number[] = [];
  let events = 0;
  for (let round = -warmUp; round < rounds; round++) {
    let start = performance.now();
    decodeFrames(feed);
    const rawTime = performance.now() - start;
    start = performance.now();
    events = await replayFeed(feed);
    const pipelineTime = performance.now() - start;
    if (round < 0) continue;
    raw.push(rawTime);
    pipeline.push(pipelineTime);
  }
  return { rawDecode: median(raw), pipeline: median(pipeline), events };
}
