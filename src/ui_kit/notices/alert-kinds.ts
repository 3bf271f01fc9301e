/*
 * Holds the look of alerts and notices as tables of palette slot names, dimension names and glyph
 * codes, not as colours or pixels. An alert kind finds its style by position, through two lists
 * that must stay in the same order, while a notice kind is looked up by key. The kind types are
 * derived from the lists, so a new kind is added in the list first.
 */
import type { TarvelinContainerSize } from '../components/icon-box';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import type { DimensionName } from '../theme/tarvelin-dimensions';

/** Declaration order is the style position: `attention` third, `invert` fifth. */
export const alertKinds = ['error', 'neutral', 'attention', 'success', 'invert', 'info'] as const;
export type BannerNotificationType = (typeof alertKinds)[number];
export type BannerNotificationSize = 'large';

/** An alert size's metrics, as the kit's dimension names; paddings run top, end, bottom, start. */
export interface AlertSizeMetrics {
  /**
   * In the `large` size the start side alone takes `gap8`; the other three take `gap6`.
   */
  readonly padding: readonly [DimensionName, DimensionName, DimensionName, DimensionName];
  readonly radius: DimensionName;
  readonly tile: DimensionName;
  readonly tileRadius: DimensionName;
  readonly tilePadding: DimensionName;
  readonly icon: TarvelinContainerSize;
  /** Above and below, then beside the texts. */
  readonly textPadding: readonly [DimensionName, DimensionName];
}

/**
 * The record type demands an entry for each size, so widening the size type without adding metrics
 * here does not compile.
 */
export const alertSizeMetrics: Readonly<Record<BannerNotificationSize, AlertSizeMetrics>> = {
  large: {
    padding: ['gap6', 'gap6', 'gap6', 'gap8'],
    radius: 'radius16',
    tile: 'size36',
    tileRadius: 'radius8',
    tilePadding: 'gap2',
    icon: 'medium',
    textPadding: ['gap2', 'gap8'],
  },
};

export interface AlertKindStyle {
  readonly background: PaletteSlotName;
  readonly iconTileBackground: PaletteSlotName;
  readonly glyph: number;
  readonly glyphColor: PaletteSlotName;
  readonly iconTileBorder: PaletteSlotName;
  readonly title: PaletteSlotName;
  readonly text: PaletteSlotName;
  readonly line: PaletteSlotName;
}

/**
 * The four slots that every kind except `invert` has in common. `invert` does not spread them and
 * has to name all four itself.
 */
const shared = {
  iconTileBackground: 'iconTileBackground',
  title: 'alertTitle',
  text: 'alertText',
  line: 'alertLine',
} as const;

/**
 * Must keep the order of `alertKinds`: `attention` has index 2 there and so takes the third entry
 * here. The compiler does not check that the two lists match in order or length. `success` and
 * `invert` draw the same glyph and differ in their colours.
 */
const styles: readonly AlertKindStyle[] = [
  {
    ...shared,
    background: 'alertKind1Background',
    glyph: 0xe839,
    glyphColor: 'alertKind1Icon',
    iconTileBorder: 'alertKind1IconBorder',
  },
  {
    ...shared,
    background: 'alertKind2Background',
    glyph: 0xe813,
    glyphColor: 'alertKind2Icon',
    iconTileBorder: 'alertKind2IconBorder',
  },
  {
    ...shared,
    background: 'alertAttentionBackground',
    glyph: 0xe83a,
    glyphColor: 'alertAttentionIcon',
    iconTileBorder: 'alertAttentionIconBorder',
  },
  {
    ...shared,
    background: 'alertKind4Background',
    glyph: 0xe833,
    glyphColor: 'alertKind4Icon',
    iconTileBorder: 'alertKind4IconBorder',
  },
  {
    background: 'alertInvertBackground',
    iconTileBackground: 'alertInvertIconBackground',
    glyph: 0xe833,
    glyphColor: 'alertInvertIcon',
    iconTileBorder: 'alertInvertIconBorder',
    title: 'alertInvertTitle',
    text: 'alertInvertText',
    line: 'alertInvertLine',
  },
  {
    ...shared,
    background: 'alertKind6Background',
    glyph: 0xe811,
    glyphColor: 'alertKind6Icon',
    iconTileBorder: 'alertKind6IconBorder',
  },
];

/** A kind's entry by its position; a position past the last uses the last. */
export function alertKindStyle(kind: BannerNotificationType): AlertKindStyle {
  // For `info` this is min(5, 5), the sixth entry. A seventh kind added without a style would give
  // min(6, 5) and take the look of `info` instead of failing.
  return styles[Math.min(alertKinds.indexOf(kind), styles.length - 1)]!;
}

export const noticeKinds = ['attention', 'insurance'] as const;
export type NoticeKind = (typeof noticeKinds)[number];

export interface NoticeKindStyle {
  readonly background: PaletteSlotName;
  readonly glyph: number;
  readonly glyphColor: PaletteSlotName;
}

/**
 * Keyed by kind, so the order is free here and a kind without an entry does not compile, unlike in
 * the alert list.
 */
export const noticeKindStyles: Readonly<Record<NoticeKind, NoticeKindStyle>> = {
  attention: { background: 'noticeAttentionBackground', glyph: 0xe83a, glyphColor: 'noticeAttentionIcon' },
  insurance: { background: 'noticeInsuranceBackground', glyph: 0xe833, glyphColor: 'noticeInsuranceIcon' },
};

/** The info glyph of the notice's button. */
export const noticeInfoGlyph = 0xe811;

/** Only an insurance notice with an action carries the info button. */
export function noticeShowsInfo(kind: NoticeKind, onInfo: (() => void) | undefined): boolean {
  // Only the presence of the action is tested; it is not called here.
  return kind === 'insurance' && onInfo !== undefined;
}
