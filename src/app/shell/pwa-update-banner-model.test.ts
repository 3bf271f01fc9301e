import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { PwaUpdateBannerModel, showsPwaUpdateBanner } from './pwa-update-banner-model';

describe('the web app update banner', () => {
  it('shows at a counter of 2, hides on dismiss and shows again at 3, reporting each showing once', () => {
    const counter = new ObservableValue(2);
    const events: string[] = [];
    const model = new PwaUpdateBannerModel(counter, (name) => events.push(name));
    expect(model.visible.value).toBe(true);
    counter.set(2);
    model.dismiss();
    expect(model.visible.value).toBe(false);
    counter.set(3);
    expect(model.visible.value).toBe(true);
    expect(events).toEqual(['pwa_update_banner_show', 'pwa_update_banner_dismiss', 'pwa_update_banner_show']);
  });

  it('stays hidden at a counter of 0', () => {
    const model = new PwaUpdateBannerModel(new ObservableValue(0), () => {});
    expect(model.visible.value).toBe(false);
  });

  it.each([
    ['pwa', true, true],
    ['pwa', false, false],
    ['android', true, false],
  ])('%s with the flag %s: %s', (platform, flag, shown) => {
    expect(showsPwaUpdateBanner(platform, flag)).toBe(shown);
  });
});
