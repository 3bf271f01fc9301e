import type { CSSProperties, ReactNode, Ref } from 'react';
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

/** The content frame of the app's sheets: the drag handle over the content, with fixed gaps. */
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
  const handle = (
    <div ref={handleRef} className={styles.handleRow} data-grab={handleRef !== undefined}>
      <span
        className={styles.handle}
        data-testid="sheet-frame-handle"
        style={{ background: cssOf(handleColor ?? componentGrey) }}
      />
    </div>
  );
  if (overlayHandle) {
    return (
      <div
        className={styles.overlayFrame}
        data-testid="sheet-frame"
        style={{ height: `${heightFraction * 100}dvh` }}
      >
        <div className={styles.overlayContent}>{children}</div>
        {handle}
      </div>
    );
  }
  const gaps = bottomSheetFrameGaps(insets, bottomGap);
  const css = {
    '--gap-above': `${gaps.aboveHandle}px`,
    '--gap-below-handle': `${gaps.belowHandle}px`,
    '--gap-below-content': `${gaps.belowContent}px`,
  } as CSSProperties;
  return (
    <div className={styles.frame} data-testid="sheet-frame" data-flexible={flexible} style={css}>
      {handle}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
