/*
 * Checks that a sale notice becomes the right toast: refusals give a bare error box without an
 * icon, and a completed sale gives an informational box with the coupon's number in its title.
 */
import { createIntl, createIntlCache } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { money } from '@/models/money/money';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import type { SaleNotice } from './sale-button-model';
import { saleNoticeToast } from './sale-presentation';

/**
 * The catalogue is empty, so formatMessage falls back to the default Russian texts; onError
 * swallows the missing-translation reports.
 */
const intl = createIntl({ locale: 'ru', messages: {}, onError: () => {} }, createIntlCache());

describe('the toast of a sale notice', () => {
  it.each([
    [{ kind: 'rejected' }, 'Продажа отклонена', { isError: true, icon: undefined, bare: true }],
    [
      { kind: 'message', text: 'Событие началось' },
      'Событие началось',
      { isError: true, icon: undefined, bare: true },
    ],
    [
      { kind: 'sold', stakeId: 7, amount: money('10', 'KGS') },
      expect.any(String),
      { isError: false, icon: tarvelinGlyphs.betSlip, title: 'Купон № 7 продан' },
    ],
  ] as [SaleNotice, string, object][])('%j reads %j in its own box', (notice, message, shape) => {
    const toast = saleNoticeToast(notice, intl);
    expect(toast.message).toEqual(message);
    expect(toast).toMatchObject(shape);
    // toMatchObject ignores unlisted keys, so the absent bare flag needs its own check.
    if (notice.kind === 'sold') expect(toast.bare).toBeUndefined();
  });
});
