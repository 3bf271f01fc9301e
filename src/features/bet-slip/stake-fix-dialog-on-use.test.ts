/*
 * Checks that the placement dialog recovers from a failed fetch of its code: the first placement
 * fails in the way its flow promises, and the later ones succeed. `flakyLoad` supplies the
 * failure, and the fake hub answers during the send, so no timer has to run out.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { accepted, answerOf, emptyStates, FakeMainHub, singleRequest } from './stake-fix.fixtures';
import { StakeFixDialog, type StakeFixDialogDeps } from './stake-fix-dialog';
import { stakeFixDialogOnUse } from './stake-fix-dialog-on-use';

function depsOver(hub: FakeMainHub): StakeFixDialogDeps {
  let ids = 0;
  return {
    send: hub.send,
    replies: hub.replies,
    pendingDialogs: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map()),
    newDialogId: () => `dialog-${++ids}`,
    // Not reached in these tests, as the hub's answer ends the wait before the first poll.
    fetchStakesStates: async (dialogIds) => emptyStates(dialogIds[0]!, 1) as never,
  };
}

/** The dialog's code fails to arrive once (a dropped chunk), then arrives. */
function flakyLoad() {
  let calls = 0;
  const load = async () => {
    calls += 1;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { StakeFixDialog };
  };
  return { load, calls: () => calls };
}

describe('the placement dialog fetched at the first placement', () => {
  it.each([
    {
      send: 'sendFixStake' as const,
      // The classic send passes the fetch failure on to its caller.
      failed: (placing: Promise<unknown>) => expect(placing).rejects.toThrow('Failed to fetch'),
      placed: (result: unknown) => expect(result).toMatchObject({ stakeId: 70001 }),
    },
    {
      send: 'sendFixStake2' as const,
      // The new send turns the same failure into an answer, so its promise resolves.
      failed: (placing: Promise<unknown>) =>
        expect(placing).resolves.toMatchObject({ kind: 'failure', reason: { kind: 'notDelivered' } }),
      placed: (result: unknown) =>
        expect(result).toMatchObject({ kind: 'success', success: { stakeId: 70001 } }),
    },
  ])('$send: a failed fetch sends nothing and the next placement fetches again', async (row) => {
    const hub = new FakeMainHub();
    hub.onSend = (dialogId) => hub.answer(answerOf(dialogId, accepted));
    const fetch = flakyLoad();
    const dialog = stakeFixDialogOnUse(depsOver(hub), fetch.load);
    await row.failed(dialog[row.send](singleRequest, true, 'neverAccept'));
    expect(hub.sent).toEqual([]);
    row.placed(await dialog[row.send](singleRequest, true, 'neverAccept'));
    row.placed(await dialog[row.send](singleRequest, true, 'neverAccept'));
    // Three placements make two sends and two fetches: the second placement fetches again after
    // the failure, and the third reuses the loaded code.
    expect([hub.sent.length, fetch.calls()]).toEqual([2, 2]);
  });
});
