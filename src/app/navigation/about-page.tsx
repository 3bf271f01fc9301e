/*
 * Assembles the About screen from registered services: a model built once supplies the entries and
 * opens legal documents in a sheet, and the page adds the version, rights line, legal block and
 * update button. The button comes in three forms, all drawn by one bar because each has a state
 * and a press. Outcomes of a check that leaves nothing to take come back through a shared report
 * callback, which shows a snack. On 'pwa' the site button is made at once; other platforms with an
 * update block show nothing there until their update code has loaded.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appInfoHolderKey,
  appUpdateControllerKey,
  featureFlagsKey,
  legacyApkUpdatesKey,
} from '@/app/registry/registry-keys';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { aboutText } from '@/features/account/about/about-locale-texts';
import {
  AboutModel,
  aboutLayout,
  rightsLine,
  showsLegalBlock,
  showsUpdateBlock,
} from '@/features/account/about/about-model';
import { AboutScreen } from '@/features/account/about/about-screen';
import { UpdateButtonWidget } from '@/features/account/about/update-button';
import { MarkdownDocumentViewer } from '@/features/auth/legal-documents/document-sheet';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { showSnackbar } from '@/widgets/toast/snack-helpers';
import { siteUpdateBannerKey } from '../shell/shell-service-keys';
import { SiteUpdateButton } from '../updates/site-update-button';
import {
  AppUpdateButton,
  aboutUpdateSource,
  LegacyUpdateButton,
  type UpdateCheckReport,
} from '../updates/update-button';

/** Nothing opening while the model is not made yet. */
const notOpening: Observed<boolean> = { value: false, subscribe: () => () => {} };

// The editions supply the wording of their legal details; until then the block names where they stand.
const legalTexts = {
  brusvel: {
    license: [
      'Сведения об операторе и его лицензии — в документе «Лицензия».',
      'AboutScreenI18n_licenseBrusvel',
    ],
    certification: [
      'Букмекер прошёл технический аудит на соответствие стандартам игорного регулятора и GLI-33.',
      'AboutScreenI18n_certificationBrusvel',
    ],
  },
  mirtal: {
    license: ['Сведения о лицензии оператора — в документе «Лицензия».', 'AboutScreenI18n_licenseMirtal'],
  },
} as const satisfies Record<
  string,
  { license: readonly [string, string]; certification?: readonly [string, string] }
>;

/**
 * Any of the three button classes fits here, since the bar touches nothing but `state` and
 * `press()`; a fourth kind needs those two members and a place in the union.
 */
function UpdateBar({
  button,
  text,
}: {
  readonly button: AppUpdateButton | LegacyUpdateButton | SiteUpdateButton;
  readonly text: MessageLookup;
}) {
  // The press is started and not awaited, so its progress has to show through the button's state
  // or the report callback.
  return <UpdateButtonWidget state={button.state} text={text} onPressed={() => void button.press()} />;
}

/** Says in a snack how a check the user asked for ended, when it left nothing to take. */
function useUpdateCheckReport(text: MessageLookup): UpdateCheckReport {
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const latest = useRef({ overlays, text });
  // Refreshed on every render so the callback below can read the newest overlay scope and wording
  // without listing them as dependencies. Listing them would give the callback a new identity
  // whenever they change, and the app update bar's effect, which depends on it, would load and
  // build its button again.
  latest.current = { overlays, text };
  return useCallback<UpdateCheckReport>(
    (result) => {
      const { overlays, text } = latest.current;
      // Only 'noUpdates' has its own wording; every other result takes the failure text, so a new
      // kind of result needs a branch here.
      const message =
        result === 'noUpdates'
          ? text('Не найдено обновлений', 'UpdateButtonWidgetI18n_noUpdates')
          : text('Не удалось проверить наличие обновлений', 'UpdateButtonWidgetI18n_checkFailed');
      showSnackbar(toasts, overlays, message, 4000);
    },
    [toasts],
  );
}

/** The web build's update button, following the service worker's newer builds. */
function SiteUpdateBar({ text }: { readonly text: MessageLookup }) {
  const banner = useService(siteUpdateBannerKey);
  const report = useUpdateCheckReport(text);
  // The state initialiser makes one button for the life of this mount; a later render does not
  // build another from a changed banner or report.
  const [button] = useState(() => new SiteUpdateButton(banner.siteUpdates, report));
  useEffect(() => () => button.dispose(), [button]);
  return <UpdateBar button={button} text={text} />;
}

/**
 * The update button of the builds that update themselves, once the update's code has loaded: the older
 * package update on the Android build while the new update flow is off, the app's own update elsewhere.
 */
function AppUpdateBar({ text }: { readonly text: MessageLookup }) {
  const updates = useService(appUpdateControllerKey);
  const legacy = useService(legacyApkUpdatesKey);
  const flags = useService(featureFlagsKey);
  const presenter = useService(bottomSheetPresenterKey);
  const { platform } = useService(platformInfoKey);
  const report = useUpdateCheckReport(text);
  // Null until the update code has loaded, and the bar draws nothing while it is.
  const [button, setButton] = useState<AppUpdateButton | LegacyUpdateButton | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect: when a dependency changes, the older run's late button is
    // dropped and cannot replace the newer one.
    let live = true;
    // The chooser is told whether a legacy service exists as well as the platform and flag. The
    // check of `legacy` beside the source below also narrows its type, so `load()` can be called
    // on it.
    const source = aboutUpdateSource(platform, legacy !== null, flags.isEnabled('newOptionalUpdate'));
    const made =
      legacy && source === 'legacy'
        ? Promise.all([
            legacy.load(),
            import('../root/legacy-update-reactions'),
            import('../root/update-sheets'),
          ]).then(
            ([service, { installLegacyUpdate }, { legacyUpdateSheetsOver }]) =>
              new LegacyUpdateButton(
                service,
                () =>
                  installLegacyUpdate({
                    updates: service,
                    sheets: async () => legacyUpdateSheetsOver(presenter),
                  }),
                report,
              ),
          )
        : updates.load().then((controller) => new AppUpdateButton(controller, report));
    // A failed load is swallowed on purpose of the empty rejection handler: `button` stays null,
    // so the screen appears without an update button and no error is raised.
    made.then(
      (next) => live && setButton(next),
      () => {},
    );
    // Cleanup only turns the late result away; the loads already started run on.
    return () => {
      live = false;
    };
  }, [updates, legacy, flags, presenter, platform, report]);
  return button ? <UpdateBar button={button} text={text} /> : null;
}

/** The About screen over the app's services: version, edition, documents and their sheet. */
export function AboutPage() {
  const intl = useIntl();
  const environment = useService(appEnvironmentHolderKey);
  const appInfo = useService(appInfoHolderKey);
  const { platform } = useService(platformInfoKey);
  const documents = useLoadedService(legalDocumentsRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const analytics = useService(analyticsServiceKey);
  const links = useOutsideLinks();
  const navigator = useRouteNavigator();
  // The page's own wording, picked by locale and id, is passed as the default message, so
  // react-intl falls back to it when its catalogue has no entry for the id.
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) =>
      intl.formatMessage({ id, defaultMessage: aboutText(intl.locale, id, defaultMessage) }, args),
    [intl],
  );
  const { brand, region } = environment.current;
  const { wide, keyPrefix } = aboutLayout(useScreenClass());
  // Built once: a change of edition or locale while the screen shows does not rebuild the list.
  const model = useOwned(() => {
    const made = new AboutModel({
      brand,
      region,
      text,
      // Gives the model a loader and not a document, so building the entries requests nothing; the
      // fetch starts when the loader is called.
      loaderOf: (kind) => () => documents.fetchLegalDocument(kind),
      // The viewer gets the sheet's own `close`: accepting calls it directly, and content links
      // receive it through the opener. What the presenter returns is handed to the model as
      // `closed`.
      showDocument: (loader) => ({
        closed: sheets.showAdaptiveSheet(
          (close) => (
            <MarkdownDocumentViewer
              loader={loader as () => ReturnType<typeof documents.fetchLegalDocument>}
              openLink={sheetLinkOpener(close, links.openContentLink)}
              onAccept={() => close()}
              shimmer={environment.current.optimizationOptions.showShimmer}
            />
          ),
          { label: text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel') },
        ),
      }),
      trackEvent: (name) => void analytics.logEvent(name),
    });
    // Started inside the factory, so the model is never handed to the page unstarted.
    made.start();
    return made;
  }, []);
  // Hooks must run on every render, even while there is no model, so a constant that reads false
  // stands in for `isOpening`.
  const documentOpen = useObservable(model?.isOpening ?? notOpening);
  const legalBlock = useMemo(() => {
    if (!showsLegalBlock(brand, platform)) return null;
    // The cast lets any brand index the table, and the wider type admits undefined for a brand
    // without texts, which then gets no block. For 'mirtal' the license text is found but there is
    // no certification, so the result carries `certification: null`.
    const legal:
      | { license: readonly [string, string]; certification?: readonly [string, string] }
      | undefined = legalTexts[brand as keyof typeof legalTexts];
    if (!legal) return null;
    return {
      license: text(legal.license[0], legal.license[1]),
      certification: legal.certification ? text(legal.certification[0], legal.certification[1]) : null,
    };
  }, [brand, platform, text]);
  // Has to stay below the hooks above, or their number would differ between renders with and
  // without a model.
  if (!model) return null;
  return (
    <AboutScreen
      text={text}
      logoPackage={brand}
      wide={wide}
      keyPrefix={keyPrefix}
      version={appInfo.appInfo.version.toString()}
      rights={rightsLine(region, new Date().getFullYear(), text)}
      entries={model.entries}
      legalBlock={legalBlock}
      documentOpen={documentOpen}
      onEntry={(entry) => void entry.action?.()}
      updateBar={
        !showsUpdateBlock(platform) ? undefined : platform === 'pwa' ? (
          <SiteUpdateBar text={text} />
        ) : (
          <AppUpdateBar text={text} />
        )
      }
      onBack={() => navigator.pop()}
    />
  );
}
