import { reportCrashEvent } from '@/app/crash/report-error-event';
import { featureFlagsKey, preferencesStoreKey } from '@/app/registry/registry-keys';
import { ClassicReferralScreen } from '@/features/referral/classic-referral-screen';
import { ReferralProgrammeScreen, referralScreenKey } from '@/features/referral/referral-programme-screen';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';

const report = (name: string) => reportCrashEvent(name);

/**
 * The referral programme over the app's preferences, where the notice of a paid reward is remembered. The
 * flag picks the current or the older screen and is followed while the page is open.
 */
export function ReferralProgrammePage() {
  const preferences = useService(preferencesStoreKey);
  const flags = useService(featureFlagsKey, { watch: true });
  const wide = !isCompactClass(useScreenClass());
  const environment = useService(appEnvironmentSourceKey).current;
  return flags.isEnabled('isNewReferralProdEnabled') ? (
    <ReferralProgrammeScreen preferences={preferences} reportCrashEvent={report} />
  ) : (
    <ClassicReferralScreen
      preferences={preferences}
      reportCrashEvent={report}
      viewKey={wide ? referralScreenKey : undefined}
      shimmer={environment.optimizationOptions.showShimmer}
    />
  );
}
