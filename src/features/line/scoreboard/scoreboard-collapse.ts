// Only the match header folds with its collapse value; kept out of the texts the line cards share, so the
// first screen does not carry them.

/** 1 at `from`, 0 at `to`, linear between: how far an element that folds away over that range is shown. */
export function folded(collapse: number, from: number, to: number): number {
  if (collapse <= from) return 1;
  if (collapse >= to) return 0;
  return 1 - (collapse - from) / (to - from);
}

/**
 * How far a badge has travelled from above its name to its outer edge: it moves while the name is hidden
 * (0.1 to 0.5), so that it stands at the edge when the participant turns into its row form.
 */
export function badgeTravel(collapse: number): number {
  return 1 - folded(collapse, 0.1, 0.5);
}

/** The participant name fades out over 0–0.1, stays hidden to 0.9 and fades back in over 0.9–1. */
export function nameOpacity(collapse: number): number {
  // Scaled by 10 rather than divided by 0.1, so the ends come out exactly 1.
  if (collapse < 0.1) return 1 - collapse * 10;
  if (collapse <= 0.9) return 0;
  return Math.min(1, collapse * 10 - 9);
}
