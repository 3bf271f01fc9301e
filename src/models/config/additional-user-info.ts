/** Which extra profile data the user has to give. */
export interface AdditionalUserInfo {
  readonly hasVat: boolean;
  readonly hasEmail: boolean;
  readonly hasCity: boolean;
  readonly hasDocuments: boolean;
}

export const defaultAdditionalUserInfo: AdditionalUserInfo = {
  hasVat: false,
  hasEmail: false,
  hasCity: false,
  hasDocuments: false,
};
