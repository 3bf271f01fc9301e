import { z } from 'zod/mini';
import { defineRecord, defineUnion, lazySchema, type RecordOf, type UnionOf } from '../record';

// Identification with the payment service and the e-wallet: document versions, documents and the links
// that start a check. The links carry one-time keys, the documents personal data: their text forms hide them.

const any = <T>() => lazySchema(() => z.custom<T>());
const text = () => z.string();
const optionalText = () => z.optional(z.string());

export const IdentificationContentState = defineUnion('IdentificationContentState', {
  uninitialized: {},
  loading: {},
  success: {},
  failure: () => ({ error: any<unknown>() }),
});
export type IdentificationContentState = UnionOf<typeof IdentificationContentState>;

export const CupisDocsVersionsModel = defineRecord('CupisDocsVersionsModel', () => ({
  offerVersion: text(),
  offerPublishedAt: any<unknown>(),
  pdAgreementVersion: text(),
  pdAgreementPublishedAt: any<unknown>(),
}));
export type CupisDocsVersionsModel = RecordOf<typeof CupisDocsVersionsModel>;

export const CupisDocumentModel = defineRecord('CupisDocumentModel', () => ({
  documentType: text(),
  version: text(),
  publishedAt: any<unknown>(),
  content: text(),
}));
export type CupisDocumentModel = RecordOf<typeof CupisDocumentModel>;

export const CupisIdentificationDocumentModel = defineRecord(
  'CupisIdentificationDocumentModel',
  () => ({ type: text(), number: text(), series: optionalText(), validTo: any<unknown>() }),
  { redact: ['number', 'series', 'validTo'] },
);
export type CupisIdentificationDocumentModel = RecordOf<typeof CupisIdentificationDocumentModel>;

export const CupisIdentificationResponseModel = defineRecord(
  'CupisIdentificationResponseModel',
  () => ({ redirectUrl: text() }),
  { redact: ['redirectUrl'] },
);
export type CupisIdentificationResponseModel = RecordOf<typeof CupisIdentificationResponseModel>;

export const NomapayDocsVersionsModel = defineRecord('NomapayDocsVersionsModel', () => ({
  offer: text(),
  privacyPolicy: text(),
}));
export type NomapayDocsVersionsModel = RecordOf<typeof NomapayDocsVersionsModel>;

export const NomapayDocuments = defineRecord('NomapayDocuments', () => ({
  privacyPolicyContent: text(),
  offerContent: text(),
}));
export type NomapayDocuments = RecordOf<typeof NomapayDocuments>;

export const NomaPayIdentificationResponseModel = defineRecord(
  'NomaPayIdentificationResponseModel',
  () => ({ identificationUrl: text() }),
  { redact: ['identificationUrl'] },
);
export type NomaPayIdentificationResponseModel = RecordOf<typeof NomaPayIdentificationResponseModel>;
