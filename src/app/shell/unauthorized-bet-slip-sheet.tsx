/*
 * Draws the sheet header over an empty state with a picture, an invitation and two buttons side by
 * side. The screen class decides the shape: it sets the header's corners, the wide mark on the
 * root and how the empty state lays out its buttons. The theme picks the picture and the region
 * picks the text. Nothing is stored here; the buttons and the close control call straight back to
 * the caller.
 */
import { useIntl } from 'react-intl';
import type { Region } from '@/models/region';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { TarvelinSheetHeader } from '@/ui_kit/navigation/tarvelin-sheet-header';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { unauthorizedImage } from '@/widgets/unauthorized-placeholder';
import styles from './unauthorized-bet-slip-sheet.module.css';

/**
 * The new bet slip's invitation to sign in or register, in the bet slip's own sheet: on tablets and larger a
 * rounded box inset from the panel's edges, on phones the whole page.
 */
export function UnauthorizedBetSlipSheet({
  titleId,
  region,
  onSignIn,
  onRegister,
  onClose,
}: {
  /**
   * Set as the heading's id, so the element that holds the sheet can be labelled by it.
   */
  readonly titleId: string;
  /**
   * Only the exact value "ru" changes the text, to the daily bonus invitation; any other string
   * gets the general one.
   */
  readonly region: Region | string;
  readonly onSignIn: () => void;
  readonly onRegister: () => void;
  /** None in the wide layout's panel, which stays beside the pages. */
  readonly onClose?: () => void;
}) {
  const intl = useIntl();
  const { theme, dimensions } = useKitTheme();
  // Shortens the lookups below. The second argument is shown when the current locale has no
  // message under that id.
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  // Read once and used throughout, so the corners, the root's mark and the empty state cannot
  // disagree about the size.
  const compact = isCompactClass(useScreenClass());
  // Goes to the header's two upper corners, while its lower ones stay 0 because the body continues
  // beneath. Compact gives 0, square against the page's edge; any larger class gives the theme's
  // radius16.
  const top = compact ? 0 : dimensions.radius16;
  return (
    <div
      className={styles.sheet}
      data-wide={compact ? undefined : true}
      data-testid="bet_slip_unauthorized_sheet"
    >
      <TarvelinSheetHeader
        title={
          <h2 id={titleId} className={styles.title}>
            {text('BetSlipI18n_title', 'Корзина')}
          </h2>
        }
        close={onClose ? { onClose, label: text('BetSlipI18n_close', 'Закрыть') } : undefined}
        corners={{ topLeft: top, topRight: top, bottomRight: 0, bottomLeft: 0 }}
      />
      <div className={styles.body}>
        <div className={styles.block}>
          <EmptyState
            compact={compact}
            content={{
              imageName: unauthorizedImage(theme.mode === 'dark' ? 'dark' : 'light'),
              title:
                region === 'ru'
                  ? text(
                      'BetSlipI18n_ruUnauthorizedPlaceholder',
                      'Регистрируйтесь и получайте бонус каждый день',
                    )
                  : text('BetSlipI18n_unauthorizedPlaceholder', 'Делайте ставки, господа!'),
            }}
            buttons={{
              buttons: [
                <TarvelinButton
                  key="signIn"
                  kind="secondary"
                  label={text('BetSlipI18n_authorize', 'Войти')}
                  onPressed={onSignIn}
                />,
                <TarvelinButton
                  key="register"
                  label={text('BetSlipI18n_registration', 'Регистрация')}
                  onPressed={onRegister}
                />,
              ],
              direction: 'horizontal',
              panel: compact,
            }}
            testId="bet_slip_unauthorized_block"
          />
        </div>
      </div>
    </div>
  );
}
