import { ObservableValue } from '@/common/observable-value';
import type { SiteUpdates } from './site-updates';

type WorkerLike = Pick<ServiceWorker, 'state' | 'postMessage' | 'addEventListener' | 'removeEventListener'>;

export interface RegistrationLike
  extends Pick<ServiceWorkerRegistration, 'addEventListener' | 'removeEventListener'> {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  update(): Promise<unknown>;
}

export interface ServiceWorkerContainerLike
  extends Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'> {
  readonly controller: unknown;
  readonly ready: Promise<RegistrationLike>;
  getRegistration(): Promise<RegistrationLike | undefined>;
}

/**
 * Counts the app's service workers that finished installing while an older one controls the page: each is a
 * newer version waiting to be taken. The very first install controls nothing yet and is no update.
 */
export class ServiceWorkerSiteUpdates implements SiteUpdates {
  private readonly count = new ObservableValue(0);
  private readonly stops: (() => void)[] = [];
  private disposed = false;
  private waitingWorker: WorkerLike | null = null;

  constructor(
    private readonly container: ServiceWorkerContainerLike | undefined,
    private readonly reload: () => void,
  ) {}

  get found(): ObservableValue<number> {
    return this.count;
  }

  start(): void {
    void this.container?.ready.then((registration) => {
      if (!this.disposed) this.watch(registration);
    });
  }

  async check(): Promise<boolean> {
    // Not `ready`, which never settles on a page without a worker (the dev server registers none).
    const registration = await this.container?.getRegistration();
    if (!registration) return false;
    await registration.update();
    return (
      registration.installing !== null || (registration.waiting !== null && !!this.container?.controller)
    );
  }

  apply(): void {
    const waiting = this.waitingWorker;
    if (!this.container || !waiting) {
      this.reload();
      return;
    }
    // The new worker takes control once told; the page reloads under it.
    this.listen(this.container, 'controllerchange', () => this.reload());
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.count.dispose();
  }

  private watch(registration: RegistrationLike): void {
    if (registration.waiting && this.container?.controller) this.onWaiting(registration.waiting);
    this.listen(registration, 'updatefound', () => {
      const worker = registration.installing;
      if (!worker) return;
      this.listen(worker, 'statechange', () => {
        if (worker.state === 'installed' && this.container?.controller) this.onWaiting(worker);
      });
    });
  }

  private onWaiting(worker: WorkerLike): void {
    if (worker === this.waitingWorker) return;
    this.waitingWorker = worker;
    this.count.update((count) => count + 1);
  }

  private listen(
    target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
    type: string,
    listener: () => void,
  ): void {
    target.addEventListener(type, listener);
    this.stops.push(() => target.removeEventListener(type, listener));
  }
}
