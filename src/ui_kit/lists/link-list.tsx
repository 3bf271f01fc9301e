/*
 * Draws one `TappableListItem` per entry inside a box whose corner shape comes from the theme.
 * Each row carries its title as content and a chevron as its trailing part, and a tap goes
 * straight to that entry's `onTap`. A divider follows every row but the last, so three items get
 * two dividers, and one or none get none.
 */
import type { CSSProperties } from 'react';
import { KitIcon } from '../components/kit-icon';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './lists.module.css';
import { TappableListItem } from './tappable-list-item';

export const linkListChevronGlyph = 0xe87b;

export interface LinkListItem {
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * `keyFor` also supplies the React key, so its results must differ between rows; without it the
 * index is the key.
 */
export interface LinkListProps {
  /**
   * Joins each row's accessible name after the title, as in «Правила Открыть».
   */
  readonly chevronLabel?: string;
  readonly items: readonly LinkListItem[];
  /** The test id of the row at an index. */
  readonly keyFor?: (index: number) => string;
}

/** A rounded group of tappable rows with dividers between them (the legal documents). */
export function LinkList({ chevronLabel, items, keyFor }: LinkListProps) {
  const { theme, dimensions } = useKitTheme();
  const css = shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius24))) as CSSProperties;
  const rows = [...items];
  return (
    <div className={styles.linkList} style={css}>
      {rows.map((item, index) => (
        <div key={keyFor?.(index) ?? index}>
          <TappableListItem
            size="large"
            testId={keyFor?.(index)}
            crossAlignment="center"
            onTap={item.onTap}
            content={() => <span className={styles.linkTitle}>{item.title}</span>}
            trailing={() => (
              <KitIcon glyph={linkListChevronGlyph} label={chevronLabel} size={dimensions.size20} />
            )}
          />
          {index < rows.length - 1 && <div className={styles.divider} data-testid="link_list_divider" />}
        </div>
      ))}
    </div>
  );
}
