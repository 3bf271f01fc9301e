import { getLogger } from '@/common/logging/logger';
import type { WebViewController } from '@/platform/web-view';
import { PlayerStateFlags, type StreamPlayerController } from './stream-player';
import { escapeForScriptString } from './twitch-player';

const log = getLogger('YouTubeStreamPlayer');

export const youTubeIframeApiUrl = 'https://www.youtube.com/iframe_api';
const readyTimeoutMs = 15_000;

/** The page of one embedded YouTube player over the IFrame API; its events come back on "YouTubeEvents". */
export function buildYouTubeEmbedPage(videoId: string, autoplay: boolean): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
    '<title></title>',
    '</head>',
    '<body style="margin:0;overflow:hidden;position:fixed;width:100%;height:100%;background:#000">',
    '<div id="youtube-player" style="width:100%;height:100%"></div>',
    '<script>',
    'const states = {"-1":"unstarted","0":"ended","1":"playing","2":"paused","3":"buffering","5":"cued"};',
    'window.onYouTubeIframeAPIReady = function() {',
    'window.player = new YT.Player("youtube-player", {',
    `videoId: "${escapeForScriptString(videoId)}",`,
    'width: "100%", height: "100%", host: "https://www.youtube-nocookie.com",',
    `playerVars: {autoplay: ${autoplay ? 1 : 0}, playsinline: 1, controls: 0, rel: 0},`,
    'events: {',
    'onReady: function() { YouTubeEvents.postMessage("ready"); },',
    'onStateChange: function(e) { YouTubeEvents.postMessage(states[String(e.data)] || "unknown"); },',
    'onError: function() { YouTubeEvents.postMessage("error"); }',
    '}',
    '});',
    '};',
    '</script>',
    `<script src="${youTubeIframeApiUrl}"></script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** An embedded YouTube player in a web view; commands before it is ready are dropped. */
export class YouTubeStreamPlayer implements StreamPlayerController {
  readonly kind = 'youtube';
  readonly flags = new PlayerStateFlags();
  private webViewController: WebViewController | undefined;
  private ready = false;
  private started = false;
  private disposed = false;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly videoId: string,
    private readonly autoplay: boolean,
    private readonly createWebView: () => WebViewController,
  ) {}

  get webView(): WebViewController | undefined {
    return this.webViewController;
  }

  async initialize(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    const view = this.createWebView();
    this.webViewController = view;
    await view.setMediaPlaybackRequiresUserGesture(false);
    await view.setBackgroundColor('#000000');
    await view.setJavaScriptMode('unrestricted');
    await view.addJavaScriptChannel('YouTubeEvents', (text) => this.onEvent(text));
    await view.setNavigationDelegate({
      onWebResourceError: (error) => {
        if (!this.disposed && error.isForMainFrame) this.flags.hasError.set(true);
      },
    });
    await view.loadHtmlString(buildYouTubeEmbedPage(this.videoId, this.autoplay));
    if (this.disposed || this.ready) return;
    this.readyTimer = setTimeout(() => {
      if (this.disposed || this.ready) return;
      this.flags.hasError.set(true);
      log.severe('the YouTube player did not get ready in time');
    }, readyTimeoutMs);
  }

  play = () => this.command('player.playVideo()');
  /** Stops rather than pauses: a live broadcast resumes at its live edge. */
  pause = () => this.command('player.stopVideo()');
  mute = () => this.command('player.mute()', () => this.flags.isMuted.set(true));
  unmute = () => this.command('player.unMute()', () => this.flags.isMuted.set(false));

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.readyTimer);
    this.flags.dispose();
  }

  private async command(script: string, then?: () => void): Promise<void> {
    if (!this.ready || this.disposed || !this.webViewController) return;
    await this.webViewController.runJavaScript(script);
    then?.();
  }

  private onEvent(text: string): void {
    if (this.disposed) return;
    const { flags } = this;
    switch (text) {
      case 'ready':
        this.ready = true;
        flags.isLoading.set(false);
        return;
      case 'playing':
        flags.isLoading.set(false);
        flags.isPlaying.set(true);
        return;
      case 'buffering':
        flags.isLoading.set(true);
        return;
      case 'paused':
        flags.isPlaying.set(false);
        return;
      case 'ended':
        flags.isPlaying.set(false);
        flags.isEnded.set(true);
        return;
      case 'error':
        flags.hasError.set(true);
        return;
    }
  }
}
