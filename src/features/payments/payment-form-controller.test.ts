/*
 * Checks the deposit and withdrawal form controllers together with a real `FormTemplateSource`,
 * replacing only the network calls and the screen's callbacks. Each test gets a new `Harness`,
 * whose recorders are filled by the callbacks handed to the controller, and assertions read those
 * recorders and the controller's observables. `started` fixes the order every controller test
 * relies on: the step is shown first, then the controller starts, and later `show` calls count as
 * replacements. Behaviour common to both sides runs once per side; the differing analytics, PIN
 * and exit rules follow, and `buildPostBody` is called directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Analytics, LogEventOptions } from '@/common/analytics/analytics';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import { ActionModel, type TemplateModel } from '@/models/payments/payment-form-models';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { ClientException } from '@/network/http/api-result';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { FormTemplateSource } from './form-template-source';
import type { PaymentFormCalls, TemplateResult } from './payment-form-client';
import {
  buildPostBody,
  DepositFormController,
  type EndConfirmation,
  type PaymentFormController,
  WithdrawalFormController,
} from './payment-form-controller';

/**
 * Gives back the default text and ignores the message key, so expected labels such as "Да" are the
 * literals written in the controller.
 */
const lookup = (text: string) => text;

/**
 * The spread comes last and is shallow: a `fields` override replaces the whole field map, so
 * `providerId` is gone unless the override names it again. By default `providerId` has a backend
 * value but no widget in the layout, which is what the post body tests need.
 */
function step(json: Record<string, unknown> = {}): TemplateModel {
  return toTemplateModel(
    TemplateDto.read({
      type: 'form',
      id: 'amount',
      fields: { amount: { type: 'amount' }, providerId: { type: 'text', value: 'bank-card' } },
      layout: [{ widget: 'field', props: { name: 'amount' } }],
      ...json,
    }),
  );
}

/**
 * One shared instance, so tests can check by identity that this very step reached the form. Its id
 * differs from the "amount" of `step()`.
 */
const next = toTemplateModel(TemplateDto.read({ type: 'form', id: 'next' }));
/**
 * Passing `{ url: undefined }` really removes the default address, because a spread copies keys
 * whose value is undefined.
 */
const action = (method: ActionModel['method'], fields: Partial<ActionModel> = {}) =>
  ActionModel.create({ method, url: '/api/v2/cash/deposit/payments', shouldValidate: false, ...fields });

/**
 * Records each call before answering with whatever `reply` holds at that moment, so a test can
 * change the outcome between two actions of the same form.
 */
class ScriptedCalls implements PaymentFormCalls {
  readonly sent: { method: string; address: string; body?: ReadonlyMap<string, unknown> }[] = [];
  reply: TemplateResult = success(next);

  async loadForm(address: string): Promise<TemplateResult> {
    this.sent.push({ method: 'GET', address });
    return this.reply;
  }

  async sendForm(address: string, body: ReadonlyMap<string, unknown>): Promise<TemplateResult> {
    this.sent.push({ method: 'POST', address, body });
    return this.reply;
  }
}

/**
 * The `number[]` recorders are call counters: each call pushes a 1 and the length is the count.
 * The mutable PIN members are read when the controller asks, so they take effect even if set after
 * it was built.
 */
interface Harness {
  readonly calls: ScriptedCalls;
  readonly source: FormTemplateSource;
  readonly events: { name: string; options?: LogEventOptions }[];
  readonly opened: string[];
  readonly confirmations: EndConfirmation[];
  readonly finished: number[];
  readonly snacks: string[];
  readonly clipboard: FakeClipboard;
  readonly profile: number[];
  readonly limitHidden: number[];
  pinAnswer: boolean | undefined;
  pinProtection: boolean;
  pinAsked: number;
}

function harness(): Harness {
  const calls = new ScriptedCalls();
  return {
    calls,
    source: new FormTemplateSource(calls),
    events: [],
    opened: [],
    confirmations: [],
    finished: [],
    snacks: [],
    clipboard: new FakeClipboard(),
    profile: [],
    limitHidden: [],
    pinAnswer: true,
    pinProtection: true,
    pinAsked: 0,
  };
}

function commonDeps(h: Harness) {
  const analytics: Pick<Analytics, 'logEvent'> = {
    // The push runs synchronously within the call, so the event is recorded even though the
    // controller discards the returned promise.
    logEvent: async (name, options) => {
      h.events.push({ name, options });
    },
  };
  return {
    source: h.source,
    analytics,
    lookup,
    // The address is recorded before the verdict, so a refused one appears in `opened` too; only
    // the returned false tells the controller that no page opened.
    openExternal: async (address: string) => {
      h.opened.push(address);
      return address.startsWith('https://');
    },
    // Only stores the confirmation; a test plays the user's "Да" by calling its `onConfirm`.
    askConfirmation: (confirmation: EndConfirmation) => h.confirmations.push(confirmation),
    finish: () => h.finished.push(1),
    clipboard: h.clipboard,
    showSnack: (text: string) => h.snacks.push(text),
    // Always shown, so whether `copyWithNotice` gives a notice depends here on the copy and the
    // message alone.
    isShown: () => true,
  };
}

const deposit = (h: Harness) =>
  new DepositFormController({ ...commonDeps(h), openInstruction: () => {}, openSupport: () => {} });

const withdrawal = (h: Harness) =>
  new WithdrawalFormController({
    ...commonDeps(h),
    analyticsValue: 'card',
    isPinProtectionOn: () => h.pinProtection,
    verifyPin: async () => {
      h.pinAsked += 1;
      return h.pinAnswer;
    },
    availableAmount: () => undefined,
    limitText: () => '1 500 ₽',
    hideLimit: () => h.limitHidden.push(1),
    goToProfileModule: () => h.profile.push(1),
  });

const logs = captureLogsOfEachTest();
let h: Harness;
let controllers: PaymentFormController[];

beforeEach(() => {
  h = harness();
  controllers = [];
});

// Controllers go first, so each drops its subscription while the source is still live.
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  h.source.dispose();
});

/**
 * The controller is registered before it starts, so it is disposed even if `start()` throws.
 * `start()` handles the step the source already holds, which makes `template` the first step
 * rather than a replacement of one.
 */
function started<C extends PaymentFormController>(controller: C, template: TemplateModel = step()): C {
  controllers.push(controller);
  h.source.show(template);
  controller.start();
  return controller;
}

const makers = { deposit, withdrawal } as const;

describe.each(['deposit', 'withdrawal'] as const)('the %s form', (side) => {
  // Must be called inside a test: `h` is reassigned before each one, and is not yet set while the
  // suite is being collected.
  const make = () => started(makers[side](h));

  it('loads the next step for a fetch, and shows it', async () => {
    const form = make();
    await form.onAction(action('fetch', { url: '/api/v2/cash/deposit/next' }));
    expect(h.calls.sent).toEqual([{ method: 'GET', address: '/api/v2/cash/deposit/next' }]);
    // `template` reads straight from the source, so this shows that the source published the
    // reply.
    expect(form.template).toBe(next);
    expect([form.isLoading.value, form.hasFailed.value]).toEqual([false, false]);
  });

  // `amount` comes from the entered values; `providerId` was never entered, so `buildPostBody`
  // fills in its backend value "bank-card".
  it('posts the entered values with the backend values the user left alone', async () => {
    const form = make();
    form.onFieldChanged('amount', '1500');
    await form.onAction(action('post'));
    expect(h.calls.sent[0]?.body).toEqual(
      new Map([
        ['amount', '1500'],
        ['providerId', 'bank-card'],
      ]),
    );
  });

  // `runHandler` lowers the flag before it runs the handler, so an old failure does not outlive
  // the next action.
  it('sets the failure flag for a failed call and clears it at the next action', async () => {
    const form = make();
    h.calls.reply = failure(new ClientException('Ошибка соединения', null));
    await form.onAction(action('fetch'));
    expect(form.hasFailed.value).toBe(true);
    h.calls.reply = success(next);
    await form.onAction(action('fetch'));
    expect(form.hasFailed.value).toBe(false);
  });

  // These handlers return undefined, which `runHandler` treats as neither success nor failure, so
  // the flag stays down.
  it.each([
    ['fetch', action('fetch', { url: undefined })],
    ['post', action('post', { url: undefined })],
    ['newTab', action('newTab', { url: undefined })],
  ])('does nothing for a %s without an address, and reports no failure', async (_case, model) => {
    const form = make();
    await form.onAction(model);
    expect([h.calls.sent, h.opened, form.hasFailed.value]).toEqual([[], [], false]);
  });

  it('opens an outside page, failing when the address is not allowed', async () => {
    const form = make();
    await form.onAction(action('newTab', { url: 'https://pay.example.ru/rules' }));
    expect([h.opened, form.hasFailed.value]).toEqual([['https://pay.example.ru/rules'], false]);
    await form.onAction(action('newTab', { url: 'javascript:alert(1)' }));
    expect(form.hasFailed.value).toBe(true);
  });

  it('ends the flow at once without confirmation', async () => {
    const form = make();
    await form.onAction(action('end', { url: undefined }));
    expect(h.finished).toHaveLength(1);
  });

  it('asks before ending with a confirmation, and ends only on "Да"', async () => {
    const form = make();
    // The handler reports success as soon as the dialog is requested, so the action resolves while
    // the flow is still open. The cast allows a literal with just the two texts that `end` reads.
    await form.onAction(
      action('end', {
        confirm: { title: 'Отменить вывод?', text: 'Данные не сохранятся' } as ActionModel['confirm'],
      }),
    );
    expect(h.finished).toHaveLength(0);
    expect(h.confirmations[0]).toMatchObject({
      title: 'Отменить вывод?',
      confirmLabel: 'Да',
      cancelLabel: 'Нет',
    });
    h.confirmations[0]!.onConfirm();
    expect(h.finished).toHaveLength(1);
  });

  // Both sides log before choosing their result: a deposit returns success, a withdrawal its
  // `failedResult()`.
  it('logs an unknown action as severe: passed over on a deposit, a failure on a withdrawal', async () => {
    const form = make();
    await form.onAction(action('unknown'));
    expect(form.hasFailed.value).toBe(side === 'withdrawal');
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      expect.stringMatching(/^Неизвестное действие: ActionModel\(method: ActionMethodModel.unknown/),
    ]);
  });

  it('copies a text and shows the notice', async () => {
    const form = make();
    await form.copyWithNotice('40817810099910004312', 'Номер счёта скопирован');
    expect([h.clipboard.text, h.snacks]).toEqual(['40817810099910004312', ['Номер счёта скопирован']]);
  });

  // The rejected copy is caught and the method returns before the notice, so the caller sees no
  // exception.
  it('logs a refusal of the clipboard and shows no "copied" notice', async () => {
    const form = make();
    h.clipboard.failWith = new Error('NotAllowedError');
    await form.copyWithNotice('40817810099910004312', 'Номер счёта скопирован');
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
      'Ошибка при копировании данных в буфер обмена',
    );
    expect(h.snacks).toEqual([]);
  });

  // `cardHolder` is not a field of this step: `onFieldChanged` stores any name it is given,
  // without checking it against the step.
  it('stores a value the form view reports', () => {
    const form = make();
    form.onFieldChanged('cardHolder', 'Иван Петров');
    expect(form.values.value.get('cardHolder')).toBe('Иван Петров');
  });
});

describe('the deposit form', () => {
  // An entered amount triggers the first event and the `newTab` method the second, both before the
  // handler runs.
  it('sends its analytics once per action', async () => {
    const form = started(deposit(h));
    form.onFieldChanged('amount', '1500');
    await form.onAction(action('newTab', { url: 'https://pay.example.ru' }));
    expect(h.events.map((event) => event.name)).toEqual(['deposit_sum_confirm', 'deposit_external_pay']);
  });

  // The event needs both a previous step and an entered amount. It is decided while the old step's
  // values are still in place, since the new step's values overwrite them right afterwards.
  it.each([
    ['a step after another with an amount entered', true, true, ['deposit_return_to_sum']],
    ['a step after another without an amount', true, false, []],
    ['the first step', false, true, []],
  ])('%s: %j', (_name, replaced, amount, events) => {
    const form = started(deposit(h));
    if (amount) form.onFieldChanged('amount', '1500');
    if (replaced) h.source.show(next);
    expect(h.events.map((event) => event.name)).toEqual(events);
  });

  it('names the wallet widget when its step arrives', () => {
    started(
      deposit(h),
      toTemplateModel(TemplateDto.read({ type: 'cupis-widget', rid: 'r-1', token: 't-1' })),
    );
    expect(h.events.map((event) => event.name)).toEqual(['deposit_cupis_widget_open']);
  });

  it('does nothing on exit but succeed', async () => {
    const form = started(deposit(h));
    await form.onAction(action('exit'));
    expect([h.finished, form.hasFailed.value]).toEqual([[], false]);
  });

  // `onNewTemplate` returns false for the cancelled step, so the update stops before any items are
  // built; the identity check proves the list was not even rebuilt.
  it('ends the flow when a cancelled step arrives, leaving the shown step as it was', () => {
    const form = started(deposit(h));
    const shown = form.items.value;
    h.source.show(toTemplateModel(TemplateDto.read({ type: 'end' })));
    expect(h.finished).toHaveLength(1);
    expect(form.items.value).toBe(shown);
  });

  it('keeps its validity with the values', () => {
    const form = started(
      deposit(h),
      step({
        fields: {
          amount: { type: 'amount', validators: [{ type: 'range', min: 100, underMinMessage: 'Мало' }] },
        },
      }),
    );
    expect(form.isFormValid.value).toBe(false);
    const [item] = form.items.value;
    // Both calls are needed: validity is computed from the items, so `edit` changes what is
    // judged, while `onFieldChanged` triggers the recomputation. With a minimum of 100, 150
    // passes.
    if (item?.kind === 'field') item.fieldData.edit('150');
    form.onFieldChanged('amount', '150');
    expect(form.isFormValid.value).toBe(true);
  });

  // The button names an action the step does not define, so building the items throws. The
  // controller catches that before replacing anything, so the old items stay usable beside the
  // failure flag.
  it('keeps the form as it was and shows the failure for a step it cannot draw', () => {
    const form = started(deposit(h));
    const items = form.items.value;
    h.source.show(step({ layout: [{ widget: 'button', props: { action: 'missing' } }] }));
    expect([form.items.value, form.hasFailed.value]).toEqual([items, true]);
  });
});

describe('the withdrawal form', () => {
  const authStep = step({ authRequired: true });

  // No amount is entered, so the PIN event is the only one expected.
  it('asks the PIN before a post of a step that requires it', async () => {
    const form = started(withdrawal(h), authStep);
    await form.onAction(action('post'));
    expect(h.pinAsked).toBe(1);
    expect(h.events.map((event) => event.name)).toEqual(['cashout_pin_verify']);
    expect(h.calls.sent).toHaveLength(1);
  });

  // The PIN is asked only for a post on a step with `authRequired`; each row meets just one of the
  // two conditions.
  it.each([
    ['a fetch', authStep, action('fetch')],
    ['a step that does not require it', step(), action('post')],
  ])('never asks the PIN for %s', async (_case, template, model) => {
    const form = started(withdrawal(h), template);
    await form.onAction(model);
    expect(h.pinAsked).toBe(0);
  });

  it('lets the post through without asking while PIN protection is off', async () => {
    h.pinProtection = false;
    const form = started(withdrawal(h), authStep);
    await form.onAction(action('post'));
    expect([h.pinAsked, h.calls.sent.length]).toEqual([0, 1]);
  });

  // Only an exact true counts as confirmed, so undefined refuses just as false does. The refusal
  // persists: the later fetch asks for no PIN, yet stops at the flag until `clearPinRefusal()`.
  it.each([[false], [undefined]])(
    'sends nothing when the PIN check answers %j, and runs no action until it is cleared',
    async (answer) => {
      h.pinAnswer = answer;
      const form = started(withdrawal(h), authStep);
      await form.onAction(action('post'));
      await form.onAction(action('fetch'));
      expect([form.isPinRefused.value, h.calls.sent]).toEqual([true, []]);
      form.clearPinRefusal();
      await form.onAction(action('fetch'));
      expect(h.calls.sent).toHaveLength(1);
    },
  );

  it('sends the amount event with its value and hides the limit', async () => {
    const form = started(withdrawal(h));
    form.onFieldChanged('amount', '500');
    await form.onAction(action('fetch'));
    expect(h.events[0]).toEqual({ name: 'cashout_number_sum_confirm', options: { value: 'card' } });
    expect(h.limitHidden).toHaveLength(1);
  });

  it('follows each step the source announces through onWithdrawalTemplateChanged', () => {
    const first = step();
    const form = withdrawal(h);
    // The spy must be in place before `started`, because `start()` already passes the first step
    // through this method. It still calls the real method.
    const listened = vi.spyOn(form, 'onWithdrawalTemplateChanged');
    started(form, first);
    h.source.show(authStep);
    expect(listened.mock.calls.map(([template]) => template)).toEqual([first, authStep]);
  });

  it('goes to the profile on exit', async () => {
    const form = started(withdrawal(h));
    await form.onAction(action('exit'));
    expect(h.profile).toHaveLength(1);
  });

  // The screen gets an empty `WithdrawalFailure`, so the log record is where the controller keeps
  // the original error.
  it('gives a plain failure, logged, for a failed call', async () => {
    const form = started(withdrawal(h));
    h.calls.reply = failure(new ClientException('Ошибка соединения', 502));
    await form.onAction(action('fetch'));
    expect(form.hasFailed.value).toBe(true);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
      'Запрос платёжной формы не выполнен',
    );
  });
});

describe('the post body', () => {
  // In the second row `amount` is absent from the result: the step gives it no backend value and
  // nothing was entered. The entered "sbp" stays because a name already in the body is skipped.
  it.each([
    [
      'adds backend values the user left alone',
      new Map([['amount', '1500']]),
      { amount: '1500', providerId: 'bank-card' },
    ],
    ['keeps the entered value over the backend one', new Map([['providerId', 'sbp']]), { providerId: 'sbp' }],
  ])('%s', (_case, values, expected) => {
    expect(Object.fromEntries(buildPostBody(step(), values))).toEqual(expected);
  });

  // Without a form step there are no fields to add, so the result is a plain copy of the values.
  it('is the values alone for a step that is not a form', () => {
    const values = new Map([['amount', '1']]);
    expect(buildPostBody(undefined, values)).toEqual(values);
  });
});
