/*
 * Checks the two timers behind the code step: the pause after an error and the ticker for the
 * resend button. setUp replaces every effect with an entry in one log, so a test can compare both
 * which effects ran and their order. Fake timers move the time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import { CodeStepTimers } from './code-step-timers';

function setUp({ isWeb = false } = {}) {
  const log: string[] = [];
  const timers = new CodeStepTimers({
    isWeb,
    errorFeedbackDuration: () => 1000,
    vibrate: (milliseconds) => log.push(`vibrate ${milliseconds}`),
    track: () => {},
    reportError: () => {},
    text: russianText,
    focusCode: () => log.push('focus'),
  });
  // Read through a callback when the pause ends, so a test can change it halfway, as a user does
  // by typing again.
  let errorShown = true;
  const pause = () =>
    timers.pauseAfterError({
      errorShown: () => errorShown,
      emptyCode: () => log.push('empty'),
      endBusy: () => log.push('not busy'),
    });
  return { timers, log, pause, hideError: () => (errorShown = false) };
}

describe('CodeStepTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'empties the code and refocuses at the pause end',
      isWeb: false,
      after: ['empty', 'focus', 'not busy'],
    },
    { name: 'leaves the focus alone on the web', isWeb: true, after: ['empty', 'not busy'] },
  ])('$name', ({ isWeb, after }) => {
    const { log, pause } = setUp({ isWeb });
    pause();
    // The vibration comes at once; the other effects wait for the pause to end.
    expect(log).toEqual(['vibrate 1000']);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['vibrate 1000', ...after]);
  });

  it('starts the pause again on a later error, and ends it once', () => {
    const { log, pause } = setUp();
    pause();
    vi.advanceTimersByTime(600);
    pause();
    vi.advanceTimersByTime(600);
    // The second error at 600 ms moves the end from 1000 to 1600 ms, so at 1200 ms there are two
    // vibrations and nothing else.
    expect(log).toEqual(['vibrate 1000', 'vibrate 1000']);
    vi.advanceTimersByTime(400);
    // 1200 + 400 reaches 1600 ms, where the restarted pause ends and empties the code once.
    expect(log.filter((entry) => entry === 'empty')).toHaveLength(1);
  });

  // Both ways of ending leave just the vibration logged: no emptying, no refocusing and no busy
  // change.
  it.each([
    {
      name: 'keeps what the user typed on after the error',
      end: (step: ReturnType<typeof setUp>) => step.hideError(),
    },
    { name: 'does nothing once disposed', end: (step: ReturnType<typeof setUp>) => step.timers.dispose() },
  ])('$name', ({ end }) => {
    const step = setUp();
    step.pause();
    end(step);
    vi.advanceTimersByTime(1000);
    expect(step.log).toEqual(['vibrate 1000']);
  });

  it('ticks at once and every quarter second until disposed', () => {
    const { timers } = setUp();
    const tick = vi.fn();
    timers.startTicker(tick);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    // One call at the start, then one at 250 ms and one at 500 ms.
    expect(tick).toHaveBeenCalledTimes(3);
    timers.dispose();
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
