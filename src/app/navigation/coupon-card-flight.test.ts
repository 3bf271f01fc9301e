// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { listCardWaitsBelow } from './coupon-card-flight';

/** One branch stack of pages, the coupon on top; `card` puts the stake's list card on the page of that index. */
function stack(pages: readonly string[], card: { page: number; named: boolean } | null) {
  // Pages are appended from the bottom of the stack to the top, so the page below the coupon is
  // its previous sibling, the one the code looks at.
  const branch = document.createElement('div');
  pages.forEach((name, index) => {
    const page = document.createElement('section');
    page.dataset.pageKey = String(index);
    page.dataset.routeName = name;
    if (name === 'fixed_stake') page.innerHTML = '<main data-testid="fixed_stake_screen"></main>';
    if (card?.page === index) {
      const row = document.createElement('div');
      row.dataset.testid = 'fixed_stake_7';
      // An unshared row keeps its test id and is still found; only the missing transition name
      // makes the answer false.
      if (card.named) row.style.viewTransitionName = 'fixed-stake-7';
      page.append(row);
    }
    branch.append(page);
  });
  document.body.append(branch);
}

afterEach(() => {
  // The lookup takes the first coupon in the whole document, so a stack left by an earlier case
  // would answer for the next one.
  document.body.innerHTML = '';
});

describe('the way back from a coupon', () => {
  it.each([
    [
      'the list right below draws the shared card',
      ['fixed_stakes', 'fixed_stake'],
      { page: 0, named: true },
      true,
    ],
    [
      'the list below draws its cards unshared',
      ['fixed_stakes', 'fixed_stake'],
      { page: 0, named: false },
      false,
    ],
    ['another page lies between', ['fixed_stakes', 'match', 'fixed_stake'], { page: 0, named: true }, false],
    ['nothing below holds the stake', ['match', 'fixed_stake'], null, false],
  ] as const)('moves the card home only when %s', (_case, pages, card, expected) => {
    stack(pages, card);
    // With 'match' in between, the previous sibling holds no row for stake 7, so undefined is
    // compared with 'fixed-stake-7' and gives false.
    expect(listCardWaitsBelow(7)).toBe(expected);
  });
});
