import { useEffect } from 'react';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import {
  ProviderGamesGrid,
  SkeletonGrid,
  useGameSpacing,
  useGamesText,
  usePlatformCorners,
} from './game-pieces';
import styles from './games.module.css';
import type { SearchGamesWM } from './search-games-wm';

function SearchMessageView({ text }: { readonly text: string }) {
  return (
    <div className={`${styles.centred} ${styles.searchMessage}`}>
      <KitVectorPicture assetPath="assets/images/empty_fixed_stakes.webp" height={120} />
      <p>{text}</p>
    </div>
  );
}

/** The search field and the found games, below the catalogue's chips bar. */
export function SearchGamesView({ model, width }: { readonly model: SearchGamesWM; readonly width: number }) {
  const t = useGamesText();
  const controller = useOwned(() => new TextFieldController(model.text.value));
  // Every change of the field restarts the wait: typed, pasted, emptied by the x-mark (which is no typing),
  // and a cursor move too, which the field reports as it tracks the selection.
  useEffect(() => controller?.value.subscribe(({ text }) => model.setText(text)), [controller, model]);
  const text = useObservable(model.text);
  const errorText = useObservable(model.queryError);
  const results = useObservable(model.gamesResult);
  const prompt = t('Начните вводить название игры', 'SearchGamesViewI18n_gameSearchMessage');
  // A hint inside the field, gone once something is typed, as in the site search; not a floating label.
  const hint = t('Поиск игры', 'SearchGamesViewI18n_searchFieldHintText');
  const corners = usePlatformCorners(useGameSpacing().radius);
  return (
    <div className={styles.searchView} data-testid="games_search_view">
      <div className={styles.searchBox} style={corners} data-testid="games_search_box">
        {controller && (
          <InputField
            controller={controller}
            type="primary"
            leadingIcon={tarvelinGlyphs.searchSmall}
            placeholder={hint}
            accessibleName={hint}
            forcedErrorText={errorText}
            showClear={text !== ''}
            capitalisation="none"
            tracksSelection
            // The view opens from the search chip's tap: the user came to type.
            autofocus
            testId="games_search_field"
          />
        )}
      </div>
      {(() => {
        switch (results.kind) {
          case 'idle':
          case 'failed':
            return <SearchMessageView text={prompt} />;
          case 'loading':
            return <SkeletonGrid width={width} />;
          case 'loaded':
            return results.value.length === 0 ? (
              <SearchMessageView text={t('Игра не найдена', 'SearchGamesViewI18n_noFound')} />
            ) : (
              <ProviderGamesGrid
                games={results.value}
                width={width}
                openingGameId={model.openingGameId}
                onGame={(game) => void model.selectGameFromSearch(game)}
                pointer={model.pointerTiles}
                testId="games_search_results"
              />
            );
        }
      })()}
    </div>
  );
}
