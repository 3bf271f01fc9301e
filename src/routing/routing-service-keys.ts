import { serviceKey } from '@/common/service-key';
import type { OverlayController } from '@/widgets/overlay/overlay-controller';
import type { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import type { DocumentsRouteHolder } from './areas/profile-area-routes';
import type { LeaveGuardHolder } from './leave-guard';
import type { BottomSheetPresenter } from './sheets/bottom-sheet-presenter';

export const rootOverlayKey = serviceKey<OverlayController>('RootOverlay');
export const bottomSheetPresenterKey = serviceKey<BottomSheetPresenter>('BottomSheetPresenter');
export const overlayPresenterKey = serviceKey<OverlayPresenter>('OverlayPresenter');
/** The documents page open now, which the page's exit hook asks before the user leaves it. */
export const documentsRouteHolderKey = serviceKey<DocumentsRouteHolder>('DocumentsRouteHolder');
/** The payment form shown now (withdrawal or deposit; one at a time), which keeps the back step while the Cupis widget shows. */
export const withdrawalFormGuardKey = serviceKey<LeaveGuardHolder>('WithdrawalFormGuard');
/** The stakes editor, which asks before its picks are dropped by a way out. */
export const stakesEditorGuardKey = serviceKey<LeaveGuardHolder>('StakesEditorGuard');
