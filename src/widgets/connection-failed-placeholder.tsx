/*
 * Fills the kit's empty state with a failure picture, two texts and one reload button. The texts
 * are looked up as kit messages, and the screen class chooses between the compact and the regular
 * form. Loading itself stays with the caller: a press only reaches the callback it passed.
 */
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { isCompactClass, useScreenClass } from './screen-class';
import styles from './widgets.module.css';

/** What a list shows in place of its content when loading it failed; the button asks to load again. */
export function ConnectionFailedPlaceholder({ onReconnect }: { readonly onReconnect?: () => void }) {
  // One flag sets the wrapper's data attribute, the empty state's form and the button panel, so
  // the three cannot disagree.
  const compact = isCompactClass(useScreenClass());
  const headline = useKitMessage('ConnectionFailedPlaceholderI18n_headline', 'Не удалось загрузить данные');
  const paragraph = useKitMessage(
    'ConnectionFailedPlaceholderI18n_paragraph',
    'Попробуйте обновить страницу',
  );
  const reconnect = useKitMessage('ConnectionFailedPlaceholderI18n_reconnectButton', 'Обновить');
  // The button is listed even when `onReconnect` is undefined, which it then receives as its
  // action.
  return (
    <div className={styles.centred} data-testid="connection-failed-placeholder" data-compact={compact}>
      <EmptyState
        compact={compact}
        content={{ imageName: 'assets/images/not_found.webp', title: headline, subtitle: paragraph }}
        buttons={{
          direction: 'vertical',
          panel: compact,
          buttons: [
            <TarvelinButton
              key="reconnect"
              kind="secondary"
              size="large"
              label={reconnect}
              onPressed={onReconnect}
            />,
          ],
        }}
      />
    </div>
  );
}
