import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { useState } from 'react';
import { cssColorOf } from '@/ui_kit/theme/color';
import { shadowsOf } from '@/ui_kit/theme/theme-lookup';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { isScrolledAway, shadowExtent } from './scroll-shadow';
import styles from './scroll-shadow-container.module.css';

/**
 * Fades the theme's sheet shadow in along the bottom edge once the scrollable child has left its start.
 * Only the child itself counts: scroll events do not bubble, so they are caught on the way down and those of
 * anything nested deeper (a carousel, an inner list) are passed over.
 */
export function ScrollShadowContainer({
  children,
  extraStripHeight = 0,
  corners,
  className,
  testId,
}: {
  /** The scrollable content, already padded and clipped. */
  readonly children: ReactNode;
  /** Added to the shadow's reach, so the strip also covers a rounded corner. */
  readonly extraStripHeight?: number | string;
  /** The strip's corner shape, as a CSS border radius. */
  readonly corners?: string;
  readonly className?: string;
  readonly testId?: string;
}) {
  const [scrolled, setScrolled] = useState(false);
  const sheetShadow = shadowsOf(useKitTheme().theme).second;
  const extra = typeof extraStripHeight === 'number' ? `${extraStripHeight}px` : extraStripHeight;
  const strip = {
    height: `calc(${Math.ceil(shadowExtent(sheetShadow))}px + ${extra})`,
    borderRadius: corners,
    '--shadow-color': cssColorOf(sheetShadow.color),
  } as CSSProperties;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target !== event.currentTarget.firstElementChild) return;
    setScrolled(isScrolledAway(target.scrollTop));
  };
  return (
    <div
      className={className ? `${styles.container} ${className}` : styles.container}
      data-scrolled={scrolled || undefined}
      data-testid={testId}
      onScrollCapture={onScroll}
    >
      {children}
      <span className={styles.strip} style={strip} data-scrolled={scrolled || undefined} aria-hidden />
    </div>
  );
}
