import type { KitColor } from '@/ui_kit/kit-color';

/** PLACEHOLDER slots: the palette names no free-bet or insurance colour. */
export const freeBetColor: KitColor = 'accentViolet';
export const insuranceColor: KitColor = 'accentNavy';
