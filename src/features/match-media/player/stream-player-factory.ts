import type { AppPlatform } from '@/common/build-settings';
import type { VideoSourceKind, VideoSourceModel } from '@/models/live-stream-sources';
import type { VideoPlayerFactory } from '@/platform/video-player';
import type { WebViewController } from '@/platform/web-view';
import { HlsStreamPlayer } from './hls-stream-player';
import { NativeStreamPlayer } from './native-stream-player';
import { type StreamPlayerController, UnsupportedPlayerController } from './stream-player';
import { nextTwitchElementId, TwitchPlayerController, TwitchStreamPlayer } from './twitch-player';
import { YouTubeStreamPlayer } from './youtube-player';

// Beside the players it makes rather than in the kit: the kit's layer cannot reach a feature's code.
const playerPlatforms: readonly AppPlatform[] = ['android', 'iOS', 'pwa', 'macOS'];

/** Where a source of each kind can be played. */
export function playablePlatforms(kind: VideoSourceKind): readonly AppPlatform[] {
  return kind === 'unsupported' ? [] : playerPlatforms;
}

export interface StreamPlayerFactory {
  readonly platform: AppPlatform;
  /** The domain the Twitch embed must be told it is embedded in. */
  readonly twitchParentHost: () => string;
  readonly createWebView: () => WebViewController;
  /** The device's own video player, where the build has one; HLS plays through hls.js otherwise. */
  readonly nativeVideo?: VideoPlayerFactory;
}

const nativeVideoPlatforms: readonly AppPlatform[] = ['android', 'iOS'];

/** Autoplay reaches the Twitch embed only; the other players start on their `play`. */
export type MakeStreamPlayer = (source: VideoSourceModel, autoplay?: boolean) => StreamPlayerController;

export function makeStreamPlayerController(
  factory: StreamPlayerFactory,
  source: VideoSourceModel,
  autoplay = false,
): StreamPlayerController {
  if (!playablePlatforms(source.kind).includes(factory.platform)) return UnsupportedPlayerController;
  switch (source.kind) {
    case 'hls':
      if (factory.nativeVideo && nativeVideoPlatforms.includes(factory.platform))
        return new NativeStreamPlayer(factory.nativeVideo(source.videoUri));
      return new HlsStreamPlayer(source.videoUri);
    case 'youtube':
      return new YouTubeStreamPlayer(source.videoId, factory.createWebView);
    case 'twitch':
      return new TwitchStreamPlayer(
        new TwitchPlayerController(
          nextTwitchElementId(),
          {
            channel: source.channelId,
            autoplay,
            muted: false,
            allowfullscreen: false,
            width: '100%',
            height: '100%',
            parent: [factory.twitchParentHost()],
          },
          factory.createWebView,
        ),
      );
    default:
      return UnsupportedPlayerController;
  }
}
