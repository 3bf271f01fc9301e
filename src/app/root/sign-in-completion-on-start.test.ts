/*
 * Takes the check that opens the completion screen at start through its refusals and its two ways
 * to pass. `deps` answers so that the screen opens, and a row overrides what its case needs; the
 * outcome is read from both the returned flag and the calls of `openCompletion`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VerificationStatusType } from '@/models/identification/identification-state';
import { type SignInCompletionOnStartDeps, showSignInCompletionOnStart } from './sign-in-completion-on-start';

const untouched = { bonusTypeSelected: false, claimed: false };

function deps(changes: Partial<SignInCompletionOnStartDeps> = {}) {
  const openCompletion = vi.fn();
  return {
    openCompletion,
    deps: {
      module: () => null,
      // Does not block the default case: the status is looked at only when `module` answers
      // something other than null.
      identificationStatus: (): VerificationStatusType => 'none',
      identificationCompletionPending: () => true,
      account: () => ({ firstDepositBonus: untouched }),
      // Asked after the wait, so a false here stands for a root that went away during it.
      mounted: () => true,
      wait: () => Promise.resolve(),
      openCompletion,
      ...changes,
    } satisfies SignInCompletionOnStartDeps,
  };
}

describe('showSignInCompletionOnStart', () => {
  it.each<[string, Partial<SignInCompletionOnStartDeps>, boolean]>([
    ['no wallet, bonus untouched', {}, true],
    [
      'bonus type already chosen',
      { account: () => ({ firstDepositBonus: { ...untouched, bonusTypeSelected: true } }) },
      false,
    ],
    [
      'bonus already claimed',
      { account: () => ({ firstDepositBonus: { ...untouched, claimed: true } }) },
      false,
    ],
    ['no account loaded', { account: () => null }, false],
    ['wallet, not identified', { module: () => 'nomapay' }, false],
    ['wallet, identified', { module: () => 'cupis', identificationStatus: () => 'identified' }, true],
    [
      'wallet, identified, its completion already done',
      {
        module: () => 'cupis',
        identificationStatus: () => 'identified',
        // The status passes the first wallet gate, so this answer alone causes the refusal.
        identificationCompletionPending: () => false,
      },
      false,
    ],
    ['root gone during the wait', { mounted: () => false }, false],
  ])('%s', async (_, changes, opens) => {
    const { deps: given, openCompletion } = deps(changes);
    expect(await showSignInCompletionOnStart(given)).toBe(opens);
    expect(openCompletion).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens the screen only after the wait', async () => {
    let release = () => {};
    const { deps: given, openCompletion } = deps({ wait: () => new Promise((done) => (release = done)) });
    // Everything up to the wait runs synchronously in this call, so `release` already holds the
    // promise's resolver when it returns.
    const shown = showSignInCompletionOnStart(given);
    await Promise.resolve();
    expect(openCompletion).not.toHaveBeenCalled();
    release();
    await shown;
    expect(openCompletion).toHaveBeenCalledOnce();
  });
});
