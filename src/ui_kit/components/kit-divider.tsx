/*
 * Draws an hr that takes its thickness and colour from custom properties set on the element, the
 * thickness falling to a plain 1px without the thin option.
 */
import type { CSSProperties } from 'react';
import { cssOf, type KitColor } from '../kit-color';
import { useKitTheme } from '../use-kit-theme';
import styles from './small-layouts.module.css';

/** A horizontal line; the thin option makes it `space1` thick. */
export function KitDivider({ color, thin = false }: { readonly color: KitColor; readonly thin?: boolean }) {
  const { dimensions } = useKitTheme();
  const css = {
    '--kit-divider-thickness': thin ? `${dimensions.space1}px` : '1px',
    '--kit-divider-color': cssOf(color),
  } as CSSProperties;
  return <hr className={styles.divider} style={css} />;
}
