/*
 * Registers the root overlay, the sheet and toast presenters, and the holders that routes and
 * forms share. The sheet presenter is the only one built from other rows; the rest are made with
 * no arguments. Code using the same key meets at the same holder, which is how a page and the
 * routing can work together without importing each other.
 */
import { DocumentsRouteHolder } from '@/routing/areas/profile-area-routes';
import { LeaveGuardHolder } from '@/routing/leave-guard';
import {
  bottomSheetPresenterKey,
  documentsRouteHolderKey,
  overlayPresenterKey,
  rootOverlayKey,
  stakesEditorGuardKey,
  withdrawalFormGuardKey,
} from '@/routing/routing-service-keys';
import { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import { formFactorServiceKey } from '../registry-keys';
import { defineRow } from '../service-registry';

/** The root overlay and the presenters of sheets, dialogs and toasts drawn in it; no listed position holds them. */
export function navigationRows() {
  return [
    defineRow({ position: 147, key: rootOverlayKey, create: () => new OverlayController() }),
    defineRow({
      position: 148,
      key: bottomSheetPresenterKey,
      // Takes the overlay from row 147, so sheets use the same controller as other readers of that
      // key.
      create: (read) => new BottomSheetPresenter(read(formFactorServiceKey), read(rootOverlayKey)),
    }),
    defineRow({ position: 149, key: overlayPresenterKey, create: () => new OverlayPresenter() }),
    defineRow({ position: 152, key: documentsRouteHolderKey, create: () => new DocumentsRouteHolder() }),
    defineRow({ position: 164, key: withdrawalFormGuardKey, create: () => new LeaveGuardHolder() }),
    defineRow({ position: 165, key: stakesEditorGuardKey, create: () => new LeaveGuardHolder() }),
  ];
}
