/*
 * Lets a test drive the lifecycle by hand; `change` stores the phase before emitting it, without
 * filling in the steps between.
 */
import { Subject } from 'rxjs';
import type { AppLifecyclePhase, AppLifecycleSource } from './lifecycle';

export class FakeAppLifecycleSource implements AppLifecycleSource {
  private readonly changeSubject = new Subject<AppLifecyclePhase>();
  readonly changes = this.changeSubject.asObservable();

  constructor(private state: AppLifecyclePhase = 'resumed') {}

  current(): AppLifecyclePhase {
    return this.state;
  }

  change(state: AppLifecyclePhase): void {
    this.state = state;
    this.changeSubject.next(state);
  }
}
