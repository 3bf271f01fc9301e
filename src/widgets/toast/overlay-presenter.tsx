import { lazy, Suspense } from 'react';
import type { KitSnackbarContentProps } from '@/ui_kit/notices/kit-snackbar-content';
import type { OverlayController, OverlayEntry } from '@/widgets/overlay/overlay-controller';
import type { ToastContent } from './toast-content';

// A message is never part of the first card: the views' code comes with the first one shown.
const SnackbarView = lazy(() =>
  import('./snackbar-view').then((module) => ({ default: module.SnackbarView })),
);
const ToastView = lazy(() => import('./toast-view').then((module) => ({ default: module.ToastView })));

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
      <Suspense key={entry.id} fallback={null}>
        <SnackbarView
          content={content}
          testId={testId}
          onDismissed={() => {
            if (!entry.mounted || this.snackbar !== entry) return;
            entry.remove();
            this.snackbar = undefined;
          }}
        />
      </Suspense>
    ));
    this.snackbar = entry;
  }

  showToast(content: ToastContent, overlays: OverlayScope, { rootOverlay = false } = {}): void {
    const overlay = rootOverlay ? overlays.root : overlays.nearest;
    if (this.entry?.mounted) this.entry.remove();
    const entry: OverlayEntry = overlay.insert(() => (
      <Suspense key={entry.id} fallback={null}>
        <ToastView content={content} onDismissed={() => this.dismissed(entry)} />
      </Suspense>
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
