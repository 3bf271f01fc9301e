import { type SharedElementOptions, withSharedElementTransition } from '@/widgets/shared-element-transition';

/** The name a game's tile picture and its page share, so the picture flies into the page and back. */
export function gameTransitionTag(gameId: string): string {
  return `external-game-${gameId}`;
}

/** Marks the elements that may take part in a game's flight: its tiles' pictures and its page. */
export const gameTransitionAttribute = 'data-game-transition';

export type GameTransitionOptions = Omit<SharedElementOptions, 'attribute'>;

/** Runs a navigation to or from a game page as its picture's flight (see `withSharedElementTransition`). */
export function withGameTransition(
  gameId: string,
  navigate: () => Promise<unknown> | unknown,
  options: GameTransitionOptions = {},
): Promise<void> {
  return withSharedElementTransition(gameTransitionTag(gameId), navigate, {
    ...options,
    attribute: gameTransitionAttribute,
  });
}
