/*
 * Draws an icon button with a translated spoken label and passes the unread flag on as its dot.
 */
import { useIntl } from 'react-intl';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';

/** The bell of the profile's bar; its dot marks unread notifications. */
export function NotificationsButton({
  hasUnread,
  onPressed,
  testId,
}: {
  /**
   * The flag changes the dot alone; the spoken label stays the same with or without unread
   * notifications.
   */
  readonly hasUnread: boolean;
  readonly onPressed: () => void;
  readonly testId?: string;
}) {
  const intl = useIntl();
  return (
    <KitIconButton
      glyph={59432}
      label={intl.formatMessage({
        id: 'NotificationsButtonI18n_notificationSemanticLabel',
        defaultMessage: 'Иконка уведомления',
      })}
      dot={hasUnread}
      testId={testId}
      onPressed={onPressed}
    />
  );
}
