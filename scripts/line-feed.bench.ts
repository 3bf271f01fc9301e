import { bench, describe } from 'vitest';
import { loadBrotliDecoder } from '../src/network/realtime/brotli-decoder';
import {
  decodeFramesFast,
  decodeFramesStock,
  decompressFrames,
  recordedFeed,
  replayFeed,
} from './line-feed-benchmark';

// The same passes as `npm run bench`, under the test runner's module loader (which slows the pipeline
// more than the decoders: the bundled figure is the one to go by).

const feed = recordedFeed();
const brotli = await loadBrotliDecoder();

describe(`replay of ${feed.frames.length} frames`, () => {
  bench('raw decode, @msgpack/msgpack', () => decodeFramesStock(feed));
  bench('raw decode, msgpackr', () => decodeFramesFast(feed));
  bench('Brotli decode', () => decompressFrames(feed, brotli));
  bench('pipeline', async () => {
    await replayFeed(feed);
  });
});
