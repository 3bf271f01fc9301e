/*
 * Runs the balance service over a routed fake API and two subjects that stand for the hub's
 * events. Most tests load once to begin following, then change the route or push an event and look
 * at the published states. Replies held back by a deferred promise let a test act while a request
 * is still under way, which is how the order of reset, event and reply is checked.
 */
import { Subject } from 'rxjs';
import { loadedValue } from '@/common/load-state';
import { deferred } from '@/common/testing/deferred';
import { FreeBetDto, freeBetFromDto } from '@/models/free-bet';
import { type RouteReply, routedApi } from '@/network/http/api-client.fixtures';
import { BalanceEventDto } from '@/network/realtime/events/balance-event-dto';
import { CashbackExperienceDto } from '@/network/realtime/events/cashback-experience-dto';
import { BalanceRepository, BalanceService, balancePath } from './balance-service';

/**
 * The experience is a text here while its neighbours are numbers, so a load also shows that both
 * forms are read: "120.5" comes out as 120.5.
 */
const cashback = (changes: Record<string, unknown> = {}) => ({
  levelId: 2,
  percentRate: 5,
  nextPercentRate: 7.5,
  currentExperience: '120.5',
  startLevelExperience: 100,
  endLevelExperience: 200,
  ...changes,
});
const freeBet = {
  id: 1,
  clientId: 1001,
  currency: 'RUB',
  amount: 500,
  issueTimestamp: '2026-12-01T10:00:00Z',
  expireTimestamp: '2027-01-01T10:00:00Z',
  isActive: true,
};
const balance = (changes: Record<string, unknown> = {}) => ({
  balance: '1500.50',
  withdrawalBalance: 1000,
  currency: 'RUB',
  ...changes,
});

/**
 * The routes are handed back because a test replaces the reply between two loads of the same
 * service.
 */
function service(reply: RouteReply = { status: 200, body: balance() }) {
  const { api, routes } = routedApi({ [balancePath]: reply });
  const balanceEvents = new Subject<BalanceEventDto>();
  const cashbackEvents = new Subject<CashbackExperienceDto>();
  const balanceService = new BalanceService({
    repository: new BalanceRepository(api),
    balanceEvents,
    cashbackEvents,
  });
  const amount = () => loadedValue(balanceService.balanceState.value)?.amount.toFixed();
  return {
    balanceService,
    routes,
    balanceEvents,
    cashbackEvents,
    amount,
  };
}

describe('BalanceService', () => {
  it('loads the balance at sign-in: loading, then both amounts in the reply currency', async () => {
    const { balanceService, amount } = service();
    const kinds: string[] = [];
    balanceService.balanceState.subscribe((state) => kinds.push(state.kind));
    await balanceService.reloadBalance();
    // The subscription reports changes only, so the idle state held before the load is not in the
    // list.
    expect(kinds).toEqual(['loading', 'loaded']);
    expect(amount()).toBe('1500.5');
    expect(loadedValue(balanceService.withdrawalBalanceState.value)?.currency).toEqual({
      code: 'RUB',
      symbol: '₽',
    });
    // This reply has no cashback, and a successful load leaves the cashback state alone in that
    // case.
    expect(balanceService.cashbackExperienceState.value.kind).toBe('idle');
  });

  it('applies the cashback of the reply when there is one', async () => {
    const { balanceService } = service({ status: 200, body: balance({ cashback: cashback() }) });
    await balanceService.reloadBalance();
    expect(loadedValue(balanceService.cashbackExperienceState.value)).toMatchObject({
      levelId: 2,
      percentRate: 5,
      nextPercentRate: 7.5,
      currentExperience: 120.5,
      isLastLevel: false,
    });
  });

  it('a failed load leaves an error in the balance and the cashback, the withdrawable balance as it was', async () => {
    const { balanceService, routes } = service();
    await balanceService.reloadBalance();
    // The first load has set the withdrawable 1000; the failure branch writes only the other two
    // states, so that amount must outlive the 503.
    routes[balancePath] = { status: 503 };
    await balanceService.reloadBalance();
    expect(balanceService.balanceState.value.kind).toBe('failed');
    expect(balanceService.cashbackExperienceState.value.kind).toBe('failed');
    expect(loadedValue(balanceService.withdrawalBalanceState.value)?.amount.toFixed()).toBe('1000');
  });

  it('follows "BalanceUpdated" and "CashbackExperienceUpdated"; the cashback inside a balance event is not applied', async () => {
    const { balanceService, balanceEvents, cashbackEvents, amount } = service();
    await balanceService.reloadBalance();
    // The event carries a cashback on purpose: the balance must become 99 while the cashback stays
    // idle until its own event comes.
    balanceEvents.next(BalanceEventDto.read(balance({ balance: 99, cashback: cashback() })));
    expect(amount()).toBe('99');
    expect(balanceService.cashbackExperienceState.value.kind).toBe('idle');
    // Without a next rate and an end, the model shows the current rate 5 and the start 100 in
    // their place and counts as the last level.
    cashbackEvents.next(
      CashbackExperienceDto.read(cashback({ nextPercentRate: null, endLevelExperience: null })),
    );
    expect(loadedValue(balanceService.cashbackExperienceState.value)).toMatchObject({
      nextPercentRate: 5,
      endLevelExperience: 100,
      isLastLevel: true,
    });
  });

  it('at sign-out forgets everything, and neither a late event nor a late reply brings it back', async () => {
    const reply = deferred<void>();
    const { balanceService, balanceEvents, cashbackEvents, routes } = service();
    balanceService.freeBets.set([freeBetFromDto(FreeBetDto.read(freeBet))]);
    await balanceService.reloadBalance();
    // The route now waits for the deferred promise, so the second load is still open when the
    // reset comes.
    routes[balancePath] = async () => {
      await reply.promise;
      return { status: 200, body: balance({ balance: 5 }) };
    };
    // Not awaited: the call runs up to its request and remembers generation 0, the reset makes it
    // 1, and the reply then finds the two unequal and is dropped.
    const late = balanceService.reloadBalance();
    balanceService.resetBalance();
    // The reset has unsubscribed from both subjects, so these two events reach nobody.
    balanceEvents.next(BalanceEventDto.read(balance({ balance: 7 })));
    cashbackEvents.next(CashbackExperienceDto.read(cashback()));
    reply.resolve();
    // Waiting for the late load makes sure its reply has been handled before the states are looked
    // at; otherwise the checks could pass too early.
    await late;
    expect(balanceService.balanceState.value.kind).toBe('idle');
    expect(balanceService.withdrawalBalanceState.value.kind).toBe('idle');
    expect(balanceService.cashbackExperienceState.value.kind).toBe('idle');
    expect(balanceService.followsEvents).toBe(false);
    expect(balanceService.freeBets.value).toEqual([]);
  });

  it('follows the events again after the next sign-in, once', async () => {
    const { balanceService, balanceEvents, amount } = service();
    await balanceService.reloadBalance();
    balanceService.resetBalance();
    await balanceService.reloadBalance();
    // The second load in a row finds the events already followed. Were it to subscribe again, the
    // single event below would be applied twice and the count would be 2.
    await balanceService.reloadBalance();
    let changes = 0;
    balanceService.balanceState.subscribe(() => changes++);
    balanceEvents.next(BalanceEventDto.read(balance({ balance: 42 })));
    expect(amount()).toBe('42');
    expect(changes).toBe(1);
  });

  it('catching up keeps the figures shown until the reply, then shows the reply; a failed one shows none', async () => {
    const reply = deferred<void>();
    const { balanceService, routes, amount } = service();
    await balanceService.reloadBalance();
    routes[balancePath] = async () => {
      await reply.promise;
      return { status: 200, body: balance({ balance: '1200.25' }) };
    };
    const kinds: string[] = [];
    balanceService.balanceState.subscribe((state) => kinds.push(state.kind));
    const caught = balanceService.catchUp();
    // The request is still open, and the old figure must stay: catching up sets no loading state,
    // unlike a reload.
    expect(amount()).toBe('1500.5');
    reply.resolve();
    await caught;
    expect(amount()).toBe('1200.25');
    // One change in all, straight from the old amount to the new one.
    expect(kinds).toEqual(['loaded']);

    routes[balancePath] = { status: 503 };
    // A failure does replace the figure, since after a gap in the events the old amount may no
    // longer be true.
    await balanceService.catchUp();
    expect(balanceService.balanceState.value.kind).toBe('failed');
  });

  it('does not catch up for nobody: before the sign-in, nor after the sign-out', async () => {
    const { balanceService, routes } = service();
    let calls = 0;
    routes[balancePath] = () => {
      calls += 1;
      return { status: 200, body: balance() };
    };
    // Of the four calls only the reload may reach the route: nothing is followed before it, and
    // the reset has ended the following before the last one.
    await balanceService.catchUp();
    await balanceService.reloadBalance();
    balanceService.resetBalance();
    await balanceService.catchUp();
    expect(calls).toBe(1);
    expect(balanceService.balanceState.value.kind).toBe('idle');
  });

  it.each([['a text and a number of the same value', '1500.5', 1500.5]])(
    'reads %s as equal amounts',
    (_name, text, number) => {
      // The server may send an amount as a text or a number; the comparison is by value, not by
      // how it was written.
      const a = BalanceEventDto.read(balance({ balance: text }));
      const b = BalanceEventDto.read(balance({ balance: number }));
      expect(a.balance.equals(b.balance)).toBe(true);
    },
  );

  it('fails the read of an amount that is not a decimal number', () => {
    // A decimal comma is refused as a whole rather than read as 15 or 1500.
    expect(() => BalanceEventDto.read(balance({ balance: '15,00' }))).toThrow(/not a valid format/);
  });

  it('shows an unknown currency by its code', async () => {
    const { balanceService } = service({ status: 200, body: balance({ currency: 'XYZ' }) });
    await balanceService.reloadBalance();
    expect(loadedValue(balanceService.balanceState.value)?.currency).toEqual({ code: 'XYZ', symbol: 'XYZ' });
  });
});
