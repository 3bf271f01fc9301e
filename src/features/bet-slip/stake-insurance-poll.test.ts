/*
 * Tests when the insurance poll starts, repeats and stops, with a hand-driven clock and a fake
 * source. The poll gets its timers from `manualScheduler`, and `source` records reloads and resets
 * in one ordered list, so a test can check both their number and their sequence. Promises still
 * settle on real timers, which is why tests flush after starting the poll and `advance` waits once
 * itself.
 */
import type { PollScheduler } from '@/common/poller';
import {
  type StakeInsuranceParticipation,
  StakeInsurancePoll,
  type StakeInsuranceSource,
} from './stake-insurance-poll';

/** Timers run only when the test advances them. */
function manualScheduler() {
  const timers: { at: number; callback: () => void; handle: number }[] = [];
  let now = 0;
  let handles = 0;
  const scheduler: PollScheduler = {
    setTimeout: (callback, ms) => {
      const handle = ++handles;
      timers.push({ at: now + ms, callback, handle });
      return handle;
    },
    clearTimeout: (handle) => {
      const index = timers.findIndex((t) => t.handle === handle);
      if (index >= 0) timers.splice(index, 1);
    },
  };
  const advance = async (ms: number) => {
    now += ms;
    // `filter` copies the due timers first, so one set by a callback waits for a later `advance`,
    // even if this step was long enough to cover it. One call thus runs a repeating 60 s poll at
    // most once.
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.callback();
    }
    // Lets the promise chains begun by the callbacks finish, so that the poll has set its next
    // timer before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { scheduler, advance, pending: () => timers.length };
}

function source(info: StakeInsuranceParticipation | null = null) {
  const calls: string[] = [];
  const fake: StakeInsuranceSource & { info: StakeInsuranceParticipation | null } = {
    info,
    // Reads `info` at the time of the call, so a test can change it between ticks. The fake offers
    // no `watchClientInformation`, so a change alone does not stop the poll.
    clientInformation: () => fake.info,
    reloadStakeInsurance: async () => void calls.push('reload'),
    resetInformation: () => {
      calls.push('reset');
      fake.info = null;
    },
  };
  return { fake, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StakeInsurancePoll', () => {
  it('reloads at once, then 60 s after each reload; a second start makes no second poller', async () => {
    const { fake, calls } = source();
    const { scheduler, advance } = manualScheduler();
    const poll = new StakeInsurancePoll(fake, scheduler);
    poll.startStakeInsurancePoll();
    poll.startStakeInsurancePoll();
    await flush();
    expect(calls).toEqual(['reload']);
    // One millisecond short of the interval, so the next step of 1 ms shows that the second reload
    // comes at exactly 60,000 ms.
    await advance(59_999);
    expect(calls).toEqual(['reload']);
    await advance(1);
    expect(calls).toEqual(['reload', 'reload']);
  });

  it.each([
    ['done', { isParticipating: false, isCompleted: true }, false],
    ['participating though completed', { isParticipating: true, isCompleted: true }, true],
  ])('with a client %s the poll runs: %s', async (_name, info, runs) => {
    const { fake } = source(info);
    const poll = new StakeInsurancePoll(fake, manualScheduler().scheduler);
    poll.startStakeInsurancePoll();
    // Can be checked without a flush: `startStakeInsurancePoll` decides and sets the poller
    // synchronously, before the first reload ends.
    expect(poll.isRunning).toBe(runs);
  });

  it('stops itself once a run finds the poll done', async () => {
    const { fake, calls } = source();
    const { scheduler, advance } = manualScheduler();
    const poll = new StakeInsurancePoll(fake, scheduler);
    poll.startStakeInsurancePoll();
    await flush();
    fake.info = { isParticipating: false, isCompleted: true };
    await advance(60_000);
    expect(poll.isRunning).toBe(false);
    // The second run looks at the client information before reloading, so it stops without adding
    // another `reload`.
    expect(calls).toEqual(['reload']);
  });

  it.each([
    ['a client still taking part keeps it', { isParticipating: true, isCompleted: true }, true],
    ['a finished promotion stops it', { isParticipating: false, isCompleted: true }, false],
  ])('stopWhenFinished: %s', async (_name, info, runs) => {
    const { fake } = source();
    const poll = new StakeInsurancePoll(fake, manualScheduler().scheduler);
    poll.startStakeInsurancePoll();
    await flush();
    fake.info = info;
    // Called directly here, without a tick; in the poll it is also the listener for changes of the
    // client information.
    poll.stopWhenFinished();
    expect(poll.isRunning).toBe(runs);
  });

  it('is gone after sign-out and a new sign-in starts a new one that reloads at once', async () => {
    const { fake, calls } = source();
    const { scheduler, advance, pending } = manualScheduler();
    const poll = new StakeInsurancePoll(fake, scheduler);
    poll.startStakeInsurancePoll();
    await flush();
    poll.stopStakeInsurancePoll();
    expect(poll.isRunning).toBe(false);
    // The waiting timer must be cleared too, not just the poller forgotten, or a signed-out client
    // would be reloaded once more.
    expect(pending()).toBe(0);
    await advance(120_000);
    poll.startStakeInsurancePoll();
    await flush();
    // The 120 s without a poller add nothing between `reset` and the second `reload`, which comes
    // without advancing the clock.
    expect(calls).toEqual(['reload', 'reset', 'reload']);
  });
});
