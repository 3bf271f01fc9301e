/*
 * Turns a free bet's state into one line of text, or null when there is nothing to say. The entry
 * point takes the chosen preset and the stakes answer, picks the express entry or the entry of the
 * single outcome, and hands its status on. The express and single variants first compare sports
 * locally and return at once on a mismatch; otherwise the server's status is worded, with limits
 * quoted where restrictions are given. Nothing here holds state, so callers have to ask again
 * whenever an input changes.
 */
import type { AvailableStakesModel, FreeBetPossibleStatus } from '@/models/bet-slip/available-stakes';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import type { FreeBetRestrictionsModel } from '@/models/config/free-bet-restrictions';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { type BetSlipMode, formatCoefficient } from './bet-slip-amounts';
import { regionalText, type SlipTexts } from './slip-texts';

/** The feed sends -1 for a sport it did not name. */
export function sportOfOutcome(records: readonly ChosenOutcomeRecord[], key: BetSlipKey): number | null {
  // Looked up by match, not by bet: any record of the same match gives the sport, even when the
  // key's own outcome has no record.
  const sportId = records.find((record) => record.match.id === key.matchId)?.match.sportId;
  // Both "no record" and a negative id become null, which callers treat as unknown. An id of 0
  // passes through as a sport.
  return sportId === undefined || sportId < 0 ? null : sportId;
}

/** A real in its shortest text with at least one decimal: 3 → "3.0", 2.75 → "2.75". */
export function realText(value: number): string {
  const text = String(value);
  // Exponent forms such as "1e+21" are left alone, because appending ".0" to them would not give a
  // number.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The server's verdict on a free bet, worded; the app never compares prices or counts itself. */
export function freeBetStatusMessage(
  restrictions: FreeBetRestrictionsModel | null,
  mode: BetSlipMode,
  status: FreeBetPossibleStatus,
  texts: SlipTexts,
): string | null {
  const { text } = texts;
  // There is no default branch: with strict null checks, a status added to the union without a
  // case here fails to compile, since the return type does not include undefined.
  switch (status) {
    case 'possible':
      return null;
    case 'asianFreeBetIsForbidden':
      // The first pair is the general wording with its key, the second the one for the ru edition.
      return regionalText(
        texts,
        ['Фрибет недоступен для азиатской ставки', 'BetSlipUtilsI18n_asianFreeBetIsForbidden'],
        ['Фрибет недоступен для азиатского исхода', 'BetSlipUtilsI18n__ruAsianFreeBetIsForbidden'],
      );
    case 'matchFreeBetIsForbidden':
      return text('Фрибет на этот матч уже используется', 'BetSlipUtilsI18n_matchFreeBetIsForbidden');
    case 'systemStakeIsForbidden':
      return text('Фрибет недоступен для системы', 'BetSlipUtilsI18n_systemStakeIsForbidden');
    case 'maxPriceIsExceeded': {
      if (!restrictions) {
        return text('Слишком большой коэффициент для фрибета', 'BetSlipUtilsI18n_maxPriceIsExceeded');
      }
      // Two decimals, cut and not rounded: 1.999 is quoted as 1.99, so the text does not promise a
      // price above the limit.
      const value = formatCoefficient(restrictions.maxPrice);
      return mode === 'express'
        ? text(
            'Для фрибета коэффициент одного исхода не более {value}',
            'BetSlipUtilsI18n_maxPriceForExpressFreeBetExceededError',
            { value },
          )
        : text(
            'Для фрибета коэффициент не более {value}',
            'BetSlipUtilsI18n_maxPriceForSingleFreeBetExceededError',
            {
              value,
            },
          );
    }
    case 'freeBetBetsCountHigherThanAllowedValue':
      if (!restrictions) {
        return regionalText(
          texts,
          [
            'Слишком много исходов для ставки за фрибет',
            'BetSlipUtilsI18n_freeBetBetsCountHigherThanAllowedValue',
          ],
          [
            'Слишком много исходов для прогноза за фрибет',
            'BetSlipUtilsI18n__ruFreeBetBetsCountHigherThanAllowedValue',
          ],
        );
      }
      // The mode is not consulted: the text speaks of an express whichever mode is passed.
      return text(
        'Не более {value} исходов в экспрессе за фрибет',
        'BetSlipUtilsI18n_invalidFreeBetBetsMaxCountError',
        {
          value: String(restrictions.maxBetsCount),
        },
      );
    case 'sportFreeBetIsForbidden':
      return mode === 'express' ? expressSportText(texts) : singleSportText(texts);
    case 'freeBetFullPriceHigherThanAllowedValue':
      // Uses the shortest text, not the two-decimal coefficient format: 10 reads "10.0" and 2.75
      // stays "2.75".
      return restrictions
        ? text(
            'Кэф экспресса за фрибет не более {value}',
            'BetSlipUtilsI18n_freeBetFullPriceHigherThanAllowedValueError',
            { value: realText(restrictions.freeBetMaxFullPrice) },
          )
        : text('Большой КФ экспресса за фрибет', 'BetSlipUtilsI18n_invalidFreeBetFullPriceWithoutValueError');
    case 'unknown':
      return text('Что-то пошло не так', 'BetSlipUtilsI18n_unknownErrorMessage');
  }
}

/**
 * Shared by the server's sport status and the local check, so both refusals read the same.
 */
function expressSportText({ text }: SlipTexts): string {
  return text(
    'Не все события подходят под условия фрибета',
    'BetSlipUtilsI18n_expressSportFreeBetIsForbidden',
  );
}

function singleSportText({ text }: SlipTexts): string {
  return text('Фрибет предназначен для другого вида спорта', 'BetSlipUtilsI18n_sportFreeBetIsForbidden');
}

/** A sport mismatch wins over the server; outcomes of an unknown sport pass. */
export function expressFreeBetMessage(
  records: readonly ChosenOutcomeRecord[],
  selection: BetSlipKeySet,
  status: FreeBetPossibleStatus,
  restrictions: FreeBetRestrictionsModel | null,
  freeBetSportId: number | null,
  texts: SlipTexts,
): string | null {
  // A null sport means the free bet fits any sport, so the comparison is skipped and the server's
  // status decides alone.
  if (freeBetSportId !== null) {
    // One known, different sport is enough. With a free bet for sport 1, outcomes of sports 1 and
    // 3 are refused here, while 1, 1 and an unknown one go on to the server's status.
    const mismatch = selection.some((key) => {
      const sport = sportOfOutcome(records, key);
      return sport !== null && sport !== freeBetSportId;
    });
    if (mismatch) return expressSportText(texts);
  }
  return freeBetStatusMessage(restrictions, 'express', status, texts);
}

/**
 * Same precedence as for an express, applied to one outcome: a known mismatch returns before the
 * status is looked at, even when that status is "possible".
 */
export function singleFreeBetMessage(
  records: readonly ChosenOutcomeRecord[],
  status: FreeBetPossibleStatus,
  restrictions: FreeBetRestrictionsModel | null,
  freeBetSportId: number | null,
  outcome: BetSlipKey,
  texts: SlipTexts,
): string | null {
  if (freeBetSportId !== null) {
    const sport = sportOfOutcome(records, outcome);
    if (sport !== null && sport !== freeBetSportId) return singleSportText(texts);
  }
  return freeBetStatusMessage(restrictions, 'single', status, texts);
}

/** What a screen that knows the chosen preset shows about its free bet, or none. */
export function freeBetSlipMessage(
  preset: BetSlipPreset | null,
  records: readonly ChosenOutcomeRecord[],
  restrictions: FreeBetRestrictionsModel | null,
  selection: BetSlipKeySet,
  stakes: AvailableStakesModel | null,
  mode: BetSlipMode | null,
  texts: SlipTexts,
): string | null {
  // Money and all-in presets, stakes that have not arrived and an undecided mode all end here, so
  // the code below can rely on a free bet and an answer.
  if (preset?.kind !== 'freeBet' || stakes === null || mode === null) return null;
  const sportId = preset.freeBet.sportId;
  if (mode === 'express') {
    // Without an express entry there is no message at all; even a sport mismatch goes unmentioned,
    // because the check runs after this.
    return stakes.express
      ? expressFreeBetMessage(
          records,
          selection,
          stakes.express.freeBetPossibleStatus,
          restrictions,
          sportId,
          texts,
        )
      : null;
  }
  // A single is the selection's first outcome; an empty selection gives none and ends in null. Its
  // stakes entry is matched by bet id, and without one the sport is not checked either.
  const outcome = selection.first;
  const single = outcome ? stakes.singles.find((entry) => entry.betId === outcome.betId) : undefined;
  return outcome && single
    ? singleFreeBetMessage(records, single.freeBetPossibleStatus, restrictions, sportId, outcome, texts)
    : null;
}
