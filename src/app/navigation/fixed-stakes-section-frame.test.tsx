import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { fixedStakesSectionPage } from './fixed-stakes-section-frame';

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
