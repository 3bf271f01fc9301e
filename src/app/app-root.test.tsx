import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { firstScreenMark } from '@/common/splash';
import { MainScreen } from './app-root';

describe('MainScreen', () => {
  it('shows the first screen after the start-up and marks it once', () => {
    const main = (
      <IntlProvider locale="ru" defaultLocale="ru">
        <MainScreen />
      </IntlProvider>
    );
    render(main);
    expect(screen.getByRole('heading', { name: 'Спорт' })).toBeInTheDocument();
    render(main);
    expect(performance.getEntriesByName(firstScreenMark, 'mark')).toHaveLength(1);
  });
});
