import type { VerificationStatusType } from './identification-state';

/** What the identification banner says; `none` hides it. */
export type IdentificationBannerStatus =
  'none' | 'identificationInProcess' | 'phoneNumberVerified' | 'identificationFailed';

export function identificationBannerStatusOf(status: VerificationStatusType): IdentificationBannerStatus {
  switch (status) {
    case 'identificationInProcess':
    case 'phoneNumberVerified':
    case 'identificationFailed':
      return status;
    case 'expiredPassport':
      return 'identificationFailed';
    default:
      return 'none';
  }
}

/** The statuses in which the client still has an identification to go through before paying. */
export function statusNeedsIdentification(status: VerificationStatusType): boolean {
  return identificationBannerStatusOf(status) !== 'none';
}
