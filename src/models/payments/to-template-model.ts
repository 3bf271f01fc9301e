/*
 * Turns the records read from payment replies into the models the screens use. `toTemplateModel`
 * picks the kind of step and, for a form, calls the mappers for fields, actions, widgets and the
 * withdrawal request, which call smaller ones in turn. Two outcomes are kept apart throughout: a
 * part the app does not know is dropped or replaced by a neutral value, while a known part lacking
 * something essential throws `CheckedFromJsonException` and so rejects the whole step. The
 * functions keep no state, and they expect input that has already passed its record's `read`.
 */
import { DateTime } from '@/common/date-time';
import { parseDecimal } from '../decimal';
import { currencyFromCode } from '../money/currency';
import { money } from '../money/money';
import { CheckedFromJsonException } from '../record';
import { checkedAddress } from './addresses';
import type {
  ActionDto,
  ActiveWithdrawalRequestDto,
  FieldDto,
  FormEventDto,
  PendingWithdrawalRequestDto,
  PresetsDto,
  TemplateDto,
  ValidatorDto,
  ValueDto,
  WidgetDto,
  WidgetPropsDto,
} from './payment-form-dto';
import {
  type ActionMethodModel,
  ActionModel,
  ActiveWithdrawalRequestModel,
  AddressInfoModel,
  BettingShopAddressModel,
  BettingShopCityModel,
  ConfirmModel,
  FieldModel,
  type FieldType,
  FormEventModel,
  type IconModel,
  PendingWithdrawalRequestModel,
  PresetsModel,
  RangeValidatorBoundModel,
  TemplateModel,
  ValidatorModel,
  ValueModel,
  WidgetModel,
} from './payment-form-models';

/** The longest server pattern compiled; a longer one is a malformed step, not a rule to run. */
export const maxPatternLength = 1000;

/**
 * Returns the exception without throwing it, so that `required` can throw it in an expression
 * TypeScript understands. `map` is left undefined: the error tells which key was expected and of
 * what type, not what was sent.
 */
function missingProp(
  key: string,
  expected = 'String',
  recordName = 'WidgetPropsDto',
): CheckedFromJsonException {
  return new CheckedFromJsonException({
    recordName,
    key,
    map: undefined,
    innerMessage: `Missing required value, expected ${expected}.`,
  });
}

/**
 * Only null and undefined count as missing. An empty text, 0 and `false` pass, so a widget may
 * have an empty label but not an absent one.
 */
function required<T>(value: T | null | undefined, key: string, expected?: string, recordName?: string): T {
  if (value === null || value === undefined) throw missingProp(key, expected, recordName);
  return value;
}

/**
 * Copies before freezing, which keeps the record's own array unfrozen. Null and undefined give an
 * empty list, so models need not tell "none sent" from "empty".
 */
const frozen = <T>(items: readonly T[] | null | undefined): readonly T[] => Object.freeze([...(items ?? [])]);

/**
 * Always a new `Map`, read-only through its type. Entries keep their order, and a repeated key
 * would keep its last value.
 */
function frozenMap<T>(entries: Iterable<[string, T]>): ReadonlyMap<string, T> {
  return new Map(entries);
}

/**
 * Models use undefined for "not given" while replies may also send null. `??` leaves an empty
 * text, 0 and `false` as they are.
 */
const absentToUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

const iconNames: Readonly<Record<string, IconModel>> = {
  help: 'help',
  broadcast: 'broadcast',
  'support-fresh-chat': 'supportChat',
};

/**
 * Both failures share the key `icon` and differ in message: `rocket` is an unknown icon, whereas
 * an absent or empty one is reported as missing. There is no fallback icon, so either one rejects
 * the step.
 */
function requiredIcon(props: WidgetPropsDto): IconModel {
  const icon = props.icon;
  const mapped = icon !== null && icon !== undefined ? iconNames[icon] : undefined;
  if (!mapped) {
    throw new CheckedFromJsonException({
      recordName: 'WidgetPropsDto',
      key: 'icon',
      map: undefined,
      innerMessage: icon ? 'Unknown icon.' : 'Missing required value, expected String.',
    });
  }
  return mapped;
}

export function toFormEventModel(dto: FormEventDto): FormEventModel {
  // Drops payload entries that are null or undefined and keeps 0, `false` and empty texts. A
  // payload whose values are all null becomes an empty map, while an absent payload stays
  // undefined.
  const payload = dto.payload
    ? frozenMap(
        Object.entries(dto.payload).filter(
          (entry): entry is [string, NonNullable<unknown>] => entry[1] != null,
        ),
      )
    : undefined;
  return FormEventModel.create({
    type: dto.type === 'click' ? 'click' : undefined,
    event: dto.event,
    payload,
  });
}

/**
 * Absent analytics become an empty list, so callers can loop over the events directly.
 */
const events = (dtos: readonly FormEventDto[] | null | undefined) =>
  frozen((dtos ?? []).map(toFormEventModel));

/**
 * Keys are matched exactly, capitals included.
 */
const methods: Readonly<Record<string, ActionMethodModel>> = {
  FETCH: 'fetch',
  POST: 'post',
  NEWTAB: 'newTab',
  END: 'end',
  EXIT: 'exit',
};

export function toActionModel(dto: ActionDto): ActionModel {
  // `Object.hasOwn` keeps names inherited from `Object.prototype`, such as `toString`, from being
  // found in the table, so they become `unknown` like any other stranger. A `url` is checked
  // whenever it is not null or undefined, even if empty, and a bad one rejects the step.
  return ActionModel.create({
    method: Object.hasOwn(methods, dto.method) ? methods[dto.method]! : 'unknown',
    url: dto.url === null || dto.url === undefined ? undefined : checkedAddress(dto.url, 'ActionDto', 'url'),
    failureMessage: absentToUndefined(dto.failureMessage),
    retryIntervalMilliseconds: absentToUndefined(dto.retryIntervalMilliseconds),
    confirm: dto.confirm
      ? ConfirmModel.create({ title: dto.confirm.title ?? '', text: dto.confirm.text ?? '' })
      : undefined,
    shouldValidate: dto.shouldValidate ?? false,
    analytics: dto.analytics ? toFormEventModel(dto.analytics) : undefined,
  });
}

/** A server pattern, compiled without flags. One too long to be a real rule rejects the step. */
export function compilePattern(source: string): RegExp {
  // Done before compiling, so an overlong source never reaches the regular expression engine.
  // Exactly 1000 characters are still accepted; 1001 are not.
  if (source.length > maxPatternLength) {
    throw new CheckedFromJsonException({
      recordName: 'ValidatorDto',
      key: 'regex',
      map: undefined,
      innerMessage: `The pattern is longer than ${maxPatternLength} characters.`,
    });
  }
  try {
    // Without flags, matching is case-sensitive, and nothing is anchored: `\d+` accepts `a1`, and
    // a rule for the whole text needs its own `^` and `$`. The `SyntaxError` of a bad pattern is
    // replaced below by the exception callers expect.
    return new RegExp(source);
  } catch {
    throw new CheckedFromJsonException({
      recordName: 'ValidatorDto',
      key: 'regex',
      map: undefined,
      innerMessage: 'The pattern is not a valid regular expression.',
    });
  }
}

export function toValidatorModel(dto: ValidatorDto): ValidatorModel | undefined {
  // An unknown type gives undefined, which `toFieldModel` filters out, so a rule the app cannot
  // run does not block the form.
  switch (dto.type) {
    case 'regex':
      // An absent pattern becomes the empty one, which matches every text, so such a validator
      // lets everything through.
      return ValidatorModel.regExp({ regex: compilePattern(dto.regex ?? ''), message: dto.message ?? '' });
    case 'range': {
      // A bound without a message could not tell the user what is wrong, so both are needed. 0 is
      // a valid bound and an empty text a valid message, because the types are tested and not the
      // truthiness.
      const bound = (value: number | null | undefined, message: string | null | undefined) =>
        typeof value === 'number' && typeof message === 'string'
          ? RangeValidatorBoundModel.create({ bound: value, message })
          : undefined;
      // Returned even when both bounds are undefined; the range then limits nothing but keeps its
      // place among the validators.
      return ValidatorModel.range({
        min: bound(dto.min, dto.underMinMessage),
        max: bound(dto.max, dto.overMaxMessage),
      });
    }
    default:
      return undefined;
  }
}

/**
 * `text` is not listed because it is what the fallback in `toFieldModel` yields anyway.
 */
const fieldTypes: readonly FieldType[] = ['amount', 'email', 'number'];

export function toFieldModel(dto: FieldDto): FieldModel {
  // The cast holds because `includes` has just found the value in the list. An unknown type such
  // as `iban` becomes `text`, so the user can still fill in the field.
  const type = (fieldTypes as readonly string[]).includes(dto.type) ? (dto.type as FieldType) : 'text';
  return FieldModel.create({
    type,
    value: absentToUndefined(dto.value),
    currentError: absentToUndefined(dto.currentError),
    validators: frozen(
      (dto.validators ?? []).map(toValidatorModel).filter((v): v is ValidatorModel => v !== undefined),
    ),
  });
}

/**
 * Gives a number its usual JavaScript text, so 2500.5 becomes `2500.5`; texts pass through
 * untouched.
 */
function presetText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export function toPresetsModel(dto: PresetsDto): PresetsModel {
  // The wire may leave the list out, but presets without their amounts are a malformed step.
  const values = required(dto.values, 'values', 'List', 'PresetsDto').map(presetText);
  // `parseDecimal` is called only to see whether it throws; its result is dropped and the model
  // keeps the texts. One bad amount rejects the whole list, and with it the step.
  for (const value of values) {
    try {
      parseDecimal(value);
    } catch {
      throw new CheckedFromJsonException({
        recordName: 'PresetsDto',
        key: 'values',
        map: undefined,
        innerMessage: `${value} is not a valid format`,
      });
    }
  }
  // `values` is frozen without a copy because `map` above has already made a new array.
  return PresetsModel.create({
    values: Object.freeze(values),
    title: dto.title,
    currency: currencyFromCode(dto.currency),
  });
}

const toValueModel = (dto: ValueDto) => ValueModel.create({ label: dto.label, value: dto.value });
/**
 * Lists of choices for the radio and plain list widgets; an absent list gives an empty one.
 */
const values = (dtos: readonly ValueDto[] | null | undefined) => frozen((dtos ?? []).map(toValueModel));

/**
 * Absent, empty and unreadable times all end as undefined, leaving the caller to decide what that
 * means.
 */
function localTime(text: string | null | undefined): DateTime | undefined {
  return text ? DateTime.parse(text)?.toLocal() : undefined;
}

/**
 * Works out the fields that both timer widgets have in common. A countdown needs both times, so
 * when either is missing the whole result is undefined and the widget is dropped; a missing label
 * is just empty.
 */
function timerFields(props: WidgetPropsDto) {
  const serverTime = localTime(props.serverTime);
  const expiresAt = localTime(props.expiresAt);
  return serverTime && expiresAt ? { label: props.label ?? '', serverTime, expiresAt } : undefined;
}

/** One layout entry as a model, or none for a type this app does not draw (or a timer it cannot read). */
export function toWidgetModel(dto: WidgetDto): WidgetModel | undefined {
  const props = dto.props;
  // Fetches a required text by its key and uses the same key in the error. The cast is not checked
  // at run time: it relies on the record having read that key as text, so use it for text props
  // only.
  const text = (key: keyof WidgetPropsDto & string) => required(props[key] as string | null | undefined, key);
  switch (dto.widget) {
    case 'provider-logo':
      return WidgetModel.providerLogo({
        url: checkedAddress(text('url'), 'WidgetPropsDto', 'url'),
        title: text('title'),
      });
    case 'amount-field':
      return WidgetModel.amountField({
        fieldName: text('name'),
        currency: absentToUndefined(props.currency),
        placeholder: text('placeholder'),
        help: text('help'),
        label: text('label'),
      });
    case 'phone-field':
      // The list of countries must be sent, but it may be empty.
      return WidgetModel.phoneField({
        fieldName: text('name'),
        currency: undefined,
        placeholder: text('placeholder'),
        help: text('help'),
        label: text('label'),
        allowedCountries: frozen(required(props.allowedCountries, 'allowedCountries', 'List')),
      });
    case 'wallet-number-field':
      return WidgetModel.walletNumberField({
        fieldName: text('name'),
        placeholder: text('placeholder'),
        help: text('help'),
        label: text('label'),
      });
    case 'email-field':
      return WidgetModel.emailField({
        fieldName: text('name'),
        placeholder: text('placeholder'),
        help: text('help'),
        label: text('label'),
      });
    case 'title':
      return WidgetModel.title({ content: text('content') });
    case 'text':
      return WidgetModel.text({ content: text('content') });
    case 'pin-code':
      return WidgetModel.pinCode({ content: text('content') });
    case 'tooltip':
      return WidgetModel.tooltip({
        icon: requiredIcon(props),
        label: text('label'),
        content: text('content'),
      });
    case 'button':
      // Nothing is required of a button: without an action or a label it is still built, with
      // empty texts and both flags off.
      return WidgetModel.button({
        actionName: props.action ?? '',
        label: props.label ?? '',
        isLoading: props.isLoading ?? false,
        isPrimary: props.isPrimary ?? false,
      });
    case 'currency-list':
      // The name and the action are required, while a missing list of currencies simply gives an
      // empty one.
      return WidgetModel.currencyList({
        name: text('name'),
        actionName: text('action'),
        currencies: frozen(props.currencies),
      });
    case 'radio-list':
      // Choices come from `objectList` here, whereas the `list` widget below takes them from
      // `values`.
      return WidgetModel.radioList({ name: text('name'), values: values(props.objectList) });
    case 'sized-box':
      return WidgetModel.sizedBox({ height: props.height ?? 0 });
    case 'list':
      // The events are read from the entry itself, `dto.analytics`, and not from its props; the
      // same goes for the other widgets that have analytics.
      return WidgetModel.list({
        name: props.name ?? '',
        action: text('action'),
        values: values(props.values),
        analytics: events(dto.analytics),
      });
    case 'static-field':
      return WidgetModel.staticField({
        label: props.label ?? '',
        value: props.value ?? '',
        rawValue: absentToUndefined(props.rawValue),
        help: absentToUndefined(props.help),
        hint: absentToUndefined(props.hint),
        analytics: events(dto.analytics),
      });
    case 'field':
      // Empty props are enough for this widget. Presets are the exception: once sent, they must be
      // complete, and a bad one rejects the step.
      return WidgetModel.field({
        name: props.name ?? '',
        label: absentToUndefined(props.label),
        help: absentToUndefined(props.help),
        placeholder: absentToUndefined(props.placeholder),
        suffix: absentToUndefined(props.suffix),
        isDisabled: props.disabled ?? false,
        presets: props.presets ? toPresetsModel(props.presets) : undefined,
      });
    case 'timer': {
      const fields = timerFields(props);
      // Undefined here has the same effect as an unknown type: the form is shown without its
      // timer.
      return fields ? WidgetModel.timer(fields) : undefined;
    }
    case 'crypto-timer': {
      const fields = timerFields(props);
      return fields ? WidgetModel.cryptoTimer(fields) : undefined;
    }
    case 'instruction-button':
      return WidgetModel.instructionButton({
        label: props.label ?? '',
        slug: props.slug ?? '',
        icon: requiredIcon(props),
      });
    case 'help-button':
      return WidgetModel.helpButton({ label: props.label ?? '', icon: requiredIcon(props) });
    case 'betting-shop-list':
      // `citiesList` has to be present but may be empty. Each shop's `workTime` becomes
      // `workingHours`, and absent coordinates stay undefined.
      return WidgetModel.bettingShopList({
        name: text('name'),
        actionName: text('action'),
        cities: frozen(
          required(props.citiesList, 'citiesList', 'List').map((city) =>
            BettingShopCityModel.create({
              name: city.name,
              addresses: frozen(
                city.addresses.map((address) =>
                  BettingShopAddressModel.create({
                    id: address.id,
                    addressInfo: AddressInfoModel.create({
                      address: address.address,
                      workingHours: absentToUndefined(address.workTime),
                      latitude: absentToUndefined(address.latitude),
                      longitude: absentToUndefined(address.longitude),
                    }),
                  }),
                ),
              ),
            }),
          ),
        ),
        analytics: events(dto.analytics),
      });
    case 'betting-shop-tile':
      // The same address model as in the list above, but filled from the widget's own props, where
      // the hours are already called `workingHours`.
      return WidgetModel.bettingShopTile({
        addressInfo: AddressInfoModel.create({
          address: text('address'),
          workingHours: absentToUndefined(props.workingHours),
          latitude: absentToUndefined(props.latitude),
          longitude: absentToUndefined(props.longitude),
        }),
      });
    case 'info-card':
      // Only the exact text `warning` gives a warning; any other type, or none, is shown as
      // information.
      return WidgetModel.infoCard({
        label: absentToUndefined(props.label),
        value: absentToUndefined(props.value),
        type: props.type === 'warning' ? 'warning' : 'info',
      });
    case 'composite-static-field':
      return WidgetModel.compositeStaticField({
        label: props.label ?? '',
        value: props.value ?? '',
        rawValue: absentToUndefined(props.rawValue),
        hint: absentToUndefined(props.hint),
        labelAdditional: absentToUndefined(props.labelAdditional),
        valueAdditional: absentToUndefined(props.valueAdditional),
        analytics: events(dto.analytics),
      });
    case 'crypto-title':
      return WidgetModel.cryptoTitle({ content: text('content') });
    default:
      // A widget name the app does not know. `toTemplateModel` filters the undefined out, so new
      // widgets on the server do not break older forms.
      return undefined;
  }
}

/** The withdrawal request of a step's `meta`; none for an unknown status or a case lacking its money. */
export function toPendingWithdrawalRequest(
  dto: PendingWithdrawalRequestDto,
): PendingWithdrawalRequestModel | undefined {
  // Money exists only when amount and currency are both there. It is worked out before the status
  // is looked at, and its absence is judged further down.
  const amount =
    dto.amount !== null && dto.amount !== undefined && typeof dto.currency === 'string'
      ? money(dto.amount, dto.currency)
      : undefined;
  const paySys = dto.paySys ?? '';
  // These two statuses carry no money, so they must be settled before the check for it; after that
  // check a plain `absent` would be lost.
  switch (dto.status) {
    case 'absent':
      return PendingWithdrawalRequestModel.absent();
    case 'error':
      return PendingWithdrawalRequestModel.error();
  }
  // The remaining cases need money. A `present` request with amount 10 and no currency ends here
  // as undefined, so the form is shown without a request instead of failing.
  if (!amount) return undefined;
  switch (dto.status) {
    case 'present':
      return PendingWithdrawalRequestModel.present({
        money: amount,
        cancelable: dto.cancelable ?? false,
        cancelableByUser: dto.cancelableByUser ?? false,
        paymentSystem: paySys,
      });
    case 'cancelled':
      return PendingWithdrawalRequestModel.cancelled({ money: amount, paymentSystem: paySys });
    case 'rejected':
      return PendingWithdrawalRequestModel.rejected({
        money: amount,
        reasons: frozen(dto.reasons),
        paymentSystem: paySys,
      });
    case 'success':
      return PendingWithdrawalRequestModel.success({ money: amount, paymentSystem: paySys });
    default:
      return undefined;
  }
}

/**
 * Stricter than `required`: an empty text counts as absent too. As a type guard it also lets the
 * code after it use the value as a `string`.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * A step as a model. A malformed step (a required prop missing, an unknown icon, a bad address or preset)
 * throws `CheckedFromJsonException` naming the record and key; the caller turns that into a failure.
 */
export function toTemplateModel(dto: TemplateDto): TemplateModel {
  const id = absentToUndefined(dto.id);
  switch (dto.type) {
    case 'form':
      // Fields, actions and widgets keep the order of the reply. Unknown widgets are filtered out,
      // but an exception from any nested mapper passes straight through, so a form is never
      // returned half built.
      return TemplateModel.form({
        authRequired: dto.authRequired ?? false,
        fields: frozenMap(
          Object.entries(dto.fields ?? {}).map(([name, field]) => [name, toFieldModel(field)]),
        ),
        actions: frozenMap(
          Object.entries(dto.actions ?? {}).map(([name, action]) => [name, toActionModel(action)]),
        ),
        widgets: frozen(
          (dto.layout ?? [])
            .map(toWidgetModel)
            .filter((widget): widget is WidgetModel => widget !== undefined),
        ),
        id,
        withdrawalRequest: dto.meta ? toPendingWithdrawalRequest(dto.meta) : undefined,
        autoAction: absentToUndefined(dto.autoAction),
      });
    case 'iframe':
      // `required` runs first, so an absent address is reported as missing and a present but
      // malformed one is left to `checkedAddress`. Both errors name `TemplateDto`.
      return TemplateModel.webView({
        url: checkedAddress(required(dto.url, 'url', 'String', 'TemplateDto'), 'TemplateDto', 'url'),
        id,
      });
    case 'cupis-widget':
      // Both identifiers must be non-empty. With `rid` set to `r-1` and an empty token the step is
      // canceled, not refused, so the caller gets a model and no exception.
      if (present(dto.rid) && present(dto.token)) {
        return TemplateModel.cupisWidget({
          rid: dto.rid,
          token: dto.token,
          isDemo: dto.demo ?? false,
          params: frozenMap(Object.entries(dto.params ?? {})),
          domainSelection: present(dto.domainSelection) ? dto.domainSelection : undefined,
          id,
        });
      }
      return TemplateModel.canceled({ id });
    case 'cupis-sdk':
      // This kind carries no token, so `rid` alone decides between it and a canceled step.
      if (present(dto.rid)) {
        return TemplateModel.cupisSdk({
          rid: dto.rid,
          isDemo: dto.demo ?? false,
          domainSelection: present(dto.domainSelection) ? dto.domainSelection : undefined,
          id,
        });
      }
      return TemplateModel.canceled({ id });
    default:
      // Covers `end` and any type the app does not know. The id is passed on, so a canceled step
      // can still be matched to the one that was sent.
      return TemplateModel.canceled({ id });
  }
}

/** The open request as the profile shows it; coordinates stay texts, never parsed. */
export function toActiveWithdrawalRequest(dto: ActiveWithdrawalRequestDto): ActiveWithdrawalRequestModel {
  // The address is optional as a whole, and within it only `address` itself is taken without a
  // default. Null hours and coordinates become undefined, as elsewhere.
  const address = dto.addressInfo;
  return ActiveWithdrawalRequestModel.create({
    amount: money(dto.amount, currencyFromCode(dto.currency)),
    provider: dto.provider,
    addressInfo:
      address === null || address === undefined
        ? undefined
        : AddressInfoModel.create({
            address: address.address,
            workingHours: absentToUndefined(address.workingHours),
            latitude: absentToUndefined(address.latitude),
            longitude: absentToUndefined(address.longitude),
          }),
    code: absentToUndefined(dto.code),
  });
}

/** Several requests, one model each, in the order sent. */
export function toActiveWithdrawalRequests(
  dtos: readonly ActiveWithdrawalRequestDto[],
): readonly ActiveWithdrawalRequestModel[] {
  // An empty list gives an empty list. If one request cannot be mapped, the exception ends the
  // whole call and no partial list is returned.
  return dtos.map(toActiveWithdrawalRequest);
}
