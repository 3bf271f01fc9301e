/*
 * Checks that the hook deciding the sport page's banner follows values that arrive one after
 * another. A probe component prints the hook's boolean as text under a registry backed by a plain
 * map, so the page itself is not rendered. The test keeps hold of the observables in that map,
 * sets them in turn and reads the text again after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import type { Account } from '@/models/account';
import type { IdentificationState } from '@/models/identification/identification-state';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { useSportIdentificationRequired } from './sport-page';

function Probe() {
  return <output>{String(useSportIdentificationRequired())}</output>;
}

function renderProbe() {
  const signedIn = new ObservableValue(false);
  const account = new ObservableValue<Account | null>(null);
  const status = new ObservableValue({ status: 'phoneNumberVerified' } as IdentificationState);
  const services = new Map<unknown, unknown>([
    [identificationServiceKey, { module: 'nomapay', trackedStatus: status }],
    [authorisationFlagKey, signedIn],
    [accountRepositoryKey, { currentAccount: account }],
  ]);
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  render(
    <ServiceRegistryProvider registry={registry}>
      <Probe />
    </ServiceRegistryProvider>,
  );
  // An output element has the implicit role "status", which is how the probe's text is found.
  return { signedIn, account, shown: () => screen.getByRole('status').textContent };
}

describe('the sport page header slot', () => {
  it('asks for identification once the sign-in and the account arrive after the status', () => {
    const { signedIn, account, shown } = renderProbe();
    expect(shown()).toBe('false');
    act(() => signedIn.set(true));
    // Signed in, but the account is still null, so the whole condition stays false.
    expect(shown()).toBe('false');
    act(() => account.set({ id: 1 } as unknown as Account));
    expect(shown()).toBe('true');
  });
});
