/*
 * Exercises the tabs card's two hooks by mounting them in small components and reading back the
 * custom properties they leave on the elements. The style hook runs under a platform theme, and
 * its corner value is compared for each pairing of platform and layout. The height hook runs
 * against a stubbed resize observer and a faked `offsetHeight`, so a height reaches the host only
 * when the test fires a resize.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '@/common/testing/resize-observer-stub';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { useTabsCardHeight, useTabsCardStyle } from './line-tabs-card';

function Card({ layout }: { readonly layout?: { readonly wide: boolean } }) {
  return <div data-testid="card" style={useTabsCardStyle(layout)} />;
}

describe('useTabsCardStyle', () => {
  it.each([
    ['iOS', false, 'squircle'],
    ['macOS', false, 'squircle'],
    ['android', false, 'round'],
    ['pwa', false, 'round'],
    // The wide layout's corners are plain, whatever the platform draws elsewhere.
    ['iOS', true, 'round'],
  ] as const)('on %s with a wide layout %s draws %s corners', (platform, wide, corners) => {
    renderInTheme(<Card layout={{ wide }} />, platform);
    expect(cssVar(screen.getByTestId('card'), '--line-tabs-card-corners')).toBe(corners);
  });

  it('leaves the corners to the stylesheet when no layout is given, and always paints the background', () => {
    renderInTheme(<Card />, 'iOS');
    const card = screen.getByTestId('card');
    expect(cssVar(card, '--line-tabs-card-corners')).toBe('');
    expect(cssVar(card, '--line-tabs-card-background')).not.toBe('');
  });
});

function Host() {
  const card = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  useTabsCardHeight(card, host);
  return (
    <div data-testid="host" ref={host}>
      <div ref={card} />
    </div>
  );
}

describe('useTabsCardHeight', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('puts the card height on the host at every resize, and stops with the view', () => {
    const { resize: resized, disconnect } = stubResizeObserver();
    // The getter answers 52 on its first read and 60 on its second, so the hook has to read the
    // height exactly once per resize. An extra read at mount would use up the 52, and the first
    // expectation would find 60px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValueOnce(52).mockReturnValueOnce(60);
    const view = render(<Host />);
    const host = screen.getByTestId('host');
    resized();
    expect(host.style.getPropertyValue('--sport-tabs-card-height')).toBe('52px');
    resized();
    expect(host.style.getPropertyValue('--sport-tabs-card-height')).toBe('60px');
    view.unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
