/** Re-measures in a row before the banner keeps the height it has: reserving the picture slot may rewrap. */
export const bannerMeasureLimit = 4;

export interface BannerMeasure {
  readonly height: number | undefined;
  /** Changes taken since the width or the content last changed. */
  readonly changes: number;
}

export const unmeasured: BannerMeasure = { height: undefined, changes: 0 };

/**
 * The height after a layout report: stored when it differs, until the limit of changes in a row; a content
 * whose height flips with the slot it reserves would otherwise measure forever.
 */
export function reportBannerHeight(
  measure: BannerMeasure,
  reported: number,
  limit = bannerMeasureLimit,
): BannerMeasure {
  if (measure.height === reported) return measure;
  if (measure.changes >= limit) return measure;
  return { height: reported, changes: measure.changes + 1 };
}

/** The picture's insets beyond the banner's top, right and bottom edges. */
export function bannerPictureOverflow(textScale: number): number {
  return 8 * textScale;
}
