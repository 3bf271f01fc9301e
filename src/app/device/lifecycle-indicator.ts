import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { AppLifecyclePhase, AppLifecycleSource } from '@/platform/lifecycle';

const log = getLogger('LifecycleIndicator');

/** The app's lifecycle state as the rest of the app reads it; starts `resumed`. */
export class LifecycleIndicator {
  private readonly value = new BehaviorSubject<AppLifecyclePhase>('resumed');
  private subscription: Subscription | null = null;

  readonly changes: Observable<AppLifecyclePhase> = this.value.pipe(distinctUntilChanged());

  constructor(private readonly source: AppLifecycleSource) {}

  get state(): AppLifecyclePhase {
    return this.value.value;
  }

  /** A page opened in the background starts hidden; take that over instead of claiming `resumed`. */
  start(): void {
    if (this.subscription) return;
    const current = this.source.current();
    if (current !== this.value.value) this.onPlatformState(current);
    this.subscription = this.source.changes.subscribe((state) => this.onPlatformState(state));
  }

  onPlatformState(state: AppLifecyclePhase): void {
    log.info(`Индикатор жизненного цикла изменился с "${this.value.value}" на "${state}".`);
    this.value.next(state);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.value.complete();
  }
}
