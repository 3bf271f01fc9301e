/*
 * Runs the stand and host switches against a real loader and registry over a fake adapter, with
 * the other dependencies replaced by recorders. `calls` shows which steps ran and in what order,
 * and the adapter shows which document was requested. Together they show that a refused or
 * needless switch has no side effects and that a failed load stops the steps after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from '@/common/result';
import { type DeveloperHostSwitchDeps, switchHost, switchStand } from './developer-host-switches';
import { hostRegistryOver, hostsDocument, variant } from './test-hosts';

const devDocument = hostsDocument(
  variant({ scope: { environment: 'dev' }, hosts: ['a.example.dev', 'b.example.dev'] }),
);

function setup(isDevBuild = true, body: unknown = devDocument) {
  const { adapter, loader, registry } = hostRegistryOver(() => ({ status: 200, body }));
  const calls: string[] = [];
  const deps: DeveloperHostSwitchDeps = {
    isDevBuild,
    loader,
    registry,
    // Has to name the scope of `devDocument`'s variant, otherwise the registry finds no candidates
    // and `switchHost` refuses every host.
    current: () => ({ brand: 'vorleno', environment: 'dev', region: 'kz' }),
    signOut: async () => calls.push('signOut'),
    republishEnvironment: () => calls.push('republish'),
    initClientConfiguration: async () => {
      calls.push('config');
      return success(undefined);
    },
    publishHost: vi.fn(),
  };
  return { adapter, loader, deps, calls };
}

describe('developer host switches', () => {
  it('a new stand signs out, loads its hosts document and applies it', async () => {
    const t = setup();
    expect((await switchStand(t.deps, 'beta')).ok).toBe(true);
    expect(t.calls).toEqual(['signOut', 'republish', 'config']);
    // The file name carries brand, environment and stand, so the stand must be set on the loader
    // before it loads.
    expect(t.adapter.sent[0]?.path).toBe('/bypass-v2-vorleno-dev-beta.json');
  });

  it('a stand whose document does not read ends the change with the reading error', async () => {
    // `hostRedirects` is missing, so reading the document throws; `switchStand` turns that into a
    // failed result. The sign-out has already happened by then and is not undone.
    const t = setup(true, { hosts: [] });
    const result = await switchStand(t.deps, 'beta');
    expect(!result.ok && String(result.error)).toContain('HostsInfoDto');
    expect(t.calls).toEqual(['signOut']);
  });

  it('the current stand changes nothing; none stored counts as alfa', async () => {
    const t = setup();
    expect((await switchStand(t.deps, 'alfa')).ok).toBe(true);
    expect(t.calls).toEqual([]);
  });

  it('a listed host becomes the current one; another is refused', async () => {
    const t = setup();
    // The registry starts with an empty table, so without this load even b.example.dev would be
    // refused.
    await t.loader.loadHosts('vorleno', 'dev');
    expect(switchHost(t.deps, 'b.example.dev').ok).toBe(true);
    expect(t.deps.publishHost).toHaveBeenCalledWith('https://b.example.dev');
    expect(switchHost(t.deps, 'elsewhere.example').ok).toBe(false);
  });

  it('a release build refuses both', async () => {
    const t = setup(false);
    expect((await switchStand(t.deps, 'gamma')).ok).toBe(false);
    expect(switchHost(t.deps, 'a.example.dev').ok).toBe(false);
    expect(t.calls).toEqual([]);
  });
});
