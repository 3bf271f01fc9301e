import type { CSSProperties, ReactNode } from 'react';
import { useTextScale } from '../typography/text-scale';
import styles from './kit-label-row.module.css';
import { type LabelRowSize, labelRowTextScale } from './small-blocks-model';

const sizeIndex: Record<LabelRowSize, number> = { small: 0, medium: 1, large: 2 };

/**
 * The kit's small label row: an optional leading element (a list section header's sport icon), the text cut
 * with an ellipsis, and what the trailing builder gives. The cells stand the smaller gap apart in the
 * smallest size and the larger one above it; the text scale is held to 2.0 (1.75 when small). With no text
 * and nothing around it the row takes no room.
 */
export function KitLabelRow({
  leading,
  label = '',
  size = 'small',
  wrapTextInFlexible = true,
  trailing,
  systemTextScale,
}: {
  readonly leading?: ReactNode;
  readonly label?: string;
  readonly size?: LabelRowSize;
  /** The text takes the free width of the row; off, it keeps its own width and the trailing follows it. */
  readonly wrapTextInFlexible?: boolean;
  readonly trailing?: () => ReactNode;
  /** The scale the row is clamped from; the ambient one when not given. */
  readonly systemTextScale?: number;
}) {
  const ambientScale = useTextScale();
  const trailingNode = trailing?.();
  const hasLeading = leading !== undefined && leading !== null;
  const hasTrailing = trailingNode !== undefined && trailingNode !== null && trailingNode !== false;
  if (label === '' && !hasLeading && !hasTrailing) return null;
  const scale = labelRowTextScale(systemTextScale ?? ambientScale, size);
  return (
    <div
      className={styles.labelRow}
      data-size-index={sizeIndex[size]}
      style={{ '--label-scale': String(scale) } as CSSProperties}
    >
      {hasLeading && <span className={styles.labelLeading}>{leading}</span>}
      {label !== '' && (
        <span className={styles.label} data-flexible={wrapTextInFlexible}>
          {label}
        </span>
      )}
      {hasTrailing && <span className={styles.labelTrailing}>{trailingNode}</span>}
    </div>
  );
}
