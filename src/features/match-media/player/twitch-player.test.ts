/*
 * Covers the Twitch player from the text of its page up to its life in a web view. The page
 * builder and the escaping are checked as plain strings; the controller is driven through a fake
 * web view, where `post` plays the page's events, `fail` a load error, and `scripts` holds the
 * commands sent. Time is faked for the controller tests, so the 15-second limit is reached without
 * waiting. Most of them begin with `started`, which leaves a controller with its page loaded but
 * not yet ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeWebViewController } from '@/platform/web-view';
import {
  buildTwitchEmbedPage,
  escapeForScriptString,
  nextTwitchElementId,
  type TwitchPlayerConfig,
  TwitchPlayerController,
  TwitchStreamPlayer,
} from './twitch-player';

const logs = captureLogsOfEachTest();

/**
 * Overrides are spread last so they win over the defaults; `parent: []` replaces the whole list.
 */
const config = (overrides: Partial<TwitchPlayerConfig> = {}): TwitchPlayerConfig => ({
  channel: 'main_channel',
  autoplay: true,
  muted: false,
  allowfullscreen: false,
  width: '100%',
  height: '100%',
  parent: ['app.example.test'],
  ...overrides,
});

describe('escapeForScriptString', () => {
  it.each([
    ['a"b', 'a\\"b'],
    ['a\\b', 'a\\\\b'],
    ["it's", "it\\'s"],
    ['one\ntwo\rthree', 'one\\ntwo\\rthree'],
    ['</script><script>alert(1)</script>', '<\\/script><script>alert(1)<\\/script>'],
    // The backslash goes first, so the escapes added after it are not doubled.
    ['\\"', '\\\\\\"'],
  ])('%j', (text, escaped) => {
    expect(escapeForScriptString(text)).toBe(escaped);
  });
});

describe('buildTwitchEmbedPage', () => {
  it('writes the player with its options, events and channel escaped', () => {
    // One channel carries a quote, a backslash, a line break and a closing tag, so a single page
    // shows these escapes working together inside the real script.
    const page = buildTwitchEmbedPage(false, 'bad"\\\n</script>', 'twitch-player-7', ['app.example.test']);
    expect(page).toContain(
      'const player = new Twitch.Player("twitch-player-7", {channel: "bad\\"\\\\\\n<\\/script>",autoplay: false,' +
        'muted: false,allowfullscreen: false,width: "100%",height: "100%",parent: ["app.example.test"]});',
    );
    expect(page).toContain(
      'const events = ["ready","play","playing","playbackBlocked","pause","ended","offline","online"];',
    );
    expect(page).toContain('TwitchEvents.postMessage(e);');
    expect(page).toContain('window.player = player;');
    expect(page).toContain('<script src="https://embed.twitch.tv/embed/v1.js"></script>');
    // Only the app's own script closes: the channel cannot end the element.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  // Joining no domains gives an empty text, so the brackets close at once and the options stay
  // valid script.
  it('writes an empty parent list as an empty array', () => {
    expect(buildTwitchEmbedPage(true, 'c', 'twitch-player-1', [])).toContain('parent: []}');
  });
});

describe('nextTwitchElementId', () => {
  it('never repeats', () => {
    const number = (id: string) => Number(id.replace('twitch-player-', ''));
    const first = nextTwitchElementId();
    const second = nextTwitchElementId();
    expect(first).toMatch(/^twitch-player-\d+$/);
    // Other tests may have moved the shared counter already, so the step of one is checked and not
    // the number itself.
    expect(number(second)).toBe(number(first) + 1);
  });
});

describe('TwitchPlayerController', () => {
  // Must come before a controller is started: a time-out set on the real clock would not move with
  // the fake one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `initialized` is handed back still pending, since it settles only on `ready` or on the
  // time-out, and awaiting it here would hang. It travels inside an object because an async
  // function that returned the promise itself would wait for it.
  const started = async (overrides: Partial<TwitchPlayerConfig> = {}) => {
    const view = new FakeWebViewController();
    const controller = new TwitchPlayerController('twitch-player-1', config(overrides), () => view);
    const initialized = controller.initialize();
    // Moves the clock by nothing, but lets the waiting promise steps run, so the page is loaded
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return { view, controller, initialized };
  };
  const severe = () => logs.at(LogLevel.severe).map((record) => record.message);

  it('sets the web view up in order and loads the page under the first parent', async () => {
    const { view, controller } = await started();
    // The order matters: the event channel and the delegate have to be in place before the load,
    // or the page's first events or a load error could be missed.
    expect(view.steps).toEqual([
      'gesture:false',
      'background:#000000',
      'script:unrestricted',
      'channel:TwitchEvents',
      'delegate',
      'load',
    ]);
    expect(view.baseUrl).toBe('https://app.example.test');
    expect(view.html).toContain('"twitch-player-1"');
    expect(controller.flags.isLoading.value).toBe(true);
    controller.dispose();
  });

  it('loads without a base address when there is no parent', async () => {
    const { view, controller } = await started({ parent: [] });
    expect(view.baseUrl).toBeUndefined();
    controller.dispose();
  });

  it('drops commands before ready, then runs them and follows the events', async () => {
    const { view, controller } = await started();
    await controller.mute();
    await controller.play();
    expect(view.scripts).toEqual([]);
    // A dropped mute must leave the flag alone, or the view would show a muted player that still
    // has sound.
    expect(controller.flags.isMuted.value).toBe(false);

    view.post('TwitchEvents', 'ready');
    expect(controller.flags.isLoading.value).toBe(false);
    await controller.mute();
    await controller.play();
    await controller.unmute();
    await controller.pause();
    expect(view.scripts).toEqual([
      'player.setMuted(true)',
      'player.play()',
      'player.setMuted(false)',
      'player.pause()',
    ]);
    expect(controller.flags.isMuted.value).toBe(false);

    // Read as the pair [isPlaying, isEnded].
    const flags = () => [controller.flags.isPlaying.value, controller.flags.isEnded.value];
    view.post('TwitchEvents', 'playing');
    expect(flags()).toEqual([true, false]);
    view.post('TwitchEvents', 'ended');
    expect(flags()).toEqual([false, true]);
    // `online` clears the ended flag only; playing stays false until the page reports `play` or
    // `playing`.
    view.post('TwitchEvents', 'online');
    expect(flags()).toEqual([false, false]);
    // Event names match exactly, case included. Both flags are false at this point, so accepting
    // 'Playing' would show as true.
    view.post('TwitchEvents', 'Playing');
    view.post('TwitchEvents', 'seek');
    expect(flags()).toEqual([false, false]);
    view.post('TwitchEvents', 'play');
    view.post('TwitchEvents', 'playbackBlocked');
    expect(flags()).toEqual([false, false]);
    controller.dispose();
  });

  it('fails on a main-frame load error only', async () => {
    const { view, controller } = await started();
    // A failed picture or other part of the page leaves the player usable; only the page itself
    // failing is an error.
    view.fail({ description: 'a picture', isForMainFrame: false });
    expect(controller.flags.hasError.value).toBe(false);
    view.fail({ description: 'the page', isForMainFrame: true });
    expect(controller.flags.hasError.value).toBe(true);
    controller.dispose();
  });

  it('fails after 15 s without ready, once, and says so', async () => {
    const { controller, initialized } = await started();
    // 14,999 ms is the last moment without an error; the next millisecond completes 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(controller.flags.hasError.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The time-out resolves the promise rather than rejecting it, so callers learn of the failure
    // from `hasError`.
    await initialized;
    expect(controller.flags.hasError.value).toBe(true);
    expect(severe()).toEqual(['Превышено время ожидания инициализации TwitchPlayer']);
    controller.dispose();
  });

  it('keeps a ready player from timing out', async () => {
    const { view, controller, initialized } = await started();
    view.post('TwitchEvents', 'ready');
    await initialized;
    // Twice the limit, so a time-out left running after `ready` would have fired.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.flags.hasError.value).toBe(false);
    controller.dispose();
  });

  it('after dispose: no time-out, no events, no commands', async () => {
    const { view, controller } = await started();
    // The flag is taken before `dispose` so that a late write to it would still be seen.
    const hasError = controller.flags.hasError;
    controller.dispose();
    await vi.advanceTimersByTimeAsync(15_000);
    view.post('TwitchEvents', 'ready');
    await controller.play();
    expect(hasError.value).toBe(false);
    expect(severe()).toEqual([]);
    expect(view.scripts).toEqual([]);
  });

  it('starts once', async () => {
    let made = 0;
    const controller = new TwitchPlayerController('twitch-player-2', config(), () => {
      made += 1;
      return new FakeWebViewController();
    });
    // Not awaited, as no `ready` comes in this test. The second call arrives while the first is
    // still under way, which must already count as started.
    void controller.initialize();
    void controller.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(made).toBe(1);
    controller.dispose();
  });

  it('is played through its stream player', async () => {
    const { view, controller } = await started();
    const player = new TwitchStreamPlayer(controller);
    view.post('TwitchEvents', 'ready');
    await player.play();
    expect(view.scripts).toEqual(['player.play()']);
    // The same object, not a copy: a view watching either one sees the same changes.
    expect(player.flags).toBe(controller.flags);
    player.dispose();
  });
});
