import { reportCrashEvent } from '@/app/crash/report-error-event';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import { failure, mapResult, type Result } from '@/common/result';
import { ClassicReferralScreen } from '@/features/referral/classic-referral-screen';
import { ReferralProgrammeScreen, referralScreenKey } from '@/features/referral/referral-programme-screen';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import type { DocumentRepository } from '@/network/content/document-repository';
import { useRouteNavigator } from '@/routing/router-context';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';

const report = (name: string) => reportCrashEvent(name);

/** The programme's rules text: the content service's "newReferralProgram" document. */
export async function referralProgrammeText(
  documents: Pick<DocumentRepository, 'getDocumentBySlug'>,
): Promise<Result<{ readonly content: string }, unknown>> {
  return mapResult(await documents.getDocumentBySlug('newReferralProgram'), ({ content }) => ({ content }));
}

/**
 * The referral programme; the flag picks the current or the older screen and is followed while the page is open.
 */
export function ReferralProgrammePage() {
  const flags = useService(featureFlagsKey, { watch: true });
  const wide = !isCompactClass(useScreenClass());
  const environment = useService(appEnvironmentSourceKey).current;
  const navigator = useRouteNavigator();
  const documents = useService(documentRepositoryKey);
  return flags.isEnabled('isNewReferralProdEnabled') ? (
    <ReferralProgrammeScreen
      back={navigator.pop}
      reportCrashEvent={report}
      programmeText={async () => {
        try {
          return await referralProgrammeText(await documents.load());
        } catch (error) {
          // The content code could not be fetched: the rules button stays hidden, as for a missing text.
          return failure(error);
        }
      }}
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
