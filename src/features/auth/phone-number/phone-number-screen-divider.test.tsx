/*
 * Renders the divider in the kit's theme under a Russian intl provider and compares the element's
 * whole text, so a stray character beside the word would fail the test.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { PhoneNumberScreenDivider } from './phone-number-screen-divider';

describe('the divider between the sign-in options', () => {
  it('says "ИЛИ" between its two lines', () => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <PhoneNumberScreenDivider />
      </IntlProvider>,
    );
    expect(screen.getByTestId('phone_number_screen_divider').textContent).toBe('ИЛИ');
  });
});
