/*
 * Exercises AuthRedirectService.initialize with every dependency replaced by a spy or a closure.
 * The setUp helper builds the service around one canned exchange reply, one held token and one
 * answer to the user's question, and records subtask names in the order they start. The tests then
 * check the returned flag, that order, and what was never called, because a failed or declined
 * hand-over must leave the held session alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { AuthRedirectService, type HandOverAsk, type RedirectedTokens } from './auth-redirect-service';

const logs = captureLogsOfEachTest();

type Reply = Result<RedirectedTokens | 'handedOver', unknown>;

/**
 * Builds a token whose middle part carries the account claims. The base64 padding is stripped, as
 * the JWT format leaves it out; sub and tnt together make up the account that the service
 * compares.
 */
const tokenOf = (sub: string, tnt = 'vorleno-ru') =>
  `e30.${btoa(JSON.stringify({ sub, tnt })).replace(/=+$/, '')}.c2ln`;

/**
 * The defaults describe the smoothest hand-over: on the web, nobody signed in, sent by a known
 * site, exchange successful. No question is asked then, so a test names only what it changes.
 */
function setUp({
  platform = 'pwa' as const,
  reply = success({ accessToken: 'a', refreshToken: 'r' }) as Reply,
  held = null as string | null,
  agrees = true,
  fromKnownSite = true,
} = {}) {
  const steps: string[] = [];
  const deps = {
    platform,
    // These reduce to ru, he and en before the sent locale is looked up, which the appearance
    // table below relies on.
    supportedLanguages: () => ['ru-RU', 'iw', 'en'],
    applyAppearance: vi.fn(),
    redeem: vi.fn(async () => reply),
    // The name is noted before the body runs, so a subtask appears in steps even when its exchange
    // fails.
    runSubtask: async (body: () => Promise<void> | void, name: string) => {
      steps.push(name);
      await body();
    },
    signOut: vi.fn(async () => {}),
    signIn: vi.fn(async () => {}),
    heldAccessToken: async () => held,
  };
  const publicKey = vi.fn(async () => 'MIIBIjAN');
  const confirm = vi.fn(async (_ask: HandOverAsk) => agrees);
  const service = new AuthRedirectService(deps);
  return {
    service: {
      // Wraps the real method so that the tests pass just the parameters and the key source, while
      // the checks come from setUp.
      initialize: (parameters: ReadonlyMap<string, string>, key: () => Promise<string>) =>
        service.initialize(parameters, key, { confirm, fromKnownSite }),
    },
    deps: { ...deps, confirm },
    steps,
    publicKey,
  };
}

/**
 * A string goes in as it is, which lets a test send text that is not valid JSON; an object is
 * serialised first.
 */
const redirect = (value: object | string) =>
  new Map([['redirect', typeof value === 'string' ? value : JSON.stringify(value)]]);

describe('AuthRedirectService.initialize', () => {
  it('swaps the session for the exchanged one only after the exchange gave tokens', async () => {
    const { service, deps, steps, publicKey } = setUp();
    const signedIn = await service.initialize(
      redirect({ theme: 'dark', locale: 'ru', key: 'K1' }),
      publicKey,
    );
    expect(signedIn).toBe(true);
    expect(deps.redeem).toHaveBeenCalledWith('K1', 'MIIBIjAN');
    // Signing out has to come between the exchange and the sign-in: earlier, a failed exchange
    // would cost the user the session; later, it would end the new one.
    expect(steps).toEqual(['subtask_redirect', 'subtask_logout', 'subtask_login']);
    expect(deps.signIn).toHaveBeenCalledWith({ accessToken: 'a', refreshToken: 'r' });
  });

  // A signed-out browser is asked before the key is exchanged: a refused key stays unspent. Whether a held
  // session would change account is known only from the exchanged tokens.
  it.each<[string, string | null, boolean, HandOverAsk | null, boolean, readonly string[]]>([
    ['no session is held, sent by a site of the hosts table', null, true, null, true, ['redeem']],
    [
      'no session is held, sent by another site, and the user agrees',
      null,
      false,
      'signIn',
      true,
      ['ask', 'redeem'],
    ],
    [
      'no session is held, sent by another site, and the user declines',
      null,
      false,
      'signIn',
      false,
      ['ask'],
    ],
    ['the held session is of the same account', tokenOf('client-2'), false, null, true, ['redeem']],
    [
      'the account would change and the user agrees',
      tokenOf('client-1'),
      true,
      'accountChange',
      true,
      ['redeem', 'ask'],
    ],
    [
      'the account would change and the user stays',
      tokenOf('client-1'),
      true,
      'accountChange',
      false,
      ['redeem', 'ask'],
    ],
    ['the held token names no account', 'opaque', true, 'accountChange', false, ['redeem', 'ask']],
    [
      'the same client of another tenant',
      tokenOf('client-2', 'brusvel-kz'),
      true,
      'accountChange',
      false,
      ['redeem', 'ask'],
    ],
  ])('when %s, asks first: %s', async (_, held, fromKnownSite, asks, agrees, order) => {
    // The handed session is for client-2 of the default tenant, so a held client-1, a client-2 of
    // another tenant and an unreadable token all count as a change of account.
    const handed = { accessToken: tokenOf('client-2'), refreshToken: 'r2' };
    const { service, deps, steps, publicKey } = setUp({
      reply: success(handed),
      held,
      agrees,
      fromKnownSite,
    });
    // Both spies write to one list because steps records subtasks only, and the place of the
    // question relative to the exchange is what matters here.
    const calls: string[] = [];
    deps.confirm.mockImplementation(async () => {
      calls.push('ask');
      return agrees;
    });
    deps.redeem.mockImplementation(async () => {
      calls.push('redeem');
      return success(handed);
    });
    const signedIn = await service.initialize(redirect({ theme: 'dark', locale: 'ru', key: 'K' }), publicKey);
    // Expects either one call with the question as its single argument, or no call at all.
    expect(deps.confirm.mock.calls).toEqual(asks ? [[asks]] : []);
    expect(signedIn).toBe(agrees);
    expect(calls).toEqual(order);
    // A refusal before the exchange leaves no steps, while a refusal to change account leaves
    // 'subtask_redirect' alone, since the key had to be exchanged to learn the account.
    const exchanged = order.includes('redeem') ? ['subtask_redirect'] : [];
    expect(steps).toEqual(agrees ? [...exchanged, 'subtask_logout', 'subtask_login'] : exchanged);
    expect(deps.signOut).toHaveBeenCalledTimes(agrees ? 1 : 0);
  });

  // Both replies end without a session, but only the failed exchange is logged as severe; a
  // hand-over to another host is an ordinary outcome.
  it.each([
    ['a failed exchange', failure('503') as Reply, 1],
    ['a hand-over to yet another host', success('handedOver') as Reply, 0],
  ])('keeps the current session after %s', async (_, reply, severe) => {
    const { service, deps, steps, publicKey } = setUp({ reply });
    expect(await service.initialize(redirect({ theme: 'dark', locale: 'ru', key: 'K' }), publicKey)).toBe(
      false,
    );
    expect(deps.signOut).not.toHaveBeenCalled();
    expect(steps).toEqual(['subtask_redirect']);
    // The theme is taken even when the exchange then fails.
    expect(deps.applyAppearance).toHaveBeenCalledWith('ru', 'dark');
    expect(logs.at(LogLevel.severe)).toHaveLength(severe);
  });

  // Only the supported list is reduced to canonical codes, not the sent locale. So 'he' matches
  // the listed 'iw', while 'iw' and 'ru-RU' find nothing and become undefined. Theme names are
  // case-sensitive, and a bad locale or theme does not discard the other one.
  it.each([
    ['a supported language and a known theme', { theme: 'light', locale: 'ru' }, ['ru', 'light']],
    ['an old language code counted as its new one', { theme: 'system', locale: 'he' }, ['he', 'system']],
    ['an unsupported language', { theme: 'dark', locale: 'de' }, [undefined, 'dark']],
    ['a language with a region', { theme: 'dark', locale: 'ru-RU' }, [undefined, 'dark']],
    ['an old language code as sent', { theme: 'dark', locale: 'iw' }, [undefined, 'dark']],
    ['an unknown theme', { theme: 'Dark', locale: 'en' }, ['en', undefined]],
  ])('applies %s', async (_, params, expected) => {
    const { service, deps, publicKey } = setUp();
    await service.initialize(redirect({ ...params, key: 'K' }), publicKey);
    expect(deps.applyAppearance).toHaveBeenCalledWith(...expected);
  });

  // The parameters are read in full before anything is applied, so a missing key also keeps the
  // valid theme and locale from taking effect. Parse errors and shape errors end in the same catch
  // and the same message.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a map without the key', JSON.stringify({ theme: 'dark', locale: 'ru' })],
  ])('logs SEVERE and changes nothing for %s', async (_, text) => {
    const { service, deps, publicKey } = setUp();
    expect(await service.initialize(redirect(text), publicKey)).toBe(false);
    expect(deps.applyAppearance).not.toHaveBeenCalled();
    expect(deps.redeem).not.toHaveBeenCalled();
    expect(logs.at(LogLevel.severe).map((r) => r.message)).toEqual([
      'Не удалось инициализировать AuthRedirectService:',
    ]);
  });

  it('gives false without a parameter, and off the web without touching the key pair', async () => {
    const web = setUp();
    expect(await web.service.initialize(new Map(), web.publicKey)).toBe(false);
    // The cast is needed because the default narrows the platform type to 'pwa'. The platform is
    // checked first, so the key pair is not even asked for here.
    const phone = setUp({ platform: 'android' as never });
    expect(
      await phone.service.initialize(redirect({ theme: 'dark', locale: 'ru', key: 'K' }), phone.publicKey),
    ).toBe(false);
    expect(phone.publicKey).not.toHaveBeenCalled();
    expect(phone.deps.redeem).not.toHaveBeenCalled();
  });

  it('logs SEVERE when the key pair cannot be had', async () => {
    const { service, deps } = setUp();
    // The public key is awaited inside the try block, so its rejection turns into a false result
    // and does not reach the caller.
    const broken = async (): Promise<string> => {
      throw new Error('no store');
    };
    expect(await service.initialize(redirect({ theme: 'dark', locale: 'ru', key: 'K' }), broken)).toBe(false);
    expect(deps.redeem).not.toHaveBeenCalled();
    expect(logs.at(LogLevel.severe)).toHaveLength(1);
  });
});
