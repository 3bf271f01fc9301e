import { describe, expect, it, vi } from 'vitest';
import type { LegacyDownloadState } from '@/app/updates/legacy-apk-updates';
import { ObservableValue } from '@/common/observable-value';
import { followLegacyUpdates, type LegacyUpdateSheets } from './legacy-update-reactions';

function setup({
  answers = {} as Partial<Record<keyof LegacyUpdateSheets, boolean[]>>,
  installs = [] as boolean[],
  grants = [] as boolean[],
} = {}) {
  const state = new ObservableValue<LegacyDownloadState>('unknown');
  const shown: (keyof LegacyUpdateSheets)[] = [];
  const answer = (name: keyof LegacyUpdateSheets) => async () => {
    shown.push(name);
    return answers[name]?.shift() ?? false;
  };
  const sheets: LegacyUpdateSheets = {
    updateAvailable: answer('updateAvailable'),
    updateDownloaded: answer('updateDownloaded'),
    installPermission: answer('installPermission'),
  };
  const startUpdate = vi.fn(async () => {});
  const install = vi.fn(async () => installs.shift() ?? true);
  const requestInstallPermission = vi.fn(async () => grants.shift() ?? false);
  const stop = followLegacyUpdates({
    updates: { state, startUpdate, install, requestInstallPermission },
    sheets: async () => sheets,
  });
  return { state, shown, startUpdate, install, requestInstallPermission, stop };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the older update flow sheets', () => {
  it.each([
    ['taken', [true], 1],
    ['closed', [false], 0],
  ] as const)(
    'a found package offers its download; the offer %s starts %i downloads',
    async (_, answer, starts) => {
      const t = setup({ answers: { updateAvailable: [...answer] } });
      t.state.set('pending');
      await settle();
      expect(t.shown).toEqual(['updateAvailable']);
      expect(t.startUpdate).toHaveBeenCalledTimes(starts);
    },
  );

  it('a downloaded package installs at once where the app may install', async () => {
    const t = setup({ answers: { updateDownloaded: [true] }, installs: [true] });
    t.state.set('available');
    await settle();
    expect(t.shown).toEqual(['updateDownloaded']);
    expect(t.install).toHaveBeenCalledOnce();
  });

  it('asks for the permission again after a refusal, and installs once it is given', async () => {
    const t = setup({
      answers: { updateDownloaded: [true], installPermission: [true, true] },
      installs: [false, true],
      grants: [false, true],
    });
    t.state.set('available');
    await settle();
    expect(t.shown).toEqual(['updateDownloaded', 'installPermission', 'installPermission']);
    expect(t.requestInstallPermission).toHaveBeenCalledTimes(2);
    expect(t.install).toHaveBeenCalledTimes(2);
  });

  it('closing the permission sheet gives up; nothing follows once stopped', async () => {
    const t = setup({ answers: { updateDownloaded: [true], installPermission: [false] }, installs: [false] });
    t.state.set('available');
    await settle();
    expect(t.requestInstallPermission).not.toHaveBeenCalled();
    t.stop();
    t.state.set('pending');
    await settle();
    expect(t.shown).toEqual(['updateDownloaded', 'installPermission']);
  });
});
