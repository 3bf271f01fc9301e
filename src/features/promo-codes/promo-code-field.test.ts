/*
 * Drives the promo-code model without a DOM, then the submit function with a stub client. Each
 * model test sets text through the model's own controller, calls an action and reads the
 * observables and mocks afterwards. Fake timers stand in for the delay after a refusal, so the
 * moment of clearing can be checked exactly. The submit tests cover which failures turn into a
 * refusal and which pass through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldValue } from '@/common/forms/input-formatters';
import { failure, success } from '@/common/result';
import {
  ConnectionException,
  CustomBackendException,
  InternalServerException,
} from '@/network/http/api-result';
import { type PromoCodeFieldDeps, PromoInputFieldWM, withoutWhitespace } from './promo-code-field-model';
import { PromoCodeRejected, type PromoCodeRequest, submitPromoCode } from './promo-code-repository';

/**
 * Only the submit answer and the analytics prefix vary between tests. The notification and the
 * owner's action write to the same order list, which lets a test check their sequence and not just
 * that both ran.
 */
function fieldOf(submit: PromoCodeFieldDeps['submit'], prefix = '') {
  const order: string[] = [];
  const deps = {
    submit,
    analytics: { logEvent: vi.fn(async () => {}) },
    showLocalNotification: vi.fn(async (_id: number, title: string, body: string) => {
      order.push(`notification ${title}: ${body}`);
    }),
    vibrate: vi.fn(),
    errorFeedbackDuration: () => 300,
    text: (defaultText: string) => defaultText,
    prefix,
    onApplied: vi.fn(() => order.push('applied')),
  };
  return { model: new PromoInputFieldWM(deps), deps, order };
}

/**
 * Drops an undefined second argument, so an event sent without parameters compares as a
 * one-element array and one with a value as a pair.
 */
const events = (deps: { analytics: { logEvent: ReturnType<typeof vi.fn> } }) =>
  deps.analytics.logEvent.mock.calls.map((call) => (call[1] ? [call[0], call[1]] : [call[0]]));

describe('promo code field', () => {
  // Installed before a test builds its model, so the timeout started by a refusal is held until
  // the test moves the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [' AB C ', 'ABC', 4, 2],
    ['\tBONUS\n100 ', 'BONUS100', 13, 8],
  ])('drops the whitespace of %j', (typed, text, cursor, expectedCursor) => {
    // The new cursor is the count of kept characters before the old one. For " AB C " at 4 the
    // part before it is " AB ", which leaves 2. In the second row 13 lies past the 11 characters,
    // so the whole text counts and gives 8.
    const result = withoutWhitespace(fieldValue(''), fieldValue(typed, cursor));
    expect(result.text).toBe(text);
    expect(result.selection.extent).toBe(expectedCursor);
  });

  it('sends nothing for an empty field', async () => {
    const submit = vi.fn(async () => success(undefined));
    const { model, deps } = fieldOf(submit);
    await model.applyPromoCode();
    expect(submit).not.toHaveBeenCalled();
    expect(deps.analytics.logEvent).not.toHaveBeenCalled();
  });

  it('sends a code once while its activation is under way', async () => {
    // Each submit leaves its resolver here, so both calls are made before any answer arrives.
    const answers: (() => void)[] = [];
    const submit = vi.fn(
      () =>
        new Promise<ReturnType<typeof success<undefined>>>((done) =>
          answers.push(() => done(success(undefined))),
        ),
    );
    const { model, deps } = fieldOf(submit);
    model.textController.setText('BONUS100');
    // This call sets isApplying before it first awaits, so the second one already finds the field
    // busy and returns.
    const first = model.applyPromoCode();
    const second = model.applyPromoCode();
    // Answers however many submits were made. If the guard broke, both calls would finish and the
    // count below would fail, instead of the test hanging.
    for (const answer of answers) answer();
    await Promise.all([first, second]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(deps.onApplied).toHaveBeenCalledTimes(1);
  });

  it('shows the notification, then runs the owner action, for an accepted code', async () => {
    const { model, deps, order } = fieldOf(async () => success(undefined));
    model.textController.setText('BONUS100');
    await model.applyPromoCode();
    // The model awaits the notification before it runs the owner's action, so an action that
    // leaves the screen comes second.
    expect(order).toEqual(['notification Промокод принят: BONUS100', 'applied']);
    // The code itself is sent as the event's value because this field has no prefix.
    expect(events(deps)).toContainEqual(['promocode_apply', { value: 'BONUS100' }]);
    expect(model.isApplying.value).toBe(false);
  });

  it('shows a refusal, vibrates and clears once, a second after the last refusal', async () => {
    const { model, deps } = fieldOf(async () => failure(new PromoCodeRejected('Промокод не найден')));
    model.textController.setText('WRONG');
    await model.applyPromoCode();
    expect(model.errorText.value).toBe('Промокод не найден');
    expect(deps.vibrate).toHaveBeenCalledWith(300);
    // The first refusal plans the clearing at 1000 ms. The second, at 600, cancels that and plans
    // it for 1600. At 1200 the text is therefore still there, and the last 400 ms bring the clock
    // to 1600.
    await vi.advanceTimersByTimeAsync(600);
    await model.applyPromoCode();
    await vi.advanceTimersByTimeAsync(600);
    expect(model.textController.text).toBe('WRONG');
    await vi.advanceTimersByTimeAsync(400);
    expect(model.textController.text).toBe('');
    // Clearing the text is itself an edit, and an edit removes the message, so the two disappear
    // together.
    expect(model.errorText.value).toBeUndefined();
    expect(events(deps).filter(([name]) => name === 'promocode_not_found')).toHaveLength(2);
  });

  it.each([
    ['a lost connection', new ConnectionException('Ошибка соединения', null)],
    ['a server fault', new InternalServerException('Ошибка сервера', 500)],
  ])('shows nothing after %s and keeps the code for a retry', async (_, error) => {
    const { model, deps } = fieldOf(async () => failure(error));
    model.textController.setText('BONUS100');
    await model.applyPromoCode();
    // Twice the clearing delay, so a timer started by mistake would have emptied the field by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.errorText.value).toBeUndefined();
    expect(model.textController.text).toBe('BONUS100');
    expect(model.isApplying.value).toBe(false);
    expect(deps.vibrate).not.toHaveBeenCalled();
    expect(deps.onApplied).not.toHaveBeenCalled();
  });

  it('clears the message when only the caret moves, keeping the code', async () => {
    const { model } = fieldOf(async () => failure(new PromoCodeRejected('Промокод не найден')));
    model.textController.setText('WRONG');
    await model.applyPromoCode();
    // The clearing timer is still waiting and the clock is not moved, so only the effect of the
    // caret move is seen here.
    model.onSelectionMoved();
    expect(model.errorText.value).toBeUndefined();
    expect(model.textController.text).toBe('WRONG');
  });

  it('reports typing with the prefix each time the field fills, and focus without it', () => {
    const { model, deps } = fieldOf(async () => success(undefined), 'registration');
    // "A" fills an empty field and logs; "AB" does not, as the field was already filled. Emptying
    // it rearms the event, so "C" logs again. The focus event is the third and has no prefix.
    model.textController.setText('A');
    model.textController.setText('AB');
    model.textController.setText('');
    model.textController.setText('C');
    model.trackPromoCodeFocus();
    expect(events(deps)).toEqual([
      ['registration_promocode_value_input'],
      ['registration_promocode_value_input'],
      ['promocode_value_input'],
    ]);
  });

  it('fills the field and enables the apply button while it holds text', () => {
    const { model } = fieldOf(async () => success(undefined), 'registration');
    expect(model.eventPrefix).toBe('registration_');
    const states = (text: string) => {
      model.textController.setText(text);
      // Both flags are read straight after setText: the subscriptions run synchronously, with
      // nothing to await.
      return [model.isFilled.value, model.canApply.value];
    };
    expect([states('A'), states(''), states('B')]).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  it('sends the code without a value under a prefix', async () => {
    const { model, deps } = fieldOf(async () => failure(new PromoCodeRejected('Нет')), 'registration');
    model.textController.setText('X');
    await model.applyPromoCode();
    // The one-element array is the point: under a prefix the typed code is left out of the event.
    expect(events(deps)).toContainEqual(['registration_promocode_apply']);
    expect(events(deps)).toContainEqual(['registration_promocode_not_found']);
  });
});

describe('submitting a promo code', () => {
  // The title has to be a string. The number 5 in the second row leaves the backend's error as it
  // was, just like the connection failure.
  it.each([
    [
      'a titled refusal',
      new CustomBackendException('m', 400, null, { title: 'Промокод не найден' }),
      'rejected',
    ],
    ['a refusal without a title', new CustomBackendException('m', 400, null, { title: 5 }), 'passed'],
    ['a lost connection', new ConnectionException('Ошибка соединения', null), 'passed'],
  ])('%s', async (_name, error, expected) => {
    const post = vi.fn(async () => failure(error));
    const result = await submitPromoCode({ post } as never, 'CODE');
    const body: PromoCodeRequest = { code: 'CODE' };
    // The path is written out instead of taken from the constant, so a change of the endpoint
    // fails here.
    expect(post).toHaveBeenCalledWith('/api/v2/promo', { body, expect: 'none' });
    // A successful result would make the left side false, which equals neither word, so the case
    // fails instead of passing unnoticed.
    expect(!result.ok && (result.error instanceof PromoCodeRejected ? 'rejected' : 'passed')).toBe(expected);
    if (!result.ok && result.error instanceof PromoCodeRejected)
      expect(result.error.title).toBe('Промокод не найден');
  });
});
