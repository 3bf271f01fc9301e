import { SignOutSequence } from '@/app/sign-out/sign-out-sequence';
import { registerAccountSignOutSteps } from './account-sign-out-steps';

describe('the account part of the sign-out', () => {
  it('resets the stake rules first, then the balance before the account, and can be removed again', async () => {
    const ran: string[] = [];
    const sequence = new SignOutSequence();
    sequence.register('subtask_clear_session', () => ran.push('session'));
    sequence.register('subtask_fetch_flags', () => ran.push('flags'));
    const remove = registerAccountSignOutSteps(sequence, {
      resetRaisedStakeRules: () => void ran.push('rules'),
      stopStakeInsurancePoll: () => void ran.push('poll'),
      resetBalance: () => void ran.push('balance'),
      clearAccount: () => void ran.push('account'),
      resetAnalyticsUser: async () => void ran.push('analytics'),
      resetUserCounters: () => void ran.push('counters'),
      updateDefaultEventParameters: async () => void ran.push('user id'),
      clearFavorites: () => void ran.push('favourites'),
    });
    await sequence.signOut();
    expect(ran).toEqual([
      'rules',
      'poll',
      'session',
      'balance',
      'account',
      'analytics',
      'flags',
      'counters',
      'user id',
      'favourites',
    ]);
    remove();
    expect(sequence.stepNames).toEqual(['subtask_clear_session', 'subtask_fetch_flags']);
  });
});
