import { reportCrashEvent } from '@/app/crash/report-error-event';
import type { FeatureFlags } from '@/app/feature-flags/feature-flags';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import { failure, type Result, success } from '@/common/result';
import { ClassicReferralScreen } from '@/features/referral/classic-referral-screen';
import { ReferralProgrammeScreen, referralScreenKey } from '@/features/referral/referral-programme-screen';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { useRouteNavigator } from '@/routing/router-context';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';

const report = (name: string) => reportCrashEvent(name);

/** The programme's rules text: the remote feature value "newReferralProgram"; none without a text. */
export function referralProgrammeText(
  flags: Pick<FeatureFlags, 'featureValue'>,
): Promise<Result<{ readonly content: string }, string>> {
  const value = flags.featureValue('newReferralProgram');
  return Promise.resolve(
    typeof value === 'string' && value !== ''
      ? success({ content: value })
      : failure('Нет текста программы в "newReferralProgram"'),
  );
}

/**
 * The referral programme; the flag picks the current or the older screen and is followed while the page is open.
 */
export function ReferralProgrammePage() {
  const flags = useService(featureFlagsKey, { watch: true });
  const wide = !isCompactClass(useScreenClass());
  const environment = useService(appEnvironmentSourceKey).current;
  const navigator = useRouteNavigator();
  return flags.isEnabled('isNewReferralProdEnabled') ? (
    <ReferralProgrammeScreen
      back={navigator.pop}
      reportCrashEvent={report}
      programmeText={() => referralProgrammeText(flags)}
    />
  ) : (
    <ClassicReferralScreen
      back={navigator.pop}
      reportCrashEvent={report}
      viewKey={wide ? referralScreenKey : undefined}
      shimmer={environment.optimizationOptions.showShimmer}
    />
  );
}
