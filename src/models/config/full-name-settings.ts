import { tagRecord } from '@/common/record-type';
import { lineRecordType, valueField } from '@/models/line/line-record-type';

/**
 * Actions allowed before the full name is given. Kept on the device for the screens only: the server
 * decides what an account may do, so nothing here is ever authority.
 */
export interface FullNameSettings {
  readonly betWithoutFullName: boolean;
  readonly depositWithoutFullName: boolean;
  readonly withdrawWithoutFullName: boolean;
  /** Never stored and false wherever the record is built. */
  readonly withdrawWithoutVat: boolean;
  readonly useFreeBetWithoutFullName: boolean;
}

// Logs know these as the app's permissions, under their own field names.
const appPermissionsType = lineRecordType('AppPermissions', [
  ['betWithoutFullName', valueField, 'canAddBetWithoutFullName'],
  ['depositWithoutFullName', valueField, 'canDepositWithoutFullName'],
  ['withdrawWithoutFullName', valueField, 'canWithdrawWithoutFullName'],
  ['withdrawWithoutVat', valueField, 'canWithdrawWithoutVat'],
  ['useFreeBetWithoutFullName', valueField, 'canUseFreeBetWithoutFullName'],
]);

export function fullNameSettings(fields: FullNameSettings): FullNameSettings {
  return tagRecord(appPermissionsType, fields);
}

export const defaultFullNameSettings: FullNameSettings = fullNameSettings({
  betWithoutFullName: false,
  depositWithoutFullName: true,
  withdrawWithoutFullName: false,
  withdrawWithoutVat: false,
  useFreeBetWithoutFullName: false,
});
