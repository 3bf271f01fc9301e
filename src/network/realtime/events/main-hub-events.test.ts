/*
 * Pins down how payloads of the main hub's events become records, and how a payload that does not
 * read is reported. The first two suites call the reader table directly: one lists payloads that
 * read, the other payloads that fail and the record and key or the message they fail with. Small
 * payload builders give a valid base that each case changes in one place. The last suite sends
 * events through a fake connection, the dispatcher and a source, to show that a refused argument
 * ends up in the log while the subscription keeps receiving.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { valueEquals } from '@/common/value-equality';
import { Decimal } from '@/models/decimal';
import { CheckedFromJsonException } from '@/models/record';
import { FakeHubConnection, fakeSession } from '../hub-connection.fake';
import { ServerEventDispatcher } from '../server-event-dispatcher';
import { DailyStatsUpdatedDto } from './daily-stats';
import { type MainHubEventName, mainHubEventReaders, mainHubEventSource } from './main-hub-events';

/**
 * Goes through the table and not through a record, so a name tied to the wrong reader fails here
 * too.
 */
const read = (event: MainHubEventName, payload: Record<string, unknown>) =>
  mainHubEventReaders[event](payload);

/**
 * Reduces a failed read to one comparable text. A record's failure becomes "record.key", so a
 * coupon number whose drawId is the text "12" gives "CouponNumberUpdatedDto.drawId"; another
 * error, such as a counter's, gives its message.
 */
function failureOf(event: MainHubEventName, payload: Record<string, unknown>): string {
  try {
    read(event, payload);
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return `${error.recordName}.${error.key}`;
    return (error as Error).message;
  }
  // Stands outside the try: thrown inside it, this error would be caught above and returned as if
  // the reader had failed.
  throw new Error('read did not fail');
}

/**
 * The changes are spread last, so they replace the defaults; a null or undefined given there stays
 * in the payload and tests that very value.
 */
const couponNumber = (changes: Record<string, unknown> = {}) => ({
  drawId: 12,
  value: '0042',
  timestamp: '2024-05-01T10:00:00Z',
  activeClientsCount: 3,
  activeCouponsCount: 9,
  ...changes,
});
const cupis = (changes: Record<string, unknown> = {}) => ({ clientId: 7, status: 'Identified', ...changes });
/**
 * One amount is a text and the other a number on purpose, as the reader takes both forms.
 */
const balance = (changes: Record<string, unknown> = {}) => ({
  balance: '12.50',
  withdrawalBalance: 3,
  currency: 'RUB',
  ...changes,
});
/**
 * Serves twice: as the payload of "CashbackExperienceUpdated" and as the part nested in a balance.
 */
const cashback = (changes: Record<string, unknown> = {}) => ({
  levelId: 2,
  percentRate: 5,
  currentExperience: '10.5',
  startLevelExperience: 0,
  ...changes,
});

describe('main-hub event readers: records that read', () => {
  // Fractions are cut towards zero, not rounded: 3.9 reads as 3 and -2.5 as -2. A favorite
  // category of 7 reads as well, because its range is not the reader's concern.
  it.each<{
    event: MainHubEventName;
    payload: Record<string, unknown>;
    expected: Record<string, unknown> | number;
  }>([
    { event: 'CouponsCountUpdated', payload: { count: 3.9 }, expected: 3 },
    { event: 'ActiveStakesCountUpdated', payload: { count: -2.5 }, expected: -2 },
    { event: 'CouponNumberUpdated', payload: couponNumber({ drawId: 12.0 }), expected: { drawId: 12 } },
    {
      event: 'FavoritesUpdated',
      payload: { category: 7, id: 1, isRemoved: false },
      expected: { category: 7 },
    },
    { event: 'CupisStatusChanged', payload: cupis(), expected: { clientId: 7, status: 'Identified' } },
    { event: 'NomaPayStatusChanged', payload: { status: 'identified' }, expected: { clientId: 0 } },
    {
      event: 'DrawUpdated',
      payload: { id: 1, status: 'start', timestamp: 't', extra: 'ignored' },
      expected: { id: 1, status: 'start' },
    },
    {
      event: 'StreamUpdated',
      payload: { id: 1, status: 'start', timestamp: 't', videoType: 1.7 },
      expected: { videoType: 1, status: 'start' },
    },
    {
      event: 'AddBetToStakeResponse',
      payload: {
        dialogId: 'd',
        success: false,
        error: { errorCode: 4.0, rejectReason: { reason: 1, amount: '5.10' } },
      },
      expected: {
        dialogId: 'd',
        error: { errorCode: 4, rejectReason: { reason: 1, amount: new Decimal('5.1') } },
      },
    },
    {
      event: 'NotificationsUpdated',
      payload: { unreadNotificationsCount: 2.2 },
      expected: { unreadNotificationsCount: 2 },
    },
    {
      event: 'DailyStatsUpdated',
      payload: { stakeCount: 3.9, amount: '12.50' },
      expected: { stakeCount: 3 },
    },
  ])('$event reads $payload', ({ event, payload, expected }) => {
    const record = read(event, payload);
    // The two counters read to a bare number and are compared whole. For records only the listed
    // keys are compared, so a further key in the record does not fail a case.
    if (typeof expected === 'number') expect(record).toBe(expected);
    else expect(record).toMatchObject(expected);
  });

  // Amounts must not pass through a floating-point number, and trailing zeros must not make two
  // equal amounts differ.
  it('reads amounts exactly: a text 12.50 equals the number 12.5', () => {
    const fromText = DailyStatsUpdatedDto.read({ stakeCount: 1, amount: '12.50' });
    const fromNumber = DailyStatsUpdatedDto.read({ stakeCount: 1, amount: 12.5 });
    expect(valueEquals(fromText, fromNumber)).toBe(true);
    // Twenty decimal places: as a floating-point number this text would collapse to 0.3, so
    // getting it back unchanged shows that it was read as text.
    const update = read('BalanceUpdated', balance({ balance: '0.30000000000000000001' }));
    // The helper returns the union of what the readers return, so the test narrows it by hand to
    // the field it needs.
    expect((update as { balance: Decimal }).balance.toFixed()).toBe('0.30000000000000000001');
    const cashout = read('CashoutStakeResponse', { dialogId: 'd', payload: { amount: '150.50' } });
    expect((cashout as { payload: { amount: Decimal } }).payload.amount.equals(new Decimal('150.5'))).toBe(
      true,
    );
  });

  it('reads absent optional parts as absent', () => {
    const status = read('CupisStatusChanged', cupis({ identificationError: null })) as Record<
      string,
      unknown
    >;
    // Null and undefined both count as absent: identificationError was sent as null and level was
    // not sent, and the reader may give either form for them.
    expect([status.identificationError ?? null, status.level ?? null]).toEqual([null, null]);
    const update = read('BalanceUpdated', balance({ cashback: cashback({ nextPercentRate: null }) }));
    expect(update).toMatchObject({ currency: 'RUB', cashback: { levelId: 2 } });
  });
});

describe('main-hub event readers: failures name the record and the key', () => {
  // In nested data the failure names the innermost record reached: an error object without
  // isRetryAllowed fails as "CupisIdentificationErrorDto.isRetryAllowed", while a text in place of
  // the whole object fails at the outer key, "CupisStatusEventDto.identificationError".
  it.each<{ event: MainHubEventName; payload: Record<string, unknown>; failure: string }>([
    { event: 'CouponsCountUpdated', payload: { count: '3' }, failure: 'Invalid response' },
    {
      event: 'ActiveStakesCountUpdated',
      payload: {},
      failure: 'Не удалось распарсить количество активных ставок',
    },
    {
      event: 'CouponNumberUpdated',
      payload: couponNumber({ drawId: '12' }),
      failure: 'CouponNumberUpdatedDto.drawId',
    },
    {
      event: 'CouponNumberUpdated',
      payload: couponNumber({ value: null }),
      failure: 'CouponNumberUpdatedDto.value',
    },
    { event: 'FavoritesUpdated', payload: { category: 5, id: 1 }, failure: 'FavoriteEventDto.isRemoved' },
    {
      event: 'DrawUpdated',
      payload: { id: 1, status: 'x', timestamp: 't', winning: 'yes' },
      failure: 'DrawUpdatedDto.winning',
    },
    {
      event: 'BonusClubProgressUpdated',
      payload: { levelNumber: 1, pointsToComplete: 2 },
      failure: 'BonusClubProgressUpdateDto.currentPoints',
    },
    {
      event: 'CupisStatusChanged',
      payload: cupis({ identificationError: 'timeout' }),
      failure: 'CupisStatusEventDto.identificationError',
    },
    { event: 'CupisStatusChanged', payload: cupis({ level: 2 }), failure: 'CupisStatusEventDto.level' },
    { event: 'CupisStatusChanged', payload: cupis({ status: null }), failure: 'CupisStatusEventDto.status' },
    {
      event: 'CupisStatusChanged',
      payload: cupis({ identificationError: { code: 'c', title: 't', message: 'm' } }),
      failure: 'CupisIdentificationErrorDto.isRetryAllowed',
    },
    {
      event: 'NomaPayStatusChanged',
      payload: { identificationError: null },
      failure: 'NomaPayStatusEventDto.status',
    },
    {
      event: 'NomaPayStatusChanged',
      payload: { status: 'identified', identificationError: 'timeout' },
      failure: 'NomaPayStatusEventDto.identificationError',
    },
    {
      event: 'CashoutStakeResponse',
      payload: { dialogId: 5, payload: {} },
      failure: '"dialogId" is not a text',
    },
    {
      event: 'CashoutStakeResponse',
      payload: { dialogId: 'd', payload: null },
      failure: '"payload" is not a map',
    },
    {
      event: 'CashoutStakeResponse',
      payload: { dialogId: 'd', payload: { error: 'e' } },
      failure: 'StakeCashoutDto.error',
    },
    {
      event: 'DailyStatsUpdated',
      payload: { stakeCount: 1, amount: true },
      failure: 'DailyStatsUpdatedDto.amount',
    },
    {
      event: 'DailyStatsUpdated',
      payload: { stakeCount: 1, amount: '1,5' },
      failure: 'DailyStatsUpdatedDto.amount',
    },
    {
      event: 'BalanceUpdated',
      payload: balance({ currency: undefined }),
      failure: 'BalanceEventDto.currency',
    },
    {
      event: 'CashbackExperienceUpdated',
      payload: cashback({ percentRate: null }),
      failure: 'CashbackExperienceDto.percentRate',
    },
    {
      event: 'AddBetToStakeResponse',
      payload: { dialogId: 'd' },
      failure: 'AddBetToStakeResponseDto.success',
    },
  ])('$event fails on $failure', ({ event, payload, failure }) => {
    // Compared whole, so a changed record name, key or message text breaks the case.
    expect(failureOf(event, payload)).toBe(failure);
  });

  it('tells why an amount is not a decimal', () => {
    // The record and key are covered by the table above; this looks at the message, which must
    // still carry the decimal conversion's own reason.
    expect(() => read('DailyStatsUpdated', { stakeCount: 1, amount: true })).toThrow(
      'Failed to convert boolean value to Decimal.',
    );
  });
});

describe('main-hub event sources', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Started before each test, so the lines counted below come from that test alone.
    logs = captureLogs();
  });
  // Ends the capture even when a test fails, so it does not reach into the next one.
  afterEach(() => logs.stop());

  it('a bad "BalanceUpdated" is logged with the argument it refused and the stream goes on', async () => {
    const dispatcher = new ServerEventDispatcher('WSHub.main', () => 'ru');
    // Made and subscribed to before a connection is attached, so the source has to pick up events
    // from a connection that arrives later.
    const source = mainHubEventSource(dispatcher, 'BalanceUpdated');
    const balances: string[] = [];
    source.stream.subscribe((update) => balances.push(update.balance.toFixed()));
    const connection = new FakeHubConnection('c1');
    // Set before attaching, so the dispatcher meets a connection that is already up.
    connection.state = HubConnectionState.Connected;
    await dispatcher.attach(fakeSession(connection));
    // One event with two arguments: the first balance is no decimal and is refused, the second
    // still reads and gives "7". Refusal therefore works per argument and does not drop the whole
    // event.
    connection.receive('BalanceUpdated', balance({ balance: 'secret-9931' }), balance({ balance: 7 }));
    // A separate event after the bad one shows that the subscription outlived the error; "8.00" is
    // printed as "8".
    connection.receive('BalanceUpdated', balance({ balance: '8.00' }));
    expect(balances).toEqual(['7', '8']);
    const lines = logs.at(LogLevel.severe).map((r) => r.message);
    // Exactly one severe line for three arguments: the two good ones must log nothing at this
    // level.
    expect(lines).toHaveLength(1);
    // Anchored at the start only: the event name, the fixed text and the refused balance must be
    // there, and what follows them is left open.
    expect(lines[0]).toMatch(
      /^WSSubscriber, event: BalanceUpdated Не удалось распарсить: \{.*"balance":"secret-9931"/,
    );
  });
});
