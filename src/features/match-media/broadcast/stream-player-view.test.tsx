/*
 * Renders the Twitch picture and checks the iframe that comes out, once through
 * `TwitchPlayerSurface` and once through `StreamPlayerView`, which must choose that same surface
 * for a Twitch player. The surface reads the web view from the player's controller, so the player
 * has to be started before a frame can appear.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FramedWebView, playerHostPath } from '@/platform/framed-web-view';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { TwitchPlayerController, TwitchStreamPlayer } from '../player/twitch-player';
import { StreamPlayerView, TwitchPlayerSurface } from './stream-player-view';

const config = {
  channel: 'c',
  autoplay: true,
  muted: false,
  allowfullscreen: false,
  width: '100%',
  height: '100%',
  parent: ['app.test'],
};

/**
 * The promise of `initialize` is deliberately not awaited: this returns once `act` has flushed the
 * pending work, whether or not the start has finished.
 */
async function startedTwitch() {
  const web = new FramedWebView(window);
  const player = new TwitchStreamPlayer(new TwitchPlayerController('twitch-player-70', config, () => web));
  await act(async () => {
    void player.initialize();
  });
  return player;
}

describe('the Twitch surface', () => {
  it("shows the controller's web view as the sandboxed player frame", async () => {
    const player = await startedTwitch();
    // The array is built before the loop body runs, so both views are mounted on one web view at
    // the same time; each query therefore stays inside its own container.
    for (const view of [
      renderInTheme(<TwitchPlayerSurface controller={player} title="Матч" />),
      renderInTheme(<StreamPlayerView player={player} title="Матч" />),
    ]) {
      const frame = view.container.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(playerHostPath);
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
      expect(frame.title).toBe('Матч');
      view.unmount();
    }
    player.dispose();
  });

  it('draws nothing before the controller made its web view', () => {
    const player = new TwitchStreamPlayer(
      new TwitchPlayerController('twitch-player-71', config, () => new FramedWebView(window)),
    );
    const view = renderInTheme(<TwitchPlayerSurface controller={player} title="Матч" />);
    // `initialize` was not called, so the surface finds no `FramedWebView` and returns null
    // instead of an empty frame.
    expect(view.container.querySelector('iframe')).toBeNull();
    view.unmount();
    player.dispose();
  });
});
