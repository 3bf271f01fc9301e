import { useCallback, useEffect, useRef } from 'react';
import { FramedWebView, playerHostPath } from '@/platform/framed-web-view';
import type { VideoPlayer } from '@/platform/video-player';
import { BrowserVideoPlayer } from '@/platform/video-player.browser';
import { HlsStreamPlayer } from '../player/hls-stream-player';
import { NativeStreamPlayer } from '../player/native-stream-player';
import type { StreamPlayerController } from '../player/stream-player';
import { TwitchStreamPlayer } from '../player/twitch-player';
import { YouTubeStreamPlayer } from '../player/youtube-player';
import styles from './match-broadcast-overlay.module.css';

/** The web page of an embedded player, in the app's own sandboxed host page. */
function EmbeddedPlayerSurface({ webView, title }: { readonly webView: unknown; readonly title: string }) {
  const mount = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (webView instanceof FramedWebView) webView.mount(frame);
    },
    [webView],
  );
  if (!(webView instanceof FramedWebView)) return null;
  return (
    <iframe
      ref={mount}
      className={styles.surface}
      src={playerHostPath}
      title={title}
      sandbox="allow-scripts allow-presentation"
      allow="autoplay; encrypted-media"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

/** A Twitch stream's picture: the web view its controller loaded the embed page into. */
export function TwitchPlayerSurface({
  controller,
  title,
}: {
  readonly controller: TwitchStreamPlayer;
  readonly title: string;
}) {
  return <EmbeddedPlayerSurface webView={controller.controller.webView} title={title} />;
}

/** The device player's own picture, placed in the view while it shows. */
function DevicePlayerSurface({ port, title }: { readonly port: VideoPlayer; readonly title: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box || !(port instanceof BrowserVideoPlayer)) return;
    const { element } = port;
    element.className = styles.surface ?? '';
    element.setAttribute('aria-label', title);
    box.append(element);
    return () => element.remove();
  }, [port, title]);
  return <div ref={host} className={styles.surface} />;
}

/** The picture of a player: a `<video>` for HLS, the embedded page for YouTube and Twitch. */
export function StreamPlayerView({
  player,
  title,
}: {
  readonly player: StreamPlayerController;
  readonly title: string;
}) {
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (video && player instanceof HlsStreamPlayer) player.attach(video);
    },
    [player],
  );
  if (player instanceof HlsStreamPlayer) {
    return (
      // biome-ignore lint/a11y/useMediaCaption: the backend's live streams carry no caption track
      <video
        ref={attach}
        className={styles.surface}
        playsInline
        autoPlay
        aria-label={title}
        data-testid="broadcast_video"
      />
    );
  }
  if (player instanceof NativeStreamPlayer) return <DevicePlayerSurface port={player.port} title={title} />;
  if (player instanceof TwitchStreamPlayer) return <TwitchPlayerSurface controller={player} title={title} />;
  if (player instanceof YouTubeStreamPlayer)
    return <EmbeddedPlayerSurface webView={player.webView} title={title} />;
  return null;
}
