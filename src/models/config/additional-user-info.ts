import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '../record';

/** Which extra profile data the user has to give; a flag the configuration leaves out is false. */
export const AdditionalUserInfoModel = defineRecord('AdditionalUserInfoModel', () => ({
  hasVat: z.boolean(),
  hasEmail: z.boolean(),
  hasCity: z.boolean(),
  hasDocuments: z.boolean(),
}));
export type AdditionalUserInfo = RecordOf<typeof AdditionalUserInfoModel>;

export const defaultAdditionalUserInfo: AdditionalUserInfo = AdditionalUserInfoModel.create({
  hasVat: false,
  hasEmail: false,
  hasCity: false,
  hasDocuments: false,
});
