import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './app-root';
import { firstScreenMark } from './splash';

describe('AppRoot', () => {
  it('renders the root screen, removes the static splash and marks the first screen once', () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.append(splash);

    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <AppRoot />
      </IntlProvider>,
    );

    expect(screen.getByTestId('root-screen')).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <AppRoot />
      </IntlProvider>,
    );
    expect(performance.getEntriesByName(firstScreenMark, 'mark')).toHaveLength(1);
  });
});
