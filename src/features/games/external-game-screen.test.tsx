/*
 * Renders the game screen and its error view at fixed screen sizes and checks what the user can
 * see and press. The screen gets a small model double whose observables the tests set by hand, so
 * each state appears without a real load. Together the cases fix the precedence: a failure is
 * shown over the loader, and the loader returns once the failure is cleared.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { ExternalGameErrorType } from '@/models/external-games';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import type { ExternalGamePageModel } from './external-game-page-model';
import { ExternalGameScreen, GameErrorView } from './external-game-screen';
import { FrameGameWebView } from './frame-game-web-view';

/**
 * The size comes from the context, so the test window's own size plays no part. No messages are
 * passed for the Russian locale, so the default texts written in the components are what appears.
 */
function renderError(width: number, height: number) {
  const onRefresh = vi.fn();
  const onSupport = vi.fn();
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <ScreenSizeContext.Provider value={{ width, height }}>
        <GameErrorView
          title="Что-то пошло не так"
          description="Попробуйте ещё"
          picture="assets/images/no_game.webp"
          testId="game_error_unknown"
          onRefresh={onRefresh}
          onSupport={onSupport}
        />
      </ScreenSizeContext.Provider>
    </IntlProvider>,
  );
  return { onRefresh, onSupport };
}

describe('GameErrorView', () => {
  // The order of the actions changes with the layout: support comes first on a phone and last on
  // wider screens. The 820 and 1280 widths share one layout.
  it.each([
    ['a phone', 390, 844, 'compact', ['Поддержка', 'Обновить'], 'Обновить'],
    ['a tablet', 820, 1180, 'wide', ['Обновить', 'Поддержка'], 'Обновить Поддержка'],
    ['a desktop', 1280, 800, 'wide', ['Обновить', 'Поддержка'], 'Обновить Поддержка'],
  ])('on %s lays out its two actions as %s', async (_, width, height, layout, names, visibleText) => {
    const { onRefresh, onSupport } = renderError(width, height);
    const row = screen.getByTestId('game_error_unknown').querySelector('[data-layout]');
    expect(row?.getAttribute('data-layout')).toBe(layout);
    const buttons = screen.getAllByRole('button');
    // The icon button has no text, so its name is read from aria-label; for a button without that
    // attribute the written text is used.
    expect(buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(names);
    // Only the wide layout writes both labels out; the phone's support button is an icon.
    expect(
      buttons
        .map((button) => button.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    ).toBe(visibleText);
    // Looking the buttons up by accessible name works in both layouts, whatever their order and
    // whether the label is written out.
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Поддержка' }));
    expect([onRefresh.mock.calls.length, onSupport.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the title, description and picture it is given', () => {
    renderError(390, 844);
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText('Попробуйте ещё')).toBeTruthy();
    // The picture is identified by the asset path in its attribute, so no image has to load.
    expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/no_game.webp',
    );
  });
});

function renderGame(title: string | undefined) {
  // The double starts in the loading state, and its loadGame changes nothing, so the flags move
  // only when a test sets them.
  const model = {
    isLoading: new ObservableValue(true),
    launchFailure: new ObservableValue<ExternalGameErrorType | undefined>(undefined),
    loadGame: vi.fn(async () => {}),
  };
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
        <ExternalGameScreen
          gameId="g1"
          title={title}
          model={model as unknown as ExternalGamePageModel}
          webView={new FrameGameWebView(['https://games.test'], 'https://app.test')}
          onBack={() => {}}
          onSupport={() => {}}
        />
      </ScreenSizeContext.Provider>
    </IntlProvider>,
  );
  return model;
}

describe('ExternalGameScreen', () => {
  it.each([
    ['location', 'Игра недоступна в вашем регионе.\n Проверьте подключение к VPN', 'error_location.webp'],
    ['unknown', 'Попробуйте обновить страницу или обратитесь в поддержу', 'no_game.webp'],
  ] as const)('tells a %s failure by its own text and picture, a line break kept', (error, text, picture) => {
    const model = renderGame(undefined);
    // The change comes from outside React, so act is needed to have the new state rendered before
    // the queries. Loading is still true here, which shows that the failure wins over the loader.
    act(() => model.launchFailure.set(error));
    const view = screen.getByTestId(`game_error_${error}`);
    // The raw text content keeps the line break, while a text query would by default collapse it
    // to a space.
    expect(view.textContent).toContain(text);
    expect(view.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(`assets/images/${picture}`);
  });

  it.each([
    ['a deep link without a title', undefined, 'Мини-Игра'],
    ['a tile with its title', 'Ракета  2', 'Ракета  2'],
  ])('titles %s as %s', (_, title, heading) => {
    renderGame(title);
    // Compared on the raw content so that the two spaces in «Ракета  2» count. An undefined title
    // falls back to the default one.
    expect(screen.getByRole('heading').textContent).toBe(heading);
  });

  it('keeps the error over a load underneath until its refresh', async () => {
    const model = renderGame(undefined);
    act(() => model.launchFailure.set('location'));
    // Loading ends and starts again under the error, as another load would do it; neither change
    // may replace the error view.
    act(() => model.isLoading.set(false));
    act(() => model.isLoading.set(true));
    expect(screen.getByTestId('game_error_location')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(model.loadGame).toHaveBeenCalledTimes(1);
    // The real loadGame clears the failure as it starts; the double does not, so the test does it
    // by hand.
    act(() => model.launchFailure.set(undefined));
    expect(screen.queryByTestId('game_error_location')).toBeNull();
    // Loading was left true above, so the loader appears as soon as the failure is gone.
    expect(screen.getByText('Загружаем')).toBeTruthy();
  });
});
