import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { NotificationCenterScreen } from '@/features/notifications/notification-center/notification-center-screen';
import { NotificationCenterScreenWM } from '@/features/notifications/notification-center/notification-center-screen-wm';
import { notificationServiceKey } from '@/features/notifications/notifications-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useRouteNavigator } from '@/routing/router-context';
import { isWideDeviceClass } from '@/ui_kit/theme/device-class';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';

const now = () => new Date();

/** The notification centre over the notification service. */
export function NotificationCenterPage() {
  const intl = useIntl();
  const service = useLoadedService(notificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const environment = useService(appEnvironmentHolderKey).current;
  const locale = environment.locale;
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
  const texts = useMemo(() => ({ text, locale, now }), [text, locale]);
  const navigator = useRouteNavigator();
  const wide = isWideDeviceClass(useScreenClass());
  // Made in the effect, so a remount gets a holder of its own and marks read once per opening.
  const [wm, setWm] = useState<NotificationCenterScreenWM | null>(null);
  useEffect(() => {
    const created = new NotificationCenterScreenWM({ service, signedIn: () => signedIn.value, now });
    setWm(created);
    void created.start();
    return () => created.dispose();
  }, [service, signedIn]);
  // Phones and tablets get the title line with the way back; the wide layout shows the bare list. The title
  // line is the screen's own app bar with the way back, as the screen and its route table give it, not a
  // sheet header with a close mark: both above the list would draw the title twice.
  return wm ? (
    <NotificationCenterScreen
      shimmer={environment.optimizationOptions.showShimmer}
      wm={wm}
      texts={texts}
      onBack={wide ? undefined : () => void navigator.pop()}
    />
  ) : null;
}
