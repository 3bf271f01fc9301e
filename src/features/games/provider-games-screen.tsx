/*
 * Shows one provider's page: a back bar with the title, an optional banner and the provider's
 * games as a grid. The holder's load state picks what fills the body, and a tapped game goes to
 * the model to be opened.
 */
import type { ReactNode } from 'react';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { EmptyGamesMessage, GamesLoader, ProviderGamesGrid } from './game-pieces';
import styles from './games.module.css';
import type { ProviderGamesModel } from './provider-games-model';
import { useMeasuredWidth } from './use-measured-width';

export interface ProviderGamesScreenProps {
  readonly model: ProviderGamesModel;
  readonly onBack: () => void;
  readonly identificationBanner?: ReactNode;
}

/** Every game of one provider in a grid. */
export function ProviderGamesScreen({ model, onBack, identificationBanner }: ProviderGamesScreenProps) {
  // This subscription also keeps the title current: model.title() is a plain read, so without a
  // redraw on load the route's name would stay in the bar.
  const state = useObservable(model.holder.state);
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  // Idle and loading both end at the loader, while a failed load and a provider without games
  // share the empty message.
  return (
    <main className={styles.page} data-testid="provider_games_screen" aria-label={model.title()}>
      <div className={styles.bar}>
        <BackTitleBar title={model.title()} onBack={onBack} />
      </div>
      {identificationBanner}
      <div className={styles.body} ref={ref}>
        {state.kind === 'loaded' ? (
          state.value.games.length > 0 ? (
            <ProviderGamesGrid
              games={state.value.games}
              width={width}
              openingGameId={model.openingGameId}
              onGame={(game) => void model.selectProviderGame(game)}
              pointer={model.pointerTiles}
              testId="provider_games_grid"
            />
          ) : (
            <EmptyGamesMessage />
          )
        ) : state.kind === 'failed' ? (
          <EmptyGamesMessage />
        ) : (
          <GamesLoader />
        )}
      </div>
    </main>
  );
}
