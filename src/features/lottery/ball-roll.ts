/** The balls are 40 across and stand 50 apart. */
export const ballSize = 40;
export const ballPitch = 50;
export const ballCircumference = ballSize * Math.PI;

/** Where ball j starts (left of the row), rests (from the right edge leftwards) and leaves to. */
export function ballPlaces(width: number, j: number, leftInset: number) {
  return {
    start: -ballPitch * j - leftInset,
    rest: width - ballSize - ballPitch * j,
    exit: 2 * width - ballPitch * j,
  };
}

export interface BallMotion {
  readonly offset: number;
  readonly angle: number;
}

/**
 * A roll to `target` by the nearest whole number of turns, so the number ends upright. The ball lands on its
 * place whatever the turns: their own distance may fall up to half a turn short of it, where the next ball to
 * land would cover it, or run past it. The turns follow the direction of travel: a ball rolled left turns
 * back, as a real one does; turning forward while it moves left would read as a skid. Nearest, not rounded
 * up: the row's own rule lets a move under half a turn slide without turning, where rounding up would spin a
 * ball a whole turn over a pixel of travel.
 */
export function rollByWholeTurns(from: BallMotion, target: number): BallMotion {
  const distance = target - from.offset;
  const turns = Math.abs(Math.round(distance / ballCircumference));
  const direction = distance > 0 ? 1 : -1;
  return { offset: target, angle: from.angle + direction * turns * 2 * Math.PI };
}

/** Out of the row to the right: the turns follow the distance, from the angle's upright remainder. */
export function rollOut(
  from: BallMotion,
  exit: number,
): { readonly from: BallMotion; readonly to: BallMotion } {
  const start = { offset: from.offset, angle: from.angle % (2 * Math.PI) };
  return {
    from: start,
    to: { offset: exit, angle: start.angle + ((exit - from.offset) / ballCircumference) * 2 * Math.PI },
  };
}
