import type { CSSProperties, ReactNode } from 'react';
import styles from './small-blocks.module.css';
import { type LabelRowSize, labelRowTextScale } from './small-blocks-model';

/**
 * A list section header: the kit's small list row (its paddings and gap, drawn here by CSS so the first
 * screen's bundle does not take the list row with it), the element in its leading cell and the label in the
 * middle one; the text scale held to 2.0 (1.75 when small).
 */
export function KitLabelRow({
  leading,
  label,
  size = 'small',
  systemTextScale = 1,
}: {
  readonly leading: ReactNode;
  readonly label: string;
  readonly size?: LabelRowSize;
  readonly systemTextScale?: number;
}) {
  const scale = labelRowTextScale(systemTextScale, size);
  return (
    <div className={styles.labelRow} style={{ '--label-scale': String(scale) } as CSSProperties}>
      {leading !== undefined && leading !== null && <span className={styles.labelLeading}>{leading}</span>}
      <span className={styles.label}>{label}</span>
    </div>
  );
}
