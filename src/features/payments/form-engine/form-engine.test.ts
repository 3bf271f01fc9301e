/*
 * Follows a payment form step from the JSON of a backend to the values sent back. Steps are read
 * into a template, `buildWidgetItems` turns the layout into items, and each input item carries a
 * `FormFieldData` that formats, normalises and checks its text. The tests first check the
 * validation of a single text, then the rules per kind of input, the building and printing of
 * items, and the form as a whole. The last group adds the withdrawal limit, which enters as the
 * extra check of the inputs and is summed up by `WithdrawalValidity`.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { money } from '@/models/money/money';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import {
  RangeValidatorBoundModel,
  type TemplateModel,
  ValidatorModel,
  ValueModel,
} from '@/models/payments/payment-form-models';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { CheckedFromJsonException } from '@/models/record';
import { FormFieldData, maxCheckedLength, validateText } from './form-field-data';
import {
  buildWidgetItems,
  collectFormValues,
  type InputItem,
  isFormValid,
  isInputItem,
  mergeWidgetItems,
  type WidgetItem,
  widgetItemText,
} from './widget-items';
import { availableAmountCheck, WithdrawalValidity } from './withdrawal-validity';

/**
 * Stands in for the translations: it ignores the key and returns the default text with its
 * `{name}` places filled from `args`, a missing one as nothing. Expected messages below are
 * therefore the default texts themselves.
 */
const lookup = (text: string, _key: string, args?: Record<string, unknown>) =>
  text.replace(/\{(\w+)\}/g, (_m, name: string) => String(args?.[name] ?? ''));

/**
 * The message repeats the number, so an expected text shows which bound refused the input.
 */
const bound = (value: number, message: string) => RangeValidatorBoundModel.create({ bound: value, message });
/**
 * An omitted side stays undefined instead of becoming 0. `range()` has neither side, and
 * `validateText` passes over such a validator.
 */
const range = (min?: number, max?: number) =>
  ValidatorModel.range({
    min: min === undefined ? undefined : bound(min, `не меньше ${min}`),
    max: max === undefined ? undefined : bound(max, `не больше ${max}`),
  });
const pattern = (source: string, message: string) =>
  ValidatorModel.regExp({ regex: new RegExp(source), message });

/** A form step from its fields and layout, as the backend would send them. */
function form(json: {
  fields?: Record<string, unknown>;
  layout?: unknown[];
  actions?: Record<string, unknown>;
  id?: string;
}): TemplateModel {
  // `json` is spread last, so a test that gives its own `actions` replaces the default `pay`
  // rather than adding to it. Layout entries may name `pay` without defining it.
  return toTemplateModel(
    TemplateDto.read({ type: 'form', actions: { pay: { method: 'POST', url: '/pay' } }, ...json }),
  );
}

/**
 * The generic input: its behaviour comes from the type the step's `fields` give this name, unlike
 * the widgets below that name their kind themselves.
 */
const field = (name: string, props: Record<string, unknown> = {}) => ({
  widget: 'field',
  props: { name, ...props },
});
const amountField = (name = 'amount') => ({
  widget: 'amount-field',
  props: { name, placeholder: '0', help: '', label: 'Сумма', currency: '₽' },
});
const input = (name: string, kind: string) => ({
  widget: kind,
  props: { name, placeholder: '', help: '', label: name },
});

/**
 * Filtering keeps the order of the items, which is why tests can take inputs apart by position, as
 * in `[amount, holder]`.
 */
function inputs(items: readonly WidgetItem[]): InputItem[] {
  return items.filter(isInputItem);
}

describe('validating one input', () => {
  // An empty text is no amount, so any range with a bound refuses it, with the lower bound's
  // message if there is one and otherwise the upper's. That is why "-5" against a maximum of 500
  // reports "не больше 500": the sign makes it unreadable as an amount, and the maximum is the
  // only message at hand. A comma is read as the decimal point, so "250,75" lies within 100 to
  // 500. An empty pattern matches an empty text.
  it.each([
    ['', [range(100, 500)], 'не меньше 100'],
    ['', [range(undefined, 500)], 'не больше 500'],
    ['', [range()], undefined],
    ['99', [range(100, 500)], 'не меньше 100'],
    ['501', [range(100, 500)], 'не больше 500'],
    ['100', [range(100, 500)], undefined],
    ['250.75', [range(100, 500)], undefined],
    // A bounded field holds an amount: text that is none fails with the bound's message.
    ['сто', [range(100)], 'не меньше 100'],
    ['1e400', [range(100, 500)], 'не меньше 100'],
    ['-5', [range(undefined, 500)], 'не больше 500'],
    ['1.2.3', [range(100, 500)], 'не меньше 100'],
    ['250,75', [range(100, 500)], undefined],
    ['abc123', [pattern('\\d+', 'нужны цифры')], undefined],
    ['abc', [pattern('\\d+', 'нужны цифры')], 'нужны цифры'],
    ['abc', [pattern('\\d', 'первое'), pattern('\\d', 'второе')], 'первое'],
    ['', [pattern('', 'пусто')], undefined],
  ])('%j against %j gives %j', (text, validators, expected) => {
    expect(validateText(text, validators)).toBe(expected);
  });

  // "50" fails the range and the extra check gets no say; "150" passes the range, so the extra
  // check's message comes out.
  it('runs the extra check only after every validator passed', () => {
    const extra = () => 'сверх лимита';
    expect(validateText('50', [range(100)], extra)).toBe('не меньше 100');
    expect(validateText('150', [range(100)], extra)).toBe('сверх лимита');
  });

  // The largest amount accepted is 1000000000000, and one more is refused. Twenty-six nines pass a
  // range with just a minimum, so the amount's own bound has to stop them; with a maximum of
  // 300000 the range answers first. A lone "." is refused even without validators, while an empty
  // text is left to the validators.
  it.each([
    ['1000000000000', [range(100)], undefined],
    ['1000000000001', [range(100)], 'Некорректная сумма'],
    ['9'.repeat(26), [range(100)], 'Некорректная сумма'],
    ['9'.repeat(26), [], 'Некорректная сумма'],
    ['.', [], 'Некорректная сумма'],
    // The step's own bound speaks first.
    ['9'.repeat(26), [range(100, 300000)], 'не больше 300000'],
    ['', [], undefined],
  ])('an amount input: %j against %j gives %j', (text, validators, expected) => {
    expect(validateText(text, validators, undefined, 'Некорректная сумма')).toBe(expected);
  });

  // Twenty-six nines satisfy the minimum of 100 but break the amount's own bound too. The extra
  // check's message must win, so that a withdrawal over the limit is reported as unavailable and
  // not as malformed.
  it('an amount input gives the extra check its say before its own bounds', () => {
    expect(validateText('9'.repeat(26), [range(100)], () => 'Недоступная сумма', 'Некорректная сумма')).toBe(
      'Недоступная сумма',
    );
  });

  it('never runs a pattern over an input longer than the guard, and reports its message', () => {
    let runs = 0;
    const regex = /x/;
    const counting = ValidatorModel.regExp({
      regex: new Proxy(regex, {
        // Counts the calls of `test` and hands them to the real expression. Calling the inherited
        // method on the proxy itself would throw, as a proxy lacks the internal state of a RegExp.
        get: (target, key) =>
          key === 'test'
            ? (text: string) => {
                runs += 1;
                return target.test(text);
              }
            : Reflect.get(target, key),
      }),
      message: 'слишком длинно',
    });
    // 257 characters are refused with the pattern's message although the pattern would match; 256
    // are still tested, since the guard refuses only what is longer than `maxCheckedLength`.
    expect(validateText('x'.repeat(maxCheckedLength + 1), [counting])).toBe('слишком длинно');
    expect(runs).toBe(0);
    expect(validateText('x'.repeat(maxCheckedLength), [counting])).toBeUndefined();
  });

  // The error given at construction stands until the text or focus first changes. Focus then
  // clears it, and the edit to "50" triggers a recheck that stays silent because the focus is
  // still there. Leaving the input validates "50" against the minimum of 100.
  it('clears the error while focused and checks again when the input is left', () => {
    const data = new FormFieldData({ error: 'Карта отклонена банком', validators: [range(100)] });
    expect(data.error.value).toBe('Карта отклонена банком');
    data.setFocused(true);
    expect([data.error.value, data.focusNode.value]).toEqual([undefined, true]);
    data.edit('50');
    expect(data.error.value).toBeUndefined();
    data.setFocused(false);
    expect(data.error.value).toBe('не меньше 100');
    data.dispose();
  });
});

describe('the rules of each kind of input', () => {
  // Builds a step with one input, defining the field under the name the layout entry uses, since
  // an input without its field would be left out. The text goes in through `edit`, so it passes
  // the formatters first; `shown` is the result of those, `sent` that of the transforms applied
  // after them.
  const typed = (layoutEntry: unknown, fieldType: string, text: string) => {
    const items = buildWidgetItems(
      form({
        fields: { [(layoutEntry as { props: { name: string } }).props.name]: { type: fieldType } },
        layout: [layoutEntry],
      }),
    );
    const [item] = inputs(items);
    item!.fieldData.edit(text);
    return { shown: item!.fieldData.text.value, sent: item!.fieldData.normalisedText };
  };

  // The amount "2500,5" is sent as "2500.5" because the comma becomes the point. The phone is
  // formatted while typed, and its transform strips the formatting again, leaving eleven digits.
  it.each([
    ['a text field keeps letters and digits', field('cardHolder'), 'text', 'Иван Petrov 2', 'Иван Petrov 2'],
    [
      'an e-mail field keeps the address',
      input('email', 'email-field'),
      'email',
      'ivan@mail.ru',
      'ivan@mail.ru',
    ],
    ['a wallet id keeps its letters', input('wallet', 'wallet-number-field'), 'text', 'P1234567', 'P1234567'],
    ['a number field sends its digits', field('account'), 'number', '40 81-78', '408178'],
    ['an amount field drops letters and groups', field('amount'), 'amount', '1500р', '1500'],
    ['an amount keeps its fraction', amountField(), 'amount', '2500,5', '2500.5'],
    ['a phone keeps its digits', input('phone', 'phone-field'), 'text', '+7 (912) 345-67-89', '79123456789'],
  ])('%s', (_case, entry, fieldType, text, sent) => {
    // Only the phone entry needs a list of allowed countries, which `input` does not set; it is
    // added to a copy of the props, and the other entries go in as they are.
    const layout =
      (entry as { widget: string }).widget === 'phone-field'
        ? { ...(entry as object), props: { ...(entry as { props: object }).props, allowedCountries: ['RU'] } }
        : entry;
    expect(typed(layout, fieldType, text).sent).toBe(sent);
  });

  // `numberRules` has no formatters, only a transform, so the blank and the hyphen stay on screen
  // though they are not sent.
  it('shows a number as typed, not only its digits', () => {
    expect(typed(field('account'), 'number', '40 81-78').shown).toBe('40 81-78');
  });

  it('shows amounts grouped in threes', () => {
    // The blank between groups may be a no-break one; `\s` matches those too, so the test does not
    // depend on which is used.
    expect(typed(amountField(), 'amount', '1500000').shown.replace(/\s/g, ' ')).toBe('1 500 000');
  });
});

describe('building the items of a step', () => {
  it('is empty for every step but a form', () => {
    expect(buildWidgetItems(toTemplateModel(TemplateDto.read({ type: 'end' })))).toEqual([]);
    expect(buildWidgetItems(undefined)).toEqual([]);
  });

  // `comment` stands in the layout but not in `fields`. The step still builds, with the remaining
  // input.
  it('leaves out an input whose field the step does not define', () => {
    const items = buildWidgetItems(
      form({ fields: { amount: { type: 'amount' } }, layout: [field('amount'), field('comment')] }),
    );
    // An item of another kind would give `false` here, so the comparison checks the kind along
    // with the name.
    expect(items.map((item) => item.kind === 'field' && item.name)).toEqual(['amount']);
  });

  // Covers both ways to an amount input: a generic field of type `amount` and the `amount-field`
  // widget. The text field takes the same 26 digits without an error, as `amountError` must not
  // reach it.
  it('bounds the amount inputs, and only them, to an amount an account can hold', () => {
    const items = buildWidgetItems(
      form({
        fields: { amount: { type: 'amount' }, sum: { type: 'amount' }, comment: { type: 'text' } },
        layout: [field('amount'), amountField('sum'), field('comment')],
      }),
      { amountError: 'Некорректная сумма' },
    );
    const errors = inputs(items).map((item) => {
      item.fieldData.edit('9'.repeat(26));
      return item.fieldData.validate();
    });
    expect(errors).toEqual(['Некорректная сумма', 'Некорректная сумма', undefined]);
  });

  // Reading and building both happen inside the closure, so the test holds whichever of them
  // refuses the name. A button with no action behind it must not get as far as the screen.
  it('rejects a step whose button names an action it does not define', () => {
    expect(() =>
      buildWidgetItems(
        form({ layout: [{ widget: 'button', props: { action: 'nowhere', label: 'Далее' } }] }),
      ),
    ).toThrow(CheckedFromJsonException);
  });

  it.each([
    ['amount', { kind: 'number', signed: false, decimal: false }],
    ['number', { kind: 'number', signed: false, decimal: false }],
    ['email', { kind: 'email' }],
    ['text', { kind: 'text' }],
  ] as const)('a %s field gets the keyboard %j', (type, keyboard) => {
    // The field is called `amount` in every row, so the keyboard can only follow from the type,
    // not from the name.
    const [item] = buildWidgetItems(form({ fields: { amount: { type } }, layout: [field('amount')] }));
    expect(item?.kind === 'field' && item.keyboardType).toMatchObject(keyboard);
  });

  // Presets arrive as a number or a string. The value keeps the digits as sent, "2500.50", while
  // the display value is money, where 2500.50 and 2500.5 are equal.
  it('carries presets as amounts in their currency, a fractional one with its point', () => {
    const [item] = buildWidgetItems(
      form({
        fields: { amount: { type: 'amount' } },
        layout: [
          field('amount', { presets: { title: 'Быстрый выбор', currency: 'RUB', values: [500, '2500.50'] } }),
        ],
      }),
    );
    expect(item).toMatchObject({
      kind: 'field',
      presetTitle: 'Быстрый выбор',
    });
    const presets = item?.kind === 'field' ? item.presets : undefined;
    expect(presets?.map((preset) => preset.value)).toEqual(['500', '2500.50']);
    expect(presets?.[1]?.displayValue).toEqual(money('2500.5', 'RUB'));
    // Only the start of the text is matched, leaving the rest of the printed money open.
    expect(textForm(presets?.[0])).toMatch(
      /^PresetItemModel\(value: 500, displayValue: Money\(amount: 500, /,
    );
    // Narrows the type for the lines below; an item of another kind has already failed the
    // expectations above.
    if (item?.kind !== 'field') return;
    item.fieldData.edit(presets![1]!.value);
    // Choosing a preset goes through `edit` like typing. Grouping for display must not cost the
    // fraction: what is sent is again "2500.50".
    expect(item.fieldData.normalisedText).toBe('2500.50');
  });

  // Label and code are changed on the way: the label is put in capitals and the code split into
  // single characters, "4821" into four. The height passes through unchanged.
  it.each([
    [
      { widget: 'static-field', props: { label: 'Номер счёта', value: '40817' } },
      { kind: 'staticField', label: 'НОМЕР СЧЁТА' },
    ],
    [
      { widget: 'pin-code', props: { content: '4821' } },
      { kind: 'pinCode', content: ['4', '8', '2', '1'] },
    ],
    [
      { widget: 'sized-box', props: { height: 12 } },
      { kind: 'sizedBox', height: 12 },
    ],
  ])('draws %j as %j', (entry, expected) => {
    expect(buildWidgetItems(form({ layout: [entry] }))[0]).toMatchObject(expected);
  });

  it('gives one group per city of a betting-shop list, all with the same action', () => {
    const items = buildWidgetItems(
      form({
        layout: [
          {
            widget: 'betting-shop-list',
            props: {
              name: 'shop',
              action: 'pay',
              citiesList: ['Москва', 'Казань', 'Самара'].map((name) => ({ name, addresses: [] })),
            },
          },
        ],
      }),
    );
    expect(items.map((item) => item.kind === 'bettingShopListGroup' && item.city.name)).toEqual([
      'Москва',
      'Казань',
      'Самара',
    ]);
    // A Set compares objects by identity, so a size of 1 means the three groups hold the very same
    // action object. The expectation before it has ruled out that all three are `false`.
    expect(new Set(items.map((item) => item.kind === 'bettingShopListGroup' && item.action)).size).toBe(1);
  });

  // No edit or focus change happens here: the backend's error must be visible as soon as the step
  // is built, before any check runs.
  it('starts a field with the value the backend sent and shows its error at once', () => {
    const [item] = inputs(
      buildWidgetItems(
        form({
          fields: { card: { type: 'text', value: '4276', currentError: 'Проверьте номер' } },
          layout: [field('card')],
        }),
      ),
    );
    expect([item?.fieldData.text.value, item?.fieldData.error.value]).toEqual(['4276', 'Проверьте номер']);
  });
});

describe('the text form of an item', () => {
  // Sets the text directly, past the formatters, since only its printing matters here.
  const typed = (text: string) => (item: WidgetItem) => {
    if (isInputItem(item)) item.fieldData.text.set(text);
  };
  const chosen = (item: WidgetItem) => {
    if (item.kind === 'radioList') item.listData.set(item.values[0]);
  };
  // What a client typed and a payout code print as `***`, so they do not end up in a log in clear.
  // Labels, names and the chosen radio value are printed as they are, absent values as `null`, and
  // a height of 24 as `24.0`.
  it.each<[string, unknown, ((item: WidgetItem) => void) | undefined, string]>([
    [
      'a provider logo: address, then title',
      { widget: 'provider-logo', props: { url: 'https://cdn.test/sbp.png', title: 'СБП' } },
      undefined,
      'WidgetItem.providerLogo(url: https://cdn.test/sbp.png, title: СБП)',
    ],
    [
      'an input: its typed text masked, what the step left out as null',
      field('holder', { label: 'Владелец' }),
      typed('Иван Петров'),
      'WidgetItem.field(fieldData: ***, keyboardType: {kind: text, signed: false, decimal: false}, ' +
        'name: holder, label: Владелец, help: null, suffix: null, enabled: true, presetTitle: null, presets: null)',
    ],
    [
      'a radio list: the current choice',
      { widget: 'radio-list', props: { name: 'bank', objectList: [{ label: 'Сбер', value: 'sber' }] } },
      chosen,
      'WidgetItem.radioList(listData: ValueModel(label: Сбер, value: sber), name: bank, ' +
        'values: [ValueModel(label: Сбер, value: sber)])',
    ],
    [
      'a radio list before a choice',
      { widget: 'radio-list', props: { name: 'bank', objectList: [] } },
      undefined,
      'WidgetItem.radioList(listData: null, name: bank, values: [])',
    ],
    [
      'an entry printed as its layout entry prints: enumerations, doubles, masked codes',
      { widget: 'info-card', props: { type: 'warning' } },
      undefined,
      'WidgetItem.infoCard(label: null, value: null, type: InfoCardType.warning)',
    ],
    ['a gap', { widget: 'sized-box', props: { height: 24 } }, undefined, 'WidgetItem.sizedBox(height: 24.0)'],
    [
      'a payout code',
      { widget: 'pin-code', props: { content: '4821' } },
      undefined,
      'WidgetItem.pinCode(content: ***)',
    ],
  ])('%s', (_name, entry, act, expected) => {
    // `holder` is the only field defined. The radio lists named `bank` are built all the same, so
    // unlike inputs they need no entry in `fields`.
    const [item] = buildWidgetItems(form({ fields: { holder: { type: 'text' } }, layout: [entry] }));
    act?.(item!);
    expect(widgetItemText(item!)).toBe(expected);
  });
});

describe('the whole form', () => {
  // The tests below share this step but build their own items from it, so text typed in one does
  // not reach the next. `holder` has no validators and is therefore valid when empty.
  const step = form({
    fields: {
      amount: { type: 'amount', validators: [{ type: 'range', min: 100, underMinMessage: 'Мало' }] },
      holder: { type: 'text' },
    },
    layout: [
      field('amount'),
      field('holder'),
      {
        widget: 'radio-list',
        props: {
          name: 'bank',
          objectList: [
            { label: 'Сбер', value: 'sber' },
            { label: 'Т-Банк', value: 7 },
          ],
        },
      },
    ],
  });

  // At first the empty amount fails its minimum and no bank is chosen. With "150" typed just the
  // choice is missing, which alone keeps the form invalid; choosing completes it.
  it('is valid only when every input passes and the radio list has a choice', () => {
    const items = buildWidgetItems(step);
    const [amount] = inputs(items);
    const radio = items.find((item) => item.kind === 'radioList');
    expect(isFormValid(items)).toBe(false);
    amount!.fieldData.edit('150');
    expect(isFormValid(items)).toBe(false);
    if (radio?.kind === 'radioList') radio.listData.set(radio.values[1]);
    expect(isFormValid(items)).toBe(true);
  });

  // The empty `holder` is left out altogether rather than sent as an empty string. The amount is
  // sent without grouping, and the bank's value stays the number 7.
  it('collects the non-empty inputs and the chosen value under their names', () => {
    const items = buildWidgetItems(step);
    const [amount, holder] = inputs(items);
    amount!.fieldData.edit('1500');
    holder!.fieldData.edit('');
    const radio = items.find((item) => item.kind === 'radioList');
    if (radio?.kind === 'radioList') radio.listData.set(ValueModel.create({ label: 'Т-Банк', value: 7 }));
    expect(collectFormValues(items)).toEqual(
      new Map<string, unknown>([
        ['amount', '1500'],
        ['bank', 7],
      ]),
    );
  });

  it('keeps what was typed when the same step comes again, and the error the backend sent with it', () => {
    const typed = buildWidgetItems(
      form({ id: 'card', fields: { card: { type: 'text' } }, layout: [field('card')] }),
    );
    inputs(typed)[0]!.fieldData.edit('Иван Петров');
    const again = buildWidgetItems(
      form({
        id: 'card',
        fields: { card: { type: 'text', currentError: 'Имя не совпадает' } },
        layout: [field('card')],
      }),
    );
    // The arguments are the new id and items, then the old ones. Setting a text rechecks the
    // field, and this one has no validators, so the recheck would wipe the backend's error; the
    // merge has to carry the text over and still leave "Имя не совпадает" in place.
    const merged = mergeWidgetItems('card', again, 'card', typed);
    expect([inputs(merged)[0]!.fieldData.text.value, inputs(merged)[0]!.fieldData.error.value]).toEqual([
      'Иван Петров',
      'Имя не совпадает',
    ]);
  });

  // The ids passed to the merge decide, not the fields: both steps have the same `card` input, and
  // its text is still dropped when the ids differ, so it cannot leak into another step.
  it.each([
    ['another id', 'next'],
    ['an absent id against one', undefined],
  ])('starts empty for a step with %s', (_case, newId) => {
    const typed = buildWidgetItems(form({ fields: { card: { type: 'text' } }, layout: [field('card')] }));
    inputs(typed)[0]!.fieldData.edit('Иван');
    const fresh = buildWidgetItems(form({ fields: { card: { type: 'text' } }, layout: [field('card')] }));
    expect(inputs(mergeWidgetItems(newId, fresh, 'card', typed))[0]!.fieldData.text.value).toBe('');
  });
});

describe('the withdrawal amount against the available amount', () => {
  // The available amount is passed as a function, so it can be asked for at the time of a check
  // and need not be known when the form is built.
  const check = availableAmountCheck(() => money('1500.00', 'RUB'), lookup);
  // The limit itself may be withdrawn; one hundredth more may not. Amounts too large to be read as
  // typed amounts count as over the limit, and an empty text is no concern of this check.
  it.each([
    ['1500', undefined],
    ['1500.00', undefined],
    ['1500.01', 'Недоступная сумма'],
    ['1501', 'Недоступная сумма'],
    // Above the largest typed amount is above what is available, never a pass.
    ['1000000000001', 'Недоступная сумма'],
    ['9'.repeat(26), 'Недоступная сумма'],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(check(text)).toBe(expected);
  });

  // An unknown limit does not block the form; 999999 passes here.
  it('passes everything while the available amount is not known', () => {
    expect(availableAmountCheck(() => undefined, lookup)('999999')).toBeUndefined();
  });

  it('names the limit only while the amount is over it', () => {
    const validity = new WithdrawalValidity(() => '1 500 ₽', lookup);
    const items = buildWidgetItems(
      form({ fields: { amount: { type: 'amount' } }, layout: [amountField()] }),
      {
        extraValidator: check,
      },
    );
    const [amount] = inputs(items);
    amount!.fieldData.edit('1501');
    // `WithdrawalValidity` gets the items only through this call, so it has to be repeated after
    // each edit. With 1501 against 1500 the extra check fails, the form is invalid and the limit
    // is named; back at 1500 both are undone.
    validity.refreshWithdrawalValidity(items);
    expect([validity.isFormValid.value, validity.unavailableAmountDescription.value]).toEqual([
      false,
      'Доступный лимит 1 500 ₽',
    ]);
    amount!.fieldData.edit('1500');
    validity.refreshWithdrawalValidity(items);
    expect([validity.isFormValid.value, validity.unavailableAmountDescription.value]).toEqual([
      true,
      undefined,
    ]);
  });
});
