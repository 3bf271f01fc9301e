import { reportCrashEvent } from '@/app/crash/report-error-event';
import { preferencesStoreKey } from '@/app/registry/registry-keys';
import { ReferralProgrammeScreen } from '@/features/referral/referral-programme-screen';
import { useService } from '@/widgets/service-lookup';

/** The referral programme over the app's preferences, where the notice of a paid reward is remembered. */
export function ReferralProgrammePage() {
  return (
    <ReferralProgrammeScreen
      preferences={useService(preferencesStoreKey)}
      reportCrashEvent={(name) => reportCrashEvent(name)}
    />
  );
}
