import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import type { HubCommand } from './hub-connection-manager';

/** A value that can be read now and that tells its later changes; an `ObservableValue` is one. */
export interface ValueSource<T> {
  readonly value: T;
  readonly changes$: Observable<T>;
}

export interface HubNetworkStatus {
  readonly hasNetwork: ValueSource<boolean>;
  /** Names of the active connection kinds (wifi, mobile, ethernet, vpn, other). */
  readonly interfaces: ValueSource<ReadonlySet<string>>;
}

export interface CommandTarget {
  submit(command: HubCommand): void;
}

export interface HubLifecycleControllerOptions {
  /** In the order they are driven: the main hub first. */
  readonly managers: readonly CommandTarget[];
  readonly lifecycle: ValueSource<AppLifecyclePhase>;
  readonly network: HubNetworkStatus;
  readonly authorised: ValueSource<boolean>;
  /** The backend host address, which is also the main hub's base. */
  readonly hostUrl: ValueSource<string>;
  /** Whether the main hub should speak JSON. */
  readonly jsonHubProtocol: ValueSource<boolean>;
  /** Wall-clock or monotonic milliseconds; only differences are used. */
  readonly now?: () => number;
}

export const backgroundGraceMs = 2_000;
export const networkLossGraceMs = 2_000;

const log = getLogger('HubLifecycleController');

function isVisible(state: AppLifecyclePhase): boolean {
  return state === 'resumed' || state === 'inactive';
}

function kindsText(kinds: ReadonlySet<string> | undefined): string {
  return `{${kinds ? [...kinds].join(', ') : ''}}`;
}

function sameKinds(a: ReadonlySet<string> | undefined, b: ReadonlySet<string> | undefined): boolean {
  if (!a || !b) return false;
  return a.size === b.size && [...a].every((kind) => b.has(kind));
}

/**
 * Drives every hub manager from the app's visibility, the network and changes of sign-in, host
 * and protocol, with grace periods for short trips to the background and short network losses.
 */
export class HubLifecycleController {
  private readonly now: () => number;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private lastVisible: boolean | undefined;
  private lastNetwork: boolean | undefined;
  private lastKinds: ReadonlySet<string> | undefined;
  private kindsAtLastConnect: ReadonlySet<string> | undefined;
  private backgroundSince: number | undefined;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: HubLifecycleControllerOptions) {
    this.now = options.now ?? (() => Date.now());
  }

  /** Only the first call has an effect, so a repeated start-up does not start it again. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { lifecycle, network } = this.options;
    this.submitAll('open');
    this.kindsAtLastConnect = network.interfaces.value;
    this.evaluate();
    // Listening starts after the first evaluation, so a source that replays its value adds nothing.
    this.subscriptions.push(
      lifecycle.changes$.subscribe(() => this.evaluate()),
      network.interfaces.changes$.subscribe(() => this.evaluate()),
      this.rebuildOnChange(this.options.jsonHubProtocol, 'сменился протокол'),
      this.rebuildOnChange(this.options.hostUrl, 'сменился хост'),
      this.rebuildOnChange(this.options.authorised, 'сменилась авторизация'),
    );
  }

  /** For refresh and retry actions of screens. */
  requestReconnect(): void {
    log.info('запрошен reconnect');
    this.submitAll('reconnect');
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.cancelPendingTimer();
  }

  /** Compared from the value current at start on: a change made before start is no trigger. */
  private rebuildOnChange<T>(source: ValueSource<T>, reason: string): Subscription {
    let baseline = source.value;
    return source.changes$.subscribe((value) => {
      if (Object.is(value, baseline)) return;
      baseline = value;
      log.info(`${reason} → rebuild`);
      this.submitAll('rebuild');
    });
  }

  private evaluate(): void {
    if (!this.started) return;
    const visible = isVisible(this.options.lifecycle.value);
    const network = this.options.network.hasNetwork.value;
    const kinds = this.options.network.interfaces.value;
    if (visible === this.lastVisible && network === this.lastNetwork && sameKinds(kinds, this.lastKinds))
      return;

    const previousVisible = this.lastVisible;
    this.lastVisible = visible;
    this.lastNetwork = network;
    this.lastKinds = kinds;
    const text = `на экране: ${visible}, сеть: ${network}, сети: ${kindsText(kinds)}`;
    if (previousVisible === undefined) log.info(`старт: ${text}`);
    else log.fine(`окружение: ${text}`);

    if (!visible) {
      if (previousVisible === false) return;
      this.backgroundSince = this.now();
      if (this.cancelPendingTimer()) log.info('ожидающий close отменён');
      log.info('фон → pause через 2 с');
      this.armTimer(backgroundGraceMs, () => {
        log.info('таймер pause сработал');
        this.submitAll('pause');
      });
      return;
    }

    if (this.cancelPendingTimer())
      log.info(`ожидающий ${previousVisible === false ? 'pause' : 'close'} отменён`);
    if (previousVisible === false) {
      const awayMs = this.now() - (this.backgroundSince ?? this.now());
      const longAway = awayMs >= backgroundGraceMs;
      log.info(`на экране после ${(awayMs / 1000).toFixed(1)} с в фоне${longAway ? ' → pause' : ''}`);
      // The pause sets restartPending, so the reconnect or restart below opens a fresh session.
      if (longAway) this.submitAll('pause');
    }
    if (!network) {
      log.info('сети нет → close через 2 с');
      this.armTimer(networkLossGraceMs, () => {
        log.info('таймер close сработал');
        this.submitAll('close');
      });
      return;
    }
    if (sameKinds(kinds, this.kindsAtLastConnect)) {
      log.info(`сети ${kindsText(kinds)}: reconnect`);
      this.submitAll('reconnect');
    } else {
      log.info(`сети ${kindsText(this.kindsAtLastConnect)} → ${kindsText(kinds)}: restart`);
      this.submitAll('restart');
    }
    this.kindsAtLastConnect = kinds;
  }

  private armTimer(delayMs: number, fire: () => void): void {
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      fire();
    }, delayMs);
  }

  /** True when a timer was still pending. */
  private cancelPendingTimer(): boolean {
    if (this.pendingTimer === undefined) return false;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    return true;
  }

  private submitAll(command: HubCommand): void {
    // A command may change the list it came from (a rebuilt hub joins or leaves); each is told once.
    for (const manager of [...this.options.managers]) manager.submit(command);
  }
}
