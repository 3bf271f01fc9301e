import { describe, expect, it, vi } from 'vitest';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { success } from '@/common/result';
import type { Region } from '@/models/region';
import { AuthCodeRepository } from './auth-code-repository';
import { RegistrationCodeRepository } from './registration-code-repository';
import { firstRequestFromRegistrationScreen, resendFromRegistrationScreen } from './registration-screen-code';
import {
  loadRegistrationCompleteDocument,
  loadSavedBetsCompleteDocument,
  type RegionSwitchDeps,
  resetPinOnConfirmation,
  switchRegionForPhone,
} from './sign-in-side-actions';

function regionSwitch(overrides: Partial<RegionSwitchDeps> = {}) {
  const calls: string[] = [];
  const deps: RegionSwitchDeps = {
    isWeb: false,
    configuredRegion: () => 'kz',
    editionRegions: () => ['kz', 'uz', 'kg', 'tj'],
    storeRegion: async (region) => {
      calls.push(`store ${region}`);
    },
    reloadClientConfiguration: async () => calls.push('reload'),
    clientIdentity: () => ({ clientId: '17', clientName: 'client-17' }),
    setUpRequestSigning: (id, name) => calls.push(`sign ${id} ${name}`),
    ...overrides,
  };
  return { deps, calls };
}

describe('region switch by phone prefix', () => {
  it.each<[string, Region, Partial<RegionSwitchDeps>, string[]]>([
    ['stores the new region, reloads and signs anew', 'uz', {}, ['store uz', 'reload', 'sign 17 client-17']],
    ['keeps a region already configured', 'kz', {}, ['reload', 'sign 17 client-17']],
    ['stores nothing and signs nothing on the web', 'uz', { isWeb: true }, ['reload']],
    [
      'does not sign without a client identity',
      'uz',
      { clientIdentity: () => ({ clientId: '', clientName: 'x' }) },
      ['store uz', 'reload'],
    ],
    [
      "never leaves the edition's regions",
      'kz',
      { configuredRegion: () => 'ru', editionRegions: () => ['ru'] },
      [],
    ],
  ])('%s', async (_case, region, overrides, expected) => {
    const { deps, calls } = regionSwitch(overrides);
    await switchRegionForPhone(region, deps);
    expect(calls).toEqual(expected);
  });

  it('goes on when the configuration reload fails', async () => {
    const { deps, calls } = regionSwitch({
      reloadClientConfiguration: () => Promise.reject(new Error('offline')),
    });
    await switchRegionForPhone('uz', deps);
    expect(calls).toEqual(['store uz', 'sign 17 client-17']);
  });
});

describe('PIN reset and documents', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an answer %s resets the PIN %d times', async (answer, times) => {
    const reset = vi.fn(async () => {});
    await resetPinOnConfirmation(answer, reset);
    expect(reset).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['deposit', 'regCompleteDeposit'],
    ['freeBet', 'regCompleteFreeBet'],
    ['delayedFreeBet', 'regCompleteDelayedFreeBet'],
    [undefined, 'regComplete'],
  ] as const)('the %s bonus loads %s', async (kind, slug) => {
    expect(await loadRegistrationCompleteDocument(kind, async (name) => name)).toBe(slug);
  });

  it('loads the saved-bets document for saved bets', async () => {
    expect(await loadSavedBetsCompleteDocument(async (name) => name)).toBe('regCompleteSaveBets');
  });
});

describe('registration code screen', () => {
  const sessionJson = {
    type: 'sms',
    requisite: '+7',
    token: 't',
    attemptsLeft: 3,
    attemptsTotal: 3,
    resendDate: '2030-01-01T00:00:00Z',
    serverTime: '2030-01-01T00:00:00Z',
  };
  const repositories = () => {
    const paths: string[] = [];
    const api = {
      get: async <T>() => success({} as T),
      post: async <T>(path: string, options?: { read?: (json: unknown) => T }) => {
        paths.push(path);
        return success(options?.read ? options.read(sessionJson) : (sessionJson as T));
      },
    };
    const signIn = new AuthCodeRepository({ api, publicKey: async () => 'k', messages: lookupMessage });
    const registration = new RegistrationCodeRepository(api);
    registration.storeAgreementData({
      phoneNumber: '+7',
      email: 'a@b.kz',
      offerVersion: '1',
      paymentAgreementVersion: '1',
    });
    return { paths, signIn, registration };
  };

  it('resends through the registration repository in its own flow', async () => {
    const { paths, signIn, registration } = repositories();
    await resendFromRegistrationScreen({ isRegistrationFlow: true, registration, signIn, isWeb: true });
    expect(paths).toEqual(['/api/v6/auth']);
  });

  it('fails a sign-in resend without a session, and resends through the session once there is one', async () => {
    const { paths, signIn, registration } = repositories();
    const deps = { isRegistrationFlow: false, registration, signIn, isWeb: true };
    const without = await resendFromRegistrationScreen(deps);
    expect(!without.ok && typeof without.error !== 'string' && without.error.message).toBe(
      'No session for resend',
    );
    await firstRequestFromRegistrationScreen(deps, '+77011234567', { v3: 'c' });
    await resendFromRegistrationScreen(deps);
    expect(paths).toEqual(['/api/v3/auth', '/api/v3/auth/resend']);
    expect(signIn.phoneNumber).toBe('+77011234567');
  });
});
