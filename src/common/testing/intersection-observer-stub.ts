import { vi } from 'vitest';

type Entries = readonly { readonly isIntersecting: boolean }[];

/**
 * Stands in for the browser's `IntersectionObserver` (jsdom has none): the returned function tells the last
 * observer made what it sees. `vi.unstubAllGlobals()` takes it away.
 */
export function stubIntersectionObserver(): (entries: Entries) => void {
  let notify: (entries: Entries) => void = () => {};
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Entries) => void) {
        notify = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  return (entries) => notify(entries);
}
