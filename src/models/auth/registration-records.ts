import { z } from 'zod/mini';
import { defineRecord, lazySchema, type RecordOf } from '../record';

// Sign-in and registration records besides the session: the documents' versions and the e-wallet link.

export const RegistrationDocsVersionsModel = defineRecord('RegistrationDocsVersionsModel', () => ({
  offerVersion: z.string(),
  pgAgreementVersion: z.string(),
}));
export type RegistrationDocsVersionsModel = RecordOf<typeof RegistrationDocsVersionsModel>;

/** The link is a one-time sign-in address: its text form hides it. */
export const NomaPaySignInLinkModel = defineRecord(
  'NomaPaySignInLinkModel',
  () => ({
    title: z.string(),
    link: z.string(),
    subtitle: z.optional(z.string()),
    onTap: lazySchema(() => z.custom<() => void>()),
  }),
  { redact: ['link'] },
);
export type NomaPaySignInLinkModel = RecordOf<typeof NomaPaySignInLinkModel>;
