import { type ReactNode, useEffect, useRef } from 'react';
import { formatPhoneNumber } from '@/common/phone/phone-format';
import { failure, mapResult, type Result, success } from '@/common/result';
import { AdaptivePage } from '@/features/auth/adaptive-page';
import { codeDeliveryChannel } from '@/features/auth/code/code-delivery-channel';
import { ConsentDialog } from '@/features/auth/legal-documents/consent-dialog';
import { EmailBloc } from '@/features/auth/registration/email-bloc';
import { EmailContent } from '@/features/auth/registration/email-screen';
import {
  PhoneSignInBloc,
  type RegistrationDocuments,
  type RegistrationDocumentType,
} from '@/features/auth/registration/phone-sign-in-bloc';
import { PhoneSignIn } from '@/features/auth/registration/phone-sign-in-screen';
import {
  type CodeConfirmer,
  type CodeRequester,
  codeSentText,
  RegistrationCodeContentState,
} from '@/features/auth/registration/registration-code-content-state';
import { RegistrationCodeContent } from '@/features/auth/registration/registration-code-screen';
import { registrationScreenRequester } from '@/features/auth/sign-in/registration-screen-code';
import {
  authCodeRepositoryKey,
  registrationCodeRepositoryKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { SignInCloseButton, SignInTopBar } from '@/features/auth/sign-in-frame';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { RegistrationErrorWidget } from '@/features/identification/layouts/identification-layouts';
import type { PickedWallet } from '@/features/identification/services/active-identification-service';
import { siteDomainOf } from '@/features/line/main-stakes/index';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { Brand } from '@/models/brand';
import type { RegistrationModule } from '@/models/config/registration-config';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { useSelectionClick } from './selection-click';
import { RegistrationBannerSlot } from './sign-in-banner';
import { useCaptchaTokenSource } from './sign-in-captcha';
import {
  displayPhone,
  framedPage,
  reportStepError,
  type SignInContext,
  stepFeedback,
  useSignInContext,
} from './sign-in-context';

/** The registration of an edition with a wallet module: phone and consents, then the e-mail or the code. */
function RegistrationSignInPageContent() {
  const context = useSignInContext();
  const isRegistration = context.query.registration === 'true';
  return (
    <RegistrationAdaptivePage
      title={
        isRegistration
          ? context.text('Регистрация', 'PhoneSignInI18n_registrationTitle')
          : context.text('Вход', 'PhoneSignInI18n_signInTitle')
      }
      testId="phone_sign_in"
      supportKey="nomapay_sign_in_support"
      onClose={context.leave}
      body={(buttonInline) => <RegistrationPhoneBody buttonInline={buttonInline} />}
    />
  );
}

/** A registration route's page: the support bar under the close control, one body per device class. */
function RegistrationAdaptivePage({
  testId,
  title,
  supportKey,
  onClose,
  body,
  tabletWidth,
}: {
  readonly testId: string;
  readonly tabletWidth?: 'box';
  readonly title: string;
  readonly supportKey: string;
  readonly onClose: () => void;
  readonly body: (buttonInline: boolean) => ReactNode;
}) {
  return (
    <AdaptivePage
      testId={testId}
      tabletWidth={tabletWidth}
      resizeForKeyboard={false}
      headerBuilder={() => <SignInTopBar title={title} supportKey={supportKey} />}
      wrapWithCloseHeader
      closeHeaderBuilder={() => <SignInCloseButton onClose={onClose} />}
      phoneBodyBuilder={() => body(false)}
      tabletBodyBuilder={() => body(true)}
    />
  );
}

/** One body of the phone step; each builds its own holder. */
function RegistrationPhoneBody({ buttonInline }: { readonly buttonInline: boolean }) {
  const context = useSignInContext();
  const selectionClick = useSelectionClick();
  const identification = useService(identificationServiceKey);
  const signIn = useLoadedService(authCodeRepositoryKey);
  const registration = useLoadedService(registrationCodeRepositoryKey);
  const configured = identification.module;
  const module = configured ?? 'cupis';
  const isRegistration = context.query.registration === 'true';
  // Every failure of this screen (status request, document texts, versions) shows the registration flow's
  // one error sheet: a bottom sheet on phones, a dialog on wider screens.
  const showErrorSheet = () =>
    context.presenter
      .showAdaptiveSheet((close) => <RegistrationErrorWidget onClose={() => close()} />, {
        label: context.text('Ошибка', 'IconSemanticLabelI18n_error'),
      })
      .then(() => undefined);
  const phoneBloc = useOwned(
    () =>
      new PhoneSignInBloc({
        isRegistration,
        module: configured,
        text: context.text,
        track: context.track,
        initialPhone: formatPhoneNumber(context.factory.inputs.phonePrefix(), true),
        loadDocumentVersions: async () => {
          const wallet = await identification.wallet();
          const versions = await (wallet.nomaPayService?.nomaPayDocumentVersions() ??
            wallet.cupisService?.cupisDocumentVersions());
          if (!versions) return failure('no module');
          if (versions.ok)
            registration.storeVersions(versions.value.offerVersion, versions.value.personalDataVersion);
          return versions;
        },
        loadDocuments: async () => registrationDocuments(await identification.wallet()),
        statusByPhone: async (digits) => {
          const wallet = await identification.wallet();
          if (module === 'nomapay') {
            return (await wallet.nomaPayService?.nomaPayStatusByPhone(digits)) ?? failure('no module');
          }
          const result = await wallet.cupisService?.cupisStatusByPhone(digits);
          if (!result) return failure('no module');
          return result.ok ? success(result.value.status) : result;
        },
        storePhone: (digits) => {
          signIn.storePhone(digits);
          registration.storePhone(digits);
        },
        dropSignInCodeSession: () => signIn.dropSession(),
        openDocument: context.documents.openDocument,
        openConsentDialog: (html, styleRule) =>
          void context.presenter.showBottomSheet(
            (close) => <ConsentDialog html={html} styleRule={styleRule} onClose={() => close()} />,
            { label: context.text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel') },
          ),
        showErrorSheet,
        onNewClient: () => context.navigator.go('registration_email', {}, context.query),
        onKnownClient: () =>
          context.navigator.go('registration_confirm', {}, confirmStepQuery(context.query, configured)),
      }),
  );
  useEffect(() => phoneBloc?.start(), [phoneBloc]);
  if (!phoneBloc) return null;
  return (
    <PhoneSignIn
      bloc={phoneBloc}
      phoneHint={context.environment.current.phoneMask}
      siteDomain={operatorSite(context)}
      topView={<RegistrationBannerSlot />}
      onClose={context.leave}
      selectionFeedback={selectionClick}
      buttonInline={buttonInline}
    />
  );
}

/**
 * The operator's site that ends the bet-rules line: the edition's domain, taken from its API host. A loopback
 * name or an IP address (the local backend) names no site a client could visit: none then.
 */
export function operatorSiteDomain(hostUrl: string, brand: Brand): string | undefined {
  const domain = siteDomainOf(hostUrl, brand);
  const top = domain.split('.')[1];
  return top !== undefined && /^[a-z]{2,}$/i.test(top) ? domain : undefined;
}

function operatorSite(context: SignInContext): string {
  const { hostUrl, brand } = context.environment.current;
  return (
    operatorSiteDomain(hostUrl, brand) ?? context.text('на сайте оператора', 'PhoneSignInI18n_siteDomain')
  );
}

/**
 * The known client's way to the code step. The flag is read as the page is built: only a Cupis edition
 * sends the code through the registration service, an unconfigured one does not. The query goes on with
 * the flag added, so the flow still ends at "redirect-uri".
 */
export function confirmStepQuery(
  query: Readonly<Record<string, string>>,
  module: RegistrationModule | null,
): Record<string, string> {
  return { ...query, useNomaPayMethods: String(module === 'cupis') };
}

/**
 * The e-mail and code steps close back to the phone step below them. It is gone to by name: the stack's
 * entry below holds the bare path, and the flow's query ("registration", "redirect-uri") must go on.
 */
function closeToPhoneStep(context: SignInContext): void {
  const { useNomaPayMethods: _, ...query } = context.query;
  context.navigator.go('registration_sign_in', {}, query);
}

/** The e-mail a new wallet client gives before the code. */
function RegistrationEmailPageContent() {
  const context = useSignInContext();
  return (
    <RegistrationAdaptivePage
      title={context.text('Регистрация', 'EmailContentI18n_screenTitle')}
      testId="email_content"
      tabletWidth="box"
      supportKey="nomapay_email_screen_support"
      onClose={() => closeToPhoneStep(context)}
      body={(buttonInline) => <RegistrationEmailBody buttonInline={buttonInline} />}
    />
  );
}

function RegistrationEmailBody({ buttonInline }: { readonly buttonInline: boolean }) {
  const context = useSignInContext();
  const registration = useLoadedService(registrationCodeRepositoryKey);
  const bloc = useOwned(
    () =>
      new EmailBloc({
        text: context.text,
        storeEmail: (email) => registration.storeEmail(email),
        // The flag is added to the flow's query, not put in its place: "redirect-uri" must reach the end.
        onNext: () =>
          context.navigator.go('registration_confirm', {}, { ...context.query, useNomaPayMethods: 'true' }),
      }),
  );
  if (!bloc) return null;
  return (
    <EmailContent
      bloc={bloc}
      onClose={() => closeToPhoneStep(context)}
      background={context.factory.inputs.buildEmailBackground()}
      buttonInline={buttonInline}
    />
  );
}

/**
 * A confirmed code: the session first, then the wallet status. Asked before the tokens are stored, the
 * status request goes out signed out and is refused, and the sign-in's own status read, which would wait on
 * it, brings nothing either: an identified client would stay unknown to the wallet prompts.
 */
export async function afterRegistrationCode(
  model: AuthenticateModel,
  deps: {
    readonly signIn: (model: AuthenticateModel) => Promise<void>;
    readonly refreshIdentification: () => Promise<void>;
  },
): Promise<void> {
  await deps.signIn(model);
  // A hand-over opens the session on another host: nothing to read here.
  if (model.kind === 'token') await deps.refreshIdentification();
}

/** The registration's code step; the registration service sends the code when "useNomaPayMethods" is "true". */
function RegistrationConfirmPageContent() {
  const context = useSignInContext();
  return (
    <RegistrationAdaptivePage
      title={context.text('Подтверждение номера', 'RegistrationCodeContentI18n_screenTitle')}
      testId="registration_code_content"
      tabletWidth="box"
      supportKey="code_screen_support"
      onClose={() => closeToPhoneStep(context)}
      body={(buttonInline) => <RegistrationConfirmBody buttonInline={buttonInline} />}
    />
  );
}

function RegistrationConfirmBody({ buttonInline }: { readonly buttonInline: boolean }) {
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
      buttonInline={buttonInline}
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
      onConfirmed={(model) =>
        void afterRegistrationCode(model, {
          signIn: context.signedIn,
          refreshIdentification: () => identification.refreshWhenReady(),
        })
      }
    />
  );
}

function CodeStep({
  context,
  buttonInline,
  requester,
  confirmer,
  onConfirmed,
}: {
  readonly context: SignInContext;
  readonly buttonInline: boolean;
  readonly requester: CodeRequester;
  readonly confirmer: CodeConfirmer;
  readonly onConfirmed: (model: AuthenticateModel) => void;
}) {
  const signIn = useLoadedService(authCodeRepositoryKey);
  const codeField = useRef<HTMLInputElement | null>(null);
  const bloc = useOwned(
    () =>
      new RegistrationCodeContentState({
        requester,
        confirmer,
        isWeb: context.isWeb,
        ...stepFeedback(context),
        focusCode: () => codeField.current?.focus(),
        reportError: reportStepError,
        onConfirmed,
      }),
  );
  const env = context.environment.current;
  if (!bloc) return null;
  return (
    <RegistrationCodeContent
      bloc={bloc}
      sentText={codeSentText(
        codeDeliveryChannel({ sms: env.smsCodeSendingEnabled, telegram: env.telegramCodeSendingEnabled }),
        displayPhone(signIn.phoneNumber),
        context.text,
      )}
      onClose={() => closeToPhoneStep(context)}
      inputRef={(element) => {
        codeField.current = element;
      }}
      focusOnShow={!context.isWeb}
      buttonInline={buttonInline}
    />
  );
}

/** The wallet's two registration texts, the policy first, then the offer; the first failure ends the load. */
export async function registrationDocuments({
  nomaPayService: nomaPay,
  cupisService: cupis,
}: PickedWallet): Promise<Result<RegistrationDocuments, unknown>> {
  const text = nomaPay
    ? (kind: RegistrationDocumentType) =>
        nomaPay.nomaPayDocument(kind === 'offer' ? 'offer' : 'privacy-policy')
    : cupis
      ? async (kind: RegistrationDocumentType) =>
          mapResult(
            await cupis.cupisDocument(kind === 'offer' ? 'offer' : 'pd-agreement'),
            (document) => document.content,
          )
      : undefined;
  if (!text) return failure('no module');
  const policy = await text('personalDataPolicy');
  if (!policy.ok) return policy;
  const offer = await text('offer');
  if (!offer.ok) return offer;
  return success({ offer: offer.value, personalDataPolicy: policy.value });
}

export const RegistrationSignInPage = framedPage(RegistrationSignInPageContent);
export const RegistrationEmailPage = framedPage(RegistrationEmailPageContent);
export const RegistrationConfirmPage = framedPage(RegistrationConfirmPageContent);
