/*
 * Checks which player the factory makes for a source on a given platform, then runs the YouTube
 * player against a fake web view. The sources are shared constants, while factories are built per
 * test, so the platform and the optional device player are what vary. Twitch element ids come from
 * one counter for the whole module, so the tests compare the distance between two ids and never a
 * fixed number.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { VideoSourceModel } from '@/models/live-stream-sources';
import { FakeVideoPlayer } from '@/platform/video-player.fake';
import { FakeWebViewController } from '@/platform/web-view';
import { HlsStreamPlayer } from './hls-stream-player';
import { NativeStreamPlayer } from './native-stream-player';
import { UnsupportedPlayerController } from './stream-player';
import { makeStreamPlayerController, type StreamPlayerFactory } from './stream-player-factory';
import { nextTwitchElementId, TwitchStreamPlayer } from './twitch-player';
import { YouTubeStreamPlayer } from './youtube-player';

/**
 * Leaves `nativeVideo` out, so HLS goes to `HlsStreamPlayer` even on android and iOS until a test
 * adds it.
 */
const factoryOn = (platform: AppPlatform): StreamPlayerFactory => ({
  platform,
  twitchParentHost: () => 'app.example.test',
  createWebView: () => new FakeWebViewController(),
});

const hls = VideoSourceModel.hls({ videoUri: 'https://cdn.test/a.m3u8' });
const youtube = VideoSourceModel.youtube({ videoId: 'v1' });
const twitch = VideoSourceModel.twitch({ channelId: 'chan' });

describe('makeStreamPlayerController', () => {
  it.each(['android', 'iOS', 'pwa', 'macOS'] as const)(
    'makes a real player of each kind on %s',
    (platform) => {
      const factory = factoryOn(platform);
      expect(makeStreamPlayerController(factory, hls)).toBeInstanceOf(HlsStreamPlayer);
      expect(makeStreamPlayerController(factory, youtube)).toBeInstanceOf(YouTubeStreamPlayer);
      expect(makeStreamPlayerController(factory, twitch)).toBeInstanceOf(TwitchStreamPlayer);
      // Compared with `toBe` because the unsupported player is one shared object, not a new one
      // per call.
      expect(makeStreamPlayerController(factory, VideoSourceModel.unsupported())).toBe(
        UnsupportedPlayerController,
      );
    },
  );

  // The device player is offered on all four platforms here, yet only android and iOS take it:
  // having `nativeVideo` is not enough without a matching platform.
  it.each([
    ['android', NativeStreamPlayer],
    ['iOS', NativeStreamPlayer],
    ['pwa', HlsStreamPlayer],
    ['macOS', HlsStreamPlayer],
  ] as const)('plays HLS with the device player where one is given: %s', (platform, kind) => {
    const addresses: string[] = [];
    const factory = {
      ...factoryOn(platform),
      nativeVideo: (address: string) => {
        addresses.push(address);
        return new FakeVideoPlayer(address);
      },
    };
    expect(makeStreamPlayerController(factory, hls)).toBeInstanceOf(kind);
    // The list also proves that on pwa and macOS the device player was never even created, and
    // that elsewhere it was created once, with the source's own address.
    expect(addresses).toEqual(kind === NativeStreamPlayer ? ['https://cdn.test/a.m3u8'] : []);
  });

  it.each(['linux', 'windows'] as const)(
    'plays nothing on %s, and uses up no Twitch id there',
    (platform) => {
      // Reading an id uses one up. If this answers N, the next read gives N + 1 only when none of
      // the three sources took an id in between; a Twitch player made by mistake would give N + 2.
      const before = nextTwitchElementId();
      for (const source of [hls, youtube, twitch]) {
        expect(makeStreamPlayerController(factoryOn(platform), source)).toBe(UnsupportedPlayerController);
      }
      const number = (id: string) => Number(id.replace('twitch-player-', ''));
      expect(number(nextTwitchElementId())).toBe(number(before) + 1);
    },
  );

  it('embeds Twitch unmuted at full size, autoplay only when asked, under the given parent', () => {
    const factory = factoryOn('pwa');
    // The cast is needed because the factory answers the common interface, which has no
    // `controller` to read the config from.
    const quiet = makeStreamPlayerController(factory, twitch) as TwitchStreamPlayer;
    const playing = makeStreamPlayerController(factory, twitch, true) as TwitchStreamPlayer;
    expect(quiet.controller.config).toEqual({
      channel: 'chan',
      autoplay: false,
      muted: false,
      allowfullscreen: false,
      width: '100%',
      height: '100%',
      parent: ['app.example.test'],
    });
    expect(playing.controller.config.autoplay).toBe(true);
    const number = (player: TwitchStreamPlayer) =>
      Number(player.controller.elementId.replace('twitch-player-', ''));
    // Holds only while nothing takes an id between the two factory calls above.
    expect(number(playing)).toBe(number(quiet) + 1);
  });
});

describe('YouTubeStreamPlayer', () => {
  it('sends the player commands once ready, stopping rather than pausing', async () => {
    const view = new FakeWebViewController();
    // The quote in the id tests escaping: it must reach the page's script as \" or it would end
    // the string early.
    const player = new YouTubeStreamPlayer('a"b', () => view);
    await player.initialize();
    expect(view.html).toContain('window.videoId = "a\\"b";');
    expect(view.html).toContain('https://www.youtube.com/iframe_api');
    await player.play();
    expect(view.scripts).toEqual([]);
    view.post('YouTubeEvents', 'ready');
    await player.play();
    await player.pause();
    await player.mute();
    // Two `play` calls but one `playVideo`: the call made before `ready` is dropped, not kept for
    // later. The load command stands ahead of the three commands sent after `ready`.
    expect(view.scripts).toEqual([
      'player.loadVideoById(videoId)',
      'player.playVideo()',
      'player.stopVideo()',
      'player.mute()',
    ]);
    expect(player.flags.isMuted.value).toBe(true);
    view.post('YouTubeEvents', 'ended');
    expect(player.flags.isEnded.value).toBe(true);
    player.dispose();
  });
});
