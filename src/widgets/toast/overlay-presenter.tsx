import type { KitSnackbarContentProps } from '@/ui_kit/notices/kit-snackbar-content';
import type { OverlayController, OverlayEntry } from '@/widgets/overlay/overlay-controller';
import { SnackbarView } from './snackbar-view';
import type { ToastContent } from './toast-content';
import { ToastView } from './toast-view';

/** Where a toast may go: the overlay nearest to the caller, or the app's root overlay above everything. */
export interface OverlayScope {
  readonly nearest: OverlayController;
  readonly root: OverlayController;
}

/** Shows the app's toasts and snackbar messages, one of each at a time: a new one replaces the one on screen. */
export class OverlayPresenter {
  private entry: OverlayEntry | undefined;
  private snackbar: OverlayEntry | undefined;

  /** The kit's snackbar content as a message at the bottom of the current screen. */
  showSnackbarMessage(
    content: KitSnackbarContentProps,
    overlays: OverlayScope,
    { testId }: { testId?: string } = {},
  ): void {
    if (this.snackbar?.mounted) this.snackbar.remove();
    const entry: OverlayEntry = overlays.nearest.insert(() => (
      <SnackbarView
        key={entry.id}
        content={content}
        testId={testId}
        onDismissed={() => {
          if (!entry.mounted || this.snackbar !== entry) return;
          entry.remove();
          this.snackbar = undefined;
        }}
      />
    ));
    this.snackbar = entry;
  }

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
