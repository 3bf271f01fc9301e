/*
 * Binds three payment routes to the app's services: the deposit providers, the form of one
 * provider and an instruction video. The form and the video each need a long-lived object, so
 * their pages build it in an effect, draw nothing until it is in state and end it in the cleanup.
 * Data flows from the payments service through that object into a screen, and taps come back as
 * callbacks that navigate. The form also registers with a shared back-step guard, which its own
 * exit has to get past.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { success } from '@/common/result';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { paymentRequirement } from '@/features/account/payment-requirement';
import { DepositFormController } from '@/features/payments';
import { handleCupisWidgetEvent } from '@/features/payments/cupis/cupis-widget';
import { DepositFormScreen, type PaymentFrames } from '@/features/payments/deposit/deposit-form-screen';
import { DepositProvidersScreen } from '@/features/payments/deposit/deposit-providers-screen';
import { VideoInstructionScreen } from '@/features/payments/instruction/video-instruction-screen';
import {
  type LoadedVideo,
  VideoInstructionState,
} from '@/features/payments/instruction/video-instruction-state';
import { paymentBannersServiceKey, paymentFormsKey } from '@/features/payments/payments-service-keys';
import { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { BrowserVideoPlayer } from '@/platform/video-player.browser';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { withdrawalFormGuardKey } from '@/routing/routing-service-keys';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { AppHeaderTopBar } from './app-header-top-bar';
import { openDepositProvider } from './deposit-provider-tap';
import {
  cupisFailureReactions,
  FormPageVisit,
  useFormPresenters,
  usePaymentSupport,
  useProvidersState,
  useStableLookup,
} from './payment-page-hooks';
import { cupisLinkOpener, frameAddressOf, loadCupisScript } from './payment-page-ports';

const log = getLogger('DepositPages');

/** "deposit_providers": the providers of the deposit with the banner for this client. */
export function DepositProvidersPage() {
  const navigator = useRouteNavigator();
  const payments = useLoadedService(paymentFormsKey);
  const account = useService(accountRepositoryKey);
  const environment = useService(appEnvironmentHolderKey);
  // The hook gives the tap an isShown check, passed on so that a provider form is not pushed after
  // the user has left this page during the name check.
  const state = useProvidersState('deposit', (provider, isShown) =>
    openDepositProvider(provider.id, {
      // Both the requirement and the account are functions that read the current value when
      // called: the account can change while the name form is open, and a value captured at the
      // tap would still lack the name.
      depositRequirement: () =>
        paymentRequirement('deposit', account.currentAccount.value, environment.current.fullNameSettings),
      account: () => account.currentAccount.value,
      navigator,
      isShown,
    }),
  );
  if (!state) return null;
  return (
    <DepositProvidersScreen
      state={state}
      shimmer={environment.current.optimizationOptions.showShimmer}
      onBack={() => navigator.pop()}
      logoAddress={(address) => payments.pictureAddress(address)}
      header={<AppHeaderTopBar balanceOnly />}
    />
  );
}

/**
 * What one run of the page's effect makes. The four belong together: frames and start close over
 * the same controller and source, so they are replaced as a set and never mixed between visits.
 */
interface FormScreenParts {
  readonly frames: PaymentFrames;
  readonly controller: DepositFormController;
  readonly visit: FormPageVisit;
  readonly start: () => void;
}

/** "deposit_form": the server-driven form of the provider in the path. */
export function DepositFormPage() {
  const route = useRouteState();
  const providerId = route.pathParameters.providerId ?? '';
  const navigator = useRouteNavigator();
  const payments = useLoadedService(paymentFormsKey);
  const account = useService(accountRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const urlOpener = useService(urlOpenerKey);
  const intl = useIntl();
  const lookup = useStableLookup();
  const presenters = useFormPresenters();
  const openSupport = usePaymentSupport('deposit');
  const [parts, setParts] = useState<FormScreenParts | null>(null);
  const guard = useService(withdrawalFormGuardKey);
  // The flow's own way out, which the back-step guard lets through.
  const leaving = useRef(false);
  // A change in any dependency, such as another provider or locale, runs the cleanup and builds a
  // new visit, source and controller. The presenters, lookup and support opener are dependencies
  // too, so they need a stable identity between renders or the form would restart while in use.
  useEffect(() => {
    const visit = new FormPageVisit(payments.newDepositSource());
    const { source } = visit;
    const controller = new DepositFormController({
      ...visit.controllerDeps({
        analytics,
        lookup,
        openExternal: (address) => payments.openExternal(address),
        locale: intl.locale,
        ...presenters,
      }),
      // The account is refreshed even when the page has been left, since a finished payment
      // matters to the whole app; the navigation alone depends on the page still showing. The
      // leaving mark must be raised before the pop: with the widget's template still in the
      // source, the guard would otherwise hold the step and send the widget a close.
      finish: () => {
        void account.refreshAccount();
        if (!visit.isShown()) return;
        leaving.current = true;
        navigator.pop();
      },
      openInstruction: (slug) => void navigator.push('deposit_instruction', { slug }),
      openSupport,
    });
    // The controller's own observables go to the fetch, so loading and failure of a reload show up
    // where the guard below and the controller's other readers look.
    const flags = { isLoading: controller.isLoading, hasFailed: controller.hasFailed };
    // Serves both as the screen's start and as the answer to a closed widget, which puts a freshly
    // fetched template into the same source.
    const reload = () => void payments.fetchFirstDepositTemplate(source, providerId, flags);
    const frames: PaymentFrames = {
      platform: environment.platform,
      // The client configuration carries no site address of its own: the site the app is served from is it.
      siteAddress: window.location.origin,
      frameAddress: (url) => frameAddressOf(environment.current.hostUrl, url),
      loadCupisScript: () => loadCupisScript(),
      openCupisLink: cupisLinkOpener(urlOpener),
      // Takes the widget's events and also the close made by the back-step guard, so both ways of
      // closing get the same reaction: a close reloads the template, a success finishes the
      // deposit.
      onCupisEvent: (event) =>
        handleCupisWidgetEvent(event, analytics, 'deposit', {
          onClose: reload,
          ...cupisFailureReactions(controller, log),
          onSuccess: () => controller.finish(),
        }),
      onIframeClosed: () => controller.finish(),
    };
    setParts({ frames, controller, visit, start: reload });
    // While the widget shows, the back step is the widget's own close.
    const release = guard.register(() => {
      // True lets the back step through, false holds it on the page. The order matters: the flow's
      // own exit passes whatever template is showing. For example, a back press over a working
      // widget sends a close and returns false, while the same press after a failure returns true
      // and leaves the page.
      if (leaving.current) return true;
      if (source.template.value?.kind !== 'cupisWidget' || controller.hasFailed.value) return true;
      frames.onCupisEvent(CupisWidgetEvent.close());
      return false;
    });
    // The guard is released before the visit ends, so no back step can reach a controller that has
    // already been ended.
    return () => {
      release();
      visit.end(controller);
    };
  }, [
    payments,
    account,
    analytics,
    navigator,
    providerId,
    intl.locale,
    environment,
    urlOpener,
    lookup,
    presenters,
    openSupport,
    guard,
  ]);
  if (!parts) return null;
  return (
    <DepositFormView
      parts={parts}
      onBack={() => navigator.pop()}
      logoAddress={(address) => payments.pictureAddress(address)}
    />
  );
}

function DepositFormView({
  parts,
  onBack,
  logoAddress,
}: {
  readonly parts: FormScreenParts;
  readonly onBack: () => void;
  readonly logoAddress: (address: string) => string;
}) {
  return (
    <PageThemeScope>
      <DepositFormScreen
        controller={parts.controller}
        source={parts.visit.source}
        start={parts.start}
        onBack={onBack}
        logoAddress={logoAddress}
        frames={parts.frames}
        header={<AppHeaderTopBar balanceOnly />}
      />
    </PageThemeScope>
  );
}

/**
 * Puts the player's own element into the host and returns the function that takes it out again. A
 * player of another kind has no such element, so the caller gets a function that does nothing and
 * needs no case of its own. The detaching does not end the player.
 */
function attachBrowserPlayer(video: LoadedVideo, host: HTMLElement): () => void {
  if (!(video.player instanceof BrowserVideoPlayer)) return () => {};
  const element = video.player.element;
  host.append(element);
  return () => element.remove();
}

/**
 * An instruction video of the slug in the path: "deposit_instruction" in the deposit's page theme,
 * "withdrawal_instruction" in the theme around it.
 */
export function DepositInstructionPage({ pageTheme = true }: { readonly pageTheme?: boolean }) {
  const route = useRouteState();
  const slug = route.pathParameters.slug ?? '';
  const navigator = useRouteNavigator();
  const content = useLoadedService(paymentBannersServiceKey);
  const payments = useLoadedService(paymentFormsKey);
  const [state, setState] = useState<VideoInstructionState | null>(null);
  // The state belongs to one slug: a new slug or service disposes the old state and makes another,
  // so a video of the earlier slug is not carried over.
  useEffect(() => {
    const created = new VideoInstructionState({
      slug,
      // The preview's address is resolved through the payments service before the state sees it; a
      // failed result passes through unchanged, so the state can tell the failure itself.
      fetchVideo: async (wanted) => {
        const result = await content.fetchVideoInstruction(wanted);
        return result.ok
          ? success({ ...result.value, previewUri: payments.pictureAddress(result.value.previewUri) })
          : result;
      },
      // The video's address goes through the same resolver as the preview's.
      createPlayer: (address) => new BrowserVideoPlayer(payments.pictureAddress(address)),
    });
    setState(created);
    return () => created.dispose();
  }, [slug, content, payments]);
  if (!state) return null;
  const screen = (
    <VideoInstructionScreen state={state} onBack={() => navigator.pop()} attachPlayer={attachBrowserPlayer} />
  );
  return pageTheme ? <PageThemeScope>{screen}</PageThemeScope> : screen;
}
