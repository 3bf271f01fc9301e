import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  appEnvironmentHolderKey,
  featureFlagsKey,
  urlOpenerKey,
  vibrationServiceKey,
} from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { getLogger } from '@/common/logging/logger';
import { formatPhoneForDisplay } from '@/common/phone/phone-format';
import { failure, type Result, success } from '@/common/result';
import { type CaptchaClient, CaptchaTokenSource } from '@/features/auth/code/captcha-token-source';
import { CodeContentBloc } from '@/features/auth/code/code-content-bloc';
import { CodeScreen } from '@/features/auth/code/code-screen';
import { ConsentSheet } from '@/features/auth/legal-documents/consent-sheet';
import {
  type DocumentOpening,
  documentsInfoLinks,
  phoneStepDocumentsInfo,
  telegramStepDocumentsInfo,
} from '@/features/auth/legal-documents/document-links';
import { DocumentSheet } from '@/features/auth/legal-documents/document-sheet';
import { CreatePasswordBloc } from '@/features/auth/password/create-password-bloc';
import { CreatePasswordScreen } from '@/features/auth/password/create-password-screen';
import { PasswordBloc } from '@/features/auth/password/password-bloc';
import { PasswordScreen } from '@/features/auth/password/password-screen';
import { PhoneNumberBloc } from '@/features/auth/phone-number/phone-number-bloc';
import { PhoneNumberScreen } from '@/features/auth/phone-number/phone-number-screen';
import { EmailBloc } from '@/features/auth/registration/email-bloc';
import { EmailScreen } from '@/features/auth/registration/email-screen';
import { PhoneSignInBloc, type RegistrationDocuments } from '@/features/auth/registration/phone-sign-in-bloc';
import { PhoneSignInScreen } from '@/features/auth/registration/phone-sign-in-screen';
import {
  codeChannelOf,
  codeSentText,
  RegistrationCodeBloc,
} from '@/features/auth/registration/registration-code-bloc';
import { RegistrationCodeScreen } from '@/features/auth/registration/registration-code-screen';
import {
  authCodeRepositoryKey,
  legalDocumentsRepositoryKey,
  registrationCodeRepositoryKey,
  signInPhoneHolderKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { SignInFrameContext, type SignInFrameSettings } from '@/features/auth/sign-in-frame';
import { useSignInText } from '@/features/auth/sign-in-text';
import { TelegramAuthScreen } from '@/features/auth/telegram/telegram-auth-screen';
import { TelegramButton } from '@/features/auth/telegram/telegram-button';
import { TelegramSignIn } from '@/features/auth/telegram/telegram-sign-in';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import type { ActiveIdentificationService } from '@/features/identification/services/active-identification-service';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { LegalDocumentKind } from '@/models/legal/legal-document';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { appRelativeLocation } from '@/routing/links/app-relative-location';
import { useAppRouter, useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { useOwned } from '@/widgets/use-owned';

const log = getLogger('SignInPages');

/** What every sign-in page shares: texts, analytics, vibration, the document sheet and the way out. */
function useSignInContext() {
  const text = useSignInText();
  const analytics = useService(analyticsServiceKey);
  const vibration = useService(vibrationServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const platform = useService(platformInfoKey).platform;
  const presenter = useService(bottomSheetPresenterKey);
  const documentsRepository = useService(legalDocumentsRepositoryKey);
  const urlOpener = useService(urlOpenerKey);
  const tokens = useService(tokenStoreKey);
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const state = useRouteState();
  const query = state.queryParameters;
  return useMemo(() => {
    const track = (event: string) => void analytics.logEvent(event);
    const openLink = (url: string) => void urlOpener.open(url);
    const documents: DocumentOpening = {
      track,
      openDocument: (kind: LegalDocumentKind) =>
        void presenter.showBottomSheet(
          (close) => (
            <DocumentSheet
              loader={() => documentsRepository.fetchLegalDocument(kind)}
              openLink={openLink}
              onAccept={() => close()}
            />
          ),
          { label: text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel') },
        ),
    };
    // Only an address inside the app is a place to go back to.
    const leave = () => void router.go(appRelativeLocation(query['redirect-uri']) ?? '/');
    return {
      text,
      track,
      vibrate: (milliseconds: number) => vibration.pulse(milliseconds, 255),
      environment,
      isWeb: platform === 'pwa',
      presenter,
      documents,
      openLink,
      navigator,
      query,
      leave,
      /** Stores the session and goes back where the sign-in was opened from. */
      signedIn: async (model: AuthenticateModel) => {
        if (model.kind !== 'token') {
          // The hand-over to another host belongs to the sign-in completion; here it only returns.
          log.info('Sign-in handed over to another host');
          leave();
          return;
        }
        await tokens.save({ accessToken: model.accessToken, refreshToken: model.refreshToken });
        leave();
      },
    };
  }, [
    text,
    analytics,
    vibration,
    environment,
    platform,
    presenter,
    documentsRepository,
    urlOpener,
    tokens,
    navigator,
    router,
    query,
  ]);
}

type SignInContext = ReturnType<typeof useSignInContext>;

/**
 * The frame settings of the sign-in pages: the support by the page's key, and the two-pane card of the
 * registration on the web when the flag asks for it.
 */
function SignInPageFrame({ children }: { readonly children: ReactNode }) {
  const environment = useService(appEnvironmentHolderKey);
  const analytics = useService(analyticsServiceKey);
  const flags = useService(featureFlagsKey);
  const { platform } = useService(platformInfoKey);
  const query = useRouteState().queryParameters;
  const settings = useMemo<SignInFrameSettings>(
    () => ({
      wideLayout: platform === 'pwa' && flags.isEnabled('adaptiveSignIn') && query.registration === 'true',
      openSupport: (screenKey) =>
        openScreenSupport(screenKey, {
          settings: () => ({
            platform,
            jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
            jivoChatConfigured: environment.current.jivoChatConfig !== undefined,
            carrotQuestConfigured: environment.current.carrotQuestConfig !== undefined,
            phoneSupport: environment.current.phoneSupport,
          }),
          logEvent: (name) => void analytics.logEvent(name),
          // The support sheet and the chat clients come with the support issue (W61).
          showSupportSheet: (source) => log.info(`Поддержка: ${source}`),
          openSupportChat: () => log.info('Чат поддержки'),
        }),
    }),
    [platform, flags, query, environment, analytics],
  );
  return <SignInFrameContext.Provider value={settings}>{children}</SignInFrameContext.Provider>;
}

/** The display form, with hyphens that never break the number across lines. */
function displayPhone(digits: string): string {
  return formatPhoneForDisplay(digits).replaceAll('-', '\u2011');
}

function titleOf(context: SignInContext): string {
  return context.query.registration === 'true'
    ? context.text('Регистрация', 'SignInRouteFactoryI18n_titleRegistration')
    : context.text('Войти', 'SignInRouteFactoryI18n_titleSignIn');
}

function useTelegramButton(context: SignInContext, flow: TelegramSignIn, screen: string) {
  const overlays = useService(rootOverlayKey);
  const toasts = useService(overlayPresenterKey);
  const analytics = useService(analyticsServiceKey);
  const showError = useCallback(
    (message: string) =>
      toasts.showToast(
        ToastContent.error({
          message,
          title: '',
          iconLabel: context.text('Ошибка', 'IconSemanticLabelI18n_error'),
        }),
        { nearest: overlays, root: overlays },
      ),
    [toasts, overlays, context],
  );
  const onStart = useCallback(
    () => void analytics.logEvent('telegram_auth_start', { parameters: { eventValue: screen } }),
    [analytics, screen],
  );
  const onResult = useCallback((model: AuthenticateModel) => void context.signedIn(model), [context]);
  return <TelegramButton flow={flow} onStart={onStart} onTelegramResult={onResult} showError={showError} />;
}

function useTelegramFlow(): TelegramSignIn {
  const repository = useService(authCodeRepositoryKey);
  const urlOpener = useService(urlOpenerKey);
  return useOwned(
    () =>
      new TelegramSignIn({
        getTelegramLink: () => repository.getTelegramLink(),
        signInWithTelegram: (id) => repository.signInWithTelegram(id),
        openExternal: async (url) => {
          await urlOpener.open(url);
        },
      }),
  );
}

/** The phone step of the sign-in. */
function PhoneNumberPageContent() {
  const context = useSignInContext();
  const repository = useService(authCodeRepositoryKey);
  const phoneHolder = useService(signInPhoneHolderKey);
  const env = context.environment.current;
  const flow = useTelegramFlow();
  const telegramBusy = useTelegramBusy(flow);
  const bloc = useState(
    () =>
      new PhoneNumberBloc({
        text: context.text,
        track: context.track,
        phoneSignInOffered: true,
        isWeb: context.isWeb,
        region: () => context.environment.current.region,
        switchableRegions: new Set(),
        switchRegion: () => {},
        storePhone: (digits) => {
          repository.storePhone(digits);
          phoneHolder.phoneNumber = digits;
        },
        savedPhone: phoneHolder.phoneNumber,
        documents: context.documents,
        onCodeRequested: () => context.navigator.go('confirm_code', {}, context.query),
      }),
  )[0];
  const telegramButton = useTelegramButton(context, flow, 'phone_number_screen');
  return (
    <PhoneNumberScreen
      bloc={bloc}
      title={titleOf(context)}
      isRegistration={context.query.registration === 'true'}
      documentsInfo={phoneStepDocumentsInfo(env.region, context.text)}
      phoneHint={context.text('+7 900 000-00-00', 'PhoneNumberContentI18n_phoneHint')}
      telegram={env.telegramAuthorizationEnabled ? telegramButton : undefined}
      telegramBusy={telegramBusy}
      onClose={context.leave}
    />
  );
}

function useTelegramBusy(flow: TelegramSignIn): boolean {
  const [busy, setBusy] = useState(false);
  useEffect(() => flow.state.subscribe((state) => setBusy(state.kind === 'loading')), [flow]);
  return busy;
}

/** The captcha of the web build: none is loaded from outside, so a configured key gives no token. */
const noCaptchaClient: CaptchaClient = {
  v3Token: async () => undefined,
  v2Token: async () => undefined,
};

/** The code step of the sign-in. */
function ConfirmCodePageContent() {
  const context = useSignInContext();
  const repository = useService(authCodeRepositoryKey);
  const bloc = useOwned(
    () =>
      new CodeContentBloc({
        repository,
        captcha: new CaptchaTokenSource(
          () => ({
            isWeb: context.isWeb,
            v3SiteKey: context.environment.current.recaptchaToken,
            v2SiteKey: context.environment.current.recaptchaTokenV2,
          }),
          noCaptchaClient,
        ),
        isWeb: context.isWeb,
        isPasswordReset: false,
        errorFeedbackDuration: () => context.environment.current.errorFeedbackDuration,
        vibrate: context.vibrate,
        track: context.track,
        reportError: (message) => log.warning(message),
        text: context.text,
        onSignedIn: (model) => void context.signedIn(model),
        onResetCodeConfirmed: () => {},
        onLoginByPassword: () => context.navigator.go('password', {}, context.query),
      }),
  );
  return (
    <CodeScreen
      bloc={bloc}
      title={titleOf(context)}
      phone={displayPhone(repository.phoneNumber)}
      onClose={context.leave}
    />
  );
}

/** The password step of a known client. */
function PasswordPageContent() {
  const context = useSignInContext();
  const repository = useService(authCodeRepositoryKey);
  const bloc = useOwned(
    () =>
      new PasswordBloc({
        repository,
        errorFeedbackDuration: () => context.environment.current.errorFeedbackDuration,
        vibrate: context.vibrate,
        track: context.track,
        text: context.text,
        onSignedIn: (model) => void context.signedIn(model),
        onRedirect: (model) => void context.signedIn(model),
        onLoginByCode: () => context.navigator.go('confirm_code', {}, context.query),
        onForgotPassword: () => context.navigator.go('password_reset', {}, context.query),
      }),
  );
  return (
    <PasswordScreen
      bloc={bloc}
      title={context.text('Войти', 'SignInRouteFactoryI18n_titleSignIn')}
      phone={displayPhone(repository.phoneNumber)}
      onClose={context.leave}
    />
  );
}

/** Telegram first, the phone second. */
function TelegramAuthPageContent() {
  const context = useSignInContext();
  const flow = useTelegramFlow();
  const telegramButton = useTelegramButton(context, flow, 'telegram_auth_screen');
  const [links] = useState(() => documentsInfoLinks(context.text, context.documents));
  return (
    <TelegramAuthScreen
      flow={flow}
      title={titleOf(context)}
      telegramButton={telegramButton}
      showPhoneOption
      documentsInfo={telegramStepDocumentsInfo(context.environment.current.region, context.text)}
      documentLinks={links}
      onPhoneSignIn={() => context.navigator.go('sign_in', {}, context.query)}
      track={context.track}
      onClose={context.leave}
    />
  );
}

/** The new password after a code sign-in; with "reset" in the query, the end of the forgot-password flow. */
function CreatePasswordPageContent() {
  const context = useSignInContext();
  const repository = useService(authCodeRepositoryKey);
  const [bloc] = useState(
    () =>
      new CreatePasswordBloc({
        repository,
        isPasswordReset: context.query.reset === 'true',
        errorFeedbackDuration: () => context.environment.current.errorFeedbackDuration,
        vibrate: context.vibrate,
        track: context.track,
        text: context.text,
        onPasswordSet: context.leave,
        onSignedIn: (model) => void context.signedIn(model),
      }),
  );
  return <CreatePasswordScreen bloc={bloc} title={titleOf(context)} onClose={context.leave} />;
}

type RegistrationStep = 'phone' | 'email' | 'code';

/** The registration of an edition with a wallet module: phone and consents, e-mail for a new client, code. */
function RegistrationSignInPageContent() {
  const context = useSignInContext();
  const identification = useService(identificationServiceKey);
  const signIn = useService(authCodeRepositoryKey);
  const registration = useService(registrationCodeRepositoryKey);
  const keys = useService(clientKeyPairKey);
  const [step, setStep] = useState<RegistrationStep>('phone');
  const module = identification.module ?? 'cupis';
  const isRegistration = context.query.registration === 'true';
  const showErrorSheet = () =>
    context.presenter
      .showBottomSheet(
        (close) => (
          <ErrorInfoSheet
            title={context.text('Произошел сбой', 'ErrorSheetI18n_title')}
            button={context.text('Понятно', 'PhoneSignInI18n_acceptButton')}
            onClose={() => close()}
          />
        ),
        { label: context.text('Ошибка', 'IconSemanticLabelI18n_error') },
      )
      .then(() => undefined);
  const phoneBloc = useOwned(
    () =>
      new PhoneSignInBloc({
        isRegistration,
        module,
        text: context.text,
        track: context.track,
        initialPhone: '',
        loadDocuments: async () => {
          const versions = await (identification.nomaPayService?.nomaPayDocumentVersions() ??
            identification.cupisService?.cupisDocumentVersions());
          if (versions?.ok)
            registration.storeVersions(versions.value.offerVersion, versions.value.personalDataVersion);
          return registrationDocuments(identification);
        },
        statusByPhone: async (digits) => {
          if (module === 'nomapay') {
            return (
              (await identification.nomaPayService?.nomaPayStatusByPhone(digits)) ?? failure('no module')
            );
          }
          const result = await identification.cupisService?.cupisStatusByPhone(digits);
          if (!result) return failure('no module');
          return result.ok ? success(result.value.status) : result;
        },
        storePhone: (digits) => {
          signIn.storePhone(digits);
          registration.storePhone(digits);
        },
        dropSignInCodeSession: () => signIn.dropSession(),
        openDocument: context.documents.openDocument,
        openConsentSheet: (html, indentLists) =>
          void context.presenter.showBottomSheet(
            (close) => <ConsentSheet html={html} indentLists={indentLists} onClose={() => close()} />,
            { label: context.text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel') },
          ),
        showErrorSheet,
        onNewClient: () => setStep('email'),
        onKnownClient: () => setStep('code'),
      }),
  );
  const [emailBloc] = useState(
    () =>
      new EmailBloc({
        text: context.text,
        storeEmail: (email) => registration.storeEmail(email),
        onNext: () => setStep('code'),
      }),
  );
  switch (step) {
    case 'phone':
      return (
        <PhoneSignInScreen
          bloc={phoneBloc}
          phoneHint={context.text('+7 900 000-00-00', 'PhoneNumberContentI18n_phoneHint')}
          siteDomain={context.text('на сайте оператора', 'PhoneSignInI18n_siteDomain')}
          onClose={context.leave}
        />
      );
    case 'email':
      return <EmailScreen bloc={emailBloc} onClose={context.leave} />;
    case 'code':
      return (
        <RegistrationCodeStep
          context={context}
          useRegistrationService={module === 'cupis'}
          confirm={(code) => registration.confirm(code, () => keys.getClientPublicKey())}
        />
      );
  }
}

function RegistrationCodeStep({
  context,
  useRegistrationService,
  confirm,
}: {
  readonly context: SignInContext;
  readonly useRegistrationService: boolean;
  readonly confirm: (code: string) => Promise<AuthenticateModel | undefined>;
}) {
  const signIn = useService(authCodeRepositoryKey);
  const registration = useService(registrationCodeRepositoryKey);
  const bloc = useOwned(
    () =>
      new RegistrationCodeBloc({
        requester: useRegistrationService
          ? {
              get currentSession() {
                return registration.currentSession;
              },
              get lastError() {
                return registration.lastError;
              },
              requestCode: () => registration.requestRegistrationAuthCode(),
            }
          : {
              get currentSession() {
                return signIn.currentSession;
              },
              get lastError() {
                return signIn.lastError;
              },
              requestCode: () => signIn.requestCode({}, context.isWeb),
            },
        confirmer: {
          get lastError() {
            return registration.lastError;
          },
          confirm,
        },
        isWeb: context.isWeb,
        errorFeedbackDuration: () => context.environment.current.errorFeedbackDuration,
        vibrate: context.vibrate,
        track: context.track,
        reportError: (message) => log.warning(message),
        text: context.text,
        onConfirmed: (model) => void context.signedIn(model),
      }),
  );
  const env = context.environment.current;
  return (
    <RegistrationCodeScreen
      bloc={bloc}
      sentText={codeSentText(
        codeChannelOf(env.smsCodeSendingEnabled, env.telegramCodeSendingEnabled),
        displayPhone(signIn.phoneNumber),
        context.text,
      )}
      onClose={context.leave}
    />
  );
}

/** The wallet's two registration texts: the offer and the personal-data agreement. */
async function registrationDocuments(
  identification: ActiveIdentificationService,
): Promise<Result<RegistrationDocuments, unknown>> {
  const nomaPay = identification.nomaPayService;
  if (nomaPay) {
    const [offer, policy] = await Promise.all([
      nomaPay.nomaPayDocument('offer'),
      nomaPay.nomaPayDocument('privacy-policy'),
    ]);
    if (!offer.ok) return offer;
    if (!policy.ok) return policy;
    return success({ offer: offer.value, personalDataPolicy: policy.value });
  }
  const cupis = identification.cupisService;
  if (!cupis) return failure('no module');
  const [offer, policy] = await Promise.all([
    cupis.cupisDocument('offer'),
    cupis.cupisDocument('pd-agreement'),
  ]);
  if (!offer.ok) return offer;
  if (!policy.ok) return policy;
  return success({ offer: offer.value.content, personalDataPolicy: policy.value.content });
}

function ErrorInfoSheet({
  title,
  button,
  onClose,
}: {
  readonly title: string;
  readonly button: string;
  readonly onClose: () => void;
}) {
  return (
    <div>
      <h2>{title}</h2>
      <PrimaryButton label={button} onPressed={onClose} />
    </div>
  );
}

export function PhoneNumberPage() {
  return (
    <SignInPageFrame>
      <PhoneNumberPageContent />
    </SignInPageFrame>
  );
}

export function ConfirmCodePage() {
  return (
    <SignInPageFrame>
      <ConfirmCodePageContent />
    </SignInPageFrame>
  );
}

export function PasswordPage() {
  return (
    <SignInPageFrame>
      <PasswordPageContent />
    </SignInPageFrame>
  );
}

export function TelegramAuthPage() {
  return (
    <SignInPageFrame>
      <TelegramAuthPageContent />
    </SignInPageFrame>
  );
}

export function CreatePasswordPage() {
  return (
    <SignInPageFrame>
      <CreatePasswordPageContent />
    </SignInPageFrame>
  );
}

export function RegistrationSignInPage() {
  return (
    <SignInPageFrame>
      <RegistrationSignInPageContent />
    </SignInPageFrame>
  );
}
