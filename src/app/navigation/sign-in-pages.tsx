// Every sign-in page, loaded as one chunk: the steps of a flow follow one another, so the first opens them all.
export { ConfirmCodeNewPage, ConfirmCodePage, PasswordResetPage } from './sign-in-code-pages';
export { PromoPage, SignInCompletionPage } from './sign-in-completion-pages';
export { ChangePasswordPage, CreatePasswordPage, PasswordPage } from './sign-in-password-pages';
export { PhoneNumberPage } from './sign-in-phone-page';
export {
  RegistrationConfirmPage,
  RegistrationEmailPage,
  RegistrationSignInPage,
} from './sign-in-registration-pages';
export { TelegramAuthPage } from './sign-in-telegram';
