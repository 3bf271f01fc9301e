import type { ReactNode } from 'react';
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

/** Two children sharing the width equally, the slot gap between them: the handicap slot's column titles. */
export function TwoColumnRow({ left, right }: { readonly left: ReactNode; readonly right: ReactNode }) {
  return (
    <div className={styles.header}>
      {left}
      {right}
    </div>
  );
}

/** A total line's value between its two cells. */
export function LineValueCell({ value }: { readonly value: number }) {
  return <LineValueText text={formatLineValue(value)} />;
}
