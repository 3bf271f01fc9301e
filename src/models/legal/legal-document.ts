/*
 * Describes the legal documents the content service returns and narrows one to the title and text
 * the screens draw. The wire records nest: attributes sit in an item beside its id, and the item
 * sits under `data`, either in a list or alone. `legalDocumentOf` takes the name and content and
 * leaves the rest behind.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from '../record';

/** The legal documents the app asks the content service for; the name is sent as the slug. */
export const legalDocumentKinds = [
  'termsOfService',
  'generalTerms',
  'privacyPolicy',
  'amlManual',
  'responsibleGaming',
  'responsibleGamingPolicy',
  'aboutCompany',
  'aboutTrademark',
  'federalLaw244FZ',
  'betRules',
  'license',
  'bankGuarantee',
  'personalDataPolicy',
  'companyInformation',
  'riskWarning',
  'antiFrodDoc',
  'bonusClub',
  'freebets',
  'lotteryDoc',
  'newCashback',
  'newReferralProgram',
  'referralProgram',
  'regComplete',
  'regCompleteDelayedFreeBet',
  'regCompleteDeposit',
  'regCompleteFreeBet',
  'regCompleteSaveBets',
  'tournamentRules',
] as const;
/**
 * Derived from the array, so a name added there extends this union too; without `as const` it
 * would be plain `string`.
 */
export type DocumentType = (typeof legalDocumentKinds)[number];

/**
 * Only the name and content must be present. The others may be null or left out, and the three
 * dates stay texts, unparsed.
 */
export const DocumentAttributesDto = defineRecord('DocumentAttributesDto', () => ({
  name: z.string(),
  content: z.string(),
  weight: z.nullish(wholeNumber()),
  slug: z.nullish(z.string()),
  createdAt: z.nullish(z.string()),
  updatedAt: z.nullish(z.string()),
  publishedAt: z.nullish(z.string()),
  locale: z.nullish(z.string()),
}));
export type DocumentAttributesDto = RecordOf<typeof DocumentAttributesDto>;

export const DocumentListResponseDataItemDto = defineRecord('DocumentListResponseDataItemDto', () => ({
  attributes: DocumentAttributesDto.schema,
  id: wholeNumber(),
}));
export type DocumentListResponseDataItemDto = RecordOf<typeof DocumentListResponseDataItemDto>;

/**
 * An empty `data` array is valid, so a list may hold no document.
 */
export const DocumentListResponseDto = defineRecord('DocumentListResponseDto', () => ({
  data: z.array(DocumentListResponseDataItemDto.schema),
}));
export type DocumentListResponseDto = RecordOf<typeof DocumentListResponseDto>;

/**
 * Here `data` is one item, not an array, so a list reply does not read as this record.
 */
export const DocumentResponseDataDto = defineRecord('DocumentResponseDataDto', () => ({
  data: DocumentListResponseDataItemDto.schema,
}));
export type DocumentResponseDataDto = RecordOf<typeof DocumentResponseDataDto>;

/** One legal text as the screens show it. */
export const LegalDocument = defineRecord('LegalDocument', () => ({
  title: z.string(),
  content: z.string(),
}));
export type LegalDocument = RecordOf<typeof LegalDocument>;

/** A content-service document as the screens show it: its name is the title. */
export function legalDocumentOf(document: {
  readonly name: string;
  readonly content: string;
}): LegalDocument {
  return LegalDocument.create({ title: document.name, content: document.content });
}
