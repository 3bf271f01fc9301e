import { useCallback } from 'react';
import { FramedWebView, playerHostPath } from '@/platform/framed-web-view';
import { HlsStreamPlayer } from '../player/hls-stream-player';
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
  if (player instanceof TwitchStreamPlayer)
    return <EmbeddedPlayerSurface webView={player.controller.webView} title={title} />;
  if (player instanceof YouTubeStreamPlayer)
    return <EmbeddedPlayerSurface webView={player.webView} title={title} />;
  return null;
}
