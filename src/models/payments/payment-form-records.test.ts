/*
 * Checks how JSON for payment steps, provider lists and withdrawal requests becomes records and
 * then models. A literal usually goes through a record's `read` and then a mapper, and the helpers
 * at the top join the two; some cases hand a literal straight to a mapper, cast with `as never`,
 * to test the mapper alone. Refusals are asserted mainly by record name and key, since those
 * identify the bad part of a reply. Printed forms are tested as well, because payout codes and
 * tokens must not show up in them. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { Decimal } from '../decimal';
import { CheckedFromJsonException } from '../record';
import { ActionDto, PresetsDto, TemplateDto, ValidatorDto, WidgetDto } from './payment-form-dto';
import { PendingWithdrawalRequestModel, TemplateModel, WidgetModel } from './payment-form-models';
import {
  AvailableMethodsResponseDto,
  onlyProviderId,
  PaymentProviderDto,
  toProviderGroup,
} from './payment-providers';
import {
  maxPatternLength,
  toActionModel,
  toFieldModel,
  toPendingWithdrawalRequest,
  toTemplateModel,
  toValidatorModel,
  toWidgetModel,
} from './to-template-model';

/**
 * Runs `read` and hands back the exception it must throw, so a test can look at its `recordName`,
 * `key` or `innerMessage`. The callback has to do the failing work itself: an expression evaluated
 * before the call would throw outside the `try`.
 */
function readFailure(read: () => unknown): CheckedFromJsonException {
  try {
    read();
  } catch (error) {
    // Only the reading exception counts as the expected failure. Anything else is thrown again
    // unchanged, so a programming error such as a `TypeError` fails the test with its own message
    // and stack.
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  // Reached when `read` returned normally. Without this throw, input that is wrongly accepted
  // would give the caller `undefined` instead of a clear failure.
  throw new Error('expected a reading failure');
}

/**
 * Reads and maps one layout entry in a single call, so a failure may come from either stage.
 * `extra` lands beside `props`, not inside it, which is where the mapper looks for `analytics`.
 * The result is undefined for a widget that gets dropped.
 */
const widget = (type: string, props: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  toWidgetModel(WidgetDto.read({ widget: type, props, ...extra }));

/**
 * The same two stages for a whole step; `json` must carry at least a `type`, or the read fails
 * before the mapper runs.
 */
const step = (json: Record<string, unknown>) => toTemplateModel(TemplateDto.read(json));

// These cases stop at `read`, before a mapper runs, so they pin down which faults are caught by
// the record itself and which values are handed on for the mappers to judge.
describe('reading the wire records of a step', () => {
  it('reads a step that has only its type, every other key absent', () => {
    const dto = TemplateDto.read({ type: 'end' });
    expect(dto.type).toBe('end');
    // Absent keys come out as undefined, not as empty collections. Defaults such as an empty
    // `fields` map are filled in later by `toTemplateModel`.
    expect([dto.fields, dto.actions, dto.layout, dto.meta, dto.token]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each row has one defect, and the error names the innermost record owning the bad key. A widget
  // without `props` inside `layout` is reported as `WidgetDto` and `props`, not as `TemplateDto`
  // and `layout`, though the read started from the step.
  it.each([
    ['a widget without props', { type: 'form', layout: [{ widget: 'title' }] }, 'WidgetDto', 'props'],
    ['a field without type', { type: 'form', fields: { amount: {} } }, 'FieldDto', 'type'],
    [
      'an action with a numeric method',
      { type: 'form', actions: { pay: { method: 1 } } },
      'ActionDto',
      'method',
    ],
    ['a flag given as text', { type: 'form', authRequired: 'yes' }, 'TemplateDto', 'authRequired'],
    ['a step without type', { id: 'x' }, 'TemplateDto', 'type'],
    [
      'a meta amount that is a flag',
      { type: 'form', meta: { status: 'present', amount: true } },
      'PendingWithdrawalRequestDto',
      'amount',
    ],
  ])('fails %s, naming the record and the key', (_case, json, record, key) => {
    const error = readFailure(() => TemplateDto.read(json));
    expect([error.recordName, error.key]).toEqual([record, key]);
  });

  // A fraction is cut off, not rounded: 1500.7 gives 1500, where rounding would give 1501.
  it('keeps the integer part of an interval', () => {
    expect(
      ActionDto.read({ method: 'FETCH', retryIntervalMilliseconds: 1500.7 }).retryIntervalMilliseconds,
    ).toBe(1500);
  });

  // Bounds are lenient: numeric text is converted, while other text, flags and objects become null
  // instead of failing the read. Null matters to `toValidatorModel`, which then leaves out that
  // one bound and keeps the validator and its step.
  it.each([
    [100, 100],
    [100.0, 100],
    ['100', 100],
    ['12.5', 12.5],
    ['сто', null],
    [true, null],
    [{}, null],
  ])('reads the bound %j leniently as %j', (min, bound) => {
    expect(ValidatorDto.read({ type: 'range', min }).min).toBe(bound);
  });

  // The record keeps numbers and texts as they were sent; turning them into text and checking that
  // they are decimals is left to `toPresetsModel`. One null entry fails the read, and the error
  // names the list's key, not the position of the entry.
  it('keeps preset values of their own kinds and refuses a null one', () => {
    expect(
      PresetsDto.read({ title: 'Сумма', currency: 'RUB', values: [500, '1000', 2500.5] }).values,
    ).toEqual([500, '1000', 2500.5]);
    expect(
      readFailure(() => PresetsDto.read({ title: 'Сумма', currency: 'RUB', values: [500, null] })).key,
    ).toBe('values');
  });

  it('refuses a provider without the label it does not keep', () => {
    // Everything but `label` is present, so `label` is the one key that can be at fault. The model
    // has no such field, yet a reply lacking it is still refused.
    const provider = { id: 'sbp', name: 'СБП', badges: [], logo: { light: '/l.svg', dark: '/d.svg' } };
    expect(readFailure(() => PaymentProviderDto.read(provider)).key).toBe('label');
  });
});

describe('the provider list', () => {
  // Builds one group with a provider for each id, read and mapped in one go. The same `logo`
  // serves both themes, and `label` is filled because the read demands it. An empty `ids` gives a
  // group without providers.
  const group = (ids: string[], logo = '/logo.svg', additionalName?: string) =>
    toProviderGroup(
      AvailableMethodsResponseDto.read({
        groupName: 'Карты',
        providers: ids.map((id) => ({
          id,
          label: id,
          name: `Провайдер ${id}`,
          additionalName,
          badges: ['Без комиссии'],
          logo: { light: logo, dark: logo },
        })),
      }),
    );

  it('maps a provider without its label, its additional name as its comment', () => {
    // No additional name was passed, so the comment has to stay undefined and not turn into an
    // empty text.
    const [bare] = group(['card']).providers;
    expect(bare).toMatchObject({
      id: 'card',
      name: 'Провайдер card',
      comment: undefined,
      badges: ['Без комиссии'],
    });
    const [commented] = group(['sbp'], '/logo.svg', 'Без комиссии до 5 000 ₽').providers;
    // The pattern is anchored at the start and lists the fields in order, so a `label` printed
    // between `id` and `name`, or ahead of them, would break the match. It ends at `badges`,
    // leaving the rest of the text free to change.
    expect(textForm(commented)).toMatch(
      /^PaymentProviderModel\(id: sbp, name: Провайдер sbp, comment: Без комиссии до 5 000 ₽, badges: /,
    );
  });

  it('fails the mapping for a logo that is not an address', () => {
    // Both logo addresses are broken here, but the mapper checks `light` first and stops there, so
    // that is the key reported.
    expect(readFailure(() => group(['card'], 'http://[broken')).key).toBe('light');
  });

  // The count runs over the whole list, not group by group. An empty group beside one holding `b`
  // still gives `b`, while two providers give none, whether they share a group or sit in separate
  // ones.
  it.each([
    [[['a'], ['b']], undefined],
    [[['a']], 'a'],
    [[[], ['b']], 'b'],
    [[['a', 'b']], undefined],
    [[], undefined],
  ])('finds the single provider of %j: %s', (groups, id) => {
    expect(onlyProviderId(groups.map((ids) => group(ids)))).toBe(id);
  });
});

describe('the five kinds of step', () => {
  // The widget kind needs both `rid` and `token`, the SDK kind just `rid`, and an empty text
  // counts as missing. Steps lacking them, like those of an unknown type, turn into canceled steps
  // and do not throw.
  it.each([
    [{ type: 'form' }, 'form'],
    [{ type: 'iframe', url: 'https://pay.example.ru/3ds' }, 'webView'],
    [{ type: 'cupis-widget', rid: 'r-1', token: 't-1' }, 'cupisWidget'],
    [{ type: 'cupis-widget', rid: 'r-1' }, 'canceled'],
    [{ type: 'cupis-widget', rid: 'r-1', token: '' }, 'canceled'],
    [{ type: 'cupis-sdk', rid: 'r-1' }, 'cupisSdk'],
    [{ type: 'cupis-sdk', rid: '' }, 'canceled'],
    [{ type: 'end' }, 'canceled'],
    [{ type: 'что-то новое' }, 'canceled'],
  ])('%j is a %s step', (json, kind) => {
    // The id is added to each row to show that it survives in whichever kind is chosen, canceled
    // ones included.
    expect(step({ id: 's-1', ...json })).toMatchObject({ kind, id: 's-1' });
  });

  // The expected model spells out every default: no collection is left undefined, so code drawing
  // a form can loop over fields, actions and widgets without checking for absence first.
  it('gives a form its defaults', () => {
    expect(step({ type: 'form' })).toEqual(
      TemplateModel.form({
        authRequired: false,
        fields: new Map(),
        actions: new Map(),
        widgets: [],
        id: undefined,
        withdrawalRequest: undefined,
        autoAction: undefined,
      }),
    );
  });

  // An empty selection is treated as none given, though the rest of the step is valid and keeps
  // its kind.
  it('reads the widget details and leaves out an empty domain selection', () => {
    expect(
      step({ type: 'cupis-widget', rid: 'r', token: 't', demo: true, domainSelection: '' }),
    ).toMatchObject({
      isDemo: true,
      domainSelection: undefined,
    });
  });

  // Unlike a widget step without its token, which becomes canceled, a web page step without its
  // address is refused. The error names `TemplateDto` because `url` belongs to the step, not to a
  // widget's props.
  it('rejects a web page step without an address', () => {
    expect(readFailure(() => step({ type: 'iframe' }))).toMatchObject({
      recordName: 'TemplateDto',
      key: 'url',
    });
  });

  // Four entries go in and two come out: the unknown type and the timer whose `expiresAt` is not a
  // date are skipped, while their neighbours keep their relative order. One such entry must not
  // cost the user the whole form.
  it('drops unknown widgets and timers it cannot read, keeping the rest in order', () => {
    const form = step({
      type: 'form',
      layout: [
        { widget: 'title', props: { content: 'Пополнение' } },
        { widget: 'hologram', props: {} },
        { widget: 'timer', props: { serverTime: '2026-12-31T10:00:00Z', expiresAt: 'завтра' } },
        { widget: 'text', props: { content: 'Без комиссии' } },
      ],
    });
    // Testing `kind` first narrows the union so that `widgets` can be read. For another kind the
    // expression is `false`, which fails the comparison.
    expect(form.kind === 'form' && form.widgets.map((w) => w.kind)).toEqual(['title', 'text']);
  });

  // Each row holds a value that must stay out of printed text. The wallet row has two, the address
  // and the memo, so its pattern matches either one and a leak of just one is still caught.
  it.each([
    ['a payout code', { widget: 'pin-code', props: { content: '4821' } }, '4821'],
    [
      'an account to pay to',
      { widget: 'static-field', props: { label: 'Счёт', value: '40817810', rawValue: '40817810' } },
      '40817810',
    ],
    [
      'a wallet and its memo',
      {
        widget: 'composite-static-field',
        props: {
          label: 'Кошелёк',
          value: 'TQ5xW',
          rawValue: 'TQ5xW',
          labelAdditional: 'Memo',
          valueAdditional: '77031',
        },
      },
      /TQ5xW|77031/,
    ],
  ] as const)('prints a form step without %s, read or mapped', (_name, layoutEntry, hidden) => {
    const json = { type: 'form', layout: [layoutEntry] };
    // The record and the model are printed separately because each has fields of its own to mask;
    // covering one would not cover the other.
    for (const text of [textForm(TemplateDto.read(json)), textForm(step(json))]) {
      // Requiring the mask as well as the absence of the value shows that the field was printed
      // and hidden. A text that merely left the widget out would pass the second check but not
      // this one.
      expect(text).toContain('***');
      expect(text).not.toMatch(hidden);
    }
  });

  it('prints a widget step with its token masked', () => {
    const text = textForm(step({ type: 'cupis-widget', rid: 'r-7', token: 'secret-token-1' }));
    // The `rid` is printed in clear, so a step can still be told from others when its token is
    // masked.
    expect(text).toContain('rid: r-7');
    expect(text).not.toContain('secret-token-1');
  });
});

// One row for each widget name that `toWidgetModel` handles. A new `case` there needs a row here,
// and the count in the title has to follow.
describe('the 25 widget types', () => {
  // Shared by both timer rows. The two times must be readable dates, otherwise the widget is
  // dropped and its kind comes out undefined.
  const timer = { label: 'Осталось', serverTime: '2026-12-31T10:00:00Z', expiresAt: '2026-12-31T10:15:00Z' };
  it.each([
    ['field', {}, 'field'],
    ['amount-field', { name: 'amount', placeholder: '0', help: 'От 100 ₽', label: 'Сумма' }, 'amountField'],
    [
      'phone-field',
      { name: 'phone', placeholder: '+7', help: '', label: 'Телефон', allowedCountries: ['RU'] },
      'phoneField',
    ],
    [
      'wallet-number-field',
      { name: 'wallet', placeholder: '', help: '', label: 'Кошелёк' },
      'walletNumberField',
    ],
    ['email-field', { name: 'email', placeholder: '', help: '', label: 'Почта' }, 'emailField'],
    ['button', {}, 'button'],
    ['provider-logo', { url: '/logo.svg', title: 'СБП' }, 'providerLogo'],
    ['title', { content: 'Вывод' }, 'title'],
    ['text', { content: 'Текст' }, 'text'],
    ['pin-code', { content: '1234' }, 'pinCode'],
    ['tooltip', { icon: 'broadcast', label: 'Эфир', content: 'Трансляция' }, 'tooltip'],
    ['currency-list', { name: 'currency', action: 'pick' }, 'currencyList'],
    ['radio-list', { name: 'bank' }, 'radioList'],
    ['sized-box', {}, 'sizedBox'],
    ['list', { action: 'pick' }, 'list'],
    ['static-field', {}, 'staticField'],
    ['timer', timer, 'timer'],
    ['instruction-button', { icon: 'help' }, 'instructionButton'],
    ['help-button', { icon: 'help' }, 'helpButton'],
    ['betting-shop-list', { name: 'shop', action: 'pick', citiesList: [] }, 'bettingShopList'],
    ['betting-shop-tile', { address: 'Москва, ул. Тверская, 1' }, 'bettingShopTile'],
    ['info-card', {}, 'infoCard'],
    ['composite-static-field', {}, 'compositeStaticField'],
    ['crypto-timer', timer, 'cryptoTimer'],
    ['crypto-title', { content: 'USDT' }, 'cryptoTitle'],
  ])('"%s" with its required props is a %s', (type, props, kind) => {
    // A dropped widget gives undefined here, which no row expects, so a name missing from the
    // mapper's `switch` fails its row.
    expect(widget(type, props)?.kind).toBe(kind);
  });

  // Empty texts count as present: the `phone-field` row has an empty `placeholder`, `help` and
  // `label`, yet the failure is over the absent `allowedCountries`. An unknown icon and a missing
  // one are reported under the same key.
  it.each([
    ['amount-field', { placeholder: '0', help: '', label: 'Сумма' }, 'name'],
    ['phone-field', { name: 'phone', placeholder: '', help: '', label: '' }, 'allowedCountries'],
    ['provider-logo', { title: 'СБП' }, 'url'],
    ['provider-logo', { url: 'http://[x', title: 'СБП' }, 'url'],
    ['tooltip', { label: '', content: '' }, 'icon'],
    ['tooltip', { icon: 'rocket', label: '', content: '' }, 'icon'],
    ['list', {}, 'action'],
    ['betting-shop-list', { name: 'shop', action: 'pick' }, 'citiesList'],
    ['betting-shop-tile', {}, 'address'],
  ])('"%s" with %j rejects the step over %s', (type, props, key) => {
    expect(readFailure(() => widget(type, props)).key).toBe(key);
  });

  it.each([
    ['help', 'help'],
    ['broadcast', 'broadcast'],
    ['support-fresh-chat', 'supportChat'],
  ])('maps the icon "%s" to %s', (icon, mapped) => {
    expect(widget('help-button', { icon })).toMatchObject({ icon: mapped });
  });

  // Defaults are compared as whole models, so a field that gained a different default would be
  // noticed. A card type other than `warning` falls back to `info`, as the `danger` row shows, and
  // a fractional height such as 24.5 is kept.
  it.each([
    ['button', {}, WidgetModel.button({ actionName: '', label: '', isLoading: false, isPrimary: false })],
    ['sized-box', { height: 24.5 }, WidgetModel.sizedBox({ height: 24.5 })],
    ['sized-box', {}, WidgetModel.sizedBox({ height: 0 })],
    [
      'info-card',
      { type: 'warning' },
      WidgetModel.infoCard({ label: undefined, value: undefined, type: 'warning' }),
    ],
    [
      'info-card',
      { type: 'danger' },
      WidgetModel.infoCard({ label: undefined, value: undefined, type: 'info' }),
    ],
  ])('gives "%s" with %j its defaults', (type, props, model) => {
    expect(valueEquals(widget(type, props), model)).toBe(true);
  });

  it('reads presets in their currency and refuses one that is not a decimal, or no list of them', () => {
    // Numbers become texts on the way to the model: 2500.5 is stored as `'2500.5'`, and the
    // currency code is resolved to a currency with its symbol.
    expect(
      widget('field', {
        name: 'amount',
        presets: { title: 'Быстро', currency: 'RUB', values: [500, 2500.5] },
      }),
    ).toMatchObject({ presets: { values: ['500', '2500.5'], currency: { code: 'RUB', symbol: '\u20BD' } } });
    const error = readFailure(() =>
      widget('field', { name: 'amount', presets: { title: 'Быстро', currency: 'RUB', values: ['пятьсот'] } }),
    );
    expect(error.innerMessage).toBe('пятьсот is not a valid format');
    // Here the list itself is absent. The read lets that pass and the mapper refuses it, still
    // naming `PresetsDto` so the error points at the nested record and not at the widget's props.
    const missing = readFailure(() =>
      widget('field', { name: 'amount', presets: { title: 'Быстро', currency: 'RUB' } }),
    );
    expect([missing.recordName, missing.key]).toEqual(['PresetsDto', 'values']);
  });

  it('reads the betting shops of a list with their working hours', () => {
    // The reply calls the hours `workTime` and puts them beside the address; the model moves both
    // into `addressInfo` and names the hours `workingHours`.
    const model = widget('betting-shop-list', {
      name: 'shop',
      action: 'pick',
      citiesList: [
        { name: 'Москва', addresses: [{ id: '1', address: 'ул. Арбат, 10', workTime: '9:00–21:00' }] },
      ],
    });
    expect(model).toMatchObject({
      cities: [{ name: 'Москва', addresses: [{ id: '1', addressInfo: { workingHours: '9:00–21:00' } }] }],
    });
  });

  // Printed names are those of the model, not of the reply: `action` is shown as `actionName`,
  // `objectList` as `values` and `demo` as `isDemo`. Renaming a model field therefore changes this
  // text.
  it('prints a step and its entries under the names of their own fields', () => {
    const form = step({
      type: 'form',
      layout: [
        { widget: 'radio-list', props: { name: 'bank', objectList: [{ label: 'СБП', value: 1 }] } },
        { widget: 'button', props: { action: 'pay', label: 'Оплатить' } },
      ],
      meta: { status: 'absent' },
    });
    const text = textForm(form);
    expect(text).toMatch(/widgets: \[WidgetModel\.radioList\(name: bank, values: \[/);
    expect(text).toMatch(/WidgetModel\.button\(actionName: pay, label: Оплатить/);
    expect(text).toMatch(/withdrawalRequest: PendingWithdrawalRequestModel\.absent\(\)/);
    expect(textForm(step({ type: 'cupis-sdk', rid: 'r-1', demo: true }))).toMatch(/isDemo: true/);
  });

  it('takes the analytics of a list from the widget, dropping null payload values', () => {
    // `analytics` is passed as the third argument because it sits on the widget entry itself.
    // Placed among the props it would not reach the model.
    const model = widget(
      'list',
      { action: 'pick' },
      {
        analytics: [{ type: 'click', event: 'deposit_bank_pick', payload: { bank: 'Сбер', extra: null } }],
      },
    );
    expect(model?.kind === 'list' && model.analytics[0]).toMatchObject({
      type: 'click',
      event: 'deposit_bank_pick',
      payload: new Map([['bank', 'Сбер']]),
    });
  });
});

describe('fields, validators and actions', () => {
  // `iban` stands for any type the mapper does not know: such a field is still shown, as plain
  // text, and not dropped the way an unknown widget or validator is.
  it.each([
    ['amount', 'amount'],
    ['email', 'email'],
    ['number', 'number'],
    ['text', 'text'],
    ['iban', 'text'],
  ])('reads the field type "%s" as %s', (type, expected) => {
    expect(toFieldModel({ type } as never).type).toBe(expected);
  });

  it('drops validators of unknown types and keeps the order of the rest', () => {
    // The literal skips `FieldDto.read`, so this covers the mapper's own filtering and nothing
    // about how validators are read.
    const field = toFieldModel({
      type: 'text',
      validators: [
        { type: 'regex', regex: '^\\d+$', message: 'Только цифры' },
        { type: 'luhn' },
        { type: 'range', min: 1, underMinMessage: 'Мало' },
      ],
    } as never);
    expect(field.validators.map((v) => v.kind)).toEqual(['regExp', 'range']);
  });

  // A bound needs a number and a message. In the first row `max` is 500 but has no message, so it
  // is left out while `min` stays; in the last, `сто` was read as null, leaving a range validator
  // with no bounds.
  it.each([
    [
      { type: 'range', min: 100, underMinMessage: 'Мало', max: 500 },
      { min: { bound: 100, message: 'Мало' }, max: undefined },
    ],
    [
      { type: 'range', max: '500', overMaxMessage: 'Много' },
      { min: undefined, max: { bound: 500, message: 'Много' } },
    ],
    [
      { type: 'range', min: 'сто', underMinMessage: 'Мало' },
      { min: undefined, max: undefined },
    ],
  ])('keeps a range bound only with its message: %j', (json, bounds) => {
    expect(toValidatorModel(ValidatorDto.read(json))).toMatchObject(bounds);
  });

  it('compiles an absent pattern as one that matches everything, and refuses an overlong one', () => {
    // With no pattern and no message the validator still exists, built from an empty pattern,
    // which matches at the start of any text.
    const validator = toValidatorModel(ValidatorDto.read({ type: 'regex' }));
    expect(validator?.kind === 'regExp' && validator.regex.test('что угодно')).toBe(true);
    // One character over the limit is enough to be refused, before compilation is tried. The
    // unclosed bracket below fails during compilation and ends in the same key.
    expect(
      readFailure(() =>
        toValidatorModel(ValidatorDto.read({ type: 'regex', regex: 'a'.repeat(maxPatternLength + 1) })),
      ).key,
    ).toBe('regex');
    expect(readFailure(() => toValidatorModel(ValidatorDto.read({ type: 'regex', regex: '(' }))).key).toBe(
      'regex',
    );
  });

  // Source and message are identical, so the inequality comes from the two separate `RegExp`
  // objects. Code that compares forms by value has to expect a difference after each new read when
  // a pattern is involved.
  it('never finds two pattern validators read from two replies equal', () => {
    const read = () => toValidatorModel(ValidatorDto.read({ type: 'regex', regex: 'x', message: 'm' }));
    expect(valueEquals(read(), read())).toBe(false);
  });

  // Method names match by exact case: `POST` is known, `post` is not. Unknown names give a value
  // of their own, so the action is kept.
  it.each([
    ['FETCH', 'fetch'],
    ['POST', 'post'],
    ['NEWTAB', 'newTab'],
    ['END', 'end'],
    ['EXIT', 'exit'],
    ['post', 'unknown'],
    ['DELETE', 'unknown'],
  ])('reads the method %s as %s', (method, expected) => {
    expect(toActionModel(ActionDto.read({ method })).method).toBe(expected);
  });

  // An empty `confirm` object still means that confirmation is wanted. It yields a model with
  // empty texts and is not treated as absent.
  it('gives a confirmation its empty texts', () => {
    expect(toActionModel(ActionDto.read({ method: 'END', confirm: {} })).confirm).toMatchObject({
      title: '',
      text: '',
    });
  });
});

describe('the withdrawal request of a step', () => {
  // Spread into the cases that need money. Only `absent` and `error` below go without it.
  const money = { amount: '1500.50', currency: 'RUB' };
  it.each([
    [{ status: 'present', ...money, cancelable: true }, 'present'],
    [{ status: 'absent' }, 'absent'],
    [{ status: 'cancelled', ...money }, 'cancelled'],
    [{ status: 'rejected', ...money, reasons: ['Неверные реквизиты'] }, 'rejected'],
    [{ status: 'success', ...money }, 'success'],
    [{ status: 'error' }, 'error'],
  ])('%j is %s', (json, kind) => {
    expect(toPendingWithdrawalRequest(json as never)?.kind).toBe(kind);
  });

  // Three ways to get nothing: no currency, no amount, and an unknown status that does have its
  // money.
  it.each([
    [{ status: 'present', amount: '10' }],
    [{ status: 'success', currency: 'RUB' }],
    [{ status: 'queued', ...money }],
  ])('is none for %j', (json) => {
    expect(toPendingWithdrawalRequest(json as never)).toBeUndefined();
  });

  it('keeps the amount exact, in its currency, and prints a case without fields as its name', () => {
    const present = toPendingWithdrawalRequest({
      status: 'present',
      amount: new Decimal('1500.50'),
      currency: 'RUB',
    } as never);
    // Two decimals are compared as text, because a plain number would drop the trailing zero of
    // 1500.50.
    expect(present?.kind === 'present' && present.money.amount.toFixed(2)).toBe('1500.50');
    // The pattern also fixes the defaults: both flags are false and the payment system is an empty
    // text when the reply leaves them out.
    expect(textForm(present)).toMatch(
      /^PendingWithdrawalRequestModel\.present\(money: .+, cancelable: false, cancelableByUser: false, paymentSystem: \)$/,
    );
    expect(textForm(PendingWithdrawalRequestModel.absent())).toBe('PendingWithdrawalRequestModel.absent()');
  });
});
