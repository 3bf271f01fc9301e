/*
 * Describes the replies for the provider list and the payment banners, the models the app uses in
 * their place, and the mapping between them. A reply is read into a `Dto` record first, and the
 * mappers then build the `Model` records from it, turning null into undefined and checking logo
 * addresses. The provider half maps a whole group at once; the banner half maps a banner and its
 * pagination separately. Nothing is shared or remembered between calls.
 */
import { z } from 'zod/mini';
import { defineRecord, lazySchema, type RecordOf, wholeNumber } from '../record';
import { checkedAddress } from './addresses';

/**
 * The addresses are read as plain text, so a malformed one passes here and is refused later, in
 * `toProviderGroup`.
 */
export const ProviderLogoDto = defineRecord('ProviderLogoDto', () => ({
  light: z.string(),
  dark: z.string(),
}));
export type ProviderLogoDto = RecordOf<typeof ProviderLogoDto>;

// `label` is read (a reply without it is unreadable) but not kept.
export const PaymentProviderDto = defineRecord('PaymentProviderDto', () => ({
  id: z.string(),
  label: z.string(),
  name: z.string(),
  additionalName: z.nullish(z.string()),
  badges: z.array(z.string()),
  logo: ProviderLogoDto.schema,
}));
export type PaymentProviderDto = RecordOf<typeof PaymentProviderDto>;

/**
 * One named group of providers; an empty `providers` array is accepted.
 */
export const AvailableMethodsResponseDto = defineRecord('AvailableMethodsResponseDto', () => ({
  groupName: z.string(),
  providers: z.array(PaymentProviderDto.schema),
}));
export type AvailableMethodsResponseDto = RecordOf<typeof AvailableMethodsResponseDto>;

/**
 * A list typed at compile time only: `z.custom` without a check accepts any value. The mapper that
 * fills the field is therefore responsible for the items being of the right type.
 */
const list = <T>() => lazySchema(() => z.custom<readonly T[]>());

/**
 * Has the same shape as the record of the reply, but `toProviderGroup` fills it with what
 * `checkedAddress` returned.
 */
export const ProviderLogoModel = defineRecord('ProviderLogoModel', () => ({
  light: z.string(),
  dark: z.string(),
}));
export type ProviderLogoModel = RecordOf<typeof ProviderLogoModel>;

/** A provider of the list; its `comment` is the reply's `additionalName`, the item's second line. */
export const PaymentProviderModel = defineRecord('PaymentProviderModel', () => ({
  id: z.string(),
  name: z.string(),
  comment: z.optional(z.string()),
  badges: list<string>(),
  logo: ProviderLogoModel.schema,
}));
export type PaymentProviderModel = RecordOf<typeof PaymentProviderModel>;

export const AvailableMethodsResponseModel = defineRecord('AvailableMethodsResponseModel', () => ({
  groupName: z.string(),
  providers: list<PaymentProviderModel>(),
}));
export type AvailableMethodsResponseModel = RecordOf<typeof AvailableMethodsResponseModel>;

/** A group of the provider list; a logo that is not an address fails the mapping with that key. */
export function toProviderGroup(dto: AvailableMethodsResponseDto): AvailableMethodsResponseModel {
  // Providers keep the order of the reply. The badges are copied before being frozen, so the array
  // inside `dto` stays as it was, and the first bad logo stops the whole group.
  return AvailableMethodsResponseModel.create({
    groupName: dto.groupName,
    providers: Object.freeze(
      dto.providers.map((provider) =>
        PaymentProviderModel.create({
          id: provider.id,
          name: provider.name,
          comment: provider.additionalName ?? undefined,
          badges: Object.freeze([...provider.badges]),
          logo: ProviderLogoModel.create({
            light: checkedAddress(provider.logo.light, 'ProviderLogoDto', 'light'),
            dark: checkedAddress(provider.logo.dark, 'ProviderLogoDto', 'dark'),
          }),
        }),
      ),
    ),
  });
}

/** The one provider id of the whole list, or none when there are several or none. */
export function onlyProviderId(groups: readonly AvailableMethodsResponseModel[]): string | undefined {
  // Entries are counted, not distinct ids: the same provider listed in two groups gives two
  // entries and so no single id.
  const ids = groups.flatMap((group) => group.providers.map((provider) => provider.id));
  return ids.length === 1 ? ids[0] : undefined;
}

// --- payment banners ---------------------------------------------------------------------------------

export const PaginationDto = defineRecord('PaginationDto', () => ({
  page: wholeNumber(),
  pageSize: wholeNumber(),
  pageCount: wholeNumber(),
  total: wholeNumber(),
}));
export type PaginationDto = RecordOf<typeof PaginationDto>;

/**
 * A wrapper around the one key the app reads from the reply's `meta`.
 */
export const MetaDto = defineRecord('MetaDto', () => ({ pagination: PaginationDto.schema }));

/**
 * Dates are kept as the texts that were sent and are not parsed here. `document` may be null or
 * absent, and both mean the same after mapping.
 */
export const PaymentBannerDto = defineRecord('PaymentBannerDto', () => ({
  id: wholeNumber(),
  documentId: z.string(),
  title: z.string(),
  description: z.string(),
  showDeposit: z.boolean(),
  showWithdrawal: z.boolean(),
  requireNoTransactions: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
  publishedAt: z.string(),
  locale: z.string(),
  document: z.nullish(wholeNumber()),
}));
export type PaymentBannerDto = RecordOf<typeof PaymentBannerDto>;

/**
 * The banners and the paging data arrive together; `toPaymentBanner` takes one item of `data`, and
 * `toPagination` takes `meta.pagination`.
 */
export const PaymentBannersDto = defineRecord('PaymentBannersDto', () => ({
  data: z.array(PaymentBannerDto.schema),
  meta: MetaDto.schema,
}));
export type PaymentBannersDto = RecordOf<typeof PaymentBannersDto>;

/**
 * Keys must stay the same as in `PaginationDto`, because `toPagination` copies them across by
 * spreading and names none of them.
 */
export const PaginationModel = defineRecord('PaginationModel', () => ({
  page: z.int(),
  pageSize: z.int(),
  pageCount: z.int(),
  total: z.int(),
}));
export type PaginationModel = RecordOf<typeof PaginationModel>;

/**
 * Apart from `document`, the keys mirror `PaymentBannerDto` and are copied by spreading, so a
 * field added to one record has to be added to the other.
 */
export const PaymentBannerModel = defineRecord('PaymentBannerModel', () => ({
  id: z.int(),
  documentId: z.string(),
  title: z.string(),
  description: z.string(),
  showDeposit: z.boolean(),
  showWithdrawal: z.boolean(),
  requireNoTransactions: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
  publishedAt: z.string(),
  locale: z.string(),
  document: z.optional(z.int()),
}));
export type PaymentBannerModel = RecordOf<typeof PaymentBannerModel>;

export function toPaymentBanner(dto: PaymentBannerDto): PaymentBannerModel {
  // `document` is taken out because it is the one field whose type differs: the model allows it to
  // be absent but not null. `??` replaces only null and undefined, so a value of 0 is kept.
  const { document, ...fields } = dto;
  return PaymentBannerModel.create({ ...fields, document: document ?? undefined });
}

/**
 * The spread passes a fresh object, so `create` is not handed the record itself.
 */
export function toPagination(dto: PaginationDto): PaginationModel {
  return PaginationModel.create({ ...dto });
}
