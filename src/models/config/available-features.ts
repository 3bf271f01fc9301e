/** Feature switches of the client configuration. */
export interface AvailableFeatures {
  readonly isBonusClubEnabled: boolean;
  readonly isPromoCodeEnabled: boolean;
  readonly isExternalGamesEnabled: boolean;
  readonly isPhoneAuthEnabled: boolean;
  readonly isReferralProgramEnabled: boolean;
  readonly isMatchStreamEnabled: boolean;
  readonly isRegistrationPromotionEnabled: boolean;
  readonly isStakeInsuranceEnabled: boolean;
  readonly isRiskWarningEnabled: boolean;
}

/** What the app assumes when the server sends no switches: only external games. */
export const defaultAvailableFeatures: AvailableFeatures = {
  isBonusClubEnabled: false,
  isPromoCodeEnabled: false,
  isExternalGamesEnabled: true,
  isPhoneAuthEnabled: false,
  isReferralProgramEnabled: false,
  isMatchStreamEnabled: false,
  isRegistrationPromotionEnabled: false,
  isStakeInsuranceEnabled: false,
  isRiskWarningEnabled: false,
};
