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

export const defaultFullNameSettings: FullNameSettings = {
  betWithoutFullName: false,
  depositWithoutFullName: true,
  withdrawWithoutFullName: false,
  withdrawWithoutVat: false,
  useFreeBetWithoutFullName: false,
};
