import { type Observable, Subject } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { redactFields } from '@/common/sensitive-data';
import {
  type EventPayload,
  normaliseServerEventArgument,
  PreReadArgument,
  type WireArgumentReader,
} from './server-event-arguments';

export type EventReader<T> = (payload: EventPayload) => T;

const log = getLogger('WSSubscriber');

/** The subscription of one server event: its reader and a broadcast stream of what it read. */
export class WSSubscriber<T> {
  private readonly records = new Subject<T>();

  /** One stable handler, so registering it twice on a connection keeps one entry. */
  readonly handler = (...args: unknown[]): void => this.deliverEvent(args);

  /** `wireReader`, when given, reads the same records as `reader` straight from MessagePack bytes. */
  constructor(
    readonly eventName: string,
    private readonly reader: EventReader<T>,
    readonly wireReader?: WireArgumentReader,
  ) {}

  /** Delivers synchronously to the listeners present; nothing is kept for later ones. */
  get stream(): Observable<T> {
    return this.records.asObservable();
  }

  get isClosed(): boolean {
    return this.records.closed || this.records.isStopped;
  }

  deliverEvent(args: readonly unknown[] | undefined | null): void {
    if (!args) return;
    for (const argument of args) {
      if (argument instanceof PreReadArgument) {
        // Read by the hub protocol with this subscriber's own wire reader; any other is not ours.
        if (argument.readBy === this.wireReader && !this.isClosed) this.records.next(argument.record as T);
        continue;
      }
      // An argument that is no map is not this event's record: skipped without a line.
      const payload = normaliseServerEventArgument(argument);
      if (payload === undefined) continue;
      try {
        const record = this.reader(payload);
        if (!this.isClosed) this.records.next(record);
      } catch (error) {
        // Quoted with its personal fields hidden: the line also goes to the crash reports.
        log.severe(
          `WSSubscriber, event: ${this.eventName} Не удалось распарсить: ${JSON.stringify(redactFields(payload))}`,
          error,
        );
      }
    }
  }

  close(): void {
    this.records.complete();
  }
}
