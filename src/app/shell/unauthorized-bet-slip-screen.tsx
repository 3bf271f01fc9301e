/*
 * Puts a title bar with a heading over the shared placeholder and passes the two actions through.
 * It keeps no state: the region and the handlers come from the caller, and the placeholder draws
 * the invitation and its buttons.
 */
import { useIntl } from 'react-intl';
import type { Region } from '@/models/region';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';
import styles from './bet-slip-panel-view.module.css';

/** The classic bet slip's invitation to sign in: its own title bar over the app's shared placeholder. */
export function UnauthorizedBetSlipScreen({
  titleId,
  region,
  onSignIn,
  onRegister,
}: {
  /**
   * Becomes the id of the heading, so an element outside this screen can point to it as its label.
   */
  readonly titleId: string;
  /**
   * Plain strings are accepted and cast to Region below without a check, so the placeholder
   * receives whatever the caller passed.
   */
  readonly region: Region | string;
  readonly onSignIn: () => void;
  readonly onRegister: () => void;
}) {
  const intl = useIntl();
  return (
    <>
      <TarvelinTopAppBar
        autoBack={false}
        titleContent={
          <h2 id={titleId} className={styles.title}>
            {intl.formatMessage({ id: 'BetSlipI18n_title', defaultMessage: 'Корзина' })}
          </h2>
        }
      />
      <div className={styles.placeholder}>
        <UnauthorizedPlaceholder region={region as Region} onRegistration={onRegister} onSignIn={onSignIn} />
      </div>
    </>
  );
}
