import { z } from 'zod/mini';
import type { DateTime } from '@/common/date-time';
import { FormatError } from '@/common/format-error';
import { getLogger } from '@/common/logging/logger';
import { mapResult, type Result, success } from '@/common/result';
import { configuredDecimalSchema, decimalSchema } from '@/models/decimal';
import { type Money, money } from '@/models/money/money';
import { defineRecord, enumeration, type RecordOf, wholeNumber } from '@/models/record';
import { dateTimeSchema } from '@/models/time-fields';
import type { ApiClient } from '@/network/http/api-client';
import type { RestClientException } from '@/network/http/api-result';
import type { Preferences } from '@/platform/preferences';

const log = getLogger('ReferralRepository');

export const ReferralsDto = defineRecord('ReferralsDto', () => ({
  referralsAmount: wholeNumber(),
  // The model's text form prints this amount, so a reading error may name the value too.
  expectedDeposit: configuredDecimalSchema,
  currency: z.string(),
}));
export type ReferralsDto = RecordOf<typeof ReferralsDto>;

export const ReferralDto = defineRecord('ReferralDto', () => ({
  activationDate: dateTimeSchema,
  participationMonth: wholeNumber(),
  gameResult: decimalSchema,
}));

export const ReferralDataDto = defineRecord('ReferralDataDto', () => ({
  state: wholeNumber(),
  activeReferralsCount: wholeNumber(),
  totalGameResult: decimalSchema,
  currency: z.string(),
  referrals: z.array(ReferralDto.schema),
}));
export type ReferralDataDto = RecordOf<typeof ReferralDataDto>;

export const AccrualDto = defineRecord('AccrualDto', () => ({ sum: decimalSchema, period: dateTimeSchema }));

export const AccrualDataDto = defineRecord('AccrualDataDto', () => ({
  expectedSum: decimalSchema,
  nextAccrualDate: dateTimeSchema,
  currency: z.string(),
  last: z.nullish(AccrualDto.schema),
}));
export type AccrualDataDto = RecordOf<typeof AccrualDataDto>;

const referralStates = ['neverHadReferrals', 'hadButNoActive', 'hasActiveReferrals'] as const;
export type ReferralsState = (typeof referralStates)[number];

export function referralStateOf(state: number): ReferralsState {
  return state === 1 ? 'hadButNoActive' : state === 2 ? 'hasActiveReferrals' : 'neverHadReferrals';
}

/** The referral totals; logs read them as "ReferralsModel(referralsAmount: …, expectedDeposit: …)". */
export const ReferralsModel = defineRecord('ReferralsModel', () => ({
  referralsAmount: wholeNumber(),
  expectedDeposit: z.custom<Money>(),
}));
export type ReferralsModel = RecordOf<typeof ReferralsModel>;

/** The records below print as "ReferralModel(activationDate: …, participationMonth: …, gameResult: …)". */
export const ReferralModel = defineRecord('ReferralModel', () => ({
  activationDate: z.custom<DateTime>(),
  participationMonth: wholeNumber(),
  gameResult: z.custom<Money>(),
}));
export type ReferralModel = RecordOf<typeof ReferralModel>;

/**
 * The programme's data and accrual keep the names and fields their logged text forms print
 * ("ReferralDataModel(state: …)", "AccrualDataModel(expectedSum: …, nextAccrualDate: …, last: …)", the paid
 * one "AccrualModel(sum: …, period: …)"), not the screen's shorter names for the same records.
 */
export const ReferralDataModel = defineRecord('ReferralDataModel', () => ({
  // "ReferralsState.…": the enumeration's own name in the app's text forms, not the record's type name.
  state: enumeration('ReferralsState', referralStates),
  activeReferralsCount: wholeNumber(),
  totalGameResult: z.custom<Money>(),
  referrals: z.custom<readonly ReferralModel[]>(),
}));
export type ReferralDataModel = RecordOf<typeof ReferralDataModel>;

export const AccrualModel = defineRecord('AccrualModel', () => ({
  sum: z.custom<Money>(),
  period: z.custom<DateTime>(),
}));
export type AccrualModel = RecordOf<typeof AccrualModel>;

export const AccrualDataModel = defineRecord('AccrualDataModel', () => ({
  expectedSum: z.custom<Money>(),
  nextAccrualDate: z.custom<DateTime>(),
  last: z.optional(z.custom<AccrualModel>()),
}));
export type AccrualDataModel = RecordOf<typeof AccrualDataModel>;

export function referralDataFromDto(dto: ReferralDataDto): ReferralDataModel {
  return ReferralDataModel.create({
    state: referralStateOf(dto.state),
    activeReferralsCount: dto.activeReferralsCount,
    totalGameResult: money(dto.totalGameResult, dto.currency),
    referrals: Object.freeze(
      dto.referrals.map((referral) =>
        ReferralModel.create({
          activationDate: referral.activationDate.toLocal(),
          participationMonth: referral.participationMonth,
          gameResult: money(referral.gameResult, dto.currency),
        }),
      ),
    ),
  });
}

export function accrualDataFromDto(dto: AccrualDataDto): AccrualDataModel {
  const last = dto.last;
  return AccrualDataModel.create({
    expectedSum: money(dto.expectedSum, dto.currency),
    nextAccrualDate: dto.nextAccrualDate.toLocal(),
    ...(last
      ? { last: AccrualModel.create({ sum: money(last.sum, dto.currency), period: last.period.toLocal() }) }
      : {}),
  });
}

/** Year and month without a leading zero: "2025-3". */
export function accrualPeriodKey(period: DateTime): string {
  const date = period.toLocal().toDate();
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

export const shownAccrualPeriodKey = 'REFERRAL_PROGRAM_SHOWN_ACCRUAL_PERIOD_KEY';

/** The body of a failed reply as far as this feature reads it: the message meant for the user. */
export const BaseBackendError = defineRecord('BaseBackendError', () => ({ title: z.nullish(z.string()) }));

/**
 * The backend's message in a failed reply's body, if any; a body of another shape throws the reading error,
 * which the code action turns into the screen's own text. A blank title counts as none.
 */
export function readBackendErrorTitle(body: unknown): string | undefined {
  return BaseBackendError.read(body).title || undefined;
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/** The referral programme's calls, and which accrual period the account was last told about. */
export class ReferralRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post'>,
    private readonly preferences: Pick<Preferences, 'getString' | 'set'>,
  ) {}

  async fetchReferralsSummary(): Promise<Result<ReferralsModel, RestClientException>> {
    const reply = await this.api.get('/api/v1/referral-program/referrals', { read: ReferralsDto.read });
    return mapResult(reply, (dto) =>
      ReferralsModel.create({
        referralsAmount: dto.referralsAmount,
        expectedDeposit: money(dto.expectedDeposit, dto.currency),
      }),
    );
  }

  async fetchReferralData(): Promise<Result<ReferralDataModel, RestClientException>> {
    const reply = await this.api.get('/api/v2/referral-program/referrals', { read: ReferralDataDto.read });
    return mapResult(reply, referralDataFromDto);
  }

  async fetchAccrual(): Promise<Result<AccrualDataModel, RestClientException>> {
    const reply = await this.api.get('/api/v1/referral-program/accrual', { read: AccrualDataDto.read });
    return mapResult(reply, accrualDataFromDto);
  }

  /** The account's new code. A reply that is JSON but not a string throws; the screens' code action catches it. */
  async requestReferralCode(): Promise<Result<string, unknown>> {
    const reply = await this.api.post<unknown>('/api/v1/referral-program/code', { expect: 'json' });
    if (!reply.ok) return reply;
    if (typeof reply.value === 'string') return success(reply.value);
    const message = `Expected String, got ${typeNameOf(reply.value)}`;
    log.severe(message);
    throw new FormatError(message);
  }

  /** One period for the device: it outlives sign-outs and is never cleared here. */
  isAccrualPeriodUnseen(period: DateTime): boolean {
    return (this.preferences.getString(shownAccrualPeriodKey) ?? '') !== accrualPeriodKey(period);
  }

  markAccrualPeriodSeen(period: DateTime): void {
    this.preferences.set(shownAccrualPeriodKey, accrualPeriodKey(period));
  }
}

type ReferralListVariant = 'neverInvited' | 'hasEntries' | 'noEntries';

/** Which of the three layouts a referral state asks for; equal only to the same variant. */
export class ReferralListKind {
  static readonly neverInvited = new ReferralListKind('neverInvited');
  static readonly hasEntries = new ReferralListKind('hasEntries');
  static readonly noEntries = new ReferralListKind('noEntries');

  private constructor(readonly variant: ReferralListVariant) {}

  /** A player who never had referrals gets the invitation whatever the list holds. */
  static of(data: Pick<ReferralDataModel, 'state' | 'referrals'>): ReferralListKind {
    if (data.state === 'neverHadReferrals') return ReferralListKind.neverInvited;
    return data.referrals.length > 0 ? ReferralListKind.hasEntries : ReferralListKind.noEntries;
  }

  equals(other: unknown): boolean {
    return other instanceof ReferralListKind && other.variant === this.variant;
  }

  /** A fieldless variant of a union: "ReferralListKind.neverInvited()". */
  toString(): string {
    return `ReferralListKind.${this.variant}()`;
  }
}
