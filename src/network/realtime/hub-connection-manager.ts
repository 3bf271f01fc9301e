import { HubConnectionState } from '@microsoft/signalr';
import { getLogger, type Logger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { HubSession } from './hub-session';
import { HubStatus } from './hub-status';
import { HubClosedDuringStartError, type HubStepName, withStepTimeout } from './hub-step-errors';

export type HubCommand = 'open' | 'pause' | 'close' | 'restart' | 'reconnect' | 'rebuild';

export interface HubConnectionManagerOptions {
  /** Builds a fresh, unstarted connection; runs at every attempt so it sees current flags and token. */
  readonly build: () => HubSession | Promise<HubSession>;
  /** Brings a started connection up to date (the hub's dispatcher). */
  readonly attach: (session: HubSession) => Promise<void>;
  readonly reportSlowStart: (durationMs: number, thresholdSeconds: number) => void;
  readonly reportDuration: (durationMs: number, success: boolean) => void;
  /** Monotonic milliseconds, fractions allowed. */
  readonly now?: () => number;
  /**
   * Delays of the slow retries that follow once the three quick retries are spent; empty keeps the
   * hub `failed` until the next command.
   */
  readonly slowRetryDelaysMs?: readonly number[];
}

export const retryDelaysMs: readonly number[] = [0, 2_000, 5_000];
/** How long a lost hub keeps retrying every few seconds before it backs off. */
export const quickRecoveryMs = 300_000;
/** The pause between retries within `quickRecoveryMs`: a returning backend is reached this soon. */
export const recoveryRetryDelayMs = 5_000;
export const stepTimeoutMs = 30_000;
export const slowStartThresholdSeconds = 15;
/**
 * Without these a hub stays `failed` until some lifecycle or sign-in change, which may never come. For
 * the first five minutes a retry every 5 s, so that the feed is back within 5 s of the backend; then the
 * pauses grow.
 */
export const defaultSlowRetryDelaysMs: readonly number[] = [
  ...Array.from({ length: quickRecoveryMs / recoveryRetryDelayMs }, () => recoveryRetryDelayMs),
  30_000,
  60_000,
  120_000,
  300_000,
];

/**
 * Owns the connection of one hub. Commands only change flags and queue a session step; steps
 * run one at a time, and a step queued for an older generation does nothing.
 */
export class HubConnectionManager {
  readonly status = new ObservableValue<HubStatus>(HubStatus.connecting);

  private readonly log: Logger;
  private readonly now: () => number;
  private readonly slowRetryDelaysMs: readonly number[];
  private wanted = false;
  private restartPending = false;
  private connected = false;
  /** The SignalR client is reconnecting the current connection by itself. */
  private reconnecting = false;
  private session: HubSession | undefined;
  private retryAttempt = 0;
  private slowRetryAttempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private queueTail: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(private readonly options: HubConnectionManagerOptions) {
    this.log = getLogger('HubConnectionManager');
    this.now = options.now ?? (() => performance.now());
    this.slowRetryDelaysMs = options.slowRetryDelaysMs ?? defaultSlowRetryDelaysMs;
  }

  get currentSession(): HubSession | undefined {
    return this.session;
  }

  /** Returns at once; the work runs later in the manager's queue. */
  submit(command: HubCommand): void {
    if (this.disposed) {
      this.log.info(`команда после dispose: ${command}`);
      return;
    }
    this.log.info(`команда: ${command}`);
    this.applyCommand(command);
    this.cancelRetryTimer();
    const generation = ++this.generation;
    this.enqueue(() => this.connectAttempt(generation));
  }

  /** "reconnect" leaves a healthy connection alone; "restart" and "rebuild" always replace it. */
  private applyCommand(command: HubCommand): void {
    switch (command) {
      case 'open':
        // Keeps the retry counts: a failed hub that is merely opened again does not start over.
        this.wanted = true;
        return;
      case 'pause':
        this.wanted = false;
        this.restartPending = true;
        this.setStatus(HubStatus.paused);
        break;
      case 'close':
        this.wanted = false;
        this.restartPending = true;
        this.setStatus(HubStatus.connecting);
        break;
      case 'restart':
        this.wanted = true;
        this.restartPending = true;
        this.retryAttempt = 0;
        break;
      case 'reconnect':
        this.wanted = true;
        this.retryAttempt = 0;
        break;
      case 'rebuild':
        this.restartPending = true;
        this.retryAttempt = 0;
        break;
    }
    this.slowRetryAttempt = 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.wanted = false;
    this.log.info('команда: dispose');
    this.generation++;
    this.cancelRetryTimer();
    this.teardown();
    this.status.dispose();
  }

  private enqueue(step: () => Promise<void>): void {
    this.queueTail = this.queueTail
      .then(step)
      .catch((error: unknown) => this.log.warning('действие очереди не выполнено', error));
  }

  private async connectAttempt(generation: number): Promise<void> {
    if (generation !== this.generation) return;
    if (this.restartPending) {
      this.restartPending = false;
      this.teardown();
    }
    if (!this.wanted) return;
    if (this.connected) {
      this.setStatus(HubStatus.connected);
      return;
    }
    this.setStatus(HubStatus.connecting);
    this.teardown();
    const startedAt = this.now();
    this.log.info(`попытка ${this.retryAttempt + 1}`);

    let step: HubStepName = 'buildHub';
    let built: HubSession | undefined;
    let success = false;
    try {
      built = await this.buildStep();
      this.session = built;
      step = 'start';
      await this.startHub(built, generation);
      if (generation !== this.generation) return;
      step = 'attach';
      await withStepTimeout(this.options.attach(built), 'attach', stepTimeoutMs);
      if (generation !== this.generation) return;
      step = 'state';
      if (built.connection.state !== HubConnectionState.Connected) throw new HubClosedDuringStartError();
      this.connected = true;
      this.retryAttempt = 0;
      this.slowRetryAttempt = 0;
      const seconds = (Math.trunc(this.now() - startedAt) / 1000).toFixed(1);
      this.log.info(`подключено за ${seconds} с, connectionId: ${built.connection.connectionId}`);
      this.setStatus(HubStatus.connected);
      success = true;
    } catch (error) {
      try {
        const current = generation === this.generation;
        // An overtaken attempt schedules no retry, so a retry text would announce one that never comes.
        const reason = current ? this.retryText() : 'отменена новой командой';
        this.log.warning(`попытка не удалась на шаге ${step}; ${reason}`, error);
        if (built && this.session?.connection === built.connection) this.teardown();
        if (current) this.scheduleRetry();
      } finally {
        this.reportAttempt(generation, startedAt, false);
      }
      return;
    }
    this.reportAttempt(generation, startedAt, success);
  }

  private reportAttempt(generation: number, startedAt: number, success: boolean): void {
    if (generation === this.generation) this.options.reportDuration(this.now() - startedAt, success);
  }

  private async buildStep(): Promise<HubSession> {
    const session = await this.options.build();
    session.connection.onclose((error) => this.onHubClosed(session, error));
    session.connection.onreconnecting((error) => this.onClientReconnecting(session, error));
    session.connection.onreconnected(() => this.onClientReconnected(session));
    return session;
  }

  private async startHub(session: HubSession, generation: number): Promise<void> {
    const startedAt = this.now();
    try {
      await withStepTimeout(session.connection.start(), 'start', stepTimeoutMs);
    } finally {
      const elapsed = this.now() - startedAt;
      if (generation === this.generation && elapsed > slowStartThresholdSeconds * 1000) {
        this.options.reportSlowStart(elapsed, slowStartThresholdSeconds);
      }
    }
  }

  /**
   * The client's own reconnect: the connection is gone until it reports back, so the status says so and
   * the feeds stop showing their data as live. A command given meanwhile builds a new connection.
   */
  private onClientReconnecting(session: HubSession, error: Error | undefined): void {
    if (this.session?.connection !== session.connection || !this.wanted || !this.connected) return;
    this.log.warning('связь потеряна, клиент переподключается', error);
    this.connected = false;
    this.reconnecting = true;
    this.setStatus(HubStatus.connecting);
  }

  private onClientReconnected(session: HubSession): void {
    if (this.session?.connection !== session.connection || !this.reconnecting) return;
    this.reconnecting = false;
    this.connected = true;
    this.retryAttempt = 0;
    this.slowRetryAttempt = 0;
    this.log.info(`переподключено, connectionId: ${session.connection.connectionId}`);
    this.setStatus(HubStatus.connected);
  }

  private onHubClosed(session: HubSession, error: Error | undefined): void {
    if (this.session?.connection !== session.connection || !this.wanted) return;
    if (!this.connected && !this.reconnecting) return;
    this.log.warning(`хаб закрыт → ${this.retryText()}`, error);
    this.connected = false;
    this.reconnecting = false;
    this.setStatus(HubStatus.connecting);
    this.scheduleRetry();
  }

  private retryText(): string {
    if (this.retryAttempt > 2) return 'попытки исчерпаны → failed';
    const delaySeconds = Math.trunc((retryDelaysMs[this.retryAttempt] ?? 0) / 1000);
    return `повтор ${this.retryAttempt + 1}/3 через ${delaySeconds} с`;
  }

  private scheduleRetry(): void {
    if (this.disposed) return;
    this.cancelRetryTimer();
    const generation = this.generation;
    if (this.retryAttempt < retryDelaysMs.length) {
      const delay = retryDelaysMs[this.retryAttempt] ?? 0;
      this.retryAttempt++;
      this.startRetryTimer(delay, generation);
      return;
    }
    this.setStatus(HubStatus.failed);
    const slowDelay = this.slowRetryDelaysMs[this.slowRetryAttempt];
    if (slowDelay === undefined) return;
    this.slowRetryAttempt++;
    this.log.info(
      `медленный повтор ${this.slowRetryAttempt}/${this.slowRetryDelaysMs.length} через ${slowDelay / 1000} с`,
    );
    this.startRetryTimer(slowDelay, generation);
  }

  private startRetryTimer(delayMs: number, generation: number): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.enqueue(() => this.connectAttempt(generation));
    }, delayMs);
  }

  private cancelRetryTimer(): void {
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private teardown(): void {
    const session = this.session;
    this.session = undefined;
    this.connected = false;
    this.reconnecting = false;
    if (!session) return;
    session.connection.stop().catch((error: unknown) => this.log.warning('не удалось остановить хаб', error));
  }

  private setStatus(status: HubStatus): void {
    const old = this.status.value;
    if (old === status) return;
    this.log.info(`статус: ${old} → ${status}`);
    this.status.set(status);
  }
}
