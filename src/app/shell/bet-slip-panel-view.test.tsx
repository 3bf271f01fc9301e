/*
 * Renders BetSlipPanel and checks what it shows as the signed-in state, the feature flags, the
 * region and the close callback vary. Signed-in state arrives through an ObservableValue and flags
 * through a reader object, so a test can change either after the first render and look at the same
 * panel again. The IntlProvider gets no messages, so the expected Russian texts are the default
 * messages in the components; making `ru` the default locale as well keeps react-intl from
 * reporting them as missing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetSlipPanel } from './bet-slip-panel-view';

/**
 * Both answers move together here, because the new design needs the feature enabled and its value
 * to be exactly `newBetSlip`. There is no `subscribe`, so the panel falls back to a no-op
 * subscription.
 */
const flags = (newBetSlip: boolean) => ({
  isFeatureEnabled: () => newBetSlip,
  featureFlagValue: () => (newBetSlip ? 'newBetSlip' : undefined),
});

/**
 * Returns the panel's section element, so a test can tell whether the same DOM node survives a
 * later change.
 */
function panelFor(newBetSlip: boolean, signedIn: ObservableValue<boolean>) {
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <BetSlipPanel
        signedIn={signedIn}
        flags={flags(newBetSlip)}
        region="kz"
        onSignIn={() => {}}
        onRegister={() => {}}
        panels={{
          newBetSlip: <h1>новая корзина</h1>,
          oldBetSlip: <h1>классическая корзина</h1>,
        }}
      />
    </IntlProvider>,
  );
  return screen.getByTestId('bet_slip_panel');
}

describe('the bet slip panel beside the pages', () => {
  it.each([
    [true, 'новая корзина'],
    [false, 'классическая корзина'],
  ])(
    'new bet slip %s: the screen for a signed-in user, the sign-in prompt once signed out',
    (newBetSlip, title) => {
      const signedIn = new ObservableValue(true);
      const panel = panelFor(newBetSlip, signedIn);
      // The screen brings its own title bar; the panel is still named for what it holds.
      expect(screen.getByRole('region', { name: 'Корзина' })).toBe(panel);
      // `getByRole` throws on more than one match, so this also proves that the panel adds no
      // title of its own beside the screen's heading.
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.queryByRole('button', { name: 'Войти' })).toBeNull();
      // `act` flushes the render that the observable's change sets off, so the next queries see
      // the signed-out panel.
      act(() => signedIn.set(false));
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
      // The name now comes from the prompt's title through `aria-labelledby` instead of
      // `aria-label`, while the section is still the same node.
      expect(screen.getByRole('region', { name: 'Корзина' })).toBe(panel);
    },
  );
});

describe('the signed-out panel and the remote flags', () => {
  it('takes the new design once the flags that arrive after its first build name it', () => {
    let newBetSlip = false;
    const listeners = new Set<() => void>();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <BetSlipPanel
          signedIn={new ObservableValue(false)}
          flags={{
            // Both readers close over `newBetSlip`, so one flags object gives new answers later
            // without a second render call from the test.
            isFeatureEnabled: () => newBetSlip,
            featureFlagValue: () => (newBetSlip ? 'newBetSlip' : undefined),
            subscribe: (listener) => {
              listeners.add(listener);
              return () => listeners.delete(listener);
            },
          }}
          region="kz"
          onSignIn={() => {}}
          onRegister={() => {}}
        />
      </IntlProvider>,
    );
    const panel = screen.getByTestId('bet_slip_panel');
    expect(panel.dataset.kind).toBe('oldSignInPrompt');
    // Changing the variable renders nothing by itself. Calling the listeners makes
    // `useSyncExternalStore` read the flag again, and the step from false to true causes the
    // render.
    newBetSlip = true;
    act(() => {
      for (const listener of listeners) listener();
    });
    expect(panel.dataset.kind).toBe('newSignInPrompt');
    expect(screen.getByTestId('bet_slip_unauthorized_sheet')).toBeTruthy();
  });
});

describe('the signed-out invitation by edition', () => {
  // Each region is paired with both designs, since the text must follow the region alone.
  it.each([
    [true, 'ru', 'Регистрируйтесь и получайте бонус каждый день'],
    [false, 'ru', 'Регистрируйтесь и получайте бонус каждый день'],
    [true, 'kz', 'Делайте ставки, господа!'],
    [false, 'kz', 'Делайте ставки, господа!'],
  ])('new design %s, edition %s: %s', (newBetSlip, region, text) => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <BetSlipPanel
          signedIn={new ObservableValue(false)}
          flags={flags(newBetSlip)}
          region={region}
          onSignIn={() => {}}
          onRegister={() => {}}
        />
      </IntlProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("the new design's invitation sheet", () => {
  it.each([
    ['closes by its round x-mark where it stands as a page', true],
    ['has nothing to close beside the pages', false],
  ])('%s', (_name, closable) => {
    const onClose = vi.fn();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <BetSlipPanel
          signedIn={new ObservableValue(false)}
          flags={flags(true)}
          region="kz"
          onSignIn={() => {}}
          onRegister={() => {}}
          onClose={closable ? onClose : undefined}
        />
      </IntlProvider>,
    );
    // `queryByRole` gives null instead of throwing, which the row without a close button relies
    // on.
    const close = screen.queryByRole('button', { name: 'Закрыть' });
    expect(close !== null).toBe(closable);
    // The check above has already failed if a closable sheet lacks its button, so this branch
    // can't be skipped unnoticed.
    if (close) {
      expect(close.querySelector('[data-kit-icon="e916"]')).not.toBeNull();
      fireEvent.click(close);
      expect(onClose).toHaveBeenCalledOnce();
    }
  });
});
