import { useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { fixedStakesServiceKey } from '../fixed-stakes-service-keys';
import type { SaleButtonDeps } from './sale-button-model';
import { askSaleQuestion, saleNoticeToast } from './sale-presentation';
import { saleEventParameters } from './sale-texts';

/**
 * What a sale control needs from the app, for the stake a card shows. Without the stake's record (the open
 * stakes of a match know only its sums) the tap and the answer are not reported.
 */
export function useSaleButtonDeps(
  stake: FixedStakeMessageModel | undefined,
  { rootOverlay = false }: { readonly rootOverlay?: boolean } = {},
): SaleButtonDeps {
  const intl = useIntl();
  const overlays = useOverlayScope();
  const service = useService(fixedStakesServiceKey).current;
  // The sale controls are drawn only by screens that loaded the stakes store first.
  if (!service) throw new Error('the stakes store is not loaded yet');
  const environment = useService(appEnvironmentSourceKey);
  const platform = useService(platformInfoKey).platform;
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const analytics = useService(analyticsServiceKey);
  // The model outlives renders; it reads the newest catalogue, overlays and stake through this.
  const latest = useRef({ intl, overlays, stake });
  latest.current = { intl, overlays, stake };
  const track = (name: string) => {
    const shown = latest.current.stake;
    if (shown) void analytics.logEvent(name, { parameters: saleEventParameters(shown) });
  };
  return {
    service,
    config: () => environment.current.fixedStakeSettings,
    notify: (notice) =>
      toasts.showToast(saleNoticeToast(notice, latest.current.intl), latest.current.overlays, {
        rootOverlay,
      }),
    confirm: (question) =>
      askSaleQuestion(question, {
        presenter: sheets,
        intl: latest.current.intl,
        platform,
        region: environment.current.region,
      }),
    onTap: () => track('bet_return'),
    onConfirmation: (confirmed) => track(confirmed ? 'bet_return_confirm' : 'bet_return_cancel'),
  };
}
