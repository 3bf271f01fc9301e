import type { BannerAttributesModel } from '@/models/content/banner-records';

/** A large slide of the main page's carousel: a promotion or a match of the day. */
export type BannerPresentation =
  | {
      readonly kind: 'promotion';
      readonly id: number;
      readonly title?: string;
      readonly description?: string;
      readonly background?: string;
      readonly isPreview: boolean;
      readonly documentId?: number;
      readonly link?: string;
    }
  | {
      readonly kind: 'matchOfDay';
      /** The id of the feed match that was found. */
      readonly id: number;
      readonly matchId: number;
      readonly background?: string;
      readonly isPreview: boolean;
    };

/** A small tile of the mini-banner row. */
export interface MiniBanner {
  readonly id: number;
  readonly title?: string;
  readonly miniBackground: string;
  readonly isPreview: boolean;
  readonly documentId?: number;
  readonly link?: string;
}

export function promotionSlide(banner: BannerAttributesModel): BannerPresentation {
  return Object.freeze({
    kind: 'promotion',
    id: banner.id,
    title: banner.title,
    description: banner.description,
    background: banner.image,
    isPreview: banner.isPreview,
    documentId: banner.documentId,
    link: banner.link,
  });
}

export function matchOfDaySlide(banner: BannerAttributesModel, foundMatchId: number): BannerPresentation {
  return Object.freeze({
    kind: 'matchOfDay',
    id: foundMatchId,
    matchId: banner.matchOfTheDayId ?? foundMatchId,
    background: banner.image,
    isPreview: banner.isPreview,
  });
}

/**
 * The carousel's slides, in list order: every promotion, and each match of the day whose match the line
 * holds.
 */
export function carouselSlides(
  banners: readonly BannerAttributesModel[],
  inLine: { has(matchId: number): boolean },
): readonly BannerPresentation[] {
  const slides: BannerPresentation[] = [];
  for (const banner of banners) {
    if (banner.matchOfTheDayId === undefined) slides.push(promotionSlide(banner));
    else if (inLine.has(banner.matchOfTheDayId)) slides.push(matchOfDaySlide(banner, banner.matchOfTheDayId));
  }
  return Object.freeze(slides);
}

/** Only promotions with a mini picture become tiles. */
export function miniBannerOf(banner: BannerAttributesModel): MiniBanner | undefined {
  if (banner.matchOfTheDayId !== undefined || banner.miniImage === undefined) return undefined;
  return Object.freeze({
    id: banner.id,
    title: banner.title,
    miniBackground: banner.miniImage,
    isPreview: banner.isPreview,
    documentId: banner.documentId,
    link: banner.link,
  });
}

/** What a slide of `n` shows on page `page`: the non-negative remainder, so paging never ends. */
export function slideIndexOfPage(page: number, count: number): number {
  return ((page % count) + count) % count;
}
