import { type IHubProtocol, JsonHubProtocol } from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { BrotliMessagePackHubProtocol } from './brotli-message-pack-hub-protocol';
import { MapAwareEncoder } from './map-aware-encoder';

/** The names the client announces in its handshake. */
export const HubProtocolName = {
  json: 'json',
  messagePack: 'messagepack',
  messagePackBrotli: 'messagepack+brotli',
} as const;
export type HubProtocolName = (typeof HubProtocolName)[keyof typeof HubProtocolName];

export function isMessagePackProtocol(name: HubProtocolName): boolean {
  return name === HubProtocolName.messagePack || name === HubProtocolName.messagePackBrotli;
}

/**
 * The MessagePack decoder returns plain numbers for 64-bit integers (no BigInt), so ids and
 * counters stay ordinary numbers; a value beyond 2^53 loses its lowest digits. Whole amounts that
 * must be exact travel as text or go through the decimal reader, never as 64-bit integers.
 */
export function createMessagePackProtocol(): MessagePackHubProtocol {
  const protocol = new MessagePackHubProtocol({ ignoreUndefined: true });
  // Hub calls whose arguments hold integer-keyed maps ("fixStake"'s match prices) need `Map`s written.
  (protocol as unknown as { _encoder: MapAwareEncoder })._encoder = new MapAwareEncoder(
    undefined,
    undefined,
    undefined,
    undefined,
    false,
    false,
    true,
  );
  return protocol;
}

export function createHubProtocol(name: HubProtocolName): IHubProtocol {
  switch (name) {
    case HubProtocolName.json:
      return new JsonHubProtocol();
    case HubProtocolName.messagePack:
      return createMessagePackProtocol();
    case HubProtocolName.messagePackBrotli:
      return new BrotliMessagePackHubProtocol(createMessagePackProtocol());
  }
}
