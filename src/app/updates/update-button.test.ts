/*
 * Pins down which step a press runs and what the button then shows and reports, first for the bare
 * rule, then for the app's own update and the older package update. The controllers are plain
 * objects with an observable status chosen by the test and steps that note their call or move that
 * status. A press picks its step from the status at that moment, and a check is judged by the
 * status it leaves behind, so a fake has to change the status before its promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateState } from '@/features/account/about/update-button';
import type { UpdateStatus } from './app-update-controller';
import type { UpdateDownloadStatus } from './legacy-apk-updates';
import {
  AppUpdateButton,
  aboutUpdateSource,
  LegacyUpdateButton,
  pressUpdateButton,
  type UpdateCheckResult,
  updateStateOf,
} from './update-button';

describe('the update button', () => {
  it.each<[UpdateStatus, string | undefined]>([
    ['hasUpdate', 'prepare'],
    ['ready', 'install'],
    ['idle', 'check'],
    ['error', 'check'],
    ['checking', undefined],
    ['preparing', undefined],
  ])('in the state %s runs %s', async (status, step) => {
    const calls: string[] = [];
    const controller = {
      status: new ObservableValue<UpdateStatus>(status),
      check: vi.fn(async () => void calls.push('check')),
      prepare: vi.fn(async () => void calls.push('prepare')),
      install: vi.fn(async () => void calls.push('install')),
    };
    await pressUpdateButton(controller);
    // At most one step may run, and an undefined step in the table means the list of calls stays
    // empty.
    expect(calls).toEqual(step ? [step] : []);
  });
});

describe('the update button over the app update', () => {
  it.each<[UpdateStatus, UpdateState]>([
    ['idle', 'unknown'],
    ['error', 'unknown'],
    ['checking', 'downloading'],
    ['preparing', 'downloading'],
    ['hasUpdate', 'pending'],
    ['ready', 'available'],
  ])('shows %s as %s', (status, state) => {
    expect(updateStateOf(status)).toBe(state);
  });

  it('follows the status, and a failed step leaves the button to be pressed again', async () => {
    const status = new ObservableValue<UpdateStatus>('idle');
    const controller = {
      status,
      check: vi.fn(async () => {
        // The button takes its state from the status alone and not from the throw, so the fake has
        // to set "error" itself.
        status.set('error');
        throw new Error('offline');
      }),
      prepare: vi.fn(async () => {}),
      install: vi.fn(async () => {}),
    };
    const button = new AppUpdateButton(controller);
    const seen: UpdateState[] = [];
    button.state.subscribe(() => seen.push(button.state.value));
    // The rejection ends in pressReporting, which catches it, so a click handler that drops the
    // returned promise leaves no unhandled rejection.
    await expect(button.press()).resolves.toBeUndefined();
    status.set('hasUpdate');
    await button.press();
    // Two changes of status give two entries: "error" is shown as "unknown", the same as before
    // the press, yet still notifies, and prepare here leaves the status at "hasUpdate".
    expect(seen).toEqual(['unknown', 'pending']);
    expect([controller.check.mock.calls.length, controller.prepare.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('what a check the user asked for says', () => {
  // What the check leaves: the status it ends in, or a failure.
  it.each<[string, UpdateStatus, UpdateStatus | 'throws', UpdateCheckResult[]]>([
    ['nothing found', 'idle', 'idle', ['noUpdates']],
    ['an update found', 'idle', 'hasUpdate', []],
    ['a failed check', 'idle', 'throws', ['failed']],
    ['nothing found after an earlier failure', 'error', 'idle', ['noUpdates']],
    // A press that downloads or installs is no check: it says nothing of its own.
    ['a download', 'hasUpdate', 'throws', []],
  ])('the app update: %s', async (_case, before, after, said) => {
    const status = new ObservableValue<UpdateStatus>(before);
    // One function serves as all three steps, so the starting status alone decides whether the
    // press counts as a check: from "hasUpdate" it runs as prepare, and its throw reports nothing.
    const step = vi.fn(async () => {
      if (after === 'throws') {
        status.set('error');
        throw new Error('offline');
      }
      status.set(after);
    });
    const reports: UpdateCheckResult[] = [];
    const button = new AppUpdateButton({ status, check: step, prepare: step, install: step }, (result) =>
      reports.push(result),
    );
    // Whether this is a check is settled before the step runs, and what it found is read after it:
    // "idle" to "hasUpdate" counts as found and stays quiet, "error" to "idle" reports
    // "noUpdates".
    await button.press();
    expect(reports).toEqual(said);
  });

  it.each<[string, UpdateDownloadStatus, boolean | 'throws', UpdateCheckResult[]]>([
    ['nothing found', 'unknown', false, ['noUpdates']],
    ['an update found', 'unknown', true, []],
    ['a failed check', 'unknown', 'throws', ['failed']],
    ['a download', 'pending', false, []],
  ])('the older package update: %s', async (_case, before, found, said) => {
    const state = new ObservableValue<UpdateDownloadStatus>(before);
    const updates = {
      updateState: state,
      checkForUpdate: async () => {
        if (found === 'throws') throw new Error('offline');
        // The button drops the returned boolean and looks at updateState after the check; without
        // this change a found update would be reported as "noUpdates".
        if (found) state.set('pending');
        return found;
      },
      startUpdate: async () => {},
    };
    const reports: UpdateCheckResult[] = [];
    const button = new LegacyUpdateButton(
      updates,
      async () => {},
      (result) => reports.push(result),
    );
    await button.press();
    expect(reports).toEqual(said);
  });
});

describe('the update button over the older package update', () => {
  it.each<[UpdateDownloadStatus, string | undefined]>([
    ['unknown', 'check'],
    ['pending', 'download'],
    ['available', 'install'],
    ['downloading', undefined],
  ])('in the state %s runs %s', async (state, step) => {
    const calls: string[] = [];
    const updates = {
      updateState: new ObservableValue<UpdateDownloadStatus>(state),
      checkForUpdate: async () => {
        calls.push('check');
        return false;
      },
      startUpdate: async () => void calls.push('download'),
    };
    const button = new LegacyUpdateButton(updates, async () => void calls.push('install'));
    // The download state is handed through unmapped as the button's state. Only the press
    // translates it, such as "pending" to "hasUpdate", which runs startUpdate.
    expect(button.state.value).toBe(state);
    await button.press();
    expect(calls).toEqual(step ? [step] : []);
  });
});

describe('the update the About screen follows', () => {
  it.each([
    ['pwa', true, false, 'site'],
    ['android', true, false, 'legacy'],
    ['android', true, true, 'app'],
    ['iOS', false, false, 'app'],
    ['windows', false, true, 'app'],
  ] as const)('on %s, older update there %s, new flow %s: %s', (platform, legacy, newFlow, source) => {
    // The web platform is decided first, whatever the two flags say. After it the older update
    // needs both its presence and the new flow off, so android with both flags true follows the
    // app's own update.
    expect(aboutUpdateSource(platform, legacy, newFlow)).toBe(source);
  });
});
