import { globalScheduler, type PollScheduler } from '@/common/poller';
import type { WebViewController } from '@/platform/web-view';
import { PlayerStateFlags } from './stream-player';

/** The timers a player's ready time-out runs on. */
export type PlayerTimers = PollScheduler;

/** The opening of every player page, up to its body. */
export const playerPageHead: readonly string[] = [
  '<!DOCTYPE html>',
  '<html>',
  '<head>',
  '<meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
  '<title></title>',
  '</head>',
];

/** What a player page needs of its web view: the page, the base address and the channel it posts on. */
export interface PlayerPage {
  readonly html: string;
  readonly baseUrl?: string;
  readonly channel: string;
  readonly onEvent: (text: string) => void;
}

/**
 * A player whose page runs in a web view: the view is set up once, commands go in as scripts and only
 * once the page said it is ready, and nothing reaches the flags after dispose.
 */
export abstract class WebViewPlayer {
  readonly flags = new PlayerStateFlags();
  protected disposed = false;
  private started = false;
  private ready = false;
  private view: WebViewController | undefined;
  private readyTimer: unknown;
  private readyWaiters: ((ready: boolean) => void)[] = [];

  constructor(
    private readonly createWebView: () => WebViewController,
    protected readonly timers: PlayerTimers = globalScheduler,
  ) {}

  get webView(): WebViewController | undefined {
    return this.view;
  }

  protected get isReady(): boolean {
    return this.ready;
  }

  /** Sets the view up and loads the page; false when the player was started before or is gone. */
  protected async openPage(page: () => PlayerPage): Promise<boolean> {
    if (this.started || this.disposed) return false;
    this.started = true;
    const { html, baseUrl, channel, onEvent } = page();
    const view = this.createWebView();
    this.view = view;
    await view.setMediaPlaybackRequiresUserGesture(false);
    await view.setBackgroundColor('#000000');
    await view.setJavaScriptMode('unrestricted');
    await view.addJavaScriptChannel(channel, (text) => {
      if (!this.disposed) onEvent(text);
    });
    await view.setNavigationDelegate({
      onWebResourceError: (error) => {
        if (!this.disposed && error.isForMainFrame) this.flags.hasError.set(true);
      },
    });
    await view.loadHtmlString(html, baseUrl);
    return !this.disposed;
  }

  /** The page's first "ready": commands go through from now on. */
  protected markReady(endsLoading = true): void {
    if (this.ready) return;
    this.ready = true;
    if (endsLoading) this.flags.isLoading.set(false);
    this.settleReady(true);
  }

  /** Answers true once ready, false after `ms` without; a time-out sets `hasError`, never after dispose. */
  protected readyWithin(ms: number): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    if (this.disposed) return Promise.resolve(false);
    const answer = new Promise<boolean>((resolve) => this.readyWaiters.push(resolve));
    if (this.readyTimer === undefined) {
      this.readyTimer = this.timers.setTimeout(() => {
        this.readyTimer = undefined;
        if (this.disposed || this.ready) return;
        this.flags.hasError.set(true);
        this.settleReady(false);
      }, ms);
    }
    return answer;
  }

  protected async command(script: string, then?: () => void): Promise<void> {
    if (!this.ready || this.disposed || !this.view) return;
    await this.view.runJavaScript(script);
    then?.();
  }

  protected setMuted(script: string, muted: boolean): Promise<void> {
    return this.command(script, () => this.flags.isMuted.set(muted));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopReadyTimer();
    this.settleReady(false);
    this.flags.dispose();
  }

  private settleReady(ready: boolean): void {
    this.stopReadyTimer();
    for (const resolve of this.readyWaiters.splice(0)) resolve(ready);
  }

  private stopReadyTimer(): void {
    if (this.readyTimer === undefined) return;
    this.timers.clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
  }
}
