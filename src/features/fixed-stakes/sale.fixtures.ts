import { filter, Subject, take } from 'rxjs';
import { failure, type Result, success } from '@/common/result';
import type { Money } from '@/models/money/money';
import { money } from '@/models/money/money';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { type FixedStakeMessageModel, readFixedStake } from '@/models/stakes/fixed-stake-records';
import {
  type CashoutRequest,
  cashoutRequest,
  type StakeCashoutFields,
  toSaleResult,
} from '@/models/stakes/stake-cashout';
import { ConnectionException, type RestClientException } from '@/network/http/api-result';
import type { CouponTeamLogos } from './coupon/coupon-cards';
import { type CashoutAnswer, FixedStakesService } from './fixed-stakes-service';

/** A stake record; cash-out modes by name: 1 forbidden, 2 byRequest, 3 alreadyCalculated. */
export const saleStake = (id: number, overrides: Record<string, unknown> = {}): FixedStakeMessageModel =>
  readFixedStake(stakeJson({ id, amount: '100', ...overrides }));

/** A team logo host that names each picture by its width and path. */
export const testLogoHost: CouponTeamLogos = {
  teamLogo: (path: string, width?: number) => ({
    address: `https://logos.test/${width}/${path}`,
    scale: 1,
    onError: () => {},
    webRenderer: 'htmlImage',
  }),
};

export const offline = () => failure(new ConnectionException('нет сети', null));

/**
 * The stakes service over a fake backend and a fake main hub: `sent` holds every "Cashout", `answer`
 * replies to the last one, `records` is what the stakes lookup answers.
 */
export function saleBench() {
  const sent: CashoutRequest[] = [];
  const answers = new Subject<CashoutAnswer>();
  const connectionLost = new Subject<void>();
  const records = new Map<number, FixedStakeMessageModel>();
  const lookups: number[][] = [];
  let priceReply: Result<StakeCashoutFields, RestClientException> = success({});
  let sendFailure: Error | null = null;
  /** Answers inside the send, before it completes, as a fast backend may. */
  let answerOnSend: StakeCashoutFields | null = null;
  let dialogs = 0;
  const balanceReads = { count: 0 };
  const repository = {
    fetchStakesPage: async () => success({ data: [...records.values()], total: records.size }),
    fetchStakesByIds: async (ids: readonly number[]) => {
      lookups.push([...ids]);
      return success(ids.flatMap((id) => (records.has(id) ? [records.get(id)!] : [])));
    },
    fetchActiveStakesOfMatch: async () => success([] as ActiveStakeModel[]),
    fetchStakesBalance: async (): Promise<Result<Money, RestClientException>> => {
      balanceReads.count++;
      return success(money('0', 'KZT'));
    },
    fetchCashoutAmount: async () => priceReply,
  };
  const service = new FixedStakesService({
    repository,
    isSignedIn: () => true,
    newDialogId: () => `dialog-${++dialogs}`,
    cashout: {
      // The hub's side as the stakes repository drives it: the answer is listened for before the send.
      cashout: (amount, policy, stakeId, options) =>
        new Promise((resolve, reject) => {
          const request = cashoutRequest(options.dialogId ?? 'dialog-?', stakeId, amount, policy);
          const answer = answers
            .pipe(
              filter((reply) => reply.dialogId === request.dialogId),
              take(1),
            )
            .subscribe((reply) => resolve(toSaleResult(reply.payload, stakeId)));
          options.signal?.addEventListener('abort', () => answer.unsubscribe(), { once: true });
          void (async () => {
            if (sendFailure) {
              answer.unsubscribe();
              reject(sendFailure);
              return;
            }
            sent.push(request);
            if (answerOnSend) answers.next({ dialogId: request.dialogId, payload: answerOnSend });
            options.onSent?.();
          })();
        }),
      connectionLost: connectionLost.asObservable(),
    },
  });
  return {
    service,
    sent,
    lookups,
    /** How often the sum in stakes was asked for. */
    balanceReads,
    records,
    setRecord: (record: FixedStakeMessageModel) => records.set(record.id, record),
    priceReplies: (reply: Result<StakeCashoutFields, RestClientException>) => {
      priceReply = reply;
    },
    answerDuringSend: (payload: StakeCashoutFields) => {
      answerOnSend = payload;
    },
    failSends: (error: Error | null) => {
      sendFailure = error;
    },
    answer: (payload: StakeCashoutFields, dialogId = sent.at(-1)?.dialogId ?? '') =>
      answers.next({ dialogId, payload }),
    dropConnection: () => connectionLost.next(),
  };
}

/** Lets pending promise callbacks run (fake timers do not move them). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
