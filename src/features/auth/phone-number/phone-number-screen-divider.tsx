import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';

/** The "ИЛИ" between the Telegram and the phone options: a line, the word, a line. */
export function PhoneNumberScreenDivider() {
  const text = useSignInText();
  return (
    <div className={styles.divider} data-testid="phone_number_screen_divider">
      {text('ИЛИ', 'PhoneNumberScreenDividerI18n_title')}
    </div>
  );
}
