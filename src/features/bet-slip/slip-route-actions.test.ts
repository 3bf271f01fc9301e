import { describe, expect, it, vi } from 'vitest';
import { bareAccount } from '@/models/account.fixtures';
import { canDepositFromSlip, mayUseFreeBet, replenishFromSlip } from './slip-route-actions';

const account = bareAccount;

function routes() {
  const logEvent = vi.fn(async () => {});
  const push = vi.fn();
  return { deps: { analytics: { logEvent }, push }, logEvent, push };
}

describe('the deposit from a bet slip', () => {
  it.each([
    ['the bet slip page', undefined, ''],
    ['the fast bet slip', 'quick', 'quick'],
  ])('%s reports its category, then opens the providers over the slip', (_, category, reported) => {
    const { deps, logEvent, push } = routes();
    replenishFromSlip(deps, category);
    expect(logEvent).toHaveBeenCalledWith('cart_deposit_start', { parameters: { eventCategory: reported } });
    expect(push).toHaveBeenCalledWith('deposit_providers');
  });

  it.each([
    [['Deposit'], true, true],
    [['Deposit'], false, false],
    [[], true, false],
  ])('permissions %j with the route %s offer it: %s', (permissions, hasRoute, offered) => {
    expect(canDepositFromSlip(account({ permissions }), hasRoute)).toBe(offered);
  });

  it('an account not yet known is offered no deposit', () => {
    expect(canDepositFromSlip(null, true)).toBe(false);
  });
});

describe('a free bet from a bet slip', () => {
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
    const { deps, push } = routes();
    expect(mayUseFreeBet(deps, withoutFullName, holder)).toBe(allowed);
    expect(push.mock.calls).toEqual(allowed ? [] : [['personal_data_form']]);
  });
});
