import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { globalScheduler, type PollScheduler } from '@/common/poller';

export interface StartRetryWatchDeps {
  /** Whether the backend answers now; never rejects. */
  readonly probe: () => Promise<boolean>;
  readonly network: { readonly hasNetwork: boolean; readonly hasNetworkChanges: Observable<boolean> };
  readonly scheduler?: PollScheduler;
}

/** The first wait between probes; each automatic retry that failed again doubles it, up to the last. */
export const firstProbeWaitMs = 5000;
export const longestProbeWaitMs = 60_000;

const log = getLogger('StartRetryWatch');

/**
 * While the start-failure page shows: runs the start again by itself once the network comes back or
 * the backend answers again, as a tap on its retry button would. Made once per app, so that a start
 * that keeps failing is retried less and less often.
 */
export class StartRetryWatch {
  private automaticRetries = 0;
  private timer: unknown;
  private networkWatch: Subscription | undefined;
  private generation = 0;
  private readonly scheduler: PollScheduler;

  constructor(private readonly deps: StartRetryWatchDeps) {
    this.scheduler = deps.scheduler ?? globalScheduler;
  }

  /** Starts watching for the page; `retry` runs at most once, after which the watch is stopped. */
  watch(retry: () => void): () => void {
    this.stop();
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    const fire = (reason: string) => {
      if (!live()) return;
      this.stop();
      this.automaticRetries += 1;
      log.info(`повтор запуска: ${reason}`);
      retry();
    };
    let hadNetwork = this.deps.network.hasNetwork;
    this.networkWatch = this.deps.network.hasNetworkChanges.subscribe((hasNetwork) => {
      if (hasNetwork && !hadNetwork) fire('сеть появилась');
      hadNetwork = hasNetwork;
    });
    const wait = Math.min(firstProbeWaitMs * 2 ** this.automaticRetries, longestProbeWaitMs);
    const probeLater = () => {
      this.timer = this.scheduler.setTimeout(async () => {
        this.timer = undefined;
        if (!live()) return;
        const answers = this.deps.network.hasNetwork && (await this.deps.probe());
        if (answers) fire('сервер отвечает');
        else if (live()) probeLater();
      }, wait);
    };
    probeLater();
    return () => {
      if (live()) this.stop();
    };
  }

  /** A tap on the retry button starts the count of automatic retries afresh. */
  retriedByUser(): void {
    this.automaticRetries = 0;
  }

  private stop(): void {
    this.generation += 1;
    if (this.timer !== undefined) this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    this.networkWatch?.unsubscribe();
    this.networkWatch = undefined;
  }
}
