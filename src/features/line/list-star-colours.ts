import { useMemo } from 'react';
import type { KitColor } from '@/ui_kit/kit-color';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';

/** The line lists' star colours have no slot names: they are read by their places in the palette. */
export const listStarActiveSlot = 323;
export const listStarInactiveSlot = 1128;

/** The colours of the favourite star on the main page's and the favourites tab's cards. */
export function useListStarColours(): { readonly activeColor: KitColor; readonly inactiveColor: KitColor } {
  const { colors } = useKitTheme();
  // Kept per palette, so the lists' card actions stay the same object between renders.
  return useMemo(
    () => ({
      activeColor: { css: cssColorOf(colors.colorAt(listStarActiveSlot)) },
      inactiveColor: { css: cssColorOf(colors.colorAt(listStarInactiveSlot)) },
    }),
    [colors],
  );
}
