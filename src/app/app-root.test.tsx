import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { MainScreen } from './app-root';

describe('MainScreen', () => {
  it('shows the first screen after the start-up', () => {
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <MainScreen />
      </IntlProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Спорт' })).toBeInTheDocument();
  });
});
