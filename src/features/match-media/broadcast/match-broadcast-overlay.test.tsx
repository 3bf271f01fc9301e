/*
 * Renders the whole overlay with a real screen controller and real player classes, over faked
 * sources, analytics, engine and web view. One helper builds the controller, renders the overlay,
 * starts the controller and returns the event names and close count that tests assert on. The
 * tests then click, or write the controller's and player's observables inside act, and read the
 * DOM. What lies above what is judged by document order. The last group draws the player's cover
 * alone, from its flags, without a controller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { VideoSourceModel } from '@/models/live-stream-sources';
import { BrowserVideoPlayer } from '@/platform/video-player.browser';
import { FakeWebViewController } from '@/platform/web-view';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { HlsStreamPlayer } from '../player/hls-stream-player';
import { NativeStreamPlayer } from '../player/native-stream-player';
import type { StreamPlayerController } from '../player/stream-player';
import { TwitchPlayerController, TwitchStreamPlayer } from '../player/twitch-player';
import { PlayerOverlay } from './broadcast-views';
import { MatchBroadcastOverlay } from './match-broadcast-overlay';
import { MatchStreamScreenController } from './match-stream-screen-controller';

const twitchConfig = {
  channel: 'c',
  autoplay: true,
  muted: false,
  allowfullscreen: false,
  width: '100%',
  height: '100%',
  parent: ['app.test'],
};

/**
 * Without a player the default source list is empty, which leads to the error frame; with one it
 * holds a single HLS source. With awaitStart false the helper returns while the start may still be
 * under way, which the Twitch test needs because it posts the ready event only afterwards.
 */
async function overlayOf(
  player: StreamPlayerController | undefined,
  sources: readonly VideoSourceModel[] = player ? [VideoSourceModel.hls({ videoUri: '/a.m3u8' })] : [],
  awaitStart = true,
) {
  // Collects names from both the controller and the overlay's actions, so tests search or filter
  // it and do not compare it whole.
  const events: string[] = [];
  let closed = 0;
  const controller = new MatchStreamScreenController({
    matchId: 8,
    loadStreamSources: async () => success(sources),
    // The assertion holds only while a caller without a player also passes no sources, as the
    // default list ensures.
    makePlayer: () => player!,
    analytics: { logEvent: (name) => void events.push(name) },
    openMatch: () => ({ title: 'Смирнов Д. — Попов Е.', onRemoved: () => () => {}, close: () => {} }),
    lifecycle: { subscribe: () => () => {} },
    stopAction: () => {},
    // Returns the fallback text, so tests can look for the controller's messages as they are
    // written in the code.
    localized: (_, text) => text,
  });
  const view = renderInTheme(
    <MatchBroadcastOverlay
      controller={controller}
      actions={{
        onClose: () => {
          closed += 1;
        },
        analytics: { logEvent: (name) => void events.push(name) },
      }}
    />,
    'pwa',
  );
  if (awaitStart) await act(() => controller.start());
  else await act(async () => void controller.start());
  // closed is a function because a plain number would be copied here and stay 0 after a click.
  return { controller, view, events, closed: () => closed };
}

// The DOM here plays nothing: the element's calls only have to answer.
beforeAll(() => {
  // Has to return a promise, as the browser's own play does, for callers that await it or chain on
  // it.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
  HTMLMediaElement.prototype.load = () => {};
});

/**
 * Drops the handlers given to on, so the engine reports nothing; loading and error states come
 * from the flags a test sets.
 */
const fakeEngine = { loadSource: () => {}, attachMedia: () => {}, on: () => {}, destroy: () => {} };

/**
 * Makes a new player on each call, so flags changed in one test do not reach the next. The engine
 * is shared but keeps no state.
 */
const hlsPlayer = () =>
  new HlsStreamPlayer('/a.m3u8', async () => ({
    isSupported: () => true,
    create: () => fakeEngine,
    errorEvent: 'error',
  }));

describe('MatchBroadcastOverlay', () => {
  it('shows the error frame with the title when nothing can be played, and its close reports', async () => {
    const { view, events, closed } = await overlayOf(undefined);
    expect(screen.getByText('Ошибка трансляции')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Смирнов Д. — Попов Е.' })).toBeTruthy();
    expect(screen.queryByTestId('broadcast_sound_button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
    expect(closed()).toBe(1);
    expect(events).toContain('detail_broadcast_close');
    view.unmount();
  });

  it('draws the video under the dimming, with the frame while the controls show', async () => {
    const player = hlsPlayer();
    const { view, controller } = await overlayOf(player);
    // Looked up once and read again after the state changes, so the test also relies on the
    // overlay updating this element and not replacing it.
    const dimming = view.container.querySelector('[data-dimmed]')!;
    const video = view.container.querySelector('video')!;
    // The result is a bit mask, hence the &. The bit is set when the dimming comes after the video
    // in the document.
    expect(video.compareDocumentPosition(dimming) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dimming.getAttribute('data-dimmed')).toBe('true');
    expect(screen.getByTestId('broadcast_sound_button')).toBeTruthy();

    act(() => {
      player.flags.isLoading.set(false);
      controller.controlsVisible.set(false);
    });
    expect(dimming.getAttribute('data-dimmed')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Крестик' })).toBeNull();
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();

    // Hidden controls over a loading player: only the indicator.
    act(() => player.flags.isLoading.set(true));
    // Counts the indicators, since the overlay must not draw a second one beside the first.
    expect(view.container.querySelectorAll('[role="progressbar"]').length).toBe(1);
    view.unmount();
  });

  it('toggles the sound and reports each way', async () => {
    const player = hlsPlayer();
    const { view, events } = await overlayOf(player);
    const sound = () => screen.getByTestId('broadcast_sound_button');
    expect(sound().getAttribute('aria-label')).toBe('Звук включен');
    // The async act also lets promise work started by the click settle before the flag is read.
    await act(async () => fireEvent.click(sound()));
    expect(player.flags.isMuted.value).toBe(true);
    expect(sound().getAttribute('aria-label')).toBe('Звук выключен');
    await act(async () => fireEvent.click(sound()));
    expect(player.flags.isMuted.value).toBe(false);
    // The prefix filter leaves out unrelated events, while the order still counts: the first click
    // mutes, so off comes before on.
    expect(events.filter((name) => name.startsWith('detail_broadcast_sound'))).toEqual([
      'detail_broadcast_sound_off',
      'detail_broadcast_sound_on',
    ]);
    view.unmount();
  });

  it("offers the HLS player's playback speed in its options, and the video takes the chosen one", async () => {
    const player = hlsPlayer();
    const { view } = await overlayOf(player);
    const video = view.container.querySelector('video')!;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Параметры видео' })));
    const item = screen.getByTestId('broadcast_playback_speed');
    // textContent joins the label and the current value with no space between them.
    expect(item.textContent).toBe('Playback speed1×');
    await act(async () => fireEvent.click(item));
    const speeds = screen.getByRole('list', { name: 'Playback speed' });
    expect(speeds.querySelectorAll('li').length).toBe(8);
    // Finds the row through its check mark. The mark's name is not text content, so the row reads
    // as just the speed.
    expect(screen.getByRole('img', { name: 'Выбрано' }).closest('li')!.textContent).toBe('1×');
    // The label has a decimal comma while the stored value is 1.5. The pattern is open at the end,
    // so the name may go on after the speed.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^1,5×/ })));
    expect([player.playbackSpeed.value, video.playbackRate]).toEqual([1.5, 1.5]);
    expect(screen.queryByRole('list')).toBeNull();
    view.unmount();
  });

  it('puts a Twitch player above the dimming', async () => {
    const web = new FakeWebViewController();
    const player = new TwitchStreamPlayer(
      new TwitchPlayerController('twitch-player-90', twitchConfig, () => web),
    );
    const { view, controller } = await overlayOf(
      player,
      [VideoSourceModel.twitch({ channelId: 'c' })],
      false,
    );
    await act(async () => web.post('TwitchEvents', 'ready'));
    // The fake web view has no frame to show: its layer stands after the dimming all the same.
    const dimming = view.container.querySelector('[data-dimmed]')!;
    // The child combinator picks a theme scope directly under the section, not one nested deeper.
    const layer = view.container.querySelector('section > [data-theme-scope]')!;
    expect(dimming.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    controller.dispose();
    view.unmount();
  });

  it("places the device player's own picture under the dimming", async () => {
    const port = new BrowserVideoPlayer('/a.m3u8');
    // Passing undefined, unlike an empty list, brings in the default sources, so there is one to
    // play.
    const { view, controller } = await overlayOf(new NativeStreamPlayer(port), undefined, false);
    const dimming = view.container.querySelector('[data-dimmed]')!;
    expect(port.element.isConnected).toBe(true);
    expect(port.element.getAttribute('aria-label')).toBe('Смирнов Д. — Попов Е.');
    expect(port.element.compareDocumentPosition(dimming) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    controller.dispose();
    view.unmount();
    // The port holds the video element itself, so the test can still reach it after unmounting and
    // see that it has left the document.
    expect(port.element.isConnected).toBe(false);
  });

  it('replaces the player and the sound switch with a message, and the error wins over loading', async () => {
    const player = hlsPlayer();
    const { view, controller } = await overlayOf(player);
    act(() => controller.onMatchDeleted());
    expect(screen.getByText('Матч удален')).toBeTruthy();
    expect(view.container.querySelector('video')).toBeNull();
    expect(screen.queryByTestId('broadcast_sound_button')).toBeNull();
    act(() => {
      // The message outranks the player's state, so it is cleared first. The loading flag is not
      // touched, which leaves the error to win by rank.
      controller.messageText.set('');
      player.flags.hasError.set(true);
    });
    expect(screen.getByText('Ошибка трансляции')).toBeTruthy();
    expect(screen.queryByTestId('broadcast_sound_button')).toBeNull();
    view.unmount();
  });
});

describe('the broadcast in a light app', () => {
  it('draws the player and the error view in the default dark theme', async () => {
    const player = hlsPlayer();
    const { view } = await overlayOf(player);
    // Takes the nearest scope, so a dark scope nested in the light page is the one reported.
    const themeOf = (element: Element) =>
      element.closest<HTMLElement>('[data-theme-scope]')!.dataset.themeMode;
    expect(themeOf(view.container.querySelector('video')!)).toBe('dark');
    act(() => player.flags.hasError.set(true));
    const errorView = screen.getByTestId('stream_error_view');
    expect(themeOf(errorView)).toBe('dark');
    // The kit placeholder: the picture above its titled message.
    const errorTitle = within(errorView).getByText('Ошибка трансляции');
    expect(errorTitle.tagName).toBe('H2');
    // Compared without a mask: the bare value, 4, also rules out nesting, because a title inside
    // the picture would give 20. A missing picture gives undefined and fails as well.
    expect(errorView.querySelector('[data-asset]')?.compareDocumentPosition(errorTitle)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The frame around them is the page's to theme.
    expect(themeOf(screen.getByRole('heading', { level: 1 }))).toBe('light');
    view.unmount();
  });
});

describe('PlayerOverlay', () => {
  it.each([
    [true, false, 'Загружаем трансляцию'],
    [true, true, 'Ошибка загрузки трансляции'],
    [false, true, 'Ошибка загрузки трансляции'],
    [false, false, null],
  ])('loading %s, error %s: %s', (loading, failed, text) => {
    const player = hlsPlayer();
    // Set before rendering, when no component is subscribed yet, so no act is needed.
    player.flags.isLoading.set(loading);
    player.flags.hasError.set(failed);
    const view = renderInTheme(<PlayerOverlay flags={player.flags} />, 'pwa');
    // Keeps whichever of the two texts are present, so the row with both flags set fails if the
    // loading text appears beside the error.
    const shown = ['Загружаем трансляцию', 'Ошибка загрузки трансляции'].filter((t) => screen.queryByText(t));
    expect(shown).toEqual(text === null ? [] : [text]);
    view.unmount();
  });
});
