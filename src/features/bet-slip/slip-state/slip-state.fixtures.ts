/*
 * Builds ready-made inputs for tests of the bet slip: keys, chosen outcome records, answers about
 * available stakes, settings, presets and insurance data. A builder fills in defaults and lets the
 * caller change the few values a test is about. They build on one another: `outcomeRecord` uses
 * `k` and `lineMatch`, `available` takes what `single` returns, and `newSlipOverTwo` joins
 * records, keys and an answer into one slip. Constants such as `restrictions`, `twoOutcomes` and
 * `answerForTwo` are made once and shared by their importers, so a test must not change them in
 * place.
 */
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { russianText } from '@/common/testing/russian-text';
import {
  AvailableStakesModel,
  ExpressStakeModel,
  type FreeBetPossibleStatus,
  SingleStakeModel,
} from '@/models/bet-slip/available-stakes';
import { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import { type BetSlipKey, BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { BetSlipPreset, FreeBetPresetModel } from '@/models/bet-slip/bet-slip-view-models';
import type { FreeBetRestrictionsModel } from '@/models/config/free-bet-restrictions';
import { decimalOf } from '@/models/decimal';
import { bet } from '@/models/line/bet';
import { type Match, match } from '@/models/line/match';
import { names } from '@/models/line/names';
import { stake } from '@/models/line/stake';
import { currencyFromCode } from '@/models/money/currency';
import { money } from '@/models/money/money';
import type { Region } from '@/models/region';
import { StakeInsuranceClientInfoModel, StakeInsuranceConfigsModel } from '@/models/stake-insurance';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { ExpressCheckState } from '../express-checker';
import { type PlacementAttempt, PlacementState } from '../placement-state';
import type { BalanceState } from './bet-slip-amounts';
import type { StakeInsuranceView } from './bet-slip-banners';
import type { SlipTexts } from './slip-texts';

// Small inputs for the bet slip's view states.

export const rub = currencyFromCode('RUB');
/**
 * The bet id comes first and the match id second; both are plain numbers, so a swapped pair still
 * compiles.
 */
export const k = (betId: number, matchId: number): BetSlipKey => betSlipKey(betId, matchId);
/**
 * Takes pairs in the order of `k`: `keys([11, 1], [21, 2])` holds bet 11 of match 1 and bet 21 of
 * match 2. Without arguments the set is built from an empty list.
 */
export const keys = (...pairs: [number, number][]) => new BetSlipKeySet(pairs.map(([b, m]) => k(b, m)));
export const d = (text: string) => decimalOf(text);

/**
 * The catalogue stays `russianText` whatever the region; the default `kz` makes `regionalText`
 * take its common wording, and `ru` switches it to the other pair.
 */
export function slipTexts(region: Region = 'kz'): SlipTexts {
  return { text: russianText, region, locale: 'ru' };
}

/** Texts with blanks normalised, so formatted money compares as typed. */
export const plain = (text: string | null | undefined) => text?.replace(/[\u00a0\u202f]/g, ' ') ?? text;

/**
 * The name follows from the id: 3 gives `Команда 3 — Команда 4`. `fields` is spread last and wins
 * over the defaults, but an `id` passed there leaves the name built from the argument.
 */
export function lineMatch(id: number, fields: Partial<Match> = {}): Match {
  return match({
    id,
    sportId: 1,
    tournamentUnionId: -1,
    tournamentId: -1,
    tournamentStageId: -1,
    slotKey: 1,
    globalPriority: '',
    type: 'headToHead',
    modelType: 'football',
    matchClasses: new Set(),
    status: null,
    isOpen: true,
    startDate: null,
    timer: null,
    state: new Map(),
    scores: new Map(),
    periods: new Map(),
    objects: new Map(),
    name: `Команда ${id} — Команда ${id + 1}`,
    betsCount: 0,
    stakes: new Map(),
    bets: new Map(),
    removedStakes: new Set(),
    removedBets: new Set(),
    matchComment: '',
    matchNumber: null,
    ...fields,
  });
}

export interface RecordOptions {
  readonly sportId?: number;
  /**
   * Left out, the name becomes `П` and the bet id; null is kept and gives a bet without names.
   */
  readonly betName?: string | null;
  readonly isOpen?: boolean;
  /**
   * Replaces the built match as a whole, so `sportId` has no effect beside it. The key is still
   * made from the `matchId` argument, so the two ids must agree.
   */
  readonly match?: Match;
}

export function outcomeRecord(
  betId: number,
  matchId: number,
  price: number,
  options: RecordOptions = {},
): ChosenOutcomeRecord {
  // Compared with undefined because `??` would turn an explicit null into the default name as
  // well.
  const betName = options.betName === undefined ? `П${betId}` : options.betName;
  // The bet's `stakeId` and the stake's `id` are both 1, which ties the two together; change them
  // as a pair.
  return {
    key: k(betId, matchId),
    bet: bet({
      id: betId,
      stakeId: 1,
      key: -1,
      type: null,
      price,
      isOpen: options.isOpen ?? true,
      names: betName === null ? null : names(betName, betName, betName),
    }),
    match: options.match ?? lineMatch(matchId, { sportId: options.sportId ?? 1 }),
    stake: stake({
      id: 1,
      type: null,
      parameters: new Map(),
      isOpen: true,
      names: names('1X2', 'Исход', 'Исход'),
    }),
  };
}

export interface SingleOptions {
  readonly min?: string;
  readonly status?: FreeBetPossibleStatus;
}

/**
 * Without options the range is 10 to 10000. `status` changes alone: `isFreeBetPossible` stays true
 * beside whatever status is passed.
 */
export function single(betId: number, options: SingleOptions = {}) {
  return SingleStakeModel.create({
    betId,
    min: d(options.min ?? '10'),
    max: d('10000'),
    isPledgePossible: false,
    isFreeBetPossible: true,
    freeBetPossibleStatus: options.status ?? 'possible',
  });
}

export interface ExpressOptions {
  readonly min?: string;
  readonly status?: FreeBetPossibleStatus;
  /**
   * Price text by match id, not by bet id.
   */
  readonly prices?: Record<number, string>;
}

/**
 * Null leaves the answer without an express, while an empty object still makes one, with a minimum
 * of 20 and no match prices.
 */
export function available(
  singles: readonly ReturnType<typeof single>[],
  express: ExpressOptions | null = null,
): AvailableStakesModel {
  // `Object.entries` gives the match ids back as strings, so they are turned into numbers again; a
  // lookup by numeric id in the map would miss otherwise.
  return AvailableStakesModel.create({
    singles,
    express: express
      ? ExpressStakeModel.create({
          min: d(express.min ?? '20'),
          max: d('5000'),
          isPledgePossible: false,
          isFreeBetPossible: true,
          freeBetPossibleStatus: express.status ?? 'possible',
          matchPrices: new Map(
            Object.entries(express.prices ?? {}).map(([id, price]) => [Number(id), d(price)]),
          ),
        })
      : null,
  });
}

/**
 * The switches start off and there are no free bet restrictions; a test about those passes
 * `restrictions` in `fields`, which is spread last and wins.
 */
export function slipConfig(fields: Partial<BetSlipConfigModel> = {}): BetSlipConfigModel {
  return BetSlipConfigModel.create({
    decimals: 2,
    shortLocale: 'ru',
    presets: [],
    betChangeSettings: 'neverAccept',
    currency: rub,
    freeBetRestrictions: null,
    unlockFixButton: false,
    isReadyToAcceptAmountEnabled: false,
    isNewBetSlipEnabled: false,
    isFastBetSlipExpressEnabled: false,
    isShimmerEnabled: false,
    ...fields,
  });
}

export const restrictions: FreeBetRestrictionsModel = {
  maxPrice: 2.5,
  maxBetsCount: 5,
  freeBetMaxFullPrice: 10,
};

export const balanceOf = (amount: string): BalanceState => LoadState.loaded(money(amount, 'RUB'));

/**
 * The id defaults to 7, so a test with two free bets has to pass ids to tell them apart.
 */
export function freeBetPreset(amount: string, sportId: number | null = null, id = 7): BetSlipPreset {
  return BetSlipPreset.freeBet({
    freeBet: FreeBetPresetModel.create({ amount: money(amount, 'RUB'), id, sportId }),
  });
}

export const moneyPreset = (amount: string): BetSlipPreset =>
  BetSlipPreset.money({ money: money(amount, 'RUB') });

export function insuranceConfigs(maxStakePrice = '3', maxStakeSum = '5000') {
  return StakeInsuranceConfigsModel.create({
    maxStakesCount: 3,
    maxStakePrice: d(maxStakePrice),
    maxStakeSum: d(maxStakeSum),
    percentFromSum: 100,
    maxFreeBetSum: d('5000'),
    ttlDays: 7,
  });
}

export function clientInfo(availableInsuranceCount = 2, isCompleted = false, isParticipating = true) {
  return StakeInsuranceClientInfoModel.create({ isParticipating, isCompleted, availableInsuranceCount });
}

/**
 * `fields` replaces whole members: `{ clientInfo: null }` drops the client's data and keeps the
 * loaded configs.
 */
export function insuranceView(fields: Partial<StakeInsuranceView> = {}): StakeInsuranceView {
  return { configs: LoadState.loaded(insuranceConfigs()), clientInfo: clientInfo(), ...fields };
}

/** The observable insurance data a view state listens to. */
export function insuranceSource(view: StakeInsuranceView = { configs: LoadState.idle(), clientInfo: null }) {
  // The two parts become separate observables, so a test can let one arrive before the other; by
  // default neither holds data.
  return { configs: new ObservableValue(view.configs), clientInfo: new ObservableValue(view.clientInfo) };
}

/** Two outcomes of two matches, the stake of the new bet slip's sheet tests. */
export const twoOutcomes = keys([11, 1], [21, 2]);
/** The express check's answer for `twoOutcomes`. */
export const answerForTwo = available([single(11), single(21)], { min: '50', prices: { 1: '1.5', 2: '2' } });

/** The new bet slip as its sheet reads it: `twoOutcomes` chosen, their check answered, nothing placed. */
export function newSlipOverTwo() {
  // The parts agree: the records' prices 1.5 and 2 repeat those of `answerForTwo`, and the ready
  // check carries the very set held by `newExpressSet`. Changing the chosen set alone therefore
  // leaves a check answer for other keys. The observables are new on each call, so one test's
  // changes do not reach the next.
  return {
    store: {
      newExpressSet: new ObservableValue<BetSlipKeySet>(twoOutcomes),
      priceChanged: new ObservableValue<BetSlipKeySet>(keys()),
    },
    chosenOutcomeRecords: new ObservableValue<readonly ChosenOutcomeRecord[]>([
      outcomeRecord(11, 1, 1.5),
      outcomeRecord(21, 2, 2),
    ]),
    expressChecker: {
      state: new ObservableValue<ExpressCheckState>(
        ExpressCheckState.ready({ model: answerForTwo, keys: twoOutcomes }),
      ),
    },
    placementState: new ObservableValue<PlacementState>(PlacementState.idle()),
    lastPlacementAttempt: new ObservableValue<PlacementAttempt | null>(null),
  };
}
