// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { betSlipServiceKey, betSlipStoreKey, quickBetSlipControllerKey } from '../bet-slip-service-keys';
import { PlacementState } from '../placement-state';
import { QuickBetSlipController } from './quick-bet-slip-controller';
import { useQuickBetSlipShown } from './quick-bet-slip-gate';

/**
 * React writes a boolean `data-` attribute out as text, so the cases compare with 'true' and
 * 'false' as strings.
 */
function Probe() {
  return <output data-testid="probe" data-shown={useQuickBetSlipShown()} />;
}

function gate({ enabled = true } = {}) {
  // The controller and the store entry share this one observable, so a pick reaches both, as the
  // case of an emptied slip needs.
  const selection = new ObservableValue(BetSlipKeySet.empty);
  const placementState = new ObservableValue<PlacementState>(PlacementState.idle());
  const quick = new QuickBetSlipController({
    selection,
    logEvent: () => {},
    enabled: () => enabled,
    refreshAccount: () => {},
  });
  const services = new Map<ServiceKey<unknown>, unknown>([
    [quickBetSlipControllerKey, quick],
    [betSlipStoreKey, { selection }],
    [betSlipServiceKey, { placementState }],
  ]);
  render(
    <ServiceRegistryProvider registry={{ read: <T,>(key: ServiceKey<T>) => services.get(key) as T }}>
      <Probe />
    </ServiceRegistryProvider>,
  );
  // Looks the element up at each call, so it reads what the latest render left there.
  const probe = () => screen.getByTestId('probe').dataset.shown;
  return { selection, placementState, quick, probe };
}

type Gate = ReturnType<typeof gate>;

describe('the quick bet slip button over the pages', () => {
  // Apart from the first row, each one ends with a single reason for the button to show, so a
  // reason dropped from the hook fails its own row.
  it.each<[string, (gate: Gate) => void, string]>([
    ['nothing chosen, nothing placed', () => {}, 'false'],
    ['an outcome chosen', ({ selection }) => selection.set(new BetSlipKeySet([betSlipKey(1, 2)])), 'true'],
    ['its sheet open on an empty slip', ({ quick }) => quick.openQuickCart(), 'true'],
    [
      // The placed outcome has left the slip; the button still floats with the result.
      'a quick placement taken and the slip emptied',
      ({ selection, quick }) => {
        // The order matters: the pick comes before the success, since growth after it would put
        // the status back to idle. Emptying the slip last leaves 'succeeded' as the sole reason.
        selection.set(new BetSlipKeySet([betSlipKey(1, 2)]));
        quick.placing('100 ₽');
        quick.succeeded('100 ₽', 1, null);
        selection.set(BetSlipKeySet.empty);
      },
      'true',
    ],
    [
      'a placement of the new bet slip under way',
      ({ placementState }) => placementState.set(PlacementState.inProgress()),
      'true',
    ],
  ])('with %s', (_, step, expected) => {
    const opened = gate();
    // `act` lets React finish the re-render, so the probe is read after the change has reached the
    // page.
    act(() => step(opened));
    expect(opened.probe()).toBe(expected);
  });

  // The open sheet alone would show the button; the controller's `enabled` outweighs it.
  it('floats nowhere while the quick slip is off, whatever it would show', () => {
    const { quick, probe } = gate({ enabled: false });
    act(() => quick.openQuickCart());
    expect(probe()).toBe('false');
  });
});
