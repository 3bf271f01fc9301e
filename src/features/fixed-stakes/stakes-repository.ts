import { filter, Observable, take } from 'rxjs';
import type { Result } from '@/common/result';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import { type ActiveStakeModel, readActiveStakes, readStakesBalance } from '@/models/stakes/active-stake';
import {
  type FixedStakeMessageModel,
  type PaginatedFixedStakeMessageModel,
  readFixedStake,
  readFixedStakesPage,
} from '@/models/stakes/fixed-stake-records';
import {
  type CashoutRequest,
  cashoutRequest,
  type StakeCashoutModel,
  toSaleResult,
} from '@/models/stakes/stake-cashout';
import type { RequestOptions } from '@/network/http/api-client';
import type { ApiResult, RestClientException } from '@/network/http/api-result';
import { type CashoutStakeResponse, StakeCashoutDto } from '@/network/realtime/events/cashout-stake-response';
import type { ServerEventSource } from '@/network/realtime/server-event-source';
import { parseHttpDate } from '@/network/signing/http-date';
import { cashoutSender } from './cashout-over-hub';

/** The part of the REST client the stakes requests use. */
export interface StakesApi {
  get<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
  post<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
}

export interface StakesPageRequest {
  readonly withCollection?: boolean;
  readonly count: number;
  readonly onlyForCashout?: boolean;
  readonly briefcase: boolean;
  readonly page: number;
}

/** Stakes as one reply gave them, with the backend's clock at that reply. */
export interface TimedStakes {
  readonly stakes: readonly FixedStakeMessageModel[];
  readonly serverTime: number | null;
}

/** One sale's dialog and how its caller follows it. */
export interface SaleOptions {
  /** A new one when not given. */
  readonly dialogId?: string;
  /** Told once "Cashout" has gone out. */
  readonly onSent?: () => void;
  /** Stops the wait for the answer; the sale's result then never comes. */
  readonly signal?: AbortSignal;
}

/** The history collection covers the last 60 days. */
export const historyPeriodMilliseconds = 5_184_000_000;

/** The body of a page request, keys in the backend's order. */
export function stakesPageBody(request: StakesPageRequest, now: Date) {
  const filter: Record<string, unknown> = {
    startDate: request.briefcase ? null : new Date(now.getTime() - historyPeriodMilliseconds).toISOString(),
    endDate: request.briefcase ? null : now.toISOString(),
    page: request.page,
    count: request.count,
    onlyForCashout: request.onlyForCashout ?? false,
  };
  if (request.withCollection === true) filter.collection = request.briefcase ? 'briefcase' : 'history';
  return { filter, nameFormat: 'long' };
}

/**
 * The user's placed stakes: the REST requests, and the sale over the main hub through its own source of
 * "CashoutStakeResponse", whose dispatcher sends "Cashout".
 */
export class StakesRepository {
  private readonly sendOverHub: ((request: CashoutRequest) => Promise<void>) | undefined;

  constructor(
    private readonly api: StakesApi,
    private readonly cashoutAnswers?: ServerEventSource<CashoutStakeResponse>,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.sendOverHub = cashoutAnswers && cashoutSender(cashoutAnswers.dispatcher);
  }

  /** The answers of the sale with this dialog id; nothing for a repository without a hub. */
  responses(dialogId: string): Observable<CashoutStakeResponse> {
    const answers = this.cashoutAnswers?.stream;
    if (!answers) return new Observable();
    return answers.pipe(filter((answer) => answer.dialogId === dialogId));
  }

  /**
   * Sells the stake over the hub: the first answer of its dialog is the result. The answer is listened for
   * from before the send, since none is buffered and a fast one would be lost. Fails when it could not be sent.
   */
  cashout(
    amount: Decimal,
    policy: FixedStakeChangeSettings,
    stakeId: number,
    options: SaleOptions = {},
  ): Promise<StakeCashoutModel> {
    const dialogId = options.dialogId ?? crypto.randomUUID();
    return new Promise((resolve, reject) => {
      const answer = this.responses(dialogId)
        .pipe(take(1))
        .subscribe((response) => resolve(toSaleResult(response.payload, stakeId)));
      options.signal?.addEventListener('abort', () => answer.unsubscribe(), { once: true });
      this.sendCashout(cashoutRequest(dialogId, stakeId, amount, policy)).then(
        () => options.onSent?.(),
        (error: unknown) => {
          answer.unsubscribe();
          reject(error);
        },
      );
    });
  }

  /** Sends "Cashout"; fails when the hub cannot take it, or when this repository has none. */
  async sendCashout(request: CashoutRequest): Promise<void> {
    if (!this.sendOverHub) throw new Error('no hub for the sale');
    await this.sendOverHub(request);
  }

  fetchStakesPage(
    request: StakesPageRequest,
  ): Promise<Result<PaginatedFixedStakeMessageModel, RestClientException>> {
    return this.api.post('/api/v2/stakes', {
      body: stakesPageBody(request, this.now()),
      read: readFixedStakesPage,
    });
  }

  /**
   * The user's current stakes, newest first, with the backend's time of the reply (its `Date` header, in
   * milliseconds; none where the reply gives none readable).
   */
  fetchCurrentStakes(count: number): Promise<Result<TimedStakes, RestClientException>> {
    return this.api.post('/api/v2/stakes', {
      body: stakesPageBody({ count, briefcase: true, page: 1 }, this.now()),
      read: (json, reply) => {
        const date = reply?.header('date');
        return {
          stakes: readFixedStakesPage(json).data,
          serverTime: date ? parseHttpDate(date) : null,
        };
      },
    });
  }

  fetchStakesByIds(ids: readonly number[]): Promise<Result<FixedStakeMessageModel[], RestClientException>> {
    return this.api.post('/api/v1/stakes', {
      body: [...ids],
      expect: 'list',
      read: (json) => (json as unknown[]).map(readFixedStake),
    });
  }

  fetchActiveStakesOfMatch(
    matchId: number,
  ): Promise<Result<readonly ActiveStakeModel[], RestClientException>> {
    return this.api.get(`/api/v1/stakes/active-by-match/${Math.trunc(matchId)}`, {
      expect: 'list',
      read: readActiveStakes,
    });
  }

  /** The sale price the backend offers now, or why it offers none. */
  fetchCashoutAmount(stakeId: number): Promise<Result<StakeCashoutDto, RestClientException>> {
    return this.api.get(`/api/stakes/cashout-amount?stakeId=${Math.trunc(stakeId)}`, {
      read: (json) => StakeCashoutDto.read(json),
    });
  }

  fetchStakesBalance(): Promise<Result<Money, RestClientException>> {
    return this.api.get('/api/stakes/balance', { read: readStakesBalance });
  }
}
