/*
 * Checks the addresses built for tournament icons and team logos, from a source with fixed hosts
 * and a pixel ratio of 2.
 */
import { describe, expect, it } from 'vitest';
import { TeamLogoSource } from '@/widgets/team-logo-source';
import { lineImages } from './line-images';

describe('line pictures', () => {
  // Leaving out `tournaments` gives a source without a tournament image host.
  const source = (tournaments?: string) =>
    new TeamLogoSource({
      teamLogosBase: () => 'https://img.test/teams/',
      tournamentLogosBase: tournaments === undefined ? undefined : () => tournaments,
      pixelRatio: 2,
      web: true,
    });

  // The size folder is the logical size times the ratio, 24 × 2 = 48; a full address passes
  // through unchanged.
  it.each([
    ['a feed path', 'epl.png', 'https://img.test/tournaments/48/epl.webp'],
    ['a full address', 'https://cdn.test/epl.png', 'https://cdn.test/epl.png'],
  ])('a tournament icon from %s', (_, path, address) => {
    expect(lineImages(source('https://img.test/tournaments/')).iconUrl(path, 24)).toBe(address);
  });

  it('has no tournament icon without a tournament image host', () => {
    expect(lineImages(source()).iconUrl('epl.png', 24)).toBeNull();
  });

  it('takes team logos at the card width in the size folder', () => {
    // No size is passed, so the default of 20 applies: 20 × 2 = 40.
    expect(lineImages(source()).logoOf('zenit.png')).toBe('https://img.test/teams/40/zenit.webp');
  });
});
