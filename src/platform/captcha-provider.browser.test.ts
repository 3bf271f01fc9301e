// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptedCaptchaToken } from './captcha-provider';
import { ScriptCaptchaProvider } from './captcha-provider.browser';

type Global = Record<string, unknown>;

/** The page's script loading: each appended script answers as `load` says, after a task. */
function page(load: (script: HTMLScriptElement) => 'loads' | 'fails' | 'silent') {
  const scripts: HTMLScriptElement[] = [];
  // The mock replaces append, so no script element reaches the document and nothing is fetched.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    for (const node of nodes) {
      const script = node as HTMLScriptElement;
      scripts.push(script);
      const answer = load(script);
      // The event waits for a later task, so listeners attached after the append still hear it.
      // What `load` publishes on window is already there by then.
      if (answer !== 'silent')
        setTimeout(() => script.dispatchEvent(new Event(answer === 'loads' ? 'load' : 'error')));
    }
  });
  return scripts;
}

function providerApi(token: unknown = 'token-1') {
  // Keeps the parameters of each render call, so a test can fire the callbacks itself as the
  // widget would.
  const rendered: Record<string, unknown>[] = [];
  return {
    rendered,
    api: {
      ready: (callback: () => void) => setTimeout(callback),
      execute: vi.fn(async () => token),
      render: (_container: HTMLElement, parameters: Record<string, unknown>) => {
        rendered.push(parameters);
        return 1;
      },
    },
  };
}

const address = new URL('https://captcha.test/api.js');

afterEach(() => {
  // An API left on window would be visible to a later test whose own script publishes none.
  delete (window as unknown as Global).grecaptcha;
});

describe('ScriptCaptchaProvider', () => {
  it('loads the configured script once, for the invisible key, and hands on its token', async () => {
    const { api } = providerApi();
    const scripts = page(() => {
      (window as unknown as Global).grecaptcha = api;
      return 'loads';
    });
    const provider = new ScriptCaptchaProvider({ address, invisibleSiteKey: () => 'key-3' });
    await expect(provider.invisibleToken('key-3', 'requestAuthCode')).resolves.toBe('token-1');
    await expect(provider.invisibleToken('key-3', 'requestResetCode')).resolves.toBe('token-1');
    // Two token requests, one script: the load is shared, and its address carries the invisible
    // key.
    expect(scripts.map((script) => script.src)).toEqual(['https://captcha.test/api.js?render=key-3']);
    // The second action reaches execute, so a token is asked for anew on each request and not
    // reused from the first.
    expect(api.execute).toHaveBeenLastCalledWith('key-3', { action: 'requestResetCode' });
  });

  it.each([
    ['a script that does not load', () => 'fails' as const],
    ['a script that publishes no API', () => 'loads' as const],
  ])('%s gives an error and is tried again on the next request', async (_, load) => {
    const scripts = page(load);
    const provider = new ScriptCaptchaProvider({ address, invisibleSiteKey: () => '' });
    await expect(provider.invisibleToken('key-3', 'requestAuthCode')).rejects.toThrow();
    // No key goes into this address: it asks for explicit rendering, unlike the first test's.
    expect(scripts[0]!.src).toBe('https://captcha.test/api.js?render=explicit');
    expect(scripts[0]!.isConnected).toBe(false);
    await expect(provider.invisibleToken('key-3', 'requestAuthCode')).rejects.toThrow();
    // A second script proves that a failed load is not remembered; a kept rejection would block
    // the captcha until the page is reloaded.
    expect(scripts).toHaveLength(2);
  });

  it('gives up on a script that never answers', async () => {
    vi.useFakeTimers();
    try {
      page(() => 'silent');
      const provider = new ScriptCaptchaProvider({
        address,
        invisibleSiteKey: () => '',
        timeoutMilliseconds: 100,
      });
      const token = provider.invisibleToken('key-3', 'requestAuthCode');
      // The expectation is attached before the clock moves, because the promise rejects during the
      // advance and would otherwise count as an unhandled rejection.
      const settled = expect(token).rejects.toThrow('did not answer in time');
      await vi.advanceTimersByTimeAsync(100);
      await settled;
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it('takes from the challenge only a fit token, and nothing once it is released', async () => {
    const { api, rendered } = providerApi();
    page(() => {
      (window as unknown as Global).grecaptcha = api;
      return 'loads';
    });
    const provider = new ScriptCaptchaProvider({ address, invisibleSiteKey: () => '' });
    const answers: string[] = [];
    const container = document.createElement('div');
    const release = await provider.renderChallenge(
      container,
      'key-2',
      {
        onSolved: (token) => answers.push(`solved ${token}`),
        onExpired: () => answers.push('expired'),
        onError: () => answers.push('error'),
      },
      'dark',
    );
    const parameters = rendered[0]!;
    expect(parameters).toMatchObject({ sitekey: 'key-2', theme: 'dark' });
    const callback = parameters.callback as (token: unknown) => void;
    callback('token-2');
    // A token with line breaks is not passed to onSolved; it is reported through onError instead.
    callback('bad\r\ntoken');
    (parameters['expired-callback'] as () => void)();
    release();
    // The widget may still hold its callback after release, so a late token must be dropped.
    callback('token-3');
    // Four token or expiry calls leave three answers: token-2 solved, the broken token an error,
    // the expiry, and nothing for token-3.
    expect(answers).toEqual(['solved token-2', 'error', 'expired']);
    expect(container.childElementCount).toBe(0);
  });
});

describe('acceptedCaptchaToken', () => {
  // The letter x is accepted in the first row, so the row of 8193 fails on length alone. 'т0кен'
  // contains Cyrillic letters, and values that are not strings give undefined without throwing.
  it.each([
    ['03AFcWeA-x_y.z', '03AFcWeA-x_y.z'],
    ['', undefined],
    ['two words', undefined],
    ['line\nbreak', undefined],
    ['т0кен', undefined],
    ['x'.repeat(8193), undefined],
    [42, undefined],
    [{ token: 'x' }, undefined],
  ])('%j: %j', (value, expected) => {
    expect(acceptedCaptchaToken(value)).toBe(expected);
  });
});
