/*
 * Follows the cookie card through its life: shown while consent is unsettled, gone after the
 * accept button, and back when consent is withdrawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsConsent } from '@/app/analytics/analytics.fake';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CookieConsentSlot } from './cookie-consent-card';

describe('CookieConsentSlot', () => {
  it('shows the card until "Принять всё", and again when the consent is no longer settled', () => {
    // Starts unsettled. The provider below has neither messages nor a `ru` default locale, so its
    // empty `onError` silences react-intl's missing translation reports.
    const consent = new FakeAnalyticsConsent(false);
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <CookieConsentSlot consent={consent} />
      </IntlProvider>,
    );
    expect(screen.getByText(/вы соглашаетесь с использованием cookie-файлов/)).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Принять всё' })));
    expect(screen.queryByTestId('cookie_consent_card')).toBeNull();
    act(() => consent.set(false));
    expect(screen.getByTestId('cookie_consent_card')).toBeInTheDocument();
  });
});
