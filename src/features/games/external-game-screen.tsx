import { useState } from 'react';
import type { ExternalGameErrorType } from '@/models/external-games';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinPlaceholder } from '@/ui_kit/widgets/account-kit-names';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { WebViewPane } from '@/widgets/web-view-pane';
import type { ExternalGamePageModel } from './external-game-page-model';
import type { FrameGameWebView } from './frame-game-web-view';
import { GamesLoader, useGamesText } from './game-pieces';
import { gameTransitionAttribute, gameTransitionTag } from './game-transition';
import styles from './games.module.css';

export interface ExternalGameScreenProps {
  readonly gameId: string;
  readonly title: string | undefined;
  readonly model: ExternalGamePageModel;
  readonly webView: FrameGameWebView;
  readonly onBack: () => void;
  readonly onSupport: () => void;
}

export interface GameErrorViewProps {
  readonly onRefresh: () => void;
  readonly onSupport: () => void;
  readonly title: string;
  readonly description: string;
  readonly picture: string;
  readonly testId?: string;
}

/**
 * Why the game does not run, with refresh and support: phones get an icon-only support button beside
 * «Обновить»; wider screens centre it with two labelled buttons, support the primary one.
 */
export function GameErrorView({
  onRefresh,
  onSupport,
  title,
  description,
  picture,
  testId,
}: GameErrorViewProps) {
  const t = useGamesText();
  const compact = isCompactClass(useScreenClass());
  const refreshLabel = t('Обновить', 'ExternalGameI18n_refreshButtonLabel');
  const supportLabel = t('Поддержка', 'ExternalGameI18n_supportButtonLabel');
  const actions = compact ? (
    <div className={styles.errorActions} data-layout="compact">
      <TarvelinIconButton
        glyph={tarvelinGlyphs.support}
        label={supportLabel}
        size="large"
        kind="secondary"
        onPressed={onSupport}
      />
      <TarvelinButton label={refreshLabel} size="large" kind="primary" onPressed={onRefresh} />
    </div>
  ) : (
    <div className={styles.errorActions} data-layout="wide">
      {(
        [
          [refreshLabel, 'secondary', tarvelinGlyphs.update, onRefresh],
          [supportLabel, 'primary', tarvelinGlyphs.support, onSupport],
        ] as const
      ).map(([label, kind, icon, onPressed]) => (
        <TarvelinButton
          key={label}
          label={label}
          size="large"
          kind={kind}
          leadingIcon={icon}
          onPressed={onPressed}
        />
      ))}
    </div>
  );
  return (
    <div className={compact ? styles.errorCompact : styles.errorWide} data-testid={testId}>
      <TarvelinPlaceholder
        image={<KitVectorPicture assetPath={picture} height={120} />}
        title={title}
        subtitle={description}
        action={actions}
        mainAxisSize={compact ? 'max' : 'min'}
      />
    </div>
  );
}

/**
 * The game's frame in the web view pane: the loader stands over it until the game's page has loaded. A phone's
 * web view tells the model when the page has finished; a browser's cross-origin frame tells it nothing, so the
 * model's loading ends with the launch address and, without the pane, the user would stare at a blank frame.
 */
function GameFrame({ webView, title }: { readonly webView: FrameGameWebView; readonly title: string }) {
  const t = useGamesText();
  const source = useObservable(webView.source);
  const [loadedSource, setLoadedSource] = useState<string | undefined>(undefined);
  if (source === undefined) return null;
  return (
    <WebViewPane
      loading={loadedSource !== source}
      loaderLabel={t('Загружаем', 'ExternalGamesI18n_loading')}
      className={styles.frameHost}
    >
      <iframe
        className={styles.frame}
        src={source}
        title={title}
        data-testid="external_game_frame"
        // The game keeps its own origin and may run scripts, but it may not navigate the app, open windows
        // or reach the app's storage.
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        allow="autoplay; fullscreen"
        onLoad={() => setLoadedSource(source)}
      />
    </WebViewPane>
  );
}

/** The title, description and picture the error view shows for each kind of failure. */
function gameErrorTexts(
  error: ExternalGameErrorType,
  t: ReturnType<typeof useGamesText>,
): Pick<GameErrorViewProps, 'title' | 'description' | 'picture'> {
  const title = t('Что-то пошло не так', 'ExternalGameI18n_errorTitle');
  return error === 'location'
    ? {
        title,
        description: t(
          'Игра недоступна в вашем регионе.\n Проверьте подключение к VPN',
          'ExternalGameI18n_errorLocationDescription',
        ),
        picture: 'assets/images/error_location.webp',
      }
    : {
        title,
        description: t(
          'Попробуйте обновить страницу или обратитесь в поддержу',
          'ExternalGameI18n_errorUnknownDescription',
        ),
        picture: 'assets/images/no_game.webp',
      };
}

/** One running game: the loader, the game in its frame, or the error with refresh and support. */
export function ExternalGameScreen({
  gameId,
  title,
  model,
  webView,
  onBack,
  onSupport,
}: ExternalGameScreenProps) {
  const t = useGamesText();
  const loading = useObservable(model.isLoading);
  const error = useObservable(model.launchFailure);
  const shownTitle = title ?? t('Мини-Игра', 'ExternalGameI18n_title');
  return (
    <main
      className={styles.page}
      data-testid="external_game_screen"
      aria-label={shownTitle}
      data-game-id={gameId}
      {...{ [gameTransitionAttribute]: gameTransitionTag(gameId) }}
    >
      <div className={styles.bar}>
        <BackTitleBar title={shownTitle} onBack={onBack} />
      </div>
      {error !== undefined ? (
        <GameErrorView
          {...gameErrorTexts(error, t)}
          testId={`game_error_${error}`}
          onRefresh={() => void model.loadGame()}
          onSupport={onSupport}
        />
      ) : loading ? (
        <GamesLoader />
      ) : (
        <GameFrame webView={webView} title={shownTitle} />
      )}
    </main>
  );
}
