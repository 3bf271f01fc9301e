import { z } from 'zod/mini';
import { betChangePolicies } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import type { Bet } from '@/models/line/bet';
import { matchStatusField, sportKindField } from '@/models/line/line-enumerations';
import type { Match, MatchPeriod, MatchTimer } from '@/models/line/match';
import type { Money } from '@/models/money/money';
import {
  defineRecord,
  defineUnion,
  enumeration,
  lazySchema,
  type RecordOf,
  type UnionOf,
  wholeNumber,
} from '@/models/record';
import type { BetSlipKey } from './bet-slip-key';
import type { RejectReasonModel } from './stake-fix';

// The records the bet slip's screens and the fast bet slip are drawn from.

const money = lazySchema(() => z.custom<Money>());
const decimal = lazySchema(() => z.custom<Decimal>());

/** What the bet slip's main button does now. */
export const BetSlipButtonState = defineUnion('BetSlipButtonState', {
  makeStake: () => ({ isLoading: z.boolean() }),
  acceptChanges: {},
  refresh: {},
  reconnect: {},
  changeAmount: () => ({ suggestion: money }),
  replenishBalance: {},
  tryAgain: {},
});
export type BetSlipButtonState = UnionOf<typeof BetSlipButtonState>;

export const noticeTypes = ['attention', 'insurance', 'error'] as const;
export type BetSlipBannerType = (typeof noticeTypes)[number];

/** What the amount field shows around the typed amount; republished on every recompute of the sheet. */
export const AmountFieldInfo = defineRecord('AmountFieldInfo', () => ({
  hintText: z.string(),
  freeBetSelected: z.boolean(),
  possibleWinText: z.string(),
}));
export type AmountFieldInfo = RecordOf<typeof AmountFieldInfo>;

/** The one message above the amount field. */
export const BetSlipNotice = defineRecord('BetSlipNotice', () => ({
  description: z.string(),
  title: z.string(),
  type: enumeration('BetSlipBannerType', noticeTypes),
}));
export type BetSlipNotice = RecordOf<typeof BetSlipNotice>;

/** The bookmaker's last refusal as the entry form shows it. */
export const BetSlipErrorState = defineUnion('BetSlipErrorState', {
  none: {},
  situationChanged: {},
  readyToAcceptAmount: () => ({ maxAcceptedAmount: decimal }),
});
export type BetSlipErrorState = UnionOf<typeof BetSlipErrorState>;

/** The error state a refusal's reason gives; other reasons leave none. */
export function betSlipErrorStateOf(reason: RejectReasonModel | null): BetSlipErrorState {
  if (reason?.reason === 'situationChanged') return BetSlipErrorState.situationChanged();
  if (reason?.reason === 'readyToAcceptAmount' && reason.amount !== null) {
    return BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: reason.amount });
  }
  return BetSlipErrorState.none();
}

export const FreeBetPresetModel = defineRecord('FreeBetPresetModel', () => ({
  amount: money,
  id: wholeNumber(),
  sportId: z.nullable(wholeNumber()),
}));

export const BetSlipPreset = defineUnion('BetSlipPreset', {
  money: () => ({ money }),
  freeBet: () => ({ freeBet: FreeBetPresetModel.schema }),
  allIn: {},
});
export type BetSlipPreset = UnionOf<typeof BetSlipPreset>;

/** The rows of the bet slip's lists: a match header, its chosen outcomes, and the end of the match. */
const sportKind = () => z.nullable(sportKindField);
const matchStatus = () => z.nullable(matchStatusField);

export const BetSlipItemModel = defineUnion('BetSlipItemModel', {
  match: () => ({
    id: wholeNumber(),
    isOpen: z.boolean(),
    sportIcon: z.nullable(z.string()),
    name: z.string(),
    modelType: sportKind(),
    timer: z.nullable(z.custom<MatchTimer>()),
    periods: z.custom<ReadonlyMap<number, MatchPeriod>>(),
    state: z.custom<ReadonlyMap<string, number>>(),
    startDate: z.custom<Match['startDate']>(),
    teamIcon1: z.nullable(z.string()),
    teamIcon2: z.nullable(z.string()),
    isInLive: z.boolean(),
    status: matchStatus(),
  }),
  bet: () => ({
    matchId: wholeNumber(),
    isMatchOpen: z.boolean(),
    title: z.string(),
    name: z.string(),
    bet: z.custom<Bet>(),
    isLast: z.boolean(),
  }),
  end: () => ({ matchId: wholeNumber() }),
});
export type BetSlipItemModel = UnionOf<typeof BetSlipItemModel>;

export const FastBetSlipMatchStatusItem = defineUnion('FastBetSlipMatchStatusItem', {
  live: () => ({
    modelType: sportKind(),
    period: z.nullable(z.string()),
    timer: z.nullable(z.custom<MatchTimer>()),
    score: z.nullable(z.string()),
  }),
  prematch: () => ({ label: z.string() }),
});
export type FastBetSlipMatchStatusItem = UnionOf<typeof FastBetSlipMatchStatusItem>;

/** One chosen outcome on a fast bet slip card; a blank line (no key, no price) stands for one not yet known. */
export const FastBetSlipBetLine = defineRecord('FastBetSlipBetLine', () => ({
  title: z.string(),
  subtitle: z.string(),
  price: z.nullable(decimal),
  /** The kit's bet card draws it as a bet slip outcome, not as a placed one. */
  place: z.custom<'betSlip'>(),
  isOpen: z.boolean(),
  /** A bet slip line's price move is marked as the slip marks it, not held. */
  keepTrend: z.boolean(),
  /** What a tap on the line reports; none for a blank line. */
  key: z.nullable(z.custom<BetSlipKey>()),
}));
export type FastBetSlipBetLine = RecordOf<typeof FastBetSlipBetLine>;

/** The lines of a card and, with two or more lines, the product of their prices. */
export const FastBetSlipBetList = defineRecord('FastBetSlipBetList', () => ({
  lines: z.custom<readonly FastBetSlipBetLine[]>(),
  total: z.nullable(decimal),
}));
export type FastBetSlipBetList = RecordOf<typeof FastBetSlipBetList>;

export const FastBetSlipListItem = defineUnion('FastBetSlipListItem', {
  card: () => ({
    matchId: wholeNumber(),
    /** The sport's glyph, or none for a sport without one. */
    sportIcon: z.nullable(wholeNumber()),
    matchName: z.string(),
    betList: FastBetSlipBetList.schema,
    matchStatus: z.nullable(z.custom<FastBetSlipMatchStatusItem>()),
  }),
  placeholder: () => ({ matchId: wholeNumber(), betList: FastBetSlipBetList.schema }),
});
export type FastBetSlipListItem = UnionOf<typeof FastBetSlipListItem>;

/** A placed single as the accepted-stake sheet shows it; `matchIcon` is the kit glyph of the match's sport. */
export const FastBetSlipFixedStakeModel = defineRecord('FastBetSlipFixedStakeModel', () => ({
  betTitle: z.string(),
  betName: z.string(),
  matchName: z.string(),
  matchIcon: z.nullable(wholeNumber()),
}));
export type FastBetSlipFixedStakeModel = RecordOf<typeof FastBetSlipFixedStakeModel>;

/** The amount presets with the accept-change setting. */
export const BetSlipConfig = defineRecord('BetSlipConfig', () => ({
  presets: z.custom<readonly Money[]>(),
  betChangeSettings: enumeration('BetChangeSettings', betChangePolicies),
}));
export type BetSlipConfig = RecordOf<typeof BetSlipConfig>;
