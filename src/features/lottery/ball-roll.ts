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
 * A ball's first roll, from its start onto its place: it turns as if it rolled the distance, rounded up to
 * whole turns, so the number lands upright on the place. Not the width-change roll below: its nearest whole
 * turn, held within 0 … place, stops a new ball up to half a turn short of its slot whenever the travel's
 * last turn is under a half, and the row of drawn numbers would no longer end at the right edge.
 */
export function rollIn(from: BallMotion, rest: number): BallMotion {
  const distance = rest - from.offset;
  const turns = Math.ceil(Math.abs(distance) / ballCircumference);
  return { offset: rest, angle: from.angle + Math.sign(distance) * turns * 2 * Math.PI };
}

/**
 * A roll towards `target` after the row's width changed: the nearest whole number of turns (a half rounds
 * up), so the number ends upright. The ball goes only as far as those turns take it, held within 0 … target:
 * a move under half a turn leaves it where it is. The turns follow the direction of travel: a ball rolled
 * left turns back, since one turning forward while it moves left would read as a skid.
 */
export function rollByWholeTurns(from: BallMotion, target: number): BallMotion {
  const distance = target - from.offset;
  const turns = Math.round(Math.abs(distance) / ballCircumference);
  const direction = distance > 0 ? 1 : -1;
  const offset = Math.min(Math.max(from.offset + direction * turns * ballCircumference, 0), target);
  return { offset, angle: from.angle + direction * turns * 2 * Math.PI };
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
