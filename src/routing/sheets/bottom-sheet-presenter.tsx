import { lazy, type ReactNode, Suspense } from 'react';
import type { Observed } from '@/common/observable-value';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import type { OverlayController } from '@/widgets/overlay/overlay-controller';
import type { RouterView } from '../app-router';
import { PageBoundSheet, PageBoundSheets } from './page-bound-sheets';
import {
  type AdaptiveSheetOptions,
  type BottomSheetOptions,
  type EdgeInsets,
  edgeInsetsAll,
} from './sheet-options';

// A sheet is never part of the first card: the frame's code comes with the first one opened.
const SheetFrame = lazy(() => import('./sheet-frames').then((module) => ({ default: module.SheetFrame })));

// Only wider screens open dialogs: phones never load it.
const DialogFrame = lazy(() => import('./dialog-frame').then((module) => ({ default: module.DialogFrame })));

/** The device class the sheets choose by, and whether the platform draws material (not Apple) dialogs. */
export interface DeviceClassSource {
  readonly formFactor: DeviceClass;
  readonly nonApplePlatform: boolean;
}

/** What a sheet's content is given: `close` ends the sheet with a result. */
export type SheetContent<T> = (close: (result?: T) => void) => ReactNode;

/**
 * Shows the app's modal sheets and dialogs in the root overlay; each call answers when its sheet closes. While
 * the router's pages are followed, a sheet belongs to the page it was opened over (`PageBoundSheets`).
 */
export class BottomSheetPresenter {
  private readonly pages = new PageBoundSheets();

  constructor(
    private readonly deviceClasses: DeviceClassSource,
    private readonly overlay: OverlayController,
  ) {}

  /** Binds each sheet opened from now on to the page on top; the returned function lets go of the pages. */
  followPages(view: Observed<RouterView>): () => void {
    return this.pages.follow(view);
  }

  get isPhone(): boolean {
    const deviceClass = this.deviceClasses.formFactor;
    return deviceClass === 'mobile' || deviceClass === 'mobileSmall';
  }

  showBottomSheet<T = unknown>(
    content: SheetContent<T>,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const style = this.deviceClasses.nonApplePlatform ? 'material' : 'cupertino';
    return this.present<T>((close) => (
      <Suspense fallback={null}>
        <SheetFrame
          options={options}
          cornerStyle={style}
          onDismiss={options.dismissible === false ? undefined : () => close(undefined)}
        >
          {content(close)}
        </SheetFrame>
      </Suspense>
    ));
  }

  /** A sheet whose content scrolls, at most `maxHeightFraction` of the screen high, padded by 12 all round. */
  presentScrollableSheet<T = unknown>(
    content: SheetContent<T>,
    {
      maxHeightFraction = 0.75,
      padding,
    }: { readonly maxHeightFraction?: number; readonly padding?: EdgeInsets } = {},
  ): Promise<T | undefined> {
    return this.showBottomSheet(content, {
      capHeight: true,
      flexibleContent: true,
      heightFactor: maxHeightFraction,
      contentPadding: padding ?? edgeInsetsAll(12),
    });
  }

  /** On phones a bottom sheet (by the presenter's device class, not the caller's size); elsewhere a dialog. */
  showAdaptiveSheet<T = unknown>(
    content: SheetContent<T>,
    options: AdaptiveSheetOptions = {},
  ): Promise<T | undefined> {
    if (this.isPhone) return this.showBottomSheet(content, adaptiveBottomSheetOptions(options));
    return this.showDialog(content, options);
  }

  /** A modal dialog on every screen size, for a question that must not read as a sheet of choices. */
  showDialog<T = unknown>(
    content: SheetContent<T>,
    options: Pick<
      AdaptiveSheetOptions,
      'cornerRadius' | 'dialogPadding' | 'dialogBackground' | 'dialogConstraints' | 'label' | 'dismissible'
    > = {},
  ): Promise<T | undefined> {
    const route = this.deviceClasses.nonApplePlatform ? 'material' : 'cupertino';
    return this.present<T>((close) => (
      <Suspense fallback={null}>
        <DialogFrame
          radius={options.cornerRadius ?? 16}
          route={route}
          padding={options.dialogPadding}
          background={options.dialogBackground}
          constraints={options.dialogConstraints}
          label={options.label}
          onDismiss={options.dismissible === false ? undefined : () => close(undefined)}
        >
          {content(close)}
        </DialogFrame>
      </Suspense>
    ));
  }

  private present<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const close = (result?: T) => {
        if (settled) return;
        settled = true;
        bound?.release();
        entry.remove();
        resolve(result);
      };
      const bound = this.pages.bind(() => close());
      const entry = this.overlay.insert(() =>
        bound ? <PageBoundSheet covered={bound.covered}>{render(close)}</PageBoundSheet> : render(close),
      );
    });
  }
}

/**
 * The phone form of the adaptive sheet. A limited sheet is at most `heightFraction` of the screen high; with
 * `fixedHeight` its content box is exactly that high instead; without `limitHeight` neither applies.
 */
export function adaptiveBottomSheetOptions(options: AdaptiveSheetOptions): BottomSheetOptions {
  const limitHeight = options.limitHeight ?? true;
  const fixedHeight = options.fixedHeight ?? false;
  const limited = limitHeight && !fixedHeight;
  return {
    useRootNavigator: true,
    dismissible: (options.presenterFlag ?? true) && (options.dismissible ?? true),
    safeArea: options.safeArea ?? true,
    // A route that opens as a sheet on a phone has a background slot of its own; the presenter's sheet does not.
    background: options.backgroundColour ?? 'var(--kit-color-modal-sheet-background)',
    cornerRadius: options.cornerRadius,
    fixedHeight: limitHeight && fixedHeight,
    fixedContentHeight: limitHeight && fixedHeight,
    heightFactor: options.heightFraction ?? 0.75,
    contentPadding: options.sheetPadding ?? 'horizontalSpacing',
    capHeight: limited,
    flexibleContent: limited,
    label: options.label,
    frameless: options.frameless,
    draggable: options.draggable,
    maxWidth: options.sheetMaxWidth,
  };
}
