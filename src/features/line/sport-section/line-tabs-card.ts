import { type CSSProperties, type RefObject, useEffect } from 'react';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';

/** The line tabs' card background has no slot name: it is read by its place in the palette. */
const tabsCardSlot = 1957;

/**
 * The custom properties the tabs card of the sport and events screens is painted with. Given the layout,
 * the card also takes the platform's corner style, except in the wide layout, whose corners are plain.
 */
export function useTabsCardStyle(layout?: { readonly wide: boolean }): CSSProperties {
  const { colors, designStyle } = useKitTheme();
  return {
    '--line-tabs-card-background': cssColorOf(colors.colorAt(tabsCardSlot)),
    ...(layout && {
      '--line-tabs-card-corners': !layout.wide && designStyle === 'cupertino' ? 'squircle' : 'round',
    }),
  } as CSSProperties;
}

/**
 * Keeps the card's height on the host as `--sport-tabs-card-height`, which the sport strip pins under:
 * without it the strip has no sticky top and scrolls away with the page.
 */
export function useTabsCardHeight(
  card: RefObject<HTMLElement | null>,
  host: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const element = card.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      host.current?.style.setProperty('--sport-tabs-card-height', `${element.offsetHeight}px`),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [card, host]);
}
