/**
 * The identity under which one service is registered. Services are looked up by key, never by class, so two
 * keys may carry the same type (one instance registered under a second key) and tests can swap a row freely.
 */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set; keeps the service type attached to the key. */
  readonly serviceType?: () => T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}
