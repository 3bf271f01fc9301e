import { act, render, screen } from '@testing-library/react';
import { FormattedMessage } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { MessageCatalogue } from '@/app/i18n/message-catalogue';
import { AppShell } from './app-shell';

function Title() {
  return (
    <h1>
      <FormattedMessage id="AppRootI18n_title" defaultMessage="Спорт" />
    </h1>
  );
}

function renderShell() {
  const holder = testEnvironmentHolder();
  holder.update((current) => ({ ...current, themeMode: 'system' }));
  const catalogue = new MessageCatalogue({ en: { AppRootI18n_title: 'Sport' } });
  const view = render(
    <AppShell
      holder={holder}
      platform="pwa"
      firstViewSize={{ width: 390, height: 844 }}
      deviceMode="dark"
      catalogue={catalogue}
    >
      <Title />
    </AppShell>,
  );
  const scope = () => view.container.querySelector<HTMLElement>('[data-theme-scope]')!;
  return { holder, scope };
}

describe('AppShell', () => {
  it('gives the screens the theme of the settings as CSS properties and follows their changes', () => {
    const { holder, scope } = renderShell();
    expect(scope().dataset.themeMode).toBe('dark');
    expect(document.querySelector('style')?.textContent).toContain('--kit-color-screen-background:');

    act(() => holder.update((current) => ({ ...current, promoModeEnabled: true })));

    expect(scope().dataset.themeMode).toBe('light');
  });

  it('speaks the environment’s locale, Russian where a text is missing', () => {
    const { holder } = renderShell();
    expect(screen.getByRole('heading').textContent).toBe('Спорт');

    act(() => holder.update((current) => ({ ...current, locale: 'en' })));
    expect(screen.getByRole('heading').textContent).toBe('Sport');

    act(() => holder.update((current) => ({ ...current, locale: 'kk' })));
    expect(screen.getByRole('heading').textContent).toBe('Спорт');
  });
});
