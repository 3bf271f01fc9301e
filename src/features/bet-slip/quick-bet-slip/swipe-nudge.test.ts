/*
 * The swipe helpers are tested without real timers: each fake `wait` adds its milliseconds to a
 * local clock and resolves at once, and the callbacks record the clock reading at which they ran.
 * The recorded steps therefore show both order and timing. The removal threshold and the in-flight
 * check are plain functions, tested with tables.
 */
import { betInFlight, runSwipeNudge, runSwipeRemoval, swipeRemoves } from './swipe-nudge';

/** Runs the nudge on a fake clock; the card goes once the clock reaches `leaveAt`. */
function nudge(leaveAt = Number.POSITIVE_INFINITY) {
  let clock = 0;
  const steps: string[] = [];
  const run = runSwipeNudge({
    wait: async (ms) => {
      clock += ms;
    },
    // The card counts as gone from `leaveAt` itself onwards; the infinite default keeps it shown
    // throughout.
    alive: () => clock < leaveAt,
    forward: () => steps.push(`forward at ${clock}`),
    reverse: () => steps.push(`back at ${clock}`),
    done: () => steps.push(`done at ${clock}`),
  });
  return { run, steps };
}

describe('runSwipeNudge', () => {
  // The readings add up as 600, then 250 for each later pause: 850, 1100, 1350. No wait follows
  // the second return, so `done` shares its reading.
  it('counts each pause from the start of a move, and the hint as seen once the second return has started', async () => {
    const { run, steps } = nudge();
    await run;
    expect(steps).toEqual([
      'forward at 600',
      'back at 850',
      'forward at 1100',
      'back at 1350',
      'done at 1350',
    ]);
  });

  // The card's presence is checked only between waits. With `leaveAt` 700, the shift starts at 600
  // and the next check comes at 850, so neither the way back nor `done` runs.
  it.each([
    ['before it starts', 0, []],
    ['while the card shifts aside', 700, ['forward at 600']],
    ['during the second shift', 1200, ['forward at 600', 'back at 850', 'forward at 1100']],
  ])('stops, unseen, when the card goes %s', async (_when, leaveAt, expected) => {
    const { run, steps } = nudge(leaveAt);
    await run;
    expect(steps).toEqual(expected);
  });
});

describe('swipeRemoves', () => {
  // Exactly half the width is enough, as -150 of 300 shows, and a drag to the right never removes.
  // A width of 0 needs its own guard, since a drag of -10 would otherwise pass a threshold of 0.
  it.each([
    [-120, 300, false],
    [-150, 300, true],
    [-180, 300, true],
    [150, 300, false],
    [-10, 0, false],
  ])('let go at %d of %d px: %s', (dragX, width, removes) => {
    expect(swipeRemoves(dragX, width)).toBe(removes);
  });
});

describe('runSwipeRemoval', () => {
  it('slides the card out, then closes its room, and only then takes the outcome out of the slip', async () => {
    let clock = 0;
    const steps: string[] = [];
    await runSwipeRemoval({
      wait: async (ms) => {
        clock += ms;
      },
      slideOut: () => steps.push(`slide at ${clock}`),
      resize: () => steps.push(`resize at ${clock}`),
      remove: () => steps.push(`remove at ${clock}`),
    });
    expect(steps).toEqual(['slide at 0', 'resize at 200', 'remove at 500']);
  });
});

describe('betInFlight', () => {
  const pending = new Map([
    ['dialog-a', new Set([11, 12])],
    ['dialog-b', new Set([30])],
  ]);
  // Bet 30 is only in the second dialog's set, so the lookup has to go past the first placement.
  it.each([
    ['in the first placement', pending, 12, true],
    ['in a later placement', pending, 30, true],
    ['in none of them', pending, 13, false],
    ['with nothing in flight', new Map<string, Set<number>>(), 11, false],
  ])('a bet %s', (_case, placements, betId, expected) => {
    expect(betInFlight(placements, betId)).toBe(expected);
  });
});
