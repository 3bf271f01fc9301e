/*
 * Checks the ways out of a bet slip to the deposit and personal data pages, and the removal of an
 * outcome from the fast slip. The functions under test take their dependencies as arguments, so
 * plain mocks stand in for analytics and navigation. They start their calls without waiting for
 * promises, which lets each test assert straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { bareAccount } from '@/models/account.fixtures';
import { type BetSlipKey, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { parseDecimal } from '@/models/decimal';
import {
  canDepositFromSlip,
  mayUseFreeBet,
  removeFromQuickSlip,
  replenishFromSlip,
} from './slip-route-actions';

const account = bareAccount;

function routes() {
  const logEvent = vi.fn(async () => {});
  const openDeposit = vi.fn();
  const openPersonalDataForm = vi.fn();
  return {
    deps: { analytics: { logEvent }, openDeposit, openPersonalDataForm },
    logEvent,
    openDeposit,
    openPersonalDataForm,
  };
}

describe('the deposit from a bet slip', () => {
  // A missing category must be reported as an empty string, not left undefined; the first row
  // covers that default.
  it.each([
    ['the bet slip page', undefined, ''],
    ['the fast bet slip', 'quick', 'quick'],
  ])('%s reports its category, then opens the providers over the slip', (_, category, reported) => {
    const { deps, logEvent, openDeposit } = routes();
    replenishFromSlip(deps, category);
    expect(logEvent).toHaveBeenCalledWith('cart_deposit_start', { parameters: { eventCategory: reported } });
    expect(openDeposit).toHaveBeenCalledOnce();
  });

  // The route and the permission are both needed: the second row takes away the route, the third
  // the permission.
  it.each([
    [['Deposit'], true, true],
    [['Deposit'], false, false],
    [[], true, false],
  ])('permissions %j with the route %s offer it: %s', (permissions, hasRoute, offered) => {
    expect(canDepositFromSlip(account({ permissions }), hasRoute)).toBe(offered);
  });

  it('an account not yet known is offered no deposit', () => {
    // A null account is read as having no permissions, so even an existing route is not enough.
    expect(canDepositFromSlip(null, true)).toBe(false);
  });
});

describe('a free bet from a bet slip', () => {
  // The waiver is looked at before the account, so the last row passes without names. A null
  // account is treated like one with a name missing.
  it.each([
    ['both names go on', account({ firstName: 'Иван', lastName: 'Петров' }), false, true],
    [
      'a first name only opens the personal data form',
      account({ firstName: 'Иван', lastName: '' }),
      false,
      false,
    ],
    ['no account yet opens the personal data form', null, false, false],
    ['no names go on where the configuration waives them', account(), true, true],
  ])('%s', (_, holder, withoutFullName, allowed) => {
    const { deps, openDeposit, openPersonalDataForm } = routes();
    expect(mayUseFreeBet(deps, withoutFullName, holder)).toBe(allowed);
    // A refusal must open the form exactly once, and a permitted free bet must not open it at all.
    expect(openPersonalDataForm).toHaveBeenCalledTimes(allowed ? 0 : 1);
    expect(openDeposit).not.toHaveBeenCalled();
  });
});

describe('an outcome taken off the fast bet slip', () => {
  // The bet id comes first and the match id second: the event below reports 9 as eventContent and
  // 5 as sportMatch.
  const key = betSlipKey(9, 5);
  it.each([
    ['a known outcome is removed and reported', { key, price: parseDecimal('2.15') }, [key], 1],
    ['one whose price has not come is removed unreported', { key, price: null }, [key], 0],
    ['a line not yet known removes nothing', { key: null, price: null }, [], 0],
  ])('%s', (_, line, removed, events) => {
    const { deps, logEvent } = routes();
    const remove = vi.fn(async (_taken: BetSlipKey) => {});
    removeFromQuickSlip(line, remove, deps.analytics);
    // Removal depends on the key alone, the event on key and price: the second row removes one
    // outcome and reports none.
    expect(remove.mock.calls.map(([taken]) => taken)).toEqual(removed);
    expect(logEvent).toHaveBeenCalledTimes(events);
    if (events) {
      expect(logEvent).toHaveBeenCalledWith('remove_from_cart', {
        parameters: { eventCategory: 'quick', sportMatch: 5, eventContent: 9, eventValue: 2.15 },
      });
    }
  });
});
