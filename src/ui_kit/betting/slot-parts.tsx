import { kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import styles from './slot-content.module.css';
import { formatLineValue } from './slot-lines';

/** The two column titles of a handicap slot, each centred in its half on one line. */
export function SlotHeaderRow({
  leftTitle,
  rightTitle,
}: {
  readonly leftTitle: string;
  readonly rightTitle: string;
}) {
  const { typography } = useKitTheme();
  const text = scaledTextCss(kitTextStyle(typography, 'textXs'), 1);
  return (
    <div className={styles.header} style={text}>
      <span className={styles.title}>{leftTitle}</span>
      <span className={styles.title}>{rightTitle}</span>
    </div>
  );
}

/** A total line's value between its two cells, in the kit's body text. */
export function SlotLineValueText({ value }: { readonly value: number }) {
  const { typography } = useKitTheme();
  return (
    <span className={styles.lineValue} style={scaledTextCss(kitTextStyle(typography, 'textM', 'regular'), 1)}>
      {formatLineValue(value)}
    </span>
  );
}
