import { SwitchingTokenRecord } from './token-record';

const imagePaths = [
  'assets/images/golden_crown.webp',
  'assets/images/bonus_club_pattern.webp',
  'assets/images/match_finish.webp',
  'assets/images/not_found.webp',
  'assets/images/update.webp',
  'assets/images/match_deleted.webp',
  'assets/images/permission.webp',
  'assets/images/not_found.webp',
  'assets/images/not_found.webp',
  'assets/images/auth_error.webp',
  'assets/images/processed.webp',
  'assets/images/cancelled.webp',
  'assets/images/completed.webp',
  'assets/images/no_game.webp',
  'assets/images/empty_fixed_stakes.webp',
  'assets/images/empty_fixed_stakes.webp',
  'assets/images/success.webp',
  'assets/images/empty_fixed_stakes.webp',
  'assets/images/empty_cart.webp',
  'assets/images/bets_paused.webp',
  'assets/images/no_video.webp',
  'assets/images/empty_favorite.webp',
  'assets/images/error_location.webp',
] as const;

/**
 * The illustrations; the same paths in every theme. Repeated paths are separate slots. The bonus club's
 * pattern, the update picture and the processed and completed pictures are slots too, since screens draw
 * them from the theme; the other slots keep their order around them.
 */
export class TarvelinImages extends SwitchingTokenRecord<TarvelinImages> {
  constructor(readonly paths: readonly string[]) {
    super();
  }

  /** The picture that asks the user to allow installing from this source. */
  get permission(): string {
    return this.paths[6] ?? '';
  }

  /** The picture of a failed start or sign-in. */
  get authError(): string {
    return this.paths[9] ?? '';
  }

  protected fields(): readonly unknown[] {
    return this.paths;
  }
}

export function defaultImages(): TarvelinImages {
  return new TarvelinImages(imagePaths);
}
