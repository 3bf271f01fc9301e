import { type ReactNode, useMemo } from 'react';
import { reportErrorEvent } from '@/app/crash/report-error-event';
import { appEnvironmentHolderKey, featureFlagsKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { signInSessionStarterKey } from '@/app/session/session-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { formatPhoneForDisplay } from '@/common/phone/phone-format';
import type { DocumentOpening } from '@/features/auth/legal-documents/document-links';
import { showDocumentSheet } from '@/features/auth/legal-documents/show-document-sheet';
import type { SignInFlowSteps } from '@/features/auth/sign-in/sign-in-outcome';
import {
  legalDocumentsRepositoryKey,
  signInRouteFactoryKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { SignInFrameContext, type SignInFrameSettings } from '@/features/auth/sign-in-frame';
import { useSignInText } from '@/features/auth/sign-in-text';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { DocumentType } from '@/models/legal/legal-document';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import {
  type BoundRouteNavigator,
  useAppRouter,
  useRouteNavigator,
  useRouteState,
} from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { useSelectionClick } from './selection-click';
import { useSupportDeps } from './use-support';

/** A step's failure counted by the crash-report service (a code that could not be asked for or confirmed). */
export const reportStepError = (name: string, extras?: Readonly<Record<string, string>>) =>
  reportErrorEvent(name, extras);

export function signInFlowSteps(navigator: Pick<BoundRouteNavigator, 'go'>): SignInFlowSteps {
  const step = (name: string) => (query: Readonly<Record<string, string>>) => navigator.go(name, {}, query);
  return {
    phone: step('sign_in'),
    confirmCode: step('confirm_code'),
    confirmCodeNew: step('confirm_code_new'),
    password: step('password'),
    passwordReset: step('password_reset'),
    createPassword: step('create_password'),
    promo: step('promo'),
    completion: step('sign_in_completion'),
    main: step('main'),
    depositProviders: step('deposit_providers'),
  };
}

/** What every sign-in page shares: texts, analytics, vibration, the document sheet and the way out. */
export function useSignInContext() {
  const text = useSignInText();
  const analytics = useService(analyticsServiceKey);
  const vibration = useService(vibrationServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const platform = useService(platformInfoKey).platform;
  const presenter = useService(bottomSheetPresenterKey);
  const documentsRepository = useLoadedService(legalDocumentsRepositoryKey);
  const links = useOutsideLinks();
  const starter = useLoadedService(signInSessionStarterKey);
  const overlays = useService(rootOverlayKey);
  const toasts = useService(overlayPresenterKey);
  const factory = useLoadedService(signInRouteFactoryKey);
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const state = useRouteState();
  const query = state.queryParameters;
  return useMemo(() => {
    const track = (event: string, parameters?: Readonly<Record<string, string>>) =>
      void analytics.logEvent(event, parameters && { parameters });
    // A document's links go where every other document's do: app addresses open their screen.
    const openLink = links.openContentLink;
    const documents: DocumentOpening = {
      track,
      // A bottom sheet on phones, a centred dialog on wider screens, as the About screen's documents.
      openDocument: (kind: DocumentType) =>
        void showDocumentSheet(presenter, () => documentsRepository.fetchLegalDocument(kind), {
          openLink,
          label: text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel'),
        }),
    };
    const showError = (message: string) =>
      toasts.showToast(
        ToastContent.error({ message, title: '', iconLabel: text('Ошибка', 'IconSemanticLabelI18n_error') }),
        { nearest: overlays, root: overlays },
      );
    const outcome = factory.outcome({
      router,
      steps: signInFlowSteps(navigator),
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
      factory,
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
    links,
    starter,
    overlays,
    toasts,
    factory,
    navigator,
    router,
    query,
    state.extra,
  ]);
}

export type SignInContext = ReturnType<typeof useSignInContext>;

/**
 * The frame settings of the sign-in pages: the support by the page's key, and the two-pane card of the
 * registration on the web when the flag asks for it.
 */
function SignInPageFrame({ children }: { readonly children: ReactNode }) {
  // Watched: flags fetched while a sign-in page shows rebuild it in the layout they ask for.
  const adaptiveSignIn = useService(featureFlagsKey, { watch: true }).isEnabled('adaptiveSignIn');
  const { platform } = useService(platformInfoKey);
  const factory = useLoadedService(signInRouteFactoryKey);
  const query = useRouteState().queryParameters;
  const support = useSupportDeps(platform);
  const selectionClick = useSelectionClick();
  const settings = useMemo<SignInFrameSettings>(
    () => ({
      wideLayout: factory.isAdaptive(query, adaptiveSignIn),
      openSupport: (screenKey) => openScreenSupport(screenKey, support),
      wideSideView: factory.inputs.buildWideSideView(),
      illustration: factory.inputs.buildIllustration(),
      selectionFeedback: selectionClick,
    }),
    [factory, adaptiveSignIn, query, support, selectionClick],
  );
  return <SignInFrameContext.Provider value={settings}>{children}</SignInFrameContext.Provider>;
}

/** How a sign-in step answers the user: its texts, the shake of a wrong entry and its analytics. */
export function stepFeedback(context: SignInContext) {
  return {
    errorFeedbackDuration: () => context.environment.current.errorFeedbackDuration,
    vibrate: context.vibrate,
    track: context.track,
    text: context.text,
  };
}

/** The display form; the screens keep the number on one line. */
export function displayPhone(digits: string): string {
  return formatPhoneForDisplay(digits);
}

/** The step's title: the registration's or the sign-in's. */
export function titleOf(context: SignInContext): string {
  return context.query.registration === 'true'
    ? context.text('Регистрация', 'SignInRouteFactoryI18n_titleRegistration')
    : context.text('Войти', 'SignInRouteFactoryI18n_titleSignIn');
}

/** A sign-in page: its content inside the frame that gives the support and the wide layout. */
export function framedPage(Content: () => ReactNode): () => ReactNode {
  return () => (
    <SignInPageFrame>
      <Content />
    </SignInPageFrame>
  );
}
