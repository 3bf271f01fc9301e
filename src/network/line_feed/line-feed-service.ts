import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { LineUpdateDto } from '@/models/line/line-feed-dto';
import type { ApiClient } from '@/network/http/api-client';
import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import { HubStatus } from '@/network/realtime/hub-status';
import { LineSubscriptionHandle } from './line-subscription-handle';
import type { MatchSubscriptionService } from './match-subscription-service';
import {
  StakesFilter,
  type SubscriptionFilterType,
  SubscriptionModel,
  sportsListTopic,
} from './subscription-model';

/** A sport's place in the user's order of sports. */
export interface SportPriority {
  readonly id: number;
  readonly priority: number;
}

export interface LineFeedServiceDeps {
  /** The "updateState" event source of the hub that carries the feed. */
  readonly updates: Observable<LineUpdateDto>;
  /** Closes that source for good; called on dispose. */
  readonly closeUpdates?: () => void;
  readonly subscriptions: MatchSubscriptionService;
  readonly connection: ValueSource<HubStatus>;
  /** Whether the device has a network; its loss is seen before the hub's own time-outs. */
  readonly network?: ValueSource<boolean>;
  /** The sports of the line, from the environment. */
  readonly lineSportIds: readonly number[];
  /** The line's REST calls (the order of sports, the stake rules), which its holders make. */
  readonly rest: Pick<ApiClient, 'get'>;
}

const log = getLogger('LineFeedService');

/**
 * Hands every "updateState" message to the subscription of its topic, which merges and publishes it.
 * Each message is applied whole before the next one is taken.
 */
export class LineFeedService {
  readonly subscriptions: MatchSubscriptionService;
  readonly connection: ValueSource<HubStatus>;
  readonly lineSportIds: readonly number[];
  readonly rest: Pick<ApiClient, 'get'>;
  /** Empty until the user's order of sports has been loaded. */
  readonly sportsOrder = new ObservableValue<ReadonlyMap<number, SportPriority>>(new Map());
  private listener: Subscription | undefined;
  private readonly feedWatches: Subscription[] = [];
  private disposed = false;

  constructor(private readonly deps: LineFeedServiceDeps) {
    this.subscriptions = deps.subscriptions;
    this.connection = deps.connection;
    this.lineSportIds = deps.lineSportIds;
    this.rest = deps.rest;
  }

  /** Starts listening to the feed for the service's whole life. */
  start(): void {
    if (this.listener || this.disposed) return;
    this.listener = this.deps.updates.subscribe((update) => this.applyUpdate(update));
    // A cut feed sends nothing, so nothing on screen would change: the topics are told instead, and
    // each is current again with the full snapshot the hub sends when it subscribes them anew.
    this.feedWatches.push(
      this.connection.changes$.subscribe(() => {
        if (this.connection.value !== HubStatus.connected) this.subscriptions.markNotLive();
      }),
    );
    const network = this.deps.network;
    if (network) {
      this.feedWatches.push(
        network.changes$.subscribe(() => {
          if (!network.value) this.subscriptions.markNotLive();
        }),
      );
    }
  }

  /** The device's network, when the service was given it: a cut with it on is the server's side. */
  get network(): ValueSource<boolean> | undefined {
    return this.deps.network;
  }

  /** A message for a topic nobody subscribed to is dropped without a word. */
  applyUpdate(update: LineUpdateDto): void {
    const subscription = this.subscriptions.storeOf(update.topic);
    if (subscription === null) return;
    try {
      subscription.applyUpdate(update.diff);
    } catch (error) {
      // Caught to name the topic: a SEVERE record reaches the crash reports as the uncaught error would.
      // The topic keeps its last state; the next diff is merged into that.
      log.severe(`Не удалось применить обновление линии, топик: ${update.topic}`, error);
    }
  }

  /**
   * Follows one topic for a screen: subscribes the hub when the topic is new; closing the handle
   * releases the topic after the usual delay.
   */
  openTopic(model: SubscriptionModel): LineSubscriptionHandle {
    const { store: subscription, isNew } = this.subscriptions.acquireTopic(model.topic);
    if (isNew) this.subscriptions.sendSubscription(model);
    const clientId = model.kind === 'common' ? model.clientId : undefined;
    return new LineSubscriptionHandle(subscription, this.connection, () =>
      this.subscriptions.releaseTopic(model.topic, clientId),
    );
  }

  /** The list of sports with the line's sport ids. */
  openSportsList(options: { stakesFilter?: StakesFilter; clientId?: unknown } = {}): LineSubscriptionHandle {
    return this.openTopic(
      SubscriptionModel.common({
        topic: sportsListTopic,
        sportIds: this.lineSportIds,
        matchIds: null,
        stakesFilter: options.stakesFilter ?? StakesFilter.onlyWinHats,
        clientId: options.clientId,
      }),
    );
  }

  openMatchGroup(groupName: SubscriptionFilterType): LineSubscriptionHandle {
    return this.openTopic(SubscriptionModel.filtered(groupName));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listener?.unsubscribe();
    for (const watch of this.feedWatches) watch.unsubscribe();
    this.deps.closeUpdates?.();
    this.subscriptions.dispose();
    this.sportsOrder.dispose();
  }
}
