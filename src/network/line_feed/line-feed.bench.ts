import { decode, encode } from '@msgpack/msgpack';
import { bench, describe } from 'vitest';
import { LineGenerator } from '../../../dev-backend/line-feed/line-generator';
import type { WireMap } from './feed-map-reader';
import { lineChangeNames } from './line-change-events';
import { readUpdate } from './line-feed-decoder';
import { LineSubscription } from './line-subscription';

// A stretch of the live list of sports as the hub sends it: one snapshot of 520 matches, then a few
// thousand diffs (moving prices, scores and clocks, markets and matches closing, matches ending and
// new ones coming), MessagePack-encoded. The pipeline and the raw decode run on the same frames; a
// listener on every change stream takes the events.

const topic = 's-s';
const generator = new LineGenerator({ seed: 11, matchesPerSport: 130, now: () => Date.UTC(2024, 4, 1, 18) });
const updates = [
  generator.snapshot(),
  ...Array.from({ length: 3000 }, () => generator.diffFor({}, generator.tick())),
];
const frames = updates.map((diff) => encode({ t: topic, d: diff }));
const kib = (bytes: number) => (bytes / 1024).toFixed(0);
const totalBytes = frames.reduce((sum, frame) => sum + frame.byteLength, 0);

let events = 0;

async function replay(): Promise<void> {
  const subscription = new LineSubscription(topic).open();
  for (const name of lineChangeNames) {
    (subscription.changes[name] as { subscribe(next: () => void): unknown }).subscribe(() => {
      events++;
    });
  }
  for (const frame of frames) subscription.applyUpdate(readUpdate(decode(frame) as WireMap).diff);
  await Promise.resolve();
  subscription.dispose();
}

events = 0;
await replay();
console.log(
  `feed: ${generator.matchIds.length} matches, ${frames.length} frames, ${kib(totalBytes)} KiB ` +
    `(snapshot ${kib(frames[0]!.byteLength)} KiB); ${events} change events per replay`,
);

describe(`replay of ${frames.length} frames`, () => {
  bench('raw MessagePack decode', () => {
    for (const frame of frames) decode(frame);
  });

  bench('decode + merge + change notification', replay);
});
