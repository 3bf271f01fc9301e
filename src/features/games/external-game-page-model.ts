import type { Analytics } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { ExternalGameErrorType } from '@/models/external-games';

/** What the page's web view tells the model, on platforms whose web view reports navigation. */
export interface GameWebViewCallbacks {
  readonly onNavigationRequest: (url: string) => 'navigate' | 'prevent';
  readonly onUrlChange: (url: string) => void;
  readonly onResourceError: () => void;
  readonly onHttpError: (requestUrl: string, status: number) => void;
  readonly onPageFinished: () => void;
}

/** The embedded web view the game runs in. */
export interface GameWebView {
  loadRequest(url: string, headers: Readonly<Record<string, string>>): Promise<void>;
  runScript(script: string): Promise<void>;
  enableJavaScript(): void;
  setCallbacks(callbacks: GameWebViewCallbacks): void;
}

/** What the game page asks of the app: the launch address and whether a session exists. */
export interface ExternalGamePageService {
  loadGameUrl(gameId: string): Promise<Result<string>>;
  /** True while a session token exists; every change restarts the game with a new address. */
  readonly sessionPresenceFlag: {
    readonly value: boolean;
    subscribe(listener: (value: boolean) => void): () => void;
  };
}

export interface ExternalGamePageDeps {
  readonly gameId: string;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly platform: AppPlatform;
  readonly service: ExternalGamePageService;
  readonly closePage: () => void;
  readonly webView: GameWebView;
  /**
   * Whether the page may go to an address: http(s) on the launch origins the web build frames. Anything
   * else (script, intent, file or another site) would run outside the game's reach.
   */
  readonly mayNavigate: (address: string) => boolean;
}

/**
 * A close request is an address whose last path segment is "close-game", relative ones included; its query
 * does not count, and after a trailing slash the last segment is the empty one.
 */
export function isCloseGameUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, 'http://relative.invalid');
  } catch {
    return false;
  }
  return url.pathname.split('/').at(-1) === 'close-game';
}

const pauseMedia = "document.querySelectorAll('audio,video').forEach(e => e.pause())";

/**
 * Runs one game: fetches its launch address, loads it, reports the launch once per load and watches the
 * page for its close request and the region block. Only the latest load may touch the page, so an
 * address fetched for the session before a sign-in or sign-out never reaches the web view.
 */
export class ExternalGamePageModel {
  readonly isLoading = new ObservableValue(false);
  readonly launchFailure = new ObservableValue<ExternalGameErrorType | undefined>(undefined);
  private isLaunchReported = false;
  private closed = false;
  private loadSerial = 0;
  private stopSession: (() => void) | undefined;

  constructor(private readonly deps: ExternalGamePageDeps) {}

  get isClosed(): boolean {
    return this.closed;
  }

  start(): Promise<void> {
    if (this.deps.platform !== 'pwa') {
      this.deps.webView.enableJavaScript();
      this.deps.webView.setCallbacks(this.callbacks());
    }
    this.stopSession = this.deps.service.sessionPresenceFlag.subscribe(() => void this.loadGame());
    return this.loadGame();
  }

  async loadGame(): Promise<void> {
    const serial = ++this.loadSerial;
    const current = () => !this.closed && serial === this.loadSerial;
    this.isLoading.set(true);
    this.launchFailure.set(undefined);
    this.isLaunchReported = false;
    const address = await this.deps.service.loadGameUrl(this.deps.gameId);
    if (!current()) return;
    if (address.ok) {
      try {
        await this.deps.webView.loadRequest(address.value, {});
        if (!current()) return;
        if (this.deps.platform === 'pwa') this.reportLaunch('success');
      } catch {
        // A newer load owns the flags now: a failure of this one neither shows nor ends it.
        if (!current()) return;
        this.reportUnknownError();
      }
    } else {
      this.reportUnknownError();
    }
    this.isLoading.set(false);
  }

  private reportLaunch(outcome: 'success' | ExternalGameErrorType): void {
    if (this.isLaunchReported || this.closed) return;
    this.isLaunchReported = true;
    void this.deps.analytics.logEvent('mini_game_launch', {
      parameters: { id: this.deps.gameId, outcome },
    });
  }

  private reportUnknownError(): void {
    if (this.closed) return;
    this.launchFailure.set('unknown');
    this.reportLaunch('unknown');
  }

  handleCloseGame(address: string): boolean {
    if (!isCloseGameUrl(address)) return false;
    if (!this.closed) this.deps.closePage();
    return true;
  }

  /** The region block: a 500 on a request whose query carries the session's `token`. */
  handleHttpError(requestUrl: string, status: number): void {
    if (this.closed || status !== 500) return;
    let hasToken = false;
    try {
      hasToken = new URL(requestUrl).searchParams.has('token');
    } catch {
      return;
    }
    if (!hasToken) return;
    this.launchFailure.set('location');
    this.reportLaunch('location');
  }

  private callbacks(): GameWebViewCallbacks {
    return {
      onNavigationRequest: (url) =>
        this.handleCloseGame(url) || !this.deps.mayNavigate(url) ? 'prevent' : 'navigate',
      onUrlChange: (url) => void this.handleCloseGame(url),
      onResourceError: () => this.reportUnknownError(),
      onHttpError: (url, status) => this.handleHttpError(url, status),
      onPageFinished: () => {
        if (this.launchFailure.value === undefined) this.reportLaunch('success');
      },
    };
  }

  /** Stops the game's sound and leaves a blank page behind, so nothing of it keeps running. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopSession?.();
    try {
      await this.deps.webView.runScript(pauseMedia);
    } catch {
      // A cross-origin page takes no script; the blank page below stops it all the same.
    }
    await this.deps.webView.loadRequest('about:blank', {});
    this.isLoading.dispose();
    this.launchFailure.dispose();
  }
}
