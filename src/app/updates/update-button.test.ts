import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateState } from '@/features/account/about/update-button';
import type { UpdateStatus } from './app-update-controller';
import type { LegacyDownloadState } from './legacy-apk-updates';
import {
  AppUpdateButton,
  aboutUpdateSource,
  LegacyUpdateButton,
  pressUpdateButton,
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
        status.set('error');
        throw new Error('offline');
      }),
      prepare: vi.fn(async () => {}),
      install: vi.fn(async () => {}),
    };
    const button = new AppUpdateButton(controller);
    const seen: UpdateState[] = [];
    button.state.subscribe(() => seen.push(button.state.value));
    await expect(button.press()).resolves.toBeUndefined();
    status.set('hasUpdate');
    await button.press();
    expect(seen).toEqual(['unknown', 'pending']);
    expect([controller.check.mock.calls.length, controller.prepare.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the update button over the older package update', () => {
  it.each<[LegacyDownloadState, string | undefined]>([
    ['unknown', 'check'],
    ['pending', 'download'],
    ['available', 'install'],
    ['downloading', undefined],
  ])('in the state %s runs %s', async (state, step) => {
    const calls: string[] = [];
    const updates = {
      state: new ObservableValue<LegacyDownloadState>(state),
      checkForUpdate: async () => {
        calls.push('check');
        return false;
      },
      startUpdate: async () => void calls.push('download'),
    };
    const button = new LegacyUpdateButton(updates, async () => void calls.push('install'));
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
    expect(aboutUpdateSource(platform, legacy, newFlow)).toBe(source);
  });
});
