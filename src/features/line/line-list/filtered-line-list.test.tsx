/*
 * These tests render the filtered list with stubbed services and check whether a match card draws
 * team logos. Each case sets the configuration option and, in some, the actions a page passes in.
 * Both meet in the list's merged card actions, where the page's own `showTeamLogos` wins over the
 * option. `renderList` prepares the feed and services and lets the effects run, so the card must
 * be looked up only after it has been awaited.
 */
import { act, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { optimizationOptionsFor } from '@/models/config/optimization-options';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { byId, delivered, openMatch, subscriptionAfter } from '@/network/line_feed/line-feed.fixtures';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { mainStakesSourceKey, matchMarketsSourceKey } from '../line-service-keys';
import { FilteredLineList } from './filtered-line-list';
import type { LineCardActions } from './line-list-view';

// One football match between two teams: the card's team lines are what the option decides.
async function renderList(showTeamLogoInMatch: boolean, actions?: LineCardActions) {
  // The ids chain sport 1, union 10, tournament 100, stage 1000 and match 42; the list builder
  // drops a match whose stage, tournament or union it can't look up.
  const subscription = subscriptionAfter({
    s: byId({ i: 1, p: 1, n: 'Футбол' }),
    tu: byId({ i: 10, s: 1, p: 0, n: 'Англия', l: 0 }),
    to: byId({ i: 100, s: 1, tu: 10, n: 'Премьер-лига', p: 0, l: 0 }),
    ts: byId({ i: 1000, s: 1, tu: 10, to: 100, n: '', p: 0, l: 0 }),
    m: byId(openMatch(42, { 7: [71] }, { s: 1, tu: 10, to: 100, ts: 1000, sk: 1 })),
  });
  await delivered();
  // The override comes after the spread, so it replaces whatever value the defaults hold for this
  // option.
  const options = { ...optimizationOptionsFor(true), showTeamLogoInMatch };
  const services = new Map<ServiceKey<unknown>, unknown>([
    [
      lineFeedServiceKey,
      {
        // The list is rendered without `openLine`, so its effect falls back to this method for its
        // handle.
        openSportsList: () =>
          new LineSubscriptionHandle(subscription, new ObservableValue(HubStatus.connected), () => {}),
      },
    ],
    [mainStakesSourceKey, { currentMainStakes: new Map(), mainStakes: new Subject() }],
    [matchMarketsSourceKey, { currentMatchSlots: new Map(), matchSlots: new Subject() }],
    [analyticsServiceKey, { logEvent: () => {} }],
    [teamLogoSourceKey, { teamLogo: () => ({ address: '' }), tournamentLogo: () => ({ address: '' }) }],
    [authorisationFlagKey, new ObservableValue(false)],
    [raisedStakeRulesKey, { rules: new ObservableValue(new Map()) }],
    [appEnvironmentSourceKey, { current: { optimizationOptions: options }, subscribe: () => () => {} }],
  ]);
  // The cast hides a missing entry: a service the list starts to read needs an entry above, or it
  // gets undefined.
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  // The controller is created in an effect and stored in state, so the rows need a further render
  // after the first.
  await act(async () => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ServiceRegistryProvider registry={registry}>
          <FilteredLineList
            listKey="all"
            filter={() => true}
            streams={new ObservableValue<ReadonlySet<number>>(new Set())}
            actions={actions}
          />
        </ServiceRegistryProvider>
      </IntlProvider>,
    );
  });
  await act(async () => {});
}

/**
 * Counts logo elements inside match cards only, so a logo drawn elsewhere in the list doesn't
 * affect the result.
 */
const teamLogos = () => document.querySelectorAll('[data-testid^="match_details_"] [data-logo]').length;

describe('FilteredLineList team logos', () => {
  // Each row holds the case name, whether logos are expected, the option and the page's actions;
  // the title prints the first two.
  it.each<[string, boolean, boolean, LineCardActions | undefined]>([
    ['the option on, no actions', true, true, undefined],
    ['the option off, no actions', false, false, undefined],
    ['the option off, actions without their own choice', false, false, { onOpenMatch: () => {} }],
    ['the option off, a page that shows them itself', true, false, { showTeamLogos: true }],
  ])('with %s draws logos: %s', async (_case, drawn, option, actions) => {
    await renderList(option, actions);
    await screen.findByTestId('match_details_42');
    // Only presence is compared, so the number of logos per card is free to change.
    expect(teamLogos() > 0).toBe(drawn);
  });
});
