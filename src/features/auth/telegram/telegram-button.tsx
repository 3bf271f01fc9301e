import { useEffect, useRef } from 'react';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { kitButtonShape } from '@/ui_kit/buttons/kit-button-style';
import { TarvelinButtonContent } from '@/ui_kit/buttons/tarvelin-button';
import { shapeCss } from '@/ui_kit/shapes/kit-rectangle-shape';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useSignInText } from '../sign-in-text';
import styles from './telegram-button.module.css';
import type { TelegramSignIn } from './telegram-sign-in';

// The Telegram mark of the kit's font.
const telegramGlyph = 0xe9a1;

export interface TelegramButtonProps {
  readonly flow: TelegramSignIn;
  readonly onStart: () => void;
  readonly onTelegramResult: (model: AuthenticateModel) => void;
  /** A transient notice with the message and no title. */
  readonly showError: (message: string) => void;
}

/** "Через Telegram": starts the bot sign-in, hands a result on, and resets the flow when it goes away. */
export function TelegramButton({ flow, onStart, onTelegramResult, showError }: TelegramButtonProps) {
  const text = useSignInText();
  const { designStyle, dimensions } = useKitTheme();
  const state = useObservable(flow.state);
  // The screen's callbacks are read at each change: a new callback from a re-render must not tear the
  // listener down, which would reset a sign-in the user is still confirming.
  const latest = useRef({ onTelegramResult, showError, text });
  latest.current = { onTelegramResult, showError, text };
  useEffect(() => {
    let shown = true;
    const stop = flow.state.subscribe((next) => {
      if (next.kind === 'success') {
        flow.reset();
        latest.current.onTelegramResult(next.model);
      } else if (next.kind === 'failure') {
        flow.reset();
        const { showError: show, text: say } = latest.current;
        if (shown) show(say('Не получилось войти, попробуйте ещё раз', 'TelegramButtonI18n_error'));
      }
    });
    return () => {
      shown = false;
      stop();
      // A pending sign-in must not complete into a screen that is gone.
      flow.reset();
    };
  }, [flow]);
  const loading = state.kind === 'loading';
  // Drawn here rather than as the kit's coloured button: that one paints its pressed, hovered and focused
  // states in grounds of its own, which would drop the button's own colour under its light content.
  return (
    <button
      type="button"
      className={styles.button}
      // The kit's medium corners: continuous in the cupertino style.
      style={shapeCss(kitButtonShape(designStyle, dimensions.radius12))}
      aria-busy={loading}
      data-testid="telegram_button"
      onClick={
        loading
          ? undefined
          : () => {
              onStart();
              void flow.start();
            }
      }
    >
      {/* The kit's medium content: glyph, gaps and label insets, the spinner in the glyph's place. */}
      <TarvelinButtonContent
        size="medium"
        label={text('Через Telegram', 'TelegramButtonI18n_telegram')}
        leadingIcon={telegramGlyph}
        leadingIconLabel={text('Telegram', 'IconSemanticLabelI18n_telegram')}
        loading={loading}
        spinnerColor={{ css: 'currentColor' }}
      />
    </button>
  );
}
