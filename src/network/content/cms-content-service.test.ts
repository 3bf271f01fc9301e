/*
 * Drives the service with hand-written clients that return fixed results, then checks its
 * observable values and the warnings it logged. No HTTP is involved, so a failure is simply a
 * result carrying a connection error.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { ConnectionException } from '@/network/http/api-result';
import { CmsContentService } from './cms-content-service';

const logs = captureLogsOfEachTest();
const offline = () => failure(new ConnectionException('Ошибка соединения', null));

describe('CmsContentService', () => {
  it('publishes the registration banners, or the failed state with a warning', async () => {
    const banners = [
      {
        id: 1,
        title: 'Фрибет',
        description: '',
        image: { original: '', medium: '', small: '' },
        pattern: '',
      },
    ];
    const loaded = new CmsContentService({
      fetchRegistrationBanners: async () => success(banners),
      // The service's client type needs both fetch methods, though this test calls just the banner
      // one.
      fetchSlides: async () => success({ data: [] }),
    });
    await loaded.loadRegistrationBanners();
    expect(loaded.registrationBanners.value).toEqual({ kind: 'loaded', value: banners });

    const failed = new CmsContentService({
      fetchRegistrationBanners: async () => offline(),
      fetchSlides: async () => offline(),
    });
    await failed.loadRegistrationBanners();
    expect(failed.registrationBanners.value.kind).toBe('failed');
    // The exact list also proves that the successful load above logged no warning.
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      'Ошибка при загрузке баннеров регистрации.',
    ]);
  });

  it('keeps the last slides when a later load fails', async () => {
    // Read at each call, so reassigning it makes the second load of the same service fail.
    let answer: () => ReturnType<typeof offline> | ReturnType<typeof success> = () =>
      success({
        data: [{ id: 1, attributes: { content: 'Кешбэк', image: { original: 'https://cdn.test/s.png' } } }],
      });
    const service = new CmsContentService({
      fetchRegistrationBanners: async () => offline(),
      // The cast fits the loose union of `answer` to the client's return type.
      fetchSlides: async () => answer() as never,
    });
    await service.loadSlides();
    answer = offline;
    await service.loadSlides();
    // Slides arrive flattened: `attributes.image.original` becomes the plain `image` text.
    expect(service.slides.value).toEqual([{ content: 'Кешбэк', image: 'https://cdn.test/s.png' }]);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual(['Ошибка при загрузке слайдов.']);
  });
});
