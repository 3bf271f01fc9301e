interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task and resumes in a new one, so the browser can paint and handle input between long
 * synchronous stretches of the start. Where the scheduler can yield, the rest runs ahead of other queued
 * tasks; elsewhere it waits behind them in a message task (no timer clamping).
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resumes when the page is idle (the start waiting on the network, say), within `timeoutMs`: for work that
 * is wanted soon but should not hold up what the page is doing now. Without idle callbacks, a new task.
 */
export function whenBrowserIdle(timeoutMs = 1000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return yieldToBrowser();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
