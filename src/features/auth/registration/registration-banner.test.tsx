/*
 * Renders the banner and its stub and checks their accessible names, the form and which pattern
 * addresses become a drawn layer. Each row of the table pairs a pattern with the number of layers
 * expected, 0 or 1.
 */
import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import type { RegistrationBannerModel } from '@/models/content/content-records';
import { BannerWidget, RegistrationBannerStub } from './registration-banner';

/**
 * No pattern by default, so a layer appears only when a case passes one.
 */
const banner = (fields: Partial<RegistrationBannerModel> = {}): RegistrationBannerModel => ({
  id: 1,
  title: 'Фрибет 5 000 ₸',
  description: 'За регистрацию',
  image: { original: 'data:image/png;base64,iVBORw0KGgo=', medium: '', small: '' },
  ...fields,
});

/**
 * The provider gets no messages, so the queries look for the Russian fallback texts, and the empty
 * onError silences the reports of missing ones.
 */
const inIntl = (ui: React.ReactElement) =>
  render(
    <IntlProvider locale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
  );

describe('the registration banner', () => {
  it.each([
    ['phone', undefined, 0],
    ['desktop', 'https://cdn.example/pattern.png', 1],
    ['phone', '/uploads/pattern.png', 1],
    ['desktop', '//cdn.example/pattern.png', 1],
    ['phone', 'javascript:alert(1)', 0],
    ['phone', 'data:image/svg+xml,<svg/>', 0],
    // The browser strips leading blanks and tabs inside a scheme before it reads one.
    ['phone', ' data:image/svg+xml,<svg/>', 0],
    ['phone', 'java\tscript:alert(1)', 0],
  ] as const)('draws the %s form; pattern %s gives %i pattern layers', (form, pattern, layers) => {
    const { container } = inIntl(<BannerWidget banner={banner({ pattern })} form={form} />);
    const section = screen.getByRole('region', { name: 'Фрибет 5 000 ₸' });
    expect(section.dataset.form).toBe(form);
    // The scheme check covers the pattern alone: a data: picture is still drawn.
    expect(screen.getByRole('img', { name: 'Картинка баннера' }).getAttribute('src')).toMatch(/^data:/);
    // The pattern's span is the only element the banner marks aria-hidden, so this counts layers.
    expect(container.querySelectorAll('[aria-hidden]')).toHaveLength(layers);
  });

  it('names the stub for screen readers', () => {
    inIntl(<RegistrationBannerStub form="desktop" />);
    expect(screen.getByRole('img', { name: 'Заглушка баннера' })).toBeTruthy();
  });
});
