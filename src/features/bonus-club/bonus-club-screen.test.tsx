import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import { type OutsideLinks, OutsideLinksContext } from '@/routing/links/outside-links-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { type ScreenCallbacks, screenCallbacksKey } from '@/routing/screen-callbacks';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { BonusClubScreen } from './bonus-club-screen';
import { bonusClubLevelsStoreKey } from './bonus-club-service-keys';

/**
 * The ladder is loaded but empty, so without the teaser the screen shows a list holding just its
 * footer. Services that the test does not exercise are empty objects.
 */
function renderScreen(configured: boolean, answered: boolean) {
  const services = new Map<unknown, unknown>([
    [
      bonusClubLevelsStoreKey,
      { levels: new ObservableValue({ kind: 'loaded', value: [] }), loadLevels: async () => {} },
    ],
    [analyticsServiceKey, { logEvent: async () => {} }],
    [bottomSheetPresenterKey, {}],
    [documentRepositoryKey, {}],
    [
      appEnvironmentSourceKey,
      { current: { region: 'kg', brand: 'vorleno', availableFeatures: { isBonusClubEnabled: configured } } },
    ],
    [screenCallbacksKey, { bonusClubAvailable: () => answered } as Partial<ScreenCallbacks>],
  ]);
  // The cast hides a missing entry: a key absent from the map reads as undefined, so a service the
  // screen newly needs has to be added above.
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  // No messages are passed, so react-intl falls back to the default texts; onError keeps it from
  // reporting each missing translation.
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ServiceRegistryProvider registry={registry}>
        <OutsideLinksContext.Provider value={{} as OutsideLinks}>
          <BonusClubScreen reportCrashEvent={() => {}} back={() => {}} />
        </OutsideLinksContext.Provider>
      </ServiceRegistryProvider>
    </IntlProvider>,
  );
}

describe('the bonus club screen', () => {
  it.each([
    { configured: true, answered: false, teaser: true },
    { configured: false, answered: true, teaser: false },
  ])(
    'takes whether the club is on from the screen answers (answer $answered, configuration $configured)',
    ({ configured, answered, teaser }) => {
      renderScreen(configured, answered);
      // queryByTestId gives null for an absent element where getByTestId would throw, so one line
      // covers both rows.
      expect(screen.queryByTestId('bonus_club_teaser') !== null).toBe(teaser);
    },
  );
});
