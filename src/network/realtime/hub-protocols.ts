import { type IHubProtocol, JsonHubProtocol } from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { MapAwareEncoder } from './map-aware-encoder';
import { SizeBoundHubProtocol } from './size-bound-hub-protocol';
import { WireReadingHubProtocol, type WireReadingOptions } from './wire-reading-hub-protocol';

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

export interface HubProtocolOptions {
  /** The events whose argument the MessagePack forms read straight from the bytes. */
  readonly wireReaderOf?: WireReadingOptions['wireReaderOf'];
  /** The loaded Brotli decoder (`loadBrotliDecoder`); the Brotli form refuses every message without it. */
  readonly decompress?: (body: Uint8Array) => Uint8Array;
  /** Each message over this many bytes is dropped, logged, before it is read. */
  readonly maxMessage?: { readonly hubName: string; readonly bytes: number };
}

function brotliNotLoaded(): never {
  throw new Error('The Brotli decoder is not loaded.');
}

export function createHubProtocol(name: HubProtocolName, options: HubProtocolOptions = {}): IHubProtocol {
  const protocol = unboundedHubProtocol(name, options);
  const { maxMessage } = options;
  return maxMessage ? new SizeBoundHubProtocol(protocol, maxMessage.hubName, maxMessage.bytes) : protocol;
}

function unboundedHubProtocol(name: HubProtocolName, options: HubProtocolOptions): IHubProtocol {
  const wireReaderOf = options.wireReaderOf ?? (() => undefined);
  switch (name) {
    case HubProtocolName.json:
      return new JsonHubProtocol();
    case HubProtocolName.messagePack:
      return options.wireReaderOf
        ? new WireReadingHubProtocol(createMessagePackProtocol(), { wireReaderOf })
        : createMessagePackProtocol();
    case HubProtocolName.messagePackBrotli:
      return new WireReadingHubProtocol(createMessagePackProtocol(), {
        wireReaderOf,
        decompress: options.decompress ?? brotliNotLoaded,
      });
  }
}
