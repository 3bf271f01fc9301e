import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hasClientConfiguration } from '@/app/config/apply-client-configuration';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { CupisDocumentsBloc } from '@/features/identification/cupis/cupis-documents-bloc';
import { CupisEsiaFullBloc } from '@/features/identification/cupis/cupis-esia-full-bloc';
import type { CupisFlowDeps } from '@/features/identification/cupis/cupis-flow-deps';
import {
  CupisDocumentsContent,
  CupisEsiaFullContent,
  CupisPersonalDataContent,
} from '@/features/identification/cupis/cupis-form-screens';
import { CupisIdentificationContent } from '@/features/identification/cupis/cupis-identification-screen';
import {
  type CupisFormVariant,
  type CupisIdentificationMethod,
  CupisMethodBloc,
  cupisFormVariantFromQuery,
  cupisModeFromQuery,
} from '@/features/identification/cupis/cupis-method-bloc';
import { CupisMethodSheet } from '@/features/identification/cupis/cupis-method-sheet';
import { CupisPersonalDataBloc } from '@/features/identification/cupis/cupis-personal-data-bloc';
import {
  cupisIdentificationServiceKey,
  identificationPromptsKey,
} from '@/features/identification/identification-service-keys';
import { RegistrationErrorWidget } from '@/features/identification/layouts/identification-layouts';
import { useIdentificationText } from '@/features/identification/layouts/identification-text';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import type { AppEnvironment } from '@/models/config/app-environment';
import { type BoundRouteNavigator, useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import {
  adaptiveBottomSheetOptions,
  type BottomSheetPresenter,
} from '@/routing/sheets/bottom-sheet-presenter';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { responsiveBuilderFor } from '@/widgets/layout-blocks';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { IdentificationPageFrame } from './identification-page-frame';
import { useSelectionClick } from './selection-click';
import { useSupportDeps } from './use-support';

const log = getLogger('CupisIdentification');
// The pages' state holders keep no timers or outside subscriptions, so they are left to the collector:
// disposing them on unmount would leave a dead holder behind the development double mount.

/** True while the page is shown; the flows call nothing back once it is gone. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export function showErrorSheet(sheets: BottomSheetPresenter, message?: string): void {
  void sheets.showAdaptiveSheet((close) => (
    <RegistrationErrorWidget message={message} onClose={() => close()} />
  ));
}

function useFlowDeps(): CupisFlowDeps {
  const service = useLoadedService(cupisIdentificationServiceKey);
  const opener = useService(urlOpenerKey);
  const sheets = useService(bottomSheetPresenterKey);
  const isMounted = useMounted();
  return useMemo(
    () => ({
      service,
      // The opener passes only http and https addresses; any other scheme is refused and shows the error.
      openExternal: (url) => opener.openExternally(url),
      showErrorSheet: (message) => showErrorSheet(sheets, message),
      localized: lookupMessage,
      log,
      isMounted,
    }),
    [service, opener, sheets, isMounted],
  );
}

/** What a wallet page does with an environment record: show, wait for the configuration, or leave. */
export function moduleGuardStep(
  record: Pick<AppEnvironment, 'registration' | 'supportedLanguages'>,
): 'show' | 'wait' | 'leave' {
  if ((record.registration.module ?? null) !== null) return 'show';
  return hasClientConfiguration(record) ? 'leave' : 'wait';
}

/**
 * Without a wallet configured there is nothing to identify with: the page sends the user home. The module
 * comes with the client configuration, which may land after the page: only a configuration applied without
 * one sends the user away, whether it came before the page or after.
 */
export function useModuleGuard(): boolean {
  const environment = useService(appEnvironmentHolderKey);
  const navigator = useRouteNavigator();
  const [configured, setConfigured] = useState(() => environment.current.registration.module != null);
  useEffect(() => {
    const subscription = environment.changes.subscribe((record) => {
      const step = moduleGuardStep(record);
      setConfigured(step === 'show');
      if (step === 'leave') navigator.go('main');
    });
    return () => subscription.unsubscribe();
  }, [environment, navigator]);
  return configured;
}

/**
 * Only the button's place follows the layout class: the pages keep one state holder across it, so a window
 * resized over the tablet breakpoint keeps what the user typed.
 */
export function useButtonInline(): boolean {
  return responsiveBuilderFor(useScreenClass()) !== 'phone';
}

/** A bottom sheet on every screen size, as the account level sheet that leads here. */
export function openMethodSheet(
  sheets: Pick<BottomSheetPresenter, 'showBottomSheet'>,
  bloc: CupisMethodBloc,
  method: CupisIdentificationMethod,
): void {
  void sheets.showBottomSheet(
    (close) => <MethodSheetHost bloc={bloc} method={method} close={() => close()} />,
    adaptiveBottomSheetOptions({
      label: lookupMessage('Способ идентификации', 'CupisIdentificationContentI18n_methodSheetLabel'),
    }),
  );
}

function MethodSheetHost({
  bloc,
  method,
  close,
}: {
  readonly bloc: CupisMethodBloc;
  readonly method: CupisIdentificationMethod;
  readonly close: () => void;
}) {
  const isLoading = useObservable(bloc.isLoading);
  return (
    <CupisMethodSheet
      method={method}
      isLoading={isLoading}
      onStart={() => void bloc.startAction(method)({ close })}
    />
  );
}

export function CupisIdentificationPage() {
  const configured = useModuleGuard();
  const t = useIdentificationText();
  const navigator = useRouteNavigator();
  const route = useRouteState();
  const sheets = useService(bottomSheetPresenterKey);
  const selectionClick = useSelectionClick();
  const deps = useFlowDeps();
  const mode = cupisModeFromQuery(route.queryParameters['regulator-identification-mode']);
  const bloc = useOwned(
    () =>
      new CupisMethodBloc(mode, deps, {
        onEsiaFull: () =>
          void navigator.push(
            'cupis_identification_personal_data',
            {},
            { 'regulator-form-variant': 'esiaFull' satisfies CupisFormVariant },
          ),
        onStarted: (sheet) => {
          sheet.close();
          navigator.go('main');
        },
      }),
    [mode, deps, navigator],
  );
  const supportPinned = !useButtonInline();
  const support = useSupportDeps();
  if (!configured || !bloc) return null;
  return (
    <IdentificationPageFrame
      title={t('Идентификация', 'CupisIdentificationContentI18n_cupisIdentificationTitle')}
      framed
    >
      <CupisIdentificationContent
        bloc={bloc}
        supportPinned={supportPinned}
        selectionFeedback={selectionClick}
        onOnlineVerification={() => void navigator.push('cupis_identification_personal_data')}
        onSupport={() => openScreenSupport('cupis_identification_screen_support', support)}
        openMethodSheet={(method) => openMethodSheet(sheets, bloc, method)}
      />
    </IdentificationPageFrame>
  );
}

/**
 * Where the personal-data step leads: the passport step opens the documents step on top (so back returns to
 * it); the ESIA form goes home, and the consent sheet comes over the main screen once it is drawn.
 */
export function personalDataExits(
  navigator: Pick<BoundRouteNavigator, 'go' | 'push'>,
  showEsiaConsentSheet: () => void,
  afterNextFrame: (run: () => void) => void = requestAnimationFrame,
) {
  return {
    // Pushed bare, not with this page's query: the documents route reads none, and the route table's exits
    // decide what a route is opened with.
    passportAccepted: () => void navigator.push('cupis_identification_documents'),
    esiaAccepted: () => {
      navigator.go('main');
      afterNextFrame(showEsiaConsentSheet);
    },
  };
}

export function CupisPersonalDataPage() {
  const configured = useModuleGuard();
  const selectionClick = useSelectionClick();
  const t = useIdentificationText();
  const navigator = useRouteNavigator();
  const route = useRouteState();
  const deps = useFlowDeps();
  const buttonInline = useButtonInline();
  const prompts = useService(identificationPromptsKey);
  const esiaFull = cupisFormVariantFromQuery(route.queryParameters['regulator-form-variant']) === 'esiaFull';
  const bloc = useOwned(() => {
    const exits = personalDataExits(navigator, () => prompts.showEsiaConsentSheet());
    return esiaFull
      ? new CupisEsiaFullBloc(deps, exits.esiaAccepted)
      : new CupisPersonalDataBloc(deps, exits.passportAccepted);
  }, [esiaFull, deps, navigator, prompts]);
  if (!configured || !bloc) return null;
  return (
    <IdentificationPageFrame
      title={t('Идентификация', 'CupisIdentificationContentI18n_cupisIdentificationTitle')}
      supportKey="cupis_identification_personal_data_support"
    >
      {bloc instanceof CupisEsiaFullBloc ? (
        <CupisEsiaFullContent bloc={bloc} buttonInline={buttonInline} />
      ) : (
        <CupisPersonalDataContent
          bloc={bloc}
          buttonInline={buttonInline}
          selectionFeedback={selectionClick}
        />
      )}
    </IdentificationPageFrame>
  );
}

export function CupisDocumentsPage() {
  const configured = useModuleGuard();
  const t = useIdentificationText();
  const navigator = useRouteNavigator();
  const deps = useFlowDeps();
  const buttonInline = useButtonInline();
  const bloc = useOwned(() => new CupisDocumentsBloc(deps, () => navigator.go('main')), [deps, navigator]);
  if (!configured || !bloc) return null;
  return (
    <IdentificationPageFrame
      title={t('Идентификация', 'CupisIdentificationContentI18n_cupisIdentificationTitle')}
      supportKey="cupis_identification_documents_support"
    >
      <CupisDocumentsContent bloc={bloc} buttonInline={buttonInline} />
    </IdentificationPageFrame>
  );
}
