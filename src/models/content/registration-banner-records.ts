import { z } from 'zod/mini';
import { CheckedFromJsonException, namedRecord, readRecord, wholeNumber } from '../record';
import { BannerImageModel, RegistrationBannerModel } from './content-records';

const bannerImageDto = namedRecord('BannerImageDto', () =>
  z.object({
    original: z.string(),
    large: z.string(),
    largeRetina: z.string(),
    medium: z.string(),
    small: z.string(),
    thumbnail: z.string(),
  }),
);
const registrationBannerDto = namedRecord('RegistrationBannerDto', () =>
  z.object({
    id: wholeNumber(),
    documentId: z.string(),
    title: z.string(),
    description: z.string(),
    createdAt: z.string(),
    updatedAt: z.string(),
    publishedAt: z.string(),
    locale: z.string(),
    image: bannerImageDto,
    pattern: z.nullish(z.string()),
  }),
);
const paginationDto = namedRecord('PaginationDto', () =>
  z.object({ page: wholeNumber(), pageSize: wholeNumber(), pageCount: wholeNumber(), total: wholeNumber() }),
);
export const registrationBannersDtoSchema = namedRecord('RegistrationBannersDto', () =>
  z.object({
    data: z.array(registrationBannerDto),
    meta: namedRecord('MetaDto', () => z.object({ pagination: paginationDto })),
  }),
);
export type RegistrationBannerDto = z.infer<typeof registrationBannerDto>;

export type BannerImage = BannerImageModel;
export type RegistrationBanner = RegistrationBannerModel;

const anyBase = 'https://base.invalid/';

/**
 * A relative reference is an address too (the page resolves it); text that is no reference at all, such as
 * one with blanks or a broken host, gives none.
 */
export function lenientAddress(text: string | null | undefined): string | undefined {
  if (!text || /\s/.test(text)) return undefined;
  if (URL.canParse(text)) return new URL(text).href;
  return URL.canParse(text, anyBase) ? text : undefined;
}

/** An image address must be a reference, relative ones included; anything else fails the reply. */
function imageAddress(image: RegistrationBannerDto['image'], key: 'original' | 'medium' | 'small'): string {
  const address = lenientAddress(image[key]);
  if (address !== undefined) return address;
  throw new CheckedFromJsonException({
    recordName: 'BannerImageDto',
    key,
    map: image,
    innerMessage: 'Invalid URI',
  });
}

export function toRegistrationBanner(dto: RegistrationBannerDto): RegistrationBanner {
  return RegistrationBannerModel.create({
    id: dto.id,
    title: dto.title,
    description: dto.description,
    image: BannerImageModel.create({
      original: imageAddress(dto.image, 'original'),
      medium: imageAddress(dto.image, 'medium'),
      small: imageAddress(dto.image, 'small'),
    }),
    // No pattern, or none that reads: the model's pattern is optional and the card then draws none, so no
    // empty address stands in for it.
    pattern: lenientAddress(dto.pattern),
  });
}

/** Every declared key is checked, kept or not; one bad banner fails the whole reply. */
export function readRegistrationBanners(json: unknown): readonly RegistrationBanner[] {
  return readRecord(registrationBannersDtoSchema, json, 'RegistrationBannersDto').data.map(
    toRegistrationBanner,
  );
}
