import type { AppPlatform } from '@/common/build-settings';
import {
  type MakeStreamPlayer,
  makeStreamPlayerController,
  type StreamPlayerFactory,
} from '@/features/match-media/player/stream-player-factory';
import { FramedWebView } from '@/platform/framed-web-view';
import { BrowserVideoPlayer } from '@/platform/video-player.browser';

/** The one player factory both stream views (the broadcast and the lottery draw) are handed. */
export function streamPlayerFactory(platform: AppPlatform): StreamPlayerFactory {
  return {
    platform,
    // The embed checks the domain of the page that frames it. Every build's web view is a frame in this
    // page, so the backend's host would be refused: the page's own host is the one that plays.
    twitchParentHost: () => window.location.hostname,
    createWebView: () => new FramedWebView(),
    // The phone builds play HLS in the device's player; the web build keeps hls.js.
    nativeVideo: (address) => new BrowserVideoPlayer(address),
  };
}

export function streamPlayerMaker(platform: AppPlatform): MakeStreamPlayer {
  const factory = streamPlayerFactory(platform);
  return (source, autoplay) => makeStreamPlayerController(factory, source, autoplay);
}
