/*
 * Checks the order `orderSports` gives, by sport id.
 */
import { sport } from '@/models/line/line-catalogue';
import { orderSports } from './sports-order';

describe('orderSports', () => {
  const a = sport({ id: 1, name: 'A', priority: 10 });
  const b = sport({ id: 2, name: 'B', priority: 20 });
  const tie = sport({ id: 3, name: 'Б', priority: 20 });
  // In the last case both weights are 20 and Cyrillic Б is passed first; Latin B has the lower
  // character code, so id 2 still leads.
  it.each([
    ['own priorities', [a, b], null, [2, 1]],
    ['a configured priority over the own one', [a, b], new Map([[1, { id: 1, priority: 30 }]]), [1, 2]],
    ['equal weights by character codes', [tie, b], null, [2, 3]],
  ])('%s', (_name, sports, priorities, expected) => {
    expect(orderSports(sports, priorities).map((s) => s.id)).toEqual(expected);
  });
});
