import type { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { type FieldInfo, type RecordType, tagRecord } from '@/common/record-type';
import { textForm } from '@/common/text-form';
import { parseDecimal } from '@/models/decimal';
import { money } from '@/models/money/money';
import type {
  ActionModel,
  AddressInfoModel,
  BettingShopCityModel,
  FieldModel,
  FormEventModel,
  IconModel,
  InfoCardType,
  TemplateModel,
  ValueModel,
} from '@/models/payments/payment-form-models';
import { PresetItemModel, WidgetModel } from '@/models/payments/payment-form-models';
import { CheckedFromJsonException } from '@/models/record';
import {
  amountRules,
  type ExtraValidator,
  FormFieldData,
  type InputRules,
  numberRules,
  phoneRules,
  plainRules,
} from './form-field-data';

export interface KeyboardType {
  readonly kind: 'number' | 'phone' | 'email' | 'text';
  readonly signed: boolean;
  readonly decimal: boolean;
}

type Events = readonly FormEventModel[];

/**
 * What the form view draws for one layout entry; inputs carry their live state. A plain object the view
 * builds, merges and draws as it is; its text form is `widgetItemText`.
 */
export type WidgetItem =
  | {
      readonly kind: 'field';
      readonly fieldData: FormFieldData;
      readonly keyboardType: KeyboardType;
      readonly name: string;
      readonly label?: string;
      readonly help?: string;
      readonly suffix?: string;
      readonly enabled: boolean;
      readonly presetTitle?: string;
      readonly presets?: readonly PresetItemModel[];
    }
  | {
      readonly kind: 'amountField';
      readonly fieldData: FormFieldData;
      readonly fieldName: string;
      readonly label: string;
      readonly help: string;
      readonly suffixText?: string;
    }
  | {
      readonly kind: 'phoneField' | 'walletNumberField' | 'emailField';
      readonly fieldData: FormFieldData;
      readonly fieldName: string;
      readonly label: string;
      readonly help: string;
    }
  | {
      readonly kind: 'button';
      readonly action: ActionModel;
      readonly label: string;
      readonly isLoading: boolean;
      readonly isPrimary: boolean;
    }
  | { readonly kind: 'providerLogo'; readonly url: string; readonly title: string }
  | { readonly kind: 'text' | 'title' | 'cryptoTitle'; readonly content: string }
  | { readonly kind: 'pinCode'; readonly content: readonly string[] }
  | { readonly kind: 'tooltip'; readonly icon: IconModel; readonly label: string; readonly content: string }
  | {
      readonly kind: 'currencyList';
      readonly action: ActionModel;
      readonly name: string;
      readonly actionName: string;
      readonly currencies: readonly string[];
    }
  | {
      readonly kind: 'radioList';
      readonly listData: ObservableValue<ValueModel | undefined>;
      readonly name: string;
      readonly values: readonly ValueModel[];
    }
  | {
      readonly kind: 'list';
      readonly action: ActionModel;
      readonly name: string;
      readonly values: readonly ValueModel[];
      readonly analytics: Events;
    }
  | { readonly kind: 'sizedBox'; readonly height: number }
  | {
      readonly kind: 'staticField';
      readonly label: string;
      readonly value: string;
      readonly rawValue?: string;
      readonly help?: string;
      readonly hint?: string;
      readonly analytics: Events;
    }
  | {
      readonly kind: 'timer' | 'cryptoTimer';
      readonly label: string;
      readonly serverTime: DateTime;
      readonly expiresAt: DateTime;
    }
  | {
      readonly kind: 'instructionButton';
      readonly label: string;
      readonly slug: string;
      readonly icon: IconModel;
    }
  | { readonly kind: 'helpButton'; readonly label: string; readonly icon: IconModel }
  | {
      readonly kind: 'bettingShopListGroup';
      readonly name: string;
      readonly action: ActionModel;
      readonly city: BettingShopCityModel;
      readonly analytics: Events;
    }
  | { readonly kind: 'bettingShopTile'; readonly addressInfo: AddressInfoModel }
  | {
      readonly kind: 'infoCard';
      readonly label?: string;
      readonly value?: string;
      readonly type: InfoCardType;
    }
  | {
      readonly kind: 'compositeStaticField';
      readonly label: string;
      readonly value: string;
      readonly rawValue?: string;
      readonly hint?: string;
      readonly labelAdditional?: string;
      readonly valueAdditional?: string;
      readonly analytics: Events;
    };

export type InputItem = Extract<WidgetItem, { fieldData: FormFieldData }>;
const inputKinds = new Set<WidgetItem['kind']>([
  'field',
  'amountField',
  'phoneField',
  'walletNumberField',
  'emailField',
]);

export function isInputItem(item: WidgetItem): item is InputItem {
  return inputKinds.has(item.kind);
}

type ItemFields = {
  readonly [K in WidgetItem['kind']]: readonly Exclude<keyof Extract<WidgetItem, { kind: K }>, 'kind'>[];
};

const printedFields: ItemFields = {
  field: [
    'fieldData',
    'keyboardType',
    'name',
    'label',
    'help',
    'suffix',
    'enabled',
    'presetTitle',
    'presets',
  ],
  amountField: ['fieldData', 'fieldName', 'label', 'help', 'suffixText'],
  phoneField: ['fieldData', 'fieldName', 'label', 'help'],
  walletNumberField: ['fieldData', 'fieldName', 'label', 'help'],
  emailField: ['fieldData', 'fieldName', 'label', 'help'],
  button: ['action', 'label', 'isLoading', 'isPrimary'],
  providerLogo: ['url', 'title'],
  text: ['content'],
  title: ['content'],
  cryptoTitle: ['content'],
  pinCode: ['content'],
  tooltip: ['icon', 'label', 'content'],
  currencyList: ['action', 'name', 'actionName', 'currencies'],
  radioList: ['listData', 'name', 'values'],
  list: ['action', 'name', 'values', 'analytics'],
  sizedBox: ['height'],
  staticField: ['label', 'value', 'rawValue', 'help', 'hint', 'analytics'],
  timer: ['label', 'serverTime', 'expiresAt'],
  cryptoTimer: ['label', 'serverTime', 'expiresAt'],
  instructionButton: ['label', 'slug', 'icon'],
  helpButton: ['label', 'icon'],
  bettingShopListGroup: ['name', 'action', 'city', 'analytics'],
  bettingShopTile: ['addressInfo'],
  infoCard: ['label', 'value', 'type'],
  compositeStaticField: [
    'label',
    'value',
    'rawValue',
    'hint',
    'labelAdditional',
    'valueAdditional',
    'analytics',
  ],
};

const itemTypes = new Map<WidgetItem['kind'], RecordType>();

/**
 * A field the item shares with its layout entry prints as the entry's does (enumerations, doubles, masked
 * codes and account numbers). An input's text is what the user typed, a wallet or phone number as often as
 * not, so it is masked too.
 */
function itemType(kind: WidgetItem['kind']): RecordType {
  let type = itemTypes.get(kind);
  if (type) return type;
  const members = WidgetModel.members as Partial<Record<string, { readonly type: RecordType }>>;
  const modelFields = members[kind]?.type.fields ?? [];
  const fields = (printedFields[kind] as readonly string[]).map((name): FieldInfo => {
    const shared = modelFields.find((field) => field.name === name);
    return shared ?? { name, kind: { kind: 'value' }, redacted: name === 'fieldData' };
  });
  type = {
    name: `WidgetItem.${kind}`,
    unionName: 'WidgetItem',
    memberName: kind,
    discriminant: { key: 'kind', value: kind },
    fields,
    textLayout: 'line',
  };
  itemTypes.set(kind, type);
  return type;
}

/** An item's text form, "WidgetItem.<kind>(field: value, …)"; live state prints as its current value. */
export function widgetItemText(item: WidgetItem): string {
  const fields: Record<string, unknown> = { ...item };
  if (isInputItem(item)) fields.fieldData = item.fieldData.text.value;
  else if (item.kind === 'radioList') fields.listData = item.listData.value;
  return textForm(tagRecord(itemType(item.kind), fields));
}

const keyboards = {
  // The backend's amounts are whole, so the keyboard offers no point; a fractional preset still keeps its fraction.
  amount: { kind: 'number', signed: false, decimal: false },
  number: { kind: 'number', signed: false, decimal: false },
  email: { kind: 'email', signed: false, decimal: false },
  text: { kind: 'text', signed: false, decimal: false },
} as const satisfies Record<FieldModel['type'], KeyboardType>;

function missingAction(name: string): CheckedFromJsonException {
  return new CheckedFromJsonException({
    recordName: 'TemplateDto',
    key: 'actions',
    map: undefined,
    innerMessage: `The layout names the action "${name}", which the step does not define.`,
  });
}

export interface BuildOptions {
  /** The withdrawal form's available-amount check; the deposit form has none. */
  readonly extraValidator?: ExtraValidator;
  /** The locale whose separators the amount inputs use. */
  readonly locale?: string;
  /** The error of an amount input whose text is no amount or is above the largest amount a field takes. */
  readonly amountError?: string;
}

function rulesOf(type: FieldModel['type'], locale: string): InputRules {
  if (type === 'amount') return amountRules(locale);
  if (type === 'number') return numberRules;
  // The generic rule stripped every non-digit of every field, which corrupted names and wallet ids.
  return plainRules;
}

/**
 * The items of a form step in layout order; empty for every other kind of step. An input whose field the
 * step does not define is left out; a layout entry naming an undefined action rejects the step.
 * No input takes the focus when a step arrives: a focused input hides its error, so the error the backend
 * sends with the step would vanish before the user saw it, and the keyboard would cover the step's texts.
 */
export function buildWidgetItems(
  template: TemplateModel | undefined,
  options: BuildOptions = {},
): readonly WidgetItem[] {
  if (template?.kind !== 'form') return Object.freeze([]);
  const locale = options.locale ?? 'ru';
  const action = (name: string): ActionModel => {
    const found = template.actions.get(name);
    if (!found) throw missingAction(name);
    return found;
  };
  const data = (
    field: FieldModel,
    rules: InputRules,
    text?: string,
    extraValidator?: ExtraValidator,
    isAmount = false,
  ) =>
    new FormFieldData({
      text,
      error: field.currentError,
      validators: field.validators,
      ...rules,
      extraValidator,
      amountError: isAmount ? options.amountError : undefined,
    });
  const items: WidgetItem[] = [];
  for (const widget of template.widgets) {
    switch (widget.kind) {
      case 'field': {
        const field = template.fields.get(widget.name);
        if (!field) break;
        const isAmount = widget.name === 'amount' || field.type === 'amount';
        const presets = widget.presets;
        items.push({
          kind: 'field',
          fieldData: data(
            field,
            rulesOf(field.type, locale),
            field.value ?? '',
            isAmount ? options.extraValidator : undefined,
            isAmount,
          ),
          keyboardType: keyboards[field.type],
          name: widget.name,
          label: widget.label,
          help: widget.help,
          suffix: widget.suffix,
          enabled: !widget.isDisabled,
          presetTitle: presets?.title,
          presets: presets
            ? Object.freeze(
                presets.values.map((value) =>
                  PresetItemModel.create({
                    value,
                    displayValue: money(parseDecimal(value), presets.currency),
                  }),
                ),
              )
            : undefined,
        });
        break;
      }
      case 'amountField': {
        const field = template.fields.get(widget.fieldName);
        if (!field) break;
        items.push({
          kind: 'amountField',
          fieldData: data(field, amountRules(locale), '', options.extraValidator, true),
          fieldName: widget.fieldName,
          label: widget.label,
          help: widget.help,
          suffixText: widget.currency,
        });
        break;
      }
      case 'phoneField':
      case 'walletNumberField':
      case 'emailField': {
        const field = template.fields.get(widget.fieldName);
        if (!field) break;
        items.push({
          kind: widget.kind,
          fieldData: data(field, widget.kind === 'phoneField' ? phoneRules : plainRules),
          fieldName: widget.fieldName,
          label: widget.label,
          help: widget.help,
        });
        break;
      }
      case 'button':
        items.push({
          kind: 'button',
          action: action(widget.actionName),
          label: widget.label,
          isLoading: widget.isLoading,
          isPrimary: widget.isPrimary,
        });
        break;
      case 'currencyList':
        items.push({
          kind: 'currencyList',
          action: action(widget.actionName),
          name: widget.name,
          actionName: widget.actionName,
          currencies: widget.currencies,
        });
        break;
      case 'list':
        items.push({
          kind: 'list',
          action: action(widget.action),
          name: widget.name,
          values: widget.values,
          analytics: widget.analytics,
        });
        break;
      case 'bettingShopList': {
        const shared = action(widget.actionName);
        for (const city of widget.cities) {
          items.push({
            kind: 'bettingShopListGroup',
            name: widget.name,
            action: shared,
            city,
            analytics: widget.analytics,
          });
        }
        break;
      }
      case 'radioList':
        items.push({
          kind: 'radioList',
          listData: new ObservableValue<ValueModel | undefined>(undefined),
          name: widget.name,
          values: widget.values,
        });
        break;
      case 'staticField':
        items.push({ ...widget, kind: 'staticField', label: widget.label.toUpperCase() });
        break;
      case 'pinCode':
        items.push({ kind: 'pinCode', content: Object.freeze([...widget.content]) });
        break;
      default: {
        const { kind, ...fields } = widget;
        items.push({ kind, ...fields } as WidgetItem);
      }
    }
  }
  return Object.freeze(items);
}

/** Releases the live state the items hold; the view calls it when it drops them. */
export function disposeWidgetItems(items: readonly WidgetItem[]): void {
  for (const item of items) {
    if (isInputItem(item)) item.fieldData.dispose();
    else if (item.kind === 'radioList') item.listData.dispose();
  }
}

/**
 * The new items, with what the user typed carried over when the same step comes again: an input at the
 * same position of the same kind takes the old text, and keeps the error the backend sent with the step.
 */
export function mergeWidgetItems(
  newId: string | undefined,
  newItems: readonly WidgetItem[],
  previousId: string | undefined,
  previousItems: readonly WidgetItem[],
): readonly WidgetItem[] {
  if ((newId ?? undefined) !== (previousId ?? undefined)) return newItems;
  newItems.forEach((item, index) => {
    const previous = previousItems[index];
    if (!previous || previous.kind !== item.kind || !isInputItem(item) || !isInputItem(previous)) return;
    const error = item.fieldData.error.value;
    item.fieldData.text.set(previous.fieldData.text.value);
    item.fieldData.error.set(error);
  });
  return newItems;
}

/** The values to send, in item order: selected radio values and every non-empty normalised input. */
export function collectFormValues(items: readonly WidgetItem[]): ReadonlyMap<string, unknown> {
  const values = new Map<string, unknown>();
  for (const item of items) {
    if (item.kind === 'radioList') {
      const selected = item.listData.value;
      if (selected) values.set(item.name, selected.value);
    } else if (isInputItem(item)) {
      const text = item.fieldData.normalisedText;
      if (text !== '') values.set(item.kind === 'field' ? item.name : item.fieldName, text);
    }
  }
  return values;
}

/** Every radio list has a choice and every input passes its checks. */
export function isFormValid(items: readonly WidgetItem[]): boolean {
  return items.every((item) => {
    if (item.kind === 'radioList') return item.listData.value !== undefined;
    if (isInputItem(item)) return item.fieldData.validate() === undefined;
    return true;
  });
}
