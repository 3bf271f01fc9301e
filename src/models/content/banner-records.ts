import { z } from 'zod/mini';
import { MetaDto } from '../payments/payment-providers';
import { defineRecord, type RecordOf, wholeNumber } from '../record';
import { SlideAttributesModel } from './content-records';
import { lenientAddress } from './registration-banner-records';

// The content service's promo banners and slides, as the service sends them and as the screens keep them.

const BannerImageDto = defineRecord('BannerImageDto', () => ({
  original: z.string(),
  large: z.string(),
  largeRetina: z.string(),
  medium: z.string(),
  small: z.string(),
  thumbnail: z.string(),
}));

export const BannerAttributesDto = defineRecord('BannerAttributesDto', () => ({
  title: z.nullish(z.string()),
  description: z.nullish(z.string()),
  image: z.nullish(BannerImageDto.schema),
  miniImage: z.nullish(BannerImageDto.schema),
  weight: z.nullish(z.number()),
  createdAt: z.nullish(z.string()),
  updatedAt: z.nullish(z.string()),
  locale: z.nullish(z.string()),
  publishedAt: z.nullish(z.string()),
  matchOfTheDayId: z.nullish(wholeNumber()),
  link: z.nullish(z.string()),
  document: z.nullish(wholeNumber()),
}));
export type BannerAttributesDto = RecordOf<typeof BannerAttributesDto>;

export const BannerDto = defineRecord('BannerDto', () => ({
  attributes: BannerAttributesDto.schema,
  id: wholeNumber(),
}));
export type BannerDto = RecordOf<typeof BannerDto>;

export const BannersDto = defineRecord('BannersDto', () => ({
  data: z.array(BannerDto.schema),
  meta: MetaDto.schema,
}));
export type BannersDto = RecordOf<typeof BannersDto>;

/** One promo banner; addresses are URL texts, `isPreview` marks one not published yet. */
export const BannerAttributesModel = defineRecord('BannerAttributesModel', () => ({
  id: z.int(),
  title: z.optional(z.string()),
  description: z.optional(z.string()),
  image: z.optional(z.string()),
  matchOfTheDayId: z.optional(z.int()),
  link: z.optional(z.string()),
  isPreview: z.boolean(),
  documentId: z.optional(z.int()),
  miniImage: z.optional(z.string()),
  weight: z.number(),
}));
export type BannerAttributesModel = RecordOf<typeof BannerAttributesModel>;

export function toBannerAttributes(dto: BannerDto): BannerAttributesModel {
  const a = dto.attributes;
  return BannerAttributesModel.create({
    id: dto.id,
    title: a.title ?? undefined,
    description: a.description ?? undefined,
    // As sent when relative, as the slides' and registration banners' pictures are.
    image: lenientAddress(a.image?.original),
    matchOfTheDayId: a.matchOfTheDayId ?? undefined,
    link: a.link ?? undefined,
    isPreview: a.publishedAt == null,
    documentId: a.document ?? undefined,
    miniImage: lenientAddress(a.miniImage?.original),
    weight: a.weight ?? 0,
  });
}

const SlideImageDto = defineRecord('SlideImageDto', () => ({
  original: z.string(),
  medium: z.nullish(z.string()),
  small: z.nullish(z.string()),
}));

const SlideAttributesDto = defineRecord('SlideAttributesDto', () => ({
  content: z.nullish(z.string()),
  image: z.nullish(SlideImageDto.schema),
  createdAt: z.nullish(z.string()),
  updatedAt: z.nullish(z.string()),
  publishedAt: z.nullish(z.string()),
  locale: z.nullish(z.string()),
  link: z.nullish(z.string()),
}));

const SlideDto = defineRecord('SlideDto', () => ({
  attributes: SlideAttributesDto.schema,
  id: wholeNumber(),
}));

export const SlidesDto = defineRecord('SlidesDto', () => ({
  data: z.nullish(z.array(SlideDto.schema)),
}));
export type SlidesDto = RecordOf<typeof SlidesDto>;

/** The slides of a reply in its order; a reply without `data` has none. */
export function toSlides(dto: SlidesDto): readonly SlideAttributesModel[] {
  return Object.freeze(
    (dto.data ?? []).map((slide) =>
      SlideAttributesModel.create({
        content: slide.attributes.content ?? undefined,
        // As sent when relative: the slides' pictures may come as the service's own upload paths.
        image: lenientAddress(slide.attributes.image?.original),
      }),
    ),
  );
}
