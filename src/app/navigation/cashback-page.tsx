import { useIntl } from 'react-intl';
import { featureFlagsKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import type { MessageLookup } from '@/common/message-lookup';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import { CashbackDetailsContent } from '@/features/cashback/cashback-details-content';
import { CashbackHistoryRepository } from '@/features/cashback/cashback-history-records';
import { CashbackScreen } from '@/features/cashback/cashback-screen';
import { CashbackScreenModel } from '@/features/cashback/cashback-screen-model';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { cmsContentServiceKey, documentRepositoryKey } from '@/network/content/content-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { ScreenSheets } from '@/routing/sheets/screen-sheets';
import { MarkdownContentWrapper } from '@/ui_kit/content/markdown-content';
import { cssOf } from '@/ui_kit/kit-color';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { type ServiceReader, useLoadedService, useService, useServiceReader } from '@/widgets/service-lookup';

/** The rules sheet is at most this wide where it shows as a dialog. */
export const cashbackRulesWidth = 520;
/** The details dialog's own width on wide layouts; phones give it the full width. */
export const cashbackDetailsWidth = 400;

/** What the screen's create function takes from the place it is built in. */
export interface CashbackBuildContext {
  readonly text: MessageLookup;
  readonly locale: string;
  readonly wide: boolean;
  /** Links tapped inside the rules document. */
  readonly openContentLink: (link: string) => void;
}

function made<T>(handle: LoadedOnUse<T>): T {
  const service = handle.current;
  // The page waits for both content services before it builds the screen.
  if (service === undefined) throw new Error('the content services are not loaded yet');
  return service;
}

/** The cashback screen's state holder over the registered services, read in this order. */
export function createCashbackState(
  services: ServiceReader,
  context: CashbackBuildContext,
): CashbackScreenModel {
  const api = services.read(apiClientKey);
  const documents = made(services.read(documentRepositoryKey));
  const bonusData = services.read(balanceServiceKey);
  const analytics = services.read(analyticsServiceKey);
  const environment = services.read(appEnvironmentSourceKey);
  const sheets = new ScreenSheets(services.read(bottomSheetPresenterKey));
  const externalOpener = services.read(urlOpenerKey);
  const slides = made(services.read(cmsContentServiceKey));
  const { text, locale } = context;
  const openLink = (link: string) => {
    // Addresses outside the app leave it; everything else is the app's own path.
    if (/^https?:/i.test(link)) void externalOpener.openExternally(link);
    else context.openContentLink(link);
  };
  return new CashbackScreenModel({
    experience: bonusData.cashbackExperienceState,
    history: new CashbackHistoryRepository(api),
    rulesDocument: () => documents.getDocumentBySlug('newCashback'),
    reloadSlides: () => slides.loadSlides(),
    slides: slides.slides,
    trackEvent: (name) => void analytics.logEvent(name),
    levels: () => environment.current.cashbackLevels,
    text,
    locale,
    showDetails: (values) =>
      sheets.showAdaptiveSheet(
        (close) => (
          <CashbackDetailsContent
            {...values}
            text={text}
            ruEdition={environment.current.region === 'ru'}
            onClose={() => close()}
          />
        ),
        {
          heightFraction: 0.85,
          backgroundColour: cssOf('modalSheetBackground'),
          sheetPadding: { top: 0, right: 0, bottom: 0, left: 0 },
          dialogPadding: { top: 0, right: 0, bottom: 0, left: 0 },
          label: text('Кешбэк', 'CashbackScreenI18n_title'),
          ...(context.wide
            ? { dialogConstraints: { minWidth: cashbackDetailsWidth, maxWidth: cashbackDetailsWidth } }
            : {}),
        },
      ),
    showRules: (content) =>
      sheets.showAdaptiveSheet(
        (close) => (
          <MarkdownContentWrapper
            text={content}
            onOk={() => close()}
            openLinks={sheetLinkOpener(close, openLink)}
          />
        ),
        {
          // The rules stand on the page's own colour, unlike the details' sheet colour.
          backgroundColour: cssOf('screenBackground'),
          label: text('Правила кешбэка', 'CashbackScreenI18n_rulesTitle'),
          dialogConstraints: { maxWidth: cashbackRulesWidth },
        },
      ),
    release: () => sheets.dispose(),
  });
}

/** The "cashback" route: the screen, its create function and what the brand and edition decide. */
export function CashbackPage() {
  const intl = useIntl();
  const navigator = useRouteNavigator();
  const links = useOutsideLinks();
  const services = useServiceReader();
  // Both content services are made before the screen's holder reads them.
  useLoadedService(documentRepositoryKey);
  useLoadedService(cmsContentServiceKey);
  const flags = useService(featureFlagsKey, { watch: true });
  const environment = useService(appEnvironmentSourceKey).current;
  const balances = useService(balanceServiceKey);
  const analytics = useService(analyticsServiceKey);
  const wide = !isCompactClass(useScreenClass());
  const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
  return (
    <CashbackScreen
      create={() =>
        createCashbackState(services, {
          text,
          locale: intl.locale,
          wide,
          openContentLink: links.openContentLink,
        })
      }
      experience={balances.cashbackExperienceState}
      goToLine={() => void navigator.go('sport')}
      back={navigator.pop}
      ruEdition={environment.region === 'ru'}
      showMultiplier={environment.brand !== 'ustrava'}
      cardEnabled={flags.isEnabled('cashbackDetails')}
      onCardTap={() => void analytics.logEvent('cashback_click_on_section')}
      wide={wide}
      shimmer={environment.optimizationOptions.showShimmer}
    />
  );
}
