import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './app-root';

describe('AppRoot', () => {
  it('renders the root screen and removes the static splash', () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.append(splash);

    render(<AppRoot />);

    expect(screen.getByTestId('root-screen')).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
  });
});
