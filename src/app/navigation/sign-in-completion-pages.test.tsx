/*
 * Renders CompletionPageFrame around a stand-alone main element and counts the top bars for either
 * value of `insurance`; the child has to show in both cases.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { quietSources, ShellSourcesContext } from '../shell/shell-contexts';
import { CompletionPageFrame } from './sign-in-completion-pages';

describe('the registration completion page', () => {
  it.each([
    ['the stake-insurance offer stands under the app bar', true, 1],
    ['the bonus choice has no app bar over its own', false, 0],
  ])('%s', (_, insurance, bars) => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ShellSourcesContext.Provider value={{ ...quietSources, brand: () => 'vorleno' }}>
          <CompletionPageFrame insurance={insurance}>
            <main data-testid="completion" />
          </CompletionPageFrame>
        </ShellSourcesContext.Provider>
      </IntlProvider>,
    );
    // queryAllByTestId gives an empty list when nothing matches, so zero bars can be counted,
    // while getByTestId throws.
    expect(screen.queryAllByTestId('page_top_bar')).toHaveLength(bars);
    expect(screen.getByTestId('completion')).toBeTruthy();
  });
});
