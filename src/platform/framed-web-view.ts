import type { WebViewController, WebViewNavigationDelegate } from './web-view';

/** The app's own page that shows a written player page under its own policy (see the public folder). */
export const playerHostPath = '/broadcast-player-host.html';
const pageChannel = 'BroadcastPlayerPage';
const commandChannel = 'BroadcastPlayerCommand';

/**
 * The browser's web view: a sandboxed frame of the app's player host page, which takes the written page
 * over `postMessage` and speaks for its script channels. The frame has no origin of its own, so its
 * messages are told apart by their source window, never by origin.
 */
export class FramedWebView implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private page: string | undefined;
  private pageAddress = 'about:blank';
  private background = 'transparent';
  private delivered = false;
  private readonly channels = new Map<string, (text: string) => void>();
  private delegate: WebViewNavigationDelegate = {};
  private readonly onMessage = (event: MessageEvent) => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const data = event.data as { channel?: unknown; text?: unknown } | null;
    if (typeof data?.channel !== 'string' || typeof data.text !== 'string') return;
    this.channels.get(data.channel)?.(data.text);
  };

  constructor(private readonly host: Window = window) {}

  // The frame's `allow="autoplay"` already lets its page play without a gesture, the only way it is asked.
  async setMediaPlaybackRequiresUserGesture(): Promise<void> {}
  async setBackgroundColor(color: string): Promise<void> {
    this.background = color;
    if (this.frame) this.frame.style.background = color;
  }
  // The host page always runs the written page's scripts: the sandbox allows scripts and nothing more.
  async setJavaScriptMode(): Promise<void> {}
  async addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void> {
    this.channels.set(name, onMessage);
  }
  async setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }
  /** The base address names the page to its delegate; the host page's policy refuses a `<base>` for it. */
  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    this.page = html;
    this.pageAddress = baseUrl ?? 'about:blank';
    this.delivered = false;
    this.deliver();
  }
  async runJavaScript(script: string): Promise<void> {
    this.frame?.contentWindow?.postMessage({ channel: commandChannel, script }, '*');
  }

  /** The frame that shows the page; the view calls it with its element, and with null when it goes. */
  mount(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.host.removeEventListener('message', this.onMessage);
    this.frame = frame ?? undefined;
    this.delivered = false;
    if (!frame) return;
    frame.style.background = this.background;
    this.host.addEventListener('message', this.onMessage);
    frame.addEventListener('load', () => {
      frame.dataset.ready = 'true';
      this.delivered = false;
      this.deliver();
    });
    frame.addEventListener('error', () =>
      this.delegate.onWebResourceError?.({ description: 'the player page failed', isForMainFrame: true }),
    );
  }

  private deliver(): void {
    const target = this.frame?.contentWindow;
    if (this.delivered || !target || this.page === undefined || !this.frame?.dataset.ready) return;
    this.delivered = true;
    target.postMessage({ channel: pageChannel, page: this.page, channels: [...this.channels.keys()] }, '*');
    this.delegate.onPageFinished?.(this.pageAddress);
  }
}
