/*
 * Checks how typed text becomes a limit request and when success is reported. The cases call the
 * state with a stubbed request function, then compare the boolean result, the requests captured
 * and whether the success callback ran. Cases that hold a request open or change the currency
 * between presses build the state themselves instead of using the shared setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { SetLimitSettingsState } from './set-limit-settings-state';

describe('self-limit submit', () => {
  const setup = (answer = true) => {
    const requests: unknown[] = [];
    const onLimitSet = vi.fn();
    const submit = new SetLimitSettingsState(
      async (request) => {
        // The amount is stored as text so that toEqual compares "100.5" and not the inner fields
        // of a Decimal.
        requests.push({ ...request, amount: request.amount.toString() });
        return answer;
      },
      () => true,
      onLimitSet,
    );
    return { submit, requests, onLimitSet };
  };

  it('submits "100,5" as 100.5 for the selected period and reports the new limit', async () => {
    const { submit, requests, onLimitSet } = setup();
    // The spaces are trimmed and the comma becomes a point, giving 100.5; index 3 selects
    // 'oneDay'.
    expect(await submit.submit(' 100,5 ', 'KZT', 3)).toBe(true);
    expect(requests).toEqual([{ currency: 'KZT', period: 'oneDay', amount: '100.5' }]);
    expect(onLimitSet).toHaveBeenCalledOnce();
  });

  // The rows stop at different checks. "0" and "-3" are valid literals but not above zero, "1e400"
  // matches the pattern yet becomes Infinity as a number, and "12,5,5" turns into "12.5.5", which
  // the pattern rejects.
  it.each([
    ['0', 'KZT', 0],
    ['-3', 'KZT', 0],
    ['abc', 'KZT', 0],
    ['1e400', 'KZT', 0],
    ['0x10', 'KZT', 0],
    ['Infinity', 'KZT', 0],
    ['1.2.3', 'KZT', 0],
    ['12,5,5', 'KZT', 0],
    ['', 'KZT', 0],
    ['100', '', 0],
  ])('sends nothing for %j in %j and frees the button', async (amount, currency, period) => {
    const { submit, requests } = setup();
    expect(await submit.submit(amount, currency, period)).toBe(false);
    expect(requests).toEqual([]);
    // An early return that left the flag set would block every later press.
    expect(submit.isRunning).toBe(false);
  });

  it.each([
    ['1e3', '1000'],
    [' 200 ', '200'],
    ['+5', '5'],
    ['.5', '0.5'],
  ])('reads %j as a floating-point number', async (typed, sent) => {
    const { submit, requests } = setup();
    expect(await submit.submit(typed, 'KZT', 4)).toBe(true);
    expect(requests).toEqual([{ currency: 'KZT', period: 'twoDays', amount: sent }]);
  });

  // Whole numbers below 2^53 are exact in a double, so this amount loses nothing on its way
  // through Number.
  it('sends a large whole amount exactly', async () => {
    const { submit, requests } = setup();
    expect(await submit.submit('1000000000000', 'KZT', 0)).toBe(true);
    expect(requests).toEqual([{ currency: 'KZT', period: 'oneHour', amount: '1000000000000' }]);
  });

  it('ignores a press while a submit runs, and reports nothing when the limit was refused', async () => {
    // Assigned when the first submit calls the stub. That happens synchronously, before submit
    // first awaits, so finish is ready and the busy flag is set by the time the second press
    // comes.
    let finish!: (value: boolean) => void;
    const onLimitSet = vi.fn();
    const submit = new SetLimitSettingsState(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
      () => true,
      onLimitSet,
    );
    const first = submit.submit('10', 'KZT', 0);
    expect(await submit.submit('10', 'KZT', 0)).toBe(false);
    finish(false);
    expect(await first).toBe(false);
    expect(onLimitSet).not.toHaveBeenCalled();
  });

  it('sets the limit for the chosen period in the currency of the moment; one hour untouched', async () => {
    const requests: unknown[] = [];
    let currency = 'KZT';
    const state = new SetLimitSettingsState(
      async (request) => {
        requests.push({ ...request, amount: request.amount.toString() });
        return true;
      },
      () => true,
      () => {},
      () => currency,
    );
    state.amountController.setText('50');
    await state.setLimit();
    state.periodIndex.set(4);
    // Changed between the presses to prove that the currency is read at each press and not kept
    // from construction.
    currency = 'RUB';
    state.amountController.setText(' 60,5 ');
    await state.setLimit();
    expect(requests).toEqual([
      { currency: 'KZT', period: 'oneHour', amount: '50' },
      { currency: 'RUB', period: 'twoDays', amount: '60.5' },
    ]);
  });

  it('releases the amount field and its focus with itself', () => {
    const state = new SetLimitSettingsState(
      async () => true,
      () => true,
      () => {},
    );
    const released = vi.spyOn(state.amountController, 'dispose');
    state.dispose();
    expect(released).toHaveBeenCalledTimes(1);
    // A set after dispose must leave the value as it was.
    state.amountFocus.set(true);
    expect(state.amountFocus.value).toBe(false);
  });
});
