/*
 * Covers the two halves of the drawn number display. The controller tests feed whole numbers and
 * compare what the digit listeners heard with what is held and what reached the change callback.
 * The ball tests check offsets and angles as plain numbers, with no strip rendered.
 */
import { ballCircumference, ballPlaces, rollByWholeTurns, rollIn, rollOut } from './ball-roll';
import { DrawDigitsController } from './draw-digits-controller';

function controller() {
  const heard: string[] = [];
  let resets = 0;
  const changes: (readonly string[])[] = [];
  // Records only what the change callback receives, which during appends is nothing until landed
  // is called.
  const digits = new DrawDigitsController((shown) => changes.push(shown));
  digits.onDigit((digit) => heard.push(digit));
  digits.onReset(() => {
    resets += 1;
  });
  return { digits, heard, changes, resets: () => resets };
}

describe('the drawn digits', () => {
  it.each([
    ['one by one', ['7', '47', '147'], ['7', '4', '1'], ['7', '4', '1']],
    ['a screen opened mid-draw replays them', ['5047'], ['7', '4', '0', '5'], ['7', '4', '0', '5']],
    ['several new at once are all appended', ['7', '147'], ['7', '4', '1'], ['7', '4', '1']],
    ['a shorter number re-syncs without a roll', ['147', '47'], ['7', '4', '1'], ['7', '4']],
  ])('%s', (_name, feeds, heard, held) => {
    const made = controller();
    for (const entered of feeds) made.digits.feed(entered);
    expect(made.heard).toEqual(heard);
    expect(made.digits.digits).toEqual(held);
  });

  // With a strip attached, a shorter number goes to resync in place of the change callback, and
  // the second empty feed returns early because nothing is held.
  it('clears once on an empty number, and tells the list only when a ball lands or the strip re-syncs', () => {
    const made = controller();
    const resynced: (readonly string[])[] = [];
    made.digits.attach({ resync: (digits) => resynced.push(digits) });
    made.digits.feed('47');
    expect(made.changes).toEqual([]);
    made.digits.landed();
    expect(made.changes).toEqual([['7', '4']]);
    made.digits.feed('7');
    expect(resynced).toEqual([['7']]);
    made.digits.feed('');
    made.digits.feed('');
    expect(made.resets()).toBe(1);
    expect(made.digits.digits).toEqual([]);
  });
});

describe('the ball row', () => {
  it('rests the first balls of a 360 row at 320, 270 and 220, each starting left of the row', () => {
    expect([0, 1, 2].map((j) => ballPlaces(360, j, 16).rest)).toEqual([320, 270, 220]);
    // Ball 2 starts at -50 * 2 - 16 = -116.
    expect(ballPlaces(360, 2, 16).start).toBe(-116);
    expect(ballPlaces(360, 1, 0).exit).toBe(670);
  });

  // One turn is about 125.66, so 60 is 0.48 turns and rounds to none, while 200 is 1.59, rounds to
  // two and is cut from 251.3 to 200. For the target -30, one turn back gives -25.66, which is
  // raised to 0 and then lowered to -30, because the target bound is applied last.
  it.each([
    ['a move under half a turn leaves the ball where it is', 0, 60, 0, 0],
    ['a move of 130 takes one turn, and the ball goes as far as the turn', 0, 130, ballCircumference, 1],
    ['one of 300 takes two and stops short of the place', 0, 300, 2 * ballCircumference, 2],
    ['one of 200 takes two, held at the place', 0, 200, 200, 2],
    ['from 0 to 320 three, held at the place', 0, 320, 320, 3],
    ['leftwards three turns backwards (400 is 3.2 turns), held at the place', 600, 200, 200, -3],
    ['leftwards two turns that run past the place by a little', 500, 250, 500 - 2 * ballCircumference, -2],
    ['onto a place left of the row', 100, -30, -30, -1],
    ['no move, no turn', 50, 50, 50, 0],
  ])('%s', (_name, from, target, offset, turns) => {
    // Starting at half a turn shows that the turns are added to the ball's angle, not set from
    // zero.
    const rolled = rollByWholeTurns({ offset: from, angle: Math.PI }, target);
    expect(rolled.offset).toBeCloseTo(offset, 9);
    expect(rolled.angle).toBeCloseTo(Math.PI + turns * 2 * Math.PI, 9);
  });

  it.each([
    ['2.67 turns of travel take three', -116, 220, 3],
    ['a whole turn takes one', 0, ballCircumference, 1],
  ])('rolls in onto the place, the turns rounded up: %s', (_name, from, rest, turns) => {
    // From -116 to 220 is 336, or 2.67 turns, rounded up to three.
    expect(rollIn({ offset: from, angle: 0 }, rest)).toEqual({ offset: rest, angle: turns * 2 * Math.PI });
  });

  it('rolls out from the upright remainder by the distance', () => {
    // Three full turns drop out of 6π + 1, leaving 1 to roll on from.
    const { from, to } = rollOut({ offset: 0, angle: 6 * Math.PI + 1 }, ballCircumference);
    expect(from.angle).toBeCloseTo(1, 9);
    expect(to).toEqual({ offset: ballCircumference, angle: from.angle + 2 * Math.PI });
  });
});
