/*
 * Renders the update sheets with the Russian default messages and checks their texts, the handler
 * behind the button, the download glyph's place and the picture. Most cases use the shared theme
 * helper; the last builds its own theme to show that the picture is read from it and not fixed in
 * the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { defaultImages, TarvelinImages } from '@/ui_kit/theme/tarvelin-images';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { UpdateAvailable, UpdateDownloaded, UpdateRetry } from './update-sheet-views';

/**
 * Takes the handler as an argument, so one test body can serve sheets whose props have different
 * names, such as onDownload and onRetry.
 */
type Sheet = (action: () => void) => ReactElement;

describe('the update sheets', () => {
  // Columns are the name, the sheet's builder, its title, its text and its button's label.
  it.each<[string, Sheet, string, string, string]>([
    [
      'download',
      (action) => <UpdateAvailable onDownload={action} />,
      'Доступно обновление',
      'Чтобы его загрузить, нажмите на кнопку',
      'Скачать обновление',
    ],
    [
      'install',
      (action) => <UpdateDownloaded onInstall={action} />,
      'Обновление загружено',
      'Чтобы его установить, нажмите на кнопку',
      'Установить обновление',
    ],
    [
      'retry',
      (action) => <UpdateRetry onRetry={action} />,
      'Не удалось начать обновление',
      'Проверьте соединение и попробуйте ещё раз',
      'Попробовать снова',
    ],
  ])('%s: title, text and the one button that acts', (_, sheet, title, text, button) => {
    const action = vi.fn();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        {sheet(action)}
      </IntlProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    // Matched as a pattern, not as the whole name, because a glyph with a spoken label can add its
    // own words to the button's name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    expect(action).toHaveBeenCalledOnce();
  });

  it('puts the spoken download glyph in front of the download label', () => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <UpdateAvailable onDownload={() => {}} />
      </IntlProvider>,
    );
    const button = screen.getByRole('button', { name: /Скачать обновление/ });
    // The glyph carries the image role with a label, so a screen reader announces it; the selector
    // relies on that role.
    const glyph = button.querySelector('[role="img"]');
    expect(glyph?.getAttribute('aria-label')).toBe('Скачать');
    // The result is a bit mask, and toBe compares all of it: the label must come after the glyph
    // and must not sit inside it, which would add a further bit.
    expect(glyph?.compareDocumentPosition(screen.getByText('Скачать обновление'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('fits the downloaded sheet’s picture in 120', () => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <UpdateDownloaded onInstall={() => {}} />
      </IntlProvider>,
    );
    // The picture is found by its data-asset value, which holds the asset path with the kit's
    // package name in front.
    const picture = container.querySelector('[data-asset="tarvelin_ui_kit/assets/images/permission.webp"]');
    expect((picture as HTMLElement | null)?.style.height).toBe('120px');
    // The room around it is no taller, so no gap opens above the title.
    expect((picture?.parentElement as HTMLElement | null)?.style.height).toBe('120px');
  });

  it('draws the permission picture the theme carries', () => {
    // Copied before the change, so the default set that other code may read stays as it was.
    const paths = [...defaultImages().paths];
    // Slot 6 holds the permission picture. The list goes by position, so a change in its order
    // must be followed here.
    paths[6] = 'assets/images/brand_permission.webp';
    const kit = buildKitThemeData();
    // Swaps only the images extension and keeps the rest of the kit's theme, which the sheet's
    // other parts still need.
    const theme = {
      ...kit,
      extensions: kit.extensions.map((e) => (e instanceof TarvelinImages ? new TarvelinImages(paths) : e)),
    };
    // Uses the plain render, since this case supplies its own ThemeScope.
    const { container } = render(
      <ThemeScope theme={theme}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <UpdateDownloaded onInstall={() => {}} />
        </IntlProvider>
      </ThemeScope>,
    );
    // The theme holds the path without the package name; the drawn asset has "tarvelin_ui_kit/" in
    // front of it.
    expect(
      container.querySelector('[data-asset="tarvelin_ui_kit/assets/images/brand_permission.webp"]'),
    ).not.toBeNull();
  });
});
