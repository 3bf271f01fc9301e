import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { SignInFrame } from '../sign-in-frame';
import styles from './completion.module.css';

export interface PromoCodeScreenProps {
  readonly text: MessageLookup;
  /** The app's promo-code input, given the "registration" source and `onCompleted`. */
  readonly input?: ReactNode;
  readonly onCompleted: () => void;
  readonly track: (event: string) => void;
}

/** The optional promo-code step of a new account. */
export function PromoCodeScreen({ text, input, onCompleted, track }: PromoCodeScreenProps) {
  const left = useRef(false);
  const skip = () => {
    // A second press while the step is closing must not leave it twice.
    if (left.current) return;
    left.current = true;
    onCompleted();
    track('registration_promocode_skip');
  };
  return (
    <SignInFrame
      title={text('Промокод', 'PromoCodeScreenI18n_title')}
      testId="promo_screen"
      supportKey="promo_screen_support"
    >
      <div className={styles.promoColumn}>
        {input}
        <span className={styles.skip}>
          <KitTextButton
            label={text('Пропустить', 'PromoCodeScreenI18n_skip')}
            type="tertiary"
            onPressed={skip}
          />
        </span>
      </div>
    </SignInFrame>
  );
}
