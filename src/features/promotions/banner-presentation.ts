import { z } from 'zod/mini';
import type { BannerAttributesModel } from '@/models/content/banner-records';
import { defineUnion, type UnionOf, wholeNumber } from '@/models/record';

/**
 * A slide of the main page's carousel (a promotion or a match of the day) or a tile of the mini-banner row;
 * each prints as its variant and fields, e.g. "BannerPresentationModel.matchOfDay(id: 7, …)".
 */
export const BannerPresentationModel = defineUnion('BannerPresentationModel', {
  promotion: () => ({
    id: wholeNumber(),
    title: z.optional(z.string()),
    description: z.optional(z.string()),
    background: z.optional(z.string()),
    isPreview: z.boolean(),
    documentId: z.optional(wholeNumber()),
    link: z.optional(z.string()),
  }),
  /** `id` is the feed match that was found. */
  matchOfDay: () => ({
    id: wholeNumber(),
    matchId: wholeNumber(),
    background: z.optional(z.string()),
    isPreview: z.boolean(),
  }),
  miniBanner: () => ({
    id: wholeNumber(),
    title: z.optional(z.string()),
    miniBackground: z.string(),
    isPreview: z.boolean(),
    documentId: z.optional(wholeNumber()),
    link: z.optional(z.string()),
  }),
});
type AnyPresentation = UnionOf<typeof BannerPresentationModel>;
export type BannerPresentation = Exclude<AnyPresentation, { readonly kind: 'miniBanner' }>;
export type MiniBanner = Extract<AnyPresentation, { readonly kind: 'miniBanner' }>;

export function promotionSlide(banner: BannerAttributesModel): BannerPresentation {
  return BannerPresentationModel.promotion({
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
  return BannerPresentationModel.matchOfDay({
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
  return BannerPresentationModel.miniBanner({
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
