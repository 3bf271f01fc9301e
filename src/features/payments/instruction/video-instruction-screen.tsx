import { useEffect, useRef } from 'react';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { DarkPageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { paymentThemeMetrics, videoProgressBackground } from '../views/payment-theme-metrics';
import { LoadStateBuilder, usePaymentText } from '../views/payment-widgets';
import styles from './video-instruction-screen.module.css';
import type { LoadedVideo, VideoInstructionState } from './video-instruction-state';

const playGlyph = 0xe8e9;
const soundOnGlyph = 0xe852;
const soundOffGlyph = 0xe853;

export interface VideoInstructionScreenProps {
  readonly state: VideoInstructionState;
  readonly onBack: () => void;
  /** Puts the player's picture on the page; the browser player is an element of its own. */
  readonly attachPlayer: (video: LoadedVideo, host: HTMLElement) => () => void;
}

/** A payment method's instruction video: the preview with the play mark, then the video in place. */
export function VideoInstructionScreen({ state, onBack, attachPlayer }: VideoInstructionScreenProps) {
  const text = usePaymentText();
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <DarkPageThemeScope className={styles.theme}>
      <main className={styles.page} data-testid="video_instruction_screen">
        <TarvelinTopAppBar title={text('VideoInstructionScreenI18n_title', 'Инструкция')} onBack={onBack} />
        <LoadStateBuilder
          state={state.video}
          ready={(video) =>
            video === undefined ? null : (
              <PlayerArea state={state} video={video} attachPlayer={attachPlayer} />
            )
          }
          loading={() => (
            <div className={styles.centre}>
              <TarvelinSpinner size="medium" />
            </div>
          )}
          failed={() => (
            <p className={styles.error} role="alert">
              {text('VideoInstructionScreenI18n_error', 'Не удалось загрузить видео')}
            </p>
          )}
        />
      </main>
    </DarkPageThemeScope>
  );
}

function PlayerArea({
  state,
  video,
  attachPlayer,
}: {
  readonly state: VideoInstructionState;
  readonly video: LoadedVideo;
  readonly attachPlayer: VideoInstructionScreenProps['attachPlayer'];
}) {
  const text = usePaymentText();
  const playback = useObservable(state.playback);
  const muted = useObservable(state.muted);
  const host = useRef<HTMLDivElement | null>(null);
  const started = playback === 'playing' || playback === 'pause';
  useEffect(() => {
    if (!started || !host.current) return;
    return attachPlayer(video, host.current);
  }, [started, video, attachPlayer]);
  return (
    <div className={styles.area}>
      {started ? (
        <div ref={host} className={styles.video} />
      ) : (
        <img
          className={styles.video}
          src={video.video.previewUri}
          alt={text(
            'VideoInstructionScreenI18n_previewImageSemanticLabel',
            'Превью изображение видео-инструкции',
          )}
        />
      )}
      <button
        type="button"
        className={styles.overlay}
        data-playing={playback === 'playing' || undefined}
        aria-label={text('VideoInstructionScreenI18n_playIconSemanticLabel', 'Иконка воспроизведения видео')}
        onClick={() => void state.togglePlay()}
      >
        {/* Kept while playing so that the mark fades out with the dim instead of vanishing. */}
        <span className={styles.playMark}>
          <KitIcon glyph={playGlyph} size={40} />
        </span>
      </button>
      {started && (
        <div className={styles.controls} style={{ paddingInline: paymentThemeMetrics.pageSideMargin }}>
          <VideoProgressBar video={video} />
          <TarvelinIconButton
            glyph={muted ? soundOffGlyph : soundOnGlyph}
            label={
              muted
                ? text('IconSemanticLabelI18n_soundless', 'Звук выключен')
                : text('IconSemanticLabelI18n_sound', 'Звук включен')
            }
            onPressed={() => state.toggleSound()}
          />
        </div>
      )}
    </div>
  );
}

/** The played and loaded parts of the video; dragging it seeks. */
function VideoProgressBar({ video }: { readonly video: LoadedVideo }) {
  const text = usePaymentText();
  const player = video.player;
  const progress = useObservable(video.progress);
  return (
    <input
      type="range"
      className={styles.progress}
      aria-label={text('VideoInstructionScreenI18n_progress', 'Прогресс видео')}
      min={0}
      max={Math.max(progress.duration, 0)}
      step={0.1}
      value={progress.position}
      style={{ background: videoProgressBackground(progress) }}
      onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
    />
  );
}
