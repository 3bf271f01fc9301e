import { HubConnectionState } from '@microsoft/signalr';
import { vi } from 'vitest';
import { failure, type Result, success } from '@/common/result';
import { writeDecimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import { money } from '@/models/money/money';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { type FixedStakeMessageModel, readFixedStake } from '@/models/stakes/fixed-stake-records';
import type { CashoutRequest, StakeCashoutFields } from '@/models/stakes/stake-cashout';
import { ConnectionException, type RestClientException } from '@/network/http/api-result';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { FakeHubConnection, fakeSession } from '@/network/realtime/hub-connection.fake';
import { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { cashoutMethod } from './cashout-over-hub';
import type { CouponTeamLogos } from './coupon/coupon-cards';
import { FixedStakesService } from './fixed-stakes-service';
import { StakesRepository } from './stakes-repository';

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
 * The stakes service over a fake backend and the real stakes repository on a fake, connected main hub:
 * `sent` holds every "Cashout" the hub was given, `answer` replies to the last one, `records` is what the
 * stakes lookup answers.
 */
export async function saleBench() {
  const dispatcher = new ServerEventDispatcher('WSHub.main', () => 'ru');
  const connection = new FakeHubConnection('sale-bench');
  const records = new Map<number, FixedStakeMessageModel>();
  const lookups: number[][] = [];
  let priceReply: Result<StakeCashoutFields, RestClientException> = success({});
  /** Answers inside the send, before it completes, as a fast backend may. */
  let answerOnSend: StakeCashoutFields | null = null;
  let dialogs = 0;
  const balanceReads = { count: 0 };
  const api = { get: vi.fn(), post: vi.fn() };
  const stakes = new StakesRepository(api, mainHubEventSource(dispatcher, 'CashoutStakeResponse'));
  const send = connection.send.bind(connection);
  connection.send = (method, ...args) => {
    const sending = send(method, ...args);
    const request = args[0] as CashoutRequest;
    if (method === cashoutMethod && answerOnSend) reply(request.dialogId, answerOnSend);
    return sending;
  };
  const reply = (dialogId: string, payload: StakeCashoutFields) =>
    connection.receive('CashoutStakeResponse', { dialogId, payload: wirePayload(payload) });
  connection.state = HubConnectionState.Connected;
  await dispatcher.attach(fakeSession(connection));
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
      cashout: (amount, policy, stakeId, options) => stakes.cashout(amount, policy, stakeId, options),
      connectionLost: dispatcher.connectionLost$,
    },
  });
  const sent = (): CashoutRequest[] =>
    connection.sent
      .filter((call) => call.method === cashoutMethod)
      .map((call) => call.args[0] as CashoutRequest);
  return {
    service,
    /** Every "Cashout" the hub was given, failed sends among them. */
    get sent() {
      return sent();
    },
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
    /** The hub fails each "Cashout" it is given. */
    failSends: () => {
      connection.failingMethod = cashoutMethod;
    },
    answer: (payload: StakeCashoutFields, dialogId = sent().at(-1)?.dialogId ?? '') =>
      reply(dialogId, payload),
    dropConnection: () => connection.loseConnection(),
  };
}

/** An answer as the hub carries it: the amount as plain text. */
function wirePayload({ amount, ...rest }: StakeCashoutFields): Record<string, unknown> {
  return amount === undefined ? rest : { ...rest, amount: amount === null ? null : writeDecimal(amount) };
}

/** Lets pending promise callbacks run (fake timers do not move them). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
