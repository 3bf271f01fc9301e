/*
 * Drives PwaUpdateBannerModel over a plain observable version number, with no real site updates
 * behind it. Each test builds a fresh model through one helper, moves the offered version or calls
 * the model, then reads the visibility and the events logged in order.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { PwaUpdateBannerModel, showsPwaUpdateBanner } from './pwa-update-banner-model';

function banner(offered: number) {
  const found = new ObservableValue(offered);
  const events: string[] = [];
  let applied = 0;
  const model = new PwaUpdateBannerModel(
    {
      found,
      apply: () => {
        applied++;
      },
    },
    (name) => events.push(name),
  );
  // The counter goes out as a function because a plain number would be copied here, while it is
  // still 0.
  return { model, found, events, applied: () => applied };
}

describe('the web app update banner', () => {
  it('shows at version 2, hides on dismiss and shows again at 3, reporting each showing once', () => {
    const { model, found, events } = banner(2);
    expect(model.visible.value).toBe(true);
    // Offering 2 again must log nothing: a show is reported only when the banner goes from hidden
    // to shown.
    found.set(2);
    model.dismissUpdate();
    expect(model.visible.value).toBe(false);
    found.set(3);
    expect(model.visible.value).toBe(true);
    expect(events).toEqual(['pwa_update_banner_show', 'pwa_update_banner_dismiss', 'pwa_update_banner_show']);
  });

  it('stays hidden while no version is offered', () => {
    // 0 is not above the initial dismissed version, also 0.
    expect(banner(0).model.visible.value).toBe(false);
  });

  it('reports the apply and then asks the site to take the new version', () => {
    const { model, events, applied } = banner(1);
    model.applyUpdate();
    expect(events).toEqual(['pwa_update_banner_show', 'pwa_update_banner_apply']);
    expect(applied()).toBe(1);
  });

  it.each([
    ['pwa', true, true],
    ['pwa', false, false],
    ['android', true, false],
  ])('%s with the flag %s: %s', (platform, flag, shown) => {
    expect(showsPwaUpdateBanner(platform, flag)).toBe(shown);
  });
});
