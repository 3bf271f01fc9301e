/*
 * Checks how messages from an embedded YouTube page become player state. The table tests cover the
 * two pure steps: mapping a state and error onto the flags, and naming an error code. The player
 * tests drive a whole player through a fake web view, which posts page events on the
 * "YouTubeEvents" channel and records the scripts sent back. Each one awaits `initialize` before
 * posting, because the channel is added and the ready time-out armed during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewController } from '@/platform/web-view';
import { PlayerStateFlags } from './stream-player';
import {
  applyPlayerState,
  type YouTubePlayerValue,
  YouTubeStreamPlayer,
  youTubeErrorOf,
} from './youtube-player';

/**
 * Reads four flags into a plain object, so a single `toEqual` also catches a flag that should have
 * stayed as it was. The muted flag is left out, since player states do not drive it.
 */
const flagsOf = (flags: PlayerStateFlags) => ({
  loading: flags.isLoading.value,
  playing: flags.isPlaying.value,
  ended: flags.isEnded.value,
  error: flags.hasError.value,
});

describe('applyPlayerState', () => {
  // From a player that was playing and still loading, to see what each state leaves alone.
  it.each<[string, YouTubePlayerValue, ReturnType<typeof flagsOf>]>([
    [
      'buffering with an error',
      { state: 'buffering', error: 'sameAsNotEmbeddable' },
      { loading: true, playing: true, ended: false, error: true },
    ],
    [
      'unknown',
      { state: 'unknown', error: 'none' },
      { loading: true, playing: true, ended: false, error: false },
    ],
    [
      'paused',
      { state: 'paused', error: 'none' },
      { loading: false, playing: false, ended: false, error: false },
    ],
    [
      'ended',
      { state: 'ended', error: 'none' },
      { loading: false, playing: false, ended: true, error: false },
    ],
    [
      'playing after an error',
      { state: 'playing', error: 'html5Error' },
      { loading: false, playing: true, ended: false, error: true },
    ],
    [
      'not started yet',
      { state: 'unStarted', error: 'none' },
      { loading: false, playing: false, ended: false, error: false },
    ],
    [
      'cued',
      { state: 'cued', error: 'none' },
      { loading: false, playing: false, ended: false, error: false },
    ],
  ])('%s', (_, value, expected) => {
    const flags = new PlayerStateFlags();
    flags.isPlaying.set(true);
    // Starts from a raised error so that the rows with error "none" prove it is cleared, even for
    // "unknown", where the other flags are left alone.
    flags.hasError.set(true);
    applyPlayerState(flags, value);
    expect(flagsOf(flags)).toEqual(expected);
  });
});

describe('youTubeErrorOf', () => {
  // Code 0 is the embed's "no error": it must not show the broadcast as failed.
  it.each([
    ['0', 'none'],
    ['2', 'invalidParam'],
    ['5', 'html5Error'],
    ['100', 'videoNotFound'],
    ['101', 'notEmbeddable'],
    ['105', 'cannotFindVideo'],
    ['150', 'sameAsNotEmbeddable'],
    ['152', 'sameAsNotEmbeddable2'],
    ['151', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
  ])('%j is %s', (code, expected) => {
    // "toString" gives "unknown" because the lookup asks for own keys only; plain indexing would
    // find the method inherited from `Object.prototype`.
    expect(youTubeErrorOf(code)).toBe(expected);
  });
});

describe('YouTubeStreamPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // State and error travel in separate messages, and each one keeps the other half of the value.
  // After "playing", "error:101" leaves the state at playing, and "paused" then replaces the state
  // but carries `notEmbeddable` along.
  it('follows the page: states change the flags, an error stays with later states', async () => {
    const view = new FakeWebViewController();
    const player = new YouTubeStreamPlayer('v1', () => view);
    await player.initialize();
    expect(view.html).toContain('"error:" + String(e.data)');
    view.post('YouTubeEvents', 'ready');
    view.post('YouTubeEvents', 'buffering');
    expect(player.flags.isLoading.value).toBe(true);
    view.post('YouTubeEvents', 'playing');
    expect(flagsOf(player.flags)).toEqual({ loading: false, playing: true, ended: false, error: false });
    view.post('YouTubeEvents', 'error:101');
    view.post('YouTubeEvents', 'paused');
    expect(player.value.value).toEqual({ state: 'paused', error: 'notEmbeddable' });
    expect(flagsOf(player.flags)).toEqual({ loading: false, playing: false, ended: false, error: true });
    view.post('YouTubeEvents', 'unStarted');
    expect(player.value.value).toEqual({ state: 'unStarted', error: 'notEmbeddable' });
    // A text outside the list of known states is dropped, so the state stays at the last one
    // reported.
    view.post('YouTubeEvents', 'seeking');
    expect(player.value.value.state).toBe('unStarted');
    player.dispose();
  });

  it.each([
    ['nothing asked', null, 'player.loadVideoById(videoId)'],
    ['a play asked for before ready', 'play', 'player.loadVideoById(videoId)'],
    ['a pause asked for before ready', 'pause', 'player.cueVideoById(videoId)'],
  ] as const)('once ready, with %s, gives the empty player its video once', async (_, asked, command) => {
    const view = new FakeWebViewController();
    const player = new YouTubeStreamPlayer('v1', () => view);
    await player.initialize();
    // Neither call sends a script at this point. Play only notes the wish, while pause clears it
    // and its stop command is dropped because the page is not ready; the choice shows up later as
    // load or cue.
    if (asked === 'play') await player.play();
    if (asked === 'pause') await player.pause();
    expect(view.html).not.toContain('videoId: ');
    view.post('YouTubeEvents', 'ready');
    // A repeated "ready" must not hand the video over again, as that would restart it; the single
    // recorded script proves the second one is ignored.
    view.post('YouTubeEvents', 'ready');
    await Promise.resolve();
    expect(view.scripts).toEqual([command]);
    player.dispose();
  });

  it('fails after 15 s without ready, and not once disposed', async () => {
    const late = new YouTubeStreamPlayer('v1', () => new FakeWebViewController());
    // The 15 seconds count from the end of page loading, so the clock is moved only after
    // `initialize` has resolved.
    await late.initialize();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(late.flags.hasError.value).toBe(true);
    late.dispose();

    const gone = new YouTubeStreamPlayer('v1', () => new FakeWebViewController());
    await gone.initialize();
    // Taken before dispose so the flag can still be read afterwards. Dispose cancels the timer, so
    // passing the limit leaves it false.
    const hasError = gone.flags.hasError;
    gone.dispose();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(hasError.value).toBe(false);
  });
});
