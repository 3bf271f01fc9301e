import type { OverlayController } from '@/common/overlay/overlay-controller';
import { serviceKey } from '@/common/service-key';
import type { OverlayPresenter } from '@/common/toast/overlay-presenter';
import type { BottomSheetPresenter } from './sheets/bottom-sheet-presenter';

export const rootOverlayKey = serviceKey<OverlayController>('RootOverlay');
export const bottomSheetPresenterKey = serviceKey<BottomSheetPresenter>('BottomSheetPresenter');
export const overlayPresenterKey = serviceKey<OverlayPresenter>('OverlayPresenter');
