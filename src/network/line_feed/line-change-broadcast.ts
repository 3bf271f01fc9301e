import { Observable } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { LineChangeEvents, LineChangeName } from './line-change-events';
import { lineChangeNames } from './line-change-events';

interface Listener {
  active: boolean;
  readonly next: (event: unknown) => void;
  readonly complete: () => void;
}

export type LineChangeStreams = { readonly [K in LineChangeName]: Observable<LineChangeEvents[K]> };

const log = getLogger('LineChangeBroadcast');

// Deliveries are queued as reactions of one settled promise: the same microtask order as
// `queueMicrotask`, without the wrapper some runtimes build around each queued callback.
const settled = Promise.resolve();

/**
 * The change streams of one topic. An event reaches the listeners present when it is sent, after the
 * update that sent it has finished; each stream keeps its order, and so does the topic as a whole.
 */
export class LineChangeBroadcast {
  // Replaced, never changed, so a queued event keeps the listeners it was sent to.
  private readonly listeners = new Map<LineChangeName, readonly Listener[]>();
  // Listeners and event in turn, up to `queued`. Two arrays taken in turn and kept at their size: a
  // fresh one per update grew its store again with every burst of events.
  private queue: unknown[] = [];
  private spareQueue: unknown[] = [];
  private queued = 0;
  private scheduled = false;
  private closed = false;

  readonly streams: LineChangeStreams;

  constructor() {
    const streams: Partial<Record<LineChangeName, Observable<unknown>>> = {};
    for (const name of lineChangeNames) streams[name] = this.observe(name);
    this.streams = streams as LineChangeStreams;
  }

  readonly send = <K extends LineChangeName>(name: K, event: LineChangeEvents[K]): void => {
    if (this.closed) return;
    const listeners = this.listeners.get(name);
    if (listeners === undefined || listeners.length === 0) return;
    const queue = this.queue;
    const at = this.queued;
    if (at === queue.length) queue.push(listeners, event);
    else {
      queue[at] = listeners;
      queue[at + 1] = event;
    }
    this.queued = at + 2;
    if (!this.scheduled) {
      this.scheduled = true;
      void settled.then(this.deliver);
    }
  };

  /** Completes every stream; nothing is delivered afterwards, not even what was already queued. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    this.spareQueue = [];
    this.queued = 0;
    for (const listeners of this.listeners.values()) {
      for (const listener of listeners) {
        listener.active = false;
        listener.complete();
      }
    }
    this.listeners.clear();
  }

  private observe(name: LineChangeName): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return;
      }
      const listener: Listener = {
        active: true,
        next: (event) => subscriber.next(event),
        complete: () => subscriber.complete(),
      };
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return () => {
        listener.active = false;
        const rest = (this.listeners.get(name) ?? []).filter((other) => other !== listener);
        if (rest.length > 0) this.listeners.set(name, rest);
        else this.listeners.delete(name);
      };
    });
  }

  private readonly deliver = (): void => {
    this.scheduled = false;
    const queue = this.queue;
    const end = this.queued;
    this.queue = this.spareQueue;
    this.queued = 0;
    for (let i = 0; i < end; i += 2) {
      const listeners = queue[i] as readonly Listener[];
      const event = queue[i + 1];
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.next(event);
        } catch (error) {
          // One failing screen must not starve the others of the rest of the update.
          log.severe('Ошибка обработчика изменений линии', error);
        }
      }
    }
    // Closed meanwhile: the queues were dropped, and this one goes with them.
    if (this.closed) return;
    queue.fill(undefined, 0, end);
    this.spareQueue = queue;
  };
}
