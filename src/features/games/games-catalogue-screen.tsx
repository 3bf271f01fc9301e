/*
 * Draws the games catalogue page: a title bar, an optional banner and a pull-to-refresh area whose
 * content follows the model's provider load. GamesCatalogueScreen measures the body and hands the
 * width down, so tiles, skeletons and search results are laid out from the same number. Catalogue
 * reads the model's observables and chooses between skeleton, empty message, search, one
 * provider's full grid and a section per provider. Taps go back into the model as chip, game or
 * header choices, and the page redraws when the observables change.
 */
import { Fragment, type ReactNode } from 'react';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { sectionTileSize } from './game-geometry';
import {
  ChipsBar,
  ChipsBarSkeleton,
  EmptyGamesMessage,
  ProviderDisclaimer,
  ProviderGamesGrid,
  ProviderSection,
  SectionSkeleton,
  useGameSpacing,
  useGamesText,
} from './game-pieces';
import styles from './games.module.css';
import type { GamesCatalogueModel } from './games-catalogue-model';
import { searchKey } from './provider-filter';
import { SearchGamesView } from './search-games-view';
import type { SearchGamesWM } from './search-games-wm';
import { useMeasuredWidth } from './use-measured-width';

export interface GamesCatalogueScreenProps {
  /**
   * Handed in ready made: the screen reads it and calls it but does not close it, unlike the
   * search's model.
   */
  readonly model: GamesCatalogueModel;
  /** Makes the search's model each time the search chip opens it; it is closed when the search goes. */
  readonly makeSearch: () => SearchGamesWM;
  /** The identification reminder, shown under the title while games need identification. */
  readonly identificationBanner?: ReactNode;
  /** The configuration's shine switch for the loading skeletons. */
  readonly shimmer: boolean;
}

/** A search opened from the chip starts empty: what was typed before goes with the view that held it. */
function OwnedGameSearch({ make, width }: { readonly make: () => SearchGamesWM; readonly width: number }) {
  // The model ends with close(), so it is paired with a dispose that calls it on the very instance
  // made here.
  const search = useOwned(() => {
    const made = make();
    return { made, dispose: () => made.close() };
  });
  // The owned value can be absent, so nothing is drawn until there is a model to hand on.
  return search && <SearchGamesView model={search.made} width={width} />;
}

function Catalogue({
  model,
  makeSearch,
  shimmer,
  width,
}: Omit<GamesCatalogueScreenProps, 'identificationBanner'> & { readonly width: number }) {
  // The hooks all run before the switch, because React needs them in the same order on every
  // render, whichever state is drawn.
  const providers = useObservable(model.providers);
  const gameSpacing = useGameSpacing();
  const selection = useObservable(model.selection);
  const chips = useObservable(model.chips);
  const showDisclaimer = useObservable(model.showDisclaimer);
  // Worked out once, so the loading rows and the loaded sections share a tile width. With a
  // spacing of 8, a width of 1000 gives 190.4 by 209.44, while 360 stops at the floor of 160 by
  // 176.
  const tile = sectionTileSize(width, gameSpacing.small);
  // Each kind returns its own element; a kind added to LoadState needs a case here, or the
  // function would end without one.
  switch (providers.kind) {
    case 'idle':
    case 'loading':
      return (
        <div aria-busy="true" data-testid="games_catalogue_loading">
          <ChipsBarSkeleton width={width} shimmer={shimmer} />
          {[0, 1, 2].map((index) => (
            <Fragment key={index}>
              <SectionSkeleton width={tile.width} height={tile.height} shimmer={shimmer} />
              <div className={styles.skeletonSpacer} />
            </Fragment>
          ))}
        </div>
      );
    // A failure looks the same as an empty catalogue. The enclosing PullToRefresh still offers
    // model.load() as another try, unless search is selected.
    case 'failed':
      return <EmptyGamesMessage />;
    case 'loaded': {
      // An empty list must not close an open search: ProviderFilter finds no providers for the
      // search key, and the empty message would take the place of the field and its typed text.
      if (providers.value.length === 0 && !selection.includes(searchKey)) return <EmptyGamesMessage />;
      // The full grid needs both a lone provider and no chips. A list of one with chips on screen
      // keeps its section and header.
      const single = chips.length === 0 && providers.value.length === 1 ? providers.value[0] : undefined;
      return (
        <div className={styles.catalogue} data-testid="games_catalogue">
          {chips.length > 0 && (
            <ChipsBar chips={chips} selection={selection} onChip={(key) => model.selectChip(key)} />
          )}
          {selection.includes(searchKey) ? (
            <OwnedGameSearch make={makeSearch} width={width} />
          ) : single ? (
            <>
              <ProviderGamesGrid
                games={single.games}
                width={width}
                openingGameId={model.openingGameId}
                onGame={(game) => void model.selectGame(game)}
                pointer={model.pointerTiles}
                testId="games_single_provider_grid"
              />
              {showDisclaimer && <ProviderDisclaimer />}
              <div className={styles.bottomInset} />
            </>
          ) : (
            providers.value.map((provider) => (
              <ProviderSection
                key={`${provider.id}-${provider.name}`}
                provider={provider}
                tileWidth={tile.width}
                openingGameId={model.openingGameId}
                onGame={(game) => void model.selectGame(game)}
                onHeader={(chosen) => model.openProvider(chosen)}
              />
            ))
          )}
        </div>
      );
    }
  }
}

/** The games tab's first page: the providers' games, the provider chips and the search. */
export function GamesCatalogueScreen({
  model,
  makeSearch,
  identificationBanner,
  shimmer,
}: GamesCatalogueScreenProps) {
  const t = useGamesText();
  const ustrava = useObservable(model.brandFlag);
  // Read here as well as in Catalogue, for the pull gesture: while the search key is selected
  // canStart answers false, so a drag over the search does not reload the providers.
  const selection = useObservable(model.selection);
  // This is the width of the body div under the bar and banner, the space the catalogue really
  // has.
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const title = ustrava
    ? t('Ставки 24/7', 'ExternalGamesI18n_betsAroundTheClockTitle')
    : t('Мини-Игры', 'ExternalGamesI18n_title');
  return (
    <main className={styles.cataloguePage} data-testid="external_games_screen" aria-label={title}>
      <TarvelinTopAppBar title={title} autoBack={false} />
      {/* The bar takes its own room in the page's flow, so nothing needs to push the banner below it. */}
      {identificationBanner}
      <div className={styles.body} ref={ref}>
        <PullToRefresh
          className={styles.catalogueArea}
          onRefresh={() => model.load()}
          canStart={selection.includes(searchKey) ? () => false : undefined}
          label={t('Загружаем', 'ExternalGamesI18n_loading')}
        >
          <Catalogue model={model} makeSearch={makeSearch} shimmer={shimmer} width={width} />
        </PullToRefresh>
      </div>
    </main>
  );
}
