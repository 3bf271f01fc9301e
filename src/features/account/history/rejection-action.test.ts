/*
 * Checks that each refusal action calls its own target and no other.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WithdrawalRejectionAction } from '@/models/account-history';
import { openRejectionAction } from './rejection-action';

describe('openRejectionAction', () => {
  it.each([
    ['withdrawals', 'openWithdrawals'],
    ['bets', 'openBets'],
    // Not a fixed screen: a NomaPay edition has no Cupis method screen to open.
    ['kyc', 'startIdentification'],
    [null, null],
  ] as const)('%s leads to %s only', (action: WithdrawalRejectionAction | null, expected) => {
    const targets = { openWithdrawals: vi.fn(), openBets: vi.fn(), startIdentification: vi.fn() };
    openRejectionAction(action, targets);
    // Going through all three targets also catches a case that falls through into the next one.
    // Null equals no target's name, so each expects zero calls.
    for (const [name, target] of Object.entries(targets)) {
      expect(target).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
  });
});
