import { isBetPending } from '@/models/bet-slip/pending-bets';

export interface NudgeSteps {
  readonly wait: (ms: number) => Promise<void>;
  /** Whether the nudging view is still shown. */
  readonly alive: () => boolean;
  /** Starts the shift to the left. */
  readonly forward: () => void;
  /** Starts the way back. */
  readonly reverse: () => void;
  /** The second return has started: the hint has been seen. */
  readonly done: () => void;
}

/**
 * The card's two sideways nudges that teach the swipe. Each pause is counted from the start of a move (the
 * 200 ms slide is not awaited), so the card rests aside 50 ms; the hint counts as seen once the second return
 * has started. A view that goes mid-way ends them unseen.
 */
export async function runSwipeNudge(steps: NudgeSteps, repeat = false): Promise<void> {
  if (!steps.alive()) return;
  await steps.wait(repeat ? 250 : 600);
  if (!steps.alive()) return;
  steps.forward();
  await steps.wait(250);
  if (!steps.alive()) return;
  steps.reverse();
  if (repeat) steps.done();
  else await runSwipeNudge(steps, true);
}

/** A card let go past half its width leaves the slip; short of it, it springs back. */
export function swipeRemoves(dragX: number, width: number): boolean {
  return width > 0 && -dragX >= width / 2;
}

/** The card's slide out of the sheet, or back to its place. */
export const swipeMoveMs = 200;

/** The card's room closing once it has slid out. */
export const swipeResizeMs = 300;

export interface RemovalSteps {
  readonly wait: (ms: number) => Promise<void>;
  /** Starts the slide out of the sheet. */
  readonly slideOut: () => void;
  /** Starts closing the card's room. */
  readonly resize: () => void;
  readonly remove: () => void;
}

/**
 * A card let go past the threshold slides out, its room closes, and only then does its outcome leave the
 * slip: the next card (or the sheet's close) never jumps into a gap that is still open.
 */
export async function runSwipeRemoval(steps: RemovalSteps): Promise<void> {
  steps.slideOut();
  await steps.wait(swipeMoveMs);
  steps.resize();
  await steps.wait(swipeResizeMs);
  steps.remove();
}

/**
 * Whether the bet is in a placement still in flight, this sheet's or another's (by dialog id): its card
 * holds still until that placement ends.
 */
export const betInFlight = isBetPending;
