import type { CSSProperties } from 'react';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';

/** The line tabs' card background has no slot name: it is read by its place in the palette. */
const tabsCardSlot = 1957;

/** The custom property the tabs card of the sport and events screens paints its background with. */
export function useTabsCardStyle(): CSSProperties {
  const { colors } = useKitTheme();
  return { '--line-tabs-card-background': cssColorOf(colors.colorAt(tabsCardSlot)) } as CSSProperties;
}
