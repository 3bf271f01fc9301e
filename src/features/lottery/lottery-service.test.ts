/*
 * Checks how `LotteryService` merges realtime events with the replies of its own loads. `setup`
 * joins a service to rxjs subjects for the events, a stub API with replaceable replies and a clock
 * the case can move. Cases push events, run loads and compare the observable states, where
 * timestamps mostly decide which side wins. A 'start' draw event also makes the service reload the
 * active draw by itself, so such cases either wait for that reload or finish before its reply can
 * arrive.
 */
import { Observable, Subject } from 'rxjs';
import { DateTime } from '@/common/date-time';
import { failure, type Result, success } from '@/common/result';
import type {
  CouponNumberUpdatedDto,
  DrawUpdatedDto,
  LotteryStreamDto,
} from '@/network/realtime/events/lottery-events';
import type { LotteryApiClient } from './lottery-api-client';
import { LotteryCounters } from './lottery-counters';
import type { ActiveDrawDto, ActiveStreamDto } from './lottery-records';
import { LotteryService } from './lottery-service';

/**
 * Places a time on one fixed day in UTC, so cases differ by their clock times alone.
 */
const at = (time: string) => `2024-05-01T${time}Z`;
const local = (time: string) => DateTime.parse(at(time))!.toLocal();

/**
 * A ready result, or a function for cases that must hold a reply back or reject it.
 */
type Reply<T> = Result<T | null> | (() => Promise<Result<T | null>>);

function setup() {
  const events = {
    couponNumber: new Subject<CouponNumberUpdatedDto>(),
    draw: new Subject<DrawUpdatedDto>(),
    stream: new Subject<LotteryStreamDto>(),
  };
  // Read when a request is made: replacing a reply affects later requests and leaves one already
  // waiting as it was.
  const replies: { draw: Reply<ActiveDrawDto>; stream: Reply<ActiveStreamDto> } = {
    draw: success(null),
    stream: success(null),
  };
  const calls = { draw: 0, stream: 0 };
  // Being async, it delivers even a ready result through a promise, so an event's effect can be
  // read before the reload's reply arrives.
  const answer = async <T>(reply: Reply<T>) => (typeof reply === 'function' ? reply() : reply);
  const api = {
    fetchActiveDraw: () => {
      calls.draw += 1;
      return answer(replies.draw);
    },
    fetchActiveStream: () => {
      calls.stream += 1;
      return answer(replies.stream);
    },
  } as unknown as LotteryApiClient;
  const errors: unknown[] = [];
  let clock = local('10:00:00');
  const service = new LotteryService({
    api,
    counters: new LotteryCounters({ get: async () => failure(new Error('unused')) } as never),
    events,
    // Reads the variable at each call, so `setClock` also works after the service has been built.
    now: () => clock,
    reportError: (error) => errors.push(error),
  });
  return {
    service,
    events,
    replies,
    calls,
    errors,
    setClock: (time: string) => {
      clock = local(time);
    },
  };
}

/**
 * The counts 5 and 9 differ from the 3 and 4 of `numberEvent`, which shows whether a reply or an
 * event wrote the counters last.
 */
const activeDraw = (time: string, entered: string | null = '7'): ActiveDrawDto =>
  ({
    id: 1,
    enteredCouponNumber: entered,
    timestamp: at(time),
    activeClientsCount: 5,
    activeCouponsCount: 9,
  }) as never;
/**
 * `extra` is spread last, so it overrides the null number and null `winning`.
 */
const drawEvent = (status: string, time: string, extra: Partial<DrawUpdatedDto> = {}): DrawUpdatedDto =>
  ({ id: 1, status, timestamp: at(time), enteredCouponNumber: null, winning: null, ...extra }) as never;
const numberEvent = (value: string, time: string): CouponNumberUpdatedDto =>
  ({ drawId: 1, value, timestamp: at(time), activeClientsCount: 3, activeCouponsCount: 4 }) as never;
/**
 * Id 2 marks a stream that came by event; the records loaded in the stream cases have id 9, so the
 * id tells which one is held.
 */
const streamEvent = (status: string, time: string): LotteryStreamDto =>
  ({ id: 2, status, videoType: 1, videoId: 'abc', timestamp: at(time) }) as never;
/**
 * A timer runs after the promise callbacks already queued, so the reload a start event set off has
 * settled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LotteryService', () => {
  describe('the active draw load merges by timestamp', () => {
    // The reply wins unless the held draw is strictly newer: an event at :07 survives a reply of
    // :05, while one at :05 or :01 gives way and the kind becomes 'start'.
    it.each([
      ['a complete event that is newer stays', 'complete', '10:00:07', '10:00:05', 'complete'],
      ['an equal stamp is replaced', 'complete', '10:00:05', '10:00:05', 'start'],
      ['an older event is replaced', 'complete', '10:00:01', '10:00:05', 'start'],
    ])('%s', async (_name, status, eventTime, replyTime, kind) => {
      const { service, events, replies } = setup();
      replies.draw = success(activeDraw(replyTime));
      // The number is needed: a complete event without one cannot be mapped and would leave
      // nothing to merge with.
      events.draw.next(drawEvent(status, eventTime, { enteredCouponNumber: '1' }));
      await flush();
      await service.loadActiveDraw(local('10:00:00'));
      expect(service.drawState.value.kind === 'loaded' && service.drawState.value.value.kind).toBe(kind);
      // No number event was sent, so the loaded number comes from the reply, even in the row where
      // the newer complete draw stays.
      expect(service.couponNumberState.value.kind).toBe('loaded');
    });

    it.each([
      ['no draw', success(null)],
      ['a failure', failure(new Error('down'))],
    ])('%s clears the draw and the number, but keeps the counters', async (_name, reply) => {
      const { service, events, replies } = setup();
      events.couponNumber.next(numberEvent('47', '09:59:00'));
      replies.draw = reply as never;
      // Stamped a minute before the moment given to the load, so a reply without a draw may clear
      // it.
      service.applyDrawStart(1, local('09:59:00'));
      await service.loadActiveDraw(local('10:00:00'));
      expect([service.drawState.value.kind, service.couponNumberState.value.kind]).toEqual(['idle', 'idle']);
      // The 3 and 4 of the number event remain although the number itself is gone.
      expect([service.activeClientsCount.value, service.activeCouponsCount.value]).toEqual([3, 4]);
    });

    it('keeps a start that arrived later than the load began', async () => {
      const { service, events, replies } = setup();
      let release: () => void = () => {};
      // Keeps the first request open until `release` is called, so that an event can arrive while
      // the load is under way.
      replies.draw = () => new Promise((resolve) => (release = () => resolve(success(null))));
      const load = service.loadActiveDraw(local('10:00:00'));
      // For the reload that the start event below sets off; the request already open will still
      // answer with no draw.
      replies.draw = success(activeDraw('10:00:01'));
      events.draw.next(drawEvent('start', '10:00:01'));
      release();
      await load;
      // The start is stamped one second after the load's moment, so the late empty answer must not
      // remove it.
      expect(service.drawState.value.kind).toBe('loaded');
    });

    it('gives a draw without a number an empty number, unlike the event', async () => {
      const { service, replies, events } = setup();
      replies.draw = success(activeDraw('10:00:00', null));
      await service.loadActiveDraw();
      // A running draw with nothing drawn yet is loaded with '' when it comes from the reply,
      // while an event with an empty value leaves the state idle.
      expect(
        service.couponNumberState.value.kind === 'loaded' && service.couponNumberState.value.value.value,
      ).toBe('');
      events.couponNumber.next(numberEvent('', '10:00:01'));
      expect(service.couponNumberState.value.kind).toBe('idle');
    });
  });

  describe('events', () => {
    it.each([
      ['an empty reload clears a start stamped before it', success(null), '10:00:00', 'idle'],
      ['a failed reload clears a start stamped before it', failure(new Error('down')), '10:00:00', 'idle'],
      ['a start stamped after the reload began stays', success(null), '10:05:01', 'loaded'],
    ])('%s, one reload per start', async (_name, reply, stamp, kind) => {
      const { service, events, replies, calls, setClock } = setup();
      // The reload triggered by the start takes its moment from this clock: a start stamped
      // 10:00:00 lies before 10:05:00 and is cleared, one stamped 10:05:01 lies after it and
      // stays.
      setClock('10:05:00');
      replies.draw = reply as never;
      events.couponNumber.next(numberEvent('7', '09:59:00'));
      events.draw.next(drawEvent('start', stamp));
      // Read before the reload's reply can arrive: the event takes effect at once, and a 'start'
      // leaves the earlier number in place.
      expect(service.drawState.value.kind).toBe('loaded');
      expect(service.couponNumberState.value.kind).toBe('loaded');
      await flush();
      expect(calls.draw).toBe(1);
      // Draw and number share one outcome. In the last row the number stays with its draw although
      // its own stamp, 09:59:00, is older than the reload.
      expect([service.drawState.value.kind, service.couponNumberState.value.kind]).toEqual([kind, kind]);
    });

    // The status is compared with its letter case: 'Start' clears the number and counters just as
    // 'complete' does, unlike the 'start' of the cases above.
    it.each([
      ['complete', { enteredCouponNumber: '123', winning: true }],
      ['Start', {}],
    ])('a %s draw clears the number and zeroes the counters', async (status, extra) => {
      const { service, events } = setup();
      events.couponNumber.next(numberEvent('3', '10:00:00'));
      events.draw.next(drawEvent(status, '10:00:02', extra));
      expect(service.couponNumberState.value.kind).toBe('idle');
      expect([service.activeClientsCount.value, service.activeCouponsCount.value]).toEqual([0, 0]);
    });

    it('an event that cannot be mapped changes nothing and the next one is applied', () => {
      const { service, events, errors } = setup();
      events.couponNumber.next(numberEvent('3', '10:00:00'));
      // Three events fail for different reasons: a complete draw without its number, a stream
      // without a video id and a number with an unreadable timestamp.
      events.draw.next(drawEvent('complete', '10:00:02'));
      events.stream.next({ ...streamEvent('start', '10:00:00'), videoId: null } as never);
      events.couponNumber.next(numberEvent('4', 'nonsense'));
      expect(errors).toHaveLength(3);
      expect(
        service.couponNumberState.value.kind === 'loaded' && service.couponNumberState.value.value.value,
      ).toBe('3');
      expect(service.drawState.value.kind).toBe('idle');
      // An error escaping the handler could end the subscription; a valid event on the stream
      // subject that has just failed shows it is still alive.
      events.stream.next(streamEvent('start', '10:00:00'));
      expect(service.streamState.value.kind).toBe('loaded');
    });
  });

  describe('the active stream load', () => {
    const record = (time: string): ActiveStreamDto =>
      ({ id: 9, videoType: 2, videoId: 'chan', timestamp: at(time) }) as never;

    it.each([
      ['an empty body with an older stream held empties it', success(null), '09:59:00', 'idle'],
      ['an empty body with a stream newer than the moment keeps it', success(null), '10:00:01', 'loaded'],
      ['a failure with an older stream held empties it', failure(new Error('down')), '09:59:00', 'idle'],
      ['an older record does not replace a newer event', success(record('09:00:00')), '10:00:01', 'loaded'],
    ])('%s', async (_name, reply, eventTime, kind) => {
      const { service, events, replies } = setup();
      events.stream.next(streamEvent('start', eventTime));
      replies.stream = reply as never;
      // The load reports ok even in the failure row: a failed request is handled like an empty
      // body, and the held stream's stamp decides whether it goes.
      expect((await service.loadActiveStream(local('10:00:00'))).ok).toBe(true);
      expect(service.streamState.value.kind).toBe(kind);
      if (kind === 'loaded')
        expect(service.streamState.value.kind === 'loaded' && service.streamState.value.value.id).toBe(2);
    });

    it('a record with an equal stamp replaces the held one', async () => {
      const { service, events, replies } = setup();
      events.stream.next(streamEvent('start', '10:00:00'));
      replies.stream = success(record('10:00:00'));
      // On equal stamps the loaded record wins, as it does for the draw, so the id changes from 2
      // to 9.
      await service.loadActiveStream();
      expect(service.streamState.value.kind === 'loaded' && service.streamState.value.value.id).toBe(9);
    });

    it('an unreadable reply is a reported failure and keeps the state', async () => {
      const { service, events, replies, errors } = setup();
      events.stream.next(streamEvent('start', '09:00:00'));
      // A rejected request stands for a reply that does not fit its record. The later reply fits
      // the record but has an unreadable date. Both must end as a reported failure, not as an
      // empty body.
      replies.stream = () => Promise.reject(new Error('ActiveStreamDto: timestamp'));
      const result = await service.loadActiveStream();
      expect(result.ok).toBe(false);
      replies.stream = success({ ...record('10:00:00'), timestamp: 'soon' });
      expect((await service.loadActiveStream()).ok).toBe(false);
      expect(errors).toHaveLength(2);
      // The held stream is stamped 09:00:00, an hour before the clock, so an empty body would have
      // removed it; an unreadable reply proves nothing about the stream and leaves it.
      expect(service.streamState.value.kind === 'loaded' && service.streamState.value.value.id).toBe(2);
    });
  });

  // The case is synchronous, so the reload set off by the 'start' row cannot answer with no draw
  // before the states are read.
  it.each([
    ['a completed draw', 'complete', 'idle'],
    ['a running draw', 'start', 'loaded'],
  ])('at sign-out forgets %s only, and stops applying events once disposed', (_name, status, left) => {
    const { service, events } = setup();
    events.stream.next(streamEvent('start', '10:00:00'));
    events.couponNumber.next(numberEvent('12', '10:00:00'));
    events.draw.next(drawEvent(status, '10:00:01'));
    // Sent again because a complete draw clears the number; without it the check could not show
    // that `clear` leaves the number alone.
    events.couponNumber.next(numberEvent('12', '10:00:02'));
    service.clear();
    expect([
      service.drawState.value.kind,
      service.streamState.value.kind,
      service.couponNumberState.value.kind,
    ]).toEqual([left, 'loaded', 'loaded']);
    service.dispose();
    events.couponNumber.next(numberEvent('13', '10:00:03'));
    const held = service.couponNumberState.value;
    // The event for '13' came after `dispose`, so the state keeps its last value, 12.
    expect(held.kind === 'loaded' && held.value.value).toBe('12');
  });

  it('at dispose ends the four lottery events in order, the coupon count last', () => {
    const ended: string[] = [];
    // Never emits; its teardown writes the name, so `ended` lists the subscriptions in the order
    // they are closed.
    const source = <T>(name: string) => new Observable<T>(() => () => ended.push(name));
    const couponCounts = new Subject<number>();
    // Wraps a subject instead of using `source`, because this event must also deliver values
    // before and after its end.
    const counted = new Observable<number>((subscriber) => {
      const inner = couponCounts.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        ended.push('CouponsCountUpdated');
      };
    });
    const counters = new LotteryCounters({ get: async () => failure(new Error('unused')) } as never, counted);
    const service = new LotteryService({
      api: {} as LotteryApiClient,
      counters,
      events: {
        couponNumber: source('CouponNumberUpdated'),
        draw: source('DrawUpdated'),
        stream: source('StreamUpdated'),
      },
      now: () => local('10:00:00'),
      reportError: () => {},
    });
    couponCounts.next(4);
    // Disposing of the service also ends the counters' subscription, which is why the count of 7
    // sent afterwards is not taken over and 4 remains.
    service.dispose();
    expect(ended).toEqual(['CouponNumberUpdated', 'DrawUpdated', 'StreamUpdated', 'CouponsCountUpdated']);
    couponCounts.next(7);
    expect(counters.userCouponCount.value).toBe(4);
    // The counters' own disposal after it ends nothing a second time.
    counters.dispose();
    expect(ended).toHaveLength(4);
  });
});
