/*
 * Exercises the early-request list through injected fetches. The first test captures the timer
 * callback and fires it by hand, so the lifetime ends without waiting a minute. The table then
 * matches a stored GET against a method and differently cased header names. Requests sit in one
 * module-wide list, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearEarlyRequestsForTests,
  earlyAnswerLifetimeMs,
  startEarlyRequest,
  takeEarlyResponse,
} from './early-requests';

afterEach(() => clearEarlyRequestsForTests());

describe('early requests', () => {
  it('drops an answer nobody took once its lifetime is over, and stops reading its body', async () => {
    const cancel = vi.fn(async () => {});
    const response = { body: { cancel } } as unknown as Response;
    let expire: (() => void) | undefined;
    startEarlyRequest(
      'https://api.example.tj/site/maintenance',
      {},
      {
        fetch: async () => response,
        setTimer: (run, ms) => {
          expect(ms).toBe(earlyAnswerLifetimeMs);
          expire = run;
        },
      },
    );
    expire?.();
    expect(takeEarlyResponse('GET', 'https://api.example.tj/site/maintenance', {})).toBeUndefined();
    // The cancel call runs in a promise callback, after expire has returned, so the check has to
    // poll for it.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledOnce());
  });

  it.each([
    ['a write', 'POST', 'https://api.example.tj/a', { Accept: '*/*' }],
    [
      'header names in another case with the same values',
      'GET',
      'https://api.example.tj/a',
      { accept: '*/*' },
    ],
  ])('answers %s as told', (_case, method, url, headers) => {
    startEarlyRequest('https://api.example.tj/a', { Accept: '*/*' }, { fetch: async () => new Response('') });
    expect(takeEarlyResponse(method, url, headers) !== undefined).toBe(method === 'GET');
  });
});
