import { act, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { failure, success } from '@/common/result';
import type { ServiceKey } from '@/common/service-key';
import type { ListKey } from '@/common/view-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { ConnectionException } from '@/network/http/api-result';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { FixedStakesService } from '../fixed-stakes-service';
import { fixedStakesServiceKey } from '../fixed-stakes-service-keys';
import { saleStake } from '../sale.fixtures';
import { FixedStakesScreen } from './fixed-stakes-screen';
import { FixedStakesScreenWM } from './fixed-stakes-screen-wm';

/**
 * The first four settings are positional: in `renderList(device, false, true, true)` the redesign
 * is off, the shimmer on and the page fails. Rendering is synchronous, so an error thrown by the
 * screen reaches the caller directly.
 */
function renderList(
  deviceClass: DeviceClass,
  redesign: boolean,
  shimmer?: boolean,
  pageFails = false,
  { stakes = [], listKey }: { stakes?: FixedStakeMessageModel[]; listKey?: ListKey } = {},
) {
  const service = new FixedStakesService({
    isSignedIn: () => true,
    repository: {
      // A failed page is a returned failure value, not a rejected promise. The other reads succeed
      // with empty or zero data, so the page alone decides a test's outcome.
      fetchStakesPage: async () =>
        pageFails
          ? failure(new ConnectionException('offline', null))
          : success({ data: stakes, total: stakes.length }),
      fetchStakesByIds: async () => success([]),
      fetchActiveStakesOfMatch: async () => success([]),
      fetchStakesBalance: async () => success(money('0', 'KZT')),
    },
  });
  const model = new FixedStakesScreenWM({ service, pageSize: 12, trackSimpleEvent: () => {} });
  // Not awaited: the model's lists begin in their loading form and the page lands only after the
  // render below, so callers that need rows or the error must wait for them. With neither a
  // failure nor stakes asked for, no load is begun here.
  if (pageFails || stakes.length > 0) void model.loadActive(true);
  // The rows' sale controls find the stakes store and their app services here.
  const services = new Map<ServiceKey<unknown>, unknown>([
    [fixedStakesServiceKey, { current: service }],
    [appEnvironmentSourceKey, { current: { region: 'kz' } }],
    [platformInfoKey, { platform: 'pwa' }],
    [bottomSheetPresenterKey, {}],
    [analyticsServiceKey, { logEvent: async () => {} }],
    [overlayPresenterKey, { showToast: () => {} }],
  ]);
  renderInTheme(
    <ServiceRegistryProvider registry={{ read: <T,>(key: ServiceKey<T>) => services.get(key) as T }}>
      <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
        <OverlayHost controller={new OverlayController()}>
          <FixedStakesScreen
            model={model}
            region="kz"
            redesign={redesign}
            shimmer={shimmer}
            deviceClass={deviceClass}
            insuranceOn={false}
            onSaleSettings={() => {}}
            onToMatches={() => {}}
            {...(listKey !== undefined && { listKey })}
          />
        </OverlayHost>
      </IntlProvider>
    </ServiceRegistryProvider>,
  );
  return model;
}

/** The tab the user sees; the other one stays built, hidden. */
const shownTab = () => {
  const tabs = [screen.getByTestId('fixed_stakes_tab_0'), screen.getByTestId('fixed_stakes_tab_1')];
  const shown = tabs.filter((tab) => !tab.hidden);
  // Exactly one tab must be visible; this also makes the non-null assertion on the next line hold.
  expect(shown).toHaveLength(1);
  return within(shown[0]!);
};

describe('the my-bets list header', () => {
  it.each([
    ['mobile', true, true],
    ['tablet', true, true],
    ['tablet', false, true],
    // The signed-out placeholder goes without its bar on wide screens; the list keeps it everywhere.
    ['desktop', true, true],
    ['desktop', false, true],
  ] as const)(
    '%s, redesign %s: the title bar with the sale conditions is shown: %s',
    (device, redesign, shown) => {
      renderList(device, redesign);
      // The query form returns null for an absent button, so one comparison serves a row expecting
      // true or false.
      expect(screen.queryByTestId('fixed_stakes_sale_settings') !== null).toBe(shown);
      expect(screen.getByText('В игре')).toBeTruthy();
      expect(screen.getByRole('group', { name: 'Ставки' }).getAttribute('data-size')).toBe('small');
    },
  );
});

describe('the keys of the my-bets rows', () => {
  it.each([
    ['the default key', undefined, 'fixed_stakes_list_paginated_list_view_'],
    ['a given value key', { value: 'my_bets' }, 'my_bets_paginated_list_view_'],
  ] as const)('%s starts each in-play row key, then the row index', async (_case, listKey, prefix) => {
    renderList('mobile', false, false, false, { stakes: [saleStake(81001), saleStake(81002)], listKey });
    // Waiting for the last row means the page has landed, so the first row can then be read
    // without waiting.
    const second = await screen.findByTestId('fixed_stake_81002');
    expect(screen.getByTestId('fixed_stake_81001').getAttribute('data-view-key')).toBe(`${prefix}0`);
    // The suffix is the position, not the stake id: 81002 is the second row and ends in 1.
    expect(second.getAttribute('data-view-key')).toBe(`${prefix}1`);
  });

  it('a list key that is no value key fails at once', () => {
    // The render sits inside a function so that the matcher, not the test, catches the error.
    expect(() => renderList('mobile', false, false, false, { listKey: { other: 7 } })).toThrow(
      'Only ValueKey is supported',
    );
  });
});

describe('the my-bets list when its page failed', () => {
  it.each([
    ['mobile', false],
    ['tablet', false],
    ['desktop', true],
  ] as const)('%s: «Обновить» stands inside the placeholder: %s', async (device, inside) => {
    renderList(device, false, true, true);
    // The button is searched for in the whole screen because on mobile and tablet it stands
    // outside the placeholder; the containment check below tells the layouts apart.
    const retry = await screen.findByRole('button', { name: 'Обновить' });
    const placeholder = shownTab().getByTestId('fixed_stakes_error');
    expect(placeholder.textContent).toContain('Матчи не загрузились, попробуйте обновить страницу');
    expect(placeholder.contains(retry)).toBe(inside);
  });
});

describe('the my-bets list while its first page loads', () => {
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ] as const)(
    'redesign %s, skeleton switch %s: the placeholder shimmers only with the switch',
    (redesign, on) => {
      renderList('mobile', redesign, on);
      const skeleton = shownTab().getByTestId('fixed_stakes_skeleton');
      const bars = skeleton.querySelectorAll('[aria-hidden="true"]');
      // Without this guard a skeleton with no bars would pass the next check as 0 equal to 0, even
      // with the switch on.
      expect(bars.length).toBeGreaterThan(0);
      expect(skeleton.querySelectorAll('[data-shimmer]').length).toBe(on ? bars.length : 0);
    },
  );

  it.each([
    [true, 3],
    [false, 0],
  ] as const)('redesign %s: %i cards carry an empty in-play scoreboard', (redesign, count) => {
    renderList('mobile', redesign);
    const scoreboards = shownTab().queryAllByTestId('skeleton_scoreboard');
    expect(scoreboards).toHaveLength(count);
    for (const scoreboard of scoreboards) {
      // A scoreboard lacking the event element yields undefined, which is not an empty string, so
      // it fails too. With a count of 0 the loop body does not run.
      expect(scoreboard.querySelector('[data-testid="coupon_event"]')?.textContent).toBe('');
    }
  });
});

describe('the my-bets tabs', () => {
  it('both lists stay built and the chosen tab decides which one shows', () => {
    const model = renderList('mobile', true);
    // The elements are kept from before the switch so that the identity check after it proves the
    // active list was not mounted anew.
    const [active, settled] = [
      screen.getByTestId('fixed_stakes_tab_0'),
      screen.getByTestId('fixed_stakes_tab_1'),
    ];
    expect([active.hidden, settled.hidden]).toEqual([false, true]);
    // Selecting a tab puts both lists back into their loading form, which is why both skeletons
    // can be counted below before the settled page arrives.
    act(() => model.selectTab(1));
    expect(screen.getByTestId('fixed_stakes_tab_0')).toBe(active);
    expect([active.hidden, settled.hidden]).toEqual([true, false]);
    // Each list keeps its own kind of skeleton while it loads.
    expect(within(active).getAllByTestId('skeleton_scoreboard')).toHaveLength(3);
    // Test id queries also match inside hidden elements, so the hidden active list still yields
    // its 3 scoreboards beside the settled list's 1.
    expect(within(settled).getAllByTestId('skeleton_scoreboard')).toHaveLength(1);
  });
});
