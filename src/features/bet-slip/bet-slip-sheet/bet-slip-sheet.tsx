import type { ReactNode } from 'react';
import type { Observed } from '@/common/observable-value';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { useTextScale } from '@/ui_kit/typography/text-scale';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { amountNumberLocale } from '../amount-field/amount-input';
import { BetSlipAmountField } from '../amount-field/bet-slip-amount-field';
import { PresetChipsRow, presetKey } from '../amount-field/preset-chips-row';
import type { BetSlipSheetWM } from '../slip-state/bet-slip-sheet-wm';
import type { SlipTexts } from '../slip-state/slip-texts';
import { BetSlipNoticeBanner } from './bet-slip-notice-banner';
import styles from './bet-slip-sheet.module.css';
import { afterUnfocus, sheetButtonLabel, sheetButtonLook } from './sheet-button-label';

export interface BetSlipSheetProps {
  readonly sheet: BetSlipSheetWM;
  readonly config: Observed<BetSlipConfigModel>;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly texts: SlipTexts;
  /** Whether a free bet chip may be used now. */
  readonly onCheckFreeBet?: () => boolean;
  readonly onInsuranceTap?: () => void;
  /** Rows above the total coefficient (what the stake would earn); the line shows only them when it has no total. */
  readonly headerRows?: readonly ReactNode[];
  /** Shown between the total coefficient and the amount (the quick bet slip's single outcome). */
  readonly header?: ReactNode;
}

/** The total coefficient: a ready text, a skeleton while it is worked out, or nothing. */
function CoefficientCell({ sheet, shimmer }: { readonly sheet: BetSlipSheetWM; readonly shimmer: boolean }) {
  const state = useObservable(sheet.coefficient);
  // The kit's metrics, so the block grows with the size class as the figure it stands for does.
  const { dimensions } = useKitTheme();
  if (state.kind === 'loading')
    return (
      <span data-testid="bet_slip_coefficient_loading">
        <SkeletonBar
          width={dimensions.size48}
          height={dimensions.size20}
          radius={dimensions.radius6}
          shimmer={shimmer}
        />
      </span>
    );
  if (state.kind !== 'loaded') return null;
  return (
    <strong className={styles.coefficient} data-testid="bet_slip_coefficient">
      {state.value}
    </strong>
  );
}

/** The lower panel of the new bet slip: coefficient, notice, amount, chips and the main button. */
export function BetSlipSheet({
  sheet,
  config,
  presets,
  texts,
  onCheckFreeBet,
  onInsuranceTap,
  headerRows = [],
  header,
}: BetSlipSheetProps) {
  const { text } = texts;
  const settings = useObservable(config);
  const amount = useObservable(sheet.amountText);
  const info = useObservable(sheet.amountFieldInfo);
  const notice = useObservable(sheet.banner);
  const button = useObservable(sheet.buttonState);
  const chosen = useObservable(sheet.chosenPreset);
  const chips = useObservable(presets);
  const coefficient = useObservable(sheet.coefficient);
  const loading = button.kind === 'makeStake' && button.isLoading;
  const look = sheetButtonLook(button);
  const wide = !isCompactClass(useScreenClass());
  // One chip line high at the current text scale.
  const presetsHeight = 18 * useTextScale() + 14;
  return (
    <section
      className={styles.sheet}
      data-wide={wide || undefined}
      aria-label={text('Ставка', 'BetSlipSheetI18n_label')}
    >
      {/* One row: the reward rows in their order, then the total at the right edge. The total's name is
          only spoken: the sheet shows the bare figure beside the rewards it multiplies. */}
      {coefficient.kind !== 'idle' || headerRows.length > 0 ? (
        <div className={styles.summary} data-testid="bet_slip_summary">
          {headerRows.length > 0 ? (
            <div className={styles.headerRows} data-testid="bet_slip_header_rows">
              {headerRows}
            </div>
          ) : null}
          {coefficient.kind !== 'idle' ? (
            <div className={styles.coefficientCell}>
              <span className={styles.spokenOnly}>
                {text('Общий коэффициент', 'BetSlipI18n_expressCoef')}
              </span>
              <CoefficientCell sheet={sheet} shimmer={settings.isShimmerEnabled} />
            </div>
          ) : null}
        </div>
      ) : null}
      {header}
      <div className={styles.panel} data-testid="bet_slip_sheet_panel">
        <BetSlipNoticeBanner notice={notice} onInsuranceTap={onInsuranceTap} />
        <div className={styles.amount}>
          <BetSlipAmountField
            label={text('Сумма', 'BetSlipI18n_amount')}
            value={amount}
            onChange={(next) => sheet.amountText.set(next)}
            decimals={settings.decimals}
            locale={amountNumberLocale(settings.shortLocale)}
            hint={info.hintText}
            possibleWin={info.possibleWinText}
            possibleWinLabel={text('Возможный выигрыш', 'BetSlipI18n_possibleWin')}
            freeBetSelected={info.freeBetSelected}
            freeBetLabel={text('Фрибет', 'IconSemanticLabelI18n_freeBet')}
          />
        </div>
        {chips.length > 0 ? (
          <div className={styles.presets}>
            <div
              className={styles.presetsLine}
              style={{ height: presetsHeight }}
              data-testid="bet_slip_presets_box"
            >
              <PresetChipsRow
                presets={chips}
                isSelected={(preset) => chosen !== null && presetKey(preset) === presetKey(chosen)}
                onSelect={(preset) => sheet.selectPreset(preset, onCheckFreeBet)}
                allInLabel={text('All-in', 'AllInWidgetI18n_allInPreset')}
                freeBetLabel={text('Фрибет', 'IconSemanticLabelI18n_freeBet')}
                label={text('Суммы ставки', 'BetSlipI18n_presets')}
              />
            </div>
          </div>
        ) : null}
        <div className={styles.button}>
          <TarvelinButton
            label={sheetButtonLabel(button, texts)}
            kind={look.kind}
            leadingIcon={look.icon}
            loading={loading}
            // Never disabled: a busy button keeps its colour, the kit swallows the tap and the
            // handler ignores a placement already in flight.
            onPressed={() => {
              const press = () => void sheet.onMainButton().catch(() => {});
              // Accepting changes keeps the keyboard; every other press lets it close first.
              if (button.kind === 'acceptChanges') press();
              else afterUnfocus(press);
            }}
            testId="bet_slip_button"
          />
        </div>
      </div>
    </section>
  );
}
