import { useEffect } from 'react';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';
import { useSignInText } from '../sign-in-text';
import type { TelegramSignIn } from './telegram-sign-in';

// The Telegram mark of the kit's font. It stays unspoken: a «Telegram» label on it would put a word before the
// button's own text in its accessible name.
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
  const state = useObservable(flow.state);
  useEffect(() => {
    let shown = true;
    const stop = flow.state.subscribe((next) => {
      if (next.kind === 'success') {
        flow.reset();
        onTelegramResult(next.model);
      } else if (next.kind === 'failure') {
        flow.reset();
        if (shown) showError(text('Не получилось войти, попробуйте ещё раз', 'TelegramButtonI18n_error'));
      }
    });
    return () => {
      shown = false;
      stop();
      // A pending sign-in must not complete into a screen that is gone.
      flow.reset();
    };
  }, [flow, onTelegramResult, showError, text]);
  return (
    <TarvelinButton
      label={text('Через Telegram', 'TelegramButtonI18n_telegram')}
      leadingIcon={telegramGlyph}
      kind="secondary"
      loading={state.kind === 'loading'}
      onPressed={() => {
        onStart();
        void flow.start();
      }}
      testId="telegram_button"
    />
  );
}
