import type { CSSProperties, ReactNode } from 'react';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { KitImage } from '@/ui_kit/content/kit-image';
import { PlaceholderLayout } from '@/ui_kit/content/placeholder-layout';
import { componentBlack } from '@/ui_kit/theme/kit-component-colors';
import { defaultDarkAppTheme } from '@/ui_kit/theme/kit-theme';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { PlayerStateFlags } from '../player/stream-player';
import styles from './broadcast-views.module.css';

/** The kit's black, the same in every theme, for the layers that hide or dim a picture. */
export const broadcastBlack = { '--broadcast-black': componentBlack.css } as CSSProperties;

const white = { css: 'var(--kit-color-text-on-color-fixed)' };

// Built on first showing and kept for the run: the player's layers come and go with every tap, and each new
// theme would write its CSS again.
let broadcastTheme: ThemeData | undefined;

/**
 * Draws its content in the broadcast's default theme, the app's dark theme with every input at its
 * default, whatever theme is in effect around it.
 */
export function InDefaultTheme({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  broadcastTheme ??= defaultDarkAppTheme();
  return (
    <ThemeScope theme={broadcastTheme} className={className}>
      {children}
    </ThemeScope>
  );
}

function ErrorContent() {
  const title = useKitMessage('MatchStreamScreenI18n_translationError', 'Ошибка трансляции');
  return (
    <PlaceholderLayout
      image={<KitImage name="assets/images/no_video.webp" height={120} />}
      title={title}
      mainAxisAlignment="center"
      mainAxisSize="max"
      testId="stream_error_view"
    />
  );
}

/** What stands in place of a broadcast that cannot be played; it offers no retry. */
export function StreamErrorView() {
  return (
    <InDefaultTheme className={styles.fill}>
      <ErrorContent />
    </InDefaultTheme>
  );
}

/** The message first, then the error, then the loading indicator, else nothing. */
export function StreamStatusLine({
  showLoader,
  failed,
  message,
}: {
  readonly showLoader: boolean;
  readonly failed: boolean;
  readonly message: string;
}) {
  if (message !== '') return <p className={styles.message}>{message}</p>;
  if (failed) return <StreamErrorView />;
  if (showLoader) return <TarvelinSpinner size="large" />;
  return null;
}

/** The broadcast's frame: a header with the title and the close button, the body, a footer bar. */
export function BroadcastOverlayFrame({
  title,
  closeButton,
  body,
  trailing,
}: {
  readonly title: string;
  readonly closeButton: ReactNode;
  readonly body: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className={styles.frame} style={broadcastBlack}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        {closeButton}
      </header>
      <div className={styles.body}>{body}</div>
      <footer className={styles.bar}>
        <span className={styles.spacer} />
        {trailing}
      </footer>
    </div>
  );
}

const idleFlags = new PlayerStateFlags();

/** Covers a player while its stream loads or after it failed; the error wins. */
export function PlayerOverlay({ flags }: { readonly flags: PlayerStateFlags | undefined }) {
  const source = flags ?? idleFlags;
  const loading = useObservable(source.isLoading);
  const failed = useObservable(source.hasError);
  const errorText = useKitMessage('PlayerOverlayI18n_errorMessage', 'Ошибка загрузки трансляции');
  const loadingText = useKitMessage('PlayerOverlayI18n_loadingMessage', 'Загружаем трансляцию');
  if (!failed && !loading) return null;
  return (
    <div className={styles.cover} style={broadcastBlack} data-testid="player_overlay">
      {failed ? (
        <p className={styles.coverText}>{errorText}</p>
      ) : (
        <span className={styles.coverRow}>
          <TarvelinSpinner size="large" color={white} decorative />
          <span className={styles.coverText}>{loadingText}</span>
        </span>
      )}
    </div>
  );
}
