import { RouterProvider } from 'react-router';
import type { AppRouter } from './app-router';
import { AppRouterContext } from './router-context';

/** Puts the app's router in place: the browser's address drives it, and screens find it above them. */
export function RouterHost({ router }: { readonly router: AppRouter }) {
  return (
    <AppRouterContext.Provider value={router}>
      <RouterProvider router={router.dataRouter} />
    </AppRouterContext.Provider>
  );
}
