import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import type { Viewport, ViewSize } from '@/platform/viewport';
import { type DeviceClass, deviceClasses, deviceClassOf } from '@/ui_kit/theme/device-class';
import type { Listenable } from '@/widgets/service-lookup';

export const formFactors = deviceClasses;
export type FormFactor = DeviceClass;

/** The kit's classification, so the service and the screens can never disagree about a size. */
export function formFactorOf(size: ViewSize): FormFactor {
  return deviceClassOf(size);
}

export function isMobileFormFactor(formFactor: FormFactor): boolean {
  return formFactor === 'mobile' || formFactor === 'mobileSmall';
}

/** The layout class of the app's view, recomputed on every resize; watchers are told after each update. */
export class FormFactorService implements Listenable {
  /** Apple platforms keep their own metrics; everywhere else this is true. */
  readonly nonApplePlatform: boolean;
  private readonly value: BehaviorSubject<FormFactor>;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null = null;

  readonly changes: Observable<FormFactor>;

  constructor(
    platform: AppPlatform,
    private readonly viewport: Viewport,
  ) {
    this.nonApplePlatform = platform !== 'iOS' && platform !== 'macOS';
    this.value = new BehaviorSubject(formFactorOf(viewport.size()));
    this.changes = this.value.asObservable();
  }

  get formFactor(): FormFactor {
    return this.value.value;
  }

  start(): void {
    if (this.subscription) return;
    this.subscription = this.viewport.changes.subscribe((size) => this.update(size));
  }

  update(size: ViewSize = this.viewport.size()): void {
    this.value.next(formFactorOf(size));
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.listeners.clear();
    this.value.complete();
  }
}
