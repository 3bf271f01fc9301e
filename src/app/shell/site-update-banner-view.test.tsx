/*
 * Renders the update banner's content and its sliding wrapper in the kit's theme. The content test
 * presses buttons found by their accessible names and counts the callbacks. The wrapper test
 * replaces the banner state with an observable flag and the clock with fake timers, then reads
 * data-open, inert and presence in the page at each stage.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { SiteUpdateBannerState } from './site-update-banner';
import { SiteUpdateBannerView, UpdateBannerContent } from './site-update-banner-view';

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
    const close = screen.getByRole('button', { name: 'Крестик' });
    // The cross is the kit's icon button in its normal style: the app theme's plain icon button.
    expect(cssVar(close, '--kit-pressable-content')).toBe('var(--kit-control-icon-button-content)');
    fireEvent.click(close);
    expect([onUpdate.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('img', { name: 'Значок обновления' })).toBeInTheDocument();
  });
});

describe('SiteUpdateBannerView', () => {
  // Restores the real clock even when the test fails midway, so faked time does not leak into a
  // later test.
  afterEach(() => vi.useRealTimers());

  it('opens after a frame, and when dismissed closes for 300 ms, out of reach, before it leaves', () => {
    vi.useFakeTimers();
    const shown = new ObservableValue(true);
    const banner = { shown, update: vi.fn(), close: vi.fn() } as unknown as SiteUpdateBannerState;
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <SiteUpdateBannerView banner={banner} />
      </IntlProvider>,
    );
    // A function rather than a value, so each assertion looks the element up as it stands after
    // the latest render.
    const slide = () => screen.getByTestId('pwa_update_banner').closest('[data-open]');
    expect(slide()?.getAttribute('data-open')).toBe('false');
    // The view sets open from requestAnimationFrame, so one faked frame is what turns data-open
    // from false to true.
    act(() => vi.advanceTimersToNextFrame());
    expect(slide()?.getAttribute('data-open')).toBe('true');
    act(() => shown.set(false));
    expect(slide()?.getAttribute('data-open')).toBe('false');
    expect(slide()?.hasAttribute('inert')).toBe(true);
    // 299 of the 300 ms leave the removal timer pending; the one further millisecond below reaches
    // 300 and removes the banner.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByTestId('pwa_update_banner')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('pwa_update_banner')).toBeNull();
  });
});
