import type { Observable } from 'rxjs';
import type { LineUpdateDto } from '@/models/line/line-feed-dto';
import type { ApiClient } from '@/network/http/api-client';
import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import type { HubStatus } from '@/network/realtime/hub-status';
import type { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { closeServerEventSource, ServerEventSource } from '@/network/realtime/server-event-source';
import { readUpdate } from './line-feed-decoder';
import { LineFeedService } from './line-feed-service';
import { type DerivedView, LiveTopicStore } from './live-topic-store';
import { MatchSubscriptionService, type ReleaseTimers } from './match-subscription-service';

export const lineUpdateEvent = 'updateState';

/**
 * Registry position 50: the "updateState" event source, on the sports hub's dispatcher (the main
 * hub's when the second hub is switched off).
 */
export function createLineUpdateSource(dispatcher: ServerEventDispatcher): ServerEventSource<LineUpdateDto> {
  return new ServerEventSource(dispatcher, lineUpdateEvent, readUpdate, readUpdate.fromBytes);
}

export interface LineFeedInputs {
  /** The dispatcher of the hub that carries the feed: it keeps and re-sends the topic subscriptions. */
  readonly dispatcher: ServerEventDispatcher;
  /** The "updateState" source; made on `dispatcher` when not given. */
  readonly source?: ServerEventSource<LineUpdateDto>;
  /** The status of that hub's connection manager (`HubConnectionManager.status`). */
  readonly connection: ValueSource<HubStatus>;
  /** The device's network (the connectivity monitor's `hasNetwork`). */
  readonly network?: ValueSource<boolean>;
  /** The sports of the line, from the current environment. */
  readonly lineSportIds: readonly number[];
  /** The line REST repository's client. */
  readonly rest: Pick<ApiClient, 'get'>;
  /** Each new stake name template configuration (the presentation templates service), not the current one. */
  readonly templateChanges?: Observable<unknown>;
  /** The memoised name views of a topic, made by the line screens. */
  readonly derivedViews?: (topic: string) => readonly DerivedView[];
  readonly timers?: ReleaseTimers;
}

/**
 * Registry position 74: the line feed with its one registry of live topics. Its dispose closes the
 * event source, cancels pending releases and disposes every topic.
 */
export function createLineFeedService(inputs: LineFeedInputs): LineFeedService {
  const source = inputs.source ?? createLineUpdateSource(inputs.dispatcher);
  const subscriptions = new MatchSubscriptionService(inputs.dispatcher, {
    timers: inputs.timers,
    createSubscription: (topic) =>
      new LiveTopicStore(topic, {
        derivedViews: inputs.derivedViews?.(topic),
        templateChanges: inputs.templateChanges,
        requestSnapshot: () => void inputs.dispatcher.resubscribe(topic),
      }).open(),
  });
  const service = new LineFeedService({
    updates: source.stream,
    closeUpdates: () => closeServerEventSource(source as ServerEventSource<unknown>),
    subscriptions,
    connection: inputs.connection,
    network: inputs.network,
    lineSportIds: inputs.lineSportIds,
    rest: inputs.rest,
  });
  service.start();
  return service;
}
