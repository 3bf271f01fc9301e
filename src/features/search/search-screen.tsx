/*
 * Renders the site search over a state object that holds the query, the list and the folds. A hook
 * creates that object in an effect from the app's services and the sports line, and disposes it
 * with the line's subscription. The outer component draws nothing until the object exists and the
 * device class has a layout; the body then observes the list and the text and shows either the
 * results or a placeholder. Taps on stages and the clear button go back to the state object, while
 * opening a match and going back are left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { AppPlatform } from '@/common/build-settings';
import type { MessageLookup } from '@/common/message-lookup';
import { childKey } from '@/common/view-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { configuredSportPriorities } from '@/models/sports-order';
import { lineFeedServiceKey, siteSearchKey } from '@/network/line_feed/line-feed-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { TarvelinClearButton } from '@/ui_kit/buttons/tarvelin-clear-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitBottomBarLayout } from '@/ui_kit/controls/kit-small-controls';
import { InputField } from '@/ui_kit/forms/input-field';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { useKitMessage, useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { CrossFadeArea } from '@/widgets/cross-fade-area';
import { useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { searchHeroTag, sharedElementAttribute } from '@/widgets/shared-element-transition';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { SearchEmptyPlaceholder, SearchResultsList, SearchTextField } from './search-results-list';
import styles from './search-screen.module.css';
import { SearchScreenWM } from './search-screen-wm';
import { useDockRoom } from './use-dock-room';

export const searchGlyph = 59685;

/** The platform's back arrow: the Apple one on iOS and macOS. */
export function backGlyph(platform: AppPlatform): number {
  return platform === 'iOS' || platform === 'macOS' ? 59426 : 59407;
}

/**
 * Null means that the device class has no search layout, and the screen then renders nothing.
 */
export type SearchLayout = 'compact' | 'wide' | null;

/**
 * Tablets share the compact layout with phones; a class not named here gets null.
 */
export function searchLayoutFor(deviceClass: DeviceClass): SearchLayout {
  switch (deviceClass) {
    case 'mobileSmall':
    case 'mobile':
    case 'tablet':
      return 'compact';
    case 'desktop':
    case 'tvLarge':
      return 'wide';
    default:
      return null;
  }
}

/** How long the list and the placeholder take to give way to each other. */
const areaCrossFadeMs = 300;

/** The list shows while nothing is typed or something is found; else the placeholder. */
export function showsResults(text: string, itemCount: number): boolean {
  // An empty text shows the list even with 0 items, as before the line's first snapshot. With
  // 'abc' typed, 0 items give the placeholder and 3 items give the list.
  return text === '' || itemCount > 0;
}

export interface SearchScreenProps {
  /** "search_screen" in the main tab, "sport_search_screen" in the sport tab; the fields' keys are its children. */
  readonly viewKey: string;
  /** A found match replaces the search, so its back leads to the tab's page. */
  readonly openMatch: (matchId: number) => void;
  readonly back: () => void;
}

/**
 * Returns null on the first render, because the state object is created in an effect that runs
 * after it.
 */
function useSearchScreenWM(focus: () => void): SearchScreenWM | null {
  const feed = useService(lineFeedServiceKey);
  const search = useService(siteSearchKey);
  const logos = useService(teamLogoSourceKey);
  const environment = useService(appEnvironmentSourceKey);
  const intl = useIntl();
  // The effect reads intl through this ref, so a new intl object does not recreate the state
  // object, which would lose the typed query and the folds.
  const intlRef = useRef(intl);
  intlRef.current = intl;
  // The caller passes a new function on each render; the ref keeps it out of the effect's
  // dependencies for the same reason.
  const focusRef = useRef(focus);
  focusRef.current = focus;
  const [wm, setWm] = useState<SearchScreenWM | null>(null);
  useEffect(() => {
    // The lookup takes the default text first and the key second, and formats with the intl of the
    // moment it is called.
    const text: MessageLookup = (defaultText, key, args) =>
      intlRef.current.formatMessage({ id: key, defaultMessage: defaultText }, args);
    // The sports list is the line the screen shows while nothing is searched.
    const handle = feed.openSportsList();
    const created = new SearchScreenWM({
      search,
      defaultLine: {
        // Read on each call, so a rebuild sees the line as it is then, not as it was when the
        // screen opened.
        current: () => handle.subscription.current,
        onReset: (listener) => {
          const subscription = handle.subscription.changes.resets.subscribe(listener);
          // Turns the subscription object into the plain unsubscribe function that the state
          // object calls on disposal.
          return () => subscription.unsubscribe();
        },
      },
      // The supported sports are looked up for each match at filter time, for the default line and
      // for search replies alike.
      matchFilter: (match) => environment.current.supportedSports.has(match.sportId),
      logos,
      // Called on each rebuild, so a new sports order or sorting setting applies from the next
      // rebuild on.
      sportOrder: () =>
        configuredSportPriorities(environment.current.smartSortingEnabled, feed.sportsOrder.value),
      texts: { text, locale: environment.current.locale, now: () => new Date() },
      focusSearchField: () => focusRef.current(),
    });
    // Starting fills the list synchronously from the current line, so the first render that gets
    // the object already has what is available.
    created.start();
    setWm(created);
    // Runs on unmount and when a service changes. The state object goes first, dropping its reset
    // listener while the line's subscription is still open.
    return () => {
      created.dispose();
      handle.closeSubscription();
    };
  }, [feed, search, logos, environment]);
  return wm;
}

/** The site search: a text field and the found matches by sport and stage, each stage foldable. */
export function SearchScreen({ viewKey, openMatch, back }: SearchScreenProps) {
  // Filled by whichever field the body mounts and read by the delayed focus call, which does
  // nothing while it is null.
  const input = useRef<HTMLInputElement | null>(null);
  const wm = useSearchScreenWM(() => input.current?.focus());
  const layout = searchLayoutFor(useScreenClass());
  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!wm || layout === null) return null;
  return (
    <SearchScreenBody
      wm={wm}
      layout={layout}
      viewKey={viewKey}
      openMatch={openMatch}
      back={back}
      inputRef={input}
    />
  );
}

/**
 * A component of its own, so that its hooks can observe the state object without a null check; it
 * is mounted only once that object exists.
 */
function SearchScreenBody({
  wm,
  layout,
  viewKey,
  openMatch,
  back,
  inputRef,
}: SearchScreenProps & {
  readonly wm: SearchScreenWM;
  readonly layout: 'compact' | 'wide';
  readonly inputRef: { current: HTMLInputElement | null };
}) {
  const { platform } = useService(platformInfoKey);
  const environment = useService(appEnvironmentSourceKey);
  const options = environment.current.optimizationOptions;
  const hint = useKitMessage('SearchScreenI18n_searchTextFieldHint', 'Поиск');
  const backLabel = useKitMessage('TarvelinBackButtonI18n_semanticLabel', 'Назад');
  const clearLabel = useKitMessage('IconSemanticLabelI18n_close', 'Крестик');
  const items = useObservable(wm.shownResults);
  const text = useObservable(wm.query.value, (value) => value.text);
  // Both layouts give their field this same key.
  const barKey = childKey({ value: viewKey }, 'search_bar');
  // While a first query waits for its reply, the default items are still there and stay visible. A
  // reply without matches empties them and brings the placeholder; clearing the text brings the
  // list back.
  const showList = showsResults(text, items.length);
  const screenRef = useRef<HTMLElement | null>(null);
  // The results reach under the search box by this much.
  const overlap = useKitTheme().dimensions.gap16;
  // Both layouts: the wide one stands under the shell's header and must not reach below the window either.
  useDockRoom(screenRef, layout);

  // Built once for both layouts. The area key has just two values, so it changes when list and
  // placeholder swap but not when one set of results replaces another.
  const area = (
    <CrossFadeArea
      areaKey={showList ? 'list' : 'empty'}
      durationMs={areaCrossFadeMs}
      className={styles.areaStack}
      layerClassName={styles.area}
    >
      {showList ? (
        <SearchResultsList
          items={items}
          onMatchTap={openMatch}
          onStageTap={(stageId) => wm.toggleStageRow(stageId)}
          showTournamentIcons={options.showTeamLogoInTournament}
          showTeamLogos={options.showTeamLogoInMatch}
          animateMatchRows={options.showAnimations}
          stageBackground={(stageId) => wm.stageBackground(stageId)}
        />
      ) : (
        <div className={layout === 'compact' ? styles.compactPlaceholder : styles.widePlaceholder}>
          <SearchEmptyPlaceholder compact={layout === 'compact'} />
        </div>
      )}
    </CrossFadeArea>
  );

  if (layout === 'wide') {
    // The back button and the field share a header above the results. The hero tag is spread in
    // because its attribute name is a constant from another module; the compact search box carries
    // the same tag.
    return (
      <main ref={screenRef} className={styles.screen} data-testid={viewKey} data-layout="wide">
        <header className={styles.wideBar} {...{ [sharedElementAttribute]: searchHeroTag }}>
          <span className={styles.wideBack}>
            <TarvelinIconButton glyph={backGlyph(platform)} label={backLabel} onPressed={back} />
          </span>
          <SearchTextField
            viewKey={barKey}
            controller={wm.query}
            inputRef={(element) => {
              inputRef.current = element;
            }}
            onClear={() => wm.clearSearch()}
            hint={hint}
          />
        </header>
        {area}
      </main>
    );
  }
  // Here the field sits in the bottom bar, under the results, and the hint doubles as the page
  // title. The field's own clear button is off: the one passed in calls clearSearch, which cancels
  // a pending request and restores the default list at once instead of after the quiet time.
  return (
    <main ref={screenRef} className={styles.screen} data-testid={viewKey} data-layout="compact">
      <TarvelinTopAppBar title={hint} onBack={back} />
      <KitBottomBarLayout
        overlap={overlap}
        body={area}
        bottom={
          <div className={styles.searchBox} {...{ [sharedElementAttribute]: searchHeroTag }}>
            <InputField
              controller={wm.query}
              type="primary"
              leadingIcon={searchGlyph}
              placeholder={hint}
              accessibleName={hint}
              showClear={false}
              iconButton={
                <TarvelinClearButton label={clearLabel} size="small" onPressed={() => wm.clearSearch()} />
              }
              inputRef={(element) => {
                // The same ref as in the wide layout, so one focus callback serves either field.
                inputRef.current = element;
              }}
              testId={barKey}
            />
          </div>
        }
      />
    </main>
  );
}
