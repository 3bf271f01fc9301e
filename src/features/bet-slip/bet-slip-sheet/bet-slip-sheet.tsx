import type { ReactNode } from 'react';
import type { Observed } from '@/common/observable-value';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useTextScale } from '@/ui_kit/typography/text-scale';
import { useObservable } from '@/ui_kit/use-observable';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { amountNumberLocale } from '../amount-field/amount-input';
import { BetSlipAmountField } from '../amount-field/bet-slip-amount-field';
import { PresetChipsRow, presetKey } from '../amount-field/preset-chips-row';
import type { BetSlipSheetWM } from '../slip-state/bet-slip-sheet-wm';
import type { SlipTexts } from '../slip-state/slip-texts';
import { BetSlipNoticeBanner } from './bet-slip-notice-banner';
import styles from './bet-slip-sheet.module.css';
import { BetsSummaryRow, CoefficientCell } from './bets-summary-row';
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
  /** The quick bet slip's cards: between the total coefficient and the amount, or above the sheet. */
  readonly header?: ReactNode;
  /** The header stands above the sheet as the page's body (an express's cards) rather than inside it. */
  readonly headerAsBody?: boolean;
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
  headerAsBody = false,
}: BetSlipSheetProps) {
  const { text } = texts;
  const settings = useObservable(config);
  const amount = useObservable(sheet.amountInput);
  const info = useObservable(sheet.amountFieldInfo);
  const notice = useObservable(sheet.notice);
  const button = useObservable(sheet.buttonState);
  const chosen = useObservable(sheet.selectedPreset);
  const chips = useObservable(presets);
  const coefficient = useObservable(sheet.totalCoefficientState);
  const loading = button.kind === 'makeStake' && button.isLoading;
  const look = sheetButtonLook(button);
  const wide = !isCompactClass(useScreenClass());
  // One chip line high at the current text scale.
  const presetsHeight = 18 * useTextScale() + 14;
  return (
    <BetSlipSheetLayout
      wide={wide}
      label={text('Ставка', 'BetSlipSheetI18n_label')}
      header={header}
      headerAsBody={headerAsBody}
      summary={
        <BetsSummaryRow
          items={headerRows}
          cell={
            coefficient.kind === 'idle' ? undefined : (
              <CoefficientCell
                coefficient={coefficient}
                isShimmerEnabled={settings.isShimmerEnabled}
                label={text('Общий коэффициент', 'BetSlipI18n_expressCoef')}
              />
            )
          }
        />
      }
      panel={
        <div className={styles.panel} data-testid="bet_slip_sheet_panel">
          <BetSlipNoticeBanner notice={notice} onInsuranceTap={onInsuranceTap} />
          <div className={styles.amount}>
            <BetSlipAmountField
              label={text('Сумма', 'BetSlipI18n_amount')}
              value={amount}
              onChange={(next) => sheet.amountInput.set(next)}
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
      }
    />
  );
}

/**
 * The new bet slip's sheet: the summary and the panel on the backdrop, with the header between them, or,
 * as the page's body, above the backdrop, which then takes no spare height.
 */
export function BetSlipSheetLayout({
  summary,
  header,
  panel,
  headerAsBody,
  wide,
  label,
}: {
  readonly summary: ReactNode;
  readonly header?: ReactNode;
  readonly panel: ReactNode;
  readonly headerAsBody: boolean;
  readonly wide: boolean;
  readonly label: string;
}) {
  const backdrop = (inside: ReactNode) => (
    <section className={styles.sheet} data-wide={wide || undefined} aria-label={label}>
      {summary}
      {inside}
      {panel}
    </section>
  );
  if (headerAsBody && header) {
    return (
      <>
        {header}
        <div className={styles.backdropSlot}>{backdrop(null)}</div>
      </>
    );
  }
  return backdrop(header);
}
