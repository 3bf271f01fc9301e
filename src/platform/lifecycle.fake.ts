import { Subject } from 'rxjs';
import type { AppLifecycleSource, AppLifecycleState } from './lifecycle';

export class FakeAppLifecycleSource implements AppLifecycleSource {
  private readonly changeSubject = new Subject<AppLifecycleState>();
  readonly changes = this.changeSubject.asObservable();

  constructor(private state: AppLifecycleState = 'resumed') {}

  current(): AppLifecycleState {
    return this.state;
  }

  change(state: AppLifecycleState): void {
    this.state = state;
    this.changeSubject.next(state);
  }
}
