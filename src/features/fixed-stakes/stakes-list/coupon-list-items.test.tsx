/*
 * Renders the single and the express item of the classic list with mocked callbacks and checks how
 * the card folds and which callback a click reaches. `renderItem` mounts one item inside the theme
 * and a Russian react-intl provider, then returns the mocks with the details element found by the
 * coupon's id. The tests read the attributes around that element or click on the card.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { betJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { saleStake } from '../sale.fixtures';
import { type FixedStakeItem, toStakeItem } from '../stake-items';
import { ExpressCouponListItem, SingleCouponListItem } from './coupon-list-items';

const single = toStakeItem(saleStake(501)) as Extract<FixedStakeItem, { kind: 'single' }>;
/**
 * Type 2 with two bets on different matches gives the express variant. The cast narrows the union
 * for the compiler and checks nothing at run time.
 */
const express = toStakeItem(
  saleStake(502, { type: 2, bets: [betJson({ matchId: 1 }), betJson({ matchId: 2 })] }),
) as Extract<FixedStakeItem, { kind: 'express' }>;

function renderItem(kind: 'single' | 'express', expanded: boolean) {
  const actions = { onHeaderTap: vi.fn(), onDetailsTap: vi.fn(), onCopyNumber: vi.fn() };
  const common = { ...actions, expanded, region: 'kz', saleButton: null };
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
      {kind === 'single' ? (
        <SingleCouponListItem {...common} item={single} />
      ) : (
        <ExpressCouponListItem {...common} item={express} />
      )}
    </IntlProvider>,
  );
  const id = kind === 'single' ? single.id : express.id;
  // getByTestId throws when nothing matches, so the collapsed cases also prove that the details
  // stay in the document.
  return { actions, details: screen.getByTestId(`coupon_details_${id}`) };
}

describe('the classic list coupon items', () => {
  it.each([
    ['single', false],
    ['single', true],
    ['express', false],
    ['express', true],
  ] as const)(
    'a %s, expanded %s, keeps its details laid out and reachable only when open',
    (kind, expanded) => {
      const { details } = renderItem(kind, expanded);
      // The element that carries the open state sits two levels above the details.
      const fold = details.parentElement?.parentElement;
      expect(fold?.hasAttribute('data-open')).toBe(expanded);
      expect(fold?.hasAttribute('inert')).toBe(!expanded);
    },
  );

  it.each(['single', 'express'] as const)(
    'a %s: its details open the coupon, its number is copied',
    (kind) => {
      const { actions, details } = renderItem(kind, true);
      fireEvent.click(details);
      fireEvent.click(screen.getByRole('button', { name: 'Копия' }));
      // One call after both clicks shows that the copy button does not open the coupon as well.
      expect(actions.onDetailsTap).toHaveBeenCalledTimes(1);
      expect(actions.onCopyNumber).toHaveBeenCalledWith(kind === 'single' ? single.id : express.id);
      expect(actions.onHeaderTap).not.toHaveBeenCalled();
    },
  );
});
