/*
 * Checks both the decision and how often the user is asked: with no files chosen the confirmation
 * is not called, and a dismissed one (undefined) counts as staying.
 */
import { documentsMayLeave } from './documents-leave';

describe('documentsMayLeave', () => {
  it.each([
    [false, undefined, true, 0],
    [true, true, true, 1],
    [true, false, false, 1],
    [true, undefined, false, 1],
  ])(
    'with files chosen %s and the answer %s: leaves %s, asked %i time(s)',
    async (pending, answer, leaves, asks) => {
      let asked = 0;
      const result = await documentsMayLeave(pending, async () => {
        asked++;
        return answer;
      });
      expect([result, asked]).toEqual([leaves, asks]);
    },
  );
});
