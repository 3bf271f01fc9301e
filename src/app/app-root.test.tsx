import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './app-root';

describe('AppRoot', () => {
  it('renders the root screen and removes the static splash', () => {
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
  });
});
