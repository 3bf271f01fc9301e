/*
 * Tests the two steps of setting a PIN, choosing and confirming, by pressing keys and then running
 * the faked timers by hand. Filling the entry starts a check, which either reports success through
 * a callback or shows an error until the pause ends. The steps are tested apart: the confirmation
 * tests put the pending PIN into the store themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfirmPinBloc, CreatePinBloc } from './pin-entry-bloc';
import { fakePinEntry } from './pin-entry-deps.fake';

const setUp = fakePinEntry;

const press = async (bloc: CreatePinBloc | ConfirmPinBloc, keys: string) => {
  for (const key of keys) {
    if (key === '<') bloc.deleteDigit();
    else await bloc.digit(Number(key));
  }
};

describe('CreatePinBloc', () => {
  // Two more keys on the full entry: a refused entry is checked again each time (and stays full); a chosen
  // PIN has moved the step on, so nothing more happens.
  it.each([
    ['a too-simple PIN', '1234', 'Код слишком простой', 0, 3, 0],
    ['the current PIN', '2580', 'Код совпадает с текущим', 0, 3, 3],
    ['a good new PIN', '1397', '', 1, 0, 1],
  ])(
    '%s (%s): error "%s", chosen %i times, %i shakes, %i store reads',
    async (_, keys, error, chosen, shakes, reads) => {
      const { store, deps } = setUp();
      await store.savePinCode('2580');
      const isCurrent = vi.spyOn(store, 'isCurrentPinCode');
      const onChosen = vi.fn();
      const bloc = new CreatePinBloc(deps, onChosen);
      await press(bloc, keys);
      // The entry was checked at its fourth digit, and each 9 checks it again if it was refused:
      // three checks, so three shakes. 1234 fails before the store is asked, hence 0 reads, while
      // 2580 needs one read per check.
      await press(bloc, '99');
      expect(bloc.errorText.value).toBe(error);
      // The timers have not run, so a refused entry is still full.
      expect(bloc.enteredLength.value).toBe(4);
      expect(onChosen).toHaveBeenCalledTimes(chosen);
      expect(deps.vibrate).toHaveBeenCalledTimes(shakes);
      expect(isCurrent).toHaveBeenCalledTimes(reads);
    },
  );

  it('clears a wrong entry after the pause; a delete shortens it and clears the error at once', async () => {
    const { deps, runTimers } = setUp();
    const bloc = new CreatePinBloc(deps, vi.fn());
    expect(bloc.hasInput.value).toBe(false);
    await press(bloc, '1111');
    // Three digits are fewer than the full length, so the refresh clears the error at once.
    await press(bloc, '<');
    expect([bloc.enteredLength.value, bloc.errorText.value]).toEqual([3, '']);
    runTimers();
    // The pause found no error and kept the remaining digits.
    expect(bloc.enteredLength.value).toBe(3);
    // The fourth 1 completes 1111 again, which is refused anew and starts its own pause; this time
    // the error is still there and the entry is emptied.
    await press(bloc, '1');
    runTimers();
    expect([bloc.enteredLength.value, bloc.hasInput.value]).toEqual([0, false]);
  });
});

describe('ConfirmPinBloc', () => {
  it('the same PIN saves it once and reports it; keys on the full entry do nothing more', async () => {
    const { store, deps, events } = setUp();
    store.setPendingPinCode('1397');
    const save = vi.spyOn(store, 'savePinCode');
    const onConfirmed = vi.fn();
    const bloc = new ConfirmPinBloc(deps, onConfirmed, vi.fn());
    // The last 9 lands on a full entry whose check has passed, so it does not save again.
    await press(bloc, '13979');
    expect(save).toHaveBeenCalledOnce();
    expect(onConfirmed).toHaveBeenCalledOnce();
    expect(store.pinCodeSet.value).toBe(true);
    expect(await store.isCurrentPinCode('1397')).toBe(true);
    // Only the confirmation's event appears, because the pending PIN was set without the choosing
    // step.
    expect(events).toEqual(['pin_code_input_final']);
  });

  it('another PIN shows the mismatch, then goes back to choose after the pause', async () => {
    const { store, deps, runTimers } = setUp();
    store.setPendingPinCode('1397');
    const onMismatch = vi.fn();
    const bloc = new ConfirmPinBloc(deps, vi.fn(), onMismatch);
    await press(bloc, '1398');
    expect(bloc.errorText.value).toBe('ПИН-код не совпадает');
    expect(onMismatch).not.toHaveBeenCalled();
    // Going back is tied to the end of the pause, which leaves the mismatch message on screen
    // until then.
    runTimers();
    expect(onMismatch).toHaveBeenCalledOnce();
    expect(store.pinCodeSet.value).toBe(false);
  });
});
