import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme as renderKit } from '@/ui_kit/testing/render-in-theme';
import { MaintenanceModeScreen, SplashError, SplashInfoText, SplashLayout } from './start-up-screens';

const inRussian = (ui: ReactElement) => (
  <IntlProvider locale="ru" defaultLocale="ru">
    {ui}
  </IntlProvider>
);
const renderInTheme = (ui: ReactElement) => {
  const rendered = renderKit(inRussian(ui));
  return { ...rendered, rerender: (next: ReactElement) => rendered.rerender(inRussian(next)) };
};

describe('the start-up error screen', () => {
  it('without support and debug shows the message and the retry button only', () => {
    const onRetry = vi.fn();
    renderInTheme(<SplashError onRetry={onRetry} />);
    expect(screen.getByRole('alert').textContent).toBe('Что-то пошло не так, но мы уже работаем над этим');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Попробовать снова']);
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('offers support and debug when given', () => {
    renderInTheme(<SplashError onRetry={() => {}} onSupport={() => {}} onDebug={() => {}} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Попробовать снова',
      'Написать в поддержку',
      'Debug Settings',
    ]);
  });
});

describe('the maintenance screen', () => {
  it('on a phone puts support in the app bar with its source', () => {
    const support = vi.fn();
    renderInTheme(<MaintenanceModeScreen phoneSupport={support} />);
    fireEvent.click(screen.getByRole('button', { name: 'Иконка техподдержки' }));
    expect(support).toHaveBeenCalledWith('error_screen_support');
    expect(screen.queryByText('Помощи мне!')).toBeNull();
  });

  it('on a large screen puts support in the body', () => {
    const support = vi.fn();
    renderInTheme(<MaintenanceModeScreen largeScreenSupport={support} />);
    expect(screen.queryByRole('button', { name: 'Иконка техподдержки' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Помощи мне!/ }));
    expect(support).toHaveBeenCalledWith('error_screen_support');
  });
});

describe('the splash', () => {
  it.each([
    ['', true, 'own'],
    ['Составы объявлены', true, 'Составы объявлены'],
    ['Составы объявлены', false, 'own'],
  ])('message "%s" with the info area in use %s shows %s', (message, inUse, shown) => {
    renderInTheme(<SplashInfoText message={message} inUse={inUse} fallback={<span>own</span>} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the offline badge only while offline, keeping the progress', () => {
    const { rerender } = renderInTheme(
      <SplashLayout page="ustrava" progress={0.4} online={false} infoMessage="" showInfo />,
    );
    expect(screen.getByRole('status').textContent).toContain('Нет сети');
    expect(screen.getByText('Ойында бол!')).toBeTruthy();
    rerender(<SplashLayout page="ustrava" progress={0.4} online infoMessage="" showInfo />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
