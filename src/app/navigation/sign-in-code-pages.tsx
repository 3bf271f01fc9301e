import { useRef } from 'react';
import { CodeContentState } from '@/features/auth/code/code-content-state';
import { CodeContent } from '@/features/auth/code/code-screen';
import { authCodeRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService } from '@/widgets/service-lookup';
import { ConfirmCodeNewStep } from './confirm-code-new-page';
import { useCaptchaTokenSource } from './sign-in-captcha';
import {
  displayPhone,
  framedPage,
  reportStepError,
  type SignInContext,
  stepFeedback,
  useSignInContext,
} from './sign-in-context';

/** The code step of the sign-in. */
function ConfirmCodePageContent() {
  const context = useSignInContext();
  return (
    <CodePage
      context={context}
      title={context.text('Подтверждение номера', 'SignInRouteFactoryI18n_titleConfirmNumber')}
      isPasswordReset={false}
    />
  );
}

/** The code step of the forgotten password; a confirmed code leads to the new password. */
function PasswordResetPageContent() {
  const context = useSignInContext();
  return (
    <>
      {context.factory.inputs.buildTopBar(true)}
      <CodePage
        context={context}
        title={context.text('Сбросить пароль', 'SignInRouteFactoryI18n_titleResetPassword')}
        isPasswordReset
      />
    </>
  );
}

/** A code step of a known phone; the reset flow goes on to the new password and offers no password sign-in. */
function CodePage({
  context,
  title,
  isPasswordReset,
}: {
  readonly context: SignInContext;
  readonly title: string;
  readonly isPasswordReset: boolean;
}) {
  const repository = useLoadedService(authCodeRepositoryKey);
  const captcha = useCaptchaTokenSource(context.isWeb);
  const codeField = useRef<HTMLInputElement | null>(null);
  const bloc = useOwned(
    () =>
      new CodeContentState({
        repository,
        captcha,
        isWeb: context.isWeb,
        isPasswordReset,
        ...stepFeedback(context),
        reportError: reportStepError,
        focusCode: () => codeField.current?.focus(),
        onSignedIn: (model) => void context.signedIn(model),
        // Only the reset flow tells the new password where it came from.
        onResetCodeConfirmed: (reset) =>
          isPasswordReset
            ? context.navigator.go('create_password', {}, context.query, reset)
            : context.navigator.go('create_password', {}, context.query),
        onLoginByPassword: () => context.outcome.goToPassword(context.query),
      }),
  );
  if (!bloc) return null;
  return (
    <CodeContent
      bloc={bloc}
      title={title}
      phone={displayPhone(repository.phoneNumber)}
      hideLoginByPassword={isPasswordReset}
      // The forgotten password's step is never drawn in the registration's card.
      allowWideLayout={!isPasswordReset}
      onClose={context.leave}
      inputRef={(element) => {
        codeField.current = element;
      }}
      focusOnShow={!context.isWeb}
    />
  );
}

/** The code step of a registration: the code is asked for when the page opens and sent with "Подтвердить". */
function ConfirmCodeNewPageContent() {
  const context = useSignInContext();
  return (
    <ConfirmCodeNewStep
      {...stepFeedback(context)}
      isWeb={context.isWeb}
      displayPhone={displayPhone}
      onConfirmed={(model) => void context.signedIn(model)}
      onClose={context.leave}
    />
  );
}

export const ConfirmCodePage = framedPage(ConfirmCodePageContent);
export const PasswordResetPage = framedPage(PasswordResetPageContent);
export const ConfirmCodeNewPage = framedPage(ConfirmCodeNewPageContent);
