import { type TeamLogoSource, tournamentIconUrl } from '@/widgets/team-logo-source';

const fullAddress = /^https?:\/\//;
/** The event card draws team logos 20 wide. */
const teamLogoWidth = 20;

/**
 * Feed pictures by the image service's size folders; a picture the feed already gives as a full address is
 * taken as it is, and without an image host there is none.
 */
export function lineImages(logos: Pick<TeamLogoSource, 'tournamentLogo' | 'teamLogo'>) {
  const orNone = (address: string) => address || null;
  return {
    iconUrl: (path: string, logicalSize: number): string | null =>
      tournamentIconUrl(logos, path, logicalSize),
    logoOf: (path: string, logicalSize = teamLogoWidth): string | null =>
      fullAddress.test(path) ? path : orNone(logos.teamLogo(path, logicalSize).address),
  };
}
