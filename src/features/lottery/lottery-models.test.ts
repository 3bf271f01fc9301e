/*
 * Checks the way lottery data travels from wire objects to models and on to the items a list
 * shows. The first group covers stamps, month names, the matching of coupons against a drawn
 * number, the mapping of draw and stream statuses, and the printed form of models. The second
 * fixes what value equality takes into account, and the third how a month of winnings is split
 * into characters. Expected times are built from instants or from the runner's own zone, so the
 * results do not depend on where the tests run.
 */
import { DateTime } from '@/common/date-time';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import {
  ActiveDrawModel,
  ActiveStreamModel,
  activeDrawModelOf,
  applyEnteredNumber,
  CalculatedBonusesModel,
  ClientCouponsModel,
  CouponModel,
  CouponsByMonthModel,
  CouponsWinningByMonthModel,
  CouponWinningModel,
  couponGroupItemOf,
  couponItemOf,
  couponsByMonthModelOf,
  couponsInfoItemOf,
  couponsWinningByMonthItemOf,
  couponsWinningByMonthModelOf,
  drawModelOf,
  isNewer,
  LotteryStreamModel,
  lotteryTime,
  monthLabel,
  streamModelOf,
  titleSentinel,
  toActiveStreamModel,
  toWinningCouponItem,
} from './lottery-models';

/**
 * The list stays empty whatever the count says: the summary takes its number from `count`, not
 * from the length of the list.
 */
const month = (m: number, count: number) => CouponsByMonthModel.create({ month: m, count, coupons: [] });
const coupon = (couponNumber: string) => couponItemOf(CouponModel.create({ couponNumber, isWinning: false }));
/**
 * Draws a row as text, one sign per cell with a star where it is lit: '000123' marked with '23'
 * reads '....**'.
 */
const lit = (item: ReturnType<typeof applyEnteredNumber>) =>
  item.couponCells.map((cell) => (cell.highlighted ? '*' : '.')).join('');

describe('lottery models', () => {
  it('reads a stamp with a zone as that instant in local time, and one without as local already', () => {
    const utc = lotteryTime('2024-05-01T10:00:00Z');
    expect(utc.isUtc).toBe(false);
    expect(utc.epochMilliseconds).toBe(Date.UTC(2024, 4, 1, 10));
    // The expected value is built by the local Date constructor, whose months start at 0, so 4 is
    // May and the hour is ten o'clock in the runner's zone.
    expect(lotteryTime('2024-05-01T10:00:00').epochMilliseconds).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(() => lotteryTime('yesterday')).toThrow();
  });

  it('orders stamps strictly', () => {
    const a = DateTime.local(1000);
    // The three pairs are one millisecond later, the very same stamp, and one millisecond earlier.
    expect([isNewer(DateTime.local(1001), a), isNewer(a, a), isNewer(a, DateTime.local(1001))]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The 'tg' row expects the Russian name; the 'en' row shows that the label does follow the
  // locale otherwise.
  it.each([
    ['ru', 1, 'Январь'],
    ['tg', 1, 'Январь'],
    ['en', 3, 'March'],
  ])('names month %s/%i as %s', (locale, m, label) => {
    expect(monthLabel(m, locale)).toBe(label);
  });

  it('gives a summary without a previous month when the reply has none', () => {
    // A current count of 0 stays 0, while the absent previous month gives null for both its name
    // and its count, so "none" and "zero" remain distinct.
    const info = couponsInfoItemOf(ClientCouponsModel.create({ previous: null, current: month(5, 0) }), 'ru');
    expect([info.prevMonth, info.prevCouponsCount, info.currentMonth, info.currentCouponsCount]).toEqual([
      null,
      null,
      'Май',
      0,
    ]);
    const both = couponsInfoItemOf(
      ClientCouponsModel.create({ previous: month(4, 3), current: month(5, 1) }),
      'ru',
    );
    expect([both.prevMonth, both.prevCouponsCount]).toEqual(['Апрель', 3]);
  });

  // The entered number is compared with the end of the coupon. '47' does not match '1234567',
  // whose last two characters are '67', although a 4 and a 7 occur in it. '0000123' has seven
  // characters against six, so it fails even though the coupon's digits are its ending. An empty
  // number leaves the coupon enabled with nothing lit.
  it.each([
    ['000123', '', '......', true],
    ['000123', '23', '....**', true],
    ['000123', '24', '......', false],
    ['000123', '0000123', '......', false],
    ['1234567', '47', '.......', false],
    ['1234547', '47', '.....**', true],
  ])('coupon %s against %j', (number, entered, cells, enabled) => {
    const item = applyEnteredNumber(coupon(number), entered);
    expect(lit(item)).toBe(cells);
    expect(item.enabled).toBe(enabled);
  });

  // The rows hold functions, not lists, so a list is built inside its own test and an error there
  // fails that case alone.
  it.each([
    ['a month of coupons', () => couponsByMonthModelOf({ month: 5, count: 1, coupons: [] }).coupons],
    [
      'a month of winnings',
      () => couponsWinningByMonthModelOf({ date: '2024-05-01T10:00:00Z', coupons: [] }).coupons,
    ],
    ['a coupon row', () => coupon('123').couponCells],
    ['a marked coupon row', () => applyEnteredNumber(coupon('123'), '3').couponCells],
    ['the title sentinel', () => titleSentinel.couponCells],
    ['a month group', () => couponGroupItemOf(month(5, 0), 'ru').couponItems],
    [
      'a winning number',
      () =>
        toWinningCouponItem(CouponWinningModel.create({ couponNumber: '12', isUserWinning: false }))
          .couponNumber,
    ],
  ])('hands out the list of %s frozen', (_name, list) => {
    expect(Object.isFrozen(list())).toBe(true);
  });

  it('never changes the title sentinel', () => {
    // The check is for identity: the very same object must come back, not an equal copy.
    expect(applyEnteredNumber(titleSentinel, '1')).toBe(titleSentinel);
  });

  // Status texts are matched exactly, so 'Start' with a capital ends as an abort, like an unknown
  // status. The complete row sends a null `winning`, which must come out as false.
  it.each([
    ['start', { status: 'start' }, 'start'],
    [
      'complete without winning',
      { status: 'complete', enteredCouponNumber: '12', winning: null },
      'complete',
    ],
    ['another letter case', { status: 'Start' }, 'abort'],
    ['any other status', { status: 'cancel' }, 'abort'],
  ])('maps a draw event: %s', (_name, fields, kind) => {
    // The cast to never lets a partial plain object pass where the full wire type is expected.
    const model = drawModelOf({ id: 1, timestamp: '2024-05-01T10:00:00Z', ...fields } as never);
    expect(model.kind).toBe(kind);
    if (model.kind === 'complete') expect(model.winning).toBe(false);
  });

  // The draw lacks enteredCouponNumber and the stream lacks videoType; both are required by the
  // status sent, so the mapping throws instead of filling in a default.
  it('refuses a complete draw without its number and a started stream without its video', () => {
    expect(() =>
      drawModelOf({ id: 1, status: 'complete', timestamp: '2024-05-01T10:00:00Z' } as never),
    ).toThrow();
    expect(() =>
      streamModelOf({ id: 1, status: 'start', videoId: 'v', timestamp: '2024-05-01T10:00:00Z' } as never),
    ).toThrow();
  });

  // A video type without a mapping, such as 3, still gives a started stream, marked notSupported,
  // rather than an error.
  it.each([
    [1, 'youtube'],
    [2, 'twitch'],
    [3, 'notSupported'],
  ])('a stream of video type %i is %s; any other status ends it', (videoType, name) => {
    const stream = streamModelOf({
      id: 1,
      status: 'start',
      videoType,
      videoId: 'v',
      timestamp: '2024-05-01T10:00:00Z',
    } as never);
    // If the stream were not a started one, the left side would be false and could not equal the
    // name.
    expect(stream.kind === 'start' && stream.videoType).toBe(name);
    // A stream that ends needs no video fields, so their absence here must not throw.
    expect(streamModelOf({ id: 1, status: 'stop', timestamp: '2024-05-01T10:00:00Z' } as never).kind).toBe(
      'end',
    );
  });

  it('gives an active draw without a number an empty one, and prints models by name', () => {
    const draw = activeDrawModelOf({
      id: 4,
      enteredCouponNumber: null,
      timestamp: '2024-05-01T10:00:00Z',
      activeClientsCount: 1,
      activeCouponsCount: 2,
    } as never);
    // The empty text is what applyEnteredNumber treats as nothing drawn yet.
    expect(draw.enteredCouponNumber).toBe('');
    expect(textForm(draw)).toMatch(/^ActiveDrawModel\(id: 4, enteredCouponNumber: /);
    // A union prints its variant after the model's name, here `.start`.
    expect(
      textForm(drawModelOf({ id: 1, status: 'start', timestamp: '2024-05-01T10:00:00Z' } as never)),
    ).toMatch(/^DrawUpdatedModel\.start\(id: 1/);
  });

  // The wire number 1 has already become a name when the stream is printed, and the name carries
  // its enumeration in front.
  it('prints the stream with its video type by name, and the coupon models by theirs', () => {
    const stream = toActiveStreamModel({
      id: 3,
      videoType: 1,
      videoId: 'v',
      timestamp: '2024-05-01T10:00:00Z',
    } as never);
    expect(textForm(stream)).toMatch(
      /^ActiveStreamModel\(id: 3, videoType: LotteryVideoType\.youtube, videoId: v/,
    );
    expect(textForm(CouponModel.create({ couponNumber: '0012', isWinning: false }))).toBe(
      'CouponModel(couponNumber: 0012, isWinning: false)',
    );
    expect(textForm(CalculatedBonusesModel.create({ count: 7 }))).toBe('CalculatedBonusesModel(count: 7)');
    expect(textForm(ClientCouponsModel.create({ previous: null, current: month(5, 0) }))).toMatch(
      /^ClientCouponsModel\(previous: null, current: CouponsByMonthModel\(month: 5, count: 0/,
    );
  });
});

describe('the value equality of the draw and archive records', () => {
  const at = Date.UTC(2026, 5, 8, 12);
  // The draws differ in nothing but the stamp, so the stamp alone decides whether two of them are
  // equal.
  const draw = (timestamp: DateTime) =>
    ActiveDrawModel.create({
      id: 7,
      enteredCouponNumber: '47',
      timestamp,
      activeClientsCount: 120,
      activeCouponsCount: 900,
    });
  // The winners keep the order of the arguments, which lets a case swap them and change nothing
  // else.
  const won = (...numbers: string[]) =>
    CouponsWinningByMonthModel.create({
      date: DateTime.local(at),
      coupons: numbers.map((couponNumber) =>
        CouponWinningModel.create({ couponNumber, isUserWinning: false }),
      ),
    });

  // Equality looks at more than the visible values: a UTC and a local stamp of one instant differ,
  // two record types with the same fields differ, and the order of a list counts. The equal pairs
  // come from separate create calls, so they are equal by content and not by identity.
  it.each([
    ['two draws at one instant, one of them in UTC', false, draw(DateTime.utc(at)), draw(DateTime.local(at))],
    ['two draws alike', true, draw(DateTime.local(at)), draw(DateTime.local(at))],
    ['two months with the same winners', true, won('1234567', '7654321'), won('1234567', '7654321')],
    [
      'an active stream and a started stream with the same fields',
      false,
      ActiveStreamModel.create({ id: 3, videoType: 'youtube', videoId: 'v', timestamp: DateTime.local(at) }),
      LotteryStreamModel.start({ id: 3, videoType: 'youtube', videoId: 'v', timestamp: DateTime.local(at) }),
    ],
    [
      'two months with the winners in another order',
      false,
      won('1234567', '7654321'),
      won('7654321', '1234567'),
    ],
  ] as const)('%s: equal %s', (_, equal, a, b) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('a month of winnings as shown', () => {
  const month = (...numbers: string[]) =>
    couponsWinningByMonthItemOf(
      CouponsWinningByMonthModel.create({
        date: DateTime.local(Date.UTC(2026, 4, 15, 12)),
        coupons: numbers.map((couponNumber, index) =>
          CouponWinningModel.create({ couponNumber, isUserWinning: index === 0 }),
        ),
      }),
      'ru',
    );

  // Leading zeros are kept because the number is handled as text: '0042' gives four cells. An
  // empty number gives an empty list, but its row and win flag remain.
  it.each([
    ['a number with leading zeros', '0042', ['0', '0', '4', '2']],
    ['an empty number', '', []],
  ])('splits %s digit by digit, keeping the win flag', (_, number, digits) => {
    // The first coupon is the one the helper marks as winning, hence the expected true.
    const [item] = month(number).couponItems;
    expect([item?.couponNumber, item?.isUserWinning]).toEqual([digits, true]);
  });

  it('hands out its coupons as a list nobody can change', () => {
    const item = month('1234567', '7654321');
    expect([item.month, item.couponItems.length, Object.isFrozen(item.couponItems)]).toEqual([
      'Май',
      2,
      true,
    ]);
  });
});
