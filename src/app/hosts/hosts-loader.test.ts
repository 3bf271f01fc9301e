import { describe, expect, it } from 'vitest';
import type { EnvironmentType } from '@/app/environment/environment';
import { captureLogs } from '@/common/testing/log-capture';
import type { Brand } from '@/models/brand';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakePreferences } from '@/platform/preferences.fake';
import { HostRegistry } from './host-registry';
import { devStandKey, HostsLoader, hostsStorageKey } from './hosts-loader';
import { hostsDocument, variant } from './test-hosts';

const locations = ['https://files.example.org/config/', 'https://mirror.example.tj/'];

function setup(
  reply: (url: string) => FakeReply,
  options: { preferences?: FakePreferences; appAddress?: string; locations?: string[] } = {},
) {
  const adapter = new FakeHttpAdapter((request) => reply(request.url.split('?')[0]!));
  const preferences = options.preferences ?? new FakePreferences();
  const loader = new HostsLoader({
    preferences,
    hostsClient: new ApiClient(new HttpClient({ name: 'hosts', adapter: adapter.adapter })),
    hostsFileLocations: options.locations ?? locations,
    appAddress: () => options.appAddress ?? '',
    nowMicros: () => 1_700_000_000_123_456,
  });
  const registry = new HostRegistry();
  registry.attach(loader);
  return { adapter, preferences, loader, registry };
}

const good = hostsDocument(
  variant({ hosts: ['a.example.kz', 'b.example.kz', 'c.example.kz'], removedHosts: ['b.example.kz'] }),
);
const malformed = { hosts: [], note: 'hostRedirects is missing' };
const candidates = (registry: HostRegistry) => registry.apiHostCandidates('vorleno', 'production', 'kz');

describe('HostsLoader file names', () => {
  it.each<[string, Brand, EnvironmentType, string, string, string]>([
    ['production', 'vorleno', 'production', '', '', 'bypass-v2-vorleno-prod.json'],
    ['staging', 'mirtal', 'staging', '', '', 'bypass-v2-mirtal-stage.json'],
    ['dev without a stand', 'vorleno', 'dev', '', '', 'bypass-v2-vorleno-dev.json'],
    ['dev with the stored stand', 'vorleno', 'dev', 'gamma', '', 'bypass-v2-vorleno-dev-gamma.json'],
    [
      'dev with a stand in the page address',
      'vorleno',
      'dev',
      'gamma',
      'https://beta-m.example.dev/',
      'bypass-v2-vorleno-dev-beta.json',
    ],
    [
      'dev on a stand label',
      'ustrava',
      'dev',
      '',
      'https://m.alfa.example.dev',
      'bypass-v2-ustrava-dev-alfa.json',
    ],
    [
      'a stand only counts on .dev hosts',
      'vorleno',
      'dev',
      '',
      'https://beta.example.org',
      'bypass-v2-vorleno-dev.json',
    ],
    [
      'production ignores stands',
      'brusvel',
      'production',
      'beta',
      'https://beta.example.dev',
      'bypass-v2-brusvel-prod.json',
    ],
  ])('%s', (_case, brand, environment, stored, appAddress, name) => {
    const preferences = new FakePreferences({ [devStandKey]: stored });
    const { loader } = setup(() => ({ status: 404 }), { preferences, appAddress });
    loader.restoreHosts();
    expect(loader.fileName(brand, environment)).toBe(name);
  });

  it('stores only known stands', () => {
    const { loader, preferences } = setup(() => ({ status: 404 }));
    loader.setDevStand('delta');
    expect(preferences.values.has(devStandKey)).toBe(false);
    loader.setDevStand('beta');
    expect(preferences.getString(devStandKey)).toBe('beta');
  });
});

describe('HostsLoader loading', () => {
  it('tries the locations in order with one cache-busting parameter', async () => {
    const { adapter, loader, registry } = setup((url) =>
      url.startsWith(locations[1]!) ? { status: 200, body: good } : { status: 503 },
    );
    expect(await loader.loadHosts('vorleno', 'production')).toEqual({ ok: true, value: undefined });
    expect(adapter.sent.map((r) => r.url)).toEqual(
      locations.map((base) => `${base}bypass-v2-vorleno-prod.json?1700000000123=1700000000123456`),
    );
    expect(candidates(registry)).toEqual(['a.example.kz', 'c.example.kz']);
  });

  it.each<[string, unknown]>([
    ['a document without its redirects', malformed],
    ['a list instead of a document', [good]],
  ])(
    '%s ends the load with its reading error: no further location, no copy, no fallback',
    async (_case, body) => {
      const preferences = new FakePreferences();
      await setup(() => ({ status: 200, body: good }), { preferences }).loader.loadHosts(
        'vorleno',
        'production',
      );
      const stored = preferences.getString(hostsStorageKey);

      const restarted = setup((url) => ({ status: 200, body: url.startsWith(locations[0]!) ? body : good }), {
        preferences,
      });
      restarted.loader.restoreHosts();
      await expect(restarted.loader.loadHosts('vorleno', 'production')).rejects.toThrow('HostsInfoDto');
      expect(restarted.adapter.sent).toHaveLength(1);
      expect(restarted.loader.loadState.value.kind).toBe('failed');
      expect(preferences.getString(hostsStorageKey)).toBe(stored);
    },
  );

  it.each<[string, (url: string) => FakeReply]>([['every location fails', () => ({ status: 503 })]])(
    'when %s, the stored copy stays in use, its removals included',
    async (_case, reply) => {
      const preferences = new FakePreferences();
      await setup(() => ({ status: 200, body: good }), { preferences }).loader.loadHosts(
        'vorleno',
        'production',
      );

      const restarted = setup(reply, { preferences });
      restarted.loader.restoreHosts();
      const logs = captureLogs();
      expect((await restarted.loader.loadHosts('vorleno', 'production')).ok).toBe(true);
      logs.stop();
      expect(restarted.loader.loadState.value.kind).toBe('loaded');
      expect(candidates(restarted.registry)).toEqual(['a.example.kz', 'c.example.kz']);
      expect(logs.records.map((r) => r.message)).toContain(
        'Не удалось загрузить хосты, используем сохранённые значения',
      );
    },
  );

  const manyHosts = Array.from({ length: 100_000 }, (_, i) => `h${i}.example.kz`);
  it.each<[string, unknown, string]>([
    ['a variant with 100,000 hosts', hostsDocument(variant({ hosts: manyHosts })), 'hosts'],
    ['100,000 variants', hostsDocument(...Array.from({ length: 100_000 }, () => variant({}))), 'hosts'],
    ['a 100,000-character host', hostsDocument(variant({ hosts: ['a'.repeat(100_000)] })), 'hosts'],
    [
      '100,000 redirects',
      { ...good, hostRedirects: Object.fromEntries(manyHosts.map((host) => [host, host])) },
      'hostRedirects',
    ],
  ])('refuses a document with %s and keeps the table and copy held before', async (_case, huge, key) => {
    const preferences = new FakePreferences();
    let body: unknown = good;
    const { loader, registry } = setup(() => ({ status: 200, body }), {
      preferences,
      locations: [locations[0]!],
    });
    await loader.loadHosts('vorleno', 'production');
    const storedBefore = preferences.getString(hostsStorageKey);
    body = huge;
    const refusal = await loader.loadHosts('vorleno', 'production').catch((error: unknown) => String(error));
    expect(candidates(registry)).toEqual(['a.example.kz', 'c.example.kz']);
    expect(preferences.getString(hostsStorageKey)).toBe(storedBefore);
    expect(refusal).toContain(`There is a problem with "${key}".`);
    expect(refusal).toContain('Too big');
  });

  it('fails, and says so in its state, when nothing loads and nothing is stored', async () => {
    const { loader } = setup(() => ({ status: 503 }));
    expect((await loader.loadHosts('vorleno', 'production')).ok).toBe(false);
    expect(loader.loadState.value.kind).toBe('failed');
  });

  it('without any location the failure says so', async () => {
    const { loader } = setup(() => ({ status: 200, body: good }), { locations: [] });
    const result = await loader.loadHosts('vorleno', 'production');
    expect(!result.ok && String(result.error)).toContain('Не удалось загрузить резервные хосты');
  });

  it('drops variants and web scopes of unknown brands or regions', async () => {
    const document = {
      ...hostsDocument(
        variant({ scope: { brand: 'qmar' } }),
        variant({ scope: { region: 'mars' } }),
        variant(),
      ),
      pwaScopes: {
        'm.example.kz': { brand: 'vorleno', region: 'kz' },
        'm.example.xx': { brand: 'nobody', region: 'kz' },
      },
    };
    const { loader } = setup(() => ({ status: 200, body: document }));
    await loader.loadHosts('vorleno', 'production');
    expect(loader.currentTable?.hosts).toHaveLength(1);
    expect(Object.keys(loader.currentTable?.pwaScopes ?? {})).toEqual(['m.example.kz']);
  });
});

describe('HostsLoader restoring', () => {
  it('an unreadable stored copy is logged, removed, and the start goes on without a table', () => {
    const preferences = new FakePreferences({ [hostsStorageKey]: '{"hosts":' });
    const logs = captureLogs();
    const { loader } = setup(() => ({ status: 404 }), { preferences });
    loader.restoreHosts();
    logs.stop();
    expect(loader.currentTable).toBeNull();
    expect(loader.loadState.value.kind).toBe('idle');
    expect(preferences.values.has(hostsStorageKey)).toBe(false);
    expect(logs.records.map((r) => r.message)).toContain('Не удалось прочитать сохранённые хосты');
  });

  it('a stored copy is in the registry as soon as it is attached', async () => {
    const preferences = new FakePreferences();
    await setup(() => ({ status: 200, body: good }), { preferences }).loader.loadHosts(
      'vorleno',
      'production',
    );
    const { loader } = setup(() => ({ status: 404 }), { preferences });
    loader.restoreHosts();
    const registry = new HostRegistry();
    registry.attach(loader);
    expect(registry.apiBaseUrl(undefined, 'vorleno', 'production', 'kz')).toBe('https://a.example.kz');
  });
});
