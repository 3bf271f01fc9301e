import { lazy, Suspense } from 'react';

const IdentificationFabSlot = lazy(() =>
  import('./identification-fab-slot').then((module) => ({ default: module.IdentificationFabSlot })),
);

/** The line pages' header slot; its button comes with its own chunk, once the page is drawn. */
export const identificationFabSlot = (
  <Suspense fallback={null}>
    <IdentificationFabSlot />
  </Suspense>
);
