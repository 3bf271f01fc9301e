/*
 * Runs the deletion flow with fake dependencies that append their names to a shared list, so each
 * case checks both the outcome and the exact order of steps.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import { type AccountDeletionDeps, runAccountDeletion } from './account-deletion';

/**
 * The main screen is present unless a case says otherwise.
 */
function setUp(confirmed: boolean, deleted: boolean, mainScreen = true) {
  const steps: string[] = [];
  const deps: AccountDeletionDeps = {
    confirm: async () => {
      steps.push('confirm');
      return confirmed;
    },
    deleteAccount: async () => {
      steps.push('delete');
      return deleted ? success(undefined) : failure('refused');
    },
    showRestricted: async () => {
      steps.push('restricted');
    },
    // Records no step, so the expected lists don't show that it was asked.
    isMainScreenPresent: () => mainScreen,
    signOut: async () => steps.push('signOut'),
  };
  return { deps, steps };
}

describe('account deletion', () => {
  it.each([
    ['cancelled', false, true, true, ['confirm'], 'cancelled'],
    ['confirmed and deleted', true, true, true, ['confirm', 'delete', 'signOut'], 'deleted'],
    ['confirmed and refused', true, false, true, ['confirm', 'delete', 'restricted'], 'refused'],
    ['refused after the main screen went', true, false, false, ['confirm', 'delete'], 'refused'],
  ] as const)('%s', async (_, confirmed, deleted, mainScreen, expected, outcome) => {
    const { deps, steps } = setUp(confirmed, deleted, mainScreen);
    expect(await runAccountDeletion(deps)).toBe(outcome);
    // Exact equality also proves absence: after a refusal the list must hold no signOut, and after
    // a cancel no delete.
    expect(steps).toEqual(expected);
  });
});
