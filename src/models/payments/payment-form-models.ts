/*
 * Declares the schemas, and the types drawn from them, for a payment step once it has left its
 * wire form: a form template holds fields and actions in maps and widgets in an ordered list,
 * while widgets carry field and action names as text. Unions are told apart by `kind`, so readers
 * narrow on it before touching a case's own keys. Simple values get real schemas, but lists, maps
 * and class instances are typed at compile time only, so whoever builds them must get their
 * contents right.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/date-time';
import type { Currency } from '../money/currency';
import type { Money } from '../money/money';
import { defineRecord, defineUnion, enumeration, lazySchema, type RecordOf, type UnionOf } from '../record';

// The app's records of a payment form step. Addresses are kept as their checked text: an action's
// address is usually relative to the backend, and a text compares by value where a URL object would not.

const any = <T>() => lazySchema(() => z.custom<T>());
/**
 * Accepts a missing key or undefined but not null, so a null from the wire has to become undefined
 * before it gets here.
 */
const optionalText = () => z.optional(z.string());
/**
 * The element type is a compile-time promise: a custom schema without a check accepts whatever it
 * is given.
 */
const list = <T>() => any<readonly T[]>();
/**
 * Readers call `get` on a real Map, whereas the wire records hold plain objects, so the mapping
 * must convert them. As with `list`, the contents are not checked.
 */
const map = <T>() => any<ReadonlyMap<string, T>>();

/**
 * `as const` keeps the literal members, so one list feeds both the run-time check and the type of
 * the same name; a new entry extends both.
 */
export const FieldType = ['amount', 'email', 'text', 'number'] as const;
export type FieldType = (typeof FieldType)[number];

/**
 * 'unknown' is a member of its own, which lets the required `method` below hold a value even when
 * none of the other methods fits.
 */
export const ActionMethodModel = ['fetch', 'post', 'newTab', 'end', 'exit', 'unknown'] as const;
export type ActionMethodModel = (typeof ActionMethodModel)[number];

export const IconModel = ['help', 'broadcast', 'supportChat'] as const;
export type IconModel = (typeof IconModel)[number];

export const InfoCardType = ['info', 'warning'] as const;
export type InfoCardType = (typeof InfoCardType)[number];

export const EventType = ['click'] as const;
export type EventType = (typeof EventType)[number];

export const FormEventModel = defineRecord('FormEventModel', () => ({
  type: z.optional(enumeration('EventType', EventType)),
  event: z.string(),
  payload: z.optional(map<NonNullable<unknown>>()),
}));
export type FormEventModel = RecordOf<typeof FormEventModel>;

export const ConfirmModel = defineRecord('ConfirmModel', () => ({ title: z.string(), text: z.string() }));
export type ConfirmModel = RecordOf<typeof ConfirmModel>;

/**
 * `shouldValidate` is required although the wire flag may be missing or null, so its default must
 * be settled before the record is made. The retry interval must be a whole number: 1500 passes,
 * 1500.5 does not.
 */
export const ActionModel = defineRecord('ActionModel', () => ({
  method: enumeration('ActionMethodModel', ActionMethodModel),
  url: optionalText(),
  failureMessage: optionalText(),
  retryIntervalMilliseconds: z.optional(z.int()),
  confirm: z.optional(ConfirmModel.schema),
  shouldValidate: z.boolean(),
  analytics: z.optional(FormEventModel.schema),
}));
export type ActionModel = RecordOf<typeof ActionModel>;

/**
 * Keeps a limit and its message together, so a limit cannot exist without the text to show; the
 * wire sends them as separate optional keys.
 */
export const RangeValidatorBoundModel = defineRecord('RangeValidatorBoundModel', () => ({
  bound: z.number(),
  message: z.string(),
}));
export type RangeValidatorBoundModel = RecordOf<typeof RangeValidatorBoundModel>;

/** Two pattern validators are equal only when they hold the same compiled expression. */
export const ValidatorModel = defineUnion('ValidatorModel', {
  regExp: () => ({ regex: any<RegExp>(), message: z.string() }),
  // Either side may be missing, which leaves the range open there: only `min` with bound 100 sets
  // no upper limit.
  range: () => ({
    min: z.optional(RangeValidatorBoundModel.schema),
    max: z.optional(RangeValidatorBoundModel.schema),
  }),
});
export type ValidatorModel = UnionOf<typeof ValidatorModel>;

export const FieldModel = defineRecord(
  'FieldModel',
  () => ({
    type: enumeration('FieldType', FieldType),
    value: optionalText(),
    currentError: optionalText(),
    validators: list<ValidatorModel>(),
  }),
  // A pre-filled value may be a card or wallet number.
  { redact: ['value'] },
);
export type FieldModel = RecordOf<typeof FieldModel>;

/**
 * The values are bare texts and share the one `currency`; an amount with its currency exists only
 * per chip, in `PresetItemModel`.
 */
export const PresetsModel = defineRecord('PresetsModel', () => ({
  values: list<string>(),
  title: z.string(),
  currency: any<Currency>(),
}));
export type PresetsModel = RecordOf<typeof PresetsModel>;

/** One quick-amount chip: the text put into the field and the amount shown on the chip. */
export const PresetItemModel = defineRecord('PresetItemModel', () => ({
  value: z.string(),
  displayValue: any<Money>(),
}));
export type PresetItemModel = RecordOf<typeof PresetItemModel>;

export const ValueModel = defineRecord('ValueModel', () => ({
  label: z.string(),
  value: any<NonNullable<unknown>>(),
}));
export type ValueModel = RecordOf<typeof ValueModel>;

export const AddressInfoModel = defineRecord('AddressInfoModel', () => ({
  address: z.string(),
  workingHours: optionalText(),
  latitude: optionalText(),
  longitude: optionalText(),
}));
export type AddressInfoModel = RecordOf<typeof AddressInfoModel>;

/**
 * Nests the address details instead of repeating them, so a shop in a list, a single shop tile and
 * an active withdrawal all hand over the same `AddressInfoModel` shape.
 */
export const BettingShopAddressModel = defineRecord('BettingShopAddressModel', () => ({
  id: z.string(),
  addressInfo: AddressInfoModel.schema,
}));
export type BettingShopAddressModel = RecordOf<typeof BettingShopAddressModel>;

export const BettingShopCityModel = defineRecord('BettingShopCityModel', () => ({
  name: z.string(),
  addresses: list<BettingShopAddressModel>(),
}));
export type BettingShopCityModel = RecordOf<typeof BettingShopCityModel>;

/**
 * Makes a schema for a field that holds a `Money`; it takes no amount and builds none.
 */
const money = () => any<Money>();

/**
 * `absent` and `error` carry no data but stay separate cases, so having no request is not confused
 * with failing to learn about one. The cancel flags exist on `present` alone, so narrow to it
 * before reading them.
 */
export const PendingWithdrawalRequestModel = defineUnion('PendingWithdrawalRequestModel', {
  present: () => ({
    money: money(),
    cancelable: z.boolean(),
    cancelableByUser: z.boolean(),
    paymentSystem: z.string(),
  }),
  absent: {},
  cancelled: () => ({ money: money(), paymentSystem: z.string() }),
  // `reasons` is required, so a rejection without any holds an empty list rather than undefined.
  rejected: () => ({ money: money(), reasons: list<string>(), paymentSystem: z.string() }),
  success: () => ({ money: money(), paymentSystem: z.string() }),
  error: {},
});
export type PendingWithdrawalRequestModel = UnionOf<typeof PendingWithdrawalRequestModel>;

const events = () => list<FormEventModel>();
const icon = () => enumeration('IconModel', IconModel);
const dateTime = () => any<DateTime>();

/** One layout entry of a form step; the wire's widget type picks the case. */
export const WidgetModel = defineUnion(
  'WidgetModel',
  {
    field: () => ({
      name: z.string(),
      label: optionalText(),
      help: optionalText(),
      placeholder: optionalText(),
      suffix: optionalText(),
      isDisabled: z.boolean(),
      presets: z.optional(PresetsModel.schema),
    }),
    // `fieldName` is plain text, and nothing here ties it to an entry of the form's `fields` map,
    // so a lookup by it can come back undefined.
    amountField: () => ({
      fieldName: z.string(),
      currency: optionalText(),
      placeholder: z.string(),
      help: z.string(),
      label: z.string(),
    }),
    phoneField: () => ({
      fieldName: z.string(),
      currency: optionalText(),
      placeholder: z.string(),
      help: z.string(),
      label: z.string(),
      allowedCountries: list<string>(),
    }),
    walletNumberField: () => ({
      fieldName: z.string(),
      placeholder: z.string(),
      help: z.string(),
      label: z.string(),
    }),
    emailField: () => ({
      fieldName: z.string(),
      placeholder: z.string(),
      help: z.string(),
      label: z.string(),
    }),
    // `actionName` is a name in the same way, to be looked up in the form's `actions` map.
    button: () => ({
      actionName: z.string(),
      label: z.string(),
      isLoading: z.boolean(),
      isPrimary: z.boolean(),
    }),
    providerLogo: () => ({ url: z.string(), title: z.string() }),
    title: () => ({ content: z.string() }),
    text: () => ({ content: z.string() }),
    pinCode: () => ({ content: z.string() }),
    tooltip: () => ({ icon: icon(), label: z.string(), content: z.string() }),
    currencyList: () => ({ name: z.string(), actionName: z.string(), currencies: list<string>() }),
    radioList: () => ({ name: z.string(), values: list<ValueModel>() }),
    sizedBox: () => ({ height: z.number() }),
    // This key only names the case; the `list<ValueModel>()` call inside still reaches the helper
    // declared above, because object keys create no binding.
    list: () => ({ name: z.string(), action: z.string(), values: list<ValueModel>(), analytics: events() }),
    // The keys hidden in print are listed by name in the options after the cases, so renaming
    // `value` or `rawValue` here means changing that list too.
    staticField: () => ({
      label: z.string(),
      value: z.string(),
      rawValue: optionalText(),
      help: optionalText(),
      hint: optionalText(),
      analytics: events(),
    }),
    // Having the server's time beside the expiry lets a countdown start from their difference
    // instead of the device clock: 12:00 and 12:15 leave fifteen minutes.
    timer: () => ({ label: z.string(), serverTime: dateTime(), expiresAt: dateTime() }),
    instructionButton: () => ({ label: z.string(), slug: z.string(), icon: icon() }),
    helpButton: () => ({ label: z.string(), icon: icon() }),
    bettingShopList: () => ({
      name: z.string(),
      actionName: z.string(),
      cities: list<BettingShopCityModel>(),
      analytics: events(),
    }),
    bettingShopTile: () => ({ addressInfo: AddressInfoModel.schema }),
    // Both texts may be missing, so only `type` can be relied on.
    infoCard: () => ({
      label: optionalText(),
      value: optionalText(),
      type: enumeration('InfoCardType', InfoCardType),
    }),
    compositeStaticField: () => ({
      label: z.string(),
      value: z.string(),
      rawValue: optionalText(),
      hint: optionalText(),
      labelAdditional: optionalText(),
      valueAdditional: optionalText(),
      analytics: events(),
    }),
    // Same keys as `timer`, but a separate `kind`, so code that handles one does not cover the
    // other.
    cryptoTimer: () => ({ label: z.string(), serverTime: dateTime(), expiresAt: dateTime() }),
    cryptoTitle: () => ({ content: z.string() }),
  },
  {
    // The code a betting shop pays out against, and the account or wallet numbers a step shows for copying.
    pinCode: { redact: ['content'] },
    staticField: { redact: ['value', 'rawValue'] },
    compositeStaticField: { redact: ['value', 'rawValue', 'valueAdditional'] },
  },
);
export type WidgetModel = UnionOf<typeof WidgetModel>;
/**
 * Derived from the union, so a new widget case joins it by itself, and an object typed as a full
 * record over these kinds stops compiling until it has an entry for it.
 */
export type WidgetKind = WidgetModel['kind'];

/** One step of a payment form. */
export const TemplateModel = defineUnion(
  'TemplateModel',
  {
    // `withdrawalRequest` may be undefined, which differs from a request whose kind is `absent`;
    // readers have to allow for both.
    form: () => ({
      authRequired: z.boolean(),
      fields: map<FieldModel>(),
      actions: map<ActionModel>(),
      widgets: list<WidgetModel>(),
      id: optionalText(),
      withdrawalRequest: z.optional(any<PendingWithdrawalRequestModel>()),
      autoAction: optionalText(),
    }),
    webView: () => ({ url: z.string(), id: optionalText() }),
    cupisWidget: () => ({
      rid: z.string(),
      token: z.string(),
      isDemo: z.boolean(),
      params: map<unknown>(),
      domainSelection: optionalText(),
      id: optionalText(),
    }),
    cupisSdk: () => ({
      rid: z.string(),
      isDemo: z.boolean(),
      domainSelection: optionalText(),
      id: optionalText(),
    }),
    // Spelled with one "l", unlike the `cancelled` withdrawal request, so comparisons must use the
    // exact form. Every template case has an optional `id`, which can therefore be read without
    // narrowing first.
    canceled: () => ({ id: optionalText() }),
  },
  // The widget's parameters may carry the customer's data.
  { cupisWidget: { redact: ['params'] } },
);
export type TemplateModel = UnionOf<typeof TemplateModel>;
/**
 * Picks the case by its literal `kind`; if that case were renamed, this type would silently become
 * `never`.
 */
export type FormTemplateModel = Extract<TemplateModel, { kind: 'form' }>;

/**
 * Takes null and undefined so callers can pass a template that is not loaded yet: the optional
 * chain then yields undefined, which is not 'form', and the answer is false.
 */
export function isFormTemplate(template: TemplateModel | undefined | null): template is FormTemplateModel {
  return template?.kind === 'form';
}

/** What the payment widget page reports. */
export const CupisWidgetEvent = defineUnion('CupisWidgetEvent', {
  loaded: {},
  success: {},
  fail: {},
  close: {},
  // The one event with data; the others are told apart by `kind` alone.
  error: () => ({ message: z.string() }),
});
export type CupisWidgetEvent = UnionOf<typeof CupisWidgetEvent>;

/** The withdrawal side's failure: what went wrong is logged, the screen only shows that it failed. */
export const WithdrawalFailure = defineRecord(
  'WithdrawalFailure',
  {},
  { describe: () => 'WithdrawalFailure' },
);
/**
 * Has no fields, so the cause cannot be recovered from the value later.
 */
export type WithdrawalFailure = RecordOf<typeof WithdrawalFailure>;

/**
 * The customer's pending withdrawal, read and cancelled from the profile. Its address keeps the payments
 * records' name `addressInfo`, which the request sheet and the form tiles read.
 */
export const ActiveWithdrawalRequestModel = defineRecord('ActiveWithdrawalRequestModel', () => ({
  amount: money(),
  provider: z.string(),
  addressInfo: z.optional(AddressInfoModel.schema),
  code: optionalText(),
}));
/**
 * `addressInfo` and `code` are optional independently of each other, so having one does not prove
 * the other is there.
 */
export type ActiveWithdrawalRequestModel = RecordOf<typeof ActiveWithdrawalRequestModel>;
