import type { CSSProperties, ReactNode } from 'react';
import type { ThemeStyle } from '@/ui_kit/theme/corner-shape';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { TarvelinDialog } from '@/ui_kit/widgets/tarvelin-dialog';
import styles from './dialog-frame.module.css';
import { adaptiveCorners, CornerSpec } from './sheet-corners';
import { paddingOf, useModalFocus, useNameFromHeading } from './sheet-frames';
import sheetStyles from './sheet-frames.module.css';
import type { AdaptiveSheetOptions, EdgeInsets } from './sheet-options';

/**
 * The adaptive sheet's dialog. Its corners take the style of the theme's platform (android wherever the app's
 * theme is in force), so only the route, `route`, tells Apple devices from others: their dimmed barrier.
 */
export function DialogFrame({
  radius,
  route,
  padding,
  background,
  constraints,
  label,
  onDismiss,
  children,
}: {
  readonly radius: number;
  readonly route: ThemeStyle;
  readonly padding: EdgeInsets | undefined;
  readonly background?: string | undefined;
  readonly constraints: AdaptiveSheetOptions['dialogConstraints'];
  readonly label: string | undefined;
  /** None: a tap on the barrier or Escape leaves the dialog open. */
  readonly onDismiss: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  const { panel, onKeyDown } = useModalFocus(onDismiss);
  useNameFromHeading(panel, label);
  const corners = adaptiveCorners(useTheme()?.platform ?? 'android', radius);
  const style = {
    ...CornerSpec.toShape(corners),
    ...(padding ? { padding: paddingOf(padding) } : {}),
    background,
    maxHeight: constraints?.maxHeight,
    minWidth: constraints?.minWidth,
    minHeight: constraints?.minHeight,
  } as CSSProperties;
  return (
    <div
      className={`${sheetStyles.modal} ${styles.insets}`}
      data-dialog-insets={constraints ? 'constrained' : 'default'}
    >
      <div
        className={`${sheetStyles.barrier} ${styles.barrier}`}
        data-testid="dialog-barrier"
        data-style={route}
        onClick={onDismiss}
        aria-hidden="true"
      />
      <TarvelinDialog
        ref={panel}
        className={styles.dialog}
        aria-modal="true"
        label={label}
        maxWidth={constraints?.maxWidth}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="adaptive-dialog"
        data-corner-style={corners.style}
        style={style}
      >
        {children}
      </TarvelinDialog>
    </div>
  );
}
