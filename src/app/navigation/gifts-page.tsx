import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { appEnvironmentHolderKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { GiftsScreen, type PromoCodeFieldDeps, submitPromoCode } from '@/features/promo-codes/index';
import { apiClientKey } from '@/network/http/http-service-keys';
import { showSystemNotification } from '@/platform/notification-permission';
import { useRouteNavigator } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { isWideDeviceClass } from '@/ui_kit/theme/device-class';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';

/** What a promo-code field needs of the app, its prefix and success action aside. */
export function usePromoFieldServices(): Omit<PromoCodeFieldDeps, 'prefix' | 'onApplied'> {
  const intl = useIntl();
  const api = useService(apiClientKey);
  const analytics = useService(analyticsServiceKey);
  const vibration = useService(vibrationServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  return useMemo(() => {
    const text: MessageLookup = (defaultMessage, id, values) =>
      intl.formatMessage({ id, defaultMessage }, values);
    return {
      submit: (code) => submitPromoCode(api, code),
      analytics,
      // Without the system's permission the same words show inside the app.
      showLocalNotification: async (id, title, body) => {
        if (!showSystemNotification(id, title, body))
          toasts.showToast(ToastContent.info({ message: title, extra: body }), overlays);
      },
      vibrate: (milliseconds) => vibration.pulse(milliseconds, 255),
      errorFeedbackDuration: () => environment.current.errorFeedbackDuration,
      text,
    };
  }, [intl, api, analytics, vibration, environment, toasts, overlays]);
}

/** How long after an accepted code the free bets are asked again: the code's free bet is issued shortly after. */
export const freeBetRefreshDelayMs = 1000;

/** Asks the active free bets again a second later; every call waits its own second. */
export function refreshFreeBetsSoon(freeBets: { refreshActiveFreeBets(): Promise<void> }): void {
  setTimeout(() => void freeBets.refreshActiveFreeBets(), freeBetRefreshDelayMs);
}

/** The profile's "Промокоды"; an accepted code may have brought a free bet. */
export function GiftsPage() {
  const services = usePromoFieldServices();
  const freeBets = useService(freeBetsRepositoryKey);
  const wide = isWideDeviceClass(useScreenClass());
  const navigator = useRouteNavigator();
  return (
    <GiftsScreen
      fieldDeps={services}
      back={navigator.pop}
      viewKey={wide ? 'gifts_screen' : undefined}
      onPromoApplied={() => refreshFreeBetsSoon(freeBets)}
    />
  );
}
