import type { OverlayPresenter, OverlayScope } from './overlay-presenter';
import { ToastContent } from './toast-content';

/** A one-line snack with its text centred, shown for `displayMilliseconds` once in. */
export function showSnackbar(
  presenter: OverlayPresenter,
  overlays: OverlayScope,
  text: string,
  displayMilliseconds: number,
): void {
  presenter.showToast(ToastContent.info({ message: text, centred: true, displayMilliseconds }), overlays);
}

/** The developer screens' plain text snack; it goes over everything, sheets included. */
export function showDebugSnack(
  presenter: OverlayPresenter,
  overlays: OverlayScope,
  text: string,
  displayMilliseconds: number,
): void {
  presenter.showToast(ToastContent.info({ message: text, displayMilliseconds }), overlays, {
    rootOverlay: true,
  });
}
