import { useIntl } from 'react-intl';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import type { HeaderActionHandlers } from './header-actions';
import styles from './shell-header.module.css';

const searchGlyph = 59685;

/**
 * The header's action row: the search button on line pages, then the account buttons. Until the account
 * toolbar with the balance exists, a guest gets registration and sign-in, a signed-in user the deposit
 * button where a deposit entry is given.
 */
export function ShellHeaderActions({
  linePage,
  signedIn,
  handlers,
}: {
  readonly linePage: boolean;
  readonly signedIn: boolean;
  readonly handlers: HeaderActionHandlers;
}) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <>
      {linePage ? (
        <TarvelinIconButton
          glyph={searchGlyph}
          size="small"
          kind="secondary"
          label={text('IconSemanticLabelI18n_search', 'Поиск')}
          testId="search_button_in_app_header"
          onPressed={handlers.search}
        />
      ) : null}
      <div className={styles.account} data-testid="login_toolbar">
        {signedIn ? (
          handlers.deposit ? (
            <TarvelinButton
              size="small"
              kind="primary"
              label={text('LoginToolbarI18n_deposit', 'Пополнить')}
              onPressed={handlers.deposit}
            />
          ) : null
        ) : (
          <>
            <TarvelinButton
              size="small"
              kind="invisible"
              label={text('LoginToolbarI18n_registration', 'Регистрация')}
              testId="registration_button"
              onPressed={handlers.registration}
            />
            <TarvelinButton
              size="small"
              kind="secondary"
              label={text('LoginToolbarI18n_login', 'Войти')}
              testId="login_button"
              onPressed={handlers.signIn}
            />
          </>
        )}
      </div>
    </>
  );
}
