import { type CSSProperties, type ReactNode, useState } from 'react';
import { cssColorOf } from '@/ui_kit/theme/color';
import { shadowsOf } from '@/ui_kit/theme/theme-lookup';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { isScrolledAway, shadowExtent } from './scroll-shadow';
import styles from './sheet-header-card.module.css';

/**
 * The sheet's header in a card of the panel colour. Once its content leaves its start, the theme's sheet
 * shadow fades in along the bottom edge, lengthened by the card's corner so it reaches past the rounding.
 */
export function SheetHeaderCard({
  asBody,
  children,
  testId,
}: {
  /** The header stands above the sheet as its body, rather than inside it between summary and panel. */
  readonly asBody: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const [scrolled, setScrolled] = useState(false);
  const sheetShadow = shadowsOf(useKitTheme().theme).second;
  const strip = {
    '--shadow-extent': `${Math.ceil(shadowExtent(sheetShadow))}px`,
    '--shadow-color': cssColorOf(sheetShadow.color),
  } as CSSProperties;
  return (
    <div
      className={styles.card}
      data-as-body={asBody || undefined}
      data-scrolled={scrolled || undefined}
      data-testid={testId}
      style={strip}
    >
      <div
        className={styles.content}
        onScroll={(event) => setScrolled(isScrolledAway(event.currentTarget.scrollTop))}
      >
        {children}
      </div>
    </div>
  );
}
