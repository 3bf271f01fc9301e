/*
 * Checks in which order the controller clears the store and starts or stops its refresh.
 * `controller` builds it over fakes that write into one `calls` log, so a single comparison covers
 * both the calls and their order. The reloader's actions are only collected, and a test runs them
 * by hand through `resume` and `pause`.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReloadAction } from '@/network/connection-lifecycle-reloader';
import { FixedStakesScreenController } from './fixed-stakes-screen-controller';

function controller(signedInAtStart: boolean, insuranceOn?: boolean) {
  const calls: string[] = [];
  const signedIn = new BehaviorSubject(signedInAtStart);
  // A plain Subject replays nothing, so subscribing in `start` does not cause a second restart.
  const changes = new Subject<boolean>();
  const resume: ReloadAction[] = [];
  const pause: ReloadAction[] = [];
  const made = new FixedStakesScreenController({
    signedIn: {
      get value() {
        return signedIn.value;
      },
      changes$: changes,
    },
    service: {
      clearFixedStakesStore: () => calls.push('clear'),
      startFixedStakesRefresh: () => calls.push('start'),
      stopFixedStakesRefresh: () => calls.push('stop'),
    },
    reloader: {
      addResumeActions: (actions) => resume.push(...actions),
      addPauseActions: (actions) => pause.push(...actions),
      dispose: () => calls.push('reloader disposed'),
    },
    insurance:
      insuranceOn === undefined
        ? undefined
        : {
            enabled: () => insuranceOn,
            loadStakeInfo: async () => {
              calls.push('insured stakes');
            },
          },
  });
  // The value must change before the event goes out, because the controller's restart reads
  // `signedIn.value` when the event arrives.
  const signIn = (value: boolean) => {
    signedIn.next(value);
    changes.next(value);
  };
  return {
    made,
    calls,
    signIn,
    resume: () => {
      for (const action of resume) action();
    },
    pause: () => {
      for (const action of pause) action();
    },
  };
}

// The stop after a pause waits for a timer, so the tests decide when it runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the my-bets list controller', () => {
  it('starts the refresh for a signed-in user, stops it on sign-out and starts it again on sign-in', () => {
    const list = controller(true);
    list.made.start();
    list.signIn(false);
    list.signIn(true);
    // The lone third 'clear' is the sign-out: a restart while signed out clears the store and
    // skips the start.
    expect(list.calls).toEqual(['clear', 'start', 'clear', 'clear', 'start']);
  });

  it('the reloader stops the refresh on a pause and restarts it on resume only while signed in', () => {
    const list = controller(false);
    list.made.start();
    list.resume();
    list.pause();
    vi.advanceTimersByTime(0);
    list.signIn(true);
    list.resume();
    list.made.dispose();
    // The first resume logs nothing, being signed out; the second logs 'stop' and then 'start', so
    // a resume while signed in begins the refresh anew.
    expect(list.calls).toEqual(['clear', 'stop', 'clear', 'start', 'stop', 'start', 'reloader disposed']);
  });

  it('a pause stops the refresh on the next turn, so one a sign-in starts in the same turn stops too', () => {
    const list = controller(false);
    list.made.start();
    list.pause();
    list.signIn(true);
    expect(list.calls).toEqual(['clear', 'clear', 'start']);
    vi.advanceTimersByTime(0);
    expect(list.calls).toEqual(['clear', 'clear', 'start', 'stop']);
  });

  it.each([
    [true, ['clear', 'start', 'insured stakes']],
    [false, ['clear', 'start']],
  ])('with stake insurance %s asks which stakes counted only when on', (on, calls) => {
    const list = controller(true, on);
    list.made.start();
    // No await is needed: an async function runs in the same turn up to its first await, so the
    // fake has already logged its call.
    expect(list.calls).toEqual(calls);
  });
});
