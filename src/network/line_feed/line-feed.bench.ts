import { bench, describe } from 'vitest';
import { decodeFrames, recordedFeed, replayFeed } from './line-feed-benchmark';

// The same passes as `npm run bench`, under the test runner's module loader (which slows the pipeline
// more than the decoder: the bundled figure is the one to go by).

const feed = recordedFeed();

describe(`replay of ${feed.frames.length} frames`, () => {
  bench('raw MessagePack decode', () => decodeFrames(feed));

  bench('decode + merge + change notification', async () => {
    await replayFeed(feed);
  });
});
