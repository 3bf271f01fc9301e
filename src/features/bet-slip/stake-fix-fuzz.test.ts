/*
 * Checks that damaged answers to a stake placement cannot turn into a false success. A seeded
 * generator damages an accepted answer, and the result goes either through the hub reply reader or
 * through the states endpoint, each time into a fresh dialog over the fake hub. Fake timers run
 * the dialog's waiting to its end, and the outcome is compared with `saysAccepted`, which judges
 * the raw payload independently of the readers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import { readStakesStates } from '@/models/bet-slip/stake-fix';
import { readFixStakeReply } from '@/network/realtime/events/fix-stake-response';
import { dialogOver, FakeMainHub, singleRequest } from './stake-fix.fixtures';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A small deterministic generator, so a failing case can be replayed by its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The product stays below 2^53 (2^32 × 1664525 is about 7.1e15), so it is exact, and `>>> 0`
    // keeps it modulo 2^32. `next` is therefore at least 0 and below 1, which keeps the index in
    // `pick` inside the list.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  return { next, pick };
}

const oddValues: readonly unknown[] = [
  null,
  '',
  'x',
  '1,5',
  '2',
  -1,
  0,
  1.5,
  Number.MAX_SAFE_INTEGER,
  true,
  [],
  [null],
  {},
  { reason: 'a' },
  { errorCode: 'x' },
  { betErrors: [{}] },
  { rejectReason: {} },
];

const acceptedPayload = (dialogId: string): Record<string, unknown> => ({
  dialogId,
  stakeId: 70001,
  ticketCode: 'T-70001',
  stakePrice: 1.85,
  winning: '277.50',
  stakeState: 2,
});

/** The accepted answer with one to three keys removed or given odd values. */
function mutated(random: ReturnType<typeof generator>, dialogId: string): Record<string, unknown> {
  const payload = acceptedPayload(dialogId);
  const keys = [...Object.keys(payload), 'error'];
  // Gives 1, 2 or 3 rounds: a draw of 0.7 gives 1 + floor(2.1) = 3. Rounds may hit the same key,
  // and deleting the absent `error` changes nothing, so a payload can still be a true acceptance.
  const changes = 1 + Math.floor(random.next() * 3);
  for (let i = 0; i < changes; i++) {
    const key = random.pick(keys);
    if (random.next() < 0.25) delete payload[key];
    else payload[key] = random.pick(oddValues);
  }
  return payload;
}

/** What an answer may truly say: accepted only with an integer stake id, a taken state and no error. */
function saysAccepted(payload: Record<string, unknown>): boolean {
  const { stakeId, stakeState, error } = payload;
  return (
    typeof payload.dialogId === 'string' &&
    typeof stakeId === 'number' &&
    typeof stakeState === 'number' &&
    [2, 4, 5].includes(stakeState) &&
    (error === undefined || error === null)
  );
}

describe('malformed fix-stake answers', () => {
  it('the reader never throws, and an answer reads as final success only when it truly says so', async () => {
    const random = generator(20_261_230);
    for (let i = 0; i < 400; i++) {
      const payload = mutated(random, 'dialog-1');
      const reply = readFixStakeReply(payload);
      const hub = new FakeMainHub();
      const { dialog } = dialogOver(hub, () => success([]), { maxPolls: 1 });
      // The dialog must be listening before the answer is sent, because a `Subject` keeps nothing
      // for later subscribers. Each `dialogOver` counts ids from 1, hence the fixed `dialog-1` in
      // the payload.
      const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
      hub.answer(reply);
      await vi.advanceTimersByTimeAsync(60_000);
      const result = await placing;
      const placed = result.kind === 'success';
      // Checked in one direction: a true acceptance that ends otherwise does not fail here.
      if (placed) expect(saysAccepted(payload), JSON.stringify(payload)).toBe(true);
      if (reply.kind === 'unreadable') {
        expect(result.kind === 'failure' && result.reason.kind, JSON.stringify(payload)).toBe('unknown');
      }
    }
  });

  it('an unreadable states reply is retried and ends as unknown, never as accepted', async () => {
    const random = generator(7);
    for (let i = 0; i < 50; i++) {
      const payloads = [mutated(random, 'dialog-1'), mutated(random, 'dialog-1')].filter(
        (p) => !saysAccepted(p),
      );
      const hub = new FakeMainHub();
      const { dialog, statesRequests } = dialogOver(hub, (_, request) => {
        try {
          // The two payloads alternate: requests 1, 2, 3 read indexes 0, 1, 0. When the filter
          // leaves none, `Math.max` avoids a remainder by zero and `{}` stands in. A reader that
          // throws becomes a failed request below.
          return success(
            readStakesStates({ stakes: [payloads[(request - 1) % Math.max(payloads.length, 1)] ?? {}] }),
          );
        } catch (error) {
          return failure(error);
        }
      });
      const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
      await vi.advanceTimersByTimeAsync(240_000);
      const result = await placing;
      expect(result.kind).toBe('failure');
      expect(['unknown', 'rejected']).toContain(result.kind === 'failure' && result.reason.kind);
      expect(statesRequests.length).toBeLessThanOrEqual(6);
      // However often the states are asked, the stake itself goes out once; a second send could
      // place it twice.
      expect(hub.sent).toHaveLength(1);
    }
  });
});
