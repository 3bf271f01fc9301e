/*
 * Exercises MatchStreamScreenController without a network, a real player or real waiting.
 * screenWith builds a controller around recording dependencies: a sources reply goes in, and
 * player calls, analytics events and close counts come out as arrays and numbers. The tests of a
 * running stream await start first, because the controller subscribes to the player's flags near
 * its end. They then change flags, lifecycle or the match by hand and move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { VideoSourceModel } from '@/models/live-stream-sources';
import { ClientException } from '@/network/http/api-result';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import {
  PlayerStateFlags,
  type StreamPlayerController,
  UnsupportedPlayerController,
} from '../player/stream-player';
import { type BroadcastMatch, MatchStreamScreenController } from './match-stream-screen-controller';

const logs = captureLogsOfEachTest();

/**
 * Records calls in order so tests can compare whole sequences. play and pause leave the flags
 * untouched; a test sets isLoading and isPlaying itself to act as the stream.
 */
class FakePlayer implements StreamPlayerController {
  readonly kind = 'hls';
  readonly flags = new PlayerStateFlags();
  readonly calls: string[] = [];
  failInitialize = false;
  async initialize() {
    this.calls.push('initialize');
    if (this.failInitialize) throw new Error('no decoder');
  }
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async mute() {}
  async unmute() {}
  dispose() {
    this.calls.push('dispose');
  }
}

/**
 * Taken from the controller's own constructor, so the replies here follow the loader's declared
 * type.
 */
type SourcesReply = Awaited<
  ReturnType<ConstructorParameters<typeof MatchStreamScreenController>[0]['loadStreamSources']>
>;

/**
 * A plain reply resolves at once; a function lets a test reject or hold the answer back. The
 * default player is made per call, so no recorded calls leak between tests.
 */
function screenWith(
  reply: SourcesReply | (() => Promise<SourcesReply>),
  player: StreamPlayerController = new FakePlayer(),
  makeFailure?: Error,
) {
  const events: string[] = [];
  const made: VideoSourceModel[] = [];
  const lifecycleListeners = new Set<(state: AppLifecyclePhase) => void>();
  let removed: (() => void) | undefined;
  let closed = 0;
  let stopped = 0;
  const match: BroadcastMatch = {
    title: 'Смирнов Д. — Попов Е.',
    // removed is cleared on release, so removeMatch after dispose does nothing.
    onRemoved: (listener) => {
      removed = listener;
      return () => {
        removed = undefined;
      };
    },
    close: () => {
      closed += 1;
    },
  };
  // No scheduler is given, so the controller uses globalScheduler, whose timers follow vitest's
  // clock here.
  const controller = new MatchStreamScreenController({
    matchId: 8,
    loadStreamSources: typeof reply === 'function' ? reply : async () => reply,
    makePlayer: (source) => {
      made.push(source);
      if (makeFailure) throw makeFailure;
      return player;
    },
    analytics: { logEvent: (name) => void events.push(name) },
    openMatch: () => match,
    lifecycle: {
      // Hands over no state on subscribing, unlike the contract in MatchStreamScreenDeps, so after
      // start the player has just 'initialize' and 'play'.
      subscribe: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    stopAction: () => {
      stopped += 1;
    },
    localized: (_, text) => text,
  });
  return {
    controller,
    events,
    made,
    player,
    lifecycle: (state: AppLifecyclePhase) => {
      for (const listener of lifecycleListeners) listener(state);
    },
    removeMatch: () => removed?.(),
    // A function, since the counters are plain variables and an object built once would keep their
    // starting values.
    counts: () => ({ closed, stopped, lifecycleListeners: lifecycleListeners.size }),
  };
}

const hls = VideoSourceModel.hls({ videoUri: 'https://cdn.test/a.m3u8' });
const warnings = () => logs.at(LogLevel.warning).map((record) => record.message);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MatchStreamScreenController start', () => {
  // The unsupported source is skipped and the YouTube one after hls is not tried: order in the
  // reply decides.
  it('plays the first playable source, titled by the match, and reports the opening', async () => {
    const screen = screenWith(
      success([VideoSourceModel.unsupported(), hls, VideoSourceModel.youtube({ videoId: 'v' })]),
    );
    expect(screen.controller.playerState.value.kind).toBe('idle');
    await screen.controller.start();
    expect(screen.made).toEqual([hls]);
    expect(screen.controller.playerState.value).toMatchObject({ kind: 'loaded', value: screen.player });
    expect((screen.player as FakePlayer).calls).toEqual(['initialize', 'play']);
    expect(screen.controller.matchTitle.value).toBe('Смирнов Д. — Попов Е.');
    expect(screen.events).toEqual(['detail_broadcast_open']);
    screen.controller.dispose();
  });

  // All three leave source undefined in choosePlayer, so they share one path: failed state, a
  // warning, no player. The opening is logged all the same.
  it.each([
    ['a failed call', failure(new ClientException('offline', null))],
    ['no playable source', success([VideoSourceModel.unsupported()])],
    ['no streams', success([])],
  ])('shows the error state after %s', async (_, reply) => {
    const screen = screenWith(reply as SourcesReply);
    await screen.controller.start();
    expect(screen.controller.playerState.value.kind).toBe('failed');
    expect(warnings()).toContain('Не найден поддерживаемый источник трансляции');
    expect(screen.made).toEqual([]);
    expect(screen.events).toEqual(['detail_broadcast_open']);
    screen.controller.dispose();
  });

  it('shows the error state, not loading for ever, when the reply cannot be read', async () => {
    // Rejects instead of returning a failed result, which goes through the catch around
    // loadStreamSources rather than the sources.ok check.
    const screen = screenWith(async () => {
      throw new Error('LiveStreamsResponseDto: streams');
    });
    await screen.controller.start();
    expect(screen.controller.playerState.value.kind).toBe('failed');
    screen.controller.dispose();
  });

  it('hands the view the unsupported player, flagged as failed, when this platform cannot play the source', async () => {
    const screen = screenWith(success([hls]), UnsupportedPlayerController);
    await screen.controller.start();
    expect(screen.controller.playerState.value).toMatchObject({
      kind: 'loaded',
      value: UnsupportedPlayerController,
    });
    expect(screen.controller.playerHasError.value).toBe(true);
    expect(screen.events).toEqual(['detail_broadcast_open']);
    screen.controller.dispose();
  });

  it('shows the error state, not loading for ever, when the player cannot be made', async () => {
    // makePlayer throws before this.player is set, so there is nothing to dispose, and start goes
    // on to log the opening.
    const screen = screenWith(success([hls]), new FakePlayer(), new Error('no video element'));
    await screen.controller.start();
    expect(screen.controller.playerState.value.kind).toBe('failed');
    expect(screen.events).toEqual(['detail_broadcast_open']);
    screen.controller.dispose();
  });

  it('shows the error state and lets the player go when it fails to start', async () => {
    const player = new FakePlayer();
    player.failInitialize = true;
    const screen = screenWith(success([hls]), player);
    await screen.controller.start();
    expect(screen.controller.playerState.value.kind).toBe('failed');
    expect(player.calls).toEqual(['initialize', 'dispose']);
    expect(warnings()).toEqual([]);
    expect(screen.events).toEqual(['detail_broadcast_open']);
    screen.controller.dispose();
  });

  it('makes no player when it is closed before the sources arrive', async () => {
    // Replaced by the real resolver when start runs: it calls the loader before its first await,
    // so answer is ready once start returns its promise.
    let answer: (reply: SourcesReply) => void = () => {};
    const screen = screenWith(() => new Promise((resolve) => (answer = resolve)));
    const started = screen.controller.start();
    screen.controller.dispose();
    // The reply arrives after dispose. choosePlayer checks disposed right after the await, so it
    // makes no player and sets no disposed observable.
    answer(success([hls]));
    await started;
    expect(screen.made).toEqual([]);
    expect(screen.counts().closed).toBe(1);
  });
});

describe('MatchStreamScreenController while playing', () => {
  // Started, but isPlaying stays false until a test sets it. flags is the player's own object, so
  // a set reaches the controller's subscriptions.
  const playing = async () => {
    const screen = screenWith(success([hls]));
    await screen.controller.start();
    return { ...screen, flags: screen.player.flags };
  };

  it('hides the controls 3 s after the picture comes, and a tap while playing shows them for 3 s more', async () => {
    const { controller, flags } = await playing();
    flags.isLoading.set(false);
    flags.isPlaying.set(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(controller.controlsVisible.value).toBe(false);
    controller.onTap();
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // The tap at 3 s set a hide for 6 s. This call at 5 s replaces it with one at 8 s, so the
    // controls are still up at 7.999 s and gone at 8 s.
    controller.scheduleControlsHide();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.controlsVisible.value).toBe(false);
    controller.dispose();
  });

  it('a tap while the stream still loads toggles the controls and starts no hide timer', async () => {
    const { controller } = await playing();
    // isPlaying is false, so onTap flips the controls and sets no timer; after the second tap they
    // outlast 10 s.
    controller.onTap();
    expect(controller.controlsVisible.value).toBe(false);
    controller.onTap();
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.controlsVisible.value).toBe(true);
    controller.dispose();
  });

  it("two taps within 3 s while playing hide the controls again, and the first tap's timer is cancelled", async () => {
    const { controller, flags } = await playing();
    flags.isLoading.set(false);
    flags.isPlaying.set(true);
    await vi.advanceTimersByTimeAsync(3_000);
    controller.onTap();
    await vi.advanceTimersByTimeAsync(1_000);
    controller.onTap();
    expect(controller.controlsVisible.value).toBe(false);
    // At 4 s the second tap has hidden the controls and this one shows them, with a hide due at 7
    // s. Being up at 6.999 s proves that the first tap's timer, due at 6 s, was cancelled.
    controller.onTap();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.controlsVisible.value).toBe(false);
    controller.dispose();
  });

  it("keeps the controls up while the player's options are open, and hides them 3 s after", async () => {
    const { controller, flags } = await playing();
    flags.isLoading.set(false);
    flags.isPlaying.set(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // Cancels the hide due at 3 s. The release at 12 s starts a full new period, ending at 15 s,
    // rather than the 1 s that was left.
    controller.holdControls();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.controlsVisible.value).toBe(true);
    controller.releaseControls();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.controlsVisible.value).toBe(false);
    controller.dispose();
  });

  it('shows the controls while the stream stops and hides them 3 s after it plays again', async () => {
    const { controller, flags } = await playing();
    flags.isLoading.set(false);
    flags.isPlaying.set(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(controller.controlsVisible.value).toBe(false);
    // The listener runs inside set, so the change shows without moving the clock. It also cancels
    // any pending hide.
    flags.isPlaying.set(false);
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.controlsVisible.value).toBe(true);
    flags.isPlaying.set(true);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.controlsVisible.value).toBe(false);
    controller.dispose();
  });

  it('mirrors the player error and ignores taps then', async () => {
    const { controller, flags } = await playing();
    flags.isLoading.set(false);
    flags.hasError.set(true);
    expect(controller.playerHasError.value).toBe(true);
    const shown = controller.controlsVisible.value;
    controller.onTap();
    expect(controller.controlsVisible.value).toBe(shown);
    controller.dispose();
  });

  // inactive alone neither pauses nor plays; after hidden it plays. resumed plays in any case,
  // hence the single 'play' in the first row. In the third, hidden, paused, hidden give three
  // pauses, then inactive and resumed give two plays.
  it.each<[string, AppLifecyclePhase[], string[]]>([
    ['losing focus in front changes nothing', ['inactive', 'resumed'], ['play']],
    ['hidden, then in front without focus', ['inactive', 'hidden', 'inactive'], ['pause', 'play']],
    [
      'frozen, then back and focused',
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      ['pause', 'pause', 'pause', 'play', 'play'],
    ],
  ])('in the background it pauses, in front it plays again: %s', async (_, states, expected) => {
    const { controller, lifecycle, player } = await playing();
    const calls = (player as FakePlayer).calls;
    const before = calls.length;
    // No await is needed: the recording in pause and play runs before they return.
    for (const state of states) lifecycle(state);
    expect(calls.slice(before)).toEqual(expected);
    controller.dispose();
  });

  it('lets the player go once and leaves when the broadcast ends', async () => {
    const { controller, flags, player, counts } = await playing();
    flags.isEnded.set(true);
    expect(counts().stopped).toBe(1);
    expect((player as FakePlayer).calls.filter((call) => call === 'dispose')).toHaveLength(1);
    // detachPlayer has already cleared this.player, so dispose finds no player to release twice.
    controller.dispose();
    expect((player as FakePlayer).calls.filter((call) => call === 'dispose')).toHaveLength(1);
  });

  it('says "Матч удален" when the match leaves the line', async () => {
    const { controller, removeMatch } = await playing();
    removeMatch();
    expect(controller.messageText.value).toBe('Матч удален');
    controller.dispose();
  });

  it('lets everything go on dispose', async () => {
    const { controller, player, counts } = await playing();
    controller.dispose();
    expect((player as FakePlayer).calls.at(-1)).toBe('dispose');
    // stopped is 0 because stopAction belongs to a broadcast that ended, not to a screen being
    // disposed.
    expect(counts()).toEqual({ closed: 1, stopped: 0, lifecycleListeners: 0 });
  });
});
