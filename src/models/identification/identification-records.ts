import { z } from 'zod/mini';
import { defineRecord, defineUnion, lazySchema, type RecordOf, type UnionOf } from '@/models/record';

// The wallets' replies are read leniently where the backend is known to leave keys out: a missing or
// mistyped text reads as the empty text, a missing flag as false. Everything else is checked.
const lenientText = () => z.catch(z.string(), '');
const lenientFlag = () => z.catch(z.boolean(), false);
// The events' client is read but never fails a record: anything but a number is 0, which stands for
// "not said" and lets the event through to the signed-in client.
const eventClientId = () => z.catch(z.number(), 0);

const identificationErrorShape = () => ({
  code: lenientText(),
  title: lenientText(),
  message: lenientText(),
  isRetryAllowed: lenientFlag(),
});

export const CupisIdentificationErrorDto = defineRecord(
  'CupisIdentificationErrorDto',
  identificationErrorShape,
);
export type CupisIdentificationErrorDto = RecordOf<typeof CupisIdentificationErrorDto>;

export const NomaPayIdentificationErrorDto = defineRecord(
  'NomaPayIdentificationErrorDto',
  identificationErrorShape,
);
export type NomaPayIdentificationErrorDto = RecordOf<typeof NomaPayIdentificationErrorDto>;

const cupisStatusShape = () => ({
  status: lenientText(),
  level: z.nullish(z.string()),
  identificationError: z.nullish(CupisIdentificationErrorDto.schema),
  isProcessPending: z.nullish(z.boolean()),
  processType: z.nullish(z.string()),
});

/** GET "/api/v1/cupis/status" and "/api/v1/cupis/status/by-phone". */
export const CupisStatusDto = defineRecord('CupisStatusDto', cupisStatusShape);
export type CupisStatusDto = RecordOf<typeof CupisStatusDto>;

// The events are read as sent: a missing or mistyped status or error field fails the event.
const eventErrorShape = () => ({
  code: z.string(),
  title: z.string(),
  message: z.string(),
  isRetryAllowed: z.boolean(),
});
const CupisEventErrorDto = defineRecord('CupisIdentificationErrorDto', eventErrorShape);
const NomaPayEventErrorDto = defineRecord('NomaPayIdentificationErrorDto', eventErrorShape);

/** "CupisStatusChanged": the own-status reply plus the client it is about. */
export const CupisStatusEventDto = defineRecord('CupisStatusEventDto', () => ({
  clientId: eventClientId(),
  status: z.string(),
  level: z.nullish(z.string()),
  identificationError: z.nullish(CupisEventErrorDto.schema),
  isProcessPending: z.nullish(z.boolean()),
  processType: z.nullish(z.string()),
}));
export type CupisStatusEventDto = RecordOf<typeof CupisStatusEventDto>;

/** GET "/api/v2/nomapay/status". */
export const NomaPayStatusDto = defineRecord('NomaPayStatusDto', () => ({
  status: lenientText(),
  identificationError: z.nullish(NomaPayIdentificationErrorDto.schema),
}));
export type NomaPayStatusDto = RecordOf<typeof NomaPayStatusDto>;

/** "NomaPayStatusChanged". */
export const NomaPayStatusEventDto = defineRecord('NomaPayStatusEventDto', () => ({
  clientId: eventClientId(),
  status: z.string(),
  identificationError: z.nullish(NomaPayEventErrorDto.schema),
}));
export type NomaPayStatusEventDto = RecordOf<typeof NomaPayStatusEventDto>;

/** GET "/api/v1/cupis/identifications/status": the error comes as a bare code. */
export const CupisIdentificationsStatusDto = defineRecord('CupisIdentificationsStatusDto', () => ({
  status: z.string(),
  level: z.nullish(z.string()),
  identificationErrorCode: z.nullish(z.string()),
  isProcessPending: z.nullish(z.boolean()),
  processType: z.nullish(z.string()),
}));
export type CupisIdentificationsStatusDto = RecordOf<typeof CupisIdentificationsStatusDto>;

export const CupisDocumentDto = defineRecord('CupisDocumentDto', () => ({
  documentType: z.string(),
  version: z.string(),
  publishedAt: z.string(),
  content: z.string(),
}));
export type CupisDocumentDto = RecordOf<typeof CupisDocumentDto>;

export const CupisDocsVersionsDto = defineRecord('CupisDocsVersionsDto', () => ({
  offerVersion: z.string(),
  offerPublishedAt: z.string(),
  pdAgreementVersion: z.string(),
  pdAgreementPublishedAt: z.string(),
}));
export type CupisDocsVersionsDto = RecordOf<typeof CupisDocsVersionsDto>;

export const NomapayDocsVersionsDto = defineRecord('NomapayDocsVersionsDto', () => ({
  offer: z.string(),
  privacyPolicy: z.string(),
}));
export type NomapayDocsVersionsDto = RecordOf<typeof NomapayDocsVersionsDto>;

/** The body of a NomaPay error reply. */
export const ProblemDetailsDto = defineRecord('ProblemDetailsDto', () => ({
  detail: z.nullish(z.string()),
  errors: z.nullish(z.record(z.string(), z.array(z.string()))),
}));
export type ProblemDetailsDto = RecordOf<typeof ProblemDetailsDto>;

/** The registration legal document of a wallet. */
export const RegistrationDocument = defineRecord('RegistrationDocument', () => ({
  documentType: z.string(),
  version: z.string(),
  publishedAt: z.string(),
  content: z.string(),
}));
export type RegistrationDocument = RecordOf<typeof RegistrationDocument>;

export const LegalDocumentVersions = defineRecord('LegalDocumentVersions', () => ({
  offerVersion: z.string(),
  personalDataVersion: z.string(),
}));
export type LegalDocumentVersions = RecordOf<typeof LegalDocumentVersions>;

/** What the fast binding screen shows after the birth-date step. */
export type FastBindingResult =
  | { readonly kind: 'success' }
  | { readonly kind: 'needsFullForm' }
  | { readonly kind: 'failure'; readonly message: string };

/** The Cupis failures the fast identification classifies. */
export const fastBindingErrors = [
  'needsFullForm',
  'verificationInProgress',
  'alreadyFullyIdentified',
  'processPending',
  'providerProcessing',
  'bindingStateChanged',
] as const;
export type FastBindingErrorKind = (typeof fastBindingErrors)[number];

export class FastBindingError extends Error {
  override readonly name = 'FastBindingError';

  constructor(readonly kind: FastBindingErrorKind) {
    super(`FastBindingError.${kind}`);
  }
}

// --- the records the identification screens keep -------------------------------------------------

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
