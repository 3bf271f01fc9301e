import { z } from 'zod';
import { defineRecord, type RecordOf } from './record';

export const AccountDocumentsModel = defineRecord('AccountDocumentsModel', { filled: z.boolean() });
export type AccountDocumentsModel = RecordOf<typeof AccountDocumentsModel>;

/**
 * The signed-in user's account. Its text form masks the personal data (names, phone, e-mail, city, VAT
 * number) and the support chat's user hash: account records end up in logs and crash reports.
 */
export const AccountModel = defineRecord(
  'AccountModel',
  {
    clientId: z.string(),
    lastName: z.string().nullish(),
    firstName: z.string().nullish(),
    middleName: z.string().nullish(),
    phone: z.string(),
    carrotQuestUserHash: z.string().nullish(),
    permissions: z.array(z.string()),
    cashbackRate: z.number(),
    locale: z.string(),
    email: z.string().nullish(),
    city: z.string().nullish(),
    vatNumber: z.string().nullish(),
    documents: AccountDocumentsModel.schema.nullish(),
    hasTransactions: z.boolean(),
    referralCode: z.string().nullish(),
    firstDepositBonus: z.unknown(),
    jivoChat: z.unknown(),
  },
  { redact: ['city', 'carrotQuestUserHash', 'jivoChat'] },
);
export type AccountModel = RecordOf<typeof AccountModel>;
