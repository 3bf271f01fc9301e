/*
 * Tests how an environment record is derived from brand, region, environment, platform, service
 * keys and hosts, and how the first record of a start is built. Most cases begin with `record()`,
 * pass through the local `derive` helper and look at a few fields of the result, so each table
 * isolates one rule. Tests that need other hosts or no keys call `deriveEnvironment` with their
 * own sources. The last group checks the tenant domain and the support profile address built from
 * it.
 */
import type { Brand } from '@/models/brand';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { Region } from '@/models/region';
import { deriveEnvironment, localFeatureFlagsKey } from './derive-environment';
import { editionDomain, supportProfileUrl } from './edition-values';
import type { EnvironmentType } from './environment';
import { buildInitialConfiguration, defaultEnvironmentRecord } from './initial-environment';
import { storeTextForm } from './reveal-stored-text';
import { noServiceKeys, readServiceKeys } from './service-keys';
import { fixedHosts, testSources } from './test-environment';

/**
 * The keys are written in their stored form and go through `readServiceKeys`, so the plain values
 * expected below also prove that they are revealed. In entries with several parts each part is
 * converted on its own and then joined with commas; converting the joined text would leave no
 * comma to split at.
 */
const keys = readServiceKeys({
  VITE_FEATURE_FLAGS_KEY_TEST: storeTextForm('flags-test'),
  VITE_FEATURE_FLAGS_KEY_PRODUCTION: storeTextForm('flags-prod'),
  VITE_VAPID_KEY_VORLENO_RU: storeTextForm('vapid-ru'),
  VITE_VAPID_KEY: storeTextForm('vapid-other'),
  VITE_MARKETING_DOMAIN: storeTextForm('marketing.example'),
  VITE_MARKETING_VORLENO_KG_TEST: [storeTextForm('a-t'), storeTextForm('i-t'), storeTextForm('w-t')].join(
    ',',
  ),
  VITE_MARKETING_VORLENO_KG_PRODUCTION: [storeTextForm('a'), storeTextForm('i'), storeTextForm('w')].join(
    ',',
  ),
  VITE_PRODUCT_ANALYTICS_KEY: storeTextForm('pa-key'),
  VITE_PRODUCT_ANALYTICS_HOST: storeTextForm('pa.example'),
  VITE_APPS_FLYER_MIRTAL_ANDROID: `${storeTextForm('dev-key')},${storeTextForm('app-id')}`,
});

/**
 * The region is set after the spread so that it replaces the one in the default record. The record
 * is made for production, but the environment passed to the derivation decides the outcome.
 */
function record(brand: Brand = 'vorleno', region: Region = 'tj'): AppEnvironment {
  return { ...defaultEnvironmentRecord(brand, 'production', 'http://127.0.0.1:8710'), region };
}

/**
 * Supplies the shared keys and the `pwa` platform by default; only the attribution test needs
 * another platform.
 */
function derive(
  current: AppEnvironment,
  environment: EnvironmentType,
  options: Parameters<typeof deriveEnvironment>[3] = {},
  platform: 'android' | 'pwa' = 'pwa',
) {
  return deriveEnvironment(testSources({ keys, platform }), current, environment, options);
}

describe('deriveEnvironment', () => {
  // Names are matched exactly: `kg` gives the +996 mask, while `KG` is unknown and falls back to
  // `kz` with its +7 771 mask.
  it.each([
    ['kg', 'kg', '+996 xxx-xxx-xxx'],
    ['kz', 'kz', '+7 771 xxx-xx-xx'],
    ['tj', 'tj', '+992 xx xxx xxxx'],
    ['uz', 'uz', '+998-xx xxx xx xx'],
    ['world', 'world', ''],
    ['ru', 'ru', '+7 xxx xxx-xx-xx'],
    ['an unknown name', 'KG', '+7 771 xxx-xx-xx'],
    ['an unknown name', 'xx', '+7 771 xxx-xx-xx'],
  ])('region name %s (%s) gives its mask', (_, regionName, mask) => {
    const result = derive(record(), 'production', { regionName });
    expect(result.phoneMask).toBe(mask);
    // Holds for three rows: `kz` itself and the two unknown names. The starting record has region
    // `tj`, so the fallback replaces the current region instead of keeping it.
    if (mask === '+7 771 xxx-xx-xx') expect(result.region).toBe('kz');
  });

  // A missing name differs from an unknown one: without `regionName` the record's `uz` stays,
  // whereas an unknown name would turn it into `kz`.
  it('keeps the current region and brand when none is given', () => {
    const result = derive(record('ustrava', 'uz'), 'production');
    expect([result.brand, result.region]).toEqual(['ustrava', 'uz']);
  });

  // The starting record is `vorleno`, so the other rows also show that the brand given in the
  // options wins over the record's and that the contact fields follow it.
  it.each<[Brand, string, string, string]>([
    ['mirtal', '+992', '', ''],
    ['brusvel', '', 'brusvel_support_bot', '996700000001'],
    ['vorleno', '', '', '79000000001'],
    ['ustrava', '', '', ''],
  ])('brand %s: prefix %j, bot %j, WhatsApp %j', (brand, prefix, bot, whatsApp) => {
    const result = derive(record(), 'production', { brand });
    expect([result.phonePrefix, result.supportTelegramBot, result.supportWhatsAppNumber]).toEqual([
      prefix,
      bot,
      whatsApp,
    ]);
  });

  // `dev` and `staging` share the test key; only `production` gets the production one.
  it.each<[EnvironmentType, string]>([
    ['dev', 'flags-test'],
    ['staging', 'flags-test'],
    ['production', 'flags-prod'],
  ])('reveals the feature-flag key of %s', (environment, key) => {
    expect(derive(record(), environment).featureFlagsKey).toBe(key);
  });

  // The local key stands in for a missing one in `dev` alone, so a staging or production build
  // without keys does not pick up the local value.
  it.each<[EnvironmentType, string]>([
    ['dev', localFeatureFlagsKey],
    ['staging', ''],
    ['production', ''],
  ])('without flag keys, %s gets the flag key %j', (environment, key) => {
    const sources = testSources({ keys: noServiceKeys, platform: 'pwa' });
    expect(deriveEnvironment(sources, record(), environment).featureFlagsKey).toBe(key);
  });

  // The separate push key needs both the brand and the region to match: changing either one, as in
  // the second and third rows, leads to the general key.
  it.each<[Brand, Region, string]>([
    ['vorleno', 'ru', 'vapid-ru'],
    ['vorleno', 'kg', 'vapid-other'],
    ['mirtal', 'ru', 'vapid-other'],
  ])('the push key of %s in %s', (brand, region, vapid) => {
    expect(derive(record(brand, region), 'production').vapidKey).toBe(vapid);
  });

  // `dev` uses the same test set as `staging`. The first of the three joined parts is the Android
  // endpoint, so `a-t` stands for the test set and `a` for production.
  it.each<[Brand, Region, EnvironmentType, string | undefined]>([
    ['vorleno', 'kg', 'staging', 'a-t'],
    ['vorleno', 'kg', 'dev', 'a-t'],
    ['vorleno', 'kg', 'production', 'a'],
    ['vorleno', 'ru', 'production', undefined],
    // A listed case whose keys were not given at build time has no configuration either.
    ['mirtal', 'tj', 'production', undefined],
  ])('marketing configuration of %s in %s, %s', (brand, region, environment, android) => {
    const result = derive(record(brand, region), environment);
    // With no configuration the optional chain gives `undefined`, which is what the last two rows
    // expect. The domain is checked only where a configuration exists.
    expect(result.marketingConfig?.endpointAndroid).toBe(android);
    if (android) expect(result.marketingConfig?.domain).toBe('marketing.example');
  });

  // Brand and region must both fit, while the environment makes no difference; the loop runs each
  // row through all three.
  it.each<[Brand, Region, boolean]>([
    ['brusvel', 'kg', true],
    ['brusvel', 'kz', false],
    ['vorleno', 'kg', false],
  ])('product analytics of %s in %s: %s', (brand, region, present) => {
    for (const environment of ['dev', 'staging', 'production'] as const) {
      const config = derive(record(brand, region), environment).productAnalyticsConfig;
      expect(config).toEqual(present ? { apiKey: 'pa-key', host: 'pa.example' } : undefined);
    }
  });

  // The key was given under a name for `mirtal` on Android. The same record on `pwa` gets no
  // configuration at all, rather than one with blank fields.
  it('gives the attribution keys only to the platform they were built for', () => {
    expect(derive(record('mirtal'), 'production', {}, 'android').appsFlyerConfig).toEqual({
      devKey: 'dev-key',
      appId: 'app-id',
    });
    expect(derive(record('mirtal'), 'production', {}, 'pwa').appsFlyerConfig).toBeUndefined();
  });

  it.each<[EnvironmentType, string, string]>([
    ['dev', 'http://127.0.0.1:8710/storage/config/betting_app_dev.json', 'http://127.0.0.1:8710/cms/api/'],
    ['staging', 'betting_app_dev.json', 'https://stage.cms.'],
    ['production', 'betting_app_prod.json', 'https://cms.'],
  ])('addresses of %s', (environment, updateFile, cms) => {
    const result = derive(record(), environment);
    expect(result.updateInfoUrl.endsWith(updateFile)).toBe(true);
    expect(result.cmsUrl.startsWith(cms)).toBe(true);
    expect(result.hostsFileLocations).toHaveLength(2);
    expect(result.hostsFileLocations.every((location) => location.endsWith('/'))).toBe(true);
    // The pattern cuts off everything after the last slash, so `.../config/betting_app_dev.json`
    // becomes `.../config/`. The first hosts location must begin with that folder, which ties both
    // documents to one place.
    expect(result.hostsFileLocations[0]!.startsWith(result.updateInfoUrl.replace(/[^/]+$/, ''))).toBe(true);
  });

  // The two environments differ in the file name of the update document, not in its folder, so
  // moving the bucket for one of them alone breaks this test.
  it('reads the update document and the hosts document from one bucket in staging and production', () => {
    const staging = derive(record(), 'staging');
    const production = derive(record(), 'production');
    expect(staging.hostsFileLocations).toEqual(production.hostsFileLocations);
    expect(staging.updateInfoUrl.replace(/[^/]+$/, '')).toBe(production.updateInfoUrl.replace(/[^/]+$/, ''));
  });

  // The order matters here: index 1 is the mirror, the same for all four brands, and index 0 is
  // the bucket.
  it.each<Brand>(['mirtal', 'vorleno', 'ustrava', 'brusvel'])(
    'looks for the hosts of %s on the mirtal mirror after the bucket',
    (brand) => {
      expect(derive(record(brand), 'production').hostsFileLocations[1]).toBe('https://files.mirtal.tj/');
    },
  );

  it('puts the vorleno edition for Russia on its own content address', () => {
    expect(derive(record('vorleno', 'ru'), 'production').cmsUrl).not.toBe(
      derive(record('vorleno', 'kg'), 'production').cmsUrl,
    );
  });

  it('keeps the feature-flag and content addresses of an integration test', () => {
    // `F` and `C` could not come out of a derivation, so finding them in the result proves that
    // the fields were carried over. The environment is `production`, so the flag alone protects
    // them.
    const current = { ...record(), isIntegrationTest: true, featureFlagsUrl: 'F', cmsUrl: 'C' };
    const result = derive(current, 'production');
    expect([result.featureFlagsUrl, result.cmsUrl]).toEqual(['F', 'C']);
  });

  // Hosts from the selector are used as given. When the selector has none, `dev` falls back to the
  // local backend, with `/sports` added for the websocket, and production stays without a host
  // instead of pointing at a local one.
  it('takes hosts from the host selector and falls back to the local backend only in dev', () => {
    const hosts = fixedHosts('https://api.example.kg', 'https://ws.example.kg');
    const withHosts = deriveEnvironment(testSources({ hosts }), record(), 'production');
    expect([withHosts.hostUrl, withHosts.wsUrl]).toEqual(['https://api.example.kg', 'https://ws.example.kg']);
    const dev = deriveEnvironment(testSources(), record(), 'dev');
    expect([dev.hostUrl, dev.wsUrl]).toEqual(['http://127.0.0.1:8710', 'http://127.0.0.1:8710/sports']);
    const production = deriveEnvironment(testSources(), record(), 'production');
    expect([production.hostUrl, production.wsUrl]).toEqual(['', '']);
  });

  it.each([
    ['no websocket host yet: the local backend', '', 'http://127.0.0.1:8710/sports'],
    ['a local websocket host of the hosts document', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/sports'],
    ['a local host written with a slash', 'http://localhost:9000/', 'http://localhost:9000/sports'],
    ['a stand on a real host', 'https://ws.stand.example', 'https://ws.stand.example'],
  ])('in dev, %s (%s) gives the sports hub base %s', (_case, wsHost, wsUrl) => {
    const hosts = fixedHosts('http://127.0.0.1:8710', wsHost);
    expect(deriveEnvironment(testSources({ hosts }), record(), 'dev').wsUrl).toBe(wsUrl);
  });

  // Brand, region and environment all change at once here, so a setting that was wrongly rebuilt
  // from defaults would show.
  it('copies the settings and remote fields unchanged', () => {
    const current = { ...record(), locale: 'kk', clientId: '42', vibrationEnabled: false };
    const result = derive(current, 'staging', { brand: 'brusvel', regionName: 'kg' });
    expect([result.locale, result.clientId, result.vibrationEnabled]).toEqual(['kk', '42', false]);
  });
});

// A build brand that is not known, such as `qmar`, runs as `brusvel`. The region starts as `tj`
// for every row, yet only `mirtal` gets a phone prefix.
describe('buildInitialConfiguration', () => {
  it.each<[string, Brand, string]>([
    ['mirtal', 'mirtal', '+992'],
    ['vorleno', 'vorleno', ''],
    ['qmar', 'brusvel', ''],
    ['', 'brusvel', ''],
  ])('build brand %j runs as %s with prefix %j', (buildBrand, brand, prefix) => {
    const initial = buildInitialConfiguration(testSources(), buildBrand, 'production');
    expect([initial.brand, initial.region, initial.phonePrefix]).toEqual([brand, 'tj', prefix]);
  });

  it('gives every setting and remote field its default', () => {
    const initial = buildInitialConfiguration(testSources(), 'vorleno', 'production');
    // These fields may be missing as keys until something sets them. The set below merges them
    // with the keys that exist, so the total of 55 holds whether or not an unset field is present
    // as a key. A new field in the record changes this number.
    const absentUntilSet = [
      'pushNotificationsEnabled',
      'carrotQuestConfig',
      'jivoChatConfig',
      'freeBetRestrictions',
      'cashbackAccrual',
    ];
    expect(new Set([...Object.keys(initial), ...absentUntilSet]).size).toBe(55);
    expect(initial).toMatchObject({
      hostUrl: '',
      wsUrl: '',
      pinCodeLength: 4,
      errorFeedbackDuration: 1000,
      locale: 'ru',
      updateEnabled: true,
      vibrationEnabled: true,
      themeMode: 'system',
      promoModeEnabled: false,
      fixedStakeSettings: {
        confirmCashout: true,
        changeCostSettings: 'neverAccept',
        stakeEditorBetChangeSettings: 'neverAccept',
      },
      smartSortingEnabled: true,
      fullNameSettings: {
        betWithoutFullName: false,
        depositWithoutFullName: true,
        withdrawWithoutFullName: false,
        withdrawWithoutVat: false,
        useFreeBetWithoutFullName: false,
      },
      cashbackLevels: [],
      prematchFilters: [],
      supportedLanguages: [],
      decimals: { betSlip: 0 },
      telegramAuthorizationEnabled: false,
      telegramCodeSendingEnabled: false,
      smsCodeSendingEnabled: true,
      recaptchaToken: '',
      clientId: '',
      clientName: '',
      registration: {},
      isIntegrationTest: false,
      phoneMask: '+992 xx xxx xxxx',
    });
    expect(initial.pushNotificationsEnabled).toBeUndefined();
    expect(initial.jivoChatConfig).toBeUndefined();
    expect(initial.debugSettings.proxy).toBeUndefined();
    expect(initial.debugSettings).toMatchObject({ timeDilation: 1, fpsMonitor: false });
    expect(initial.betSettings.betChangePolicy).toBe('neverAccept');
    // Amount and currency are joined as text, which compares the presets without depending on how
    // the amount objects are built.
    expect(
      initial.betSettings.amountPresets.map((preset) => `${preset.amount} ${preset.currency.code}`),
    ).toEqual(['250 KGS', '500 KGS', '1000 KGS']);
    // The count proves that exactly one feature is on, and the next assertion says which; a new
    // feature that is on by default fails here.
    expect(Object.values(initial.availableFeatures).filter(Boolean)).toHaveLength(1);
    expect(initial.availableFeatures.isExternalGamesEnabled).toBe(true);
    expect(Object.values(initial.optimizationOptions).every(Boolean)).toBe(true);
    // Spreading gives a plain array, so the comparison covers the order of the sports as well as
    // their ids.
    expect([...initial.supportedSports]).toEqual([
      1, 2, 3, 7, 8, 11, 12, 15, 16, 18, 19, 21, 22, 24, 25, 28, 101, 201, 241,
    ]);
  });

  // Only `production` reads the production document; `dev` shares its file name with `staging`.
  it.each<[EnvironmentType, string]>([
    ['production', 'betting_app_prod.json'],
    ['staging', 'betting_app_dev.json'],
    ['dev', 'betting_app_dev.json'],
  ])('the %s start reads %s', (environment, file) => {
    expect(
      buildInitialConfiguration(testSources(), 'vorleno', environment).updateInfoUrl.endsWith(file),
    ).toBe(true);
  });
});

// The domain does not simply repeat the region: `mirtal` in `kz` still gives `mirtal.tj`,
// `ustrava` in `uz` gives `ustrava.kz`, and `brusvel` in `world` gives `brusvel.com`.
describe('editionDomain', () => {
  it.each<[Brand, Region, string]>([
    ['mirtal', 'tj', 'mirtal.tj'],
    ['mirtal', 'kz', 'mirtal.tj'],
    ['brusvel', 'world', 'brusvel.com'],
    ['brusvel', 'kg', 'brusvel.kg'],
    ['ustrava', 'uz', 'ustrava.kz'],
    ['vorleno', 'ru', 'vorleno.ru'],
    ['vorleno', 'kg', 'vorleno.kg'],
  ])('%s in %s is %s', (brand, region, domain) => {
    expect(editionDomain({ brand, region })).toBe(domain);
  });

  it('builds the support profile from the client id and the edition domain', () => {
    expect(supportProfileUrl({ brand: 'brusvel', region: 'kg' }, '17')).toMatch(/\/17-brusvel\.kg\/general$/);
    // Swapping the domain in the `kg` address does not yield the `ru` one, so the `vorleno`
    // edition for Russia differs in some other part of the address too.
    expect(supportProfileUrl({ brand: 'vorleno', region: 'ru' }, '17')).not.toBe(
      supportProfileUrl({ brand: 'vorleno', region: 'kg' }, '17').replace('vorleno.kg', 'vorleno.ru'),
    );
  });
});
