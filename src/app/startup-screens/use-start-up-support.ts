/*
 * Gives the start-up pages two support openers that forward to `startUpSupport` from a separately
 * loaded module. Both wait on the same import promise, so a tap made before the module has arrived
 * is carried out once it has. The memo keeps the openers' identity until a service or the platform
 * changes.
 */
import { useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import type { Platform } from '@/common/build-settings';
import type { MessageLookup } from '@/common/message-lookup';
import { supportChatKey } from '@/features/support/support-service-keys';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import type { StartUpSupport } from './start-up-support';

/** The start-up pages' support over the app's services; its sheets come with their own chunk, on the tap. */
export function useStartUpSupport(platform: Platform): StartUpSupport {
  const environment = useService(appEnvironmentHolderKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const urlOpener = useService(urlOpenerKey);
  const chat = useService(supportChatKey);
  const overlays = useOverlayScope();
  const intl = useIntl();
  // Overlays and intl are not memo dependencies: the memoised callbacks read them through this
  // ref, so a new overlay scope or language reaches them without rebuilding the openers or
  // importing again.
  const latest = useRef({ overlays, intl });
  latest.current = { overlays, intl };
  return useMemo(() => {
    const text: MessageLookup = (defaultMessage, id, values) =>
      latest.current.intl.formatMessage({ id, defaultMessage }, values);
    const loaded = import('./start-up-support').then(({ startUpSupport }) =>
      startUpSupport(
        {
          environment,
          analytics,
          platform,
          sheets,
          toasts,
          urlOpener,
          // Read at call time; passing the overlays themselves would fix those of the render that
          // built the memo.
          overlays: () => latest.current.overlays,
          text: () => text,
        },
        chat,
      ),
    );
    return {
      openSupport: (source) => void loaded.then((support) => support.openSupport(source)),
      openSupportChat: () => void loaded.then((support) => support.openSupportChat()),
    };
  }, [environment, analytics, platform, sheets, toasts, urlOpener, chat]);
}
