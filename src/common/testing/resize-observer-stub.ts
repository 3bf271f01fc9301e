import { vi } from 'vitest';

/**
 * Stands in for the browser's `ResizeObserver` (jsdom has none): `resize` tells the last observer made that
 * its box changed, `disconnect` records each stop. `vi.unstubAllGlobals()` takes it away.
 */
export function stubResizeObserver(): { readonly resize: () => void; readonly disconnect: () => void } {
  let notify = () => {};
  const disconnect = vi.fn();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        notify = callback;
      }
      observe() {}
      disconnect = disconnect;
    },
  );
  return { resize: () => notify(), disconnect };
}
