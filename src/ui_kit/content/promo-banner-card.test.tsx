/*
 * Checks the promotion card through the rendered DOM: when the shade is drawn, how the button gets
 * its accessible name, and how the picture moves between loading, loaded and failed. Picture
 * states are driven by a fired error event or by stubbed image getters, so no case waits for a
 * real download.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { PromoBannerCard } from './promo-banner-card';

const picture = 'https://cdn.test/banner.png';

describe('PromoBannerCard', () => {
  // The shade needs showShimmer together with either some text or no picture. The last row has a
  // title on a picture and still expects no shade, because showShimmer alone switches it off.
  it.each([
    {
      name: 'a title without a picture',
      title: 'Акция',
      background: undefined,
      showShimmer: true,
      shaded: true,
    },
    {
      name: 'a picture without texts',
      title: undefined,
      background: picture,
      showShimmer: true,
      shaded: false,
    },
    { name: 'a title on a picture', title: 'Акция', background: picture, showShimmer: true, shaded: true },
    {
      name: 'any banner with shimmer off',
      title: 'Акция',
      background: picture,
      showShimmer: false,
      shaded: false,
    },
  ])('$name: shaded $shaded', ({ title, background, showShimmer, shaded }) => {
    const { container } = renderInTheme(
      <PromoBannerCard
        title={title}
        background={background}
        showShimmer={showShimmer}
        preview={false}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('[data-testid="banner_shade"]') !== null).toBe(shaded);
  });

  it('marks an unpublished banner with the ribbon and is one tap target named by its texts', () => {
    const onTap = vi.fn();
    renderInTheme(
      <PromoBannerCard title="Кешбэк" description="10% по пятницам" showShimmer preview onTap={onTap} />,
    );
    expect(screen.getByTestId('banner_preview_ribbon')).toHaveTextContent('PREVIEW');
    // The name is computed from the button's content, so the ribbon's word ends it; \s* accepts
    // whatever spacing is put between the separate spans.
    fireEvent.click(screen.getByRole('button', { name: /^Кешбэк\s*10% по пятницам\s*PREVIEW$/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a picture without texts is named by the picture label', () => {
    renderInTheme(<PromoBannerCard background={picture} showShimmer preview={false} onTap={() => {}} />);
    // The img has an empty alt and is hidden from assistive technology, so without texts the name
    // can only come from the button's aria-label.
    expect(screen.getByRole('button', { name: 'Фоновое изображение баннера' })).toBeInTheDocument();
  });

  it('shows the skeleton while the picture loads and the plain fill once it fails', () => {
    const { container } = renderInTheme(
      <PromoBannerCard title="Акция" background={picture} showShimmer preview={false} onTap={() => {}} />,
    );
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('data-state', 'loading');
    expect(container.querySelector('[data-shimmer]')).not.toBeNull();
    // The failed state removes the img and the skeleton together, since both depend on the picture
    // still being drawn; the title stays.
    fireEvent.error(image as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-shimmer]')).toBeNull();
    expect(screen.getByText('Акция')).toBeInTheDocument();
  });

  it('shows a picture the cache already holds in the first frame, without its skeleton', () => {
    // Both getters are needed: the card's layout effect accepts a picture as cached only when it
    // is complete and has a width above 0. They must be stubbed before rendering, because that
    // effect runs on mount.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    try {
      const { container } = renderInTheme(
        <PromoBannerCard title="Акция" background={picture} showShimmer preview={false} onTap={() => {}} />,
      );
      expect(container.querySelector('img')).toHaveAttribute('data-state', 'loaded');
      expect(container.querySelector('[data-shimmer]')).toBeNull();
    } finally {
      // The stubs sit on the prototype shared by every img, so they are restored even when an
      // expectation throws.
      complete.mockRestore();
      width.mockRestore();
    }
  });
});
