import { type ReactNode, useState } from 'react';
import type { Observed } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { formatMoney } from '@/models/money/format-money';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useTextScale } from '@/ui_kit/typography/text-scale';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { amountNumberLocale } from '../amount-field/amount-input';
import { BetSlipAmountField } from '../amount-field/bet-slip-amount-field';
import { PresetChipsRow, presetKey } from '../amount-field/preset-chips-row';
import { BetSlipNoticeBanner } from '../bet-slip-sheet/bet-slip-notice-banner';
import {
  InsuranceSheet,
  type InsuranceTermsLoader,
  showInsuranceSheet,
} from '../bet-slip-sheet/insurance-sheet';
import {
  afterUnfocus,
  replenishBalanceGlyph,
  retryGlyph as tryAgainGlyph,
} from '../bet-slip-sheet/sheet-button-label';
import type { BetSlipExpressContentWM, BetSlipSingleContentWM } from '../slip-state/bet-slip-content-wm';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import {
  type _BetSlipPrimaryAction,
  type ClassicTabPlacement,
  contentButtonKind,
  tabButtonInputs,
} from '../slip-state/classic-tab-placement';
import styles from './bet-slip-screen.module.css';
import { BetTabContentLayout, QuickCartPanelLayout } from './bet-tab-layouts';
import { useText } from './use-text';

/** What a tab's form is given by the screen that holds it. */
export interface TabFormHost {
  readonly views: BetSlipViewStates;
  /** The amount chips the tabs offer. */
  readonly presets: Observed<readonly BetSlipPreset[]>;
  /** The stake insurance terms an insurance notice opens. */
  readonly loadSaveBetsDocument?: InsuranceTermsLoader;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
  /** The rewards the stake would earn, under the amount; none when no reward is offered. */
  readonly rewardRow?: ReactNode;
  /** Whether a free bet chip may be used; it may lead the user to the personal data form instead. */
  readonly checkFreeBet?: () => boolean;
}

/** Where the form stands: a tab of the bet slip screen, or the quick bet slip's sheet. */
export type TabFormPlace = 'tab' | 'quick';

/**
 * The chips' line: 18 px per unit of text scale and 14 px more. A tab rounds the scale to one decimal;
 * the quick sheet takes it as it is.
 */
export function presetsBoxHeight(textScale: number, place: TabFormPlace = 'tab'): number {
  const scale = place === 'tab' ? Math.round(textScale * 10) / 10 : textScale;
  return 18 * scale + 14;
}

/** A classic tab's form: its notice, coefficient, amount, chips and the button that places the stake. */
export function TabForm({
  tab,
  placement,
  views,
  presets,
  canDeposit,
  onReplenish,
  loadSaveBetsDocument,
  checkFreeBet,
  rewardRow,
  place = 'tab',
  matchList,
}: TabFormHost & {
  readonly tab: BetSlipSingleContentWM | BetSlipExpressContentWM;
  readonly placement: ClassicTabPlacement;
  readonly place?: TabFormPlace;
  /** The quick bet slip's card, over its form. */
  readonly matchList?: ReactNode;
}) {
  const text = useText();
  const textScale = useTextScale();
  const amountText = useObservable(tab.amountInput);
  const [termsOpen, setTermsOpen] = useState(false);
  const sheets = useService(bottomSheetPresenterKey);
  const config = useObservable(views.config);
  const chips = useObservable(presets);
  const chosen = useObservable(tab.selectedPreset);
  const placeable = useObservable(tab.allBetsPlaceable);
  const warning = useObservable(tab.warningText);
  const win = useObservable(tab.possibleWinText);
  const minimum = useObservable(tab.minAmount);
  const hintText = text('BetSlipI18n_amountInputHint', 'От {value}', { value: formatMoney(minimum) });
  const banner = useObservable(tab.notice);
  useObservable(tab.isLoading);
  useObservable(tab.isMakeStakeEnabled);
  useObservable(tab.isBalanceSufficient);
  useObservable(tab.errorState);
  useObservable(tab.amountOfferOpen);
  useObservable(tab.amount);
  const changed = useObservable(views.changedBets);
  const coefficient = useObservable(
    'totalCoefficientText' in tab ? tab.totalCoefficientText : views.emptyText,
  );
  const inputs = tabButtonInputs(tab, changed ?? BetSlipKeySet.empty, canDeposit);
  const kind = contentButtonKind(inputs);
  const notice = (
    <>
      {/* An error is told by the toast and the warning; the notice area shows none. */}
      <BetSlipNoticeBanner
        inset={place === 'tab' ? 'top' : 'none'}
        notice={banner?.type === 'error' ? null : banner}
        onInsuranceTap={
          loadSaveBetsDocument
            ? () =>
                place === 'tab'
                  ? void showInsuranceSheet(sheets, {
                      load: loadSaveBetsDocument,
                      shimmer: config.isShimmerEnabled,
                      texts: views.slipTexts,
                    })
                  : setTermsOpen(true)
            : undefined
        }
      />
      {/* The quick bet slip is a modal dialog itself: a sheet of the root overlay would open behind it. */}
      {termsOpen && loadSaveBetsDocument ? (
        <InsuranceSheet
          load={loadSaveBetsDocument}
          shimmer={config.isShimmerEnabled}
          texts={views.slipTexts}
          onClose={() => setTermsOpen(false)}
        />
      ) : null}
    </>
  );
  const field = (
    <BetSlipAmountField
      label={text('BetSlipI18n_amount', 'Сумма')}
      value={amountText}
      onChange={(next) => tab.amountInput.set(next)}
      decimals={config.decimals}
      locale={amountNumberLocale(config.shortLocale)}
      // The holder stands 0 in for a minimum not known yet; "От 0" would be a false floor.
      hint={placeable && minimum.amount.greaterThan(0) ? hintText : undefined}
      possibleWin={win}
      possibleWinLabel={text('BetSlipI18n_possibleWin', 'Возможный выигрыш')}
      winAfterGap={!('totalCoefficientText' in tab)}
      freeBetSelected={chosen?.kind === 'freeBet'}
      freeBetLabel={text('IconSemanticLabelI18n_freeBet', 'Фрибет')}
      error={warning}
      disabled={inputs.isLoading}
    />
  );
  const presetsRow =
    chips.length > 0 ? (
      <div
        className={styles.presetsBox}
        data-place={place}
        style={{ height: presetsBoxHeight(textScale, place) }}
        data-testid="bet_slip_presets_box"
      >
        <PresetChipsRow
          presets={chips}
          isSelected={(preset) => chosen !== null && presetKey(preset) === presetKey(chosen)}
          onSelect={(preset) => tab.selectPreset(preset, checkFreeBet)}
          allInLabel={text('AllInWidgetI18n_allInPreset', 'All-in')}
          freeBetLabel={text('IconSemanticLabelI18n_freeBet', 'Фрибет')}
          label={text('BetSlipI18n_presets', 'Суммы ставки')}
          // The quick sheet's frame already insets its rows; a tab's row brings its own inset.
          padding={place === 'tab' ? 'screen' : 'none'}
        />
      </div>
    ) : null;
  const button = (
    <ContentButton
      kind={kind}
      inputs={inputs}
      placement={placement}
      onReplenish={onReplenish}
      locale={views.slipTexts.locale}
    />
  );
  const extraSection = rewardRow ? () => rewardRow : undefined;
  if (place === 'quick') {
    return (
      <QuickCartPanelLayout
        matchList={matchList}
        notice={notice}
        amount={field}
        extraSection={extraSection}
        presets={presetsRow}
        button={button}
      />
    );
  }
  return (
    <BetTabContentLayout
      notice={notice}
      amount={
        <>
          {/* The kit has no label-value row of its own: the screen sets the two side by side, centred. */}
          {coefficient ? (
            <p className={styles.coefficientLine}>
              <span>{text('BetSlipI18n_expressCoef', 'Общий коэффициент')}</span>
              <strong>{coefficient}</strong>
            </p>
          ) : null}
          <div data-testid="bet_slip_amount_slot">{field}</div>
        </>
      }
      extraSection={extraSection}
      presets={presetsRow}
      button={button}
    />
  );
}

function ContentButton({
  kind,
  inputs,
  placement,
  onReplenish,
  locale,
}: {
  readonly kind: _BetSlipPrimaryAction;
  readonly inputs: ReturnType<typeof tabButtonInputs>;
  readonly placement: ClassicTabPlacement;
  readonly onReplenish: () => void;
  readonly locale: string | undefined;
}) {
  const text = useText();
  const ru = placement.region === 'ru';
  // A stake the hub did not take is logged by the service; the button is ready for another tap.
  const place = () => afterUnfocus(() => void placement.makeStake().catch(() => {}));
  switch (kind) {
    case 'acceptChanges':
      return (
        <TarvelinButton
          label={text('BetSlipI18n_acceptChanges', 'Принять изменения')}
          onPressed={() => void placement.onAcceptChanges()}
          testId="bet_slip_button"
        />
      );
    case 'changeAmount':
      return (
        <TarvelinButton
          label={text('BetSlipI18n_changeToSuggestedAmount', 'Поменять на {value}', {
            value: inputs.suggestedAmount ? formatMoney(inputs.suggestedAmount, locale) : '',
          })}
          onPressed={() => afterUnfocus(() => placement.acceptSuggestedAmount())}
          testId="bet_slip_button"
        />
      );
    case 'replenishBalance':
      return (
        <TarvelinButton
          kind="secondary"
          leadingIcon={replenishBalanceGlyph}
          label={text('BetSlipI18n_replenishBalance', 'Пополнить счёт')}
          onPressed={onReplenish}
          testId="bet_slip_button"
        />
      );
    case 'tryAgain':
      return (
        <TarvelinButton
          kind="neutral"
          leadingIcon={tryAgainGlyph}
          label={text('BetSlipI18n_tryAgain', 'Попробовать ещё раз')}
          onPressed={inputs.isMakeStakeEnabled ? place : undefined}
          testId="bet_slip_button"
        />
      );
    case 'makeStake':
      return (
        <TarvelinButton
          label={
            ru
              ? text('BetSlipI18n__ruMakeStake', 'Сделать прогноз')
              : text('BetSlipI18n_makeStake', 'Сделать ставку')
          }
          loading={inputs.isLoading}
          onPressed={inputs.isMakeStakeEnabled ? place : undefined}
          testId="bet_slip_button"
        />
      );
  }
}
