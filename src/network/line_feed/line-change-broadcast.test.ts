/*
 * Covers when `LineChangeBroadcast` delivers: after the sending code has finished, in sending
 * order, and not at all once closed. Each test sends synchronously, then waits for a timer before
 * looking at what the listeners recorded.
 */
import { describe, expect, it } from 'vitest';
import { LineChangeBroadcast } from './line-change-broadcast';

/**
 * A timer fires only after pending promise reactions have run, including those queued by a
 * delivery itself.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('line change broadcast across updates', () => {
  it('delivers each burst once and in order, a shorter burst after a longer one included', async () => {
    const broadcast = new LineChangeBroadcast();
    const seen: number[] = [];
    broadcast.streams.matchRemoved.subscribe((id) => seen.push(id));
    // The bursts fill 10, 2 and 4 queue places. The two arrays alternate, so the third burst
    // reuses the ten-place one and must stop after its own four.
    for (const burst of [[1, 2, 3, 4, 5], [6], [7, 8]]) {
      for (const id of burst) broadcast.send('matchRemoved', id);
      await settle();
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('delivers what a listener sends while a burst is delivered after that burst', async () => {
    const broadcast = new LineChangeBroadcast();
    const seen: string[] = [];
    broadcast.streams.matchRemoved.subscribe((id) => {
      seen.push(`removed ${id}`);
      // Delivery has already switched queues here, so this event waits for a second pass, behind
      // `removed 2`.
      if (id === 1) broadcast.send('betRemoved', 10);
    });
    broadcast.streams.betRemoved.subscribe((id) => seen.push(`bet ${id}`));
    broadcast.send('matchRemoved', 1);
    broadcast.send('matchRemoved', 2);
    await settle();
    broadcast.send('matchRemoved', 3);
    await settle();
    expect(seen).toEqual(['removed 1', 'removed 2', 'bet 10', 'removed 3']);
  });

  it('delivers nothing queued once closed, and nothing after', async () => {
    const broadcast = new LineChangeBroadcast();
    const seen: number[] = [];
    broadcast.streams.matchRemoved.subscribe((id) => seen.push(id));
    broadcast.send('matchRemoved', 1);
    broadcast.close();
    broadcast.send('matchRemoved', 2);
    await settle();
    expect(seen).toEqual([]);
  });
});
