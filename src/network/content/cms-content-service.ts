/*
 * Turns the content client's results into observable values for screens to watch. Banners carry a
 * load state that moves from loading to loaded or failed, while slides are a bare list that
 * changes on success alone. A failed result is logged as a warning and not rethrown, so callers
 * learn of it from the values.
 */
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { toSlides } from '@/models/content/banner-records';
import type { SlideAttributesModel } from '@/models/content/content-records';
import type { RegistrationBanner } from '@/models/content/registration-banner-records';
import type { ContentServiceClient } from './content-service-client';

const log = getLogger('CmsContentService');

/** The registration banners, loaded once per app start, and the cashback screen's slides. */
export class CmsContentService {
  readonly registrationBanners = new ObservableValue<LoadState<readonly RegistrationBanner[]>>(
    LoadState.idle(),
  );
  /** The last slides that arrived; a failed load keeps them. */
  readonly slides = new ObservableValue<readonly SlideAttributesModel[]>([]);

  constructor(
    private readonly client: Pick<ContentServiceClient, 'fetchRegistrationBanners' | 'fetchSlides'>,
  ) {}

  async loadRegistrationBanners(): Promise<void> {
    // A repeated load replaces banners already loaded with the loading state; slides have no such
    // step.
    this.registrationBanners.set(LoadState.loading());
    const result = await this.client.fetchRegistrationBanners();
    if (result.ok) {
      this.registrationBanners.set(LoadState.loaded(result.value));
      return;
    }
    log.warning('Ошибка при загрузке баннеров регистрации.', result.error);
    this.registrationBanners.set(LoadState.failed());
  }

  async loadSlides(): Promise<void> {
    const result = await this.client.fetchSlides();
    // The reply is converted only on success; on failure `set` is not called, so the list stays.
    if (result.ok) this.slides.set(toSlides(result.value));
    else log.warning('Ошибка при загрузке слайдов.', result.error);
  }

  dispose(): void {
    this.registrationBanners.dispose();
    this.slides.dispose();
  }
}
