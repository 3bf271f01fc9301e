import { kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import styles from './slot-content.module.css';
import { formatLineValue } from './slot-lines';

/**
 * A slot table's text (a line value, a column title) in the kit's body text. With `maxLines` it is cut there
 * with an ellipsis; without, it is neither limited nor cut.
 */
export function LineValueText({ text, maxLines }: { readonly text: string; readonly maxLines?: number }) {
  const { typography } = useKitTheme();
  const style = scaledTextCss(kitTextStyle(typography, 'textM', 'regular'), 1);
  return (
    <span
      className={styles.lineValue}
      style={maxLines === undefined ? style : { ...style, WebkitLineClamp: maxLines }}
      data-clamped={maxLines !== undefined || undefined}
    >
      {text}
    </span>
  );
}

/** The two column titles of a handicap slot, each centred in its half on one line. */
export function SlotHeaderRow({
  leftTitle,
  rightTitle,
}: {
  readonly leftTitle: string;
  readonly rightTitle: string;
}) {
  return (
    <div className={styles.header}>
      <LineValueText text={leftTitle} maxLines={1} />
      <LineValueText text={rightTitle} maxLines={1} />
    </div>
  );
}

/** A total line's value between its two cells. */
export function SlotLineValueText({ value }: { readonly value: number }) {
  return <LineValueText text={formatLineValue(value)} />;
}
