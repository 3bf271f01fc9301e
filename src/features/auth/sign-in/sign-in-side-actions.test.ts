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
  SelfLimitSubmit,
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

describe('self-limit submit', () => {
  const setup = (answer = true) => {
    const requests: unknown[] = [];
    const onLimitSet = vi.fn();
    const submit = new SelfLimitSubmit(
      async (request) => {
        requests.push({ ...request, amount: request.amount.toString() });
        return answer;
      },
      () => true,
      onLimitSet,
    );
    return { submit, requests, onLimitSet };
  };

  it('submits "100,5" as 100.5 for the selected period and reports the new limit', async () => {
    const { submit, requests, onLimitSet } = setup();
    expect(await submit.submit(' 100,5 ', 'KZT', 3)).toBe(true);
    expect(requests).toEqual([{ currency: 'KZT', period: 'oneDay', amount: '100.5' }]);
    expect(onLimitSet).toHaveBeenCalledOnce();
  });

  it.each([
    ['0', 'KZT', 0],
    ['-3', 'KZT', 0],
    ['abc', 'KZT', 0],
    ['100', '', 0],
  ])('does not submit %j in %j', async (amount, currency, period) => {
    const { submit, requests } = setup();
    expect(await submit.submit(amount, currency, period)).toBe(false);
    expect(requests).toEqual([]);
    expect(submit.isRunning).toBe(false);
  });

  it('ignores a press while a submit runs, and reports nothing when the limit was refused', async () => {
    let finish!: (value: boolean) => void;
    const onLimitSet = vi.fn();
    const submit = new SelfLimitSubmit(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
      () => true,
      onLimitSet,
    );
    const first = submit.submit('10', 'KZT', 0);
    expect(await submit.submit('10', 'KZT', 0)).toBe(false);
    finish(false);
    expect(await first).toBe(false);
    expect(onLimitSet).not.toHaveBeenCalled();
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
