/** The phone number of the sign-in under way, which the phone step pre-fills its field from. */
export class SignInPhoneHolder {
  phoneNumber: string | undefined;

  clear(): void {
    this.phoneNumber = undefined;
  }
}
