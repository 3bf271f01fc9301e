import type { ExternalGameErrorType } from '@/models/external-games';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { KitLoader } from '@/ui_kit/components/kit-loader';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import type { ExternalGamePageModel } from './external-game-page-model';
import type { FrameGameWebView } from './frame-game-web-view';
import { useGamesText } from './game-pieces';
import styles from './games.module.css';

export interface ExternalGameScreenProps {
  readonly gameId: string;
  readonly title: string | undefined;
  readonly model: ExternalGamePageModel;
  readonly webView: FrameGameWebView;
  readonly onBack: () => void;
  readonly onSupport: () => void;
}

function GameErrorView({
  error,
  onRefresh,
  onSupport,
}: {
  readonly error: ExternalGameErrorType;
  readonly onRefresh: () => void;
  readonly onSupport: () => void;
}) {
  const t = useGamesText();
  const description =
    error === 'location'
      ? t(
          'Игра недоступна в вашем регионе.\n Проверьте подключение к VPN',
          'ExternalGameI18n_errorLocationDescription',
        )
      : t(
          'Попробуйте обновить страницу или обратитесь в поддержу',
          'ExternalGameI18n_errorUnknownDescription',
        );
  return (
    <div className={styles.centred} data-testid={`game_error_${error}`}>
      <KitVectorPicture
        assetPath={error === 'location' ? 'assets/images/error_location.webp' : 'assets/images/no_game.webp'}
        height={120}
      />
      <h2>{t('Что-то пошло не так', 'ExternalGameI18n_errorTitle')}</h2>
      <p style={{ whiteSpace: 'pre-line', margin: 0, textAlign: 'center' }}>{description}</p>
      <div className={styles.errorActions}>
        <TarvelinIconButton
          glyph={tarvelinGlyphs.support}
          label={t('Поддержка', 'ExternalGameI18n_supportButtonLabel')}
          size="large"
          kind="secondary"
          onPressed={onSupport}
        />
        <TarvelinButton
          label={t('Обновить', 'ExternalGameI18n_refreshButtonLabel')}
          size="large"
          kind="primary"
          onPressed={onRefresh}
        />
      </div>
    </div>
  );
}

function GameFrame({ webView, title }: { readonly webView: FrameGameWebView; readonly title: string }) {
  const source = useObservable(webView.source);
  if (source === undefined) return null;
  return (
    <div className={styles.frameHost}>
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
      />
    </div>
  );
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
  const loading = useObservable(model.loading);
  const error = useObservable(model.error);
  const shownTitle = title ?? t('Мини-Игра', 'ExternalGameI18n_title');
  return (
    <main
      className={styles.page}
      data-testid="external_game_screen"
      aria-label={shownTitle}
      data-game-id={gameId}
    >
      <div className={styles.bar}>
        <BackTitleBar title={shownTitle} onBack={onBack} />
      </div>
      {error !== undefined ? (
        <GameErrorView error={error} onRefresh={() => void model.loadGame()} onSupport={onSupport} />
      ) : loading ? (
        <div className={styles.centred}>
          <KitLoader size="L" label={t('Загружаем', 'ExternalGamesI18n_loading')} />
          <span>{t('Загружаем', 'ExternalGamesI18n_loading')}</span>
        </div>
      ) : (
        <GameFrame webView={webView} title={shownTitle} />
      )}
    </main>
  );
}
