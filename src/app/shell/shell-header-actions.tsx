import { useIntl } from 'react-intl';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { LoginToolbar } from './login-toolbar';
import type { ShellSources } from './shell-contexts';

const searchGlyph = 59685;

/** The header's action row: the search button on line pages, then the account toolbar. */
export function ShellHeaderActions({
  linePage,
  sources,
  search,
}: {
  readonly linePage: boolean;
  readonly sources: ShellSources;
  readonly search: () => void;
}) {
  const intl = useIntl();
  return (
    <>
      {linePage ? (
        <TarvelinIconButton
          glyph={searchGlyph}
          size="small"
          kind="secondary"
          label={intl.formatMessage({ id: 'IconSemanticLabelI18n_search', defaultMessage: 'Поиск' })}
          testId="search_button_in_app_header"
          onPressed={search}
        />
      ) : (
        // The search button's place in the row, empty: the toolbar keeps its spacing from the row's start.
        <span aria-hidden="true" data-testid="search_button_place" />
      )}
      <LoginToolbar
        testId="login_toolbar"
        signedIn={sources.signedIn}
        balance={sources.balance}
        balanceText={sources.balanceText}
        onLogin={sources.signIn}
        onRegistration={sources.registration}
        onDeposit={sources.deposit}
        shimmer={sources.showShimmer()}
        preferredDepositProvider={sources.depositProvider}
      />
    </>
  );
}
