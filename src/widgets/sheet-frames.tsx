/*
 * Draws the frames that sheets put around their content. The normal frame stacks the handle and
 * the content, with gaps worked out in one function and passed to the stylesheet as custom
 * properties. With an overlay handle the frame instead takes a fixed share of the screen height
 * and ignores those gaps. The tournament frame lays its content over a picture and leaves out the
 * sheet-only parts in a dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '@/ui_kit/content/kit-image';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { componentGrey } from '@/ui_kit/theme/kit-component-colors';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './sheet-frames.module.css';

export interface BottomSheetFrameProps {
  readonly children: ReactNode;
  /**
   * False sets the gap under the content to 0, even when a bottom inset is given.
   */
  readonly bottomGap?: boolean;
  readonly flexible?: boolean;
  /**
   * Chooses the overlay layout, where insets, bottomGap and flexible have no effect.
   */
  readonly overlayHandle?: boolean;
  readonly handleColor?: KitColor;
  /** Only the top and bottom insets are used. */
  readonly insets?: { readonly top: number; readonly bottom: number };
  /**
   * Read only with overlayHandle: 0.75 becomes a height of 75dvh.
   */
  readonly heightFraction?: number;
}

/** Gaps of the normal frame: 4 above the handle, then the top inset (10), the bottom inset (16). */
export function bottomSheetFrameGaps(insets: BottomSheetFrameProps['insets'], bottomGap: boolean) {
  // An inset of 0 is kept, since ?? replaces only a missing value: insets of top 0 and bottom 20
  // give gaps of 4, 0 and 20.
  return {
    aboveHandle: 4,
    belowHandle: insets?.top ?? 10,
    belowContent: bottomGap ? (insets?.bottom ?? 16) : 0,
  };
}

/**
 * The fallback colour serves the tournament frame; the bottom sheet frame passes a colour each
 * time.
 */
function Handle({ color }: { readonly color?: KitColor }) {
  return (
    <span
      className={styles.handle}
      data-testid="sheet-frame-handle"
      style={{ background: cssOf(color ?? 'borderDefault') }}
    />
  );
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
}: BottomSheetFrameProps) {
  if (overlayHandle) {
    return (
      <div
        className={styles.overlayFrame}
        data-testid="sheet-frame"
        style={{ height: `${heightFraction * 100}dvh` }}
      >
        <div className={styles.overlayContent}>{children}</div>
        <div className={styles.overlayStrip}>
          <Handle color={handleColor ?? componentGrey} />
        </div>
      </div>
    );
  }
  const gaps = bottomSheetFrameGaps(insets, bottomGap);
  // The cast is needed because CSSProperties does not list custom properties.
  const css = {
    '--gap-above': `${gaps.aboveHandle}px`,
    '--gap-below-handle': `${gaps.belowHandle}px`,
    '--gap-below-content': `${gaps.belowContent}px`,
  } as CSSProperties;
  return (
    <div className={styles.frame} data-testid="sheet-frame" data-flexible={flexible} style={css}>
      <Handle color={handleColor ?? componentGrey} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** The tournament announcement: its picture fills 90 % of the screen height, the content at its bottom. */
export function TournamentSheetFrame({
  children,
  inDialog = false,
}: {
  readonly children: ReactNode;
  /**
   * In a dialog both the handle and the bottom gap are left out.
   */
  readonly inDialog?: boolean;
}) {
  const label = useKitMessage('WidgetsI18n_backgroundImageForBottomSheetLabel', 'Изображение для боттомщита');
  return (
    <div className={styles.tournament} data-testid="tournament-sheet-frame" data-in-dialog={inDialog}>
      <div
        className={styles.tournamentImage}
        role="img"
        aria-label={label}
        data-asset="packages/tournament/assets/images/tournament.webp"
      >
        <KitImage name="assets/images/tournament.webp" fit="cover" />
      </div>
      <div className={styles.tournamentColumn}>
        {!inDialog && <Handle />}
        <div className={styles.tournamentSpace} />
        {children}
        {!inDialog && <div className={styles.tournamentBottomGap} data-testid="tournament-bottom-gap" />}
      </div>
    </div>
  );
}
