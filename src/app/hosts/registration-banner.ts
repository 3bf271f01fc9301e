import { z } from 'zod/mini';
import { namedRecord, readRecord, wholeNumber } from '@/models/record';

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

export interface BannerImage {
  readonly original: string;
  readonly medium: string;
  readonly small: string;
}

/** A promotional card for new clients. Addresses are URL texts; the empty text is no address. */
export interface RegistrationBanner {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image: BannerImage;
  readonly pattern: string;
}

function strictAddress(text: string): string {
  return new URL(text).href;
}

function lenientAddress(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}

export function toRegistrationBanner(dto: RegistrationBannerDto): RegistrationBanner {
  return {
    id: dto.id,
    title: dto.title,
    description: dto.description,
    image: {
      original: strictAddress(dto.image.original),
      medium: strictAddress(dto.image.medium),
      small: strictAddress(dto.image.small),
    },
    pattern: lenientAddress(dto.pattern),
  };
}

/** Every declared key is checked, kept or not; one bad banner fails the whole reply. */
export function readRegistrationBanners(json: unknown): readonly RegistrationBanner[] {
  return readRecord(registrationBannersDtoSchema, json, 'RegistrationBannersDto').data.map(
    toRegistrationBanner,
  );
}
