/*
 * Covers three layout pieces: choosing a view by screen size, dropping focus on a tap in empty
 * space, and the placeholder shown to signed-out users. The size tests feed a fixed size through
 * the screen size context, so they don't depend on the test window. The placeholder tests render
 * both its full and its compact form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { regions } from '@/models/region';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { ResponsiveBuilder, responsiveBuilderFor, TapToUnfocus } from './layout-blocks';
import { ScreenSizeContext } from './screen-class';
import { UnauthorizedPlaceholder } from './unauthorized-placeholder';

describe('ResponsiveBuilder', () => {
  // The widths 390 and 359 both lead to the phone builder, and 1440 and 2560 both to the wide one,
  // so several device classes share a view.
  it.each([
    [{ width: 390, height: 844 }, 'phone'],
    [{ width: 359, height: 700 }, 'phone'],
    [{ width: 800, height: 1280 }, 'tablet'],
    [{ width: 1440, height: 900 }, 'wide'],
    [{ width: 2560, height: 1440 }, 'wide'],
  ])('at %j builds the %s view', (size, view) => {
    render(
      <ScreenSizeContext.Provider value={size}>
        <ResponsiveBuilder phone={() => 'phone'} tablet={() => 'tablet'} wide={() => 'wide'} />
      </ScreenSizeContext.Provider>,
    );
    expect(document.body.textContent).toBe(view);
  });

  it('gives desktop and TV the tablet view when no wide one is given, never the phone one', () => {
    // The class still maps to `wide` here; the fallback happens later, when `ResponsiveBuilder`
    // finds no `wide` builder and takes `tablet` instead.
    expect(responsiveBuilderFor('desktop')).toBe('wide');
    render(
      <ScreenSizeContext.Provider value={{ width: 1920, height: 1080 }}>
        <ResponsiveBuilder phone={() => 'phone'} tablet={() => 'tablet'} />
      </ScreenSizeContext.Provider>,
    );
    expect(document.body.textContent).toBe('tablet');
  });
});

describe('TapToUnfocus', () => {
  it('a tap on empty space blurs the focused field; a tap on the field keeps it', () => {
    render(
      <TapToUnfocus>
        <form>
          <input aria-label="field" />
          <p>space</p>
        </form>
      </TapToUnfocus>,
    );
    const field = screen.getByLabelText('field');
    // A simulated click doesn't move focus by itself, so the field is focused by hand and any
    // later blur comes from the component's click handler.
    field.focus();
    // The target matches the handler's list of controls, so it returns before the blur.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The paragraph is not inside any listed control and the focused field lies within the
    // wrapper, so the handler goes on to blur it.
    fireEvent.click(screen.getByText('space'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('UnauthorizedPlaceholder', () => {
  // The cases come from the region list itself, so a region added there is tested too and is
  // expected to show the shared text unless it is `ru`.
  it.each(regions.map((region) => [region]))('the %s edition reads its invitation', (region) => {
    renderInTheme(<UnauthorizedPlaceholder region={region} onRegistration={() => {}} onSignIn={() => {}} />);
    const text =
      region === 'ru' ? 'Регистрируйтесь и получайте бонус каждый день' : 'Делайте ставки, господа!';
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists registration first in the full form and sign-in first on the compact card', () => {
    const onRegistration = vi.fn();
    const onSignIn = vi.fn();
    const onTap = vi.fn();
    const { rerender } = renderInTheme(
      <UnauthorizedPlaceholder region="kz" onRegistration={onRegistration} onSignIn={onSignIn} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Регистрация', 'Войти']);
    rerender(
      <UnauthorizedPlaceholder
        region="kz"
        compact
        onRegistration={onRegistration}
        onSignIn={onSignIn}
        onTap={onTap}
      />,
    );
    // The compact card leaves the invitation text out, so only the buttons and the picture are
    // left to check.
    expect(screen.queryByText('Делайте ставки, господа!')).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Войти', 'Регистрация']);
    fireEvent.click(buttons[0]!);
    expect(onSignIn).toHaveBeenCalledTimes(1);
    // A button inside the card must not also count as a tap on the card; otherwise signing in
    // would run both handlers.
    expect(onTap).not.toHaveBeenCalled();
    // The tap lands on the card itself, and the count of one also confirms that the earlier button
    // click added nothing.
    fireEvent.click(screen.getByTestId('unauthorized-placeholder-compact'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', 'assets/images/unauthorized.webp'],
    ['dark', 'assets/images/unauthorized_dark.webp'],
  ] as const)('a %s theme shows %s from the brand package, in both forms', (mode, asset) => {
    for (const compact of [false, true]) {
      const view = render(
        <ThemeScope theme={buildKitThemeData({ mode })}>
          <UnauthorizedPlaceholder
            region="kz"
            compact={compact}
            onRegistration={() => {}}
            onSignIn={() => {}}
          />
        </ThemeScope>,
      );
      const image = screen.getByRole('img', { name: 'Не авторизованный пользователь' });
      expect(image.dataset.asset).toBe(asset);
      // The wrapper keeps the asset path as the theme chose it, while the inner drawing carries
      // the same path with the brand package in front.
      expect(image.querySelector('svg')?.dataset.asset).toBe(`vorleno_ui_kit/${asset}`);
      // Without this the second pass would find two images with the same name and `getByRole`
      // would throw.
      view.unmount();
    }
  });
});
