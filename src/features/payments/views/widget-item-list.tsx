/*
 * Turns the ordered widget items of one payment step into views. The list component walks the
 * items, and a switch on an item's kind picks the component that draws it, handing over the whole
 * props object or just the callbacks it needs. No field value is kept here: edits and presses
 * leave through the callbacks. Form validity and the form error arrive as observables, which the
 * button and the notice subscribe to themselves, so a change there does not re-render the list.
 */
import type { ReactNode } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { FocusKeeper } from '@/ui_kit/forms/focus-keeper';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import { useObservable } from '@/ui_kit/use-observable';
import type { WidgetItem } from '../form-engine/widget-items';
import { BettingShopAddressTile, BettingShopCityGroup } from './betting-shop-entries';
import { Countdown } from './countdown-entry';
import { InputEntry } from './form-text-entry';
import { eventParameters, firstInputIndex } from './form-view-rules';
import { HtmlText, TooltipLabel } from './html-text-entries';
import { InfoCardWidget, usePaymentText } from './payment-widgets';
import { ProviderLogoWidget } from './provider-logo';
import { StaticFieldCard } from './static-field-card';
import { CurrencyListEntry, RadioListEntry, ValueListEntry } from './value-choice-entries';
import styles from './widget-item-list.module.css';
import type { WidgetItemListProps } from './widget-item-list-props';
import { routeGlyph, widgetGlyphs } from './widget-item-look';

export type { WidgetItemCallbacks, WidgetItemListProps } from './widget-item-list-props';

/** The entries that span the page's width; every other one stands inside the page's side margins. */
const edgeToEdge = new Set<WidgetItem['kind']>(['tooltip', 'radioList', 'sizedBox', 'bettingShopListGroup']);

/** One step of a server-driven payment form; every value and action goes back to the screen. */
export function WidgetItemList(props: WidgetItemListProps) {
  const { items, formError, formErrorTitle } = props;
  // -1 matches no index, so without both an error source and a title no entry carries the notice.
  // An empty title still counts as given.
  const noticeAt = formError && formErrorTitle !== undefined ? firstInputIndex(items) : -1;
  // A touch or a scroll between the fields (a hint, a chip) keeps the keyboard up on the one being filled.
  return (
    <FocusKeeper>
      <div className={styles.list} data-testid="payment-form">
        {items.map((item, index) => {
          const entry = <WidgetEntry item={item} list={props} isLast={index === items.length - 1} />;
          // Position plus kind, such as `3-button`. Another kind arriving at the same position is
          // mounted afresh, while the same kind there keeps its component and local state.
          const key = `${index}-${item.kind}`;
          // The notice wraps its entry instead of becoming an item of its own, so indexes and
          // `isLast` do not shift. Testing `formError` and the title again narrows their types.
          if (index === noticeAt && formError && formErrorTitle !== undefined) {
            return (
              <div key={key} className={styles.entry}>
                <FormErrorNotice error={formError} title={formErrorTitle}>
                  {entry}
                </FormErrorNotice>
              </div>
            );
          }
          // React writes `false` on a `data-*` attribute as text, which a `[data-edge]` selector
          // would still match; `undefined` leaves the attribute out.
          return (
            <div key={key} className={styles.entry} data-edge={edgeToEdge.has(item.kind) || undefined}>
              {entry}
            </div>
          );
        })}
      </div>
    </FocusKeeper>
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
  // Only `undefined` hides the alert. The children keep their place in the tree either way, so the
  // field stays mounted when an error comes or goes.
  const message = useObservable(error);
  return (
    <div className={styles.column}>
      {message !== undefined && <TarvelinAlert kind="error" size="large" title={title} body={message} />}
      {children}
    </div>
  );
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
  // Read before the switch because hooks must run in the same order on every render, though only
  // the shop tile uses it.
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
      // Without a `logoAddress` resolver the item's own url is used unchanged.
      return <ProviderLogoWidget address={list.logoAddress?.(item.url) ?? item.url} title={item.title} />;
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
      return <CurrencyListEntry item={item} list={list} />;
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
      // The clock is passed as a function, not as a reading, so the countdown can ask it again;
      // `list.now` replaces the system clock.
      return <Countdown item={item} now={list.now ?? Date.now} />;
    case 'instructionButton':
    case 'helpButton':
      // The kind check also narrows the item: `slug` is read only for an instruction button.
      return (
        <TarvelinButton
          kind="secondary"
          size="medium"
          label={item.label}
          leadingIcon={widgetGlyphs[item.icon]}
          onPressed={item.kind === 'helpButton' ? list.onHelp : () => list.onInstruction(item.slug)}
        />
      );
    case 'bettingShopListGroup':
      return <BettingShopCityGroup item={item} list={list} isLast={isLast} />;
    case 'bettingShopTile':
      // `onOpenMap` is optional; without it the press does nothing.
      return (
        <div className={styles.shopBox}>
          <BettingShopAddressTile
            address={item.addressInfo}
            trailing={
              <KitIconButton
                glyph={routeGlyph}
                style="filledTonal"
                label={text('BettingShopSelectContentI18n_openMap', 'Построить маршрут')}
                onPressed={() => list.onOpenMap?.(item.addressInfo)}
              />
            }
          />
        </div>
      );
    case 'infoCard':
      return <InfoCardWidget label={item.label} value={item.value} type={item.type} />;
    default:
      // An unhandled kind draws nothing, but its wrapper div still stands in the list.
      return null;
  }
}

function ButtonEntry({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'button' }>;
  readonly list: WidgetItemListProps;
}) {
  const valid = useObservable(list.formValid);
  // An action that needs no validation stays enabled on an invalid form: `shouldValidate` false
  // with `valid` false gives true, while true with false gives false.
  const enabled = !item.action.shouldValidate || valid;
  // The action goes first, so an exception thrown by `onAction` skips the analytics.
  const press = () => {
    list.onAction(item.action);
    const analytics = item.action.analytics;
    if (analytics) list.onAnalyticsParameters(analytics.event, eventParameters(analytics.payload));
  };
  return (
    <TarvelinButton
      size="medium"
      kind={item.isPrimary ? 'primary' : 'secondary'}
      label={item.label}
      loading={item.isLoading || list.isBusy}
      onPressed={enabled ? press : undefined}
    />
  );
}
