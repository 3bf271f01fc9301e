/*
 * Tests the flag service against a scripted client and fake preferences: how fetched names map to
 * known flags, which load wins when several overlap, what the cache supplies at start, and who is
 * told of a change. Most tests start the service first, which sends no request, and then call
 * `loadFlags` to bring in the scripted answer. Failures are scripted as Error values and observed
 * through captured logs, since the service does not pass them on to its caller.
 */
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { featureFlags } from '@/models/feature-flag';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  type FeatureFlagClient,
  type FetchedFlag,
  type FlagTrait,
  inertFeatureFlagClient,
} from './feature-flag-client';
import { FeatureFlagsService, featureFlagsCacheKey } from './feature-flags';
import { normaliseFlagName } from './normalise-flag-name';

describe('normaliseFlagName', () => {
  // Underscore, dash and plain space separate words, while a tab, a newline and a no-break space
  // stay in the name. The first word keeps its case, so 'Promo_mode' gives 'PromoMode' and not
  // 'promoMode'. A doubled separator counts as one, and a leading one capitalises the word after
  // it.
  it.each([
    ['pwa_update_banner', 'pwaUpdateBanner'],
    ['promo-mode', 'promoMode'],
    ['pwa update banner', 'pwaUpdateBanner'],
    ['pwa\tupdate\nbanner', 'pwa\tupdate\nbanner'],
    ['promo\u00a0mode', 'promo\u00a0mode'],
    ['pwa\tupdate banner', 'pwa\tupdateBanner'],
    ['hideBetsCount', 'hideBetsCount'],
    ['Promo_mode', 'PromoMode'],
    ['is_welcome_bonus_on_start_enabled', 'isWelcomeBonusOnStartEnabled'],
    ['promo__mode', 'promoMode'],
    ['_promo', 'Promo'],
    ['', ''],
  ])('%j → %j', (name, normalised) => {
    expect(normaliseFlagName(name)).toBe(normalised);
  });
});

/** Answers each fetch with what `answers` holds for the identity, or waits for `release`. */
class FakeFlagClient implements FeatureFlagClient {
  readonly isActive = true;
  readonly fetches: string[] = [];
  readonly traitUpdates: [string, readonly FlagTrait[]][] = [];
  /**
   * Keyed by identity, except that an Error under 'traits' makes `updateTraits` fail. An identity
   * without an entry gets an empty list.
   */
  answers = new Map<string, readonly FetchedFlag[] | Error>();
  /**
   * Holds one waiting fetch per identity; a second held fetch for the same identity would replace
   * the first, which could then no longer be settled.
   */
  private pending = new Map<
    string,
    { resolve: (flags: readonly FetchedFlag[]) => void; reject: (error: Error) => void }
  >();
  hold = false;

  async fetchFlags(identity: string): Promise<readonly FetchedFlag[]> {
    this.fetches.push(identity);
    if (this.hold) {
      return new Promise((resolve, reject) => this.pending.set(identity, { resolve, reject }));
    }
    const answer = this.answers.get(identity) ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  release(identity: string, flags: readonly FetchedFlag[]): void {
    this.pending.get(identity)?.resolve(flags);
  }

  fail(identity: string, error: Error): void {
    this.pending.get(identity)?.reject(error);
  }

  async updateTraits(identity: string, traits: readonly FlagTrait[]): Promise<void> {
    // Recorded before the possible throw, so a failed update is listed too.
    this.traitUpdates.push([identity, traits]);
    if (this.answers.get('traits') instanceof Error) throw this.answers.get('traits');
  }
}

/**
 * Gives a started service that has not fetched yet: the flags passed here show up only after
 * `loadFlags`. Passing the preferences of an earlier service lets a test imitate the next start
 * with its cache.
 */
async function started(flags: readonly FetchedFlag[] = [], preferences = new FakePreferences()) {
  const client = new FakeFlagClient();
  client.answers.set('anon', flags);
  const service = new FeatureFlagsService(client, preferences);
  await service.start('anon');
  return { client, service, preferences };
}

describe('FeatureFlags', () => {
  it('knows 43 flags, all off before anything is fetched', async () => {
    const { service } = await started();
    expect(featureFlags).toHaveLength(43);
    expect(featureFlags.every((flag) => !service.isEnabled(flag))).toBe(true);
  });

  // The first fetched flag whose normalised name equals the member decides, even when it is off
  // and a later match is on. 'Promo_mode' becomes 'PromoMode', which differs from 'promoMode' in
  // case, so the flag stays off.
  it.each<[string, FetchedFlag[], boolean]>([
    ['an exact name', [{ name: 'promoMode', enabled: true }], true],
    ['a dashed name', [{ name: 'promo-mode', enabled: true }], true],
    ['a capitalised first word', [{ name: 'Promo_mode', enabled: true }], false],
    [
      'the first of two matches',
      [
        { name: 'promo_mode', enabled: false },
        { name: 'promoMode', enabled: true },
      ],
      false,
    ],
    [
      'past a tab-separated name, which is no match',
      [
        { name: 'promo\tmode', enabled: false },
        { name: 'promo mode', enabled: true },
      ],
      true,
    ],
    ['a flag without enabled', [{ name: 'promoMode' }], false],
  ])('reads %s', async (_, flags, on) => {
    const { service } = await started(flags);
    await service.loadFlags();
    expect(service.isEnabled('promoMode')).toBe(on);
  });

  it('gives the state value of the first match', async () => {
    const { service } = await started([
      { name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' },
      { name: 'expNewBetSlipEnabled', enabled: true, value: 'old' },
    ]);
    await service.loadFlags();
    expect(service.value('expNewBetSlipEnabled')).toBe('newBetSlip');
    expect(service.value('promoMode')).toBeUndefined();
  });

  // 'exp_a' and 'expA' share the key 'expA', so 'two' replaces 'one' but keeps the first position
  // in the map. 'Exp_upper' is left out because the prefix check on the raw name is
  // case-sensitive. The number 3 is turned into the text '3', and an enabled experiment without a
  // value still gets its key, with undefined.
  it('collects the enabled experiments; a later one with the same key wins', async () => {
    const { service } = await started([
      { name: 'exp_a', enabled: true, value: 'one' },
      { name: 'exp_disabled', enabled: false, value: 'x' },
      { name: 'Exp_upper', enabled: true, value: 'x' },
      { name: 'expA', enabled: true, value: 'two' },
      { name: 'exp_json', enabled: true, value: 3 },
      { name: 'exp_empty', enabled: true },
    ]);
    await service.loadFlags();
    expect([...service.currentExperimentValues]).toEqual([
      ['expA', 'two'],
      ['expJson', '3'],
      ['expEmpty', undefined],
    ]);
  });

  it('tells listeners after both maps are set, and only on a change', async () => {
    const { service } = await started([{ name: 'promoMode', enabled: true }]);
    const seen: boolean[] = [];
    service.addListener(() => seen.push(service.isEnabled('promoMode')));
    await service.loadFlags();
    // The second load brings equal values, so the listener is not called again.
    await service.loadFlags();
    expect(seen).toEqual([true]);
  });

  it('keeps the flags in force when a load fails, and logs it', async () => {
    const { client, service } = await started([{ name: 'promoMode', enabled: true }]);
    await service.loadFlags();
    client.answers.set('anon', new Error('offline'));
    const logs = captureLogs();
    await service.loadFlags();
    logs.stop();
    expect(service.isEnabled('promoMode')).toBe(true);
    expect(logs.at(LogLevel.info).map((record) => record.message)).toEqual(['Не удалось загрузить флаги']);
  });

  it('lets the load started last win, whatever order the answers come in', async () => {
    const { client, service } = await started();
    client.hold = true;
    // Each load runs synchronously up to its request, so both fetches are already waiting when the
    // first `release` comes. The loads take generations 1 and 2; when the answer for 'client-17'
    // arrives last, its 1 no longer equals the current 2 and it is dropped.
    const signedIn = service.loadFlags('client-17');
    const signedOut = service.loadFlags();
    client.release('anon', [{ name: 'promoMode', enabled: false }]);
    await signedOut;
    client.release('client-17', [{ name: 'promoMode', enabled: true }]);
    await signedIn;
    expect(service.isEnabled('promoMode')).toBe(false);
    expect(client.fetches).toEqual(['client-17', 'anon']);
  });

  it('logs the failure of an overtaken load without touching the flags in force', async () => {
    const { client, service } = await started();
    client.hold = true;
    const signedIn = service.loadFlags('client-17');
    const signedOut = service.loadFlags();
    client.release('anon', [{ name: 'promoMode', enabled: true }]);
    await signedOut;
    const logs = captureLogs();
    // The overtaken load fails after the newer answer is in force: the error is still logged, but
    // the load ends before it touches any flag.
    client.fail('client-17', new Error('offline'));
    await signedIn;
    logs.stop();
    expect(service.isEnabled('promoMode')).toBe(true);
    expect(logs.at(LogLevel.info).map((record) => record.message)).toEqual(['Не удалось загрузить флаги']);
  });

  it('starts from the cached flags of the last fetch, without a request', async () => {
    const first = await started([{ name: 'pwa_push', enabled: true }]);
    await first.service.loadFlags();
    // The new client would answer with an empty list, so the flag can only come from the
    // preferences written by the first service.
    const next = await started([], first.preferences);
    expect(next.service.isEnabled('pwaPush')).toBe(true);
    expect(next.client.fetches).toEqual([]);
  });

  it.each<[string, readonly FetchedFlag[] | Error]>([
    ['an answer that turns nothing on', []],
    ['a failed fetch', new Error('offline')],
  ])(
    'knows the start flags only after the first fetch without a cache, and after %s tells only its own listeners',
    async (_, answer) => {
      const { client, service } = await started();
      // Set after the start, which does not fetch, so this is what the first load meets.
      client.answers.set('anon', answer);
      expect(service.startFlagsKnown()).toBe(false);
      let flagsTold = 0;
      let knownTold = 0;
      service.addListener(() => flagsTold++);
      service.addStartFlagsListener(() => knownTold++);
      const logs = captureLogs();
      await service.loadFlags();
      logs.stop();
      expect(service.startFlagsKnown()).toBe(true);
      expect(featureFlags.filter((flag) => service.isEnabled(flag))).toEqual([]);
      // Neither answer changes a flag value, so the ordinary listeners stay silent and the
      // start-flags listener is told instead. The second load is no longer the first answer, hence
      // the counts stay at 0 and 1.
      expect([flagsTold, knownTold]).toEqual([0, 1]);
      await service.loadFlags();
      expect([flagsTold, knownTold]).toEqual([0, 1]);
    },
  );

  it('knows the start flags at once from a cache, or with a client that fetches nothing', async () => {
    const first = await started([{ name: 'pwa_push', enabled: true }]);
    await first.service.loadFlags();
    expect((await started([], first.preferences)).service.startFlagsKnown()).toBe(true);
    // An inert client never fetches, so waiting for a first answer would never end; the start
    // itself settles the question.
    const inert = new FeatureFlagsService(inertFeatureFlagClient, new FakePreferences());
    await inert.start('anon');
    expect(inert.startFlagsKnown()).toBe(true);
  });

  // The first text fails to parse, the second parses but is not an array; both count as no cache
  // and the start goes on with every flag off.
  it.each(['not json', '{"a":1}'])('ignores a cache that holds %j', async (text) => {
    const { service } = await started([], new FakePreferences({ [featureFlagsCacheKey]: text }));
    expect(service.isEnabled('pwaPush')).toBe(false);
  });

  it('sends the traits in one update, in order, for the default identity unless one is given', async () => {
    const { client, service } = await started();
    await service.updateTraits(
      new Map([
        ['region', 'kg'],
        ['brand', 'brusvel'],
      ]),
    );
    await service.updateTraits(new Map([['region', 'kz']]), 'client-17');
    expect(client.traitUpdates).toEqual([
      [
        'anon',
        [
          ['region', 'kg'],
          ['brand', 'brusvel'],
        ],
      ],
      ['client-17', [['region', 'kz']]],
    ]);
  });

  it('only logs a failed trait update', async () => {
    const { client, service } = await started();
    client.answers.set('traits', new Error('offline'));
    const logs = captureLogs();
    // The promise must resolve despite the error, because the account steps await this call before
    // they fetch the flags.
    await expect(service.updateTraits(new Map([['region', 'kg']]))).resolves.toBeUndefined();
    logs.stop();
    expect(logs.at(LogLevel.info).map((record) => record.message)).toEqual(['Не удалось обновить traits']);
  });
});
