/*
 * Gives tests a client whose calls land as text in one list, so their order and arguments can be
 * compared together.
 */
import { ObservableValue } from '@/common/observable-value';
import type { PostHogClient } from './posthog-client';

/** A product-analytics client that only records; `calls` lists each call as "method argument". */
export function recordingPostHogClient(): PostHogClient & { readonly calls: string[] } {
  const calls: string[] = [];
  const ready = new ObservableValue(false);
  return {
    calls,
    ready,
    configured: () => true,
    // Starting shows only in ready and adds no entry to calls; the other methods record whether or
    // not it ran.
    async start() {
      ready.set(true);
    },
    async capture(name, properties) {
      calls.push(`capture ${name} ${JSON.stringify(properties)}`);
    },
    async identify(distinctId) {
      calls.push(`identify ${distinctId}`);
    },
    async reset() {
      calls.push('reset');
    },
    async setCapturing(on) {
      calls.push(`capturing ${on}`);
    },
  };
}
