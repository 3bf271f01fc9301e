/*
 * Draws the providers page over a hand-made state with one provider and checks, for both payment
 * sides, that the logo is announced with the provider's name.
 */
import { screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { PaymentProviderModel, ProviderLogoModel } from '@/models/payments/payment-providers';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { DepositProvidersState } from '../deposit/deposit-providers-state';
import type { PaymentSide } from '../payment-providers-repository';
import { ProvidersPage } from './providers-page';

function listedState(provider: PaymentProviderModel): DepositProvidersState {
  // Holds just the members the page reads, hence the cast through unknown; a page that reads
  // another one needs it added here. No error, no loading and one provider lead to the list view.
  return {
    start: () => {},
    hasError: new ObservableValue(false),
    isLoading: new ObservableValue(false),
    providers: new ObservableValue([provider]),
    banner: new ObservableValue(undefined),
    openSupport: () => {},
    selectProvider: async () => {},
    tapBanner: () => {},
  } as unknown as DepositProvidersState;
}

describe('the providers page', () => {
  it.each<PaymentSide>(['deposit', 'withdrawal'])(
    'names a raster logo of the %s list as the logo of its provider',
    async (side) => {
      // The .png addresses matter: a vector or inline logo gets an empty alt and could not be
      // found by name.
      const provider = PaymentProviderModel.create({
        id: 'sbp',
        name: 'СБП',
        badges: [],
        logo: ProviderLogoModel.create({
          light: 'https://cdn.test/sbp.png',
          dark: 'https://cdn.test/sbp-dark.png',
        }),
      });
      renderInTheme(
        <IntlProvider locale="ru" defaultLocale="ru">
          <ProvidersPage
            state={listedState(provider)}
            side={side}
            title="Способы"
            testId="providers"
            shimmer={false}
            onBack={() => {}}
            logoAddress={(address) => address}
            empty={() => null}
          />
        </IntlProvider>,
      );
      // Awaited because the page shows its skeleton until its effect has run.
      const row = await screen.findByTestId(`${side}-provider-sbp`);
      // The tag check rules out the empty labelled span that replaces a logo that failed.
      expect(within(row).getByRole('img', { name: 'Логотип платёжной системы: СБП' }).tagName).toBe('IMG');
    },
  );
});
