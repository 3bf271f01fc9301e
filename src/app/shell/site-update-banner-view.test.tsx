import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { UpdateBannerContent } from './site-update-banner-view';

describe('UpdateBannerContent', () => {
  it('updates through the text-only action button and closes through the cross', () => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <UpdateBannerContent onUpdate={onUpdate} onClose={onClose} />
      </IntlProvider>,
    );
    const update = screen.getByRole('button', { name: 'Обновить' });
    expect(update.closest('[data-kind]')?.getAttribute('data-kind')).toBe('tertiary');
    fireEvent.click(update);
    fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
    expect([onUpdate.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('img', { name: 'Значок обновления' })).toBeInTheDocument();
  });
});
