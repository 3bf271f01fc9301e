/*
 * Renders the bar over quiet shell sources with a chosen sign-in state and checks two results for
 * each case: one click on the back button calls the handler once, and the header element is there
 * or missing as expected.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { quietSources, ShellSourcesContext } from '../shell/shell-contexts';
import { BackHeaderBar } from './back-header-bar';

/**
 * The override of `signedIn` follows the spread of the quiet sources, so it wins over theirs. The
 * returned mock is the only handle a test needs on the back action.
 */
function showBar(signedIn: boolean, allActions: boolean) {
  const onBack = vi.fn();
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <ShellSourcesContext.Provider value={{ ...quietSources, signedIn: new ObservableValue(signedIn) }}>
        <BackHeaderBar allActions={allActions} header={<span data-testid="app_header" />} onBack={onBack} />
      </ShellSourcesContext.Provider>
    </IntlProvider>,
  );
  return onBack;
}

describe('the back header bar', () => {
  it.each([
    ['a signed-in user, deposit only', true, false, true],
    ['a signed-in user, all actions', true, true, true],
    ['a guest, all actions', false, true, true],
    // A guest gets neither sign-in nor registration here, so there is no header to show.
    ['a guest, deposit only', false, false, false],
  ])('for %s leads back first, the header beside it: %s', (_case, signedIn, allActions, header) => {
    const onBack = showBar(signedIn, allActions);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledOnce();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // assertion covers both outcomes.
    expect(screen.queryByTestId('app_header') !== null).toBe(header);
  });
});
