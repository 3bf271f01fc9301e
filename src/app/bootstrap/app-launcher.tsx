import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { removeSplash } from '@/common/splash';
import { StartFailureScreen } from './bootstrap-error-screen';

type LaunchState<T> =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready'; readonly value: T }
  | { readonly phase: 'failed' };

export interface AppLauncherProps<T> {
  /** The start under way; begun once, outside the screen tree, so a re-render never starts it twice. */
  readonly launch: Promise<T>;
  readonly renderApp: (value: T) => ReactNode;
  /** Starts the app again from the beginning; the page reload gives every step a clean state. */
  readonly onRetry?: () => void;
}

export const reloadPage = () => window.location.reload();

/**
 * Keeps the static splash while the start runs, then shows the app, or the error screen with a retry when
 * the start failed, so a failure never leaves the splash on screen for good.
 */
export function AppLauncher<T>({ launch, renderApp, onRetry = reloadPage }: AppLauncherProps<T>) {
  const [state, setState] = useState<LaunchState<T>>({ phase: 'starting' });

  useEffect(() => {
    let current = true;
    launch.then(
      // A transition: React draws the started app in slices, so the page stays responsive under the splash.
      (value) => current && startTransition(() => setState({ phase: 'ready', value })),
      () => current && setState({ phase: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [launch]);

  // Before paint, so the error screen never shows under the splash.
  useLayoutEffect(() => {
    if (state.phase === 'failed') removeSplash();
  }, [state.phase]);

  if (state.phase === 'starting') return null;
  if (state.phase === 'ready') return renderApp(state.value);
  return <StartFailureScreen onRetry={onRetry} />;
}
