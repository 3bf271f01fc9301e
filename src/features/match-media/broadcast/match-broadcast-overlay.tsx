import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { crossGlyph } from '@/ui_kit/theme/control-styles';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import type { StreamPlayerController } from '../player/stream-player';
import {
  BroadcastOverlayFrame,
  broadcastBlack,
  InDefaultTheme,
  StreamErrorView,
  StreamMessageView,
} from './broadcast-views';
import styles from './match-broadcast-overlay.module.css';
import type { MatchStreamScreenController } from './match-stream-screen-controller';
import { StreamPlayerView } from './stream-player-view';

const soundOnGlyph = 59474;
const soundOffGlyph = 59475;

export interface BroadcastOverlayActions {
  readonly onClose: () => void;
  readonly analytics: { logEvent(name: string): Promise<void> | void };
}

function CloseButton({ actions }: { readonly actions: BroadcastOverlayActions }) {
  const label = useKitMessage('IconSemanticLabelI18n_close', 'Крестик');
  return (
    <KitIconButton
      glyph={crossGlyph}
      label={label}
      testId="broadcast_close_button"
      onPressed={() => {
        actions.onClose();
        void actions.analytics.logEvent('detail_broadcast_close');
      }}
    />
  );
}

function SoundSwitch({
  player,
  analytics,
}: {
  readonly player: StreamPlayerController;
  readonly analytics: BroadcastOverlayActions['analytics'];
}) {
  const muted = useObservable(player.flags.isMuted);
  const onLabel = useKitMessage('IconSemanticLabelI18n_sound', 'Звук включен');
  const offLabel = useKitMessage('IconSemanticLabelI18n_soundless', 'Звук выключен');
  const toggle = () => {
    if (player.flags.isMuted.value) {
      void player.unmute();
      void analytics.logEvent('detail_broadcast_sound_on');
    } else {
      void player.mute();
      void analytics.logEvent('detail_broadcast_sound_off');
    }
  };
  return (
    <KitIconButton
      glyph={soundOnGlyph}
      selectedGlyph={soundOffGlyph}
      selected={muted}
      label={muted ? offLabel : onLabel}
      testId="broadcast_sound_button"
      onPressed={toggle}
    />
  );
}

function ReadyLayers({
  controller,
  player,
  actions,
}: {
  readonly controller: MatchStreamScreenController;
  readonly player: StreamPlayerController;
  readonly actions: BroadcastOverlayActions;
}) {
  const hasError = useObservable(controller.playerHasError);
  const message = useObservable(controller.messageText);
  const controlsVisible = useObservable(controller.controlsVisible);
  const loading = useObservable(player.flags.isLoading);
  const title = useObservable(controller.matchTitle);
  const frameShown = controlsVisible || hasError || message !== '';
  const regionName = useKitMessage('MatchScreenI18n_appBarStreamIcon', 'Трансляция матча');
  // A web player above the dimming: it takes its own taps, and the dimming must never darken it.
  const above = player.kind === 'twitch';
  const picture =
    message === '' ? (
      <InDefaultTheme className={styles.layer}>
        <StreamPlayerView player={player} title={title} />
      </InDefaultTheme>
    ) : null;
  return (
    <section className={styles.stack} style={broadcastBlack} aria-label={regionName}>
      {above ? null : picture}
      <button
        type="button"
        className={styles.dimming}
        data-testid="broadcast_dimming"
        data-dimmed={frameShown}
        aria-label={title}
        tabIndex={-1}
        onClick={() => controller.onTap()}
      />
      {above ? picture : null}
      <div className={styles.controls} data-shown={frameShown}>
        {frameShown ? (
          <BroadcastOverlayFrame
            title={title}
            closeButton={<CloseButton actions={actions} />}
            body={
              <button
                type="button"
                className={styles.bodyTap}
                tabIndex={-1}
                aria-hidden
                onClick={() => controller.onTap()}
              >
                <StreamMessageView
                  showLoading={loading && !hasError && message === ''}
                  hasError={hasError}
                  message={message}
                />
              </button>
            }
            trailing={
              hasError || message !== '' ? null : (
                <SoundSwitch player={player} analytics={actions.analytics} />
              )
            }
          />
        ) : loading ? (
          <div className={styles.centre}>
            <TarvelinSpinner size="large" />
          </div>
        ) : null}
      </div>
    </section>
  );
}

/** The whole broadcast screen: the player, the dimming and the controls that come and go over it. */
export function MatchBroadcastOverlay({
  controller,
  actions,
}: {
  readonly controller: MatchStreamScreenController;
  readonly actions: BroadcastOverlayActions;
}) {
  const state = useObservable(controller.playerState);
  const title = useObservable(controller.matchTitle);
  const regionName = useKitMessage('MatchScreenI18n_appBarStreamIcon', 'Трансляция матча');
  switch (state.kind) {
    case 'loaded':
      return <ReadyLayers controller={controller} player={state.value} actions={actions} />;
    case 'failed':
      return (
        <section className={styles.safe} aria-label={regionName}>
          <BroadcastOverlayFrame
            title={title}
            closeButton={<CloseButton actions={actions} />}
            body={<StreamErrorView />}
          />
        </section>
      );
    default:
      return (
        <section className={styles.centre} aria-label={regionName}>
          <TarvelinSpinner size="medium" />
        </section>
      );
  }
}
