/*
 * Checks the order in which SignInSessionStarter works and where it moves the app, using fakes,
 * several of which note their calls in one shared `order` list. setUp makes a fresh starter, list
 * and fakes for a test, and `token` makes the reply that startSession takes. Saving the tokens
 * hangs until the test calls `release`, which separates what may run before the store from what
 * must follow it. The host tests judge addresses against a two-host table while the current
 * edition stays vorleno kz in production.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PwaScope } from '@/app/hosts/host-table';
import type { AppPlatform } from '@/common/build-settings';
import { DateTime } from '@/common/date-time';
import { AuthenticateModel } from '@/models/auth/authenticate';
import type { Region } from '@/models/region';
import { SignInSessionStarter } from './sign-in-session-starter';

/**
 * Other hostnames make pwaScopeFor answer null, and the refused web cases with a key rest on that.
 * vorleno.kz is the edition the fakes report as current, so vorleno.ru is the one listed host that
 * leads elsewhere.
 */
const table: Record<string, PwaScope> = {
  'vorleno.kz': { brand: 'vorleno', region: 'kz' },
  'vorleno.ru': { brand: 'vorleno', region: 'ru' },
};

/**
 * The default regions leave out 'ru' although the table has a host for it; the region test for an
 * edition that does not serve the region depends on that gap.
 */
function setUp(
  platform: AppPlatform = 'pwa',
  reload: () => Promise<unknown> = async () => {},
  editionRegions: readonly Region[] = ['kz', 'uz'],
) {
  const order: string[] = [];
  // Does nothing until saveTokens has been called and put the real resolver here. startSession
  // calls saveTokens before its first await, so a test may release right after calling it.
  let release: () => void = () => {};
  const deps = {
    platform,
    saveTokens: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // 'saved' is pushed before the promise resolves, so it stands ahead of whatever
          // startSession does after its await.
          release = () => {
            order.push('saved');
            resolve();
          };
        }),
    ),
    setJustCreated: vi.fn((justCreated: boolean) => order.push(`justCreated ${justCreated}`)),
    markFirstBetPending: vi.fn(() => order.push('firstBet')),
    scopes: { pwaScopeFor: (address: string) => table[new URL(address).hostname] ?? null },
    edition: () => ({ brand: 'vorleno', region: 'kz', environment: 'production' }) as const,
    environment: () => 'production' as const,
    appearance: () => ({ theme: 'dark', locale: 'ru' }) as const,
    openInThisTab: vi.fn(),
    switchEdition: vi.fn((scope: PwaScope) => order.push(`edition ${scope.brand} ${scope.region}`)),
    switchToHostEdition: vi.fn((address: string) => order.push(`edition of ${new URL(address).host}`)),
    reloadClientConfiguration: vi.fn(async () => {
      order.push('reload');
      return reload();
    }),
    installRequestSigner: vi.fn(() => order.push('signer')),
    editionRegions: () => editionRegions,
    clientIdentity: () => ({ clientId: '17', clientName: 'client-17' }),
  };
  // The wrapper reads `release` when it is called. Returning the variable itself would hand out
  // the initial empty function, since saveTokens replaces it later.
  return { starter: new SignInSessionStarter(deps), deps, order, release: () => release() };
}

/**
 * Without a host the session skips the host check and goes straight to the reload. The cast
 * narrows the model to the one variant startSession accepts.
 */
const token = (fields: Partial<{ isJustCreated: boolean; host: URL }> = {}) =>
  AuthenticateModel.token({
    accessToken: 'a',
    refreshToken: 'r',
    expiresAt: DateTime.utc(0),
    isJustCreated: false,
    ...fields,
  }) as Extract<AuthenticateModel, { kind: 'token' }>;

describe('SignInSessionStarter.startSession', () => {
  it('stores the tokens before anything else, then reloads the configuration and installs the signer', async () => {
    const { starter, order, release } = setUp();
    const started = starter.startSession(token({ isJustCreated: true }));
    // One microtask turn lets a step started alongside the save show itself; the list has to be
    // empty still.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    // Two waits: the first ends when the tokens are stored, the second when the signer is in. The
    // inner promise travels inside an object because an async function returning it bare would
    // wait for it too.
    await (await started).setUp;
    expect(order).toEqual(['saved', 'justCreated true', 'firstBet', 'reload', 'signer']);
  });

  it('completes once the tokens are stored, while the configuration reload still runs', async () => {
    let finishReload: () => void = () => {};
    const { starter, order, release } = setUp(
      'android',
      () => new Promise<void>((resolve) => (finishReload = resolve)),
    );
    const started = starter.startSession(token({ host: new URL('https://vorleno.ru') }));
    release();
    // This would hang if startSession waited for the configuration, because the reload is finished
    // only further down.
    const { setUp: settingUp } = await started;
    // Signed in, the reload still out: no signer yet.
    expect(order.slice(0, 2)).toEqual(['saved', 'justCreated false']);
    expect(order).not.toContain('signer');
    // The resolver exists only once the reload has been called. The host check takes a single
    // microtask turn, queued ahead of this test's continuation, so the reload is already out.
    finishReload();
    await settingUp;
    expect(order.at(-1)).toBe('signer');
  });

  // On a phone the host without a key leads to switchToHostEdition, hence 'edition of vorleno.ru'
  // ahead of the reload. 'firstBet' appears only for the account that was just created.
  it.each([
    ['a known account', false, ['saved', 'justCreated false', 'edition of vorleno.ru', 'reload', 'signer']],
    [
      'a new account on another listed host',
      true,
      ['saved', 'justCreated true', 'firstBet', 'edition of vorleno.ru', 'reload', 'signer'],
    ],
  ])(
    '%s: the flag follows the reply and the configuration is reloaded once',
    async (_, isJustCreated, expected) => {
      const { starter, deps, order, release } = setUp('android');
      const started = starter.startSession(token({ isJustCreated, host: new URL('https://vorleno.ru') }));
      release();
      await (await started).setUp;
      expect(order).toEqual(expected);
      expect(deps.switchToHostEdition).toHaveBeenCalledTimes(1);
    },
  );

  // The reload and the signer have separate try blocks in afterHost, so a rejected reload is
  // logged and `setUp` still resolves. Without that, the await below would throw.
  it('still installs the signer when the configuration reload fails', async () => {
    const { starter, deps, release } = setUp('android', async () => {
      throw new Error('offline');
    });
    const started = starter.startSession(token());
    release();
    await (await started).setUp;
    expect(deps.installRequestSigner).toHaveBeenCalledOnce();
    expect(deps.markFirstBetPending).not.toHaveBeenCalled();
  });
});

describe('SignInSessionStarter.checkSessionHost', () => {
  // After the same-edition check, platform and key pick the branch: web with a key hands over or
  // refuses by the table, a phone without a key switches, and the two remaining pairs give
  // 'unchanged' and 'refused'.
  it.each([
    ['web, own edition, key', 'pwa', 'https://vorleno.kz', 'K', 'sameEdition'],
    ['web, listed host, key', 'pwa', 'https://vorleno.ru', 'K', 'handedOver'],
    ['web, unlisted host, key', 'pwa', 'https://evil.example', 'K', 'refused'],
    ['web, listed host, no key', 'pwa', 'https://vorleno.ru', undefined, 'unchanged'],
    ['phone, listed host, no key', 'android', 'https://vorleno.ru', undefined, 'switched'],
    ['phone, unlisted host, no key', 'android', 'https://evil.example', undefined, 'switched'],
    ['phone, listed host, key', 'iOS', 'https://vorleno.ru', 'K', 'refused'],
  ] as const)('%s', async (_, platform, host, key, expected) => {
    const { starter, deps } = setUp(platform);
    expect(await starter.checkSessionHost(new URL(host), key)).toBe(expected);
    // Counts of zero matter as much as one: a refused or unchanged session must neither leave the
    // tab nor move the edition.
    expect(deps.openInThisTab).toHaveBeenCalledTimes(expected === 'handedOver' ? 1 : 0);
    expect(deps.switchToHostEdition).toHaveBeenCalledTimes(expected === 'switched' ? 1 : 0);
  });

  it('moves a phone build to the edition of a host the table does not list, too', async () => {
    const { starter, deps } = setUp('android');
    await starter.checkSessionHost(new URL('https://elsewhere.example'));
    // The trailing slash comes from `URL.href`, which is what the starter passes on.
    expect(deps.switchToHostEdition).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(deps.switchEdition).not.toHaveBeenCalled();
  });

  it('opens the other site with the key in the fragment', async () => {
    const { starter, deps } = setUp();
    await starter.checkSessionHost(new URL('https://vorleno.ru/x?y=1'), 'K');
    const address = new URL(deps.openInThisTab.mock.calls[0]![0] as string);
    // The query `y=1` of the session host must not be carried along to the other site.
    expect(address.search).toBe('');
    // slice(1) drops the '#', and the rest reads like a query string whose `redirect` value is
    // JSON. Browsers do not send the fragment with the page request, so the key stays out of it.
    expect(JSON.parse(new URLSearchParams(address.hash.slice(1)).get('redirect')!)).toEqual({
      theme: 'dark',
      locale: 'ru',
      key: 'K',
    });
  });
});

describe('SignInSessionStarter.startRedirectedSession', () => {
  // startRedirectedSession folds each result but 'handedOver' into 'refused', so even the own
  // edition, 'sameEdition' in checkSessionHost, is refused here.
  it.each([
    ['web, listed host', 'pwa', 'https://vorleno.ru', 'handedOver'],
    ['web, own edition', 'pwa', 'https://vorleno.kz', 'refused'],
    ['web, unlisted host', 'pwa', 'https://evil.example', 'refused'],
    ['phone, listed host', 'android', 'https://vorleno.ru', 'refused'],
  ] as const)(
    '%s: %s, with one configuration reload before the signer',
    async (_, platform, host, expected) => {
      const { starter, order } = setUp(platform);
      const outcome = AuthenticateModel.redirect({ host: new URL(host), key: 'K' }) as Extract<
        AuthenticateModel,
        { kind: 'redirect' }
      >;
      expect(await starter.startRedirectedSession(outcome)).toBe(expected);
      // No 'saved' entry, as a redirect carries a key instead of tokens. The hand-over itself
      // leaves no trace here, because the openInThisTab fake does not write to `order`.
      expect(order).toEqual(['reload', 'signer']);
    },
  );
});

describe('SignInSessionStarter region switch by phone', () => {
  // A single region gives the empty set, just like no region: there is nothing to switch between.
  it.each<[string, readonly Region[], Region[]]>([
    ['several regions', ['kz', 'uz'], ['kz', 'uz']],
    ['one region', ['ru'], []],
    ['no hosts table', [], []],
  ])('an edition with %s lets the phone step switch to %j', (_, regions, expected) => {
    const { starter } = setUp('android', async () => {}, regions);
    expect([...starter.switchableRegions()]).toEqual(expected);
  });

  // The current region is kz and the edition serves kz and uz. So 'uz' on a phone stores the new
  // edition first, 'kz' has nothing to store, and 'ru' stops before the reload.
  it.each<[string, AppPlatform, Region, string[]]>([
    [
      'a phone build moves to the region, reloads and signs',
      'android',
      'uz',
      ['edition vorleno uz', 'reload', 'signer'],
    ],
    ['a phone build in its own region only reloads and signs', 'android', 'kz', ['reload', 'signer']],
    ['the web build keeps its edition and signs nothing', 'pwa', 'uz', ['reload']],
    ['a region the edition does not serve changes nothing', 'android', 'ru', []],
  ])('%s', async (_, platform, region, expected) => {
    const { starter, order } = setUp(platform);
    await starter.switchRegionForPhone(region);
    expect(order).toEqual(expected);
  });
});
