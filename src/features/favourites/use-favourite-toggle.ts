/*
 * Joins the favourites service, the sign-in detour, the toast and analytics into one callback for
 * a star. A tap runs the shared toggle; if that asks for a sign-in, the callback is parked with
 * the waiter and the router leaves for the sign-in pages with the current location to return to.
 */
import { useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { signInLocationWithReturn } from '@/routing/areas/sport-section-routes';
import { useAppRouter, useRouteState } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { toggleFavoriteWithFeedback } from './favorite-feedback';
import { favoritesServiceKey, signInResultWaiterKey } from './favourites-service-keys';

/** The star's action for a screen: (match id, source) toggles the match and shows what happened. */
export function useFavouriteToggle(): (matchId: number, source: string | null) => void {
  const intl = useIntl();
  const router = useAppRouter();
  const routeState = useRouteState();
  const analytics = useService(analyticsServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const favourites = useService(favoritesServiceKey);
  const waiter = useService(signInResultWaiterKey);
  const presenter = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  // Read at the tap: the return location and the texts of that moment.
  const latest = useRef({ routeState, intl });
  // Written on each render, outside the memo's dependencies, so a route or language change does
  // not give the stars a new callback.
  latest.current = { routeState, intl };
  return useMemo(() => {
    const texts: MessageLookup = (text, key, args) =>
      latest.current.intl.formatMessage({ id: key, defaultMessage: text }, args);
    const toggle = toggleFavoriteWithFeedback({
      favourites,
      // Read when asked, not captured, because the user may sign in after the callback was made.
      isSignedIn: () => signedIn.value,
      showSnack: (content) => presenter.showToast(content, overlays),
      signInForResult: (onResult) => {
        // Parked before navigating, so the route change onto the sign-in pages already finds a
        // pending wait.
        waiter.wait(onResult);
        const state = latest.current.routeState;
        void router.go(signInLocationWithReturn(state, state.location));
      },
      analytics,
      texts,
    });
    return (matchId, source) => void toggle(matchId, source);
  }, [favourites, signedIn, presenter, overlays, waiter, router, analytics]);
}
