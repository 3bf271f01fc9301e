import { serviceKey } from '@/common/service-key';
import type { FixStakeReply } from './events/fix-stake-response';
import type { HubConnectionManager } from './hub-connection-manager';
import type { HubLifecycleController } from './hub-lifecycle-controller';
import type { ServerEventDispatcher } from './server-event-dispatcher';
import type { ServerEventSource } from './server-event-source';

export const mainHubDispatcherKey = serviceKey<ServerEventDispatcher>('ServerEventDispatcher.main');
export const sportsHubDispatcherKey = serviceKey<ServerEventDispatcher>('ServerEventDispatcher.sports');
/** The dispatcher that carries the line's "updateState": the sports hub's, or the main hub's with one hub. */
export const liveStateDispatcherKey = serviceKey<ServerEventDispatcher>('LiveStateDispatcher');
export const mainHubManagerKey = serviceKey<HubConnectionManager>('MainHubManager');
export const sportsHubManagerKey = serviceKey<HubConnectionManager>('SportsHubManager');
export const hubLifecycleControllerKey = serviceKey<HubLifecycleController>('HubLifecycleController');
/** "FixStakeResponse" of the main hub: the answers to the bet slip's placements. */
export const fixStakeResponseSourceKey =
  serviceKey<ServerEventSource<FixStakeReply>>('FixStakeResponseSource');
