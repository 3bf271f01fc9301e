import type { Observable } from 'rxjs';
import type { WireArgumentReader } from './server-event-arguments';
import type { ServerEventDispatcher } from './server-event-dispatcher';
import { type EventReader, WSSubscriber } from './ws-subscriber';

export function subscribeServerEvent<T>(
  dispatcher: ServerEventDispatcher,
  subscriber: WSSubscriber<T>,
): void {
  dispatcher.addSubscriber(subscriber as WSSubscriber<unknown>);
}

/** A feature's handle on one server event; it is live from construction on. */
export class ServerEventSource<T> {
  readonly subscriber: WSSubscriber<T>;

  constructor(
    readonly dispatcher: ServerEventDispatcher,
    eventName: string,
    reader: EventReader<T>,
    wireReader?: WireArgumentReader,
  ) {
    this.subscriber = new WSSubscriber(eventName, reader, wireReader);
    subscribeServerEvent(dispatcher, this.subscriber);
  }

  get stream(): Observable<T> {
    return this.subscriber.stream;
  }
}

/** Ends the stream for good; the handler stays registered and later events are dropped. */
export function closeServerEventSource(source: ServerEventSource<unknown>): void {
  source.subscriber.close();
}
