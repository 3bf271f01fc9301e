/*
 * Checks when the balance is loaded again after the main hub was lost, by playing short strings of
 * steps against a fake hub and balance. The helper turns each character into a hub flag or a
 * change of state and returns the number of loads; the table pairs each string with the count it
 * must give.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BalanceCatchUp } from './balance-catch-up';

/**
 * `+`/`-`: the hub connects/is lost; `f`/`u`: the balance starts/stops following the events; `o`: the
 * session's tokens are dropped (a sign-out before it resets the balance, or a refresh the server refused).
 */
function run(steps: string): number {
  const hub = new Subject<boolean>();
  let loads = 0;
  let signedIn = true;
  const balance = {
    followsEvents: false,
    catchUp: async () => {
      loads += 1;
    },
  };
  // The sign-in flag goes in as a function, so an "o" played later is still seen when the hub
  // returns.
  const catchUp = new BalanceCatchUp({ hubConnected: hub, balance, signedIn: () => signedIn });
  for (const step of steps) {
    if (step === 'f') balance.followsEvents = true;
    else if (step === 'u') balance.followsEvents = false;
    else if (step === 'o') signedIn = false;
    else hub.next(step === '+');
  }
  // One more loss and return after the disposal must add nothing: with a live subscription "f+"
  // would give 1 instead of 0.
  catchUp.dispose();
  hub.next(false);
  hub.next(true);
  return loads;
}

describe('BalanceCatchUp', () => {
  it.each([
    ['a first connection while signed in', 'f+', 0],
    ['a guest whose hub comes back', '+-+', 0],
    ['the hub lost and back while following', 'f+-+', 1],
    ['lost, then a repeated lost flag, then back', 'f+--+', 1],
    ['two losses, each followed by a return', 'f+-+-+', 2],
    ['lost while following, back after the sign-out', 'f+-u+', 1],
    ['signed in while the hub is down: the sign-in loads it', '+-f+', 0],
    ['the session ended, the hub back as a guest before the balance reset', 'f+-o+', 0],
    ['the session ended while the hub was down', 'f+-o+u-+', 0],
  ])('%s (%s): %i loads', (_case, steps, loads) => {
    expect(run(steps)).toBe(loads);
  });
});
