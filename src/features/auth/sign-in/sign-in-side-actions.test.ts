/*
 * Checks which side effects follow from the entered number's region, a PIN-reset answer and a
 * chosen bonus. The region stubs append to one shared log, so a single array comparison proves
 * both which steps ran and in what order. The document loaders are replaced by functions that
 * return the slug they receive, so the result is the slug that was chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Region } from '@/models/region';
import {
  loadRegistrationCompleteDocument,
  loadSavedBetsCompleteDocument,
  type RegionSwitchDeps,
  resetPinOnConfirmation,
  switchRegionForPhone,
} from './sign-in-side-actions';

/**
 * Overrides are spread last, so a case replaces just the dependencies it varies. A replaced stub
 * no longer writes to the log unless the case makes it do so.
 */
function regionSwitch(overrides: Partial<RegionSwitchDeps> = {}) {
  const calls: string[] = [];
  const deps: RegionSwitchDeps = {
    isWeb: false,
    configuredRegion: () => 'kz',
    editionRegions: () => ['kz', 'uz', 'kg', 'tj'],
    storeRegion: async (region) => {
      calls.push(`store ${region}`);
    },
    reloadClientConfiguration: async () => calls.push('reload'),
    // Both values are non-empty, which signing requires; the log then reads "sign 17 client-17".
    clientIdentity: () => ({ clientId: '17', clientName: 'client-17' }),
    setUpRequestSigning: (id, name) => calls.push(`sign ${id} ${name}`),
    ...overrides,
  };
  return { deps, calls };
}

describe('region switch by phone prefix', () => {
  // Each row gives the title, the phone's region, the overrides and the expected log. With 'kz'
  // already configured the store step drops out, yet the reload and the signing still run.
  it.each<[string, Region, Partial<RegionSwitchDeps>, string[]]>([
    ['stores the new region, reloads and signs anew', 'uz', {}, ['store uz', 'reload', 'sign 17 client-17']],
    ['keeps a region already configured', 'kz', {}, ['reload', 'sign 17 client-17']],
    ['stores nothing and signs nothing on the web', 'uz', { isWeb: true }, ['reload']],
    [
      'does not sign without a client identity',
      'uz',
      { clientIdentity: () => ({ clientId: '', clientName: 'x' }) },
      ['store uz', 'reload'],
    ],
    [
      "never leaves the edition's regions",
      'kz',
      { configuredRegion: () => 'ru', editionRegions: () => ['ru'] },
      [],
    ],
  ])('%s', async (_case, region, overrides, expected) => {
    const { deps, calls } = regionSwitch(overrides);
    await switchRegionForPhone(region, deps);
    expect(calls).toEqual(expected);
  });

  // The rejecting stub logs nothing, so "reload" is absent, while the signing after it proves the
  // rejection was swallowed.
  it('goes on when the configuration reload fails', async () => {
    const { deps, calls } = regionSwitch({
      reloadClientConfiguration: () => Promise.reject(new Error('offline')),
    });
    await switchRegionForPhone('uz', deps);
    expect(calls).toEqual(['store uz', 'sign 17 client-17']);
  });
});

describe('PIN reset and documents', () => {
  // An undefined answer counts as a no: the reset needs an explicit true.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an answer %s resets the PIN %d times', async (answer, times) => {
    const reset = vi.fn(async () => {});
    await resetPinOnConfirmation(answer, reset);
    expect(reset).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['deposit', 'regCompleteDeposit'],
    ['freeBet', 'regCompleteFreeBet'],
    ['delayedFreeBet', 'regCompleteDelayedFreeBet'],
    [undefined, 'regComplete'],
  ] as const)('the %s bonus loads %s', async (kind, slug) => {
    expect(await loadRegistrationCompleteDocument(kind, async (name) => name)).toBe(slug);
  });

  it('loads the saved-bets document for saved bets', async () => {
    expect(await loadSavedBetsCompleteDocument(async (name) => name)).toBe('regCompleteSaveBets');
  });
});
