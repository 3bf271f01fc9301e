/*
 * Drives the logo view through address changes and hand-fired load and error events, then reads
 * which pictures are in the DOM and what was logged. The order of events matters: a picture has to
 * report its load before a rerender, or the view has nothing to hold on to while the next address
 * loads.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { SteadyTeamLogo } from './steady-team-logo';
import { logoImageAt } from './team-logo-source';

const logs = captureLogsOfEachTest();
/**
 * A function rather than a value, so the records are read when a test asserts and not when the
 * module loads.
 */
const warnings = () => logs.at(LogLevel.warning).map((record) => record.message);
const otherTeam = 0xeb10;
const shownSources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => [img.dataset.logo, img.getAttribute('src')]);

describe('SteadyTeamLogo', () => {
  it('shows the loaded logo until the new one has loaded, then only the new one', () => {
    const { container, rerender } = render(
      <SteadyTeamLogo image={logoImageAt('/a.webp', 'team')} fallbackGlyph={otherTeam} />,
    );
    // This load stores /a.webp as the loaded address. Without it the rerender would swap the
    // source directly and no incoming picture would appear.
    fireEvent.load(container.querySelector('img')!);
    rerender(<SteadyTeamLogo image={logoImageAt('/b.webp', 'team')} fallbackGlyph={otherTeam} />);
    expect(shownSources(container)).toEqual([
      ['image', '/a.webp'],
      ['incoming', '/b.webp'],
    ]);
    // Once the incoming picture loads, the loaded address equals the current one, so the second
    // element goes and the first takes /b.webp as its source.
    fireEvent.load(container.querySelector('[data-logo="incoming"]')!);
    expect(shownSources(container)).toEqual([['image', '/b.webp']]);
  });

  it('takes a new address at once while nothing has loaded yet', () => {
    const { container, rerender } = render(<SteadyTeamLogo image={logoImageAt('/a.webp', 'team')} />);
    rerender(<SteadyTeamLogo image={logoImageAt('/b.webp', 'team')} />);
    expect(shownSources(container)).toEqual([['image', '/b.webp']]);
  });

  it.each([
    ['a first logo', false],
    ['a new logo', true],
  ])(
    '%s that fails gives way to the fallback, not to the old logo, and is logged once',
    (_name, loadedFirst) => {
      const { container, rerender } = render(
        <SteadyTeamLogo image={logoImageAt('/a.webp', 'team')} fallbackGlyph={otherTeam} />,
      );
      if (loadedFirst) {
        fireEvent.load(container.querySelector('img')!);
        rerender(<SteadyTeamLogo image={logoImageAt('/b.webp', 'team')} fallbackGlyph={otherTeam} />);
      }
      // After a load and a rerender two pictures exist, and the one that fails is the incoming
      // one; the plain selector would find the old logo, which comes first.
      const failing = container.querySelector(loadedFirst ? '[data-logo="incoming"]' : 'img')!;
      fireEvent.error(failing);
      // Failure is tied to the current address, so the view returns the fallback before it looks
      // at the loaded address, and /a.webp disappears too.
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('[data-logo="failed"] [data-kit-icon="eb10"]')).not.toBeNull();
      expect(warnings()).toEqual([
        `Cached teams image failed to load ${loadedFirst ? '/b.webp' : '/a.webp'}`,
      ]);
    },
  );

  it('shows the fallback at once without a logo', () => {
    const { container } = render(<SteadyTeamLogo image={null} fallbackGlyph={otherTeam} />);
    expect(container.querySelector('[data-logo="none"] [data-kit-icon="eb10"]')).not.toBeNull();
  });
});
