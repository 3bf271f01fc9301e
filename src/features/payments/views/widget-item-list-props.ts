import type { ReactNode } from 'react';
import type { AnalyticsParameters } from '@/common/analytics/analytics';
import type { ObservableValue } from '@/common/observable-value';
import type { ActionModel, AddressInfoModel, FormEventModel } from '@/models/payments/payment-form-models';
import type { WidgetItem } from '../form-engine/widget-items';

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

/** The analytics events a widget reports when tapped. */
export function clickEvents(events: readonly FormEventModel[]): readonly FormEventModel[] {
  return events.filter((event) => event.type === 'click');
}
