/*
 * Checks that askPinOnRootNavigator pushes the PIN page with the withdrawal origin and passes its
 * result on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { askPinOnRootNavigator } from './withdrawal-pages';

describe("the withdrawal form's PIN check", () => {
  it.each([true, false, undefined])(
    'pushes the withdrawal PIN check and answers what it closed with: %s',
    async (answer) => {
      const pushed: unknown[] = [];
      const navigator = {
        push: <T,>(...args: unknown[]) => {
          pushed.push(args);
          return Promise.resolve(answer as T | undefined);
        },
      };
      // The undefined row matters: a page closed without an answer must not be turned into false.
      await expect(askPinOnRootNavigator(navigator)).resolves.toBe(answer);
      expect(pushed).toEqual([['check_pin', {}, { from: 'withdrawal' }]]);
    },
  );
});
