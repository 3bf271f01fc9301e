import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { globalScheduler, Poller, type PollScheduler } from '@/common/poller';
import type { LiveStreamsRepository } from './live-streams-api';

const log = getLogger('BroadcastAvailabilityService');

const pollIntervalMs = 60_000;
/** A busy live feed asks for restarts in bursts; one restart follows the burst. */
const restartDelayMs = 500;

/** Which matches have a live broadcast now, reloaded every minute while polling. */
export class BroadcastAvailabilityService {
  /** Never changed in place: each load replaces it. */
  readonly availableMatchIds = new ObservableValue<ReadonlySet<number>>(new Set());
  private poller: Poller | undefined;
  private restartTimer: unknown;
  /**
   * The poller each load belongs to, and the newest one whose list is shown. A load a stopped poller left in
   * flight still stores its list, unless a newer poller's list is already in: that one was asked for later,
   * and the older list would put back what it replaced.
   */
  private generation = 0;
  private shownGeneration = 0;
  private readonly scheduler: PollScheduler;

  constructor(
    private readonly repository: Pick<LiveStreamsRepository, 'loadAvailableMatchIds'>,
    scheduler: PollScheduler = globalScheduler,
  ) {
    this.scheduler = scheduler;
  }

  /** Whether the match has a broadcast in the latest list; none before the first load. */
  hasBroadcast(matchId: number): boolean {
    return this.availableMatchIds.value.has(matchId);
  }

  /** Restarts the polling 500 ms after the last of a burst of calls. */
  restartPollingSoon(): void {
    this.cancelRestart();
    this.restartTimer = this.scheduler.setTimeout(() => {
      this.restartTimer = undefined;
      this.restartPolling();
    }, restartDelayMs);
  }

  /** The start-up's start: the first load a minute on; nothing while a poller runs. */
  startPolling(): void {
    if (this.poller) return;
    this.newPoller(true);
  }

  /** A new poller whose first load runs at once. */
  restartPolling(): void {
    this.newPoller(false);
  }

  private newPoller(delayFirst: boolean): void {
    this.poller?.stopPolling();
    const generation = ++this.generation;
    const poller = new Poller({
      action: () => this.loadOnce(generation),
      intervalMilliseconds: pollIntervalMs,
      stopOnError: false,
      scheduler: this.scheduler,
    });
    this.poller = poller;
    void poller.startPolling({ delayFirst });
  }

  stopBroadcastPolling(): void {
    this.cancelRestart();
    this.poller?.stopPolling();
    this.poller = undefined;
  }

  dispose(): void {
    this.stopBroadcastPolling();
    this.availableMatchIds.dispose();
  }

  /** Never done: the poller loads again a minute after each load. */
  private async loadOnce(generation: number): Promise<boolean> {
    const result = await this.repository.loadAvailableMatchIds();
    if (!result.ok) log.warning('Ошибка при загрузке списка матчей, которые имеют трансляции', result.error);
    else if (generation >= this.shownGeneration) {
      this.shownGeneration = generation;
      this.availableMatchIds.set(new Set(result.value ?? []));
    }
    return false;
  }

  private cancelRestart(): void {
    if (this.restartTimer === undefined) return;
    this.scheduler.clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
  }
}
