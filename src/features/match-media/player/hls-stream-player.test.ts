// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { type HlsEngine, type HlsLibrary, HlsStreamPlayer } from './hls-stream-player';

type Listener = (event: string, data: { fatal?: boolean; type?: string }) => void;

/**
 * Each `create` adds one record to `engines`, so its length counts the engines made, and `calls`
 * keeps the order in which the player used each one.
 */
function fakeLibrary(supported = true) {
  const engines: { calls: string[]; fire: (data: { fatal?: boolean }) => void }[] = [];
  const library: HlsLibrary = {
    isSupported: () => supported,
    errorEvent: 'hlsError',
    create: (): HlsEngine => {
      const calls: string[] = [];
      let listener: Listener = () => {};
      engines.push({ calls, fire: (data) => listener('hlsError', data) });
      return {
        loadSource: (url) => calls.push(`load ${url}`),
        attachMedia: () => calls.push('attach'),
        on: (_, next) => {
          listener = next;
        },
        destroy: () => calls.push('destroy'),
      };
    },
  };
  return { library, engines };
}

/** A `<video>` whose play is refused with sound, as browsers refuse autoplay before a gesture. */
function videoElement({ native = false, refuseSound = false } = {}) {
  const video = document.createElement('video');
  const plays: boolean[] = [];
  // jsdom plays no media, so the playback methods are replaced on the element itself. The player
  // takes any non-empty answer as native support, hence 'maybe' is enough.
  video.canPlayType = () => (native ? 'maybe' : '');
  video.play = () => {
    // The muted state is noted at the moment of each call, so `[false, true]` reads as a try with
    // sound followed by a muted one.
    plays.push(video.muted);
    return refuseSound && !video.muted ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  };
  video.pause = () => {};
  video.load = () => {};
  return { video, plays };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the library load and the rest of
 * `start` are done by then. It is needed because `attach` starts the stream without returning a
 * promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HlsStreamPlayer', () => {
  let loads = 0;
  // `playerWith` counts library loads in this shared variable, so it has to be back at zero for
  // each test.
  beforeEach(() => {
    loads = 0;
  });
  const playerWith = (library: HlsLibrary) =>
    new HlsStreamPlayer('https://cdn.test/live.m3u8', async () => {
      loads += 1;
      return library;
    });

  it('loads hls.js only once it has an element and was started, and plays through it', async () => {
    const { library, engines } = fakeLibrary();
    const player = playerWith(library);
    // Without an element, `initialize` and `play` only record that the player was started and
    // wants to play. `attach` then runs `start`, which loads the library and, because play was
    // asked for, calls `play` on the element.
    await player.initialize();
    await player.play();
    expect(loads).toBe(0);
    const { video, plays } = videoElement();
    player.attach(video);
    await settle();
    expect(loads).toBe(1);
    expect(engines[0]!.calls).toEqual(['load https://cdn.test/live.m3u8', 'attach']);
    expect(plays).toEqual([false]);
    video.dispatchEvent(new Event('playing'));
    expect([player.flags.isLoading.value, player.flags.isPlaying.value]).toEqual([false, true]);
    player.dispose();
    expect(engines[0]!.calls.at(-1)).toBe('destroy');
  });

  // There are two ways into the native branch: the library loads but reports no support, or the
  // load itself rejects. The rejection is swallowed only because the element can play HLS itself;
  // otherwise it would set the error flag.
  it.each([
    ['hls.js has no Media Source Extensions', async () => fakeLibrary(false).library],
    [
      'hls.js does not load',
      async (): Promise<HlsLibrary> => {
        throw new Error('offline');
      },
    ],
  ])('plays natively where the element takes HLS and %s', async (_, load) => {
    const player = new HlsStreamPlayer('https://cdn.test/live.m3u8', load);
    const { video } = videoElement({ native: true });
    // The element comes before `initialize` here, so the stream starts from `initialize` and not
    // from `attach`.
    player.attach(video);
    await player.initialize();
    await settle();
    expect(video.src).toBe('https://cdn.test/live.m3u8');
    expect(player.flags.hasError.value).toBe(false);
    player.dispose();
  });

  it("takes hls.js over the element's own HLS where both play", async () => {
    const { library, engines } = fakeLibrary();
    const player = playerWith(library);
    const { video } = videoElement({ native: true });
    player.attach(video);
    await player.initialize();
    await settle();
    // One engine exists and the element has no `src`: the player must not set both, since native
    // support is used only when hls.js cannot run.
    expect([video.getAttribute('src'), engines.length]).toEqual([null, 1]);
    player.dispose();
  });

  it('plays muted when the browser refuses sound before a gesture', async () => {
    const player = playerWith(fakeLibrary().library);
    const { video, plays } = videoElement({ refuseSound: true });
    player.attach(video);
    await player.initialize();
    // Nothing plays during `initialize`, as play was not asked for yet. This call tries with sound
    // and is refused, then `blocked` mutes the element and tries again, which gives `[false,
    // true]`.
    await player.play();
    await settle();
    expect(plays).toEqual([false, true]);
    expect(player.flags.isMuted.value).toBe(true);
    player.dispose();
  });

  it('fails on a fatal hls.js error only', async () => {
    const player = playerWith(fakeLibrary(false).library);
    player.attach(videoElement().video);
    await player.initialize();
    await settle();
    expect(player.flags.hasError.value).toBe(true);
    player.dispose();
  });

  it('marks the end of the broadcast', async () => {
    const player = playerWith(fakeLibrary().library);
    const { video } = videoElement();
    player.attach(video);
    // The listeners are added by `attach`, so the event reaches the flags although `initialize`
    // was never called.
    video.dispatchEvent(new Event('ended'));
    expect([player.flags.isEnded.value, player.flags.isPlaying.value]).toEqual([true, false]);
    player.dispose();
  });

  it('keeps a chosen speed on the element it is given later, and changes the one it plays in', () => {
    const player = playerWith(fakeLibrary().library);
    // With no element yet, the speed is only stored, and `attach` applies it. The default rate is
    // set as well, because loading a source resets the element to that rate.
    player.setPlaybackSpeed(1.5);
    const { video } = videoElement();
    player.attach(video);
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1.5, 1.5]);
    player.setPlaybackSpeed(0.5);
    expect([video.playbackRate, player.playbackSpeed.value]).toEqual([0.5, 0.5]);
    player.dispose();
    // After `dispose` a new speed is ignored, so the element stays at the 0.5 set before.
    player.setPlaybackSpeed(2);
    expect(video.playbackRate).toBe(0.5);
  });
});
