import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from './record';

const additionalInfoShape = () => ({ clientId: z.nullish(z.string()), clientName: z.nullish(z.string()) });

/** The client configuration's `additionalInfo`; the client's name is personal data and is masked in logs. */
export const AdditionalInfoModel = defineRecord('AdditionalInfoModel', additionalInfoShape, {
  redact: ['clientName'],
});
export type AdditionalInfoModel = RecordOf<typeof AdditionalInfoModel>;

export const AdditionalInfoDto = defineRecord('AdditionalInfoDto', additionalInfoShape, {
  redact: ['clientName'],
});
export type AdditionalInfoDto = RecordOf<typeof AdditionalInfoDto>;

export function additionalInfoFromDto(dto: AdditionalInfoDto): AdditionalInfoModel {
  return AdditionalInfoModel.create(dto);
}
