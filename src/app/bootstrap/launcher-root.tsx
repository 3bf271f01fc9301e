import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLauncher, type AppLauncherProps } from './app-launcher';

/** Draws the launcher into the page's root element; the entry fetches this beside the start's chunks. */
export function mountLauncher<T>(container: Element, props: AppLauncherProps<T>): void {
  createRoot(container).render(
    <StrictMode>
      <AppLauncher {...props} />
    </StrictMode>,
  );
}
