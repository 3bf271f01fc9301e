import type { IdentificationStatus } from '@/models/identification/identification-state';
import { ProfileEntries } from './profile-entries';

function entries(required = false, status: IdentificationStatus = 'identified', single?: string) {
  const done: string[] = [];
  const router = {
    namedLocation: (name: string, path: Record<string, string> = {}) =>
      [name, ...Object.values(path)].join(':'),
    go: async (location: string) => void done.push(`go ${location}`),
    push: async (location: string) => void done.push(`push ${location}`),
    pop: async () => {},
  };
  const subject = new ProfileEntries({
    router,
    identificationRequired: () => required,
    identificationStatus: () => status,
    showIdentificationSheet: (kind) => done.push(`sheet ${kind}`),
    logEvent: (name) => done.push(`event ${name}`),
    singleWithdrawalProvider: async () => single,
  });
  return { subject, done };
}

describe('profile money entries', () => {
  it.each([
    [undefined, ['event deposit_start', 'go deposit_providers']],
    ['7', ['event deposit_start', 'push deposit_form:7']],
  ])('a deposit with provider %s', (provider, expected) => {
    const { subject, done } = entries();
    subject.openProfileDeposit(provider);
    expect(done).toEqual(expected);
  });

  it.each([
    [undefined, ['go providers']],
    ['7', ['push form:7']],
  ])('a withdrawal with provider %s logs nothing', (provider, expected) => {
    const { subject, done } = entries();
    subject.openProfileWithdrawal(provider);
    expect(done).toEqual(expected);
  });

  it.each<[IdentificationStatus, string]>([
    ['identificationInProcess', 'sheet inProgress'],
    ['identificationFailed', 'go registration_identification_waiting'],
    ['expiredPassport', 'go registration_identification_waiting'],
    ['phoneNumberVerified', 'sheet start'],
  ])('with identification required in %s both entries only start %s', (status, step) => {
    const { subject, done } = entries(true, status);
    subject.openProfileDeposit('7');
    subject.openProfileWithdrawal();
    expect(done).toEqual([step, step]);
  });

  it.each([
    ['7', true, ['push form:7']],
    [undefined, true, ['go providers']],
    ['7', false, []],
  ])('the history withdraw with single provider %s, still shown %s', async (single, shown, expected) => {
    const { subject, done } = entries(false, 'identified', single);
    await subject.withdrawFromHistory(() => shown);
    expect(done).toEqual(expected);
  });
});
