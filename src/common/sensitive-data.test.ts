import { describe, expect, it } from 'vitest';
import { isSensitiveKey, redactFields, redactText } from './sensitive-data';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlLXBhcnQ';

describe('redactText', () => {
  it.each([
    ['a bare access token', `токен ${jwt} получен`, 'токен *** получен'],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: *** ***'],
    ['a JSON password', '{"phone":"+79123456789","password":"hunter2"}', '{"phone":"***","password":"***"}'],
    ['a refresh token pair', 'refresh_token=r-123&device=web', 'refresh_token=***&device=web'],
    ['a sign-in code in a query', '/auth/check?code=4821&next=/home', '/auth/check?code=***&next=/home'],
    ['a push token', "pushToken: 'fcm:APA91bH'", "pushToken: '***'"],
    ['an API key', 'apiKey=sk_live_42', 'apiKey=***'],
    ['a client key', 'vapidKey: BEl62iUYgU', 'vapidKey: ***'],
    ['a signature header', 'X-Trace: 9f86d081884c', 'X-Trace: ***'],
    ['a PIN', 'pin: 1234', 'pin: ***'],
    ['an e-mail address', 'письмо ушло на ivan.petrov+1@mail.example', 'письмо ушло на ***'],
    ['an international phone', 'звонок на +992 93 123 45 67', 'звонок на ***'],
    ['a local phone', 'номер 8 (912) 345-67-89 занят', 'номер *** занят'],
    ['a card number', 'карта 4111 1111 1111 1111 отклонена', 'карта *** отклонена'],
    [
      'personal data fields',
      'firstName=Иван, lastName=Петров, birthDate=1990-01-01',
      'firstName=***, lastName=***, birthDate=***',
    ],
  ])('hides %s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['a request line', 'GET /api/v1/stakes/12345 -> 200'],
    ['a preferences key', 'key: custom_splash_meta'],
    ['a match id that fails the card check', 'матч 1234567890123 обновлён'],
    ['a time', 'обновлено 2024-03-05 10:15'],
    ['a status code', 'Request failed with status code 404'],
    ['an environment switch', 'host:  → https://api.example'],
    ['a stored preference name', 'не распознана: THEME_KEY: "sepia"'],
  ])('keeps %s', (_case, input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe('isSensitiveKey', () => {
  it.each([
    ['access_token', true],
    ['X-Trace', true],
    ['deviceToken', true],
    ['Password', true],
    ['email', true],
    ['afDevKey', true],
    ['featureFlagsKey', true],
    ['PRIVATE_KEY', true],
    ['codeVerifier', true],
    ['vatNumber', true],
    ['chatUserHash', true],
    ['passphrase', true],
    ['key', false],
    ['THEME_KEY', false],
    ['matchId', false],
    ['statusCode', false],
    ['event', false],
  ])('%s → %s', (key, expected) => {
    expect(isSensitiveKey(key)).toBe(expected);
  });
});

describe('redactFields', () => {
  it('hides sensitive fields at any depth and redacts the other texts', () => {
    const input = {
      url: `/api/v1/x?token=${jwt}`,
      headers: { Authorization: 'Bearer abc', Accept: 'application/json' },
      attempts: 3,
      users: [{ phone: '+79123456789', id: 7 }],
      empty: null,
    };
    expect(redactFields(input)).toEqual({
      url: '/api/v1/x?token=***',
      headers: { Authorization: '***', Accept: 'application/json' },
      attempts: 3,
      users: [{ phone: '***', id: 7 }],
      empty: null,
    });
  });
});

describe('redactText inside other pairs', () => {
  it.each([
    ['Error: refresh_token=r1 rejected', 'Error: refresh_token=*** rejected'],
    ['https://x.example/?refresh_token=r1', 'https://x.example/?refresh_token=***'],
    ['reason: password=abc, code: 12', 'reason: password=***, code: ***'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});
