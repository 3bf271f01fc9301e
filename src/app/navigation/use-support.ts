/*
 * Builds the support desk from the page's services and derives two things from it: the
 * dependencies of the support entry and an opener for the contacts sheet without the chat. Both
 * are memoized on the desk object, so they stay the same as long as the desk does.
 */
import { useMemo, useRef } from 'react';
import { analyticsServiceKey, appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import type { AppPlatform } from '@/common/build-settings';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { useMessageLookup } from '@/features/line/scoreboard/scoreboard-texts';
import type { PaymentSupportDeps } from '@/features/payments/deposit/deposit-support';
import { RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { type SupportDeskServices, showSupportSheet, supportDeps } from './support-deps';

/** The support desk over the page's services; one object for the page's life, reading the newest of them. */
export function useSupportServices(platform?: AppPlatform): SupportDeskServices {
  const environment = useService(appEnvironmentHolderKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const urlOpener = useService(urlOpenerKey);
  const account = useService(accountRepositoryKey);
  const router = useAppRouter();
  const overlays = useOverlayScope();
  const text = useMessageLookup();
  // The overlay scope and the text lookup may change between renders; keeping them in a ref lets
  // the memoized desk read new values without being rebuilt.
  const latest = useRef({ overlays, text });
  latest.current = { overlays, text };
  return useMemo<SupportDeskServices>(
    () => ({
      environment,
      analytics,
      platform,
      sheets,
      toasts,
      urlOpener,
      // Both getters read the ref at call time. Capturing the values directly would freeze those
      // of the render that built the desk, as neither is among the memo's dependencies.
      overlays: () => latest.current.overlays,
      text: () => latest.current.text,
      openChatPage: () => void RouteNavigator.push(router, 'support_chat'),
      // The `||` turns an empty phone number into undefined as well, so such an account sends no
      // start parameter, just like a guest.
      startParameter: () => account.currentAccount.value?.phoneNumber || undefined,
    }),
    [environment, analytics, platform, sheets, toasts, urlOpener, account, router],
  );
}

/** The dependencies of the support entry rule (sheet or chat). */
export function useSupportDeps(platform?: AppPlatform): PaymentSupportDeps {
  const services = useSupportServices(platform);
  return useMemo(() => supportDeps(services), [services]);
}

/** Opens the contacts other than the chat, named by `source` (the chat page's other contacts). */
export function useOtherContactsSheet(): (source: string) => void {
  // No platform is given, so supportSettings falls back to the environment's own.
  const services = useSupportServices();
  return useMemo(
    () => (source: string) => void showSupportSheet(services, source, { withoutChat: true }),
    [services],
  );
}
