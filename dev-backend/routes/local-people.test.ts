/*
 * Signs phones into a running dev backend over HTTP and checks that the token, account,
 * identification status and withdrawal form all describe the same person. One backend serves the
 * whole file, so sessions and registrations carry over between cases. Each case therefore signs in
 * first and only then reads the account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server';
import { personOf } from './local-people';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * The body decides the method: without one the call is a GET and sends no content type, with one
 * it is a JSON POST. The HTTP status is not checked, so a refusal shows up as a failed expectation
 * on the parsed reply.
 */
async function call(path: string, token: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Decodes the middle part of the JWT to read its subject; the signature is not verified.
 */
const subOf = (token: string) =>
  (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { sub: string }).sub;

describe('the local account a phone signs into', () => {
  it.each([
    // The README's account.
    ['79991234567', '1001', 'Соколова Анна Сергеевна', 'Москва', 'Identified'],
    ['996555123456', '2996555123456', 'Асанов Эмиль Бакытович', 'Бишкек', 'none'],
    ['992901234567', '2992901234567', 'Рахимова Мадина Фарходовна', 'Душанбе', 'none'],
    ['77011234567', '277011234567', 'Нурланова Айгерим Маратовна', 'Алматы', 'none'],
    ['79261112233', '279261112233', 'Орлов Игорь Петрович', 'Казань', 'Blocked'],
  ])('%s: account %s of %s from %s, identification %s', async (phone, clientId, fullName, city, status) => {
    const pair = await call('/api/v2/auth', '', {
      username: phone,
      password: '1234',
      clientPublicKey: 'key',
    });
    const token = String(pair.accessToken);
    // Other accounts are numbered "2" plus the phone's digits, so 996555123456 becomes
    // 2996555123456; the README account keeps 1001.
    expect(subOf(token)).toBe(clientId);

    const account = await call('/api/v3/rest/account/me', token);
    expect(account).toMatchObject({ clientId, accountNumber: clientId, phoneNumber: phone, fullName, city });

    const identification = await call(
      `/api/v1/cupis/status/by-phone?phoneNumber=${account.phoneNumber}`,
      token,
    );
    expect(identification.status).toBe(status);
    // The wallet status the signed-in app reads is that same account's.
    expect((await call('/api/v1/cupis/status', token)).status).toBe(status);

    const form = (await call('/api/v3/cash/withdrawal/providers/bank-card?platform=2', token)) as {
      fields?: { cardHolder?: { value?: string } };
    };
    const holder = personOf(phone);
    // The card puts the first name first while the full name starts with the last name, hence the
    // two separate checks.
    expect(form.fields?.cardHolder?.value).toBe(`${holder.firstName} ${holder.lastName}`);
    expect(fullName).toContain(`${holder.lastName} ${holder.firstName}`);
  });

  // A guest who registered in English gets the app in English once the account is read.
  const registration = { phoneNumber: '77011112233', code: '1234' };
  it.each([
    ['a registration asked in English', 'en', '/api/v4/auth/confirm', registration, 'en'],
    ['a registration asked in Russian', 'ru', '/api/v4/auth/confirm', registration, 'ru'],
    [
      'a sign-in asked in English, to an account made before',
      'en',
      '/api/v2/auth',
      { username: '77011234567', password: '1234' },
      'ru',
    ],
  ])('%s: the account speaks its language', async (_, asked, path, body, language) => {
    const send = async (to: string, payload: object) => {
      const reply = await fetch(`${backend.url}${to}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': asked },
        body: JSON.stringify(payload),
      });
      return (await reply.json()) as Record<string, unknown>;
    };
    // Only the registration rows carry `phoneNumber`, and they must request a code before
    // confirming it. Both use the same phone, so the second also shows that registering again sets
    // the language anew.
    if ('phoneNumber' in body) await send('/api/v3/auth', { phoneNumber: body.phoneNumber });
    const pair = await send(path, { ...body, clientPublicKey: 'key' });
    const account = await call('/api/v3/rest/account/me', String(pair.accessToken));
    expect(account.language).toBe(language);
  });

  it('a sign-in that names no phone is the README account', () => {
    // Punctuation is stripped before comparing: "+7 999 123-45-67" becomes 79991234567, the README
    // phone.
    expect(personOf(undefined)).toEqual(personOf('+7 999 123-45-67'));
  });
});
