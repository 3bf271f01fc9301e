/*
 * Checks the pure mapping from a device player's value to the view's flags, then
 * `NativeStreamPlayer` on top of a fake port. A live stream has no length of its own, so the
 * player has to present `liveStreamLengthSeconds` whatever the device reports. The start is
 * deferred rather than synchronous, and the tests rely on this to subscribe, fail or dispose
 * before the source is opened.
 */
import { describe, expect, it } from 'vitest';
import type { VideoPlayer } from '@/platform/video-player';
import { FakeVideoPlayer } from '@/platform/video-player.fake';
import {
  liveStreamLengthSeconds,
  NativeStreamPlayer,
  onStreamPlayerValue,
  type StreamPlayerValue,
} from './native-stream-player';

/**
 * The base is an opened stream, paused with sound at position 10 of the full length; each row
 * names just the fields that differ.
 */
const value = (change: Partial<StreamPlayerValue>): StreamPlayerValue => ({
  isInitialized: true,
  isPlaying: false,
  volume: 1,
  position: 10,
  duration: liveStreamLengthSeconds,
  errorDescription: null,
  ...change,
});

describe('onStreamPlayerValue', () => {
  // The boolean says whether the controls were shown before. The rows keep it only while the
  // stream plays without an error: false stays false when playing, but becomes true when paused,
  // ended or failed. `pausedBeforeEnd` needs an opened stream whose position is below its
  // duration, so 10 gives true and the full length gives false.
  it.each<[string, Partial<StreamPlayerValue>, boolean, ReturnType<typeof onStreamPlayerValue>]>([
    [
      'paused mid-stream',
      {},
      false,
      { muted: false, playing: false, hasError: false, pausedBeforeEnd: true, controlsShown: true },
    ],
    [
      'playing, controls hidden by a tap',
      { isPlaying: true },
      false,
      { muted: false, playing: true, hasError: false, pausedBeforeEnd: false, controlsShown: false },
    ],
    [
      'playing, controls shown',
      { isPlaying: true },
      true,
      { muted: false, playing: true, hasError: false, pausedBeforeEnd: false, controlsShown: true },
    ],
    [
      'at its end',
      { position: liveStreamLengthSeconds },
      false,
      { muted: false, playing: false, hasError: false, pausedBeforeEnd: false, controlsShown: true },
    ],
    [
      'not opened yet',
      { isInitialized: false },
      true,
      { muted: false, playing: false, hasError: false, pausedBeforeEnd: false, controlsShown: true },
    ],
    [
      'silent and failed while playing',
      { volume: 0, errorDescription: 'gone', isPlaying: true },
      false,
      { muted: true, playing: true, hasError: true, pausedBeforeEnd: false, controlsShown: true },
    ],
  ])('%s', (_, change, shownBefore, flags) => {
    expect(onStreamPlayerValue(value(change), shownBefore)).toEqual(flags);
  });
});

/** Records the length the view had when the device player was asked to open the source. */
class RecordingPort extends FakeVideoPlayer {
  /**
   * Stays undefined until the port is asked to open, so it also shows whether that has happened
   * yet.
   */
  lengthAtOpen: number | undefined;
  /**
   * The player is passed as a function because the port must exist before the player that wraps
   * it.
   */
  constructor(readonly player: () => NativeStreamPlayer) {
    super('https://cdn.test/a.m3u8');
  }
  override initialize(): Promise<void> {
    // Read before the fake opens, so it holds the length the view already had and not one set in
    // response to opening.
    this.lengthAtOpen = this.player().value.value.duration;
    const opened = super.initialize();
    // The device reports the stream's own length once open: none, for a live stream.
    this.finishInitializing();
    return opened;
  }
}

describe('NativeStreamPlayer', () => {
  it('listens first, gives the stream a day before and after opening, then plays when asked', async () => {
    // The port's closure reads this variable only when `initialize` runs, and by then it has been
    // assigned.
    let player!: NativeStreamPlayer;
    const port = new RecordingPort(() => player);
    player = new NativeStreamPlayer(port);
    const seen: number[] = [];
    // Subscribed before the start, so lengths published during opening are collected too; the last
    // one must still be the replaced length after the device has reported its own.
    player.value.subscribe((next) => seen.push(next.duration));
    const started = player.initialize();
    // Nothing before the first turn of the event loop.
    expect(port.lengthAtOpen).toBeUndefined();
    await started;
    expect(port.lengthAtOpen).toBe(liveStreamLengthSeconds);
    expect(seen.at(-1)).toBe(liveStreamLengthSeconds);
    // Opening alone does not start playback; the flag turns true only after `play`.
    expect(player.flags.isPlaying.value).toBe(false);
    await player.play();
    expect(player.flags.isPlaying.value).toBe(true);
    expect(player.flags.isLoading.value).toBe(false);

    // The device reports a duration of 0 along with a new position. The position of 5 passes
    // through, while the length stays at `liveStreamLengthSeconds`.
    port.moveTo({ position: 5, buffered: 8, duration: 0 });
    expect(player.value.value).toMatchObject({ position: 5, duration: liveStreamLengthSeconds });
    await player.mute();
    // Muting works through the port's volume: 0 while muted, and back to 1 after `unmute`.
    expect([port.volume, player.flags.isMuted.value]).toEqual([0, true]);
    await player.unmute();
    await player.pause();
    expect([port.volume, player.flags.isMuted.value, player.flags.isPlaying.value]).toEqual([
      1,
      false,
      false,
    ]);
    player.dispose();
    expect(port.disposed).toBe(true);
  });

  it('a source that does not open sets the error and fails the start', async () => {
    const port = new FakeVideoPlayer('https://cdn.test/a.m3u8');
    const player = new NativeStreamPlayer(port);
    const started = player.initialize();
    // `initialize` does not reach the port synchronously, so two microtask turns pass before the
    // port is made to fail.
    await Promise.resolve();
    await Promise.resolve();
    port.failInitializing(new Error('404'));
    // The failure shows up twice: the promise rejects with the port's error, and the flags change
    // for the view. A caller therefore has to handle the rejection even if it watches the flags.
    await expect(started).rejects.toThrow('404');
    expect([player.flags.hasError.value, player.flags.isLoading.value]).toEqual([true, false]);
    player.dispose();
  });

  it('disposed before its start, it never opens the source', async () => {
    const opened: string[] = [];
    const port = new FakeVideoPlayer('https://cdn.test/a.m3u8');
    // `Object.assign` returns its target, so `spy` and `port` are one object with `initialize`
    // replaced.
    const spy: VideoPlayer = Object.assign(port, {
      initialize: () => {
        opened.push('open');
        return Promise.resolve();
      },
    });
    const player = new NativeStreamPlayer(spy);
    const started = player.initialize();
    // Disposed in the same synchronous run as `initialize`, before its deferred part gets a turn.
    // The pending start must then resolve without touching the port, neither rejecting nor
    // hanging.
    player.dispose();
    await started;
    expect(opened).toEqual([]);
  });
});
