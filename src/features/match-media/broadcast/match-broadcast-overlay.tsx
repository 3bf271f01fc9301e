/*
 * Draws one match broadcast from the observables of a MatchStreamScreenController and sends taps
 * back to it. The controller's load state picks between a spinner, an error frame and the layered
 * player, where the picture, a dimming button and the control frame are stacked. Taps on the
 * picture and the opening and closing of the speed menu go to the controller, which owns the hide
 * timer. Sound and speed go straight to the player, whose own observables then redraw the buttons.
 */
import { useContext, useState } from 'react';
import { IntlContext } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { crossGlyph } from '@/ui_kit/theme/control-styles';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { HlsStreamPlayer } from '../player/hls-stream-player';
import type { StreamPlayerController } from '../player/stream-player';
import {
  playbackSpeedOption,
  playbackSpeeds,
  playbackSpeedText,
  type SpeedAdjustablePlayer,
} from '../player/video-player-options';
import {
  BroadcastOverlayFrame,
  broadcastBlack,
  InDefaultTheme,
  StreamErrorView,
  StreamStatusLine,
} from './broadcast-views';
import styles from './match-broadcast-overlay.module.css';
import type { MatchStreamScreenController } from './match-stream-screen-controller';
import { StreamPlayerView } from './stream-player-view';

const soundOnGlyph = 59474;
const soundOffGlyph = 59475;
const moreGlyph = 0xe8b0;
const checkmarkGlyph = 0xe866;

/** The catalogue's text by key, the Russian default filled in where it has none (or no provider). */
function usePlayerText(): { readonly text: MessageLookup; readonly locale: string } {
  // The context is read directly because useIntl throws without a provider, and here a missing one
  // is an accepted case.
  const intl = useContext(IntlContext);
  // Without a provider the arguments are put in by hand: 'x{n}' with { n: 2 } gives 'x2', and a
  // placeholder with no argument stays as written. ICU plurals are not worked out here.
  const text: MessageLookup = (defaultMessage, id, args) =>
    intl
      ? intl.formatMessage({ id, defaultMessage }, args)
      : defaultMessage.replace(/\{(\w+)\}/g, (whole, name: string) => String(args?.[name] ?? whole));
  return { text, locale: intl?.locale ?? 'ru' };
}

/**
 * The video player's own options menu: its one item is the playback speed, which opens the speeds. The
 * menu belongs to the player, so it is drawn in the player's default theme.
 */
function PlayerOptions({
  player,
  controller,
}: {
  readonly player: SpeedAdjustablePlayer;
  readonly controller: MatchStreamScreenController;
}) {
  // The menu goes from none to options to speeds; choosing a speed or pressing the button again
  // takes it back to none.
  const [shown, setShown] = useState<'none' | 'options' | 'speeds'>('none');
  const speed = useObservable(player.playbackSpeed);
  const { text, locale } = usePlayerText();
  const label = text('Параметры видео', 'VideoPlayerOptionsI18n_options');
  const chosenLabel = text('Выбрано', 'VideoPlayerOptionsI18n_chosen');
  // Closing also gives back the hold taken on opening; without releaseControls the controls would
  // stay up over a playing stream until the next tap.
  const close = () => {
    setShown('none');
    controller.releaseControls();
  };
  const item = playbackSpeedOption(speed, () => setShown('speeds'), text, locale);
  return (
    <span className={styles.options}>
      <KitIconButton
        glyph={moreGlyph}
        label={label}
        testId="broadcast_options_button"
        onPressed={() => {
          if (shown !== 'none') return close();
          // Cancels the pending hide. If the controls hid 3 s after the last tap, this component
          // would be unmounted with the frame and the open menu lost.
          controller.holdControls();
          setShown('options');
        }}
      />
      {shown === 'none' ? null : (
        <InDefaultTheme className={styles.menu}>
          <ul className={styles.menuList} aria-label={shown === 'options' ? label : item.title}>
            {shown === 'options' ? (
              <li>
                <KitMenuRow
                  title={item.title}
                  subtitle={item.subtitle ?? undefined}
                  icon={item.iconData}
                  onTap={item.onTap}
                  testId="broadcast_playback_speed"
                />
              </li>
            ) : (
              playbackSpeeds.map((choice) => (
                <li key={choice}>
                  <KitMenuRow
                    title={playbackSpeedText(choice, text, locale)}
                    trailing={
                      choice === speed ? (
                        <KitIcon glyph={checkmarkGlyph} size={24} label={chosenLabel} />
                      ) : (
                        // Every row as tall as the one with the mark.
                        <span className={styles.markSlot} />
                      )
                    }
                    onTap={() => {
                      // The new speed comes back through player.playbackSpeed, not through local
                      // state, so the check mark shows what the player reports.
                      player.setPlaybackSpeed(choice);
                      close();
                    }}
                  />
                </li>
              ))
            )}
          </ul>
        </InDefaultTheme>
      )}
    </span>
  );
}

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
        // Leaving comes first and does not wait for the event.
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
  // Both labels name the present state rather than what a press will do: 'Звук включен' shows
  // while the sound is on.
  const onLabel = useKitMessage('IconSemanticLabelI18n_sound', 'Звук включен');
  const offLabel = useKitMessage('IconSemanticLabelI18n_soundless', 'Звук выключен');
  const toggle = () => {
    // The flag is read at the moment of the press, not taken from the last render, so the call and
    // the logged event agree with the player's present state.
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
  // An error or a message keeps the frame up whatever the hide timer does: with controlsVisible
  // false and hasError true the frame is still drawn, so the close button stays within reach.
  const frameShown = controlsVisible || hasError || message !== '';
  const regionName = useKitMessage('MatchScreenI18n_appBarStreamIcon', 'Трансляция матча');
  // A web player above the dimming: it takes its own taps, and the dimming must never darken it.
  const above = player.kind === 'twitch';
  // A message such as 'Матч удален' takes the picture out of the page. The player itself is not
  // disposed here, as the controller owns it.
  const picture =
    message === '' ? (
      <InDefaultTheme className={styles.layer}>
        <StreamPlayerView player={player} title={title} />
      </InDefaultTheme>
    ) : null;
  // The frame's body repeats the dimming button's onTap, so a tap toggles the controls whether or
  // not the frame is up. Loading shows in the status line while the frame is up and as the large
  // spinner while it is hidden. The speed menu needs playbackSpeed, hence the HlsStreamPlayer
  // check.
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
                <StreamStatusLine
                  showLoader={loading && !hasError && message === ''}
                  failed={hasError}
                  message={message}
                />
              </button>
            }
            trailing={
              hasError || message !== '' ? null : (
                <>
                  {player instanceof HlsStreamPlayer ? (
                    <PlayerOptions player={player} controller={controller} />
                  ) : null}
                  <SoundSwitch player={player} analytics={actions.analytics} />
                </>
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
  // Failures to get a player started are handled here; an error in a loaded player arrives as
  // playerHasError and is shown by ReadyLayers.
  switch (state.kind) {
    // The controller sets loaded before it awaits initialize, so the picture can be mounted while
    // the player is still starting.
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
    // Both idle and loading end up here, so the spinner shows even before start has run.
    default:
      return (
        <section className={styles.centre} aria-label={regionName}>
          <TarvelinSpinner size="medium" />
        </section>
      );
  }
}
