/*
 * Checks that a value computed from the holder reaches its reader when the flags or the
 * environment change, once through the plain follower and once through the React hook. Both tests
 * edit a shared set of enabled flags and then call `notify` by hand, so a change and its
 * announcement are separate steps.
 */
import { act, render, screen } from '@testing-library/react';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import type { FeatureFlagSource } from '@/models/feature-flag';
import { followEnvironmentValue, useEnvironmentValue } from './environment-value';

/**
 * Reads the caller's set at each query rather than copying it, so adding or deleting a name takes
 * effect at once but is announced only by `notify`.
 */
function flagSource(enabled: Set<string>): FeatureFlagSource & { notify(): void } {
  const listeners: (() => void)[] = [];
  return {
    isEnabled: (flag) => enabled.has(flag),
    value: () => undefined,
    addListener: (listener) => listeners.push(listener),
    removeListener: (listener) => listeners.splice(listeners.indexOf(listener), 1),
    notify: () => {
      // Goes over a copy, so a listener that removes itself meanwhile does not make the loop skip
      // the next one.
      for (const listener of [...listeners]) listener();
    },
  };
}

const previewBanners = (holder: AppEnvironmentHolder) => holder.isFeatureEnabled('previewBanners');

function Banner({ holder }: { readonly holder: AppEnvironmentHolder }) {
  return <p>{useEnvironmentValue(holder, previewBanners) ? 'shown' : 'hidden'}</p>;
}

describe('followEnvironmentValue', () => {
  it('applies the value at once and then only when it changed', () => {
    const holder = testEnvironmentHolder();
    const enabled = new Set<string>();
    const flags = flagSource(enabled);
    holder.attachFeatureFlags(flags);
    const applied: boolean[] = [];
    const stop = followEnvironmentValue(holder, previewBanners, (value) => applied.push(value));
    flags.notify();
    enabled.add('previewBanners');
    flags.notify();
    // An environment change recomputes the value as well; it is still true, so nothing is applied.
    holder.emit({ ...holder.current, locale: 'kk' });
    enabled.delete('previewBanners');
    flags.notify();
    // After this the last notification must leave no trace, although the value would be true
    // again.
    stop();
    enabled.add('previewBanners');
    flags.notify();
    expect(applied).toEqual([false, true, false]);
  });
});

describe('useEnvironmentValue', () => {
  it('re-renders with the new value when the flags change', () => {
    const holder = testEnvironmentHolder();
    const enabled = new Set<string>();
    const flags = flagSource(enabled);
    holder.attachFeatureFlags(flags);
    render(<Banner holder={holder} />);
    expect(screen.getByText('hidden')).toBeInTheDocument();
    // `act` lets React finish the re-render caused by the notification before the text is checked.
    act(() => {
      enabled.add('previewBanners');
      flags.notify();
    });
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});
