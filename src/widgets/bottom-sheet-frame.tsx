import type { ReactNode, Ref } from 'react';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { componentGrey } from '@/ui_kit/theme/kit-component-colors';
import styles from './bottom-sheet-frame.module.css';

export interface BottomSheetFrameProps {
  readonly children: ReactNode;
  readonly bottomGap?: boolean;
  readonly flexible?: boolean;
  readonly overlayHandle?: boolean;
  readonly handleColor?: KitColor | undefined;
  /** Only the top and bottom insets are used. */
  readonly insets?: { readonly top?: number | undefined; readonly bottom?: number | undefined } | undefined;
  readonly heightFraction?: number;
  /** The row around the handle, where a sheet's mouse drag starts. */
  readonly handleRef?: Ref<HTMLDivElement>;
}

/** Gaps of the normal frame: 4 above the handle, then the top inset (10), the bottom inset (16). */
export function bottomSheetFrameGaps(insets: BottomSheetFrameProps['insets'], bottomGap: boolean) {
  return {
    aboveHandle: 4,
    belowHandle: insets?.top ?? 10,
    belowContent: bottomGap ? (insets?.bottom ?? 16) : 0,
  };
}

/**
 * The content frame of the app's sheets: the drag handle over the content, with fixed gaps. With
 * `overlayHandle` it is `heightFraction` of the screen tall and its handle lies over the content's top edge.
 */
export function BottomSheetFrame({
  children,
  bottomGap = true,
  flexible = false,
  overlayHandle = false,
  handleColor,
  insets,
  heightFraction = 0.75,
  handleRef,
}: BottomSheetFrameProps) {
  const gaps = bottomSheetFrameGaps(insets, bottomGap);
  return (
    <div
      className={styles.frame}
      data-testid="sheet-frame"
      data-flexible={flexible}
      data-overlay={overlayHandle}
      style={overlayHandle ? { height: `${heightFraction * 100}dvh` } : { paddingBottom: gaps.belowContent }}
    >
      <div
        ref={handleRef}
        className={styles.handleRow}
        data-grab={handleRef !== undefined}
        style={overlayHandle ? undefined : { paddingBottom: gaps.belowHandle }}
      >
        <span
          className={styles.handle}
          data-testid="sheet-frame-handle"
          style={{ background: cssOf(handleColor ?? componentGrey) }}
        />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
