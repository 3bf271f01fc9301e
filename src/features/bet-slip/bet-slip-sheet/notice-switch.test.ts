/*
 * Runs `nextFrames` and `settled` as pure functions, with no banner drawn. Every case starts from
 * a still frame, passes the next notice and compares the whole result, so a leftover `previous` or
 * a wrong phase fails.
 */
import { describe, expect, it } from 'vitest';
import { type NoticeFrames, nextFrames, settled } from './notice-switch';

type Notice = { readonly title: string; readonly type: string };
const same = (a: Notice, b: Notice) => a.title === b.title && a.type === b.type;
const still = (current: Notice | null): NoticeFrames<Notice> => ({ current, previous: null, phase: 'still' });
const attention = { title: 'Ставка не принята', type: 'attention' };
const insurance = { title: 'Страховка ставки', type: 'insurance' };

describe('nextFrames', () => {
  it.each([
    [
      'a notice where there was none enters',
      null,
      attention,
      { current: attention, previous: null, phase: 'entering' },
    ],
    ['a cleared notice exits', attention, null, { current: null, previous: attention, phase: 'exiting' }],
    [
      'another notice cross-fades',
      attention,
      insurance,
      { current: insurance, previous: attention, phase: 'crossFading' },
    ],
    ['an equal notice plays nothing', attention, { ...attention }, still(attention)],
    ['no notice stays no notice', null, null, still(null)],
  ])('%s', (_case, before, next, expected) => {
    // The spread copy in the equal-notice row is a different object with the same title and type,
    // so it passes only because `same` compares values.
    expect(nextFrames(still(before), next, same)).toEqual(expected);
  });

  // Clearing leaves the old notice in `previous` for the exit animation; `settled` must drop it.
  it('after the exit nothing is left to draw', () => {
    expect(settled(nextFrames(still(attention), null, same))).toEqual(still(null));
  });
});
