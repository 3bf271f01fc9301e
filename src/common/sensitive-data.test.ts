import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSensitiveKey, maxLogTextLength, redactFields, redactLogText, redactText } from './sensitive-data';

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
      'a hub connection token in a socket URL',
      'WebSocket connected to ws://h/signalr?hub=main&id=9b1f0c52-7d1e-4a53-a1c2-3e5f00d1c9aa',
      'WebSocket connected to ws://h/signalr?hub=main&id=***',
    ],
    [
      'personal data fields',
      'firstName=Иван, lastName=Петров, birthDate=1990-01-01',
      'firstName=***, lastName=***, birthDate=***',
    ],
  ])('hides %s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  const handOver = JSON.stringify({ theme: 'dark', locale: 'ru', key: 'K1-one-time' });
  const encoded = new URLSearchParams({ redirect: handOver }).toString();
  it.each([
    ['in a fragment', `https://a.example/#${encoded}`, 'https://a.example/#redirect=***'],
    ['in a query, between others', `/?x=1&${encoded}&y=2`, '/?x=1&redirect=***&y=2'],
    ['as plain JSON', `открыт /#redirect=${handOver} сейчас`, 'открыт /#redirect=*** сейчас'],
    ['encoded twice inside another address', `to=/#${encodeURIComponent(encoded)}`, 'to=/#redirect%3D***'],
  ])('hides the session hand-over %s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
    expect(redactText(input)).not.toContain('K1-one-time');
  });

  it.each([
    ['a request line', 'GET /api/v1/stakes/12345 -> 200'],
    ['a preferences key', 'key: custom_splash_meta'],
    ['a match id that fails the card check', 'матч 1234567890123 обновлён'],
    ['a time', 'обновлено 2024-03-05 10:15'],
    ['a status code', 'Request failed with status code 404'],
    ['a close code', 'WebSocket closed with status code: 1006 (no reason given).'],
    ['a record id in a query', '/api/v1/stakes?id=12345&x=1'],
    ['an environment switch', 'host:  → https://api.example'],
    ['a stored preference name', 'не распознана: THEME_KEY: "sepia"'],
    ['the location kept across the splash', '/splash?redirect-uri=%2Fsport%2F1'],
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

  it('answers the same once many other keys have been asked', () => {
    expect([isSensitiveKey('refresh_token'), isSensitiveKey('matchId')]).toEqual([true, false]);
    for (let i = 0; i < 10_000; i++) isSensitiveKey(`field${i}`);
    expect([isSensitiveKey('refresh_token'), isSensitiveKey('matchId')]).toEqual([true, false]);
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

// The regular-expression rule redaction used before it became a scanner: the scanner must hide exactly
// what it hid, on any text.
const referencePairKey = /(["']?)([A-Za-z][\w-]*)\1\s*[:=]\s*/g;
const referencePairValue = /"(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&)}\]]+/y;
function referenceRedaction(text: string): string {
  if (text === '') return text;
  const pairs = (input: string): string => {
    let result = '';
    let copied = 0;
    referencePairKey.lastIndex = 0;
    for (let match = referencePairKey.exec(input); match; match = referencePairKey.exec(input)) {
      const valueStart = match.index + match[0].length;
      if (!isSensitiveKey(match[2] ?? '')) continue;
      if (match[2]?.toLowerCase() === 'code' && /\bstatus\s+$/i.test(input.slice(0, match.index))) continue;
      referencePairValue.lastIndex = valueStart;
      const value = referencePairValue.exec(input)?.[0];
      if (value === undefined) continue;
      const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      result += `${input.slice(copied, valueStart)}${quote}***${quote}`;
      copied = valueStart + value.length;
      referencePairKey.lastIndex = copied;
    }
    return result + input.slice(copied);
  };
  const luhn = (digits: string): boolean => {
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
      sum += digit;
    }
    return sum % 10 === 0;
  };
  return pairs(
    text
      .replace(/\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, '***')
      .replace(/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, (_m, scheme: string) => `${scheme} ***`)
      .replace(/([?&]id=)[\w-]{16,}/g, '$1***'),
  )
    .replace(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '***')
    .replace(/\+\d[\d ()-]{8,17}\d/g, '***')
    .replace(/(?<![\w.:/-])[78][ (-]*9\d{2}[ )-]*\d{3}[ -]*\d{2}[ -]*\d{2}(?![\w.:/-])/g, '***')
    .replace(/(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g, (m) => (luhn(m.replace(/\D/g, '')) ? '***' : m));
}

const trickyPieces = [
  'a',
  'Z',
  '1',
  '7',
  '9',
  '_',
  '-',
  '.',
  '+',
  '@',
  '"',
  "'",
  '\\',
  ':',
  '=',
  ' ',
  '\n',
  ',',
  '&',
  '}',
  '(',
  'eyJ',
  'eyJabcd',
  'token',
  'code',
  'status ',
  '?id=',
  'key',
  'password',
  'Bearer ',
  'mail.example',
  '4111',
  '8 912 ',
  '+7',
];

describe('redactText as a scanner', () => {
  it('hides exactly what the pattern rule hid, on any text', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...trickyPieces), { maxLength: 60 }), (pieces) => {
        const text = pieces.join('');
        expect(redactText(text)).toBe(referenceRedaction(text));
      }),
      { numRuns: 4000 },
    );
  });

  it.each([
    ['a hidden value around unrelated text', 'x=1 token=s3cr3t y'],
    ['a quoted value', 'password: "a \\" b"'],
    ['an address after a pair', 'to=a.b@mail.example'],
    ['a token after a long word', `${'w'.repeat(5000)} ${jwt}`],
  ])('on %s', (_case, text) => {
    expect(redactText(text)).toBe(referenceRedaction(text));
  });

  // Inputs that made the pattern rule backtrack over the whole word from each of its characters.
  const hardInputs: ReadonlyArray<[string, (size: number) => string]> = [
    ['one unbroken word', (size) => 'a'.repeat(size)],
    ['a word of name characters and dots', (size) => 'a.b-'.repeat(size / 4)],
    ['token starts inside a word', (size) => 'eyJ-'.repeat(size / 4)],
    ['a key with unclosed quotes', (size) => 'token="\\" '.repeat(size / 10)],
    ['mail-like local parts', (size) => 'ab.cd+'.repeat(size / 6)],
    ['many keys', (size) => 'password=x '.repeat(size / 11)],
  ];

  it.each(hardInputs)('takes linear time on %s', (_case, make) => {
    const small = make(10_000);
    const large = make(1_000_000);
    const time = (text: string, times: number): number => {
      const start = performance.now();
      for (let i = 0; i < times; i++) redactText(text);
      return performance.now() - start;
    };
    time(small, 5);
    // A hundred small texts hold as many characters as one large one; a quadratic rule would make the
    // large one a hundred times slower.
    const smallTime = time(small, 100);
    const largeTime = time(large, 1);
    expect(largeTime / smallTime).toBeLessThan(8);
  });
});

describe('redactLogText', () => {
  it('keeps a line under the bound as redactText does', () => {
    expect(redactLogText('token=abc')).toBe('token=***');
  });

  it('cuts a long text at a space before redacting and says how much was cut', () => {
    const text = `${'слово '.repeat(2000)}token=abc ${'x'.repeat(2_000_000)}`;
    const line = redactLogText(text);
    expect(line.length).toBeLessThanOrEqual(maxLogTextLength + 40);
    expect(line).toMatch(/ …\[\d+ characters cut]$/);
    expect(line).toContain('token=***');
    expect(line).not.toContain('abc');
  });
});
