/*
 * Exercises HostRegistry through a real loader, feeding it one hosts document per load and asking
 * for addresses in between. The order of calls matters: asking for the API address without a
 * preferred host can remember the one chosen, and later loads are judged against that memory. The
 * websocket and web edition lookups remember nothing, so one load is enough for them.
 */
import { describe, expect, it } from 'vitest';
import type { HostsInfoDto } from './host-table';
import { hostRegistryOver, hostsDocument, variant } from './test-hosts';

/** A registry attached to a loader that serves `documents` one per load. */
function registryServing(...documents: HostsInfoDto[]) {
  // `shift` uses up the documents, so the second load sees the second one; a test needs as many
  // documents as it makes loads.
  const { loader, registry } = hostRegistryOver(() => ({ status: 200, body: documents.shift() }));
  const load = () => loader.loadHosts('vorleno', 'production');
  const api = (preferred?: string) => registry.apiBaseUrl(preferred, 'vorleno', 'production', 'kz');
  const ws = (preferred?: string) => registry.wsBaseUrl(preferred, 'vorleno', 'production', 'kz');
  return { registry, load, api, ws };
}

describe('HostRegistry API address', () => {
  it('is the empty address without a matching variant or without hosts', async () => {
    // The helpers ask for region kz, so a variant for kg leaves the scope unmatched.
    const other = registryServing(hostsDocument(variant({ scope: { region: 'kg' } })));
    await other.load();
    expect(other.api()).toBe('');
    const empty = registryServing(
      hostsDocument(variant({ hosts: ['a.example.kz'], removedHosts: ['a.example.kz'] })),
    );
    await empty.load();
    expect(empty.api()).toBe('');
  });

  it.each([
    ['without reset the remembered host wins over the first', false, 'https://a.example.kz'],
    ['with reset the first candidate is taken', true, 'https://c.example.kz'],
  ])('%s', async (_case, reset, expected) => {
    const t = registryServing(
      hostsDocument(variant({ hosts: ['a.example.kz', 'c.example.kz'] })),
      hostsDocument(variant({ hosts: ['c.example.kz', 'a.example.kz'], reset })),
    );
    await t.load();
    // This call is part of the setup: it stores a.example.kz as the chosen host. After the second
    // load a is still a candidate, so it wins unless `reset` sends the choice to the new first
    // entry, c.
    expect(t.api()).toBe('https://a.example.kz');
    await t.load();
    expect(t.api()).toBe(expected);
  });

  it('a remembered host that the backend withdrew is not used', async () => {
    const t = registryServing(
      hostsDocument(variant({ hosts: ['a.example.kz', 'c.example.kz'] })),
      hostsDocument(variant({ hosts: ['a.example.kz', 'c.example.kz'], removedHosts: ['a.example.kz'] })),
    );
    await t.load();
    expect(t.api()).toBe('https://a.example.kz');
    await t.load();
    // Removal is applied before the memory is consulted: the candidates are now only c.example.kz,
    // so the remembered a no longer counts.
    expect(t.api()).toBe('https://c.example.kz');
  });

  // The last two labels are kept and `api.` is put in front: m.example.kz gives api.example.kz.
  // With fewer than three labels there is no subdomain to swap, so example.kz gets the first
  // candidate.
  it.each([
    ['m.example.kz prefers the listed api.example.kz', 'https://m.example.kz/', 'https://api.example.kz'],
    ['a two-label host does not', 'https://example.kz/', 'https://a.example.kz'],
    ['localhost does not', 'http://localhost:5173/', 'https://a.example.kz'],
  ])('%s', async (_case, preferred, expected) => {
    const t = registryServing(hostsDocument(variant({ hosts: ['a.example.kz', 'api.example.kz'] })));
    await t.load();
    expect(t.api(preferred)).toBe(expected);
    // The preferred host is not remembered.
    expect(t.api()).toBe('https://a.example.kz');
  });

  // Only the last of the four entries survives. The loopback address is dropped here because the
  // scope is production; the next test accepts it for dev.
  it('leaves out entries that are not host names, so the document cannot point requests at a path or a user', async () => {
    const t = registryServing(
      hostsDocument(
        variant({
          hosts: ['evil.example/steal?', 'user@evil.example', 'http://127.0.0.1:8710', 'b.example.kz'],
        }),
      ),
    );
    await t.load();
    expect(t.registry.apiHostCandidates('vorleno', 'production', 'kz')).toEqual(['b.example.kz']);
  });

  it('the local dev backend may be named by its loopback address', async () => {
    const t = registryServing(
      hostsDocument(
        variant({
          scope: { environment: 'dev' },
          hosts: ['http://127.0.0.1:8710'],
          wsHosts: ['http://127.0.0.1:8710'],
        }),
      ),
    );
    await t.load();
    expect(t.registry.apiBaseUrl(undefined, 'vorleno', 'dev', 'kz')).toBe('http://127.0.0.1:8710');
    expect(t.registry.wsBaseUrl(undefined, 'vorleno', 'dev', 'kz')).toBe('http://127.0.0.1:8710');
  });
});

describe('HostRegistry websocket address', () => {
  // Columns are the preferred address, the listed hosts, the removed hosts and the expected
  // result. In the second case api.example.kz becomes ws.example.kz, which is listed and so beats
  // the first entry.
  it.each([
    ['the first listed host', undefined, ['w1.example.kz', 'ws.example.kz'], [], 'https://w1.example.kz'],
    [
      'the preferred ws host',
      'https://api.example.kz',
      ['w1.example.kz', 'ws.example.kz'],
      [],
      'https://ws.example.kz',
    ],
    [
      'past a removed host',
      undefined,
      ['w1.example.kz', 'w2.example.kz'],
      ['w1.example.kz'],
      'https://w2.example.kz',
    ],
    ['nothing when every host is removed', undefined, ['w1.example.kz'], ['w1.example.kz'], ''],
  ])('is %s', async (_case, preferred, wsHosts, removedWsHosts, expected) => {
    const t = registryServing(hostsDocument(variant({ wsHosts, removedWsHosts })));
    await t.load();
    expect(t.ws(preferred)).toBe(expected);
  });
});

describe('HostRegistry web editions', () => {
  // alfa-m.example.dev has no entry, so its first label is cut and example.dev is looked up.
  // m.example.org does not end in `.dev` and gets no second lookup.
  it.each([
    ['its own entry', 'https://m.example.kz/live', { brand: 'vorleno', region: 'kz' }],
    [
      'a .dev host falls back to its parent domain',
      'https://alfa-m.example.dev/',
      { brand: 'mirtal', region: 'tj' },
    ],
    ['other hosts have none', 'https://m.example.org/', null],
  ])('%s', async (_case, address, scope) => {
    const t = registryServing({
      ...hostsDocument(variant()),
      pwaScopes: {
        'm.example.kz': { brand: 'vorleno', region: 'kz' },
        'example.dev': { brand: 'mirtal', region: 'tj' },
      },
    });
    await t.load();
    expect(t.registry.pwaScopeFor(address)).toEqual(scope);
  });

  it('after dispose it no longer follows the loader, and keeps its table', async () => {
    const t = registryServing(
      hostsDocument(variant({ hosts: ['a.example.kz', 'b.example.kz'] })),
      hostsDocument(variant({ hosts: ['z.example.kz'] })),
    );
    await t.load();
    t.api();
    t.registry.dispose();
    await t.load();
    // Dispose also cleared the remembered host, so this is a fresh choice of the first entry in
    // the old table; had the registry still followed the loader, it would be z.example.kz.
    expect(t.api()).toBe('https://a.example.kz');
  });
});
