/*
 * Renders the free bets banner as a page would, with its store looked up through a service
 * registry, and checks the title, the button and the case where nothing is drawn. The store starts
 * out loaded, so the model counts the levels as soon as it is built and no request has to be
 * awaited.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import type { BonusClubLevelModel } from '@/models/bonus-club/bonus-club-records';
import { money } from '@/models/money/money';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { BonusClubFreeBetsBanner } from './bonus-club-free-bets-banner';
import type { LevelsState } from './bonus-club-levels-store';

/**
 * Builds `count` reached levels numbered from 1; an empty list for 0 is what hides the banner.
 */
const achieved = (count: number): BonusClubLevelModel[] =>
  Array.from({ length: count }, (_, index) => ({
    number: index + 1,
    completeLevel: 100,
    currentLevel: 100,
    reward: money(10, 'RUB'),
    state: 'achieved',
  }));

function renderBanner(count: number) {
  const store = {
    levels: new ObservableValue<LevelsState>(LoadState.loaded(achieved(count))),
    loadLevels: vi.fn(async () => {}),
    claimReward: vi.fn(async () => 'success' as const),
  };
  // Every key gets the same store, which is enough because the banner looks up only one service.
  const registry = { read: <T,>(_key: ServiceKey<T>) => store as T };
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <ServiceRegistryProvider registry={registry}>
        <BonusClubFreeBetsBanner onClaimed={() => {}} />
      </ServiceRegistryProvider>
    </IntlProvider>,
  );
}

describe('the bonus club free bets banner', () => {
  // The counts cover the Russian plural forms: 1 and 21 take "one", 2 takes "few" and 5 takes
  // "many". 21 shows that the form follows the last digit and not the size of the number.
  it.each([
    [1, 'У вас 1 фрибет за Бонус-клуб'],
    [2, 'У вас 2 фрибета за Бонус-клуб'],
    [5, 'У вас 5 фрибетов за Бонус-клуб'],
    [21, 'У вас 21 фрибет за Бонус-клуб'],
  ])('with %i reached levels reads "%s"', (count, title) => {
    renderBanner(count);
    expect(screen.getByTestId('bonus_club_free_bets').textContent).toContain(title);
    expect(screen.getByRole('button', { name: 'Забрать' })).toBeEnabled();
  });

  it('is not drawn while no level is reached', () => {
    renderBanner(0);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('bonus_club_free_bets')).toBeNull();
  });
});
