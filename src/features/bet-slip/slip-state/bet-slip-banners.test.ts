/*
 * Checks which banner or error text the slip shows for a balance, a free bet, the stake insurance
 * and a refused stake. The cases start from inputs that pass and override the fields that matter,
 * so a failure points at the rule being tested. Messages are compared as finished Russian texts,
 * which also covers the plural forms and the wording of the two regions.
 */
import { LoadState } from '@/common/load-state';
import { BetSlipErrorState, BetSlipNotice } from '@/models/bet-slip/bet-slip-view-models';
import {
  balanceOrFreeBetError,
  errorBanner,
  insuranceBanner,
  isInsuranceOffered,
  remainingInsurancesText,
  type SlipCheckInputs,
  stakeErrorBanner,
} from './bet-slip-banners';
import {
  available,
  balanceOf,
  clientInfo,
  d,
  freeBetPreset,
  insuranceView,
  keys,
  outcomeRecord,
  plain,
  rub,
  single,
  slipTexts,
} from './slip-state.fixtures';

describe('balance check', () => {
  const texts = slipTexts();
  // The defaults raise no error: the amount equals the balance of 100, no preset is chosen and the
  // single outcome has its stakes entry. The outcome's sport is 3, so a free bet for sport 1 does
  // not fit it.
  const inputs = (fields: Partial<SlipCheckInputs>): SlipCheckInputs => ({
    balance: balanceOf('100'),
    amount: d('100'),
    preset: null,
    records: [outcomeRecord(11, 1, 1.5, { sportId: 3 })],
    restrictions: null,
    selection: keys([11, 1]),
    stakes: available([single(11)]),
    mode: 'single',
    ...fields,
  });

  // A loading balance ends the check before the free bet is looked at, so even a wrong sport gives
  // nothing. A chosen free bet skips the comparison with the balance: 500 against 100 reports the
  // sport, not the funds. An idle balance holds no amount to compare, so a million passes.
  it.each([
    ['equal to the balance', { amount: d('100') }, null],
    ['one kopeck above it', { amount: d('100.01') }, 'Недостаточно средств'],
    ['balance 0 and amount 0', { balance: balanceOf('0'), amount: d('0') }, null],
    [
      'balance loading, free bet on another sport',
      { balance: LoadState.loading(), preset: freeBetPreset('500', 1) },
      null,
    ],
    [
      'a free bet above the balance: the free-bet rule decides',
      { amount: d('500'), preset: freeBetPreset('500', 1) },
      'Фрибет предназначен для другого вида спорта',
    ],
    ['balance not loaded', { balance: LoadState.idle(), amount: d('1000000') }, null],
  ] as [string, Partial<SlipCheckInputs>, string | null][])('%s', (_name, fields, message) => {
    expect(balanceOrFreeBetError(inputs(fields), texts)).toBe(message);
  });

  it('wraps the message in an attention banner titled "Ошибка"', () => {
    // 101 against the default balance of 100 is enough to raise the error; the untouched defaults
    // give no banner at all.
    expect(errorBanner(inputs({ amount: d('101') }), texts)).toEqual(
      BetSlipNotice.create({ description: 'Недостаточно средств', title: 'Ошибка', type: 'attention' }),
    );
    expect(errorBanner(inputs({}), texts)).toBeNull();
  });
});

describe('stake insurance offer', () => {
  // The maximum price itself is still insured: 3 passes and 3.01 does not. The other rows use a
  // coefficient of 2 or none, so the price limit cannot be what refuses them.
  it.each([
    ['coefficient equal to the maximum price', insuranceView(), '3', true],
    ['one hundredth above it', insuranceView(), '3.01', false],
    ['no coefficient', insuranceView(), null, false],
    ['promotion completed', insuranceView({ clientInfo: clientInfo(5, true) }), '2', false],
    ['no insurances left', insuranceView({ clientInfo: clientInfo(0) }), '2', false],
    ['configuration loading', insuranceView({ configs: LoadState.loading() }), '2', false],
    ['configuration loaded as nothing', insuranceView({ configs: LoadState.loaded(null) }), '2', false],
    ['client unknown', insuranceView({ clientInfo: null }), '2', false],
  ])('%s: offered %s', (_name, view, coefficient, offered) => {
    expect(isInsuranceOffered(view, coefficient === null ? null : d(coefficient))).toBe(offered);
  });

  it('offers the maximum sum back and counts the insurances left', () => {
    const banner = insuranceBanner(insuranceView({ clientInfo: clientInfo(3) }), rub, slipTexts());
    // The description is replaced by its `plain` form before comparing, and the `banner &&` guard
    // lets a missing banner fail the comparison instead of throwing.
    expect(banner && { ...banner, description: plain(banner.description) }).toEqual(
      BetSlipNotice.create({
        description: 'Вернём до 5 000 ₽',
        title: 'Ещё 3 страховки ставки',
        type: 'insurance',
      }),
    );
    expect(insuranceBanner(insuranceView({ clientInfo: null }), rub, slipTexts())).toBeNull();
  });

  // The exact forms cover 0, 1 and 2, and the plural rules decide the rest by the last digits: 21
  // reads like 1, 22 and 104 like 2 to 4, while 11 and 12 take the "many" form despite their
  // endings.
  it.each([
    [1, 'Ещё 1 страховка ставки'],
    [2, 'Ещё 2 страховки ставки'],
    [3, 'Ещё 3 страховки ставки'],
    [22, 'Ещё 22 страховки ставки'],
    [104, 'Ещё 104 страховки ставки'],
    [5, 'Ещё 5 страховок ставки'],
    [11, 'Ещё 11 страховок ставки'],
    [12, 'Ещё 12 страховок ставки'],
    [100, 'Ещё 100 страховок ставки'],
    [21, 'Ещё 21 страховка ставки'],
    [0, 'Ещё 0 страховок ставки'],
    [1000, 'Ещё 1000 страховок ставки'],
    // A negative count is not read by its magnitude: -1 and -21 would otherwise say "страховка".
    [-1, 'Ещё -1 страховок ставки'],
    [-21, 'Ещё -21 страховок ставки'],
    [-3, 'Ещё -3 страховок ставки'],
  ])('%d left: %s', (count, text) => {
    expect(remainingInsurancesText(count, slipTexts())).toBe(text);
  });

  it('speaks of forecasts in the ru edition', () => {
    // The region picks another default text and another catalogue key, and the handling of
    // negative counts has to hold there too: -1 is counted as 0 but written as -1.
    expect(remainingInsurancesText(3, slipTexts('ru'))).toBe('Ещё 3 страховки прогнозов');
    expect(remainingInsurancesText(-1, slipTexts('ru'))).toBe('Ещё -1 страховок прогнозов');
  });
});

describe('stake error banner', () => {
  it.each([
    ['none', BetSlipErrorState.none(), 'kz', null],
    [
      'situation changed',
      BetSlipErrorState.situationChanged(),
      'kz',
      { text: 'В матче изменилась ситуация', title: 'Ставка не принята' },
    ],
    [
      'ready to accept, ru edition',
      BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: d('500') }),
      'ru',
      { text: 'Можем принять до 500 ₽', title: 'Прогноз не принят' },
    ],
  ] as const)('%s', (_name, state, region, texts) => {
    const banner = stakeErrorBanner(rub, state, slipTexts(region));
    // When the row expects no banner, `texts` is null and so is the right-hand side; otherwise the
    // attention type is added, since both kinds of refusal share it.
    expect(banner && { text: plain(banner.description), title: banner.title, type: banner.type }).toEqual(
      texts && { ...texts, type: 'attention' },
    );
  });
});
