/*
 * Wires the tournament route to its services and opens the rules document in a bottom sheet.
 * TournamentPage looks up the services, creates one standings model, starts it in an effect, and
 * passes it to TournamentScreen with the account id, layout, theme and callbacks. The rules take a
 * separate path: the button opens a sheet at once, and the document repository is loaded only when
 * the viewer inside runs its loader.
 */
import { lazy, Suspense, useEffect } from 'react';
import { type IntlShape, useIntl } from 'react-intl';
import { mapResult } from '@/common/result';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { legalDocumentOf } from '@/models/legal/legal-document';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import type { DocumentRepository } from '@/network/content/document-repository';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { deviceClassOf } from '@/ui_kit/theme/device-class';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { type StandingsTexts, TournamentStandingsModel } from './standings/tournament-standings-model';
import { TournamentScreen } from './tournament-screen/tournament-screen';
import { tournamentHolderKey } from './tournaments-service-keys';

/**
 * React's lazy needs a module with a default export, so the named viewer is wrapped as one. Its
 * code is fetched when a rules sheet first renders it, and until then the Suspense fallback leaves
 * the sheet empty.
 */
const MarkdownDocumentViewer = lazy(() =>
  import('@/features/auth/index').then((module) => ({ default: module.MarkdownDocumentViewer })),
);

export const tournamentRulesSlug = 'tournamentRules';

/** The rules from the content service; no document for the brand, region and language is a failure. */
export function tournamentRulesLoader(documents: Pick<DocumentRepository, 'getDocumentBySlug'>) {
  return async () => mapResult(await documents.getDocumentBySlug(tournamentRulesSlug), legalDocumentOf);
}

/**
 * Takes its collaborators as narrow inputs instead of looking them up, so it can run outside a
 * component.
 */
export function openTournamentRules(inputs: {
  readonly sheets: Pick<BottomSheetPresenter, 'presentScrollableSheet'>;
  readonly documents: () => Promise<Pick<DocumentRepository, 'getDocumentBySlug'>>;
  readonly openLink: (link: string) => void;
}): Promise<unknown> {
  // The repository is awaited inside the loader, not before the sheet is presented, so a slow load
  // does not delay the sheet and a new call of the loader asks for the repository again.
  const loader = async () => tournamentRulesLoader(await inputs.documents())();
  return inputs.sheets.presentScrollableSheet(
    (close) => (
      <Suspense fallback={null}>
        <MarkdownDocumentViewer
          loader={loader}
          openLink={sheetLinkOpener(close, inputs.openLink)}
          onAccept={() => close()}
          tall
        />
      </Suspense>
    ),
    { maxHeightFraction: 0.9 },
  );
}

/**
 * The freshness label's texts. Minutes print as bare digits: standings left without an update count
 * thousands, which the locale would group.
 */
export function standingsTexts(intl: Pick<IntlShape, 'formatMessage'>): StandingsTexts {
  return {
    pending: intl.formatMessage({
      id: 'TournamentScreenI18n_standingsUpdatePendingLabel',
      defaultMessage: 'Данные скоро обновятся',
    }),
    // The count picks the branch and the text form is what gets printed: 0 matches "=0" and gives
    // "только что", while 5 falls to "other" and gives "5 мин. назад".
    updated: (minutes) =>
      intl.formatMessage(
        {
          id: 'TournamentScreenI18n_standingsUpdatedLabel',
          defaultMessage: '{count, plural, =0 {только что} other {{minutes} мин. назад}}',
        },
        { count: minutes, minutes: String(minutes) },
      ),
  };
}

/** The "tournament" route's page: the model lives as long as the page. */
export function TournamentPage({ goToMain }: { readonly goToMain: () => void }) {
  const intl = useIntl();
  const links = useOutsideLinks();
  const repository = useService(tournamentHolderKey);
  const accounts = useService(accountRepositoryKey);
  const environment = useService(appEnvironmentSourceKey);
  const documents = useService(documentRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  // This value follows the screen class and re-renders the page; the model gets its own reading of
  // the window below.
  const wide = !isCompactClass(useScreenClass());
  const dark = useTheme()?.mode === 'dark';
  const account = useObservable(accounts.currentAccount);
  const model = useOwned(
    () =>
      new TournamentStandingsModel({
        repository,
        // Read as the page opens, not once at start-up: a configuration fetched since then counts.
        headerFadeEnabled: environment.current.optimizationOptions.showAnimations,
        // A function, not the value of wide: the model outlives a single render, so a captured
        // boolean would go stale after a resize or rotation.
        isWideLayout: () => !isCompactClass(deviceClassNow()),
        texts: standingsTexts(intl),
      }),
  );
  // Starting waits for the effect, after the page is committed, and happens again only for another
  // model instance.
  useEffect(() => model?.start(), [model]);
  // The early return comes after the hooks, so their order stays the same whether or not the model
  // exists.
  if (!model) return null;
  return (
    <TournamentScreen
      model={model}
      clientId={account?.clientId ?? ''}
      wide={wide}
      dark={dark}
      // The device's back is held on this page; the bar's back leads to the main page, also when a link opened it.
      onBack={goToMain}
      openRules={() =>
        void openTournamentRules({
          sheets,
          // Loading is deferred to this call, so opening the page alone does not fetch the
          // document repository.
          documents: () => documents.load(),
          openLink: links.openContentLink,
        })
      }
    />
  );
}

/**
 * Measures the window at the moment of the call, outside React, which lets the model ask at any
 * time.
 */
const deviceClassNow = () => deviceClassOf({ width: window.innerWidth, height: window.innerHeight });
