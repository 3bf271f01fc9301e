import type { CSSProperties } from 'react';
import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import styles from './consent-row-view.module.css';

/** A statement with one tappable part in it, which opens what the statement names. */
export interface ConsentRow {
  readonly prefix: string;
  readonly link: string;
  readonly suffix?: string;
  readonly onTap: () => void;
}

/** A wrapping text with one tappable link in it. */
export function ConsentRowView({ row, testId }: { readonly row: ConsentRow; readonly testId?: string }) {
  const extra = extensionOf(useTheme(), AppFixedColors);
  const linkColour = extra ? ({ '--consent-link': cssColorOf(extra.extraLink) } as CSSProperties) : undefined;
  return (
    <p className={styles.consent} data-testid={testId}>
      {row.prefix}
      <button type="button" className={styles.link} style={linkColour} onClick={row.onTap}>
        {row.link}
      </button>
      {row.suffix}
    </p>
  );
}
