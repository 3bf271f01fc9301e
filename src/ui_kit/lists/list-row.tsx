import type { CSSProperties, ReactNode } from 'react';
import type { Insets } from '../buttons/kit-button-style';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { useKitTheme } from '../use-kit-theme';
import styles from './lists.module.css';

export const listRowSizes = ['xSmall', 'small', 'medium', 'large'] as const;
export type ListItemSize = (typeof listRowSizes)[number];
export type CrossAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface ListRowMetrics {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly gap: number;
}

export function listRowMetrics(size: ListItemSize, d: TarvelinDimensions): ListRowMetrics {
  switch (size) {
    case 'large':
      return { left: d.gap16, top: d.gap12, right: d.gap12, bottom: d.gap12, gap: d.gap12 };
    case 'medium':
      return { left: d.gap12, top: d.gap10, right: d.gap10, bottom: d.gap10, gap: d.gap12 };
    case 'small':
      return { left: d.gap8, top: d.gap6, right: d.gap8, bottom: d.gap6, gap: d.gap6 };
    case 'xSmall':
      return { left: d.gap4, top: d.gap2, right: d.gap4, bottom: d.gap2, gap: d.gap4 };
  }
}

export interface ListItemProps {
  readonly leading?: ReactNode;
  readonly content: ReactNode;
  readonly trailing?: ReactNode;
  readonly size: ListItemSize;
  readonly crossAlignment?: CrossAlignment;
  /** In place of the size's paddings, where a screen sets the row's content inset itself. */
  readonly padding?: Insets;
  /** Lets a control name itself by the trailing part's text. */
  readonly trailingId?: string;
}

/** The kit's list row: leading part, content in the remaining width, trailing part; paddings by size. */
export function ListRow({
  leading,
  content,
  trailing,
  size,
  crossAlignment = 'center',
  padding,
  trailingId,
}: ListItemProps) {
  const { dimensions } = useKitTheme();
  const m = listRowMetrics(size, dimensions);
  const inset = padding ?? m;
  const css = {
    padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
    gap: `${m.gap}px`,
    alignItems:
      crossAlignment === 'start' || crossAlignment === 'end' ? `flex-${crossAlignment}` : crossAlignment,
  } as CSSProperties;
  return (
    <div className={styles.row} style={css} data-size={size}>
      {leading !== undefined && leading !== null && <div className={styles.part}>{leading}</div>}
      <div className={styles.content}>{content}</div>
      {trailing !== undefined && trailing !== null && (
        <div id={trailingId} className={styles.part}>
          {trailing}
        </div>
      )}
    </div>
  );
}

/** `ListItem` is the row under the name the notices use. */
export const ListItem = ListRow;
