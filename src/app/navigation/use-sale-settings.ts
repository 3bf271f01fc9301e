/*
 * Gathers the presenter, settings host, analytics, screen width and translated title in one hook,
 * and returns a function that opens the sale settings sheet with them. Callers may pass a
 * background and safe area for the sheet.
 */
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import { fixedStakesSettingsHostKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { openFixedStakesSettingsSheet } from '@/features/fixed-stakes/settings/open-fixed-stakes-settings-sheet';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetOptions } from '@/routing/sheets/sheet-options';
import { useScreenSize } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';

/** Opens the sale settings sheet over the app's services: the more action of the stakes list and of a coupon. */
export function useSaleSettings(sheet?: Pick<BottomSheetOptions, 'background' | 'safeArea'>): () => void {
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const host = useService(fixedStakesSettingsHostKey);
  // The sheet gets the width of the render that made the opener, not one measured at the tap.
  const size = useScreenSize();
  const intl = useIntl();
  // A new function is made on every render, so a caller that lists it as an effect dependency
  // would rerun that effect each time.
  return () =>
    void openFixedStakesSettingsSheet(
      sheets,
      host,
      analytics,
      size.width,
      intl.formatMessage({
        id: 'FixedStakesSettingsScreenI18n_title',
        defaultMessage: 'Настройки продажи купона',
      }),
      sheet,
    );
}
