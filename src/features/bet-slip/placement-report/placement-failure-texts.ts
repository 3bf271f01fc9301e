/*
 * Turns a failed bet placement into the text a player reads. placementFailureNotice picks the
 * banner by the kind of failure, and only a refusal goes on to rejectionText, which tries wording
 * with amounts or limits, then the fixed texts by code, then the codes of single bets and matches,
 * then the reject reason, and ends in a generic text. That order matters, because the first match
 * wins and one number can mean different things in different tables. The functions keep no state:
 * the language, region and player's limits arrive as arguments with each call.
 */
import { BetSlipNotice } from '@/models/bet-slip/bet-slip-view-models';
import {
  type RejectReasonModel,
  rejectionErrorCode,
  type StakeFixErrorModel,
  type StakeFixFailureModel,
} from '@/models/bet-slip/stake-fix';
import type { StakeType } from '@/models/bet-slip/stake-parameters-publisher';
import type { FreeBetRestrictionsModel } from '@/models/config/free-bet-restrictions';
import type { Decimal } from '@/models/decimal';
import { type Currency, emptyCurrency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import { freeBetStatusMessage, realText } from '../slip-state/free-bet-messages';
import { regionalText, type SlipTexts } from '../slip-state/slip-texts';

/** What the wording of a failed placement needs beyond the failure itself. */
export interface FailureContext {
  /**
   * Used for the amounts of codes 4 and 70. The amount in a reject reason is printed without a
   * symbol and ignores this.
   */
  readonly currency: Currency;
  /**
   * Null when the limits are not known. Codes 14 and 15 then use wording without a number instead
   * of failing.
   */
  readonly restrictions: FreeBetRestrictionsModel | null;
  /** The express minimum, or the chosen single's, from the available stakes. */
  readonly fallbackMinimum: Decimal | null;
  /**
   * Changes the wording of codes 12 and 60 only. Any value other than 'express' gets the text for
   * a single.
   */
  readonly kind: StakeType;
}

/**
 * The order matters, since both members are strings and a swap would still type-check: the text
 * comes first, the catalogue key second.
 */
type Pair = readonly [defaultText: string, key: string];

/**
 * In a [Pair, Pair] the common wording comes first and the 'ru' one second. pair() passes them to
 * regionalText by position, so swapped entries would show each region the other's text.
 */
const stakeErrorTitle: [Pair, Pair] = [
  ['Ставка не принята', 'BetSlipI18n_stakeError'],
  ['Прогноз не принят', 'BetSlipI18n__ruStakeError'],
];
const bettingClosed: [Pair, Pair] = [
  ['Приём ставок приостановлен', 'BetSlipI18n_bettingIsClosed'],
  ['Приём прогнозов приостановлен', 'BetSlipI18n__ruBettingIsClosed'],
];
const oneClickProhibited: [Pair, Pair] = [
  ['Ставка в один клик запрещена', 'BetSlipI18n_oneClickStakeProhibited'],
  ['Прогноз в один клик запрещен', 'BetSlipI18n__ruOneClickStakeProhibited'],
];
const cannotBeAccepted: [Pair, Pair] = [
  ['В настоящий момент мы не можем принять данную ставку', 'BetSlipI18n_stakeCannotBeAccepted'],
  ['В настоящий момент мы не можем принять данный прогноз', 'BetSlipI18n__ruStakeCannotBeAccepted'],
];
const singleProhibited: Pair = ['Одинар запрещён', 'BetSlipI18n_singleStakeProhibited'];
const matchOrBetNotFound: Pair = ['Матч или исход не найден', 'BetSlipI18n_matchOrBetNotFound'];

/**
 * For texts that differ by region. args fills placeholders such as {value}, and both wordings must
 * use the same placeholder names because they share one args object.
 */
const pair = (texts: SlipTexts, [common, ru]: [Pair, Pair], args?: Record<string, string>) =>
  regionalText(texts, common, ru, args);
/**
 * For texts with one wording in every region.
 */
const single = (texts: SlipTexts, [defaultText, key]: Pair) => texts.text(defaultText, key);

/** Codes whose wording is the same for every stake kind and carries no value. */
const plainCodes: Readonly<Record<number, Pair | [Pair, Pair]>> = {
  1: [
    ['Ставки временно не принимаются', 'BetSlipI18n_bettingTemporarilySuspended'],
    ['Прогнозы временно не принимаются', 'BetSlipI18n__ruBettingTemporarilySuspended'],
  ],
  2: bettingClosed,
  5: singleProhibited,
  6: ['Экспресс запрещён', 'BetSlipI18n_expressStakeProhibited'],
  7: oneClickProhibited,
  10: [
    ['Предыдущая ставка ещё обрабатывается', 'BetSlipI18n_previousStakeIsPending'],
    ['Предыдущий прогноз ещё обрабатывается', 'BetSlipI18n__ruPreviousStakeIsPending'],
  ],
  13: [
    ['Исход нельзя добавить в эту ставку', 'BetSlipI18n_cannotAddBetToStake'],
    ['Исход нельзя добавить в этот прогноз', 'BetSlipI18n__ruCannotAddBetToStake'],
  ],
  20: ['Укажите личные данные в профиле, чтобы использовать фрибет', 'BetSlipI18n_freeBetClientNameRequired'],
  80: ['Идентификация не пройдена', 'BetSlipI18n_identificationRequiredError'],
  81: [
    ['Застрахованную ставку нельзя изменить', 'BetSlipI18n_insuredStakeEditProhibited'],
    ['Застрахованный прогноз нельзя изменить', 'BetSlipI18n__ruInsuredStakeEditProhibited'],
  ],
  82: ['Идентификация не пройдена', 'BetSlipI18n_identificationRequiredError'],
  401: ['Сессия истекла, войдите снова', 'BetSlipI18n_sessionExpired'],
  402: ['Недостаточно средств', 'BetSlipI18n_balanceExceedText'],
  403: [
    ['Ставки для вашего аккаунта ограничены', 'BetSlipI18n_stakesRestrictedForAccount'],
    ['Прогнозы для вашего аккаунта ограничены', 'BetSlipI18n__ruStakesRestrictedForAccount'],
  ],
  404: matchOrBetNotFound,
  406: cannotBeAccepted,
  422: cannotBeAccepted,
  500: ['Попробуйте ещё раз', 'BetSlipI18n_serverErrorTryAgain'],
};

/** The codes a bet or a match error carries when the stake itself has none. */
const entryCodes: Readonly<Record<number, Pair | [Pair, Pair]>> = {
  1: ['Коэффициенты изменились', 'BetSlipI18n_priceChanged'],
  2: bettingClosed,
  5: singleProhibited,
  7: oneClickProhibited,
  404: matchOrBetNotFound,
  406: [
    ['Исход или матч не может участвовать в данной ставке', 'BetSlipI18n_betNotAcceptableInStake'],
    ['Исход или матч не может участвовать в данном прогнозе', 'BetSlipI18n__ruBetNotAcceptableInStake'],
  ],
};

/**
 * Tells the two table shapes apart by their first element: a Pair starts with a string, a regional
 * entry starts with another Pair. The casts are needed because the typeof check on the element
 * does not narrow the whole tuple.
 */
function worded(texts: SlipTexts, entry: Pair | [Pair, Pair]): string {
  return typeof entry[0] === 'string' ? single(texts, entry as Pair) : pair(texts, entry as [Pair, Pair]);
}

/**
 * The amount is inserted as it stands, so the caller has to format it first.
 */
export function readyToAcceptText(texts: SlipTexts, amount: string): string {
  return texts.text('Можем принять только {value}!', 'BetSlipUtilsI18n_rejectReasonReadyToAcceptAmount', {
    value: amount,
  });
}

/**
 * Always returns a text. A case that returns nothing, and a reason outside the list, both end in
 * the generic sentence below the switch.
 */
export function rejectReasonText(texts: SlipTexts, reason: RejectReasonModel): string {
  switch (reason.reason) {
    case 'situationChanged':
      return texts.text(
        'В матче изменилась ситуация, попробуйте ещё раз!',
        'BetSlipUtilsI18n_rejectReasonCannotAccept',
      );
    case 'badPrice':
      return texts.text(
        'Коэффициент изменился, попробуйте ещё раз!',
        'BetSlipUtilsI18n_rejectReasonBadPrice',
      );
    case 'betLimitReached':
      return texts.text(
        'Превышен лимит на исход, выберите другой!',
        'BetSlipUtilsI18n_rejectReasonBetLimitReached',
      );
    case 'matchLimitReached':
      return texts.text(
        'Превышен лимит на событие, выберите другое!',
        'BetSlipUtilsI18n_rejectReasonMatchLimitReached',
      );
    case 'readyToAcceptAmount':
      // Without an amount the sentence "we can accept only ..." would have nothing to name, so a
      // null amount breaks out to the generic text.
      if (reason.amount !== null) return readyToAcceptText(texts, amountWithoutSymbol(reason.amount, texts));
      break;
  }
  return texts.text('Что-то пошло не так', 'BetSlipUtilsI18n_rejectReasonSomethingWentWrong');
}

/** `formatMoney` without the currency symbol, as the amount field shows it. */
export function amountWithoutSymbol(amount: Decimal, texts: Pick<SlipTexts, 'locale'>): string {
  // The empty currency is what drops the symbol, while rounding and locale stay the same as for
  // other amounts.
  return formatMoney({ amount, currency: emptyCurrency }, texts.locale);
}

export function freeBetExpressPriceText(texts: SlipTexts, coefficient: number): string {
  return texts.text('Кэф экспресса за фрибет не более {value}', 'BetSlipI18n_invalidFreeBetFullPriceError', {
    value: realText(coefficient),
  });
}

/**
 * Handles the codes whose text depends on an amount, a limit or the stake kind. Null means "not
 * one of mine" and sends rejectionText on to plainCodes, so a code handled here must return a text
 * on every branch, and an entry for it in plainCodes would never be read.
 */
function valueCodeText(
  code: number,
  error: StakeFixErrorModel,
  context: FailureContext,
  texts: SlipTexts,
): string | null {
  // The money format rounds down: a limit of 99.999 leaves 99.99 to stake, not 100.
  const money = (amount: Decimal) => formatMoney({ amount, currency: context.currency }, texts.locale);
  const { restrictions, kind } = context;
  switch (code) {
    case 4: {
      // The limit sent with the refusal wins over the one known beforehand, as it belongs to this
      // very stake. Because ?? skips only null and undefined, a minimum of zero would still be
      // kept and shown.
      const minimum = error.limit?.minAmount ?? context.fallbackMinimum;
      // Neither source knows the minimum, so the text must not promise a figure. belowMinimumText
      // uses the same wording and keys, and the two should change together.
      if (minimum === null) {
        return pair(texts, [
          ['Сумма ставки меньше минимальной', 'BetSlipI18n_minStakeAmountWithoutValueError'],
          ['Сумма прогноза меньше минимальной', 'BetSlipI18n__ruMinStakeAmountWithoutValueError'],
        ]);
      }
      return pair(
        texts,
        [
          ['Минимальная сумма ставки {value}', 'BetSlipI18n_minStakeAmountError'],
          ['Минимальная сумма прогноза {value}', 'BetSlipI18n__ruMinStakeAmountError'],
        ],
        { value: money(minimum) },
      );
    }
    case 11:
      // The server's limit is on each outcome's price, so the single wording holds for an express too.
      return freeBetStatusMessage(restrictions, 'single', 'maxPriceIsExceeded', texts);
    case 12:
      // An express holds several outcomes, so its text speaks of one of them, while the text for a
      // single can point at the outcome itself.
      return kind === 'express'
        ? texts.text(
            'Нельзя поставить данный Фрибет на один из исходов',
            'BetSlipI18n_freebetNotAllowedForExpressBet',
          )
        : texts.text(
            'На этот исход вы не можете поставить данный Фрибет',
            'BetSlipI18n_freebetNotAllowedForSingleBet',
          );
    case 14:
      // With a maxBetsCount of 5 the player reads "Не более 5 исходов в экспрессе за фрибет".
      // Without restrictions the text only says there are too many outcomes.
      if (restrictions) {
        return texts.text(
          'Не более {value} исходов в экспрессе за фрибет',
          'BetSlipUtilsI18n_invalidFreeBetBetsMaxCountError',
          { value: String(restrictions.maxBetsCount) },
        );
      }
      return pair(texts, [
        [
          'Слишком много исходов для ставки за фрибет',
          'BetSlipUtilsI18n_freeBetBetsCountHigherThanAllowedValue',
        ],
        [
          'Слишком много исходов для прогноза за фрибет',
          'BetSlipUtilsI18n__ruFreeBetBetsCountHigherThanAllowedValue',
        ],
      ]);
    case 15:
      // The same choice as for code 14: name the limit when it is known, otherwise say only that
      // the express price is too big.
      return restrictions
        ? freeBetExpressPriceText(texts, restrictions.freeBetMaxFullPrice)
        : texts.text(
            'Большой КФ экспресса за фрибет',
            'BetSlipI18n_invalidFreeBetFullPriceWithoutValueError',
          );
    case 60:
      return kind === 'express'
        ? texts.text('Не все события подходят под условия фрибета', 'BetSlipI18n_expressFreeBetIsForbidden')
        : texts.text('Фрибет предназначен для другого вида спорта', 'BetSlipI18n_singleFreeBetIsForbidden');
    case 70: {
      const remaining = error.selfLimit?.remainingSum;
      // The amount is shown only when something is left. With 250 remaining the text offers 250,
      // while a missing, zero or negative remainder falls through to the plain "limit is used up"
      // text, so the player is never told that 0 is available.
      if (remaining?.greaterThan(0)) {
        return pair(
          texts,
          [
            ['Лимит по ставкам исчерпан. Доступно {value}', 'BetSlipI18n_selfLimitExceededWithRemaining'],
            [
              'Лимит по прогнозам исчерпан. Доступно {value}',
              'BetSlipI18n__ruSelfLimitExceededWithRemaining',
            ],
          ],
          { value: money(remaining) },
        );
      }
      return selfLimitExceededText(texts);
    }
  }
  // Any code not listed above.
  return null;
}

/** The text under "Ставка не принята" for a refused stake; never empty. */
export function rejectionText(
  error: StakeFixErrorModel | null,
  context: FailureContext,
  texts: SlipTexts,
): string {
  // Null both when there is no error and when the error has no code of its own, which is why the
  // branches below test error as well as code.
  const code = error?.errorCode ?? null;
  if (error && code !== null) {
    // Tried before plainCodes because this text can name the player's actual limit.
    const valued = valueCodeText(code, error, context, texts);
    if (valued !== null) return valued;
    // A code outside the table gives undefined at run time although the Record type does not say
    // so, so the check on the next line has to stay.
    const plain = plainCodes[code];
    if (plain) return worded(texts, plain);
  }
  // The codes of bets and matches count only when the stake has none. They need their own table
  // because the numbers overlap: 1 on the stake means betting is suspended, while 1 on an entry
  // means the prices changed.
  if (error && code === null) {
    const entryCode = rejectionErrorCode(error);
    const entry = entryCode === null ? undefined : entryCodes[entryCode];
    if (entry) return worded(texts, entry);
  }
  // Reached when no table knew the code. A stake error with code 9 and the reason
  // readyToAcceptAmount, for example, matches neither valueCodeText nor plainCodes and is worded
  // here with its amount.
  if (error?.rejectReason) return rejectReasonText(texts, error.rejectReason);
  // Code 8 stays out of plainCodes on purpose of order: there it would win over the reject reason,
  // which says more than this general refusal.
  if (code === 8) return pair(texts, cannotBeAccepted);
  // Also the answer for a null error.
  return unknownErrorText(texts);
}

export function unknownErrorText(texts: SlipTexts): string {
  return texts.text('Неизвестная ошибка', 'BetSlipI18n_unknownError');
}

/** The banner a failed placement leaves; `attention` for a refusal, `error` for the rest. */
export function placementFailureNotice(
  failure: StakeFixFailureModel,
  context: FailureContext,
  texts: SlipTexts,
): BetSlipNotice {
  // There is no default branch, so a new failure kind without a case leaves a path that returns
  // nothing, which the declared return type exposes under strict null checks.
  switch (failure.kind) {
    case 'notDelivered':
      return BetSlipNotice.create({
        title: pair(texts, stakeErrorTitle),
        description: notDeliveredText(texts),
        type: 'error',
      });
    // Shares its title with notDelivered, but the description no longer blames the connection.
    case 'notPlaced':
      return BetSlipNotice.create({
        title: pair(texts, stakeErrorTitle),
        description: cannotAcceptStakeText(texts),
        type: 'error',
      });
    // The one kind that carries an error to explain, and so the only one that reads context.
    case 'rejected':
      return BetSlipNotice.create({
        title: pair(texts, stakeErrorTitle),
        description: rejectionText(failure.error, context, texts),
        type: 'attention',
      });
    // This and the next kind have titles of their own, as neither tells of a stake that was turned
    // down. Their texts are the same in every region.
    case 'expressUnavailable':
      return BetSlipNotice.create({
        title: texts.text('Конфликт исходов', 'BetSlipI18n_outcomesConflict'),
        description: texts.text('Уберите конфликтные исходы', 'BetSlipI18n_outcomesConflictDescription'),
        type: 'error',
      });
    case 'stakesUnavailable':
      return BetSlipNotice.create({
        title: texts.text('Ошибка. Нет соединения с сервером', 'BetSlipI18n_serverConnectionError'),
        description: texts.text(
          'Нажмите кнопку «Обновить», чтобы продолжить',
          'BetSlipI18n_serverConnectionErrorDescription',
        ),
        type: 'error',
      });
  }
}

/** A stake went out but nothing says yet whether it was placed; its outcomes wait for the answer. */
export function previousStakePendingText(texts: SlipTexts): string {
  // The table's type allows either shape, so the cast asserts that entry 10 has two regional
  // wordings. If it became a single Pair, the cast would hide the mistake and pair() would receive
  // plain strings.
  return pair(texts, plainCodes[10] as [Pair, Pair]);
}

export function notDeliveredText(texts: SlipTexts): string {
  return texts.text(
    'Нет соединения с сервером. Попробуйте снова',
    'BetSlipI18n_stakeNotDeliveredDescription',
  );
}

export function cannotAcceptStakeText(texts: SlipTexts): string {
  return pair(texts, [
    ['Ставка не принялась, попробуйте ещё раз!', 'BetSlipI18n_cannotAcceptStake'],
    ['Прогноз не принялся, попробуйте ещё раз!', 'BetSlipI18n__ruCannotAcceptStake'],
  ]);
}

/**
 * Also what code 70 falls back to when no positive remainder is known.
 */
export function selfLimitExceededText(texts: SlipTexts): string {
  return pair(texts, [
    ['Лимит по ставкам исчерпан', 'BetSlipI18n_selfLimitIsExceeded'],
    ['Лимит по прогнозам исчерпан', 'BetSlipI18n__ruSelfLimitIsExceeded'],
  ]);
}

/**
 * Serves callers that have no minimum to name; valueCodeText covers the case with a value.
 */
export function belowMinimumText(texts: SlipTexts): string {
  return pair(texts, [
    ['Сумма ставки меньше минимальной', 'BetSlipI18n_minStakeAmountWithoutValueError'],
    ['Сумма прогноза меньше минимальной', 'BetSlipI18n__ruMinStakeAmountWithoutValueError'],
  ]);
}
