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
 * A roll to `target` by whole turns, so the number ends upright: at least one turn for any move, the turn
 * following the direction of travel (a ball rolled left turns back, as a real one does; turning forward
 * while it moves left would read as a skid), and the ball always ends on its place (the turns may
 * overshoot; the place bounds them). A place left of the row (a row narrower than its balls) bounds it the same way.
 * Rounding to the nearest turn instead would leave a widened row's balls up to half a turn short of their
 * places, where the next ball to land, rolled onto its own place, would cover one of them.
 */
export function rollByWholeTurns(from: BallMotion, target: number): BallMotion {
  const distance = target - from.offset;
  if (distance === 0) return from;
  const turns = Math.ceil(Math.abs(distance) / ballCircumference);
  const direction = Math.sign(distance);
  const travelled = from.offset + direction * turns * ballCircumference;
  const low = Math.min(from.offset, target);
  const high = Math.max(from.offset, target);
  return {
    offset: Math.min(high, Math.max(low, travelled)),
    angle: from.angle + direction * turns * 2 * Math.PI,
  };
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
