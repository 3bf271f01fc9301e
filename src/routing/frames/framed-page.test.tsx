import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { framedPage } from './framed-page';

describe('route pages by device class', () => {
  it.each([
    ['mobileSmall', undefined, true],
    ['mobile', undefined, true],
    ['tablet', undefined, false],
    ['tablet', ['mobileSmall', 'mobile', 'tablet'], true],
    ['desktop', ['mobileSmall', 'mobile', 'tablet', 'desktop'], false],
  ] as const)('a %s screen framed for %o has the top bar: %s', (deviceClass, framedClasses, framed) => {
    render(
      <div>
        {framedPage({
          deviceClass: deviceClass as DeviceClass,
          framedClasses,
          screen: <p>Экран</p>,
          topBar: () => <span>Шапка</span>,
        })}
      </div>,
    );
    expect(screen.getByText('Экран')).toBeInTheDocument();
    expect(screen.queryByText('Шапка') !== null).toBe(framed);
  });
});
