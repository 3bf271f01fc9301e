import { decode, encode } from '@msgpack/msgpack';
import { bench, describe } from 'vitest';
import { LineGenerator } from '../../../dev-backend/line-feed/line-generator';
import type { WireMap } from './feed-map-reader';
import { lineChangeNames } from './line-change-events';
import { readUpdate } from './line-feed-decoder';
import { LineSubscription } from './line-subscription';

// A recorded stretch of the live list of sports: one snapshot of 520 matches, then a few thousand diffs
// as the hub would send them, MessagePack-encoded. The pipeline runs on the same frames as the raw decode.

const topic = 's-s';
const generator = new LineGenerator({ seed: 11, matchesPerSport: 130, now: () => Date.UTC(2024, 4, 1, 18) });
const updates = [
  generator.snapshot(),
  ...Array.from({ length: 3000 }, () => generator.diffFor({}, generator.tick())),
];
const frames = updates.map((diff) => encode({ t: topic, d: diff }));
const bytes = frames.reduce((sum, frame) => sum + frame.byteLength, 0);

console.log(
  `feed: ${generator.matchIds.length} matches, ${frames.length} frames, ${(bytes / 1024).toFixed(0)} KiB ` +
    `(snapshot ${(frames[0]!.byteLength / 1024).toFixed(0)} KiB)`,
);

let sink = 0;

describe(`replay of ${frames.length} frames`, () => {
  bench('raw MessagePack decode', () => {
    for (const frame of frames) sink += (decode(frame) as WireMap) === null ? 1 : 0;
  });

  bench('decode + merge + change notification', async () => {
    const subscription = new LineSubscription(topic).open();
    for (const name of lineChangeNames) {
      (subscription.changes[name] as { subscribe(next: () => void): unknown }).subscribe(() => {
        sink++;
      });
    }
    for (const frame of frames) subscription.applyUpdate(readUpdate(decode(frame) as WireMap).diff);
    await Promise.resolve();
    subscription.dispose();
  });
});
