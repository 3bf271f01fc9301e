/*
 * Exercises AppLauncher by passing it a promise in a chosen state (pending, fulfilled, rejected or
 * settled late) and checking both what React renders and whether the splash element is still in
 * the document. The splash sits directly under the body, outside React's tree, so tests that need
 * one add it themselves and a shared hook removes it afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from './app-launcher';

function addSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = 'splash';
  document.body.append(splash);
  return splash;
}

// The optional call covers tests that added no splash and the one where the launcher has already
// removed it.
afterEach(() => document.getElementById('splash')?.remove());

describe('AppLauncher', () => {
  it('keeps the splash and shows nothing while the start runs', () => {
    addSplash();
    const { container } = render(<AppLauncher launch={new Promise(() => {})} renderApp={() => <p>app</p>} />);
    expect(container).toBeEmptyDOMElement();
    expect(document.getElementById('splash')).not.toBeNull();
  });

  it('shows the app once the start has completed', async () => {
    render(<AppLauncher launch={Promise.resolve('ready')} renderApp={(value) => <p>{value}</p>} />);
    expect(await screen.findByText('ready', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('replaces the splash by the error screen when the start fails, and retries on request', async () => {
    addSplash();
    const onRetry = vi.fn();
    const failed = Promise.reject(new Error('storage unavailable'));
    render(<AppLauncher launch={failed} renderApp={() => <p>app</p>} onRetry={onRetry} />);

    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(
      'Не удалось запустить приложение',
    );
    // No extra wait is needed: the layout effect removes the splash in the same commit that puts
    // the alert on screen.
    expect(document.getElementById('splash')).toBeNull();
    expect(screen.queryByText('app')).toBeNull();

    const retry = screen.getByRole('button', { name: 'Повторить' });
    await userEvent.click(retry);
    // The first click has disabled the button, so this one must not reach onRetry.
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry).toBeDisabled();
  });

  it('ignores a start that completes after the launcher is gone', async () => {
    let finish!: (value: string) => void;
    const launch = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const renderApp = vi.fn(() => <p>app</p>);
    const { unmount } = render(<AppLauncher launch={launch} renderApp={renderApp} />);
    unmount();
    // Async act lets the promise callbacks run before the assertion; without it the check could
    // pass simply because nothing had happened yet.
    await act(async () => finish('late'));
    expect(renderApp).not.toHaveBeenCalled();
  });
});
