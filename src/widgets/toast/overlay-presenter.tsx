import type { OverlayController, OverlayEntry } from '@/widgets/overlay/overlay-controller';
import type { ToastContent } from './toast-content';
import { ToastView } from './toast-view';

/** Where a toast may go: the overlay nearest to the caller, or the app's root overlay above everything. */
export interface OverlayScope {
  readonly nearest: OverlayController;
  readonly root: OverlayController;
}

/** Shows the app's toasts, one at a time: a new toast replaces the one on screen. */
export class OverlayPresenter {
  private entry: OverlayEntry | undefined;

  showToast(content: ToastContent, overlays: OverlayScope, { rootOverlay = false } = {}): void {
    const overlay = rootOverlay ? overlays.root : overlays.nearest;
    if (this.entry?.mounted) this.entry.remove();
    const entry: OverlayEntry = overlay.insert(() => (
      <ToastView key={entry.id} content={content} onDismissed={() => this.dismissed(entry)} />
    ));
    this.entry = entry;
  }

  /** A toast that was replaced meanwhile must not clear the newer one. */
  private dismissed(entry: OverlayEntry): void {
    if (!entry.mounted || this.entry !== entry) return;
    entry.remove();
    this.entry = undefined;
  }
}
