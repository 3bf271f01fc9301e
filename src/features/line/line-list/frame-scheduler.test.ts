import { describe, expect, it } from 'vitest';
import { batchedFrameScheduler } from './frame-scheduler';

function browserFrames() {
  const frames: (() => void)[] = [];
  const reported: unknown[] = [];
  const scheduler = batchedFrameScheduler(
    (run) => frames.push(run),
    (error) => reported.push(error),
  );
  const nextFrame = () => {
    // `splice(0)` empties the array before the loop, so a frame asked for during the run stays for
    // the next call.
    for (const run of frames.splice(0)) run();
  };
  return { frames, reported, scheduler, nextFrame };
}

describe('batched frame scheduler', () => {
  it('asks the browser for one frame for all requests before it and runs them in order', () => {
    const { frames, scheduler, nextFrame } = browserFrames();
    const ran: string[] = [];
    scheduler.request(() => ran.push('a'));
    scheduler.request(() => ran.push('b'));
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(ran).toEqual(['a', 'b']);
  });

  it('leaves a request made while the frame runs for the next frame', () => {
    const { frames, scheduler, nextFrame } = browserFrames();
    const ran: string[] = [];
    scheduler.request(() => {
      ran.push('first');
      scheduler.request(() => ran.push('again'));
    });
    nextFrame();
    expect(ran).toEqual(['first']);
    // The first frame was already taken out, so this one entry is the new frame requested by the
    // nested call.
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(ran).toEqual(['first', 'again']);
  });

  it('runs the rest of the frame after a callback throws, and reports the error', () => {
    const { reported, scheduler, nextFrame } = browserFrames();
    const ran: string[] = [];
    const failure = new Error('сбой');
    // The failing callback is queued first, so 'after' can run only if the loop carries on past
    // the error.
    scheduler.request(() => {
      throw failure;
    });
    scheduler.request(() => ran.push('after'));
    nextFrame();
    expect(ran).toEqual(['after']);
    expect(reported).toEqual([failure]);
  });
});
