/*
 * Checks which page, sheet or event each money entry of the profile leads to, and in what order.
 * The helper builds a `ProfileEntries` whose dependencies all append to one list, so a test
 * compares the complete sequence and an extra step fails it just as a missing one does. The cases
 * vary whether identification is required, whether a provider is known, and whether the screen is
 * still shown once the withdrawal lookup ends.
 */
import type { VerificationStatusType } from '@/models/identification/identification-state';
import { ProfileEntries } from './profile-entries';

function entries(required = false, status: VerificationStatusType = 'identified', single?: string) {
  const done: string[] = [];
  const subject = new ProfileEntries({
    navigation: {
      goToDepositProviders: () => done.push('go deposit providers'),
      pushDepositForm: (id) => done.push(`push deposit form ${id}`),
      goToWithdrawalProviders: () => done.push('go withdrawal providers'),
      pushWithdrawalForm: (id) => done.push(`push withdrawal form ${id}`),
      goToIdentificationWaiting: () => done.push('go identification waiting'),
    },
    identificationRequired: () => required,
    identificationStatus: () => status,
    showIdentificationSheet: (kind) => done.push(`sheet ${kind}`),
    logEvent: (name) => done.push(`event ${name}`),
    // The payments' entry as it behaves: the provider lookup, then the opening unless the screen went away.
    withdrawalEntry: async (isMounted, openWithdrawal) => {
      done.push('payments entry');
      // The await suspends even for a plain value, so a test must await `openWithdrawalEntry`
      // before it reads `done`.
      const providerId = await Promise.resolve(single);
      if (isMounted()) openWithdrawal(providerId);
    },
  });
  return { subject, done };
}

describe('profile money entries', () => {
  it.each([
    [undefined, ['event deposit_start', 'go deposit providers']],
    ['7', ['event deposit_start', 'push deposit form 7']],
  ])('a deposit with provider %s', (provider, expected) => {
    const { subject, done } = entries();
    subject.openProfileDeposit(provider);
    expect(done).toEqual(expected);
  });

  it.each([
    [undefined, ['go withdrawal providers']],
    ['7', ['push withdrawal form 7']],
  ])('a withdrawal with provider %s logs nothing', (provider, expected) => {
    const { subject, done } = entries();
    subject.openProfileWithdrawal(provider);
    expect(done).toEqual(expected);
  });

  it.each<[VerificationStatusType, string]>([
    ['identificationInProcess', 'sheet inProgress'],
    ['identificationFailed', 'go identification waiting'],
    ['expiredPassport', 'go identification waiting'],
    ['phoneNumberVerified', 'sheet start'],
  ])('with identification required in %s the entries only start %s', async (status, step) => {
    const { subject, done } = entries(true, status, '7');
    subject.openProfileDeposit('7');
    subject.openProfileWithdrawal();
    await subject.openWithdrawalEntry(() => true);
    // 'payments entry' comes before the third step because the identification check sits in the
    // callback handed to the payments, not in front of them. No 'event deposit_start' appears,
    // since a deposit is turned away before it logs.
    expect(done).toEqual([step, step, 'payments entry', step]);
  });

  it.each([
    ['7', true, ['payments entry', 'push withdrawal form 7']],
    [undefined, true, ['payments entry', 'go withdrawal providers']],
    ['7', false, ['payments entry']],
  ])('the withdraw entry with single provider %s, still shown %s', async (single, shown, expected) => {
    const { subject, done } = entries(false, 'identified', single);
    await subject.openWithdrawalEntry(() => shown);
    expect(done).toEqual(expected);
  });
});
