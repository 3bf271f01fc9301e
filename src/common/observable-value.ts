import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from './value-equality';

/** Anything that holds a current value and tells listeners when it may have changed (`ObservableValue`). */
export interface Observed<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/**
 * Holds one value and tells listeners when it changes. Setting a value equal to the held one (by value
 * equality) notifies nobody, so screens do not redraw for updates that change nothing.
 */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  private disposed = false;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = valueEquals,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.getValue();
  }

  /** The current value on subscription, then every change. */
  get value$(): Observable<T> {
    return this.subject.asObservable();
  }

  /** Only the changes after subscription. */
  get changes$(): Observable<T> {
    return this.subject.pipe(skip(1));
  }

  set(value: T): void {
    if (this.disposed || this.equals(this.subject.getValue(), value)) return;
    this.subject.next(value);
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  /** Calls `listener` on each change (not with the current value); answers the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void {
    const subscription = this.changes$.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Drops every listener; later sets change nothing. */
  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
