import { vi } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { PinCodeStore } from './pin-code-store';
import type { PinEntryDeps } from './pin-entry-bloc';

/** A PIN entry's services over a fresh store: its timers run when the test says, its events are recorded. */
export function fakePinEntry() {
  const store = new PinCodeStore({ secureStore: new FakeSecureStore(), now: () => 0, iterations: 1000 });
  const timers: (() => void)[] = [];
  const events: string[] = [];
  const deps: PinEntryDeps = {
    store,
    pinCodeLength: () => 4,
    errorFeedbackDuration: () => 300,
    vibrate: vi.fn(),
    track: (event) => events.push(event),
    text: (defaultText) => defaultText,
    setTimer: (run) => {
      timers.push(run);
      return 0 as never;
    },
    clearTimer: () => {},
  };
  return {
    store,
    deps,
    events,
    runTimers: () => {
      for (const run of timers.splice(0)) run();
    },
  };
}
