import { createContext, Fragment, type ReactNode, useContext } from 'react';
import { useObservable } from '@/ui_kit/use-observable';
import type { OverlayController } from './overlay-controller';

const OverlayContext = createContext<{
  readonly nearest: OverlayController;
  readonly root: OverlayController;
} | null>(null);

/** Draws an overlay's entries above its children; the outermost host is the app's root overlay. */
export function OverlayHost({
  controller,
  children,
}: {
  readonly controller: OverlayController;
  readonly children?: ReactNode;
}) {
  const outer = useContext(OverlayContext);
  const entries = useObservable(controller.entries);
  return (
    <OverlayContext.Provider value={{ nearest: controller, root: outer?.root ?? controller }}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </OverlayContext.Provider>
  );
}

/** The nearest overlay, or the root one; there is always one above the app's screens. */
export function useOverlay(options: { readonly root?: boolean } = {}): OverlayController {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('no overlay above this component');
  return options.root ? overlays.root : overlays.nearest;
}

/** Both overlays, for a presenter that chooses between them. */
export function useOverlayScope(): { readonly nearest: OverlayController; readonly root: OverlayController } {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('no overlay above this component');
  return overlays;
}
