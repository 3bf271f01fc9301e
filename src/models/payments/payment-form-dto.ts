import { z } from 'zod/mini';
import { decimalSchema } from '../decimal';
import { defineRecord, jsonConverter, lazySchema, type RecordOf, wholeNumber } from '../record';

// The wire records of a payment form step. Optional keys may be missing or null; nothing is defaulted
// here: the defaults belong to the mapping to models.

const text = () => z.nullish(z.string());
const flag = () => z.nullish(z.boolean());
const texts = () => z.nullish(z.array(z.string()));
const anyObject = () => z.nullish(z.record(z.string(), z.unknown()));

/** A JSON value of any kind but null. */
const presentValue = lazySchema(() =>
  z.custom<NonNullable<unknown>>((value) => value !== null && value !== undefined, {
    message: 'Expected a value, got null.',
  }),
);

const numberText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A range bound read leniently: a number, or a text holding one; anything else gives no bound. */
export function lenientBound(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && numberText.test(raw)) return Number(raw);
  return null;
}

export const FormEventDto = defineRecord('FormEventDto', () => ({
  type: text(),
  event: z.string(),
  payload: anyObject(),
}));
export type FormEventDto = RecordOf<typeof FormEventDto>;

export const ConfirmDto = defineRecord('ConfirmDto', () => ({ title: text(), text: text() }));
export type ConfirmDto = RecordOf<typeof ConfirmDto>;

export const ActionDto = defineRecord('ActionDto', () => ({
  method: z.string(),
  url: text(),
  failureMessage: text(),
  retryIntervalMilliseconds: z.nullish(wholeNumber()),
  confirm: z.nullish(ConfirmDto.schema),
  shouldValidate: flag(),
  analytics: z.nullish(FormEventDto.schema),
}));
export type ActionDto = RecordOf<typeof ActionDto>;

export const ValidatorDto = defineRecord('ValidatorDto', () => ({
  type: z.string(),
  regex: text(),
  message: text(),
  min: z.nullish(jsonConverter(lenientBound)),
  max: z.nullish(jsonConverter(lenientBound)),
  underMinMessage: text(),
  overMaxMessage: text(),
}));
export type ValidatorDto = RecordOf<typeof ValidatorDto>;

export const FieldDto = defineRecord('FieldDto', () => ({
  type: z.string(),
  validators: z.nullish(z.array(ValidatorDto.schema)),
  currentError: text(),
  value: text(),
}));
export type FieldDto = RecordOf<typeof FieldDto>;

export const PresetsDto = defineRecord('PresetsDto', () => ({
  title: z.string(),
  values: z.nullish(z.array(presentValue)),
  currency: z.string(),
}));
export type PresetsDto = RecordOf<typeof PresetsDto>;

export const ValueDto = defineRecord('ValueDto', () => ({ label: z.string(), value: presentValue }));
export type ValueDto = RecordOf<typeof ValueDto>;

export const BettingShopAddressDto = defineRecord('BettingShopAddressDto', () => ({
  id: z.string(),
  address: z.string(),
  workTime: text(),
  latitude: text(),
  longitude: text(),
}));
export type BettingShopAddressDto = RecordOf<typeof BettingShopAddressDto>;

export const BettingShopCityDto = defineRecord('BettingShopCityDto', () => ({
  name: z.string(),
  addresses: z.array(BettingShopAddressDto.schema),
}));
export type BettingShopCityDto = RecordOf<typeof BettingShopCityDto>;

export const WidgetPropsDto = defineRecord(
  'WidgetPropsDto',
  () => ({
    url: text(),
    title: text(),
    name: text(),
    currency: text(),
    placeholder: text(),
    help: text(),
    allowedCountries: texts(),
    icon: text(),
    action: text(),
    label: text(),
    content: text(),
    currencies: texts(),
    height: z.nullish(z.number()),
    isPrimary: flag(),
    isLoading: flag(),
    objectList: z.nullish(z.array(ValueDto.schema)),
    labelAdditional: text(),
    value: text(),
    rawValue: text(),
    hint: text(),
    suffix: text(),
    disabled: flag(),
    serverTime: text(),
    expiresAt: text(),
    values: z.nullish(z.array(ValueDto.schema)),
    slug: text(),
    presets: z.nullish(PresetsDto.schema),
    citiesList: z.nullish(z.array(BettingShopCityDto.schema)),
    address: text(),
    workingHours: text(),
    latitude: text(),
    longitude: text(),
    type: text(),
    valueAdditional: text(),
  }),
  // One props record serves every widget: a pin code's `content` is a payout code, a static field's values
  // are account or wallet numbers, so these print hidden whatever the widget.
  { redact: ['content', 'value', 'rawValue', 'valueAdditional'] },
);
export type WidgetPropsDto = RecordOf<typeof WidgetPropsDto>;

export const WidgetDto = defineRecord('WidgetDto', () => ({
  widget: z.string(),
  props: WidgetPropsDto.schema,
  analytics: z.nullish(z.array(FormEventDto.schema)),
}));
export type WidgetDto = RecordOf<typeof WidgetDto>;

/** The state of the customer's last withdrawal request, as a withdrawal step's `meta`. */
export const PendingWithdrawalRequestDto = defineRecord('PendingWithdrawalRequestDto', () => ({
  status: z.string(),
  amount: z.nullish(decimalSchema),
  currency: text(),
  cancelable: flag(),
  cancelableByUser: flag(),
  reasons: texts(),
  paySys: text(),
}));
export type PendingWithdrawalRequestDto = RecordOf<typeof PendingWithdrawalRequestDto>;

/** One step of a payment form. */
export const TemplateDto = defineRecord(
  'TemplateDto',
  () => ({
    type: z.string(),
    authRequired: flag(),
    fields: z.nullish(z.record(z.string(), FieldDto.schema)),
    actions: z.nullish(z.record(z.string(), ActionDto.schema)),
    layout: z.nullish(z.array(WidgetDto.schema)),
    meta: z.nullish(PendingWithdrawalRequestDto.schema),
    url: text(),
    id: text(),
    autoAction: text(),
    rid: text(),
    token: text(),
    demo: flag(),
    params: anyObject(),
    domainSelection: text(),
  }),
  // The fields carry the values the backend pre-fills, the widget's parameters the customer's data.
  { redact: ['fields', 'params'] },
);
export type TemplateDto = RecordOf<typeof TemplateDto>;

export const AddressInfoDto = defineRecord('AddressInfoDto', () => ({
  address: z.string(),
  workingHours: text(),
  latitude: text(),
  longitude: text(),
}));
export type AddressInfoDto = RecordOf<typeof AddressInfoDto>;

/** The customer's open withdrawal request; a cash payout carries the shop's address and its pin code. */
export const ActiveWithdrawalRequestDto = defineRecord('ActiveWithdrawalRequestDto', () => ({
  amount: decimalSchema,
  currency: z.string(),
  provider: z.string(),
  addressInfo: z.nullish(AddressInfoDto.schema),
  code: text(),
}));
export type ActiveWithdrawalRequestDto = RecordOf<typeof ActiveWithdrawalRequestDto>;
