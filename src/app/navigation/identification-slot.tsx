import { lazy, Suspense } from 'react';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';

const IdentificationFabSlot = lazy(() =>
  import('./identification-fab-slot').then((module) => ({ default: module.IdentificationFabSlot })),
);

/** Only a signed-in client is asked to identify: a guest's page never fetches the button's chunk. */
function SignedInIdentificationFab() {
  const signedIn = useObservable(useService(authorisationFlagKey));
  return signedIn ? (
    <Suspense fallback={null}>
      <IdentificationFabSlot />
    </Suspense>
  ) : null;
}

/** The line pages' header slot; its button comes with its own chunk, once the page is drawn. */
export const identificationFabSlot = <SignedInIdentificationFab />;
