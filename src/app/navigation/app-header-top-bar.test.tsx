/*
 * Checks that the plain page bar shows a centred logo and no buttons, whether or not the user is
 * signed in, and is marked rounded only on request.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { quietSources, ShellSourcesContext } from '../shell/shell-contexts';
import { PlainTopBar } from './app-header-top-bar';

/**
 * Starts from the quiet shell sources and overrides just the brand and the signed-in state, so a
 * difference between cases comes from the arguments.
 */
function showBar(signedIn: boolean, rounded?: boolean) {
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <ShellSourcesContext.Provider
        value={{ ...quietSources, brand: () => 'vorleno', signedIn: new ObservableValue(signedIn) }}
      >
        <PlainTopBar rounded={rounded} />
      </ShellSourcesContext.Provider>
    </IntlProvider>,
  );
  return screen.getByTestId('page_top_bar');
}

describe('the plain page bar', () => {
  it.each([
    ['a guest, rounded', false, true, 'true'],
    ['a signed-in user, rounded', true, true, 'true'],
    ['a guest, square', false, undefined, undefined],
  ])('for %s shows the centred logo alone', (_case, signedIn, rounded, roundedMark) => {
    const bar = showBar(signedIn, rounded);
    // With `rounded` left out the data attribute must be absent, not 'false', hence undefined in
    // the last row.
    expect(bar.dataset.rounded).toBe(roundedMark);
    expect(bar.dataset.centred).toBe('true');
    expect(screen.getByTestId('brand_logo')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
