import { useCallback } from 'react';
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { BannerWidget, RegistrationBannerStub } from '@/features/auth/registration/registration-banner';
import { useWideSignIn } from '@/features/auth/sign-in-frame';
import type { RegistrationBannerModel } from '@/models/content/content-records';
import type { CmsContentService } from '@/network/content/cms-content-service';
import { cmsContentServiceKey } from '@/network/content/content-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedServiceOrNone } from '@/widgets/service-lookup';
import styles from './sign-in-banner.module.css';

const log = getLogger('SignInBanner');

const notLoaded = new ObservableValue<LoadState<readonly RegistrationBannerModel[]>>(LoadState.idle());

/** The registration banner the sign-in pages show: the first one the content service loaded, if any. */
function useRegistrationBanner(): RegistrationBannerModel | undefined {
  const failed = useCallback((error: unknown) => log.warning('Баннеры регистрации недоступны.', error), []);
  const service: CmsContentService | undefined = useLoadedServiceOrNone(cmsContentServiceKey, failed);
  return useObservable(service?.registrationBanners ?? notLoaded, (state) =>
    state.kind === 'loaded' ? state.value[0] : undefined,
  );
}

/** The banner above a sign-in form: its phone form on phones, its desktop form on wide screens. */
export function RegistrationBannerSlot() {
  const banner = useRegistrationBanner();
  const form = useWideSignIn() ? 'desktop' : 'phone';
  return (
    <div className={styles.slot} data-form={form} data-testid="registration_banner_slot">
      {banner ? <BannerWidget banner={banner} form={form} /> : <RegistrationBannerStub form={form} />}
    </div>
  );
}

/** The left pane of the two-pane card: the banner's picture alone, or nothing while there is none. */
export function RegistrationSidePicture() {
  const banner = useRegistrationBanner();
  if (!banner) return null;
  return <img className={styles.sidePicture} src={banner.image.original} alt="" decoding="async" />;
}

/**
 * The illustration above a step of an adaptive page: the banner's picture as the background of a box with
 * the theme's rounded corners; nothing while there is none.
 */
export function RegistrationIllustration() {
  const banner = useRegistrationBanner();
  if (!banner) return null;
  return (
    <div
      className={styles.illustration}
      style={{ backgroundImage: `url(${JSON.stringify(banner.image.original)})` }}
      data-testid="registration_illustration"
      aria-hidden="true"
    />
  );
}
