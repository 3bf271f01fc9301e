/*
 * Pins the Russian wording shown when a stake is not placed, in the common edition (`kz`) and the
 * `ru` one, which says "прогноз" where the other says "ставка". The first table covers the text
 * chosen for a rejection from its codes, limits and reason; the second covers the whole banner for
 * each kind of failure; the third covers three texts that are also produced on their own. Rows
 * build their errors with small helpers and state just what differs from the defaults, so a
 * changed default can affect many rows at once.
 */
import { describe, expect, it } from 'vitest';
import {
  BetSlipLimitModel,
  type StakeFixErrorModel,
  StakeFixFailureModel,
  StakeFixSelfLimitModel,
} from '@/models/bet-slip/stake-fix';
import type { Region } from '@/models/region';
import { d, plain, restrictions, rub, slipTexts } from '../slip-state/slip-state.fixtures';
import {
  belowMinimumText,
  cannotAcceptStakeText,
  type FailureContext,
  placementFailureNotice,
  rejectionText,
  selfLimitExceededText,
} from './placement-failure-texts';
import { betError, matchError, reason, stakeError } from './placement-report.fixtures';

/**
 * The defaults describe a single in roubles with restrictions known and no fallback minimum. A
 * row's fields are spread last, so an explicit null wins over the default: `{ restrictions: null
 * }` turns the code 14 text from "Не более 5 исходов в экспрессе за фрибет" into the general one
 * without a number. As the fallback minimum starts as null, a code 4 row has to supply a sum
 * through the limit or the fallback to see one in the text.
 */
const context = (fields: Partial<FailureContext> = {}): FailureContext => ({
  currency: rub,
  restrictions,
  fallbackMinimum: null,
  kind: 'single',
  ...fields,
});

/**
 * Sets the code of the stake as a whole. Rows about a single outcome or match call `stakeError`
 * directly instead, because a stake code keeps the bet errors from being looked at.
 */
const code = (errorCode: number, fields: Partial<StakeFixErrorModel> = {}) =>
  stakeError({ errorCode, ...fields });

// The rows fix an order of precedence. A stake code comes first: code 1 keeps its own text even
// with the reason `badPrice`, and code 9 with bet error 1 gives the unknown error, not the bet's
// text. Codes 8 and 9 do use the reason when there is one. Without a stake code the first bet
// error decides, so errors 5 and 1 beside match error 404 give the text of 5. A bet code that has
// no text, such as 3, falls through to the reason, and an empty error ends at the unknown text.
describe('the wording of a refused stake', () => {
  it.each<[string, StakeFixErrorModel | null, Partial<FailureContext>, Region, string]>([
    ['code 1', code(1), {}, 'kz', 'Ставки временно не принимаются'],
    ['code 1, ru', code(1), {}, 'ru', 'Прогнозы временно не принимаются'],
    ['code 2', code(2), {}, 'kz', 'Приём ставок приостановлен'],
    ['code 2, ru', code(2), {}, 'ru', 'Приём прогнозов приостановлен'],
    ['code 3 (unnamed)', code(3), {}, 'kz', 'Неизвестная ошибка'],
    [
      'code 4 from the limit',
      code(4, { limit: BetSlipLimitModel.create({ minAmount: d('100'), maxAmount: null }) }),
      { fallbackMinimum: d('50') },
      'kz',
      'Минимальная сумма ставки 100 ₽',
    ],
    [
      'code 4 from the fallback',
      code(4),
      { fallbackMinimum: d('50') },
      'kz',
      'Минимальная сумма ставки 50 ₽',
    ],
    ['code 4, ru', code(4), { fallbackMinimum: d('50.5') }, 'ru', 'Минимальная сумма прогноза 50,50 ₽'],
    ['code 4 without a minimum', code(4), {}, 'kz', 'Сумма ставки меньше минимальной'],
    ['code 4 without a minimum, ru', code(4), {}, 'ru', 'Сумма прогноза меньше минимальной'],
    ['code 5', code(5), {}, 'kz', 'Одинар запрещён'],
    ['code 6', code(6), {}, 'kz', 'Экспресс запрещён'],
    ['code 7', code(7), {}, 'kz', 'Ставка в один клик запрещена'],
    ['code 7, ru', code(7), {}, 'ru', 'Прогноз в один клик запрещен'],
    ['code 8 without a reason', code(8), {}, 'kz', 'В настоящий момент мы не можем принять данную ставку'],
    [
      'code 8 with a reason',
      code(8, { rejectReason: reason('badPrice') }),
      {},
      'kz',
      'Коэффициент изменился, попробуйте ещё раз!',
    ],
    [
      'code 9 with a reason',
      code(9, { rejectReason: reason('betLimitReached') }),
      {},
      'kz',
      'Превышен лимит на исход, выберите другой!',
    ],
    ['code 9 without a reason', code(9), {}, 'kz', 'Неизвестная ошибка'],
    ['code 10', code(10), {}, 'kz', 'Предыдущая ставка ещё обрабатывается'],
    ['code 10, ru', code(10), {}, 'ru', 'Предыдущий прогноз ещё обрабатывается'],
    ['code 11, express too', code(11), { kind: 'express' }, 'kz', 'Для фрибета коэффициент не более 2.50'],
    [
      'code 11 without restrictions',
      code(11),
      { restrictions: null },
      'kz',
      'Слишком большой коэффициент для фрибета',
    ],
    ['code 12, single', code(12), {}, 'kz', 'На этот исход вы не можете поставить данный Фрибет'],
    [
      'code 12, express',
      code(12),
      { kind: 'express' },
      'kz',
      'Нельзя поставить данный Фрибет на один из исходов',
    ],
    ['code 13', code(13), {}, 'kz', 'Исход нельзя добавить в эту ставку'],
    ['code 13, ru', code(13), {}, 'ru', 'Исход нельзя добавить в этот прогноз'],
    ['code 14', code(14), {}, 'kz', 'Не более 5 исходов в экспрессе за фрибет'],
    [
      'code 14 without restrictions',
      code(14),
      { restrictions: null },
      'kz',
      'Слишком много исходов для ставки за фрибет',
    ],
    [
      'code 14 without restrictions, ru',
      code(14),
      { restrictions: null },
      'ru',
      'Слишком много исходов для прогноза за фрибет',
    ],
    ['code 15', code(15), {}, 'kz', 'Кэф экспресса за фрибет не более 10.0'],
    [
      'code 15 without restrictions',
      code(15),
      { restrictions: null },
      'kz',
      'Большой КФ экспресса за фрибет',
    ],
    ['code 16 (unnamed)', code(16), {}, 'kz', 'Неизвестная ошибка'],
    ['code 20', code(20), {}, 'kz', 'Укажите личные данные в профиле, чтобы использовать фрибет'],
    ['code 60, single', code(60), {}, 'kz', 'Фрибет предназначен для другого вида спорта'],
    ['code 60, express', code(60), { kind: 'express' }, 'kz', 'Не все события подходят под условия фрибета'],
    [
      'code 70 with a remaining sum',
      code(70, { selfLimit: StakeFixSelfLimitModel.create({ remainingSum: d('1500') }) }),
      {},
      'kz',
      'Лимит по ставкам исчерпан. Доступно 1 500 ₽',
    ],
    [
      'code 70 with a remaining sum, ru',
      code(70, { selfLimit: StakeFixSelfLimitModel.create({ remainingSum: d('1500') }) }),
      {},
      'ru',
      'Лимит по прогнозам исчерпан. Доступно 1 500 ₽',
    ],
    [
      'code 70, the remaining sum cut to two decimals',
      code(70, { selfLimit: StakeFixSelfLimitModel.create({ remainingSum: d('99.999') }) }),
      {},
      'kz',
      'Лимит по ставкам исчерпан. Доступно 99,99 ₽',
    ],
    [
      'code 4, a minimum whole once cut',
      code(4, { limit: BetSlipLimitModel.create({ minAmount: d('50.005'), maxAmount: null }) }),
      {},
      'kz',
      'Минимальная сумма ставки 50 ₽',
    ],
    [
      'code 70 with nothing remaining',
      code(70, { selfLimit: StakeFixSelfLimitModel.create({ remainingSum: d('0') }) }),
      {},
      'kz',
      'Лимит по ставкам исчерпан',
    ],
    ['code 70 without a self-limit, ru', code(70), {}, 'ru', 'Лимит по прогнозам исчерпан'],
    ['code 80', code(80), {}, 'kz', 'Идентификация не пройдена'],
    ['code 81', code(81), {}, 'kz', 'Застрахованную ставку нельзя изменить'],
    ['code 81, ru', code(81), {}, 'ru', 'Застрахованный прогноз нельзя изменить'],
    ['code 82', code(82), {}, 'kz', 'Идентификация не пройдена'],
    ['code 401', code(401), {}, 'kz', 'Сессия истекла, войдите снова'],
    ['code 402', code(402), {}, 'kz', 'Недостаточно средств'],
    ['code 403', code(403), {}, 'kz', 'Ставки для вашего аккаунта ограничены'],
    ['code 403, ru', code(403), {}, 'ru', 'Прогнозы для вашего аккаунта ограничены'],
    ['code 404', code(404), {}, 'kz', 'Матч или исход не найден'],
    ['code 405 (unnamed)', code(405), {}, 'kz', 'Неизвестная ошибка'],
    ['code 406', code(406), {}, 'kz', 'В настоящий момент мы не можем принять данную ставку'],
    ['code 406, ru', code(406), {}, 'ru', 'В настоящий момент мы не можем принять данный прогноз'],
    ['code 422', code(422), {}, 'kz', 'В настоящий момент мы не можем принять данную ставку'],
    ['code 500', code(500), {}, 'kz', 'Попробуйте ещё раз'],
    [
      'a known code wins over the reason',
      code(1, { rejectReason: reason('badPrice') }),
      {},
      'kz',
      'Ставки временно не принимаются',
    ],
    [
      'bet error 1 without a stake code',
      stakeError({ betErrors: [betError(1)] }),
      {},
      'kz',
      'Коэффициенты изменились',
    ],
    [
      'the first bet error, not the match error',
      stakeError({ betErrors: [betError(5), betError(1)], matchErrors: [matchError(404)] }),
      {},
      'kz',
      'Одинар запрещён',
    ],
    ['bet error 2, ru', stakeError({ betErrors: [betError(2)] }), {}, 'ru', 'Приём прогнозов приостановлен'],
    ['bet error 7', stakeError({ betErrors: [betError(7)] }), {}, 'kz', 'Ставка в один клик запрещена'],
    ['match error 404', stakeError({ matchErrors: [matchError(404)] }), {}, 'kz', 'Матч или исход не найден'],
    [
      'bet error 406',
      stakeError({ betErrors: [betError(406)] }),
      {},
      'kz',
      'Исход или матч не может участвовать в данной ставке',
    ],
    [
      'match error 406, ru',
      stakeError({ matchErrors: [matchError(406)] }),
      {},
      'ru',
      'Исход или матч не может участвовать в данном прогнозе',
    ],
    [
      'a bet error code with no text falls to the reason',
      stakeError({ betErrors: [betError(3)], rejectReason: reason('situationChanged') }),
      {},
      'kz',
      'В матче изменилась ситуация, попробуйте ещё раз!',
    ],
    [
      'the stake code stops the bet error lookup',
      code(9, { betErrors: [betError(1)] }),
      {},
      'kz',
      'Неизвестная ошибка',
    ],
    [
      'reason ready to accept with an amount',
      stakeError({ rejectReason: reason('readyToAcceptAmount', '500') }),
      {},
      'kz',
      'Можем принять только 500!',
    ],
    [
      'reason ready to accept without an amount',
      stakeError({ rejectReason: reason('readyToAcceptAmount') }),
      {},
      'kz',
      'Что-то пошло не так',
    ],
    [
      'reason match limit',
      stakeError({ rejectReason: reason('matchLimitReached') }),
      {},
      'kz',
      'Превышен лимит на событие, выберите другое!',
    ],
    ['reason unknown', stakeError({ rejectReason: reason('unknown') }), {}, 'kz', 'Что-то пошло не так'],
    ['no error at all', null, {}, 'kz', 'Неизвестная ошибка'],
    ['an error with nothing in it', stakeError(), {}, 'kz', 'Неизвестная ошибка'],
  ])('%s', (_name, error, fields, region, expected) => {
    // Sums are cut, not rounded: 99.999 is shown as 99,99 and 50.005 as 50, with no decimals once
    // the cut sum is whole, while 50.5 becomes 50,50. The limit's own minimum of 100 wins over a
    // fallback of 50, and a remaining sum of 0 is left out of the text. The produced text goes
    // through `plain` before the comparison and the expected one does not, so a new row must be
    // typed in the form `plain` returns.
    expect(plain(rejectionText(error, context(fields), slipTexts(region)))).toBe(expected);
  });
});

// The banner type separates a refusal from the other failures: `attention` when the stake was
// rejected, `error` in the remaining rows. Undelivered and not placed share a title but must
// differ in description, since blaming the connection would be wrong once the placed stakes have
// been read from the server. A refusal takes its description from the rejection wording, so code
// 402 reads the same here as in the table above, and a null error gives the unknown text.
describe('the banner of a failed placement', () => {
  it.each<[string, StakeFixFailureModel, Region, string, string, string]>([
    [
      'not delivered',
      StakeFixFailureModel.notDelivered(),
      'kz',
      'error',
      'Ставка не принята',
      'Нет соединения с сервером. Попробуйте снова',
    ],
    [
      'not delivered, ru',
      StakeFixFailureModel.notDelivered(),
      'ru',
      'error',
      'Прогноз не принят',
      'Нет соединения с сервером. Попробуйте снова',
    ],
    [
      'not among the placed stakes read back: the server was reached',
      StakeFixFailureModel.notPlaced(),
      'kz',
      'error',
      'Ставка не принята',
      'Ставка не принялась, попробуйте ещё раз!',
    ],
    [
      'not among the placed stakes read back, ru',
      StakeFixFailureModel.notPlaced(),
      'ru',
      'error',
      'Прогноз не принят',
      'Прогноз не принялся, попробуйте ещё раз!',
    ],
    [
      'refused',
      StakeFixFailureModel.rejected({ error: code(402) }),
      'kz',
      'attention',
      'Ставка не принята',
      'Недостаточно средств',
    ],
    [
      'refused without an error',
      StakeFixFailureModel.rejected({ error: null }),
      'ru',
      'attention',
      'Прогноз не принят',
      'Неизвестная ошибка',
    ],
    [
      'express unavailable',
      StakeFixFailureModel.expressUnavailable(),
      'kz',
      'error',
      'Конфликт исходов',
      'Уберите конфликтные исходы',
    ],
    [
      'stakes unavailable',
      StakeFixFailureModel.stakesUnavailable(),
      'kz',
      'error',
      'Ошибка. Нет соединения с сервером',
      'Нажмите кнопку «Обновить», чтобы продолжить',
    ],
  ])('%s', (_name, failure, region, type, title, description) => {
    // `toMatchObject` compares just these three fields, so a notice may carry others without
    // failing here. The context is the default one for a single in every row, the express one
    // included: that banner depends on the kind of failure, not on `kind`.
    expect(placementFailureNotice(failure, context(), slipTexts(region))).toMatchObject({
      type,
      title,
      description,
    });
  });

  // Each row holds the function itself, which needs nothing but the edition's texts. The same
  // wording appears in the tables above: the below-minimum text is that of code 4 without a
  // minimum, the self-limit text that of code 70 with nothing remaining, and the cannot-accept
  // text is the description for a stake not found among the placed ones. A change of wording
  // therefore has to be made in both places.
  it.each<[string, (texts: ReturnType<typeof slipTexts>) => string, string, string]>([
    [
      'cannot accept',
      cannotAcceptStakeText,
      'Ставка не принялась, попробуйте ещё раз!',
      'Прогноз не принялся, попробуйте ещё раз!',
    ],
    ['self-limit', selfLimitExceededText, 'Лимит по ставкам исчерпан', 'Лимит по прогнозам исчерпан'],
    [
      'below minimum',
      belowMinimumText,
      'Сумма ставки меньше минимальной',
      'Сумма прогноза меньше минимальной',
    ],
  ])('the edition pair %s', (_name, produce, common, ru) => {
    // Both editions are compared in one assertion, so a failure shows the pair side by side; the
    // common text comes first, as in the rows.
    expect([produce(slipTexts('kz')), produce(slipTexts('ru'))]).toEqual([common, ru]);
  });
});
