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
  private queue: unknown[] = [];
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
    this.queue.push(listeners, event);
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
    this.queue = [];
    for (let i = 0; i < queue.length; i += 2) {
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
  };
}
