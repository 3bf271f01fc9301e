/*
 * Checks the cashback pages and the referral programme over HTTP. The referral variant, the code
 * failure and the created code are kept on the server between calls, so a test sets the state it
 * needs through the dev route first.
 */
import { describe, expect, it } from 'vitest';
import { backendUnderTest } from '../backend-under-test';

const local = backendUnderTest(['/dev/referral/reset']);
const call = local.call;

describe('cashback history', () => {
  it('pages the fixture by ten until a short page', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const reply = await call('POST', '/api/v1/cashback/exp', { pageNumber: page, size: 10 });
      sizes.push((reply.body as unknown[]).length);
    }
    // Page 3 slices from 20 to 30, and 23 stakes leave three there; the short page is what tells a
    // reader to stop.
    expect(sizes).toEqual([10, 10, 3]);
  });

  it('refuses a page that is not a whole number from 1', async () => {
    expect((await call('POST', '/api/v1/cashback/exp', { pageNumber: 0, size: 10 })).status).toBe(400);
  });
});

describe('referral programme', () => {
  it.each([
    ['vip', 2, 2],
    ['common', 1, 0],
    ['first', 0, 0],
  ])('answers the %s state', async (variant, state, count) => {
    await call('POST', '/dev/referral', { variant });
    const reply = (await call('GET', '/api/v2/referral-program/referrals')).body as {
      state: number;
      referrals: unknown[];
    };
    expect([reply.state, reply.referrals.length]).toEqual([state, count]);
  });

  // The code is stored in the account book, which is why the account request shows the same one
  // afterwards.
  it('makes a code the account then carries, answered as a JSON string', async () => {
    const code = await call('POST', '/api/v1/referral-program/code');
    expect(typeof code.body).toBe('string');
    const account = (await call('GET', '/api/v3/rest/account/me')).body as { referralCode: string };
    expect(account.referralCode).toBe(code.body);
  });

  it('answers a refused code with a title', async () => {
    // Only codeFailure is sent, so the variant stays as it was; the failure is answered before any
    // code is stored.
    await call('POST', '/dev/referral', { codeFailure: 'title' });
    const reply = await call('POST', '/api/v1/referral-program/code');
    expect(reply.status).toBe(400);
    expect((reply.body as { title: string }).title).toBeTruthy();
  });
});
