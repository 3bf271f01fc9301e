/*
 * Switches the profile tab on the sign-in state: a signed-in user gets a placeholder, a guest gets
 * an invitation with sign-in and registration. The authorisation flag's change stream is adapted
 * to the value-and-subscribe shape that useObservable takes, so the page follows the flag while it
 * is shown.
 */
import { useMemo } from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { Observed } from '@/common/observable-value';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { RoutePlaceholder } from '@/routing/areas/route-placeholder';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';

/** The profile tab: a guest is invited to sign in or register; the account screens are still to come. */
export function ProfileGuestPage() {
  const flag = useService(authorisationFlagKey);
  const environment = useService(appEnvironmentSourceKey);
  const analytics = useService(analyticsServiceKey);
  const launcher = useSignInLauncher();
  // Memoised on the flag so that renders share one adapter; a new object each time would look like
  // a new source to subscribe to.
  const signedIn = useObservable(
    useMemo<Observed<boolean>>(
      () => ({
        // A getter, so each read gives the flag's present value and not the one from when the
        // adapter was made.
        get value() {
          return flag.value;
        },
        subscribe: (listener) => {
          const subscription = flag.changes$.subscribe(listener);
          return () => subscription.unsubscribe();
        },
      }),
      [flag],
    ),
  );
  if (signedIn) return <RoutePlaceholder />;
  return (
    <main data-testid="profile_guest">
      <UnauthorizedPlaceholder
        region={environment.current.region}
        onSignIn={() => launcher.open()}
        onRegistration={() => launcher.open({ registration: true, analytics })}
      />
    </main>
  );
}
