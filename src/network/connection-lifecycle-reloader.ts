/*
 * Lets connection and app phase changes settle, then runs one of two action lists. Both sources
 * feed the same timer, so the last change that schedules something decides which list runs. Each
 * handler reads the other source's current value when the change arrives, not when the timer
 * fires.
 */
import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { globalScheduler, type PollScheduler } from '@/common/poller';
import type { AppLifecyclePhase } from '@/platform/lifecycle';

const log = getLogger('ConnectionLifecycleReloader');

export const reloadQuietMilliseconds = 2000;

export type ReloadAction = () => Promise<unknown> | unknown;

export interface ReloaderSources {
  readonly connected: { readonly current: () => boolean; readonly changes: Observable<boolean> };
  readonly lifecycle: {
    readonly current: () => AppLifecyclePhase;
    readonly changes: Observable<AppLifecyclePhase>;
  };
  readonly scheduler?: PollScheduler;
}

/**
 * Runs a screen's pause actions when the connection is lost or the app is hidden, and its resume actions
 * when the app is in the foreground with a connection, 2 s after the last change. A failing action ends
 * its run and is left uncaught: the timer's rejected run reaches the page's unhandled-rejection report.
 */
export class ConnectionLifecycleReloader {
  private readonly onReconnect: ReloadAction[] = [];
  private readonly onDisconnect: ReloadAction[] = [];
  private readonly subscriptions: Subscription[];
  private readonly scheduler: PollScheduler;
  /**
   * Handle of the one waiting timer, undefined when none waits. Pause and resume runs share it, so
   * scheduling one drops the other.
   */
  private pending: unknown;

  constructor(private readonly sources: ReloaderSources) {
    // Set before subscribing, because a source that emits on subscription reaches `schedule` while
    // the constructor is still running.
    this.scheduler = sources.scheduler ?? globalScheduler;
    this.subscriptions = [
      sources.connected.changes.subscribe((connected) => this.onConnectivity(connected)),
      sources.lifecycle.changes.subscribe((state) => this.onLifecycle(state)),
    ];
  }

  addResumeActions(actions: readonly ReloadAction[]): void {
    this.onReconnect.push(...actions);
  }

  addPauseActions(actions: readonly ReloadAction[]): void {
    this.onDisconnect.push(...actions);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.onReconnect.length = 0;
    this.onDisconnect.length = 0;
    this.cancelPending();
  }

  private onConnectivity(connected: boolean): void {
    log.info(`Изменилось состояние соединения на ${connected}`);
    // Changes outside the foreground are skipped; the later `resumed` event reads the current
    // connection and catches up.
    if (this.sources.lifecycle.current() !== 'resumed') return;
    this.schedule(connected ? this.onReconnect : this.onDisconnect);
  }

  private onLifecycle(state: AppLifecyclePhase): void {
    log.info(`Изменилось состояние жизненного цикла на ${state}`);
    const connected = this.sources.connected.current();
    if (state === 'hidden' && connected) this.schedule(this.onDisconnect);
    else if (state === 'resumed') this.schedule(connected ? this.onReconnect : this.onDisconnect);
  }

  private schedule(actions: readonly ReloadAction[]): void {
    if (actions.length === 0) return;
    this.cancelPending();
    // With actions in both lists, a connection lost at 0 ms and back at 1500 ms cancels the pause
    // timer, and only the resume actions run, at 3500 ms.
    this.pending = this.scheduler.setTimeout(() => {
      this.pending = undefined;
      // Copied when the timer fires: actions added during the wait are included, and `dispose`
      // emptying the list does not cut short a run in progress.
      return this.run([...actions]);
    }, reloadQuietMilliseconds);
  }

  private async run(actions: readonly ReloadAction[]): Promise<void> {
    for (const action of actions) await action();
  }

  private cancelPending(): void {
    if (this.pending === undefined) return;
    this.scheduler.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
