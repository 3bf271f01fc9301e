/*
 * Runs the older update flow against scripted answers and records which sheets were opened and how
 * often the service was called. The setup starts the follower over a state the test sets; the
 * chain then runs in promises, so a test waits for it to settle before checking. The start-up
 * offer is called directly and awaited instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UpdateDownloadStatus } from '@/app/updates/legacy-apk-updates';
import { ObservableValue } from '@/common/observable-value';
import { followLegacyUpdates, offerLegacyUpdate } from './legacy-update-reactions';
import type { LegacyUpdateSheets } from './legacy-update-sheets';

/**
 * Each list is a queue that gives one answer per call. Once empty, sheets and permission requests
 * answer false while an install answers true.
 */
function setup({
  answers = {} as Partial<Record<keyof LegacyUpdateSheets, boolean[]>>,
  installs = [] as boolean[],
  grants = [] as boolean[],
} = {}) {
  // The follower reacts once on starting; `unknown` makes that first reaction do nothing.
  const state = new ObservableValue<UpdateDownloadStatus>('unknown');
  const shown: (keyof LegacyUpdateSheets)[] = [];
  const answer = (name: keyof LegacyUpdateSheets) => async () => {
    shown.push(name);
    // False as the fallback also ends the permission loop, which would otherwise keep asking.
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
    updates: { updateState: state, startUpdate, install, requestInstallPermission },
    sheets: async () => sheets,
  });
  return { state, shown, startUpdate, install, requestInstallPermission, stop };
}
/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain of already resolved
 * stubs has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the older update flow sheets', () => {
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
    // The first install fails, the sheet is accepted and the grant is refused, which skips the
    // install. The second round is accepted and granted, and the second install succeeds: two
    // requests, two installs.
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

describe('the older update offer at start', () => {
  it.each([
    ['a newer package, offer taken', true, [true], ['updateAvailable'], 1],
    ['a newer package, offer closed', true, [false], ['updateAvailable'], 0],
    ['nothing newer', false, [true], [], 0],
  ] as const)('%s', async (_, found, answer, shown, starts) => {
    // Only the `shown` list and the `startUpdate` mock are used from here; the follower stays
    // idle, as the state is never set.
    const t = setup({ answers: { updateAvailable: [...answer] } });
    const sheets: LegacyUpdateSheets = {
      updateAvailable: async () => {
        t.shown.push('updateAvailable');
        return answer[0];
      },
      updateDownloaded: async () => false,
      installPermission: async () => false,
    };
    await offerLegacyUpdate(
      { checkForUpdate: async () => found, startUpdate: t.startUpdate },
      async () => sheets,
    );
    expect(t.shown).toEqual(shown);
    expect(t.startUpdate).toHaveBeenCalledTimes(starts);
  });

  it('offers nothing while no screen is shown', async () => {
    const startUpdate = vi.fn(async () => {});
    // A newer package is found, but null sheets stop the offer before the download.
    await offerLegacyUpdate({ checkForUpdate: async () => true, startUpdate }, async () => null);
    expect(startUpdate).not.toHaveBeenCalled();
  });

  it('a pending package is no reason for the reaction to show the offer again', async () => {
    const t = setup();
    t.state.set('pending');
    await settle();
    expect(t.shown).toEqual([]);
  });
});
