/*
 * Checks how the sign-in replies are read: code sessions, tokens or redirects, reset codes and
 * problem bodies. Functions that need the current time take it as a callback, and the tests pass a
 * fixed instant so that computed dates can be compared exactly. Malformed replies are expected to
 * throw errors naming the record or key, except problem bodies, which read as undefined.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { textForm } from '@/common/text-form';
import { AuthenticateDto, readValidateCodeReply, toAuthenticateModel } from './authenticate';
import { readOptionalSessionDto, readSessionReply } from './authentication-session';
import { problemMessage, readProblemDetails } from './problem-details';

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const now = DateTime.utc(Date.UTC(2026, 11, 30, 12, 0, 0));
const sessionJson = {
  type: 'call',
  requisite: '+7 701 ***',
  token: 'session-token',
  attemptsLeft: 2.9,
  attemptsTotal: 3,
  resendDate: '2001-01-01T00:00:30Z',
  serverTime: '2001-01-01T00:00:00Z',
};

describe('code session', () => {
  // The reply's two dates lie years before the device's time but 30 seconds apart. Only that gap
  // counts for the resend date, which lands 30,000 ms after now, while the server time is kept as
  // sent. The fractional 2.9 attempts come out as 2.
  it('counts down on the device clock whatever the server clock says', () => {
    const session = readSessionReply(sessionJson, () => now);
    expect(session.resendDate.epochMilliseconds - now.epochMilliseconds).toBe(30_000);
    expect(session.serverTime.epochMilliseconds).toBe(Date.UTC(2001, 0, 1));
    expect(session.attemptsLeft).toBe(2);
  });

  // Both dates are unreadable here, so both fall back to now, the gap is zero and a resend is due
  // at once.
  it('takes the current time for a date that does not parse', () => {
    const session = readSessionReply({ ...sessionJson, resendDate: 'soon', serverTime: 'now' }, () => now);
    expect(session.resendDate.epochMilliseconds).toBe(now.epochMilliseconds);
  });

  it.each([
    ['a missing key', { ...sessionJson, token: undefined }, 'token'],
    ['a number as text', { ...sessionJson, attemptsLeft: '2' }, 'attemptsLeft'],
  ])('names the record and key of %s', (_case, json, key) => {
    // The call is repeated because each assertion matches one pattern: the first looks for the
    // record name in the message, the second for the key.
    expect(() => readSessionReply(json, () => now)).toThrow(/AuthenticationSessionDto/);
    expect(() => readSessionReply(json, () => now)).toThrow(new RegExp(key));
  });

  // The input is null but the result is undefined, so callers can't test for absence with a strict
  // comparison to null.
  it('reads an absent object as no session', () => {
    expect(readOptionalSessionDto(null)).toBeUndefined();
    expect(readOptionalSessionDto(sessionJson)?.type).toBe('call');
  });

  it('masks the session token in its text form', () => {
    expect(textForm(readSessionReply(sessionJson, () => now))).not.toContain('session-token');
  });
});

describe('sign-in reply', () => {
  // A reply with tokens becomes a token and one with a host and key a redirect. A missing
  // isJustCreated reads as false.
  it.each([
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: '2027-01-01T00:00:00Z' }, 'token', false],
    [{ accessToken: 'a', refreshToken: 'r', isJustCreated: true }, 'token', true],
    [{ host: 'https://other.example', key: 'k' }, 'redirect', undefined],
  ])('%j is a %s', (json, kind, justCreated) => {
    const model = toAuthenticateModel(AuthenticateDto.read(json), () => now);
    expect(model.kind).toBe(kind);
    // The check narrows the union, since a redirect has no such flag to compare; the undefined in
    // its row is never used.
    if (model.kind === 'token') expect(model.isJustCreated).toBe(justCreated);
  });

  it.each([
    ['the stamp it carries', '2027-01-01T00:00:00Z', Date.UTC(2027, 0, 1)],
    ['now for a missing stamp', undefined, now.epochMilliseconds],
    ['now for an unreadable stamp', 'tomorrow', now.epochMilliseconds],
  ])('keeps the expiry in local time: %s', (_, expiresAt, epoch) => {
    const token = toAuthenticateModel(
      AuthenticateDto.read({ accessToken: 'a', refreshToken: 'r', expiresAt }),
      () => now,
    );
    // If the reply became a redirect, the left side would be false and the comparison would fail.
    // Expiry is compared as a local DateTime, not just as an instant.
    expect(token.kind === 'token' && token.expiresAt).toEqual(DateTime.local(epoch));
  });

  // An empty access token counts as missing, and a lone refresh token is reported by the key it
  // lacks. A key without a usable host also fails instead of giving a redirect.
  it.each([
    ['only a refresh token', { refreshToken: 'r' }, 'accessToken'],
    ['an empty access token', { accessToken: '', refreshToken: 'r' }, 'accessToken'],
    ['only an access token', { accessToken: 'a' }, 'refreshToken'],
    ['a key without a host', { key: 'k' }, 'host'],
    ['a key with an unreadable host', { key: 'k', host: 'http://[' }, 'host'],
  ])('refuses a reply with %s, naming the key', (_, json, key) => {
    // Reading and converting both run inside the callback, so the error may come from either step.
    expect(() => toAuthenticateModel(AuthenticateDto.read(json), () => now)).toThrow(
      expect.objectContaining({ name: 'CheckedFromJsonException', key }),
    );
  });

  it('keeps the hand-over key out of its text form', () => {
    const redirect = toAuthenticateModel(
      AuthenticateDto.read({ key: 'one-time-key', host: 'vorleno.ru' }),
      () => now,
    );
    // The reply gives a bare host name; the model holds a URL with the https scheme, and its href
    // adds the trailing slash.
    expect(redirect.kind === 'redirect' && redirect.host.href).toBe('https://vorleno.ru/');
    expect(textForm(redirect)).not.toContain('one-time-key');
  });
});

describe('reset code reply', () => {
  it('keeps both tokens', () => {
    expect(readValidateCodeReply({ sessionToken: 's', phoneToken: 'p' })).toEqual({
      sessionToken: 's',
      phoneToken: 'p',
    });
  });

  it.each([
    ['no phone token', { sessionToken: 's' }],
    ['a number for a token', { sessionToken: 1, phoneToken: 'p' }],
  ])('names the wire record of a reply with %s', (_case, json) => {
    // The error carries the reply's record name, which differs from the name of the function that
    // reads it.
    expect(() => readValidateCodeReply(json)).toThrow(/ValidateCodeResponseDto/);
  });
});

describe('problem message', () => {
  // The detail is trimmed first, and a blank one gives way to the field errors. Their texts are
  // joined with spaces in the order of the fields, so two for phone and one for code make a single
  // line. With neither, there is no message.
  it.each([
    [{ detail: '  Неверный код  ' }, 'Неверный код'],
    [{ detail: '   ' }, undefined],
    [{ detail: ' ', errors: { phone: ['Неверный', 'номер'], code: ['Истёк'] } }, 'Неверный номер Истёк'],
    [{ errors: {} }, undefined],
    [{}, undefined],
  ])('%j gives %j', (body, message) => {
    expect(problemMessage(readProblemDetails(body))).toBe(message);
  });

  // A text where the errors object belongs makes the whole body unreadable, and the message
  // function accepts that undefined, so the two calls can be chained without a check.
  it('reads a body of another shape as no details', () => {
    expect(readProblemDetails({ errors: 'x' })).toBeUndefined();
    expect(problemMessage(undefined)).toBeUndefined();
  });
});
