import { type Observable, Subject } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import {
  type EventPayload,
  normaliseServerEventArgument,
  PreReadArgument,
  type WireArgumentReader,
} from './server-event-arguments';

export type EventReader<T> = (payload: EventPayload) => T;

const log = getLogger('WSSubscriber');

/** A server that sends bad events sends many: their lines are bounded per event name. */
export const refusalLinesPerWindow = 5;
export const refusalWindowMs = 10_000;

function kindOf(argument: unknown): string {
  if (argument === null) return 'null';
  if (Array.isArray(argument)) return 'list';
  if (argument instanceof Uint8Array) return 'bytes';
  return typeof argument;
}

/** At most `refusalLinesPerWindow` lines per window; the next line after a quiet spell counts the rest. */
class RefusalLog {
  private windowStart = Number.NEGATIVE_INFINITY;
  private lines = 0;
  private unlogged = 0;

  constructor(private readonly eventName: string) {}

  refused(fault: string, write: (message: string) => void): void {
    const now = Date.now();
    if (now - this.windowStart >= refusalWindowMs) {
      this.windowStart = now;
      this.lines = 0;
    }
    if (this.lines >= refusalLinesPerWindow) {
      this.unlogged += 1;
      return;
    }
    this.lines += 1;
    const before = this.unlogged > 0 ? ` (до этого не записано отброшенных: ${this.unlogged})` : '';
    this.unlogged = 0;
    write(`WSSubscriber, event: ${this.eventName} отброшено: ${fault}${before}`);
  }
}

/** The subscription of one server event: its reader and a broadcast stream of what it read. */
export class WSSubscriber<T> {
  private readonly records = new Subject<T>();
  private readonly refusals: RefusalLog;

  /** One stable handler, so registering it twice on a connection keeps one entry. */
  readonly handler = (...args: unknown[]): void => this.deliverEvent(args);

  /** `wireReader`, when given, reads the same records as `reader` straight from MessagePack bytes. */
  constructor(
    readonly eventName: string,
    private readonly reader: EventReader<T>,
    readonly wireReader?: WireArgumentReader,
  ) {
    this.refusals = new RefusalLog(eventName);
  }

  /** Delivers synchronously to the listeners present; nothing is kept for later ones. */
  get stream(): Observable<T> {
    return this.records.asObservable();
  }

  get isClosed(): boolean {
    return this.records.closed || this.records.isStopped;
  }

  deliverEvent(args: readonly unknown[] | undefined | null): void {
    // An event with nothing to read, or an argument that is no map, means the server and the app disagree
    // on the event's form: dropped as nothing to deliver, but said so, or the feed goes quiet unexplained.
    if (!args || args.length === 0) {
      this.refusals.refused('нет аргументов', (line) => log.warning(line));
      return;
    }
    let notMaps: string[] | undefined;
    for (const argument of args) {
      if (argument instanceof PreReadArgument) {
        // Read by the hub protocol with this subscriber's own wire reader; any other is not ours.
        if (argument.readBy === this.wireReader && !this.isClosed) this.records.next(argument.record as T);
        continue;
      }
      const payload = normaliseServerEventArgument(argument);
      if (payload === undefined) {
        // Only the kind: the value itself may be user data.
        notMaps ??= [];
        notMaps.push(kindOf(argument));
        continue;
      }
      try {
        const record = this.reader(payload);
        if (!this.isClosed) this.records.next(record);
      } catch (error) {
        // The payload is user data (balances, statuses) and stays out of logs and crash reports.
        this.refusals.refused('не удалось распарсить', () =>
          log.severe(`WSSubscriber, event: ${this.eventName} Не удалось распарсить`, error),
        );
      }
    }
    if (notMaps) this.refusals.refused(`не словарь: ${notMaps.join(', ')}`, (line) => log.warning(line));
  }

  close(): void {
    this.records.complete();
  }
}
