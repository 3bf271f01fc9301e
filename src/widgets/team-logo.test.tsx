/*
 * Follows one logo through its states: loading behind the fallback glyph, loaded, failed, and
 * absent. Tests fire the picture's load and error events themselves, then read the data-logo
 * state, the inline style and the logged warnings. Failures are remembered by address, which is
 * why rerenders with the same or a new address matter here.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { TeamLogo } from './team-logo';
import { logoImageAt, TeamLogoSource } from './team-logo-source';

const logs = captureLogsOfEachTest();
const warnings = () => logs.at(LogLevel.warning).map((record) => record.message);
const otherTeam = 0xeb10;

describe('TeamLogo', () => {
  it.each([
    ['team', logoImageAt('/storage/teams/20/zenit.webp', 'team'), 'Cached teams image'],
    ['tournament', logoImageAt('/storage/tournaments/24/rpl.webp', 'tournament'), 'Cached tournaments image'],
    [
      'source',
      new TeamLogoSource({ teamLogosBase: () => '/t/', pixelRatio: 1, web: true }).teamLogo('a.png', 20),
      'Cached teams image',
    ],
  ])('a %s logo that fails to load gives way to the fallback and is logged once', (_, image, warning) => {
    const { container, rerender } = render(<TeamLogo image={image} fallbackGlyph={otherTeam} />);
    const img = container.querySelector('img');
    // The picture is in the DOM from the first render, though hidden behind the glyph, so its
    // source can be read before any load.
    expect(img?.getAttribute('src')).toBe(image.address);
    fireEvent.error(img!);
    // The spread makes a new image object with the same address. The failure has to survive this,
    // since parents may build the object anew on each render.
    rerender(<TeamLogo image={{ ...image }} fallbackGlyph={otherTeam} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-logo="failed"] [data-kit-icon="eb10"]')).not.toBeNull();
    // The prefix comes from the image's own handler and the rest from the view, so an exact
    // one-item list checks both parts and that nothing was reported twice.
    expect(warnings()).toEqual([`${warning} failed to load ${image.address}`]);
  });

  it('shows the fallback at once without a logo, and nothing to report', () => {
    const { container } = render(<TeamLogo image={null} fallbackGlyph={otherTeam} />);
    expect(container.querySelector('[data-logo="none"] [data-kit-icon="eb10"]')).not.toBeNull();
    expect(warnings()).toEqual([]);
  });

  it('shows the fallback while the logo loads, and the logo alone once it has', () => {
    const image = logoImageAt('/storage/teams/20/zenit.webp', 'team');
    const { container } = render(<TeamLogo image={image} fallbackGlyph={otherTeam} />);
    const img = container.querySelector('img')!;
    // Hidden by inline style, because a class passed by the caller could set its own display.
    expect(img.style.display).toBe('none');
    // A hidden lazy picture would never be fetched.
    expect(img.getAttribute('loading')).toBeNull();
    expect(container.querySelector('[data-logo="loading"] [data-kit-icon="eb10"]')).not.toBeNull();
    fireEvent.load(img);
    expect(container.querySelector('[data-logo="loading"]')).toBeNull();
    // After the load the inline style is dropped altogether, so display reads as an empty string
    // and the class decides again.
    expect(container.querySelector('img')?.style.display).toBe('');
    expect(warnings()).toEqual([]);
  });

  it('tries a new address again after one failed', () => {
    const first = logoImageAt('/a.webp', 'team');
    const { container, rerender } = render(<TeamLogo image={first} fallbackGlyph={otherTeam} />);
    fireEvent.error(container.querySelector('img')!);
    // The remembered failure is /a.webp, which no longer equals the current address, so the
    // picture is rendered again without any reset.
    rerender(<TeamLogo image={logoImageAt('/b.webp', 'team')} fallbackGlyph={otherTeam} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/b.webp');
  });

  it('draws a larger stand-in glyph on the logo square while the square keeps its size', () => {
    const { container } = render(
      <TeamLogo image={null} size={16} fallbackGlyph={otherTeam} fallbackGlyphSize={20} />,
    );
    const box = container.querySelector<HTMLElement>('[data-logo="none"]')!;
    // The box takes its width from size, 16, while the glyph takes 20 from its own setting;
    // without that setting the glyph would follow the square.
    expect(box.style.width).toBe('16px');
    const icon = box.querySelector<HTMLElement>('[data-kit-icon="eb10"]')!;
    expect(icon.style.getPropertyValue('--kit-icon-size')).toBe('20px');
  });
});
