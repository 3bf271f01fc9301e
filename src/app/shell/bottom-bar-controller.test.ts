/*
 * Covers the path from raw scroll offsets to the bottom bar's visibility. ScrollStepReader turns
 * offsets into steps, UserScrollGate lets them through only after user input, and applyScroll
 * changes the controller. SizeClassTracker acts on the same controller from the layout side, in a
 * callback to be run after the frame.
 */
import { describe, expect, it } from 'vitest';
import {
  applyScroll,
  BottomBarController,
  ScrollStepReader,
  SizeClassTracker,
  UserScrollGate,
} from './bottom-bar-controller';

describe('the hiding bottom bar', () => {
  // The two booleans are the visibility before and after the step. The idle row starts hidden, and
  // the rows where the bar must stay start shown with a reverse step, so a wrong change would be
  // seen.
  it.each([
    ['scrolling towards the end hides it', {}, 'vertical', 'reverse', true, false],
    ['scrolling back shows it', {}, 'vertical', 'forward', false, true],
    ['idle keeps it', {}, 'vertical', 'idle', false, false],
    ['horizontal scrolling never hides it', {}, 'horizontal', 'reverse', true, true],
    ['locked leaves it', { locked: true }, 'vertical', 'reverse', true, true],
    ['without hide-on-scroll it stays', { hideOnScroll: false }, 'vertical', 'reverse', true, true],
  ] as const)('%s', (_, flags, axis, direction, before, after) => {
    const controller = Object.assign(new BottomBarController(), flags);
    controller.visible.set(before);
    applyScroll(controller, { axis, direction });
    expect(controller.visible.value).toBe(after);
  });

  it('moves only on scrolls the user makes, and comes back on each navigation', () => {
    const controller = new BottomBarController();
    const gate = new UserScrollGate(controller);
    const down = { axis: 'vertical', direction: 'reverse' } as const;
    // A page put back at its old place after a navigation: no input yet.
    gate.navigated();
    // The step is dropped because `navigated` cleared the touched mark; the same step hides the
    // bar once `input` has been called.
    gate.apply(down);
    expect(controller.visible.value).toBe(true);
    gate.input();
    gate.apply(down);
    expect(controller.visible.value).toBe(false);
    // Hidden when the user left the page: the next page opens with it, and its restore moves nothing.
    gate.navigated();
    expect(controller.visible.value).toBe(true);
    gate.apply(down);
    expect(controller.visible.value).toBe(true);
    // A locked bar is left as it is by a navigation, so one that was hidden stays hidden.
    controller.locked = true;
    controller.visible.set(false);
    gate.navigated();
    expect(controller.visible.value).toBe(false);
  });

  it('reads the axis and direction from the offsets of each scroller', () => {
    const reader = new ScrollStepReader();
    const page = {};
    const carousel = {};
    // A scroller not seen before is compared with 0, 0, so a first read of 100 counts as a move
    // towards the end.
    expect(reader.read(page, 100, 0)).toEqual({ axis: 'vertical', direction: 'reverse' });
    expect(reader.read(carousel, 0, 80)).toEqual({ axis: 'horizontal', direction: 'idle' });
    // The page went from 100 to 40. The carousel's read in between doesn't disturb this, since
    // positions are kept per target object.
    expect(reader.read(page, 40, 0)).toEqual({ axis: 'vertical', direction: 'forward' });
  });

  it('reports the size class after the first frame and on each change, and keeps the desktop bar shown', () => {
    const controller = new BottomBarController();
    const reported: string[] = [];
    const tracker = new SizeClassTracker(controller, (sizeClass) => reported.push(sizeClass));
    // `drawn` notes the size class at once but reports nothing until the function it returns is
    // run.
    const afterFirst = tracker.drawn('tablet');
    expect(reported).toEqual([]);
    afterFirst();
    tracker.drawn('tablet')();
    expect(reported).toEqual(['tablet']);
    // Hidden and locked on purpose, so that the desktop frames have something to undo.
    controller.visible.set(false);
    controller.locked = true;
    tracker.drawn('desktop')();
    // The second desktop frame is no change and adds no report.
    tracker.drawn('desktop')();
    expect(reported).toEqual(['tablet', 'desktop']);
    expect([controller.visible.value, controller.locked]).toEqual([true, false]);
  });
});
