import { getLogger } from '@/common/logging/logger';

/** The pixel sizes the logo host renders; the web build asks for the finer ladder. */
export const webLogoSizes: readonly number[] = [16, 18, 20, 24, 27, 30, 32, 36, 40, 48, 54, 60, 64, 72, 80];
export const nativeLogoSizes: readonly number[] = [20, 30, 40, 60, 80];
/** Tournament logos come in their own renditions. */
export const tournamentLogoSizes: readonly number[] = [24, 36, 48, 56, 72, 96, 100];

const log = getLogger('TeamLogoSource');

const teamLogoFailed = (error: unknown) => log.warning(`Cached teams image ${String(error)}`);
const tournamentLogoFailed = (error: unknown) => log.warning(`Cached tournaments image ${String(error)}`);

/** Options handed to the image loader as they are; no screen sets them today. */
export interface LogoLoaderOptions {
  readonly cacheKey?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The web build draws logos with a plain image element. */
export type LogoWebRenderer = 'htmlImage';

/** A logo to draw: where it is, at which scale, and what to do when it does not load. */
export interface TeamLogoImage extends LogoLoaderOptions {
  readonly address: string;
  readonly scale: number;
  readonly onError: (error: unknown) => void;
  readonly webRenderer: LogoWebRenderer;
}

/** Rounds half away from zero at one decimal, so 2.625 reads as 2.6 and 2.65 as 2.7. */
function ratioToOneDecimal(ratio: number): number {
  return (Math.sign(ratio) * Math.round(Math.abs(ratio) * 10)) / 10;
}

/** The folder of the smallest rendition at least as large as the logo's pixels, or the largest one. */
export function logoSizeFolder(ladder: readonly number[], pixelRatio: number, width?: number): string {
  if (width === undefined) return '';
  const target = ratioToOneDecimal(pixelRatio) * width;
  const size = ladder.find((step) => step >= target) ?? ladder[ladder.length - 1];
  return `${size}/`;
}

/** The host serves WebP renditions; only the lower-case raster extensions are swapped. */
export function webpPictureName(path: string): string {
  return path.replace(/\.(jpg|jpeg|png)$/, '.webp');
}

/**
 * A logo whose address a list model already holds (the line's rows carry addresses, not sources): drawn
 * and reported like one the source made.
 */
export function logoImageAt(address: string, kind: 'team' | 'tournament'): TeamLogoImage {
  return {
    address,
    scale: 1,
    onError: kind === 'team' ? teamLogoFailed : tournamentLogoFailed,
    webRenderer: 'htmlImage',
  };
}

export interface TeamLogoSourceOptions {
  /** Read at every use: the client configuration may change the host while the app runs. */
  readonly teamLogosBase: () => string;
  readonly tournamentLogosBase?: () => string;
  readonly pixelRatio: number;
  /** The web (PWA) build asks for the host's finer ladder; every other platform for the coarse one. */
  readonly web: boolean;
}

/** Team id → team record, as far as the logo goes. */
export type TeamDirectory = ReadonlyMap<number, { readonly icon?: string | null }>;

/** A match's teams: its competitor positions (1, 2) with their team ids, and the records those ids name. */
export interface MatchTeams {
  readonly directory: TeamDirectory;
  readonly competitors: ReadonlyMap<number, number>;
}

const fullAddress = /^https?:\/\//;

export interface TournamentIconSource {
  tournamentLogo(path: string, size: number): { readonly address: string };
}

/**
 * A tournament picture's address at a logical size; a path the feed already gives as a full address is taken
 * as it is, and without an image host there is none.
 */
export function tournamentIconUrl(
  imageService: TournamentIconSource,
  path: string,
  logicalSize: number,
): string | null {
  return fullAddress.test(path) ? path : imageService.tournamentLogo(path, logicalSize).address || null;
}

export class TeamLogoSource {
  readonly ladder: readonly number[];

  constructor(private readonly options: TeamLogoSourceOptions) {
    this.ladder = options.web ? webLogoSizes : nativeLogoSizes;
  }

  teamLogoAddress(path: string, width?: number): string {
    return (
      this.options.teamLogosBase() +
      logoSizeFolder(this.ladder, this.options.pixelRatio, width) +
      webpPictureName(path)
    );
  }

  teamLogo(path: string, width?: number, scale = 1, loader: LogoLoaderOptions = {}): TeamLogoImage {
    return {
      address: this.teamLogoAddress(path, width),
      scale,
      onError: teamLogoFailed,
      cacheKey: loader.cacheKey,
      headers: loader.headers,
      webRenderer: 'htmlImage',
    };
  }

  /** A tournament's logo at a logical size; without a tournament logo host the address is empty. */
  tournamentLogo(path: string, size: number): TeamLogoImage {
    const base = this.options.tournamentLogosBase;
    return {
      address: base
        ? base() + logoSizeFolder(tournamentLogoSizes, this.options.pixelRatio, size) + webpPictureName(path)
        : '',
      scale: 1,
      onError: tournamentLogoFailed,
      webRenderer: 'htmlImage',
    };
  }

  /** Logo paths by competitor position (1, 2) for the teams the directory knows and that have a logo. */
  teamLogoPaths(teams: TeamDirectory, competitors: ReadonlyMap<number, number>): ReadonlyMap<number, string> {
    const paths = new Map<number, string>();
    for (const [position, teamId] of competitors) {
      const logo = teams.get(teamId)?.icon;
      if (logo) paths.set(position, logo);
    }
    return paths;
  }
}
