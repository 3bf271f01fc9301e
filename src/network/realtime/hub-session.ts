import type { HubConnection } from '@microsoft/signalr';
import type { HubProtocolName } from './hub-protocols';

/** The part of the SignalR client's connection the app relies on; tests give a fake of the same shape. */
export type HubConnectionLike = Pick<
  HubConnection,
  'state' | 'connectionId' | 'start' | 'stop' | 'on' | 'send' | 'onclose' | 'onreconnecting' | 'onreconnected'
>;

/** One built hub connection together with the protocol it was built with. */
export interface HubSession {
  readonly connection: HubConnectionLike;
  readonly protocol: HubProtocolName;
}
