import { runSwipeNudge, swipeRemoves } from './swipe-nudge';

function nudge() {
  let clock = 0;
  let shown = true;
  const steps: string[] = [];
  const run = runSwipeNudge({
    wait: async (ms) => {
      clock += ms;
    },
    alive: () => shown,
    forward: () => steps.push(`forward at ${clock}`),
    reverse: () => steps.push(`back at ${clock}`),
    done: () => steps.push(`done at ${clock}`),
  });
  return {
    run,
    steps,
    leave: () => {
      shown = false;
    },
  };
}

describe('runSwipeNudge', () => {
  it('nudges twice, then the hint counts as seen once the second return has started', async () => {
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

  it('stops, unseen, when the card goes mid-way', async () => {
    const { run, steps, leave } = nudge();
    leave();
    await run;
    expect(steps).toEqual([]);
  });
});

describe('swipeRemoves', () => {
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
