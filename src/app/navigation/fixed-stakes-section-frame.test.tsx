/*
 * Renders both page builders on several device classes and reads the resulting DOM. The first
 * suite checks that the page content shows on each listed class, while the banner landmark and the
 * supplied header are either both there or both absent. The second checks what fills the
 * invitation's bar and which background its frame gets.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { fixedStakesInvitationPage, fixedStakesSectionPage } from './fixed-stakes-section-frame';

describe('the pages of Мои ставки', () => {
  it.each([
    ['mobileSmall', true],
    ['mobile', true],
    ['tablet', true],
    ['desktop', false],
    ['tvLarge', false],
  ] as const)('on a %s screen stand under the header bar: %s', (deviceClass, framed) => {
    render(
      <div>
        {fixedStakesSectionPage(deviceClass as DeviceClass, <p>Список ставок</p>, () => (
          <span>Шапка</span>
        ))}
      </div>,
    );
    expect(screen.getByText('Список ставок')).toBeInTheDocument();
    expect(screen.queryByRole('banner') !== null).toBe(framed);
    expect(screen.queryByText('Шапка') !== null).toBe(framed);
  });
});

describe('the invitation of a signed-out user', () => {
  it.each([
    ['mobile', false, 'Шапка'],
    ['mobile', true, 'empty'],
    ['tablet', true, 'empty'],
    ['desktop', false, 'none'],
  ] as const)('on a %s screen, redesign %s, stands under the %s bar', (deviceClass, redesign, bar) => {
    const { container } = render(
      <div>
        {fixedStakesInvitationPage(
          deviceClass as DeviceClass,
          <p>Войдите</p>,
          () => redesign,
          () => (
            <span>Шапка</span>
          ),
        )}
      </div>,
    );
    expect(screen.getByText('Войдите')).toBeInTheDocument();
    const banner = screen.queryByRole('banner');
    // With no frame on desktop there is no bar text or frame background to compare, so that row
    // ends here.
    if (bar === 'none') {
      expect(banner).toBeNull();
      return;
    }
    // An empty bar is still a banner whose text is ''. A missing banner gives undefined and fails,
    // so the two cases can't be confused.
    expect(banner?.textContent).toBe(bar === 'empty' ? '' : bar);
    const frame = container.querySelector<HTMLElement>('[data-bottom-inset]');
    expect(frame?.style.background).toBe('var(--kit-color-page-background)');
  });
});
