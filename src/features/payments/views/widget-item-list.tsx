import { type ReactNode, useContext, useEffect, useId, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import type { AnalyticsParameters } from '@/common/analytics/analytics';
import type { ObservableValue } from '@/common/observable-value';
import type {
  ActionModel,
  AddressInfoModel,
  BettingShopAddressModel,
  FormEventModel,
  ValueModel,
  WidgetIcon,
} from '@/models/payments/payment-form-models';
import { safeHtml } from '@/platform/safe-html';
import { OutsideLinksContext } from '@/routing/links/outside-links-context';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { HtmlTextView } from '@/ui_kit/content/html-fragment-text';
import { SafeHtmlView } from '@/ui_kit/content/safe-html-view';
import { useObservable } from '@/ui_kit/use-observable';
import type { FormFieldData } from '../form-engine/form-field-data';
import type { InputItem, WidgetItem } from '../form-engine/widget-items';
import {
  countdownRemaining,
  countdownText,
  firstInputIndex,
  presetLabel,
  selectedPreset,
} from './form-view-rules';
import { InfoCardWidget, usePaymentText } from './payment-widgets';
import { ProviderLogo } from './provider-logo';
import styles from './widget-item-list.module.css';

const widgetGlyphs: Readonly<Record<WidgetIcon, number>> = {
  help: 0xe838,
  broadcast: 0xe86b,
  supportChat: 0xe827,
};
const copyGlyph = 0xe843;
const chevronGlyph = 0xe91f;
const expandGlyph = 0xe91a;
const routeGlyph = 0xe94d;
// The kit's tinted secondary colours miss the text contrast at the medium size; the outlined kind keeps it.
const secondaryKind = 'outline';

export interface WidgetItemCallbacks {
  readonly onFieldChanged: (name: string, value: unknown) => void;
  readonly onAction: (action: ActionModel) => void;
  readonly onCopy: (rawValue: string, hint: string | undefined) => void;
  readonly onAnalytics: (event: string, value?: string) => void;
  readonly onAnalyticsParameters: (event: string, payload: AnalyticsParameters) => void;
  readonly onHelp: () => void;
  readonly onInstruction: (slug: string) => void;
  /** Only the withdrawal form opens maps and the betting-shop sheet. */
  readonly onOpenMap?: (address: AddressInfoModel) => void;
  readonly onOpenBettingShop?: (content: ReactNode, onWithdraw: () => void, onRoute: () => void) => void;
}

export interface WidgetItemListProps extends WidgetItemCallbacks {
  readonly items: readonly WidgetItem[];
  readonly formValid: ObservableValue<boolean>;
  readonly isBusy: boolean;
  readonly formError?: ObservableValue<string | undefined>;
  readonly formErrorTitle?: string;
  /** A logo's address as the page loads it. */
  readonly logoAddress?: (address: string) => string;
  /** The device clock, read by the countdowns. */
  readonly now?: () => number;
}

/** One step of a server-driven payment form; every value and action goes back to the screen. */
export function WidgetItemList(props: WidgetItemListProps) {
  const { items, formError, formErrorTitle } = props;
  const noticeAt = formError && formErrorTitle !== undefined ? firstInputIndex(items) : -1;
  return (
    <div className={styles.list} data-testid="payment-form">
      {items.map((item, index) => {
        const entry = <WidgetEntry item={item} list={props} isLast={index === items.length - 1} />;
        const key = `${index}-${item.kind}`;
        if (index === noticeAt && formError && formErrorTitle !== undefined) {
          return (
            <FormErrorNotice key={key} error={formError} title={formErrorTitle}>
              {entry}
            </FormErrorNotice>
          );
        }
        return <div key={key}>{entry}</div>;
      })}
    </div>
  );
}

function FormErrorNotice({
  error,
  title,
  children,
}: {
  readonly error: ObservableValue<string | undefined>;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const message = useObservable(error);
  return (
    <div className={styles.column}>
      {message !== undefined && (
        <div className={styles.notice} role="alert">
          <strong>{title}</strong>
          <div>{message}</div>
        </div>
      )}
      {children}
    </div>
  );
}

function clicks(events: readonly FormEventModel[]): readonly FormEventModel[] {
  return events.filter((event) => event.type === 'click');
}

function WidgetEntry({
  item,
  list,
  isLast,
}: {
  readonly item: WidgetItem;
  readonly list: WidgetItemListProps;
  readonly isLast: boolean;
}) {
  const text = usePaymentText();
  switch (item.kind) {
    case 'field':
    case 'amountField':
    case 'phoneField':
    case 'walletNumberField':
    case 'emailField':
      return <InputEntry item={item} onFieldChanged={list.onFieldChanged} />;
    case 'button':
      return <ButtonEntry item={item} list={list} />;
    case 'providerLogo':
      return (
        <div className={`${styles.column} ${styles.logoColumn}`}>
          <ProviderLogo
            address={list.logoAddress?.(item.url) ?? item.url}
            size="large"
            view="ProviderLogoWidget"
            label={text('ProviderLogoWidgetI18n_providerLabel', 'Логотип платёжной системы: {title}', {
              title: item.title,
            })}
          />
          <span>{item.title}</span>
        </div>
      );
    case 'text':
      return <HtmlText content={item.content} />;
    case 'title':
      return <h2 className={styles.centre}>{item.content}</h2>;
    case 'cryptoTitle':
      return <h2>{item.content}</h2>;
    case 'pinCode':
      return (
        <div className={styles.pinCode}>
          {item.content.map((character, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat and never move
            <span key={index} className={styles.pinCell}>
              {character}
            </span>
          ))}
        </div>
      );
    case 'tooltip':
      return <TooltipLabel icon={item.icon} label={item.label} content={item.content} />;
    case 'currencyList':
      return (
        <div className={styles.options}>
          {item.currencies.map((currency) => (
            <button
              key={currency}
              type="button"
              className={styles.option}
              onClick={() => {
                list.onFieldChanged(item.name, currency);
                list.onAction(item.action);
              }}
            >
              {currency}
            </button>
          ))}
        </div>
      );
    case 'radioList':
      return <RadioListEntry item={item} onFieldChanged={list.onFieldChanged} />;
    case 'list':
      return <ValueListEntry item={item} list={list} />;
    case 'sizedBox':
      return <div aria-hidden="true" style={{ height: item.height }} />;
    case 'staticField':
    case 'compositeStaticField':
      return <StaticFieldCard item={item} list={list} />;
    case 'timer':
    case 'cryptoTimer':
      return <Countdown item={item} now={list.now ?? Date.now} />;
    case 'instructionButton':
      return (
        <TarvelinButton
          kind={secondaryKind}
          size="medium"
          label={item.label}
          leadingIcon={widgetGlyphs[item.icon]}
          onPressed={() => list.onInstruction(item.slug)}
        />
      );
    case 'helpButton':
      return (
        <TarvelinButton
          kind={secondaryKind}
          size="medium"
          label={item.label}
          leadingIcon={widgetGlyphs[item.icon]}
          onPressed={list.onHelp}
        />
      );
    case 'bettingShopListGroup':
      return <BettingShopCityGroup item={item} list={list} isLast={isLast} />;
    case 'bettingShopTile':
      return (
        <BettingShopAddressTile
          address={item.addressInfo}
          trailing={
            <TarvelinIconButton
              glyph={routeGlyph}
              kind={secondaryKind}
              label={text('BettingShopSelectContentI18n_openMap', 'Построить маршрут')}
              onPressed={() => list.onOpenMap?.(item.addressInfo)}
            />
          }
        />
      );
    case 'infoCard':
      return <InfoCardWidget label={item.label} value={item.value} type={item.type} />;
    default:
      return null;
  }
}

type InputMode = 'decimal' | 'numeric' | 'tel' | 'email' | 'text';

function inputMode(item: InputItem): InputMode {
  switch (item.kind) {
    case 'field':
      if (item.keyboardType.kind === 'number') return item.keyboardType.decimal ? 'decimal' : 'numeric';
      return item.keyboardType.kind === 'phone'
        ? 'tel'
        : item.keyboardType.kind === 'email'
          ? 'email'
          : 'text';
    case 'amountField':
      return 'numeric';
    case 'phoneField':
      return 'tel';
    case 'emailField':
      return 'email';
    case 'walletNumberField':
      return 'text';
  }
}

function InputEntry({
  item,
  onFieldChanged,
}: {
  readonly item: InputItem;
  readonly onFieldChanged: WidgetItemCallbacks['onFieldChanged'];
}) {
  const name = item.kind === 'field' ? item.name : item.fieldName;
  const field = (
    <FormTextField
      data={item.fieldData}
      name={name}
      label={item.label}
      help={item.help}
      enabled={item.kind !== 'field' || item.enabled}
      inputMode={inputMode(item)}
      onChanged={(value) => onFieldChanged(name, value)}
    />
  );
  if (item.kind !== 'field' || item.presets === undefined) return field;
  return (
    <div className={styles.column}>
      {field}
      {item.presetTitle !== undefined && item.presetTitle !== '' && <span>{item.presetTitle}</span>}
      <AmountPresetChips
        data={item.fieldData}
        presets={item.presets}
        onChanged={(value) => onFieldChanged(name, value)}
      />
    </div>
  );
}

function FormTextField({
  data,
  name,
  label,
  help,
  enabled,
  inputMode,
  onChanged,
}: {
  readonly data: FormFieldData;
  readonly name: string;
  readonly label?: string;
  readonly help?: string;
  readonly enabled: boolean;
  readonly inputMode: InputMode;
  readonly onChanged: (normalised: string) => void;
}) {
  const id = useId();
  const value = useObservable(data.text);
  const error = useObservable(data.error);
  const described = error !== undefined ? `${id}-error` : help ? `${id}-help` : undefined;
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label ?? name}
      </label>
      <input
        id={id}
        className={styles.input}
        name={name}
        value={value}
        disabled={!enabled}
        inputMode={inputMode}
        type={inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : 'text'}
        autoCapitalize="off"
        aria-invalid={error !== undefined}
        aria-describedby={described}
        onFocus={() => data.setFocused(true)}
        onBlur={() => data.setFocused(false)}
        onChange={(event) => {
          data.edit(event.target.value);
          onChanged(data.normalisedText);
        }}
      />
      {error !== undefined ? (
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
      ) : (
        help && (
          <span id={`${id}-help`} className={styles.help}>
            {help}
          </span>
        )
      )}
    </div>
  );
}

function AmountPresetChips({
  data,
  presets,
  onChanged,
}: {
  readonly data: FormFieldData;
  readonly presets: readonly NonNullable<Extract<WidgetItem, { kind: 'field' }>['presets']>[number][];
  readonly onChanged: (normalised: string) => void;
}) {
  const intl = useIntl();
  useObservable(data.text);
  const selected = selectedPreset(presets, data.normalisedText);
  return (
    <div className={styles.chips} data-testid="amount-presets">
      {presets.map((preset) => (
        <button
          key={preset.value}
          type="button"
          className={styles.chip}
          aria-pressed={preset === selected}
          onClick={() => {
            // The raw amount, not the chip's grouped label: the field's own formatters group it.
            data.edit(preset.value);
            onChanged(data.normalisedText);
          }}
        >
          {presetLabel(preset.displayValue, intl.locale)}
        </button>
      ))}
    </div>
  );
}

function ButtonEntry({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'button' }>;
  readonly list: WidgetItemListProps;
}) {
  const valid = useObservable(list.formValid);
  const enabled = !item.action.shouldValidate || valid;
  const press = () => {
    list.onAction(item.action);
    const analytics = item.action.analytics;
    if (analytics)
      list.onAnalyticsParameters(analytics.event, (analytics.payload ?? {}) as AnalyticsParameters);
  };
  return (
    <TarvelinButton
      size="medium"
      kind={item.isPrimary ? 'primary' : secondaryKind}
      label={item.label}
      loading={item.isLoading || list.isBusy}
      onPressed={enabled ? press : undefined}
    />
  );
}

function HtmlText({ content }: { readonly content: string }) {
  const links = useContext(OutsideLinksContext);
  const html = useMemo(() => safeHtml(content), [content]);
  return (
    <SafeHtmlView
      html={html}
      className={styles.html}
      openLink={links ? (link) => links.openContentLink(link) : undefined}
    />
  );
}

function TooltipLabel({
  icon,
  label,
  content,
}: {
  readonly icon: WidgetIcon;
  readonly label: string;
  readonly content: string;
}) {
  const text = usePaymentText();
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.tooltip}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((shown) => !shown)}
      >
        <KitIcon glyph={widgetGlyphs[icon]} label={text('IconSemanticLabelI18n_hint', 'Помощь')} />
        <span>{label}</span>
      </button>
      {open && (
        <div id={id} role="tooltip" className={styles.tooltipText}>
          <HtmlTextView html={content} />
        </div>
      )}
    </div>
  );
}

function RadioListEntry({
  item,
  onFieldChanged,
}: {
  readonly item: Extract<WidgetItem, { kind: 'radioList' }>;
  readonly onFieldChanged: WidgetItemCallbacks['onFieldChanged'];
}) {
  const selected = useObservable(item.listData);
  const name = useId();
  return (
    <div role="radiogroup" aria-label={item.name} className={styles.options}>
      {item.values.map((value, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step's values keep their order
        <label key={index} className={styles.radio}>
          <input
            type="radio"
            name={name}
            checked={selected === value}
            onChange={() => {
              item.listData.set(value);
              onFieldChanged(item.name, value.value);
            }}
          />
          {value.label}
        </label>
      ))}
    </div>
  );
}

function ValueListEntry({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'list' }>;
  readonly list: WidgetItemListProps;
}) {
  const text = usePaymentText();
  const [tapped, setTapped] = useState<ValueModel | undefined>(undefined);
  const choose = (value: ValueModel) => {
    setTapped(value);
    list.onFieldChanged(item.name, value.value);
    list.onAction(item.action);
    for (const event of clicks(item.analytics)) list.onAnalytics(event.event, String(value.value));
  };
  return (
    <div className={styles.valueList}>
      {item.values.map((value, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a step's values keep their order
          key={index}
          type="button"
          className={styles.option}
          disabled={list.isBusy}
          onClick={() => choose(value)}
        >
          <span className={styles.grow}>{value.label}</span>
          {list.isBusy && tapped === value && <TarvelinSpinner size="medium" />}
          <KitIcon glyph={chevronGlyph} label={text('ListWidgetI18n_iconSemanticLabel', 'Иконка перехода')} />
        </button>
      ))}
    </div>
  );
}

function StaticFieldCard({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'staticField' | 'compositeStaticField' }>;
  readonly list: WidgetItemListProps;
}) {
  const text = usePaymentText();
  const rawValue = item.rawValue;
  const copy = () => {
    if (rawValue === undefined) return;
    list.onCopy(rawValue, item.hint);
    for (const event of clicks(item.analytics)) list.onAnalytics(event.event);
  };
  const texts = (
    <span className={styles.cardTexts}>
      <span className={styles.cardLabel}>{item.label}</span>
      <span className={styles.cardValue}>{item.value}</span>
      {item.kind === 'staticField' && item.help !== undefined && (
        <span className={styles.cardLabel}>{item.help}</span>
      )}
    </span>
  );
  const additional =
    item.kind === 'compositeStaticField' &&
    (item.labelAdditional !== undefined || item.valueAdditional !== undefined) ? (
      <div className={styles.row}>
        <span className={styles.share1}>{item.labelAdditional}</span>
        <strong className={styles.share2}>{item.valueAdditional}</strong>
      </div>
    ) : null;
  const card =
    rawValue === undefined ? (
      <div className={styles.card}>{texts}</div>
    ) : (
      <button type="button" className={styles.card} onClick={copy}>
        {texts}
        <KitIcon glyph={copyGlyph} label={text('IconSemanticLabelI18n_copy', 'Копия')} />
      </button>
    );
  return additional ? (
    <div className={styles.column}>
      {card}
      {additional}
    </div>
  ) : (
    card
  );
}

function Countdown({
  item,
  now,
}: {
  readonly item: Extract<WidgetItem, { kind: 'timer' | 'cryptoTimer' }>;
  readonly now: () => number;
}) {
  const [receivedAt] = useState(now);
  const [current, setCurrent] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setCurrent(now()), 500);
    return () => clearInterval(timer);
  }, [now]);
  const shown = countdownText(countdownRemaining(item, receivedAt, current));
  const countdown = (
    <span className={styles.cardValue} role="timer">
      {shown}
    </span>
  );
  if (item.kind === 'cryptoTimer') {
    return (
      <div className={styles.row}>
        <span className={styles.grow}>{item.label}</span>
        {countdown}
        <TarvelinSpinner size="medium" />
      </div>
    );
  }
  return (
    <div className={`${styles.card} ${styles.timer}`}>
      <span className={styles.cardTexts}>
        <span className={styles.cardLabel}>{item.label}</span>
        {countdown}
      </span>
      <TarvelinSpinner size="medium" />
    </div>
  );
}

/** A betting shop's address and hours, with an optional action at its end. */
export function BettingShopAddressTile({
  address,
  trailing,
}: {
  readonly address: AddressInfoModel;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className={styles.shopTile}>
      <span className={styles.cardTexts}>
        <span>{address.address}</span>
        {address.workingHours !== undefined && (
          <span className={styles.cardLabel}>{address.workingHours}</span>
        )}
      </span>
      {trailing}
    </div>
  );
}

/**
 * A chosen shop's withdrawal stores the address id under the group's name before the group's action
 * runs, so the action finds the shop among the values.
 */
export function bettingShopWithdraw(
  item: Extract<WidgetItem, { kind: 'bettingShopListGroup' }>,
  address: BettingShopAddressModel,
  list: Pick<WidgetItemCallbacks, 'onFieldChanged' | 'onAction' | 'onAnalytics'>,
): void {
  list.onFieldChanged(item.name, address.id);
  list.onAction(item.action);
  for (const event of clicks(item.analytics)) list.onAnalytics(event.event, address.id);
}

function BettingShopCityGroup({
  item,
  list,
  isLast,
}: {
  readonly item: Extract<WidgetItem, { kind: 'bettingShopListGroup' }>;
  readonly list: WidgetItemListProps;
  readonly isLast: boolean;
}) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const select = (address: BettingShopAddressModel) => {
    const { onOpenBettingShop, onOpenMap } = list;
    if (!onOpenBettingShop) return;
    onOpenBettingShop(
      <BettingShopAddressTile address={address.addressInfo} />,
      () => bettingShopWithdraw(item, address, list),
      () => onOpenMap?.(address.addressInfo),
    );
  };
  return (
    <div>
      <button
        type="button"
        className={styles.cityHeader}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((shown) => !shown)}
      >
        <span>{item.city.name}</span>
        <span className={styles.expandMark}>
          <KitIcon glyph={expandGlyph} />
        </span>
      </button>
      {open && (
        <ul id={id} className={styles.addresses}>
          {item.city.addresses.map((address) => (
            <li key={address.id}>
              <button
                type="button"
                className={styles.address}
                disabled={list.isBusy}
                onClick={() => select(address)}
              >
                <span>{address.addressInfo.address}</span>
                {address.addressInfo.workingHours !== undefined && (
                  <span className={styles.cardLabel}>{address.addressInfo.workingHours}</span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      {!open && !isLast && <div className={styles.divider} />}
    </div>
  );
}
