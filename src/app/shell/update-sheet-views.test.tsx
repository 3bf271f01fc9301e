import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { UpdateAvailable, UpdateDownloaded, UpdateRetry } from './update-sheet-views';

type Sheet = (action: () => void) => ReactElement;

describe('the update sheets', () => {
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
    fireEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    expect(action).toHaveBeenCalledOnce();
  });

  it('fits the downloaded sheet’s picture in 120', () => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <UpdateDownloaded onInstall={() => {}} />
      </IntlProvider>,
    );
    const picture = container.querySelector('[data-asset="tarvelin_ui_kit/assets/images/permission.webp"]');
    expect((picture as HTMLElement | null)?.style.height).toBe('120px');
  });
});
