import { Subject } from 'rxjs';
import type { ConnectionKind, Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly changeSubject = new Subject<readonly ConnectionKind[]>();
  readonly changes = this.changeSubject.asObservable();
  checks = 0;

  constructor(public kinds: readonly ConnectionKind[] = ['wifi']) {}

  async check(): Promise<readonly ConnectionKind[]> {
    this.checks += 1;
    return this.kinds;
  }

  /** The platform reports a change. */
  change(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
    this.changeSubject.next(kinds);
  }
}
