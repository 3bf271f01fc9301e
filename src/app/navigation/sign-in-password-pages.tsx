/*
 * Wires the password steps of sign-in and settings to their screens. A page body reads its
 * services through hooks, has `useOwned` build a state holder from callbacks, and draws the screen
 * over that holder. The holder reports what happened, and the callbacks decide where the flow
 * goes: the two sign-in steps hand `context.query` to `context.outcome`, so the flow's parameters
 * survive the step, while the password change goes back to "settings" through the navigator.
 */
import { useRef } from 'react';
import { appEnvironmentHolderKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ChangePasswordBloc } from '@/features/auth/change-password/change-password-bloc';
import { ChangePasswordScreen } from '@/features/auth/change-password/change-password-screen';
import { CreatePasswordContentState } from '@/features/auth/password/create-password-content-state';
import { CreatePasswordContent } from '@/features/auth/password/create-password-screen';
import { PasswordBloc } from '@/features/auth/password/password-bloc';
import { PasswordContent } from '@/features/auth/password/password-screen';
import { authCodeRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useRouteNavigator } from '@/routing/router-context';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { displayPhone, framedPage, stepFeedback, useSignInContext } from './sign-in-context';

/** The password step of a known client. */
function PasswordPageContent() {
  const context = useSignInContext();
  const repository = useLoadedService(authCodeRepositoryKey);
  const passwordField = useRef<HTMLInputElement | null>(null);
  const bloc = useOwned(
    () =>
      new PasswordBloc({
        repository,
        ...stepFeedback(context),
        // The field is looked up when the focus is asked for, not when the holder is built,
        // because at that time the input is not mounted yet. With no input the call does nothing.
        focusPassword: () => passwordField.current?.focus(),
        onSignedIn: (model) => void context.outcome.afterPasswordSignIn(context.query, model),
        // A redirect goes straight to `signedIn` with the model alone; only the plain password
        // sign-in above takes the query along to choose what follows.
        onRedirect: (model) => void context.signedIn(model),
        onLoginByCode: () => context.outcome.goToCode(context.query),
        onForgotPassword: () => context.outcome.goToPasswordReset(context.query),
      }),
  );
  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a holder.
  if (!bloc) return null;
  return (
    <PasswordContent
      bloc={bloc}
      title={context.text('Войти', 'SignInRouteFactoryI18n_titleSignIn')}
      phone={displayPhone(repository.phoneNumber)}
      onClose={context.leave}
      inputRef={(element) => {
        // React passes null here when the input unmounts, which turns a late `focusPassword` into
        // a no-op.
        passwordField.current = element;
      }}
    />
  );
}

/** The new password after a code sign-in, or (reached from the reset code) the end of the forgot-password flow. */
function CreatePasswordPageContent() {
  const context = useSignInContext();
  const repository = useLoadedService(authCodeRepositoryKey);
  // `extra` must be exactly `true` to count as a reset. A missing value or the string "true" gives
  // the ordinary creation of a password.
  const bloc = useOwned(
    () =>
      new CreatePasswordContentState({
        repository,
        isPasswordReset: context.extra === true,
        ...stepFeedback(context),
        // The two endings differ in what they carry: this one has no model to pass on, while
        // `onSignedIn` brings one that `afterPasswordReset` needs.
        onPasswordSet: () => context.outcome.afterPasswordCreated(context.query),
        onSignedIn: (model) => void context.outcome.afterPasswordReset(context.query, model),
      }),
  );
  if (!bloc) return null;
  return (
    <CreatePasswordContent
      bloc={bloc}
      title={context.text('Придумайте пароль', 'SignInRouteFactoryI18n_titleCreatePassword')}
    />
  );
}

/** The signed-in user's password change, under the settings. */
function ChangePasswordPageContent() {
  const text = useSignInText();
  const repository = useLoadedService(authCodeRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const vibration = useService(vibrationServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const navigator = useRouteNavigator();
  const bloc = useOwned(
    () =>
      new ChangePasswordBloc({
        changePassword: (oldPassword, newPassword) => repository.changePassword(oldPassword, newPassword),
        // Read from `current` at the call, so an environment replaced while the page is open is
        // respected.
        errorFeedbackDuration: () => environment.current.errorFeedbackDuration,
        vibrate: (milliseconds) => vibration.pulse(milliseconds, 255),
        track: (event) => void analytics.logEvent(event),
        text,
        close: () => navigator.go('settings'),
      }),
  );
  if (!bloc) return null;
  return <ChangePasswordScreen bloc={bloc} text={text} onBack={() => navigator.go('settings')} />;
}

/**
 * The wrapping is done once, at module level. Calling `framedPage` during a render would give
 * React a new component type each time, and the page would remount and lose its state.
 */
export const PasswordPage = framedPage(PasswordPageContent);
export const CreatePasswordPage = framedPage(CreatePasswordPageContent);
export const ChangePasswordPage = framedPage(ChangePasswordPageContent);
