/*
 * Renders both sale controls over real models and checks what a user sees: the label, the
 * highlight and whether a button is there. Each test takes a fresh bench, whose service the models
 * call through `deps`, and drives the flow by clicks and settled promises. The last group calls
 * the text helpers directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { Decimal } from '@/models/decimal';
import { currencyFromCode } from '@/models/money/currency';
import { money } from '@/models/money/money';
import type { FixedStakeMessageCashoutMode } from '@/models/stakes/stake-enums';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { saleBench, saleStake, settle } from '../sale.fixtures';
import { CouponSaleWM, FixedStakeCashoutButtonWM, type SaleButtonDeps } from './sale-button-model';
import { CouponSaleView, FixedStakeCashoutView } from './sale-buttons';
import { changedPriceAmountText, saleDifferenceText } from './sale-texts';

const tenge = currencyFromCode('KZT');

function deps(bench: Awaited<ReturnType<typeof saleBench>>): SaleButtonDeps {
  return {
    service: bench.service,
    // With `confirmCashout` off, a tap on an offer goes straight to the sale, so `confirm` would
    // only be asked after a changed price.
    config: () => ({
      confirmCashout: false,
      changeCostSettings: 'neverAccept',
      stakeEditorBetChangeSettings: 'neverAccept',
    }),
    notify: () => {},
    confirm: async () => true,
  };
}

/**
 * Leaving out `amount` gives a stake with no known offer, which is how the price request test
 * starts.
 */
const inputs = (mode: FixedStakeMessageCashoutMode, amount?: string) => ({
  stakeId: 12345,
  cashoutMode: mode,
  cashoutAmount: amount === undefined ? undefined : new Decimal(amount),
  currency: tenge,
});

/**
 * No messages are passed, so the `defaultMessage` texts are rendered; the empty `onError` keeps
 * the missing translations from being reported.
 */
const inIntl = (ui: React.ReactElement) =>
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
  );

/**
 * `\s` also matches no-break spaces, so expected texts can be written with plain ones.
 */
const normalised = (text: string | null) => text?.replace(/\s/g, ' ') ?? null;

describe('the inline sale button', () => {
  // The highlight needs an offer strictly above the stake: 100 against 100 gives a difference of
  // 0, with no sign and no highlight.
  it.each([
    ['150', 'Продать за 150 (+50)', true],
    ['80', 'Продать за 80 (-20)', false],
    ['100', 'Продать за 100 (0)', false],
  ])('an offer of %s against a stake of 100 reads "%s", highlighted %s', async (offer, text, highlighted) => {
    const bench = await saleBench();
    // The model works out `profitable` from the watched record, not from its inputs, so the offer
    // has to be set here as well.
    bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: offer }));
    const model = new FixedStakeCashoutButtonWM(
      inputs('alreadyCalculated', offer),
      deps(bench),
      money('100', tenge),
    );
    inIntl(<FixedStakeCashoutView model={model} large={false} />);
    await act(settle);
    const button = screen.getByRole('button');
    expect(normalised(button.textContent)).toBe(text);
    // The view sets `data-profitable` to undefined when not highlighted, which drops the
    // attribute, so its presence is the test.
    expect(button.closest('[data-sale-state]')?.hasAttribute('data-profitable')).toBe(highlighted);
    // The highlighted form is the kit's gradient button in the dark content tone, else the standard one.
    expect(button.closest('[data-gradient]') !== null).toBe(highlighted);
    expect(button.getAttribute('data-kind')).toBe(highlighted ? 'darkContent' : 'primary');
  });

  it('a stake that cannot be sold shows only the recalculation request where the screen asks for it', async () => {
    const bench = await saleBench();
    const model = new FixedStakeCashoutButtonWM(inputs('forbidden'), deps(bench), money('100', tenge));
    const { unmount } = inIntl(<FixedStakeCashoutView model={model} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Unmounting first leaves one button at most on the screen; the view does not dispose the
    // model, so it can be drawn again.
    unmount();
    inIntl(<FixedStakeCashoutView model={model} showRecalculationRequest />);
    expect(screen.getByRole('button').textContent).toBe('Запросить перерасчёт');
  });
});

describe('the older sale button', () => {
  it('asks for the price, offers it with the currency, and keeps its name while selling', async () => {
    const bench = await saleBench();
    bench.priceReplies(success({ amount: new Decimal('1320.5') }));
    const model = new CouponSaleWM(inputs('byRequest'), deps(bench));
    inIntl(<CouponSaleView model={model} />);
    expect(screen.getByRole('button').textContent).toBe('Узнать сумму продажи');
    fireEvent.click(screen.getByRole('button'));
    await act(settle);
    expect(normalised(screen.getByRole('button').textContent)).toBe('Продать за 1 320,50 ₸');
    // The second tap sells. While `loading`, the label comes from `lastAmount`, so the name still
    // carries the price.
    fireEvent.click(screen.getByRole('button'));
    await act(settle);
    expect(normalised(screen.getByRole('button', { name: /Продать за/ }).getAttribute('aria-label'))).toBe(
      'Продать за 1 320,50 ₸',
    );
    // The sale goes out at the amount the price request stored, 1320.5, not at the formatted text.
    expect(bench.sent.map((request) => request.amount)).toEqual(['1320.5']);
  });
});

describe('the sale texts', () => {
  it.each([
    [new Decimal('50'), '+50'],
    [new Decimal('-20.5'), '-20,50'],
    [new Decimal('0'), '0'],
  ])('the difference %s reads %s', (difference, text) => {
    expect(normalised(saleDifferenceText(difference))).toBe(text);
  });

  // 1234.56789 rounds to two decimals; of these rows only iOS in region kg expects the currency
  // code instead of the sign.
  it.each([
    ['android', 'kg', '1 234,57 \u20C0'],
    ['iOS', 'kg', '1 234,57 KGS'],
    ['iOS', 'kz', '1 234,57 \u20C0'],
  ] as const)('the changed price on %s in region %s reads %s', (platform, region, text) => {
    const amount = money('1234.56789', currencyFromCode('KGS'));
    expect(normalised(changedPriceAmountText(amount, platform, region))).toBe(text);
  });
});
