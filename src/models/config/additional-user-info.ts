import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '../record';

/** Which extra profile data the user has to give; a flag the configuration leaves out asks for nothing. */
export const AdditionalUserInfoModel = defineRecord('AdditionalUserInfoModel', () => ({
  hasVat: z.nullish(z.boolean()),
  hasEmail: z.nullish(z.boolean()),
  hasCity: z.nullish(z.boolean()),
  hasDocuments: z.nullish(z.boolean()),
}));
export type AdditionalUserInfo = RecordOf<typeof AdditionalUserInfoModel>;

export const defaultAdditionalUserInfo: AdditionalUserInfo = AdditionalUserInfoModel.create({
  hasVat: false,
  hasEmail: false,
  hasCity: false,
  hasDocuments: false,
});
