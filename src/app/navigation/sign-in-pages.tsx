import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  appEnvironmentHolderKey,
  featureFlagsKey,
  preferencesStoreKey,
  urlOpenerKey,
  vibrationServiceKey,
} from '@/app/registry/registry-keys';
import { reportRegistration } from '@/app/root/sign-in-flow-callbacks';
import { signInSessionStarterKey } from '@/app/session/session-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { getLogger } from '@/common/logging/logger';
import { formatPhoneForDisplay, formatPhoneNumber } from '@/common/phone/phone-format';
import { failure, type Result, success } from '@/common/result';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { ChangePasswordBloc } from '@/features/auth/change-password/change-password-bloc';
import { ChangePasswordScreen } from '@/features/auth/change-password/change-password-screen';
import { CodeContentBloc } from '@/features/auth/code/code-content-bloc';
import { codeDeliveryChannel, codeDeliveryText } from '@/features/auth/code/code-delivery-channel';
import { CodeScreen } from '@/features/auth/code/code-screen';
import { PromoCodeScreen } from '@/features/auth/completion/promo-code-screen';
import { SignInCompletionBloc } from '@/features/auth/completion/sign-in-completion-bloc';
import { SignInCompletionScreen } from '@/features/auth/completion/sign-in-completion-screen';
import {
  insuranceTexts,
  StakeInsuranceOfferBloc,
} from '@/features/auth/completion/stake-insurance-offer-bloc';
import { StakeInsuranceScreen } from '@/features/auth/completion/stake-insurance-screen';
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
import { editionCountryCode } from '@/features/auth/phone-number/phone-field';
import { PhoneNumberBloc } from '@/features/auth/phone-number/phone-number-bloc';
import { PhoneNumberScreen } from '@/features/auth/phone-number/phone-number-screen';
import { EmailBloc } from '@/features/auth/registration/email-bloc';
import { EmailScreen } from '@/features/auth/registration/email-screen';
import { PhoneSignInBloc, type RegistrationDocuments } from '@/features/auth/registration/phone-sign-in-bloc';
import { PhoneSignInScreen } from '@/features/auth/registration/phone-sign-in-screen';
import {
  type CodeConfirmer,
  type CodeRequester,
  codeChannelOf,
  codeSentText,
  RegistrationCodeBloc,
} from '@/features/auth/registration/registration-code-bloc';
import { RegistrationCodeScreen } from '@/features/auth/registration/registration-code-screen';
import { registrationScreenRequester } from '@/features/auth/sign-in/registration-screen-code';
import { SignInOutcome } from '@/features/auth/sign-in/sign-in-outcome';
import {
  authCodeRepositoryKey,
  bonusTypesRepositoryKey,
  legalDocumentsRepositoryKey,
  registrationCodeRepositoryKey,
  signInPhoneHolderKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { SignInFrameContext, type SignInFrameSettings } from '@/features/auth/sign-in-frame';
import { useSignInText } from '@/features/auth/sign-in-text';
import { TelegramAuthScreen } from '@/features/auth/telegram/telegram-auth-screen';
import { TelegramButton } from '@/features/auth/telegram/telegram-button';
import { TelegramSignIn } from '@/features/auth/telegram/telegram-sign-in';
import { stakeInsuranceServiceKey } from '@/features/bet-slip/stake-insurance-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import type { ActiveIdentificationService } from '@/features/identification/services/active-identification-service';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import { PromoCodeField } from '@/features/promo-codes/index';
import { permissionWireText } from '@/models/account';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { LegalDocumentKind } from '@/models/legal/legal-document';
import { currencyFromCode } from '@/models/money/currency';
import { currentCurrencyCode } from '@/models/money/region-currency';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { useAppRouter, useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { useOwned } from '@/widgets/use-owned';
import { ConfirmCodeNewStep } from './confirm-code-new-page';
import { usePromoFieldServices } from './gifts-page';
import { RegistrationBannerSlot, RegistrationIllustration, RegistrationSidePicture } from './sign-in-banner';
import { useCaptchaTokenSource } from './sign-in-captcha';
import { useSupportDeps } from './use-support';

const log = getLogger('SignInPages');

/** What every sign-in page shares: texts, analytics, vibration, the document sheet and the way out. */
function useSignInContext() {
  const text = useSignInText();
  const analytics = useService(analyticsServiceKey);
  const vibration = useService(vibrationServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const platform = useService(platformInfoKey).platform;
  const presenter = useService(bottomSheetPresenterKey);
  const documentsRepository = useLoadedService(legalDocumentsRepositoryKey);
  const urlOpener = useService(urlOpenerKey);
  const starter = useLoadedService(signInSessionStarterKey);
  const preferences = useService(preferencesStoreKey);
  const account = useService(accountRepositoryKey);
  const overlays = useService(rootOverlayKey);
  const toasts = useService(overlayPresenterKey);
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const state = useRouteState();
  const query = state.queryParameters;
  return useMemo(() => {
    const track = (event: string, parameters?: Readonly<Record<string, string>>) =>
      void analytics.logEvent(event, parameters && { parameters });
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
    const showError = (message: string) =>
      toasts.showToast(
        ToastContent.error({ message, title: '', iconLabel: text('Ошибка', 'IconSemanticLabelI18n_error') }),
        { nearest: overlays, root: overlays },
      );
    const outcome = new SignInOutcome({
      startSession: (model) => starter.startSession(model),
      startRedirectedSession: (model) => starter.startRedirectedSession(model),
      onRegistered: () => reportRegistration(analytics, preferences),
      registrationModule: () => environment.current.registration.module ?? undefined,
      isPromoStepEnabled: () => {
        const permissions = account.currentAccount.value?.permissions ?? [];
        return (
          environment.current.availableFeatures.isPromoCodeEnabled &&
          [...permissions].map(permissionWireText).includes('PromoCodeActivation')
        );
      },
      isSignInCompletionEnabled: () => environment.isFeatureEnabled('signInCompletionProd'),
      goTo: (name, target, extra) => navigator.go(name, {}, target, extra),
      goToLocation: (location) => void router.go(location),
      goToLocationWhenShown: (location) => {
        if (router.isShown) void router.go(location);
      },
      showHandOverRefused: () =>
        showError(
          text(
            'Не удалось перейти на сайт вашего аккаунта, попробуйте войти ещё раз',
            'SignInRouteFactoryI18n_handOverRefused',
          ),
        ),
    });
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
      extra: state.extra,
      outcome,
      starter,
      showError,
      leave: () => outcome.cancelFlow(query),
      /** Applies a sign-in result and goes on to the step that follows it. */
      signedIn: (model: AuthenticateModel) => outcome.handleAuthResult(query, model),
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
    starter,
    preferences,
    account,
    overlays,
    toasts,
    navigator,
    router,
    query,
    state.extra,
  ]);
}

type SignInContext = ReturnType<typeof useSignInContext>;

/**
 * The frame settings of the sign-in pages: the support by the page's key, and the two-pane card of the
 * registration on the web when the flag asks for it.
 */
function SignInPageFrame({ children }: { readonly children: ReactNode }) {
  const flags = useService(featureFlagsKey);
  const { platform } = useService(platformInfoKey);
  const query = useRouteState().queryParameters;
  const support = useSupportDeps(platform);
  const settings = useMemo<SignInFrameSettings>(
    () => ({
      wideLayout: platform === 'pwa' && flags.isEnabled('adaptiveSignIn') && query.registration === 'true',
      openSupport: (screenKey) => openScreenSupport(screenKey, support),
      wideSideView: <RegistrationSidePicture />,
      illustration: <RegistrationIllustration />,
    }),
    [platform, flags, query, support],
  );
  return <SignInFrameContext.Provider value={settings}>{children}</SignInFrameContext.Provider>;
}

/** How a sign-in step answers the user: its texts, the shake of a wrong entry and its analytics. */
function stepFeedback(context: SignInContext) {
  return {
    errorFeedbackDuration: () => context.environment.current.errorFeedbackDuration,
    vibrate: context.vibrate,
    track: context.track,
    text: context.text,
  };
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
  const repository = useLoadedService(authCodeRepositoryKey);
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
  const repository = useLoadedService(authCodeRepositoryKey);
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
        switchableRegions: context.starter.switchableRegions(),
        switchRegion: (region) => context.starter.switchRegionForPhone(region),
        storePhone: (digits) => {
          repository.storePhone(digits);
          phoneHolder.phoneNumber = digits;
        },
        // A "/sign-in" link may carry the phone: it only fills the field, the user sends it.
        savedPhone: prefilledPhone(context.query.phone) ?? phoneHolder.phoneNumber,
        phonePrefix: env.phonePrefix,
        documents: context.documents,
        onCodeRequested: () =>
          context.navigator.go(
            context.query.registration === 'true' ? 'confirm_code_new' : 'confirm_code',
            {},
            context.query,
          ),
      }),
  )[0];
  const telegramButton = useTelegramButton(context, flow, 'phone_number_screen');
  return (
    <PhoneNumberScreen
      bloc={bloc}
      title={titleOf(context)}
      isRegistration={context.query.registration === 'true'}
      documentsInfo={phoneStepDocumentsInfo(env.region, context.text)}
      phoneHint={env.phoneMask}
      countryCode={editionCountryCode(env)}
      telegram={env.telegramAuthorizationEnabled ? telegramButton : undefined}
      telegramBusy={telegramBusy}
      topView={<RegistrationBannerSlot />}
      onClose={context.leave}
    />
  );
}

function prefilledPhone(text: string | undefined): string | undefined {
  const digits = text?.replace(/\D/g, '') ?? '';
  return digits.length >= 11 && digits.length <= 15 ? digits : undefined;
}

function useTelegramBusy(flow: TelegramSignIn): boolean {
  const [busy, setBusy] = useState(false);
  useEffect(() => flow.state.subscribe((state) => setBusy(state.kind === 'loading')), [flow]);
  return busy;
}

/** The code step of the sign-in. */
function ConfirmCodePageContent() {
  const context = useSignInContext();
  return <CodePage context={context} title={titleOf(context)} isPasswordReset={false} />;
}

/** The code step of the forgotten password; a confirmed code leads to the new password. */
function PasswordResetPageContent() {
  const context = useSignInContext();
  return (
    <CodePage
      context={context}
      title={context.text('Сбросить пароль', 'SignInRouteFactoryI18n_titleResetPassword')}
      isPasswordReset
    />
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
  const bloc = useOwned(
    () =>
      new CodeContentBloc({
        repository,
        captcha,
        isWeb: context.isWeb,
        isPasswordReset,
        ...stepFeedback(context),
        reportError: (message) => log.warning(message),
        onSignedIn: (model) => void context.signedIn(model),
        onResetCodeConfirmed: isPasswordReset
          ? (reset) => context.navigator.go('create_password', {}, context.query, reset)
          : () => {},
        onLoginByPassword: () => context.navigator.go('password', {}, context.query),
      }),
  );
  return (
    <CodeScreen
      bloc={bloc}
      title={title}
      phone={displayPhone(repository.phoneNumber)}
      sentText={codeDeliveryText(
        codeDeliveryChannel({
          sms: context.environment.current.smsCodeSendingEnabled,
          telegram: context.environment.current.telegramCodeSendingEnabled,
        }),
        displayPhone(repository.phoneNumber),
        context.text,
      )}
      hideLoginByPassword={isPasswordReset}
      onClose={context.leave}
    />
  );
}

/** The password step of a known client. */
function PasswordPageContent() {
  const context = useSignInContext();
  const repository = useLoadedService(authCodeRepositoryKey);
  const bloc = useOwned(
    () =>
      new PasswordBloc({
        repository,
        ...stepFeedback(context),
        onSignedIn: (model) =>
          void (async () => {
            if (model.kind === 'token') await context.starter.startSession(model);
            context.outcome.finishSignIn(context.query);
          })(),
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

/** The new password after a code sign-in, or (reached from the reset code) the end of the forgot-password flow. */
function CreatePasswordPageContent() {
  const context = useSignInContext();
  const repository = useLoadedService(authCodeRepositoryKey);
  const [bloc] = useState(
    () =>
      new CreatePasswordBloc({
        repository,
        isPasswordReset: context.extra === true,
        ...stepFeedback(context),
        onPasswordSet: () => context.outcome.afterPasswordCreated(context.query),
        onSignedIn: (model) => void context.outcome.afterPasswordReset(context.query, model),
      }),
  );
  return (
    <CreatePasswordScreen
      bloc={bloc}
      title={context.text('Придумайте пароль', 'SignInRouteFactoryI18n_titleCreatePassword')}
      onClose={context.leave}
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

/** The optional promo-code step of a new account. */
function PromoPageContent() {
  const context = useSignInContext();
  const services = usePromoFieldServices();
  const completed = () => context.outcome.afterPromo(context.query);
  return (
    <PromoCodeScreen
      text={context.text}
      track={context.track}
      input={<PromoCodeField deps={{ ...services, prefix: 'registration', onApplied: completed }} />}
      onCompleted={completed}
    />
  );
}

/** The end of a registration: the first-deposit bonus, or the stake-insurance offer, then the deposit. */
function SignInCompletionPageContent() {
  const context = useSignInContext();
  return context.environment.current.availableFeatures.isStakeInsuranceEnabled ? (
    <StakeInsuranceCompletion context={context} />
  ) : (
    <BonusCompletion context={context} />
  );
}

function BonusCompletion({ context }: { readonly context: SignInContext }) {
  const repository = useLoadedService(bonusTypesRepositoryKey);
  const bloc = useOwned(
    () =>
      new SignInCompletionBloc({
        loadChoice: () => repository.loadChoice(),
        selectBonusType: (type) => repository.selectBonusType(type),
        track: context.track,
        openDocument: context.documents.openDocument,
        onCompleted: () => context.outcome.goToDeposit(context.query),
      }),
  );
  return <SignInCompletionScreen bloc={bloc} text={context.text} />;
}

function StakeInsuranceCompletion({ context }: { readonly context: SignInContext }) {
  const insurance = useService(stakeInsuranceServiceKey);
  const bloc = useOwned(
    () =>
      new StakeInsuranceOfferBloc({
        configs: insurance.configs,
        loadConfigs: () => insurance.loadConfigs(),
        track: context.track,
        openDocument: () => context.documents.openDocument('regCompleteSaveBets'),
        onCompleted: () => context.outcome.goToDeposit(context.query),
      }),
  );
  const region = context.environment.current.region;
  const currency = currencyFromCode(currentCurrencyCode(region));
  return (
    <StakeInsuranceScreen
      bloc={bloc}
      text={context.text}
      texts={(terms) => insuranceTexts(region, terms?.maxFreeBetSum, currency, context.text)}
    />
  );
}

/** The registration of an edition with a wallet module: phone and consents, then the e-mail or the code. */
function RegistrationSignInPageContent() {
  const context = useSignInContext();
  const identification = useService(identificationServiceKey);
  const signIn = useLoadedService(authCodeRepositoryKey);
  const registration = useLoadedService(registrationCodeRepositoryKey);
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
        initialPhone: formatPhoneNumber(context.environment.current.phonePrefix, true),
        loadDocumentVersions: async () => {
          const versions = await (identification.nomaPayService?.nomaPayDocumentVersions() ??
            identification.cupisService?.cupisDocumentVersions());
          if (!versions) return failure('no module');
          if (versions.ok)
            registration.storeVersions(versions.value.offerVersion, versions.value.personalDataVersion);
          return versions;
        },
        loadDocuments: () => registrationDocuments(identification),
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
        onNewClient: () => context.navigator.go('registration_email', {}, context.query),
        // The query goes on with the flag added, so the flow still ends at "redirect-uri".
        onKnownClient: () =>
          context.navigator.go(
            'registration_confirm',
            {},
            {
              ...context.query,
              useNomaPayMethods: String(module === 'cupis'),
            },
          ),
      }),
  );
  return (
    <PhoneSignInScreen
      bloc={phoneBloc}
      phoneHint={context.environment.current.phoneMask}
      countryCode={editionCountryCode(context.environment.current)}
      siteDomain={context.text('на сайте оператора', 'PhoneSignInI18n_siteDomain')}
      topView={<RegistrationBannerSlot />}
      onClose={context.leave}
    />
  );
}

/** The e-mail a new wallet client gives before the code. */
function RegistrationEmailPageContent() {
  const context = useSignInContext();
  const registration = useLoadedService(registrationCodeRepositoryKey);
  const [bloc] = useState(
    () =>
      new EmailBloc({
        text: context.text,
        storeEmail: (email) => registration.storeEmail(email),
        onNext: () =>
          context.navigator.go('registration_confirm', {}, { ...context.query, useNomaPayMethods: 'true' }),
      }),
  );
  return <EmailScreen bloc={bloc} onClose={context.leave} />;
}

/** The registration's code step; the registration service sends the code when "useNomaPayMethods" is "true". */
function RegistrationConfirmPageContent() {
  const context = useSignInContext();
  const signIn = useLoadedService(authCodeRepositoryKey);
  const registration = useLoadedService(registrationCodeRepositoryKey);
  const identification = useService(identificationServiceKey);
  const keys = useService(clientKeyPairKey);
  const captcha = useCaptchaTokenSource(context.isWeb);
  const useRegistrationService = context.query.useNomaPayMethods === 'true';
  return (
    <CodeStep
      context={context}
      requester={registrationScreenRequester(
        { isRegistrationFlow: useRegistrationService, registration, signIn, isWeb: context.isWeb },
        captcha,
      )}
      confirmer={{
        get lastError() {
          return registration.lastError;
        },
        confirm: (code) => registration.confirm(code, () => keys.getClientPublicKey()),
      }}
      onConfirmed={(model) => {
        void identification.refreshWhenReady();
        void context.signedIn(model);
      }}
    />
  );
}

function CodeStep({
  context,
  requester,
  confirmer,
  onConfirmed,
}: {
  readonly context: SignInContext;
  readonly requester: CodeRequester;
  readonly confirmer: CodeConfirmer;
  readonly onConfirmed: (model: AuthenticateModel) => void;
}) {
  const signIn = useLoadedService(authCodeRepositoryKey);
  const bloc = useOwned(
    () =>
      new RegistrationCodeBloc({
        requester,
        confirmer,
        isWeb: context.isWeb,
        ...stepFeedback(context),
        reportError: (message) => log.warning(message),
        onConfirmed,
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
        errorFeedbackDuration: () => environment.current.errorFeedbackDuration,
        vibrate: (milliseconds) => vibration.pulse(milliseconds, 255),
        track: (event) => void analytics.logEvent(event),
        text,
        close: () => navigator.go('settings'),
      }),
  );
  return <ChangePasswordScreen bloc={bloc} text={text} onBack={() => navigator.go('settings')} />;
}

/** A sign-in page: its content inside the frame that gives the support and the wide layout. */
function framedPage(Content: () => ReactNode): () => ReactNode {
  return () => (
    <SignInPageFrame>
      <Content />
    </SignInPageFrame>
  );
}

export const PhoneNumberPage = framedPage(PhoneNumberPageContent);
export const ConfirmCodePage = framedPage(ConfirmCodePageContent);
export const PasswordPage = framedPage(PasswordPageContent);
export const TelegramAuthPage = framedPage(TelegramAuthPageContent);
export const CreatePasswordPage = framedPage(CreatePasswordPageContent);
export const ConfirmCodeNewPage = framedPage(ConfirmCodeNewPageContent);
export const PasswordResetPage = framedPage(PasswordResetPageContent);
export const PromoPage = framedPage(PromoPageContent);
export const SignInCompletionPage = framedPage(SignInCompletionPageContent);
export const RegistrationSignInPage = framedPage(RegistrationSignInPageContent);
export const RegistrationEmailPage = framedPage(RegistrationEmailPageContent);
export const RegistrationConfirmPage = framedPage(RegistrationConfirmPageContent);
export const ChangePasswordPage = framedPage(ChangePasswordPageContent);
