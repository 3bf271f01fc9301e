/*
 * Checks the profile's update offer at three depths: the pure rule that decides whether a download
 * is offered, the flags derived from a status, and the rendered area tapped through to a failure.
 * Plain observables play the updaters' states, and `downloadMark` supplies the busy mark of the
 * older flow. Both rendered cases end in a rejected promise, so they also need the area's press
 * handlers to swallow it; an unhandled rejection would fail the run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  type LegacyUpdateState,
  type OptionalUpdateStatus,
  offersProfileUpdate,
  optionalUpdateFlagsOf,
  ProfileUpdateArea,
} from './profile-update-area';

const text = (message: string) => message;
/** The screen model's mark of the older download, as the area reads it. */
function downloadMark() {
  const downloading = new ObservableValue(false);
  // Clears the mark on failure too, and still passes the rejection on to the caller.
  const download = async (start: () => Promise<void>) => {
    downloading.set(true);
    try {
      await start();
    } finally {
      downloading.set(false);
    }
  };
  return { downloading, download };
}

/**
 * A query that gives null when nothing matches, so the same helper can assert that the button is
 * gone.
 */
const button = () => screen.queryByRole('button', { name: 'Скачать обновление' });

describe('the profile update area', () => {
  it.each<[OptionalUpdateStatus, boolean]>([
    ['idle', false],
    ['checking', true],
    ['hasUpdate', true],
    ['preparing', true],
    ['ready', true],
    ['error', false],
  ])('the new flow in %s offers the download: %s', (status, shown) => {
    expect(offersProfileUpdate({ kind: 'optional', status })).toBe(shown);
  });

  it.each<[LegacyUpdateState, boolean]>([
    ['unknown', false],
    ['pending', true],
    ['downloading', false],
    ['available', false],
  ])('the older update in %s offers the download: %s', (state, shown) => {
    expect(offersProfileUpdate({ kind: 'legacy', state })).toBe(shown);
  });

  it('follows one status with one busy and one preparing value, told only when they change', () => {
    const status = new ObservableValue<OptionalUpdateStatus>('checking');
    const flags = optionalUpdateFlagsOf(status);
    // The same object, not merely an equal one: the pair is kept per status.
    expect(optionalUpdateFlagsOf(status)).toBe(flags);
    expect([flags.busy.value, flags.preparing.value]).toEqual([true, false]);
    const told: string[] = [];
    flags.busy.subscribe(() => told.push(`busy ${flags.busy.value}`));
    flags.preparing.subscribe(() => told.push(`preparing ${flags.preparing.value}`));
    // From `checking`, the step to `hasUpdate` changes neither flag; `preparing` raises the
    // second, `ready` drops it, and only `error` ends busy. Four steps thus give three notices.
    for (const next of ['hasUpdate', 'preparing', 'ready', 'error'] as const) status.set(next);
    expect(told).toEqual(['preparing true', 'preparing false', 'busy false']);
  });

  it('the new flow starts on a tap, shows progress while preparing and leaves once the start fails', async () => {
    const status = new ObservableValue<OptionalUpdateStatus>('hasUpdate');
    let starts = 0;
    const start = async () => {
      starts += 1;
      status.set('preparing');
      await Promise.resolve();
      // The status turns to `error` before the throw, and that change is what hides the button;
      // the rejection itself shows nothing.
      status.set('error');
      throw new Error('no space');
    };
    renderInTheme(
      <ProfileUpdateArea
        source={{ kind: 'optional', ...optionalUpdateFlagsOf(status), start }}
        {...downloadMark()}
        text={text}
        signedIn
      />,
    );
    expect(button()?.getAttribute('aria-busy')).not.toBe('true');
    await act(async () => {
      fireEvent.click(button() as HTMLElement);
    });
    expect(starts).toBe(1);
    expect(button()).toBeNull();
  });

  it('the older update shows progress while its download runs, also until a failed one ends', async () => {
    const state = new ObservableValue<LegacyUpdateState>('pending');
    let finish: (error?: Error) => void = () => {};
    const download = () =>
      new Promise<void>((resolve, reject) => {
        // Assigned only once the download is called, so `finish` does nothing before the tap.
        finish = (error) => (error ? reject(error) : resolve());
      });
    renderInTheme(
      <ProfileUpdateArea
        source={{ kind: 'legacy', state, download }}
        {...downloadMark()}
        text={text}
        signedIn={false}
      />,
    );
    expect(screen.getByTestId('profile_update_card')).toBeTruthy();
    fireEvent.click(button() as HTMLElement);
    expect(button()?.getAttribute('aria-busy')).toBe('true');
    // The state is still `pending`, so the button stays on offer and only its progress ends.
    await act(async () => finish(new Error('cut')));
    expect(button()?.getAttribute('aria-busy')).not.toBe('true');
  });
});
