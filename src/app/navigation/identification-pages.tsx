/*
 * Builds the identification pages that bind, fill in, start and wait for a client's
 * identification, each joining a state holder to content drawn inside the shared identification
 * frame. A page looks up the services, wraps them in callbacks and hands these to its holder,
 * which uses them to reach the network, navigate or show an error sheet. The holder is kept across
 * renders and rebuilt from its dependency list, so values that may change in the meantime are read
 * inside the callbacks. The waiting page differs in that it must be started and stopped with the
 * page, because it follows a status that changes from outside.
 */
import { useEffect, useRef } from 'react';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { FastBindingBloc } from '@/features/identification/fast-binding/fast-binding-bloc';
import {
  cupisIdentificationServiceKey,
  identificationServiceKey,
  nomaPayIdentificationServiceKey,
} from '@/features/identification/identification-service-keys';
import {
  IdentificationFastBinding,
  NomaPayNeedBiometricsContent,
  NomaPayPersonalDataContent,
} from '@/features/identification/nomapay/identification-step-screens';
import { NomaPayBiometricsBloc } from '@/features/identification/nomapay/nomapay-biometrics-bloc';
import { NomaPayPersonalDataBloc } from '@/features/identification/nomapay/nomapay-personal-data-bloc';
import { presentResetSheet } from '@/features/identification/prompts/present-prompt-sheet';
import { IdentificationContent } from '@/features/identification/waiting/identification-content';
import { IdentificationWaitingModel } from '@/features/identification/waiting/identification-waiting-model';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { showErrorSheet, useButtonInline, useModuleGuard, useMounted } from './cupis-identification-pages';
import { IdentificationPageFrame } from './identification-page-frame';
import { restartRouteOf } from './identification-prompt-navigation';

/** The signed-in client's number, or null when the session has no readable one. */
function useClientId(): () => number | null {
  const account = useService(accountRepositoryKey);
  // A function is returned instead of the number, so the account is read at the moment the id is
  // needed. A holder built before the account arrived still gets the right id later.
  return () => {
    const text = account.currentAccount.value?.clientId;
    // Only text made wholly of digits is parsed: "12345" gives 12345, while "12a" and a missing
    // account give null. Without this test parseInt would read "12a" as 12 and pass on a wrong
    // client number.
    if (text === undefined || !/^\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  };
}

// A page's state holder outlives a change of layout class: a browser window resized across the tablet
// breakpoint keeps what the user typed; only the button's place follows the class.
export function FastBindingPage() {
  const configured = useModuleGuard();
  const navigator = useRouteNavigator();
  const environment = useService(appEnvironmentHolderKey);
  // Both wallets' services are looked up on every render, since a hook may not be called
  // conditionally. The choice between them is made inside the holder's callbacks.
  const cupis = useLoadedService(cupisIdentificationServiceKey);
  const nomaPay = useLoadedService(nomaPayIdentificationServiceKey);
  const isMounted = useMounted();
  const clientId = useClientId();
  const buttonInline = useButtonInline();
  const routeQuery = useRouteState().queryParameters;
  const query = useRef(routeQuery);
  // Refreshed on every render, so callbacks made once with the holder still navigate with the
  // page's current query. The query stays out of the dependency list below, so a change of it is
  // no reason to build a new holder and lose what was typed.
  query.current = routeQuery;
  const bloc = useOwned(() => {
    // Read once as the holder is built, so the service that is asked and the page that follows
    // success belong to the same wallet even if the configuration changes in between.
    const cupisModule = environment.current.registration.module === 'cupis';
    return new FastBindingBloc({
      fastBinding: (birthDate) => (cupisModule ? cupis : nomaPay).fastBinding(birthDate),
      clientId,
      // The query of the registration (its redirect target among it) goes on to the next step.
      onDone: () =>
        cupisModule
          ? navigator.go('main')
          : navigator.go('registration_identification_waiting', {}, query.current),
      // The ref is read when this runs, so the full form receives the query the page has then.
      onNeedsFullForm: () => navigator.go('cupis_identification', {}, query.current),
      localized: lookupMessage,
      isMounted,
    });
  }, [environment, cupis, nomaPay, navigator, isMounted]);
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, and both conditions can change between renders.
  if (!configured || !bloc) return null;
  return (
    <IdentificationPageFrame supportKey="nomapay_identification_fast_binding">
      <IdentificationFastBinding bloc={bloc} buttonInline={buttonInline} />
    </IdentificationPageFrame>
  );
}

/**
 * Collects the personal data and saves it through the NomaPay service. Success pushes the
 * biometrics page instead of going to it, so this page stays beneath it in the stack.
 */
export function NomaPayPersonalDataPage() {
  const configured = useModuleGuard();
  const navigator = useRouteNavigator();
  const environment = useService(appEnvironmentHolderKey);
  const nomaPay = useLoadedService(nomaPayIdentificationServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const isMounted = useMounted();
  const clientId = useClientId();
  const buttonInline = useButtonInline();
  const bloc = useOwned(
    () =>
      new NomaPayPersonalDataBloc({
        saveInfo: (info) => nomaPay.saveNomaPayIdentificationInfo(info),
        // Passed as a function so the locale is the one in force when the holder asks, not the one
        // at page opening.
        languageCode: () => environment.current.locale,
        clientId,
        showErrorSheet: () => showErrorSheet(sheets),
        onSubmitted: () => void navigator.push('nomapay_need_biometrics'),
        localized: lookupMessage,
        isMounted,
      }),
    [environment, nomaPay, sheets, navigator, isMounted],
  );
  if (!configured || !bloc) return null;
  return (
    <IdentificationPageFrame supportKey="nomapay_identification_personal_data_support">
      <NomaPayPersonalDataContent bloc={bloc} buttonInline={buttonInline} />
    </IdentificationPageFrame>
  );
}

/**
 * Loads the saved identification data, starts the identification with it, opens an address outside
 * the app and moves on to the waiting page. The bar offers close instead of back, so its control
 * leaves the flow even though the form may lie beneath this page.
 */
export function NomaPayNeedBiometricsPage() {
  const configured = useModuleGuard();
  const navigator = useRouteNavigator();
  const nomaPay = useLoadedService(nomaPayIdentificationServiceKey);
  const opener = useService(urlOpenerKey);
  const sheets = useService(bottomSheetPresenterKey);
  const isMounted = useMounted();
  const bloc = useOwned(
    () =>
      new NomaPayBiometricsBloc({
        loadInfo: () => nomaPay.loadNomaPayIdentificationInfo(),
        start: (info) => nomaPay.startNomaPayIdentification(info),
        // The opener passes only http and https addresses.
        openOutside: (url) => opener.openExternally(url),
        showErrorSheet: () => showErrorSheet(sheets),
        onStarted: () => navigator.go('registration_identification_waiting'),
        isMounted,
      }),
    [nomaPay, opener, sheets, navigator, isMounted],
  );
  if (!configured || !bloc) return null;
  return (
    <IdentificationPageFrame leading="close">
      <NomaPayNeedBiometricsContent bloc={bloc} onMainScreen={() => navigator.go('main')} />
    </IdentificationPageFrame>
  );
}

/**
 * Shows how the identification is going and reacts to the tracked status until the user leaves. It
 * has no wallet guard, so the module may be null here, and the content and the restart route both
 * have to accept that.
 */
export function IdentificationWaitingPage() {
  const navigator = useRouteNavigator();
  const environment = useService(appEnvironmentHolderKey);
  const identification = useService(identificationServiceKey);
  // Used only while drawing, to present the reset sheet, and so it is not among the model's
  // dependencies.
  const sheets = useService(bottomSheetPresenterKey);
  const buttonInline = useButtonInline();
  // This value serves the drawing alone. An unset module becomes null, the form the content is
  // given.
  const module = environment.current.registration.module ?? null;
  const model = useOwned(
    () =>
      new IdentificationWaitingModel({
        status: identification.trackedStatus,
        markPhoneNumberVerified: () => identification.markPhoneNumberVerified(),
        exitToMain: () => navigator.go('main'),
        // Read again when it runs: the configuration may have named another wallet since the page opened.
        restartRoute: () => navigator.go(restartRouteOf(environment.current.registration.module ?? null)),
        exitToCompletion: () => navigator.go('sign_in_completion'),
        localized: lookupMessage,
      }),
    [identification, navigator, environment],
  );
  // The model itself is released a task after the page goes; a status arriving in between must not
  // send the user home from a page they already left.
  useEffect(() => {
    // The model may be absent on a render; the effect runs again once it changes to a real one.
    if (!model) return;
    // Started in an effect so that each start is paired with a stop. When the model is replaced,
    // React runs the old cleanup first, so two models never listen at once for this page.
    model.start();
    return () => model.stopListening();
  }, [model]);
  if (!model) return null;
  return (
    <IdentificationPageFrame leading="close" testId="identification_waiting_screen">
      <IdentificationContent
        model={model}
        buttonInline={buttonInline}
        module={module}
        // The extra value marks the end of the waiting flow for the root's redirect.
        onToMain={() => navigator.go('main', {}, {}, true)}
        showResetSheet={() => presentResetSheet(sheets, () => model.restartIdentification(), lookupMessage)}
      />
    </IdentificationPageFrame>
  );
}
