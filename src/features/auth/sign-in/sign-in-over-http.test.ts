/*
 * Runs the sign-in and registration repositories over HTTP against a local backend, so requests,
 * replies and error bodies are checked together rather than mocked. One backend serves the whole
 * file, while each test builds its own services and repositories, so client state such as the last
 * error starts empty. Server state does outlive a test, which is why a reset request follows each
 * one. Within a test the calls form a sequence: later steps rely on the phone number, the sent
 * code or the session that earlier ones left in the repository and on the server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { captureLogs } from '@/common/testing/log-capture';
import { testHttpEnvironment, testHttpServices } from '@/network/http/http-services.fixtures';
import { type DevBackend, startDevBackend } from '../../../../dev-backend/server';
import { AuthCodeRepository } from './auth-code-repository';
import { RegistrationCodeRepository } from './registration-code-repository';

/**
 * Assigned in `beforeAll`, so it may be read inside hooks, tests and `setup`, but not while the
 * `describe` bodies are being collected.
 */
let backend: DevBackend;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is not known beforehand and has to come
  // from `backend.url`.
  backend = await startDevBackend({ port: 0 });
});

afterAll(() => backend.close());

afterEach(async () => {
  // One test changes the password to "abcd" and others sign in with "1234", so no test may depend
  // on what an earlier one left behind.
  await fetch(`${backend.url}/dev/auth/reset`, { method: 'POST' });
});

/**
 * Returns the services along with the repository because a test that saves tokens must use the
 * store belonging to the same client it then calls with.
 */
function setup() {
  const environment = testHttpEnvironment({ hostUrl: backend.url });
  const services = testHttpServices({ environment: () => environment, isDevBuild: true });
  const repo = new AuthCodeRepository({
    api: services.apiClient,
    // The log test searches for the fragment "public-key"; keep it in this text, or that check can
    // no longer notice a logged key.
    publicKey: async () => 'MIIBIjANBgkq-public-key',
    messages: lookupMessage,
  });
  // The local backend creates the account of this number on its first code.
  repo.phoneNumber = '+7 701 111-22-33';
  return { services, repo };
}

describe('the registration code against the local backend', () => {
  it('asks with the stored agreement, keeps the refusal and confirms the right code', async () => {
    const services = testHttpServices({
      environment: () => testHttpEnvironment({ hostUrl: backend.url }),
      isDevBuild: true,
    });
    const registration = new RegistrationCodeRepository(services.apiClient);
    // Must come before the request, which takes no arguments and so can only use what was stored
    // here.
    registration.storeAgreementData({
      phoneNumber: '79991234567',
      email: 'ivan@mail.ru',
      offerVersion: '3',
      paymentAgreementVersion: '2',
    });
    expect((await registration.requestRegistrationAuthCode()).ok).toBe(true);
    const key = async () => 'MIIBIjANBgkq-public-key';
    // A wrong code gives undefined and leaves the reason in `lastError`; the same registration can
    // still be confirmed by the next call, without requesting another code.
    expect(await registration.confirm('0000', key)).toBeUndefined();
    expect(registration.lastError?.detail).toContain('Неверный код');
    expect((await registration.confirm('1234', key))?.kind).toBe('token');
    expect(registration.currentSession).toBeUndefined();
  });
});

describe('the sign-in flow against the local backend', () => {
  it('asks for a code, resends it, confirms it and then calls as the signed-in user', async () => {
    const { services, repo } = setup();
    const first = await repo.requestCode({}, true);
    // When the request fails the expression is false, which is not "sms", so this line checks
    // success and type at once.
    expect(first.ok && first.value.type).toBe('sms');
    const resent = await repo.requestCode({}, true);
    expect(resent.ok && resent.value.token).not.toBe(first.ok && first.value.token);

    expect(await repo.confirmCode('0000')).toBeUndefined();
    expect(repo.lastError?.detail).toContain('Неверный код');
    const model = await repo.confirmCode('1234');
    expect(model?.kind).toBe('token');
    // Only narrows the type for the compiler: the assertion above has already thrown for any other
    // kind, so this return cannot hide a failure.
    if (model?.kind !== 'token') return;
    expect(model.isJustCreated).toBe(true);

    await services.tokenStore.save({ accessToken: model.accessToken, refreshToken: model.refreshToken });
    const protectedCall = await services.apiClient.get('/api/v1/dev/protected');
    expect(protectedCall.ok).toBe(true);
    // The successful change goes last because it replaces "1234", which the call before it still
    // needs as the correct old password. "abcd" is accepted there, so the refusal here comes from
    // the old password, not the new one.
    const changed = await repo.changePassword('wrong', 'abcd');
    expect(changed).toMatchObject({ kind: 'passwordNotCorrect', error: 'Неверный старый пароль' });
    expect((await repo.changePassword('1234', 'ab')).kind).toBe('validationError');
    expect((await repo.changePassword('1234', 'abcd')).kind).toBe('success');
  });

  it('refuses a v3 captcha token on the web without keeping an error', async () => {
    const { repo } = setup();
    const result = await repo.requestCode({ v3: 'rejected' }, true);
    expect(!result.ok && result.error).toBe('captchaV3Rejected');
    // The refusal travels in the result alone, unlike a wrong code, which fills `lastError`.
    expect(repo.lastError).toBeUndefined();
  });

  it('signs in with a password, and through Telegram once the messenger confirms', async () => {
    const { repo } = setup();
    expect((await repo.signInWithPassword('1234'))?.kind).toBe('token');
    const link = await repo.getTelegramLink();
    expect(link?.botLink.pathname).toBe('/dev/telegram-bot');
    // Both calls must use the same start id: the first finds the session still in process, the
    // second gets the token. The empty fallback only satisfies the types, since a missing link has
    // already failed the path check above.
    const pending = await repo.signInWithTelegram(link?.startGuid ?? '');
    expect(!pending.ok && pending.error).toBe('sessionInProcess');
    const confirmed = await repo.signInWithTelegram(link?.startGuid ?? '');
    expect(confirmed.ok && confirmed.value.kind).toBe('token');
  });

  it('resets a password through a validated reset code', async () => {
    const { repo } = setup();
    expect((await repo.requestResetCode({}, true)).ok).toBe(true);
    // `resetPassword` receives nothing but the new password, so the code has to be validated first
    // on this same repository.
    expect(await repo.validateResetCode('1234')).toBeDefined();
    expect((await repo.resetPassword('new-pass'))?.kind).toBe('token');
  });

  it('keeps the field errors of a refused registration code request', async () => {
    const environment = testHttpEnvironment({ hostUrl: backend.url });
    const services = testHttpServices({ environment: () => environment });
    const repo = new RegistrationCodeRepository(services.apiClient);
    repo.storeAgreementData({
      phoneNumber: '+77011234567',
      email: '',
      offerVersion: '3',
      paymentAgreementVersion: '1',
    });
    expect((await repo.requestRegistrationAuthCode()).ok).toBe(false);
    // The keys are the server's field names, not those of the stored agreement data, and the array
    // comparison also fixes their order.
    expect(Object.keys(repo.lastError?.errors ?? {})).toEqual(['Email', 'OfferAcceptedVersion']);
  });

  it('writes no password, code, key or token of a sign-in to the log', async () => {
    // Capturing starts before the services are built, so records written during setup are searched
    // too.
    const logs = captureLogs();
    const { repo } = setup();
    await repo.requestCode({ v3: 'captcha-secret' }, true);
    await repo.confirmCode('1234');
    await repo.signInWithPassword('wrong-password-7');
    await repo.signInWithPassword('1234');
    logs.stop();
    // Error objects are turned into text as well, because a secret could reach the log through an
    // error rather than the message.
    const written = logs.records
      .map((record) => `${record.message} ${String(record.error ?? '')}`)
      .join('\n');
    // Without this, an empty log would pass every check below.
    expect(logs.records.length).toBeGreaterThan(0);
    // "1234" is searched with its quotes, as it would appear in a JSON body, so the same digits
    // inside a longer number do not count.
    for (const secret of ['wrong-password-7', '"1234"', 'public-key', 'captcha-secret', 'refresh-']) {
      expect(written).not.toContain(secret);
    }
  });
});
