/*
 * Checks the start-failure screen built from plain DOM calls against the React screen it stands in
 * for, and the behaviour of its retry button. Each test puts its own root under the document body,
 * which is emptied afterwards so that no element leaks into the next test.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartFailureScreen } from './bootstrap-error-screen';
import { showLauncherFailure } from './launcher-fallback';

afterEach(() => document.body.replaceChildren());

describe('showLauncherFailure', () => {
  it('replaces the splash and the root by the failure screen with the launcher screen’s texts', () => {
    const splash = document.body.appendChild(document.createElement('div'));
    splash.id = 'splash';
    const root = document.body.appendChild(document.createElement('div'));
    root.append(document.createElement('span'));

    showLauncherFailure(root, () => {});

    // The React screen is drawn only to supply the expected texts, so wording changed on one side
    // alone fails here.
    const drawn = render(<StartFailureScreen onRetry={() => {}} />).container;
    const shown = root.querySelector('[role="alert"]');
    expect(root.children).toHaveLength(1);
    expect(document.getElementById('splash')).toBeNull();
    for (const selector of ['h1', 'p', 'button']) {
      expect(shown?.querySelector(selector)?.textContent).toBe(drawn.querySelector(selector)?.textContent);
    }
  });

  it('retries once, however often the button is pressed', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    const onRetry = vi.fn();
    showLauncherFailure(root, onRetry);
    const retry = root.querySelector('button') as HTMLButtonElement;

    await userEvent.click(retry);
    await userEvent.click(retry);

    // The first click disables the button before calling back, so the second has nothing left to
    // trigger.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry).toBeDisabled();
    expect(retry).toHaveAttribute('aria-busy', 'true');
  });
});
