/*
 * Checks two helpers of the stakes screen: the hooks that stop and restart the periodic refresh,
 * and the function that turns the balance state into a header. The hooks run against a real
 * reloader fed by two subjects, with the service replaced by a list of calls, so the order of
 * stops and starts can be compared. The header cases go through a table of states and layouts.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { LoadState } from '@/common/load-state';
import { money } from '@/models/money/money';
import { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import { attachFixedStakesRefresh } from './fixed-stakes-refresh-hooks';
import { initialStakesHeader, stakesBalanceHeader } from './stakes-balance-header';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stakes screen refresh hooks', () => {
  function setup(signedIn: boolean) {
    const connected = new BehaviorSubject(true);
    const lifecycle = new BehaviorSubject<AppLifecyclePhase>('resumed');
    const reloader = new ConnectionLifecycleReloader({
      connected: { current: () => connected.value, changes: connected },
      lifecycle: { current: () => lifecycle.value, changes: lifecycle },
    });
    // Both service methods write to one list, because the order matters: a restart has to stop the
    // old run before it starts a new one.
    const calls: string[] = [];
    attachFixedStakesRefresh(
      reloader,
      {
        startFixedStakesRefresh: () => calls.push('start'),
        stopFixedStakesRefresh: () => calls.push('stop'),
      },
      () => signedIn,
    );
    return { connected, calls };
  }

  it('stops the refresh when the connection goes and restarts it for a signed-in user when it comes back', async () => {
    const { connected, calls } = setup(true);
    connected.next(false);
    await vi.advanceTimersByTimeAsync(2000);
    connected.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    // The first stop comes from the lost connection, through a zero timeout; the stop and start
    // after it come from the resume.
    expect(calls).toEqual(['stop', 'stop', 'start']);
  });

  it('starts nothing when the user is signed out', async () => {
    const { connected, calls } = setup(false);
    connected.next(false);
    connected.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    // The pause action does not ask about sign-in, so an empty list also shows that a loss undone
    // in the same turn triggers no stop.
    expect(calls).toEqual([]);
  });
});

describe('stakes balance header', () => {
  const older = { isRedesign: false, isRuEdition: false };
  const redesign = { isRedesign: true, isRuEdition: false };
  const start = initialStakesHeader(lookupMessage, older);
  const loaded = (amount: string) => LoadState.loaded(money(amount, 'RUB'));

  // Zero gives the plain title in both layouts. A negative sum is written out in the older layout
  // but not in the redesign, and a loading state keeps the previous header.
  it.each([
    ['zero, older layout', loaded('0'), older, { title: 'Мои ставки' }],
    ['zero, redesign', loaded('0'), redesign, { title: 'Мои ставки', moneyText: undefined }],
    ['150.5, older layout', loaded('150.5'), older, { title: 'В ставках: 150,50 ₽' }],
    ['negative, older layout', loaded('-5'), older, { title: 'В ставках: -5 ₽' }],
    ['negative, redesign', loaded('-5'), redesign, { title: 'Мои ставки', moneyText: undefined }],
    ['loading, older layout', LoadState.loading(), older, start],
    ['ru edition', loaded('10'), { isRedesign: false, isRuEdition: true }, { title: 'В игре: 10 ₽' }],
  ])('%s', (_case, state, options, expected) => {
    const header = stakesBalanceHeader(start, state, lookupMessage, options);
    // The non-breaking spaces of the formatted sum become plain ones, so the expected titles can
    // be typed normally. toEqual treats an undefined moneyText like a missing one.
    expect({ ...header, title: header.title.replace(/\u00a0/g, ' ') }).toEqual(expected);
  });
});
